/*
 * Reads raw coupons through Coupon.fromJson and checks the flag and figure couponValue gives,
 * above all that an unreadable setValue empties the figure while the flag still follows setMode.
 */
import { describe, expect, it } from 'vitest'
import { Coupon } from './qel_cancel_errand_model'
import { couponValue } from './qel_cancel_coupon'

describe('couponValue of the cancel-delivery offer', () => {
  // A discount of 0.15 leaves 0.85, times ten 8.5; an amount keeps its text, so "5.0" does not
  // become "5".
  it.each([
    { coupon: { setMode: 'FULL_REDUCTION', setValue: '5.0' }, value: { discount: false, figure: '5.0' } },
    { coupon: { setMode: 'DISCOUNT', setValue: '0.15' }, value: { discount: true, figure: '8.5' } },
    // regression: NaN and an exponent went on the screen, and an unreadable discount read "10.0折"
    { coupon: { setMode: 'FULL_REDUCTION', setValue: 'NaN' }, value: { discount: false, figure: '' } },
    { coupon: { setMode: 'FULL_REDUCTION', setValue: '1e3' }, value: { discount: false, figure: '' } },
    { coupon: { setMode: 'DISCOUNT', setValue: 'abc' }, value: { discount: true, figure: '' } },
    { coupon: { setMode: 'DISCOUNT' }, value: { discount: true, figure: '' } },
  ])('$coupon.setMode $coupon.setValue', ({ coupon, value }) => {
    expect(couponValue(Coupon.fromJson(coupon))).toEqual(value)
  })
})
