// The texts of the production sheets: the order header, the production duration and the reminder gate.
import dayjs from 'dayjs'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { parseToInt } from '@/ext/qel_number_ext'
import { valueText } from '@/pojo/qel_order_reads'
import type { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'

const given = (v: unknown): boolean => !isNullOrEmpty(valueText(v))

/** The order's shop: "店内订单" for the shop's own orders, else its channel shop or shop name. */
export function shopText(o: QelOrderDetailBean, cutAt?: number): string {
  const name =
    valueText(o.channelId) === '0'
      ? '店内订单'
      : given(o.channelShopName)
        ? valueText(o.channelShopName)
        : given(o.shopName)
          ? valueText(o.shopName)
          : ''
  return cutAt !== undefined && name.length > cutAt ? `${name.slice(0, cutAt)}...` : name
}

export { showsDaySeq, statusText } from '@/pojo/qel_order_reads'

/** "05-20 14:30", or a group-buying window without its year ("05-01 10:00-12:00"). */
export function promisedText(o: QelOrderDetailBean): string {
  const group = valueText(o.tuangouDeliveryTime)
  if (given(group) && group.includes('-')) {
    return group.split('-').slice(1).join('-').replaceAll('[', '').replaceAll(']', '').replaceAll(', ', '-')
  }
  return dayjs.unix(parseToInt(valueText(o.hopeDeliveryTime))).format('MM-DD HH:mm')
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
