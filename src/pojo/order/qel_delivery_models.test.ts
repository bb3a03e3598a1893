/*
 * Checks the calculations behind a delivery order: time texts, the price increase and its coupons,
 * tip coins, the cancel coupon and the self-delivery counts. Rows of inputs sit beside the
 * expected results, and functions that take a record get one read from JSON, so key names and text
 * conversion are covered too. The time functions that need the current moment are handed a fixed
 * one, which keeps the results independent of when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { Coupon } from './qel_cancel_errand_model'
import { couponValue, getCouponName } from './qel_cancel_coupon'
import { bookedDeliveryTime, deliveryTimeSeconds, newOrderTimeText, pickedDeliveryTime } from './qel_delivery_time'
import { increaseAmount, increaseCoupons, increaseInput } from './qel_increase_price'
import { QelPerformanceBondDetailModel } from '@/pojo/qel_performance_bond_detail_model'
import { selfDeliveryCounts } from './qel_self_delivery_counts'
import { tipChoice } from './qel_tip_coins'

/**
 * Takes the month counted from 1 and builds a local time, matching the local time in which the
 * delivery texts are read and written.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date => new Date(y, m - 1, d, h, mi, s, ms)

describe('delivery time', () => {
  // Hour position 0 under today's label decides the first row, not the hour's own label; in the
  // others "18时" and "30分" lose their unit characters to form 18:30.
  it.each([
    { labels: ['今天', '立即下单', '立即下单'], positions: [0, 0, 0], text: '立即下单' },
    { labels: ['今天', '18时', '30分'], positions: [0, 3, 3], text: '今天 18:30' },
    { labels: ['2024-05-02', '09时', '00分'], positions: [1, 9, 0], text: '2024-05-02 09:00' },
  ])('a picked $labels reads "$text"', ({ labels, positions, text }) => {
    expect(pickedDeliveryTime(labels, positions)).toBe(text)
  })

  it('should turn the text into local seconds, rounding up, and "立即下单" into "0"', () => {
    // Only the day of `now` may enter the result; its 15.4 seconds must not show up in the
    // expected times.
    const now = at(2024, 5, 1, 10, 20, 15, 400)
    expect(deliveryTimeSeconds('今天 18:30', now)).toBe(at(2024, 5, 1, 18, 30).getTime() / 1000)
    expect(deliveryTimeSeconds('2024-05-02 09:05', now)).toBe(at(2024, 5, 2, 9, 5).getTime() / 1000)
    // Date would roll 30 February 2024 over to 1 March, so the month no longer matches the typed
    // one and the text is rejected.
    expect(deliveryTimeSeconds('2024-02-30 09:05', now)).toBeUndefined()
    expect(newOrderTimeText('立即下单', now)).toBe('0')
  })

  // The limit itself does not count as later. One day ahead of 10:00 is 10:00 on 2 May, and an
  // hour earlier gives 09:00 with the full date.
  it.each([
    { name: 'exactly 90 minutes ahead keeps the text', type: '1', ahead: 5_400_000, text: undefined },
    { name: 'one millisecond more starts an hour earlier, today', type: '1', ahead: 5_400_001, text: '今天 10:30' },
    { name: 'a later day is written in full', type: '1', ahead: 86_400_000, text: '2024-05-02 09:00' },
    { name: 'an order that is not booked keeps it', type: '0', ahead: 86_400_000, text: undefined },
  ])('$name', ({ type, ahead, text }) => {
    const now = at(2024, 5, 1, 10, 0).getTime()
    // Rounding up keeps the extra millisecond: 5,400,001 ms becomes 5,401 s, past the limit, while
    // rounding down would land on exactly 90 minutes and give undefined.
    const hope = Math.ceil((now + ahead) / 1000)
    expect(bookedDeliveryTime(type, hope, now)).toBe(text)
  })
})

describe('price increase', () => {
  // Leading zeros go before the cut to two characters, so "05" is 5. The cut limits length, not
  // value: "250" leaves 25, for which increaseCoupons gives an empty list.
  it.each([
    { typed: '0', input: '', amount: 0 },
    { typed: '05', input: '5', amount: 5 },
    { typed: '1a2', input: '12', amount: 12 },
    { typed: '250', input: '25', amount: 25 },
  ])('"$typed" keeps "$input"', ({ typed, input, amount }) => {
    expect(increaseInput(typed)).toBe(input)
    expect(increaseAmount(increaseInput(typed))).toBe(amount)
  })

  // 15 yuan split into seven 2-yuan coupons (14) and a single 1-yuan one; 20 is the highest amount
  // that still yields coupons.
  it.each([
    { amount: 0, coupons: [] },
    { amount: 1, coupons: [['1', 1]] },
    {
      amount: 15,
      coupons: [
        ['2', 7],
        ['1', 1],
      ],
    },
    { amount: 20, coupons: [['2', 10]] },
  ])('$amount yuan come back as $coupons', ({ amount, coupons }) => {
    expect(increaseCoupons(amount).map((c) => [c.faceValue.toString(), c.count])).toEqual(coupons)
  })
})

describe('tip coins', () => {
  // In the increasing rows the coins up to the current tip are greyed and the first one above it
  // is chosen: 4.5 greys 2 and 3 and starts on 5. Without increase a 0 coin leads the list.
  it.each([
    { tip: 0, increase: true, coins: [2, 3, 5, 10, 15, 20], greyed: 0, chosen: 2 },
    { tip: 5, increase: true, coins: [2, 3, 5, 10, 15, 20], greyed: 3, chosen: 10 },
    { tip: 4.5, increase: true, coins: [2, 3, 5, 10, 15, 20], greyed: 2, chosen: 5 },
    { tip: 15, increase: false, coins: [0, 2, 3, 5, 10, 15, 20], greyed: 0, chosen: 15 },
    // a tip that is no coin falls back to "不加"
    { tip: 7, increase: false, coins: [0, 2, 3, 5, 10, 15, 20], greyed: 0, chosen: 0 },
  ])('a tip of $tip (increase $increase) starts on $chosen', ({ tip, increase, coins, greyed, chosen }) => {
    const choice = tipChoice(tip, increase)
    expect(choice.coins).toEqual(coins)
    expect(choice.greyed.filter(Boolean)).toHaveLength(greyed)
    // `chosen` is an index into `coins`, so it is looked up before comparing.
    expect(choice.coins[choice.chosen]).toBe(chosen)
  })
})

describe('cancel coupon', () => {
  // Numeric and text types must find the same labels, since the record turns `type` into text;
  // type 9 has no label and takes the fallback.
  it.each([
    {
      coupon: { type: 4, setMode: 'DISCOUNT', setValue: '0.15' },
      label: '配\n送\n券',
      value: { discount: true, figure: '8.5' },
    },
    {
      coupon: { type: '5', setMode: 'FULL_REDUCTION', setValue: '5' },
      label: '抵\n价\n券',
      value: { discount: false, figure: '5' },
    },
    {
      coupon: { type: 8, setMode: 'DISCOUNT', setValue: '0.12' },
      label: '资\n材\n劵',
      value: { discount: true, figure: '8.8' },
    },
    {
      coupon: { type: 9, setMode: 'FULL_REDUCTION', setValue: '3' },
      label: '配送券',
      value: { discount: false, figure: '3' },
    },
  ])('type $coupon.type', ({ coupon, label, value }) => {
    const c = Coupon.fromJson(coupon)
    expect(getCouponName(c.type)).toBe(label)
    expect(couponValue(c)).toEqual(value)
  })
})

describe('self-delivery counts', () => {
  const bond = (json: Record<string, unknown>): QelPerformanceBondDetailModel =>
    QelPerformanceBondDetailModel.fromJson(json)

  // The rows at 20 and 21 pin both sides of the point where the offer disappears and the subtitles
  // stop naming a price.
  it.each([
    { json: { total_num: 21 }, chosen: false, offer: false, subtitles: ['仅履约不发跑腿', '完成履约同时发跑腿'] },
    { json: { total_num: 20 }, chosen: true, offer: true, subtitles: ['需支付￥9.9', '需支付￥9.9'] },
    { json: { total_num: 0 }, chosen: false, offer: true, subtitles: ['需支付￥0.25', '需支付￥0.25'] },
  ])('$json, package $chosen', ({ json, chosen, offer, subtitles }) => {
    const c = selfDeliveryCounts(bond(json), chosen)
    expect(c.showOffer).toBe(offer)
    expect(c.subtitles).toEqual(subtitles)
  })

  it.each([
    { expire: '0', expiry: '' },
    { expire: 'soon', expiry: '' },
    { expire: String(at(2025, 12, 31, 23, 59).getTime() / 1000), expiry: '2025.12.31' },
  ])('an expiry of "$expire" reads "$expiry"', ({ expire, expiry }) => {
    // With 12 in total and 8 from the membership, the remaining 4 must come out as `other`,
    // whatever the expiry text.
    const c = selfDeliveryCounts(bond({ total_num: 12, member_num: 8, member_expire: expire }), false)
    expect([c.expiry, c.member, c.other]).toEqual([expiry, 8, 4])
  })
})
