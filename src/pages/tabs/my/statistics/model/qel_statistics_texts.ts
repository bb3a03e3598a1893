// How the statistics screens show the server's values: every amount through the money formatter, every
// count and share through theirs, so a value that is not a decimal number never shows as a figure; and
// the up / down / level comparison.
import { textForm } from '@/pojo/qel_json_record'
import { countText, figureText, moneyText } from '@/pojo/qel_order_reads'
import { Dec, NumUtil, pointedDecimal } from '@/util/qel_num_util'

/** What stands where a value is no decimal number ("NaN", "1e309", JSON…): no made-up figure. */
const NO_FIGURE = '--'

/** The value's text, empty for absent values (never "null"). */
export function shown(raw: unknown): string {
  if (raw === null || raw === undefined) return ''
  const t = textForm(raw)
  return t === 'null' ? '' : t
}

/** "￥12.34" for "12.345": cut, never rounded. */
export function money(raw: unknown): string {
  const t = moneyText(raw)
  return t === '' ? NO_FIGURE : `￥${t}`
}

/** An amount without the sign ("12.34"), where a unit or a box label says what it is. */
export const amount = (raw: unknown): string => moneyText(raw) || NO_FIGURE

/** A figure the screen shows as the server wrote it ("12.5"); "--" for one that is no plain decimal. */
export const asSent = (raw: unknown): string => figureText(raw, { invalid: NO_FIGURE })

/** "￥12.5" for "12.5", as written; no sign on a figure withheld or absent. */
export function moneyAsSent(raw: unknown): string {
  const t = asSent(raw)
  return t === '' || t === NO_FIGURE ? t : `￥${t}`
}

/** The six order lines of a channel's card and of each of its shops' cards, figures as sent. */
export function orderFigureLines(r: {
  addOrder: unknown
  confirmOrderPrice: unknown
  confirmOrder: unknown
  averagePrice: unknown
  cancelOrder: unknown
  cancelOrderPrice: unknown
}): string[] {
  return [
    `新增订单：${asSent(r.addOrder)}单`,
    `商家实收：${moneyAsSent(r.confirmOrderPrice)}`,
    `完成订单：${asSent(r.confirmOrder)}单`,
    `单均价：${moneyAsSent(r.averagePrice)}`,
    `取消订单：${asSent(r.cancelOrder)}单`,
    `取消订单金额：${moneyAsSent(r.cancelOrderPrice)}`,
  ]
}

/** A count: its digits, "0" for anything else (an empty, "-" or "null" text included). */
export const count = (raw: unknown): string => countText(raw)

/** No value from the server: an empty text, "-", or one that says null. */
const isNone = (raw: unknown): boolean => ['', '-'].includes(shown(raw).trim()) || /null/i.test(shown(raw))

/** A figure the server wrote, "0" for none (an empty text, "-", null), else as written ("37.5"). */
export const conversionText = (raw: unknown): string => (isNone(raw) ? '0' : asSent(raw))

/** A delivery row's coupon discount: none ("", "-", "null") is "￥0.00", else as written. */
export const couponText = (raw: unknown): string => (isNone(raw) ? '￥0.00' : moneyAsSent(raw))

/** A share of a product row as written and "%": "0" for none or "0", "--" for "--". */
export function ratio(raw: unknown): string {
  const t = shown(raw).trim()
  if (t === '' || t === '0' || /null/i.test(t)) return '0'
  const sent = asSent(raw)
  return sent === NO_FIGURE ? NO_FIGURE : `${sent}%`
}

/** A history rate as the server wrote it, then "%": "00.00%" for no comparison ("-"), "%" alone for none. */
export function rateText(raw: unknown): string {
  const t = shown(raw).trim()
  if (t === '-') return '00.00%'
  if (t === '') return '%'
  const sent = asSent(raw)
  return sent === NO_FIGURE ? NO_FIGURE : `${sent}%`
}

/** A business figure in yuan as written: "￥" alone while there is none. */
export function businessMoney(raw: unknown): string {
  const t = asSent(raw)
  return t === NO_FIGURE ? NO_FIGURE : `￥${t}`
}

/** A pie share in the legend, shortest with at least one decimal: 30 → "30.0%", 12.5 → "12.5%". */
export const percentLabel = (value: number): string => `${pointedDecimal(new Dec(Number.isFinite(value) ? value : 0))}%`

export type Trend = 'fall' | 'increase' | 'flat'

const decOrZero = (raw: unknown): Dec => {
  const t = shown(raw).trim()
  try {
    return NumUtil.isNumeric(t) ? new Dec(t) : new Dec(0)
  } catch {
    return new Dec(0)
  }
}

/** The first value against the second; texts that are not numbers count as 0. */
export function trendOf(current: unknown, previous: unknown): Trend {
  const c = decOrZero(current).comparedTo(decOrZero(previous))
  return c < 0 ? 'fall' : c > 0 ? 'increase' : 'flat'
}

export const TREND_ICON: Record<Trend, string> = { fall: 'my/fall', increase: 'my/increase', flat: 'my/flat' }
export const TREND_COLOUR: Record<Trend, string> = {
  fall: 'var(--downColor)',
  increase: 'var(--upColor)',
  flat: 'var(--flatColor)',
}

/** A store name in the top bar: the first 6 characters and "..." when longer. */
export function shortShopName(name: string): string {
  const chars = [...(name === 'null' ? '' : name)]
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : chars.join('')
}
