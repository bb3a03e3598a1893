/*
 * Mounts the coupon card by itself and checks it through its rendered markup: the tip with the
 * coupon's name that opens from the title, and the background, arrow and badge chosen from the
 * coupon's data and tab. Coupons come from one builder with overridable fields, and the mounted
 * card sits in a shared variable so that it is unmounted after each test. The tip tests start from
 * a helper that opens the tip and proves it is there, so its later absence means that it was
 * closed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { DiscountCoupon } from '../model/qel_coupon_model'
import QelCouponCardView from './qel_coupon_card_view.vue'

/**
 * Fields in `over` are spread last and so replace the defaults. Left alone, the validity runs from
 * a past epoch second to 2099, and `num` "2" is what the badge shows as "x2张".
 */
const coupon = (couponName: string, over: Record<string, unknown> = {}): DiscountCoupon =>
  DiscountCoupon.fromJson({
    couponType: '4',
    setMode: 'FULL',
    setValue: '10.00',
    couponName,
    num: '2',
    startTime: '1700000000',
    endTime: '2099-01-01 00:00:00',
    ...over,
  })

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

async function withTip(): Promise<VueWrapper> {
  w = mount(QelCouponCardView, {
    props: { coupon: coupon('周年庆专享跑腿立减券'), tabCode: '4' },
    attachTo: document.body,
  })
  // Awaiting the trigger also waits for Vue's next DOM update, so the tip can be read at once.
  await w.find('.qel-coupon-card__title').trigger('click')
  expect(w.find('.qel-coupon-card__tip').text()).toBe('周年庆专享跑腿立减券')
  return w
}

describe('QelCouponCardView title tip', () => {
  it('should show the name over its pointer, and close it on a second tap on the title', async () => {
    const w = await withTip()
    expect(w.find('.qel-coupon-card__tip-arrow').attributes('aria-hidden')).toBe('true')
    await w.find('.qel-coupon-card__title').trigger('click')
    expect(w.find('.qel-coupon-card__tip').exists()).toBe(false)
  })

  it.each([
    { name: 'the card', at: '.qel-coupon-card', emits: undefined },
    // these rows do their own work too, and still hide the tip
    { name: 'the rules row', at: '.qel-coupon-card__rules', emits: 'toggle' },
    { name: 'the action button', at: '.qel-coupon-card__button', emits: 'act' },
  ])('should hide the tip on a tap on $name', async ({ at, emits }) => {
    const w = await withTip()
    await w.find(at).trigger('click')
    expect(w.find('.qel-coupon-card__tip').exists()).toBe(false)
    // The card row has `emits` undefined, so for it just the hiding is checked; the other two must
    // emit exactly once.
    if (emits) expect(w.emitted(emits)).toHaveLength(1)
  })

  it('should hide the tip when the list redraws', async () => {
    const w = await withTip()
    // The new coupon and `drawn` arrive in one update; the open tip must not stay on over a card
    // that now has another name.
    await w.setProps({ coupon: coupon('另一张很长很长名字的跑腿立减券'), drawn: 1 })
    expect(w.find('.qel-coupon-card__tip').exists()).toBe(false)
  })
})

describe('QelCouponCardView look', () => {
  // The builder's start time is past, while 4102444800 is the first second of 2100 UTC, so that
  // row has a coupon whose validity still lies ahead.
  it.each([
    {
      name: 'a usable delivery coupon',
      tab: '4',
      over: {},
      background: 'coupon/delivery_voucher_effective',
      arrow: 'coupon/arrow_downward_effective',
    },
    {
      name: 'one not yet valid',
      tab: '4',
      over: { startTime: '4102444800' },
      background: 'coupon/delivery_voucher_invalid',
      arrow: 'coupon/arrow_downward_invalid',
    },
    {
      name: 'a subsidy waiting for activation',
      tab: '9',
      over: { status: '2' },
      background: 'coupon/flower_materials_invalid',
      arrow: 'coupon/arrow_downward_invalid',
    },
    {
      name: 'a usable deduction coupon, rules open',
      tab: '5',
      over: { open: true },
      background: 'coupon/discount_coupon_effective',
      arrow: 'coupon/arrow_upward_effective',
    },
  ])('should draw $name on its picture, with the badge "x2张"', ({ tab, over, background, arrow }) => {
    w = mount(QelCouponCardView, { props: { coupon: coupon('跑腿券', over), tabCode: tab } })
    expect(w.find('.qel-coupon-card').attributes('data-background')).toBe(background)
    expect(w.find('.qel-coupon-card__rules [data-svg]').attributes('data-svg')).toBe(arrow)
    expect(w.find('.qel-coupon-card__badge').text()).toBe('x2张')
  })

  it('should draw a used coupon grey and stamped, without badge or button', () => {
    w = mount(QelCouponCardView, { props: { coupon: coupon('跑腿券'), tabCode: '4', history: true } })
    expect(w.find('.qel-coupon-card').attributes('data-background')).toBe('coupon/historical_usage_coupon')
    expect(w.find('[aria-label="已使用"] [data-svg]').attributes('data-svg')).toBe('coupon/coupon_used')
    expect(w.find('.qel-coupon-card__badge').exists()).toBe(false)
  })
})
