/*
 * Contrasts strict and lenient members in two records of an order: coordinates and the refund
 * amount must arrive as text, while the refund's service type is converted to text.
 */
import { expect, it } from 'vitest'
import { aSendShopInfo } from '@tests/qel_fixtures_store'
import { JsonFormatError } from './qel_json_record'
import { QelRefundOrderModel } from './qel_refund_order_model'
import { SendShopInfo } from './qel_send_shop_info'

it('should write a sending store back key for key, a store with only an id as 26 nulls, and refuse numbers', () => {
  const full = aSendShopInfo()
  // Comparing entries instead of objects pins the key order too.
  expect(Object.entries(SendShopInfo.fromJson(full).toJson())).toEqual(Object.entries(full))
  const bare = SendShopInfo.fromJson({ id: '3101', lat: null }).toJson()
  expect(Object.keys(bare)).toEqual(Object.keys(full))
  // Of the 27 keys only id has a value: lat sent as null counts like the 25 absent ones, which
  // gives 26.
  expect(Object.values(bare).filter((v) => v === null)).toHaveLength(26)
  expect(() => SendShopInfo.fromJson({ lng: 121.43 })).toThrow(JsonFormatError)
  expect(() => QelRefundOrderModel.fromJson({ requestAmount: 12.5 })).toThrow(JsonFormatError)
})

// A missing type reads as the four-letter text "null", so a comparison with the value null does
// not find it.
it.each([
  { serviceType: 2, text: '2' },
  { serviceType: '1', text: '1' },
  { serviceType: undefined, text: 'null' },
])('should keep a refund service type $serviceType as "$text"', ({ serviceType, text }) => {
  const refund = QelRefundOrderModel.fromJson({ requestId: 'RQ1', serviceType })
  expect(refund.serviceType).toBe(text)
  // Eight shared head fields and thirteen of the record's own make 21, all written although the
  // input sets two at most.
  expect(Object.keys(refund.toJson())).toHaveLength(21)
})
