import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { DiscountCoupon } from '../model/qel_coupon_model'
import QelCouponCardView from './qel_coupon_card_view.vue'

const coupon = (couponName: string): DiscountCoupon =>
  DiscountCoupon.fromJson({ couponType: '4', setMode: 'FULL', setValue: '10.00', couponName, num: '2', startTime: '1700000000', endTime: '2099-01-01 00:00:00' })

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

describe('QelCouponCardView title tip', () => {
  it('should show the name over its pointer, and hide both on a tap elsewhere on the card', async () => {
    w = mount(QelCouponCardView, { props: { coupon: coupon('周年庆专享跑腿立减券'), tabCode: '4' } })
    await w.find('.qel-coupon-card__title').trigger('click')
    const tip = w.find('.qel-coupon-card__tip')
    expect(tip.text()).toBe('周年庆专享跑腿立减券')
    expect(tip.find('.qel-coupon-card__tip-arrow').attributes('aria-hidden')).toBe('true')
    await w.find('.qel-coupon-card').trigger('click')
    expect(w.find('.qel-coupon-card__tip-arrow').exists()).toBe(false)
  })
})
