/*
 * Checks the two outputs of the store address form, the request map and the text form, from one
 * partly filled form. They differ in member order and in how they show a missing address.
 */
import { describe, expect, it } from 'vitest'
import { ShopAddressBean } from './qel_shop_address_params'

describe('ShopAddressBean', () => {
  const form = new ShopAddressBean({
    shopName: '花语时光·静安店',
    mobile: '13911112222',
    addrPid: '310000',
    defaultTag: '0',
    streetNo: 'B1-12',
    goodsType: '3',
  })

  it('should write the form in request order, a missing address as the empty text', () => {
    const body = form.toJson()
    expect(Object.keys(body)).toEqual([
      'shopName',
      'contacter',
      'mobile',
      'addrPid',
      'addrPname',
      'addrCid',
      'addrCname',
      'addrZid',
      'addrZname',
      'address',
      'streetNo',
      'lat',
      'lng',
      'defaultTag',
      'id',
      'goodsType',
      'shopType',
    ])
    // Only address has its own write function that turns null into empty text; an unset contacter
    // stays null.
    expect(body.address).toBe('')
    expect(body.contacter).toBeNull()
  })

  it('should write its text form', () => {
    // Here the unset address prints as null, lng comes before lat, and the goods type "3" that was
    // set does not appear.
    expect(String(form)).toBe(
      'ShopAddressBean{shopName: 花语时光·静安店,contacter:null,mobile:13911112222,addrPid:310000,addrPname:null,addrCid:null,' +
        'addrCname:null,addrZid:null,addrZname:null,address:null,lng:null,lat:null,defaultTag:0,id:null,streetNo:B1-12}',
    )
  })
})
