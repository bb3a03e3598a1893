// The coupon card of the cancel-delivery offer: its label by type and the value it shows.
import Decimal from 'decimal.js'
import type { Coupon } from './qel_cancel_errand_model'
import { figureText } from '@/pojo/qel_order_reads'

const LABELS: Readonly<Record<string, string>> = {
  '4': '配\n送\n券',
  '5': '抵\n价\n券',
  '6': '花\n材\n券',
  '7': '运\n费\n劵',
  '8': '资\n材\n劵',
}

/** The label of a coupon type; three characters one under the other, or "配送券" on one line. */
export const getCouponName = (type: string | null | undefined): string => LABELS[type ?? ''] ?? '配送券'

export interface CouponValue {
  discount: boolean
  /** "8.5" for a discount of 0.15, the amount in yuan otherwise. */
  figure: string
}

/**
 * A discount coupon takes `setValue` off (as a fraction); any other is `setValue` yuan, as the server
 * writes it. A `setValue` that is no plain decimal gives no figure (''), never a made-up "10.0折".
 */
export function couponValue(coupon: Coupon): CouponValue {
  const set = figureText(coupon.setValue)
  if (coupon.setMode !== 'DISCOUNT') return { discount: false, figure: set }
  if (set === '') return { discount: true, figure: '' }
  const off = new Decimal(set)
  const tenths = new Decimal(1).minus(off).times(10).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  return { discount: true, figure: tenths.toDecimalPlaces(1, Decimal.ROUND_DOWN).toFixed(1) }
}
