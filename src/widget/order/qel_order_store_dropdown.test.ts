/*
 * Checks the address line the store dropdown joins from a shop's separate region and street
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelShopAddressBean } from '@/pojo/qel_shop_address_bean'
import QelOrderStoreDropdown from './qel_order_store_dropdown.vue'

/**
 * `json` is spread last, so a case can add to or override the defaults.
 */
const store = (json: Record<string, unknown>): QelShopAddressBean =>
  QelShopAddressBean.fromJson({ id: 1, shopName: '门店', ...json })

describe('QelOrderStoreDropdown', () => {
  it.each([
    [
      'a municipality names its city once',
      { addrPname: '上海市', addrCname: '上海市', addrZname: '徐汇区', address: '漕溪北路88号' },
      '上海市徐汇区漕溪北路88号',
    ],
    [
      'a province keeps its city',
      { addrPname: '浙江省', addrCname: '杭州市', addrZname: '西湖区', address: '文三路1号' },
      '浙江省杭州市西湖区文三路1号',
    ],
    [
      '"null" parts show nothing',
      { addrPname: 'null', addrCname: null, addrZname: '朝阳区', address: '建国路88号' },
      '朝阳区建国路88号',
    ],
  ])('%s', (_case, json, shown) => {
    // Two stores are mounted but one address is expected: the store without address fields must
    // not render an empty address element.
    const w = mount(QelOrderStoreDropdown, { props: { stores: [store({}), store(json)] } })
    expect(w.findAll('.qel-store-dropdown__address').map((a) => a.text())).toEqual([shown])
  })
})
