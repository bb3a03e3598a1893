// How the statistics screens show the server's values: amounts cut to two decimals on the decimal
// text, counts with their fallbacks, rates and shares, and the up / down / level comparison.
import { textForm } from '@/pojo/qel_json_record'
import { moneyText } from '@/pojo/qel_order_reads'
import { Dec, NumUtil } from '@/util/qel_num_util'
import { QelUtils } from '@/util/qel_utils'

/** The value's text, empty for absent values (never "null"). */
export function shown(raw: unknown): string {
  if (raw === null || raw === undefined) return ''
  const t = textForm(raw)
  return t === 'null' ? '' : t
}

/** "￥12.34" for "12.345": cut, never rounded; anything but a number gives "￥0.00". */
export const money = (raw: unknown): string => `￥${moneyText(raw, 2, { absent: '0.00', invalid: '0.00', exponent: true })}`

/** A count: "0" for an empty, "-" or "null" text. */
export const count = (raw: unknown): string => QelUtils.getConversionValue(shown(raw), '0')

/** A list price or received amount of a product row: "0" when missing. */
export const priceOrZero = (raw: unknown): string => shown(raw) || '0'

/** A share of a product row: "0", "--" or the value and "%". */
export function ratio(raw: unknown): string {
  const t = shown(raw)
  if (t === '' || t === '0') return '0'
  if (t === '--') return '--'
  return `${t}%`
}

/** A history rate: "00.00%" when there is no comparison ("-"). */
export function rateText(raw: unknown): string {
  const t = shown(raw)
  return t === '-' ? '00.00%' : `${t}%`
}

/** A pie share in the legend: 30 → "30.0", 12.5 → "12.5". */
export const percentLabel = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value))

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
export const TREND_COLOUR: Record<Trend, string> = { fall: 'var(--downColor)', increase: 'var(--upColor)', flat: 'var(--flatColor)' }

/** A store name in the top bar: the first 6 characters and "..." when longer. */
export function shortShopName(name: string): string {
  const chars = [...(name === 'null' ? '' : name)]
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : chars.join('')
}
