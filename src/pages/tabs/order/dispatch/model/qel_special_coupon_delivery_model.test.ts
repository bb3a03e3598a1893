/*
 * Checks that the coupon record reads its values as text, treats only a real true as chosen, and
 * keeps that choice through JSON and copying.
 */
import { describe, expect, it } from 'vitest'
import { QelSpecialCouponDeliveryModel } from './qel_special_coupon_delivery_model'

describe('QelSpecialCouponDeliveryModel', () => {
  it('starts unchosen and reads every key but the choice as text', () => {
    expect(new QelSpecialCouponDeliveryModel().isCheck).toBe(false)
    const c = QelSpecialCouponDeliveryModel.fromJson({ id: 7, coupon_id: 88, set_value: 5.5, delivery_channels: 'SS' })
    expect([c.id, c.couponId, c.setValue, c.isCheck]).toEqual(['7', '88', '5.5', false])
  })

  // The comparison is strict, so the text "true" and the number 1 do not tick a coupon.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
  ])('reads the choice %j as %j', (raw, checked) => {
    expect(QelSpecialCouponDeliveryModel.fromJson({ isCheck: raw }).isCheck).toBe(checked)
  })

  it('keeps the choice through its JSON form and a copy, written last', () => {
    const c = QelSpecialCouponDeliveryModel.fromJson({ id: '1', coupon_id: '2' })
    c.isCheck = true
    // Keys follow the order of the fields table, and unset ones are still written; moving a field
    // there changes this list.
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'coupon_id',
      'config_coupon_id',
      'set_mode',
      'set_value',
      'end_time',
      'min_amount',
      'used_time',
      'priority',
      'limit_start_time',
      'limit_end_time',
      'delivery_channels',
      'isCheck',
    ])
    expect(QelSpecialCouponDeliveryModel.fromJson(c.toJson()).isCheck).toBe(true)
    expect(c.copy().isCheck).toBe(true)
  })
})
