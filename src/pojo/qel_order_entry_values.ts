// The values the order-entry forms compute: booked-time texts and their seconds, phones with an
// extension, the goods text and the order amount (exact decimals).
import dayjs from 'dayjs'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { textForm } from '@/pojo/qel_json_record'
import type { QelGalleryBean } from '@/pojo/qel_gallery_bean'
import { Dec, decOrZero } from '@/util/qel_num_util'
import { goodsCount as orderGoodsCount, placeText } from '@/pojo/qel_order_reads'
import { parseDateTime } from '@/util/qel_data_utils'

/** An order value as text: absent, null and "null" give the empty text. */
export const valueText = (v: unknown): string =>
  v === undefined || v === null || isNullOrEmpty(textForm(v)) ? '' : textForm(v)

/** The most an order amount may be, in yuan. */
export const MAX_AMOUNT = 99999
const TODAY = '今天'

/** A stored booked time (seconds) as the forms show it: "今天 14:30" today, else "2025-05-21 09:00". */
export function bookedTimeText(seconds: number, now: Date = new Date()): string {
  const at = dayjs(seconds * 1000)
  return at.isSame(now, 'day') ? `${TODAY} ${at.format('HH:mm')}` : at.format('YYYY-MM-DD HH:mm')
}

// a day and a time of day, seconds optional: a day alone is no booked time
const DATE_AND_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/

/**
 * A shown booked time as seconds since the epoch (rounded up), "今天" read as today's date; undefined
 * when the text is no date and time (a recognised "明天下午" say).
 */
export function bookedTimeSeconds(text: string, now: Date = new Date()): number | undefined {
  const dated = text.replaceAll(TODAY, dayjs(now).format('YYYY-MM-DD')).trim()
  if (!DATE_AND_TIME.test(dated)) return undefined
  try {
    return Math.ceil(parseDateTime(dated).getTime() / 1000)
  } catch {
    return undefined
  }
}

export { joinPhone, phoneOnly, splitPhone } from '@/util/qel_phone'

/** The goods lines as the JSON text of "goods_detail". */
export const goodsJsonText = (lines: readonly QelGalleryBean[]): string => JSON.stringify(lines.map((g) => g.toJson()))

/** A price text as a decimal; an empty or unreadable price counts 0. */
const priceOf = (text: string | null | undefined): Dec => decOrZero(text)

/** Sum over the lines of quantity times price, with two decimals ("0.00" without lines). */
export function goodsTotal(lines: readonly QelGalleryBean[]): string {
  return lines.reduce((sum, g) => sum.plus(priceOf(g.price).times(g.count)), new Dec(0)).toFixed(2)
}

/** The pieces of all lines: quantities add, not lines. */
export const goodsCount = (lines: readonly QelGalleryBean[]): number =>
  orderGoodsCount(lines.map((g) => ({ goodsQty: g.count })))

/** An amount text above the most an order may carry. */
export const exceedsMaxAmount = (text: string): boolean => text !== '' && priceOf(text).gt(MAX_AMOUNT)

/** Province, city, district and street joined without separators or repeats. */
export function receiverAddressLine(info: {
  receiverProvince: unknown
  receiverCity: unknown
  receiverTown: unknown
  receiverAddress: unknown
}): string {
  return placeText(info.receiverProvince, info.receiverCity, info.receiverTown, info.receiverAddress)
}
