// The texts the chat draws for an order: its status label, receiver, address, expected time, card
// text, memo and goods summary. The chat's order card and an order card message share them.
import dayjs from 'dayjs'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { textForm } from '@/pojo/qel_json_record'

const STATUS_WORDS: Record<string, string> = { '1': '待接单', '3': '配送中', '4': '配送异常', '5': '已完成', '6': '取消/退款', '7': '取消/退款', '9': '已废弃' }

/** The status words of an order status; "2" and anything unknown give none. */
export const getStatus = (status: string): string => STATUS_WORDS[status] ?? ''

export interface OrderLabelSource {
  status: unknown
  refundStatus: unknown
  autoCall: unknown
}

/** "待审核" while a refund awaits review, "待手动发单"/"待自动发单" for status 2, else the status words. */
export function orderLabel(o: OrderLabelSource): string {
  if (textForm(o.refundStatus) === '10') return '待审核'
  const status = textForm(o.status)
  if (status === '2') return `待${textForm(o.autoCall) === '0' ? '手动发单' : '自动发单'}`
  return getStatus(status)
}

const part = (v: unknown): string => (isNullOrEmpty(textForm(v)) ? '' : textForm(v))

export interface OrderAddressSource {
  deliveryParty: unknown
  receiverTown: unknown
  receiverAddress: unknown
  shopMember: unknown
}

export const isSelfPickup = (o: OrderAddressSource): boolean => textForm(o.deliveryParty) === 'USER_D'

/** The receiver's district, street and house number; "暂无收货地址" without the first two. */
export function addressText(o: OrderAddressSource): string {
  if (part(o.receiverTown) === '' && part(o.receiverAddress) === '') return '暂无收货地址'
  return part(o.receiverTown) + part(o.receiverAddress) + part(o.shopMember)
}

/** "2024-05-20 10:00-12:00" → "05-20 10:00-12:00": the window without its year. */
export function groupBuyWindow(text: unknown): string | undefined {
  const t = part(text)
  if (!t.includes('-')) return undefined
  return t.slice(t.indexOf('-') + 1).replace(/[[\]]/g, '').replace(/, /g, '-')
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

/** The goods count: every line's quantity, an empty one counting 1 (a fraction counts its whole part). */
export function goodsCount(lines: readonly GoodsLine[]): number {
  return lines.reduce((n, g) => {
    const q = textForm(g.goodsQty)
    if (isNullOrEmpty(q) || q.trim() === '') return n + 1
    const v = Number(q)
    return n + (Number.isFinite(v) ? Math.trunc(v) : 1)
  }, 0)
}

export function goodsName(lines: readonly GoodsLine[]): string {
  const name = textForm(lines[0]?.goodsName)
  return isNullOrEmpty(name) || name.trim() === '' ? '暂无商品描述哦！' : name
}

/** Money as the server sends it, "0.00" when absent. */
export function moneyText(v: unknown): string {
  const t = textForm(v)
  return isNullOrEmpty(t) ? '0.00' : t
}
