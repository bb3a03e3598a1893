/*
 * Checks the texts a coupon card shows, from single figures up to the whole look. Most cases build
 * a coupon through `DiscountCoupon.fromJson`, so the server's keys and the field readers are
 * exercised along with the formatting. The rule cases compare whole lists of lines, which fixes
 * their order and numbering too. Dates are built in local time and the validity cases pass their
 * own `now`, so those results depend neither on the machine's zone nor on its clock.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_DELIVERY_PARTIES,
  discountFigure,
  getServiceRegulations,
  thresholdSize,
  thresholdText,
} from './qel_coupon_figures'
import { couponLook } from './qel_coupon_look'
import { DiscountCoupon, QelCouponModel } from './qel_coupon_model'

/**
 * The base is an amount coupon that has started, ends far ahead and has no blocked days, since "0"
 * counts as unset. Overrides are spread last and use the server's keys, which is why one case
 * writes `activity_name` and not `activityName`.
 */
const coupon = (over: Record<string, unknown> = {}): DiscountCoupon =>
  DiscountCoupon.fromJson({
    couponType: '4',
    setMode: 'FULL',
    setValue: '10.00',
    couponName: '跑腿券',
    startTime: '1700000000',
    endTime: '2099-01-01 00:00:00',
    limitStartTime: '0',
    limitEndTime: '0',
    ...over,
  })
/**
 * Seconds at local noon of a day, with months counted from 1. Noon keeps well clear of midnight,
 * so formatting in local time gives back the same date.
 */
const day = (y: number, m: number, d: number): string => String(new Date(y, m - 1, d, 12).getTime() / 1000)

describe('coupon figures and rules', () => {
  // Both ends of the range count as figures: 0 gives 10.0 and 1 gives 0.0. "-0.5" is refused
  // because (1 + 0.5) × 10 = 15 lies above 10.
  it.each([
    ['0.15', '8.5'],
    ['0.2', '8.0'],
    ['0.125', '8.7'],
    ['0', '10.0'],
    ['1', '0.0'],
    // no figure rather than a made-up one: outside 0–10, or no plain decimal
    ['12.345', ''],
    ['-0.5', ''],
    ['abc', ''],
    ['1e-1', ''],
  ])('should show the discount %s as "%s"', (v, shown) => {
    expect(discountFigure(v)).toBe(shown)
  })

  // The size follows the amount's length, not its value: "30.00" has five characters and gets 10,
  // while "30" gets 12. A refused amount has length 0 and so keeps 12.
  it.each([
    { min: '30', text: '满30可用', size: 12 },
    { min: '30.00', text: '满30.00可用', size: 10 },
    { min: 5, text: '满5可用', size: 12 },
    { min: 'NaN', text: '', size: 12 },
    { min: '', text: '', size: 12 },
  ])('should show the threshold $min as sent: "$text"', ({ min, text, size }) => {
    expect([thresholdText(min), thresholdSize(min)]).toEqual([text, size])
  })

  // The suit type gives the first line, so the cap is numbered 2 from the count of lines already
  // there.
  it('should show the cap as sent', () => {
    const capped = coupon({ couponType: '5', suitType: '1', setMode: 'DISCOUNT', setValue: '0.15', upperLimit: '20.5' })
    expect(getServiceRegulations(capped, 2, DEFAULT_DELIVERY_PARTIES)).toContain('2、最高抵扣20.5元')
  })

  // The first line is numbered only when a blocked day or a cap is set. The blocked-day line
  // itself also needs coupon type "4", so type "9" with a start limit gets the "1、" and no second
  // line.
  it.each([
    { name: 'delivery, no limits: one unnumbered line', tab: 0, over: {}, lines: ['可用于所有Veltorin运力配送渠道'] },
    {
      name: 'delivery on named parties',
      tab: 0,
      over: { scopeType: '2', deliveryChannels: 'DADA,SS' },
      lines: ['仅限Veltorin运力达达、闪送可用'],
    },
    {
      name: 'delivery on 美团众包: named as the orders name it, not its code',
      tab: 0,
      over: { scopeType: '2', deliveryChannels: 'MTZB' },
      lines: ['仅限Veltorin运力美团众包可用'],
    },
    {
      name: 'one blocked day',
      tab: 0,
      over: { limitStartTime: day(2026, 3, 5), limitEndTime: day(2026, 3, 5) },
      lines: ['1、可用于所有Veltorin运力配送渠道', '2、2026-03-05当天不可用'],
    },
    {
      name: 'a blocked period',
      tab: 0,
      over: { limitStartTime: day(2026, 3, 5), limitEndTime: day(2026, 3, 7) },
      lines: ['1、可用于所有Veltorin运力配送渠道', '2、2026-03-05至2026-03-07期间不可用'],
    },
    {
      name: 'a block on another type keeps only the prefix',
      tab: 1,
      over: { couponType: '9', limitStartTime: day(2026, 3, 5) },
      lines: ['1、可用于Veltorin买花材中购买花材使用'],
    },
    {
      name: 'capped discount for value-added services',
      tab: 2,
      over: { couponType: '5', suitType: '1', setMode: 'DISCOUNT', setValue: '0.15', upperLimit: '20' },
      lines: ['1、可用于购买增值服务使用', '2、最高抵扣20元'],
    },
    {
      name: 'a cap of 0 is no cap',
      tab: 2,
      over: { couponType: '5', suitType: '2', setMode: 'DISCOUNT', upperLimit: '0' },
      lines: ['可用于商家自运力手续费抵扣'],
    },
    {
      name: 'subsidy code on the deduction tab',
      tab: 2,
      over: { couponType: '9', suitType: '2' },
      lines: ['可用于商家自运力手续费抵扣'],
    },
  ])('$name', ({ tab, over, lines }) => {
    expect(getServiceRegulations(coupon(over), tab, DEFAULT_DELIVERY_PARTIES)).toEqual(lines)
  })

  // `couponName` is read strictly and throws on a number, while `totalNum` accepts one and turns
  // it into text; the second expectation shows that the throw does not come from the total.
  it('should refuse a page whose text field holds a number', () => {
    expect(() => QelCouponModel.fromJson({ totalNum: 1, data: [{ couponName: 5 }] })).toThrow()
    expect(QelCouponModel.fromJson({ totalNum: 12, data: [] }).totalNum).toBe('12')
  })
})

describe('couponLook', () => {
  // Months count from 0 here, so this is 27 December 2026, 10:00.
  const now = new Date(2026, 11, 27, 10).getTime()
  const secs = (ms: number): string => String(Math.floor(ms / 1000))
  // An end on the 29th at 09:00 is 47 hours away, inside the 72-hour window, so the warning
  // replaces the date. A coupon still to be activated is inactive although its start has passed.
  it.each([
    {
      name: 'future start',
      over: { startTime: secs(now + 86_400_000) },
      action: '未生效',
      validity: '2026-12-28 10:00后生效',
      active: false,
    },
    {
      name: 'to activate',
      over: { status: '2', setDays: '7', activity_name: '首单激活券' },
      action: '去激活',
      validity: '有效期至激活后7天',
      active: false,
    },
    {
      name: 'ending in two days',
      over: { endTime: '2026-12-29 09:00:00' },
      action: '立即使用',
      validity: '即将过期',
      active: true,
    },
    { name: 'plain', over: {}, action: '立即使用', validity: '有效期至2099-01-01 00:00:00', active: true },
    // regression: 「有效期至null」
    { name: 'no end date', over: { endTime: null }, action: '立即使用', validity: '', active: true },
  ])('$name', ({ over, action, validity, active }) => {
    const l = couponLook(coupon(over), '4', { now })
    expect([l.action, l.validity, l.active]).toEqual([action, validity, active])
  })

  // The history is decided before the ending-soon check, so an end already past still shows its
  // date. An object as the end becomes text opening with a bracket or brace, which is dropped.
  it.each([
    { endTime: '2026-12-20 23:59:59', validity: '有效期至2026-12-20 23:59:59' },
    // regression: every used coupon without dates read 「有效期至null」
    { endTime: null, validity: '' },
    { endTime: { date: 1 }, validity: '' },
  ])('should show the used coupon ending $endTime as "$validity"', ({ endTime, validity }) => {
    expect(couponLook(coupon({ endTime, startTime: null }), '4', { history: true, now }).validity).toBe(validity)
  })

  // The bracketed type takes 5 characters and the first name 9, which makes exactly 14 and stays
  // whole; one more character brings the cut.
  it.each([
    { name: '周年庆专享跑腿立减', short: '【配送券】周年庆专享跑腿立减' },
    { name: '周年庆专享跑腿立减券', short: '【配送券】周年庆专享跑腿立减...' },
  ])('should cut a title to 14 characters: $short', ({ name, short }) => {
    expect(couponLook(coupon({ couponName: name }), '4').shortTitle).toBe(short)
  })

  // Only a literal ".00" at the end is dropped, and only outside the history.
  it('should show amounts without ".00" in the centre and unchanged in the history', () => {
    expect(couponLook(coupon(), '4').figure).toBe('10')
    expect(couponLook(coupon(), '4', { history: true }).figure).toBe('10.00')
    expect(couponLook(coupon({ setValue: '10.50' }), '4').figure).toBe('10.50')
    expect(couponLook(coupon({ setValue: '5.0' }), '4').figure).toBe('5.0')
    expect(couponLook(coupon({ setValue: '5.0' }), '4', { history: true }).figure).toBe('5.0')
    expect(couponLook(coupon({ setValue: 'NaN' }), '4').figure).toBe('')
  })

  // (1 − 12.345) × 10 is −113.45, below 0, so the figure stays empty.
  it('should show no discount figure outside 0–10', () => {
    expect(couponLook(coupon({ setMode: 'DISCOUNT', setValue: '12.345' }), '4').figure).toBe('')
  })
})
