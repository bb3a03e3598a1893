// The price increase of an order: at most 20 yuan, whole yuan, and the delivery coupons given back for
// it once the order is completed (2-yuan coupons, and a 1-yuan one for an odd amount).
import Decimal from 'decimal.js'

export const INCREASE_PRICE_MAX = 20
export const INCREASE_PRESETS: readonly number[] = [5, 15, 20]

/** The typed text as the field keeps it: digits only, no leading zeros, two at most. */
export const increaseInput = (typed: string): string =>
  typed
    .replace(/[^0-9٠-٩]/g, '')
    .replace(/^0+/, '')
    .slice(0, 2)

/** The amount a text stands for; a text that is no whole ASCII number is 0. */
export const increaseAmount = (input: string): number => (/^\d+$/.test(input) ? Number(input) : 0)

export interface CouponSlot {
  faceValue: Decimal
  count: number
}

/** The coupons for `amount` yuan: their face values always add up to the amount. */
export function increaseCoupons(amount: number): CouponSlot[] {
  const n = new Decimal(amount)
  if (n.lte(0) || n.gt(INCREASE_PRICE_MAX) || !n.isInteger()) return []
  const twos = n.dividedToIntegerBy(2).toNumber()
  const out: CouponSlot[] = []
  if (twos > 0) out.push({ faceValue: new Decimal(2), count: twos })
  if (n.mod(2).eq(1)) out.push({ faceValue: new Decimal(1), count: 1 })
  return out
}
