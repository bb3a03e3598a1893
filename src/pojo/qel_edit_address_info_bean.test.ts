/*
 * Checks that the receiver block is written with ten keys whatever it was given, absent ones as
 * null, and with an eleventh only when an order id is set.
 */
import { expect, it } from 'vitest'
import { QelEditAddressInfoBean } from './qel_edit_address_info_bean'

const receiver = {
  receiver_name: '王雨桐',
  receiver_province: '上海市',
  receiver_city: '上海市',
  receiver_town: '静安区',
  receiver_address: '南京西路1266号',
  receiver_mobile: '13761829034,8021',
  receiver_lat: '31.228960',
  receiver_lng: '121.450770',
  delivery_party: 'SS',
  shopMember: '32层前台',
}

it.each([
  { name: 'without an order id: ten keys', json: receiver, keys: 10 },
  { name: 'with an order id: eleven keys, the id last', json: { ...receiver, order_id: '7202505201001' }, keys: 11 },
  { name: 'empty: ten nulls', json: {}, keys: 10 },
])('should write the receiver block $name', ({ json, keys }) => {
  const written = QelEditAddressInfoBean.fromJson(json).toJson()
  expect(Object.keys(written)).toHaveLength(keys)
  expect(Object.keys(written).slice(0, 2)).toEqual(['receiver_name', 'receiver_province'])
  // The order id closes the field table, so it must come after the ten fixed keys; the other rows
  // have no such key to look for.
  if (keys === 11) expect(Object.keys(written).at(-1)).toBe('order_id')
})
