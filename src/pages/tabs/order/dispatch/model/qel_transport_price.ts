// The money of a dispatch, in exact decimals: the price shown on an offer, its coupon discount, and the
// expected cost with its ranges that the price bar shows and the send holds against the balance.
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { textForm } from '@/pojo/qel_json_record'
import type { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import { amountOf as readAmount, moneyText } from '@/pojo/qel_order_reads'
import { Dec } from '@/util/qel_num_util'

const ZERO = new Dec(0)
const INFINITY = new Dec(Infinity)

/** An untyped amount as a decimal; absent, "null" or not a finite number reads as 0. */
export function amountOf(v: unknown): Dec {
  const d = readAmount(v)
  return d && d.isFinite() ? d : ZERO
}

/** Present, not empty and not the text "null". */
const usable = (v: unknown): boolean => v !== undefined && v !== null && !isNullOrEmpty(textForm(v))

/** A computed price: rounded half up to cents, then shown by the money formatter. */
export const money = (d: Dec): string => moneyText(d.toDecimalPlaces(2, Dec.ROUND_HALF_UP).toFixed(2))

/** The coupon that prices an offer: the gift pack's when the offer and the pack are both ticked. */
function pricingCoupon(offer: QelDeliverySportBean, giftChecked: boolean) {
  const quote = offer.inquiry
  if (!quote) return undefined
  return offer.check === true && giftChecked ? quote.recommendCoupon : quote.coupon
}

/** "预估￥…": the price after the coupon that applies, else the quote's own; "0.00" without a quote. */
export function computeTransportPrice(offer: QelDeliverySportBean, giftChecked: boolean): string {
  const quote = offer.inquiry
  if (!quote) return '0.00'
  const coupon = pricingCoupon(offer, giftChecked)
  return money(amountOf(coupon ? coupon.realAmount : quote.realAmount))
}

/** "券已抵扣…元": a merchant account's coupon amount, else the value of the coupon that applies. */
export function computeCouponDiscount(offer: QelDeliverySportBean, giftChecked: boolean): string {
  if (offer.type === 2) return money(amountOf(offer.inquiry?.couponAmount))
  return money(amountOf(pricingCoupon(offer, giftChecked)?.realValue))
}

/** What the price bar shows and the send holds against the balance. */
export interface TransportPrice {
  highestPrice: Dec
  lowestCouponValue: Dec
  expectedCost: Dec
  tipAmount: number
  giftPrice: Dec
  couponHigh: Dec
  /** "12.00 - 15.00", "9.00" or "0.00". */
  totalText: string
  priceText: string
  couponText: string
}

const max = (a: Dec, b: Dec): Dec => (b.greaterThan(a) ? b : a)
const min = (a: Dec, b: Dec): Dec => (b.lessThan(a) ? b : a)

function rangeText(low: Dec, high: Dec, single: Dec): string {
  if (high.greaterThan(0) && low.greaterThan(0) && low.isFinite() && !low.equals(high))
    return `${money(low)} - ${money(high)}`
  return single.greaterThan(0) ? money(single) : '0.00'
}

/**
 * The choose-transport price bar over the ticked offers, in tick order. The price counts the highest
 * quote before coupons, the deduction the smallest coupon among the platform offers (0 once one of
 * them has none, or a merchant account is ticked); tip and gift pack come on top.
 */
export function transportPrice(
  selected: readonly QelDeliverySportBean[],
  o: { tip: number; giftChecked: boolean; giftPrice: unknown },
): TransportPrice {
  let highest = ZERO
  let lowestCoupon = INFINITY
  let quoteHigh = ZERO
  let quoteLow = INFINITY
  const quotes: Dec[] = []
  const payables: Dec[] = []
  const coupons: Dec[] = []
  const tipAmount = selected.length === 0 ? 0 : o.tip
  const take = (sum: Dec): void => {
    highest = max(highest, sum)
    quoteHigh = max(quoteHigh, sum)
    quoteLow = min(quoteLow, sum)
  }
  for (const offer of selected) {
    const quote = offer.inquiry
    if (!quote) continue
    const real = amountOf(quote.realAmount)
    take(real)
    quotes.push(real)
    if (offer.type !== 1) {
      lowestCoupon = ZERO
      continue
    }
    const c = o.giftChecked ? quote.recommendCoupon : quote.coupon
    const applies = o.giftChecked ? usable(c?.realValue) : usable(c?.realAmount)
    if (c && applies) {
      take(amountOf(c.realValue).plus(amountOf(c.realAmount)))
      payables.push(amountOf(c.realAmount))
      coupons.push(amountOf(c.realValue))
    } else payables.push(real)
    lowestCoupon = min(lowestCoupon, usable(c?.realValue) ? amountOf(c?.realValue) : ZERO)
  }
  if (!lowestCoupon.isFinite()) lowestCoupon = ZERO
  const giftPrice = o.giftChecked ? amountOf(o.giftPrice) : ZERO
  const extra = giftPrice.plus(tipAmount)
  const range = (list: Dec[], hi: Dec, lo: Dec): [Dec, Dec] =>
    list.length === 0 ? [lo, hi] : [Dec.min(...list), Dec.max(...list)]
  const [payLow, payHigh] = range(payables, quoteHigh, quoteLow)
  const [qLow, qHigh] = range(quotes, quoteHigh, quoteLow)
  const [cLow, cHigh] = range(coupons, ZERO, INFINITY)
  const expectedCost = highest.minus(lowestCoupon).plus(extra)
  return {
    highestPrice: highest,
    lowestCouponValue: lowestCoupon,
    expectedCost,
    tipAmount,
    giftPrice,
    couponHigh: cHigh,
    totalText: rangeText(payLow.plus(extra), payHigh.plus(extra), expectedCost),
    priceText: rangeText(qLow, qHigh, highest),
    couponText: rangeText(cLow, cHigh, cHigh),
  }
}

/** What an offer's price column shows: a spinner, the reason there is no price, or the price. */
export type OfferPriceState =
  { kind: 'waiting' } | { kind: 'none'; text: string } | { kind: 'price'; price: string; off: string }

export function offerPriceState(offer: QelDeliverySportBean, giftChecked: boolean): OfferPriceState {
  if (!offer.quoted) return { kind: 'waiting' }
  if (offer.inquiry && !offer.inquiry.valid) return { kind: 'none', text: offer.inquiry.inValidTitle || '暂无报价' }
  const off = computeCouponDiscount(offer, giftChecked)
  return {
    kind: 'price',
    price: computeTransportPrice(offer, giftChecked),
    off: amountOf(off).greaterThan(0) ? off : '',
  }
}

/** What the exclusive-coupon screen's bar shows and holds against the balance. */
export interface SpecialCouponPrice {
  highestPrice: Dec
  lowestCouponValue: Dec
  tipAmount: number
  expectedCost: Dec
}

/**
 * The exclusive-coupon bar: the highest price before its coupon among the ticked quotes, less the
 * smallest coupon value (0 once a ticked quote carries none), plus the tip. A ticked quote without a
 * coupon still costs its own price.
 */
export function specialCouponPrice(selected: readonly QelDeliverySportBean[], tip: number): SpecialCouponPrice {
  let highest = ZERO
  let lowestCoupon = INFINITY
  const tipAmount = selected.length === 0 ? 0 : tip
  for (const offer of selected) {
    const quote = offer.inquiry
    if (!quote) continue
    const c = quote.coupon
    const withCoupon = c !== null && usable(c.realAmount)
    highest = max(highest, withCoupon ? amountOf(c.realValue).plus(amountOf(c.realAmount)) : amountOf(quote.realAmount))
    lowestCoupon = min(lowestCoupon, usable(c?.realValue) ? amountOf(c?.realValue) : ZERO)
  }
  if (!lowestCoupon.isFinite()) lowestCoupon = ZERO
  return {
    highestPrice: highest,
    lowestCouponValue: lowestCoupon,
    tipAmount,
    expectedCost: highest.minus(lowestCoupon).plus(tipAmount),
  }
}
