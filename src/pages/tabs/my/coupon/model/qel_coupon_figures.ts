// How a coupon reads on a card: its figure, threshold, usage-rule lines and delivery-channel tag.
import dayjs from 'dayjs'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { figureText, plainAmountOf } from '@/pojo/qel_order_reads'
import { deliveryPartyNames } from '@/pojo/qel_order_values'
import { Dec, NumUtil } from '@/util/qel_num_util'
import type { DiscountCoupon } from './qel_coupon_model'

/** A plain decimal (a number or its text), or null for anything else ("NaN", "1e309", JSON…). */
export const decimalOf = (v: unknown): Dec | null => plainAmountOf(v) ?? null

/**
 * The discount figure of a fraction off: 0.15 → "8.5", 0.125 → "8.7" (8.75 cut). '' when the fraction is
 * no plain decimal or the figure falls outside 0–10: "12.345" would read "-113.4折".
 */
export function discountFigure(fraction: unknown): string {
  const f = decimalOf(fraction)
  if (f === null) return ''
  const figure = new Dec(1).minus(f).times(10).toDecimalPlaces(2)
  return figure.lt(0) || figure.gt(10) ? '' : NumUtil.formatNum(figure.toString(), 1)
}

/** The older history's discount figure: a `setValue` that is no number counts as 0 ("10.0"). */
export const historyDiscountFigure = (fraction: unknown): string =>
  discountFigure(decimalOf(fraction) === null ? 0 : fraction)

/** The centre's amount as sent, a trailing ".00" dropped (10.00 → 10, 10.50 and 5.0 stay); '' for no amount. */
export const amountWithoutZeros = (v: unknown): string => figureText(v).replace(/\.00$/, '')

export const isDiscount = (c: DiscountCoupon): boolean => c.setMode === 'DISCOUNT'

/** The threshold as "满20可用" shows it, the amount as sent; no line for an amount that is no plain decimal. */
export const thresholdText = (minAmount: unknown): string => {
  const t = figureText(minAmount)
  return t === '' ? '' : `满${t}可用`
}

/** "满20可用", 10 design units instead of 12 past three characters of the amount. */
export const thresholdSize = (minAmount: unknown): number => (figureText(minAmount).length > 3 ? 10 : 12)

const limitSet = (v: string): boolean => !isNullOrEmpty(v) && v !== '0'
const dateOf = (seconds: string): string => {
  const d = decimalOf(seconds)
  return d === null ? '' : dayjs(d.times(1000).toNumber()).format('YYYY-MM-DD')
}

/** The courier names before the server's own table comes: the orders' names, "MTZB" 美团众包 among them. */
export const DEFAULT_DELIVERY_PARTIES: Readonly<Record<string, string>> = deliveryPartyNames

/** "仅限Veltorin运力达达、闪送可用"; a code the table lacks shows as itself, empty parts are skipped. */
export function getDeliveryTag(deliveryChannels: string, names: Record<string, string>): string {
  const parts = deliveryChannels
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
  return `仅限Veltorin运力${parts.map((p) => names[p] ?? p).join('、')}可用`
}

/** The numbered usage-rule lines of a coupon on the tab's rule set (0 delivery, 1 subsidy, 2 deduction). */
export function getServiceRegulations(c: DiscountCoupon, tabIndex: number, names: Record<string, string>): string[] {
  const startSet = limitSet(c.limitStartTime)
  const endSet = limitSet(c.limitEndTime)
  const capped = isDiscount(c) && !isNullOrEmpty(c.upperLimit) && (decimalOf(c.upperLimit)?.gt(0) ?? false)
  const p = startSet || endSet || capped ? '1、' : ''
  const lines: string[] = []
  if (tabIndex === 0) {
    lines.push(
      c.scopeType === '2' && !isNullOrEmpty(c.deliveryChannels)
        ? p + getDeliveryTag(c.deliveryChannels, names)
        : `${p}可用于所有Veltorin运力配送渠道`,
    )
  } else if (tabIndex === 1) {
    if (c.couponType === '9') lines.push(`${p}可用于Veltorin买花材中购买花材使用`)
  } else if (tabIndex === 2) {
    if (c.suitType === '1') lines.push(`${p}可用于购买增值服务使用`)
    else if (c.suitType === '2') lines.push(`${p}可用于商家自运力手续费抵扣`)
  }
  if (c.couponType === '4' && startSet) {
    const start = dateOf(c.limitStartTime)
    const end = dateOf(c.limitEndTime)
    const n = lines.length + 1
    lines.push(endSet && end !== start ? `${n}、${start}至${end}期间不可用` : `${n}、${start}当天不可用`)
  }
  if (capped) lines.push(`${lines.length + 1}、最高抵扣${figureText(c.upperLimit)}元`)
  return lines
}
