/*
 * Checks a courier's fee quote in both of its origins: parsed from a server reply and built with
 * `new` as an invalid one. Validity sits in plain members outside the JSON field table, so parsing
 * leaves their defaults (true and an empty title), writing skips them and copying has to carry
 * them over by hand.
 */
import { describe, expect, it } from 'vitest'
import { aQueryFee } from '@tests/qel_fixtures_delivery'
import { JsonFormatError } from './qel_json_record'
import { QelDeliveryOrderQueryFeeBean } from './qel_delivery_order_query_fee_bean'

describe('QelDeliveryOrderQueryFeeBean', () => {
  it('should read a real quote as valid and write neither validity member', () => {
    const quote = QelDeliveryOrderQueryFeeBean.fromJson(aQueryFee())
    expect([quote.valid, quote.inValidTitle]).toEqual([true, ''])
    expect(quote.coupon!.realValue).toBe('3.00')
    expect(quote.recommendCoupon!.realAmount).toBe(7.5)
    expect(quote.toJson()).toEqual(aQueryFee())
  })

  // Only realAmount is sent, yet the other four plain values are written as null, while the two
  // nested coupon keys vanish.
  it('should leave out absent coupons but always write the amounts', () => {
    const out = QelDeliveryOrderQueryFeeBean.fromJson({ realAmount: 9.5 }).toJson()
    expect(out).toEqual({ distance: null, deliveryNo: null, realAmount: 9.5, totalAmount: null, couponAmount: null })
  })

  it('should describe an invalid quote made by the dispatch screen', () => {
    const quote = new QelDeliveryOrderQueryFeeBean()
    quote.valid = false
    quote.inValidTitle = '暂无报价'
    expect(String(quote)).toBe(
      'QelDeliveryOrderQueryFeeBean{_valid: false, _inValidTitle: 暂无报价, _distance: null, _deliveryNo: null, ' +
        '_realAmount: null, _totalAmount: null, _couponAmount: null, _coupon: null, _recommendCoupon: null}',
    )
  })

  it('should stay invalid when copied', () => {
    const quote = new QelDeliveryOrderQueryFeeBean()
    quote.valid = false
    quote.inValidTitle = '超出配送范围'
    expect(quote.copy()).toMatchObject({ valid: false, inValidTitle: '超出配送范围' })
  })

  // A nested record of the wrong shape fails the whole quote; it is not read as a missing coupon.
  it.each([
    { name: 'a coupon sent as a list', changes: { coupon: [] } },
    { name: 'a recommended coupon sent as a text', changes: { recommendCoupon: 'PKG' } },
  ])('should refuse $name', ({ changes }) => {
    expect(() => QelDeliveryOrderQueryFeeBean.fromJson(aQueryFee(changes))).toThrow(JsonFormatError)
  })
})
