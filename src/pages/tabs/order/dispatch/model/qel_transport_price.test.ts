/*
 * Pins the amounts of the dispatch price bar and of a single offer as two-decimal text. The offer
 * helper builds beans through fromJson; the first table passes lists of them to transportPrice,
 * the second passes one at a time to computeTransportPrice and computeCouponDiscount. Nothing is
 * mocked and no case changes a bean after it is built, so rows do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { QelDeliveryOrderQueryFeeBean } from '@/pojo/qel_delivery_order_query_fee_bean'
import { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import type { JsonMap } from '@/pojo/qel_json_record'
import { computeCouponDiscount, computeTransportPrice, transportPrice } from './qel_transport_price'

/** An offer of `type`, ticked, with a quote of `realAmount` and optional coupons {value, amount}. */
function offer(
  type: number,
  realAmount: unknown,
  o: { coupon?: [unknown, unknown]; pack?: [unknown, unknown]; check?: boolean; couponAmount?: unknown } = {},
): QelDeliverySportBean {
  // The tick defaults to true with ??, so an explicit false survives; it decides whether the gift
  // pack's coupon may price this offer.
  const x = QelDeliverySportBean.fromJson({ delive_id: 'SFTC', type, check: o.check ?? true })
  // The quote is passed on unconverted, so rows can mix text, numbers and unreadable amounts such
  // as 'abc'.
  const q: JsonMap = {
    realAmount: realAmount as JsonMap[string],
    couponAmount: (o.couponAmount ?? null) as JsonMap[string],
  }
  // The key is added only when a coupon is given; without it the offer is priced by realAmount.
  if (o.coupon) q['coupon'] = { realValue: o.coupon[0], realAmount: o.coupon[1] } as JsonMap
  // The pair is value first, payable second: ['5', '7'] takes 5 off and leaves 7 to pay.
  if (o.pack) q['recommendCoupon'] = { realValue: o.pack[0], realAmount: o.pack[1] } as JsonMap
  x.inquiry = QelDeliveryOrderQueryFeeBean.fromJson(q)
  return x
}

describe('transportPrice (the choose-transport price bar)', () => {
  // In the missing-coupon row the payables are 9 and 10, but the cost is 12.00: the highest price
  // before coupons is 12 and the smallest deduction falls to 0. In the gift pack row it is 12 - 5
  // + 9.90 = 16.90.
  it.each([
    {
      name: 'two platform quotes 12 and 15, no coupons',
      sel: [offer(1, '12'), offer(1, '15')],
      total: '12.00 - 15.00',
      price: '12.00 - 15.00',
      coupon: '0.00',
      cost: '15.00',
    },
    {
      name: 'one platform quote 12 with a coupon 3 → 9',
      sel: [offer(1, '12', { coupon: ['3', '9'] })],
      total: '9.00',
      price: '12.00',
      coupon: '3.00',
      cost: '9.00',
    },
    {
      name: 'a missing coupon makes the deduction 0',
      sel: [offer(1, '12', { coupon: ['3', '9'] }), offer(1, '10')],
      total: '9.00 - 10.00',
      price: '10.00 - 12.00',
      coupon: '3.00',
      cost: '12.00',
    },
    {
      name: "a merchant account's coupon fields are ignored",
      sel: [offer(2, 8, { coupon: ['3', '5'] })],
      total: '8.00',
      price: '8.00',
      coupon: '0.00',
      cost: '8.00',
    },
    {
      name: 'tip 5 on a quote 10',
      sel: [offer(1, '10')],
      tip: 5,
      total: '15.00',
      price: '10.00',
      coupon: '0.00',
      cost: '15.00',
    },
    {
      name: 'a ticked gift pack 9.9 without a selection',
      sel: [],
      gift: true,
      giftPrice: '9.9',
      tip: 5,
      total: '9.90',
      price: '0.00',
      coupon: '0.00',
      cost: '9.90',
    },
    {
      name: 'the gift pack prices by its coupon',
      sel: [offer(1, '12', { coupon: ['3', '9'], pack: ['5', '7'] })],
      gift: true,
      giftPrice: '9.90',
      total: '16.90',
      price: '12.00',
      coupon: '5.00',
      cost: '16.90',
    },
    {
      name: 'ranges and sums are exact (0.1 + 0.2)',
      sel: [offer(1, '0.1', { coupon: ['0.2', '0.1'] }), offer(1, '0.2', { coupon: ['0.1', '0.2'] })],
      total: '0.10 - 0.20',
      price: '0.10 - 0.20',
      coupon: '0.10 - 0.20',
      cost: '0.20',
    },
    {
      name: 'an amount that is not a number counts as 0',
      sel: [offer(1, 'abc')],
      total: '0.00',
      price: '0.00',
      coupon: '0.00',
      cost: '0.00',
    },
  ])('$name', ({ sel, tip = 0, gift = false, giftPrice = null, total, price, coupon, cost }) => {
    // Rows that leave out tip or gift get 0 and an unticked pack, so only the rows about them have
    // to name them.
    const p = transportPrice(sel, { tip, giftChecked: gift, giftPrice })
    expect([p.totalText, p.priceText, p.couponText, p.expectedCost.toFixed(2)]).toEqual([total, price, coupon, cost])
  })

  it('should add no tip while nothing is ticked, and show no coupon row without a coupon', () => {
    // Both a tip and a pack price are passed in, yet neither counts: the tip needs a ticked offer,
    // the pack its own tick.
    const p = transportPrice([], { tip: 10, giftChecked: false, giftPrice: '9.9' })
    // With no coupons collected the upper end of the coupon range is zero, not the infinite
    // starting value of the lower end.
    expect([p.tipAmount, p.expectedCost.toFixed(2), p.couponHigh.toFixed(2)]).toEqual([0, '0.00', '0.00'])
  })
})

describe('the price and discount of one offer', () => {
  // The pack coupon needs both ticks: with coupons 2/10 and 4/8 a ticked offer costs 8.00, an
  // unticked one still 10.00.
  it.each([
    { name: 'no quote', o: QelDeliverySportBean.fromJson({ type: 1 }), gift: false, price: '0.00', off: '0.00' },
    { name: 'quote 12.5 without coupon', o: offer(1, 12.5), gift: false, price: '12.50', off: '0.00' },
    { name: 'its coupon', o: offer(1, '12.5', { coupon: ['2.7', 9.8] }), gift: false, price: '9.80', off: '2.70' },
    {
      name: 'ticked with the gift pack ticked: the pack coupon',
      o: offer(1, '12', { coupon: ['2', '10'], pack: ['4', 8] }),
      gift: true,
      price: '8.00',
      off: '4.00',
    },
    {
      name: 'unticked, gift pack ticked: its own coupon',
      o: offer(1, '12', { coupon: ['2', '10'], pack: ['4', 8], check: false }),
      gift: true,
      price: '10.00',
      off: '2.00',
    },
    {
      name: 'a merchant account: the coupon amount',
      o: offer(2, '9', { couponAmount: 1.5 }),
      gift: true,
      price: '9.00',
      off: '1.50',
    },
    { name: 'not a number', o: offer(1, 'null'), gift: false, price: '0.00', off: '0.00' },
  ])('$name → $price, discount $off', ({ o, gift, price, off }) => {
    expect(computeTransportPrice(o, gift)).toBe(price)
    // For type 2 the discount is read from couponAmount, so 1.50 is shown although the price stays
    // at the full 9.00.
    expect(computeCouponDiscount(o, gift)).toBe(off)
  })
})
