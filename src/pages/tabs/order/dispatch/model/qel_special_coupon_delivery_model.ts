// One exclusive delivery coupon ("/delivery/special-coupon/list"): it pays only for a delivery sent
// through the couriers named in its "delivery_channels".
import { JsonRecord, textOrNull, type Values } from '@/pojo/qel_json_record'
import { figureText } from '@/pojo/qel_order_reads'
import { Dec } from '@/util/qel_num_util'

const fields = {
  id: textOrNull('id'),
  couponId: textOrNull('coupon_id'),
  configCouponId: textOrNull('config_coupon_id'),
  /** "DISCOUNT" takes a share off (shown with "折"); anything else an amount in yuan. */
  setMode: textOrNull('set_mode'),
  setValue: textOrNull('set_value'),
  /** Expiry, seconds since the epoch. */
  endTime: textOrNull('end_time'),
  minAmount: textOrNull('min_amount'),
  usedTime: textOrNull('used_time'),
  priority: textOrNull('priority'),
  limitStartTime: textOrNull('limit_start_time'),
  limitEndTime: textOrNull('limit_end_time'),
  /** One courier code, or several joined by ",". */
  deliveryChannels: textOrNull('delivery_channels'),
  /** Chosen on the coupon screen; anything but true reads as unchosen. */
  isCheck: { key: 'isCheck', read: (raw: unknown): boolean => raw === true, write: (v: boolean): unknown => v },
}

export interface QelSpecialCouponDeliveryModel extends Values<typeof fields> {}
export class QelSpecialCouponDeliveryModel extends JsonRecord {
  static readonly fields = fields
  /** A new record starts unchosen. */
  isCheck = false
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/**
 * "8.50折" (the share times 10, cut to two decimals) or "￥5" (the amount as sent); '' when the value
 * is no plain decimal, so no "￥NaN" or "NaN折" is shown.
 */
export function couponValueText(c: QelSpecialCouponDeliveryModel): string {
  const v = figureText(c.setValue)
  if (v === '') return ''
  if (c.setMode !== 'DISCOUNT') return `￥${v}`
  // cut, not rounded: 0.8888 shows 8.88
  return `${new Dec(v).times(10).toDecimalPlaces(2, Dec.ROUND_DOWN).toFixed(2)}折`
}

/** "满30可使用" with the minimum as sent; '' when it is no plain decimal. */
export function couponMinText(c: QelSpecialCouponDeliveryModel): string {
  const v = figureText(c.minAmount)
  return v === '' ? '' : `满${v}可使用`
}

/** "有效期至2026-12-31", or '' when the expiry is not a whole number of seconds. */
export function couponExpiryText(c: QelSpecialCouponDeliveryModel): string {
  if (!/^\d+$/.test(c.endTime ?? '')) return ''
  const s = Number(c.endTime)
  const d = new Date(s * 1000)
  return `有效期至${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}
