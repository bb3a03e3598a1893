// The texts the chat draws for an order: its status label, receiver, address, expected time, card
// text, memo and goods summary. The chat's order card and an order card message share them.
import dayjs from 'dayjs'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { textForm } from '@/pojo/qel_json_record'
import { figureText, goodsCount as orderGoodsCount, isBlank, MASKED_AMOUNT, shownText } from '@/pojo/qel_order_reads'

/** The order's income as the chat's order card shows it: as sent, "0.00" when absent, a masked one as "***". */
export function moneyText(v: unknown): string {
  if (isBlank(v)) return '0.00'
  return textForm(v) === MASKED_AMOUNT ? MASKED_AMOUNT : figureText(v)
}

export { addressText, statusWords as getStatus, statusText as orderLabel } from '@/pojo/qel_order_reads'

export const isSelfPickup = (o: { deliveryParty?: unknown }): boolean => textForm(o.deliveryParty) === 'USER_D'

/** "2024-05-20 10:00-12:00" → "05-20 10:00-12:00": the window without its year. */
export function groupBuyWindow(text: unknown): string | undefined {
  const t = shownText(text)
  if (!t.includes('-')) return undefined
  return t
    .slice(t.indexOf('-') + 1)
    .replace(/[[\]]/g, '')
    .replace(/, /g, '-')
}

/** The expected delivery time as "05-20 14:30" from whole seconds (0 when not a number). */
export function hopeTimeText(seconds: unknown): string {
  const n = Number(textForm(seconds))
  return dayjs((Number.isFinite(n) ? Math.trunc(n) : 0) * 1000).format('MM-DD HH:mm')
}

export interface GoodsLine {
  goodsName: unknown
  goodsQty: unknown
  goodsImg: string | null
}

/** The goods count of the lines (see the order records' rule). */
export const goodsCount = (lines: readonly GoodsLine[]): number => orderGoodsCount(lines)

export function goodsName(lines: readonly GoodsLine[]): string {
  const name = textForm(lines[0]?.goodsName)
  return isNullOrEmpty(name) || name.trim() === '' ? '暂无商品描述哦！' : name
}
