// The texts of the production sheets: the order header, the production duration and the reminder gate.
import dayjs from 'dayjs'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { parseToInt } from '@/ext/qel_number_ext'
import { textForm } from '@/pojo/qel_json_record'
import type { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { HideDaySeqChannel } from '@/pages/tabs/order/tab/view/qel_order_card_values'

const t = (v: unknown): string => (v === null || v === undefined ? '' : textForm(v))
const given = (v: unknown): boolean => !isNullOrEmpty(t(v))

/** The order's shop: "店内订单" for the shop's own orders, else its channel shop or shop name. */
export function shopText(o: QelOrderDetailBean, cutAt?: number): string {
  const name = t(o.channelId) === '0' ? '店内订单' : given(o.channelShopName) ? t(o.channelShopName) : given(o.shopName) ? t(o.shopName) : ''
  return cutAt !== undefined && name.length > cutAt ? `${name.slice(0, cutAt)}...` : name
}

export const showsDaySeq = (o: QelOrderDetailBean): boolean => HideDaySeqChannel.includes(t(o.channelId))

const STATUS: Record<string, string> = { '1': '待接单', '3': '配送中', '4': '配送异常', '5': '已完成', '6': '取消/退款', '7': '取消/退款', '9': '已废弃' }

export function statusText(o: QelOrderDetailBean): string {
  if (t(o.refundStatus) === '10') return '待审核'
  if (t(o.status) === '2') return `待${t(o.autoCall) === '0' ? '手动发单' : '自动发单'}`
  return STATUS[t(o.status)] ?? ''
}

/** "05-20 14:30", or a group-buying window without its year ("05-01 10:00-12:00"). */
export function promisedText(o: QelOrderDetailBean): string {
  const group = t(o.tuangouDeliveryTime)
  if (given(group) && group.includes('-')) {
    return group.split('-').slice(1).join('-').replaceAll('[', '').replaceAll(']', '').replaceAll(', ', '-')
  }
  return dayjs.unix(parseToInt(t(o.hopeDeliveryTime))).format('MM-DD HH:mm')
}

/** "1分钟内", "N分钟", "H小时" or "H小时M分钟" for s ≥ 1 seconds of production. */
export function formatProductionDuration(s: number): string {
  if (s < 60) return '1分钟内'
  const m = Math.ceil(s / 60)
  if (m < 60) return `${m}分钟`
  const h = Math.floor(m / 60)
  const r = m % 60
  return r === 0 ? `${h}小时` : `${h}小时${r}分钟`
}

/** The production clock adds a minute once a minute. */
export const ProductionClock = { tickMs: 60_000 }

/** A florist may be reminded five minutes after taking the order. */
export const canRemind = (receivedAt: number, now = Math.floor(Date.now() / 1000)): boolean => now >= receivedAt + 300

/** The first two characters of a florist's level. */
export const levelText = (level: string | null): string => (level ?? '').slice(0, 2)
