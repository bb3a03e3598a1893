// The head of the order detail: its title, the status line under it with its two countdowns, the
// "查看配送" entry and the photo-audit notice. Codes are compared in their text form throughout.
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import type { QelDeliveryDetailBean } from '@/pojo/qel_delivery_detail_bean'
import type { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { MyDate } from '@/util/qel_my_date'
import { figureText } from '@/pojo/qel_order_reads'
import { isCode } from '@/provider/order/qel_order_action_support'

const secondsOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number.parseFloat(textForm(v))
  return Number.isFinite(n) ? n : 0
}

export interface OrderDetailTitles {
  orderTitleStatuses: readonly { code: string; title: string }[]
  deliveryStatusTitles: ReadonlyMap<string, string>
}

export function orderDetailTitle(o: QelOrderDetailBean, t: OrderDetailTitles): string {
  if (isCode(o.isSubscribe, '1') && isCode(o.deliveryParty, 'SUBSCRIBE')) return '预约中'
  if (isCode(o.refundStatus, '10')) return '待审核'
  // only a "autoCall" of exactly the number 0 means manual dispatch
  if (isCode(o.status, '2')) return `待${o.autoCall === 0 ? '手动' : '自动'}发单`
  if (isCode(o.status, '3')) return t.deliveryStatusTitles.get(textForm(o.deliveryStatus)) ?? '配送中'
  return t.orderTitleStatuses.find((r) => isCode(o.status, r.code))?.title ?? ''
}

/** What the status line shows: nothing at all, a text, or a countdown to `done`. */
export type StatusLine =
  | { kind: 'hidden' }
  | { kind: 'text'; text: string }
  | { kind: 'countdown'; key: string; remainingMs: number; tick: (ms: number) => string; done: string }

/** "m分s秒" of the remaining time below one hour, without leading zeros. */
function minutesSeconds(ms: number): string {
  const s = Math.floor(ms / 1000)
  return `${Math.floor(s / 60) % 60}分${s % 60}秒`
}

const COURIER_SCARCE = '运力紧张,已优先派单'

const emptyAddsale = (v: unknown): boolean =>
  v === null || v === undefined || v === '' || (isPlainObject(v) && Object.keys(v).length === 0)

/**
 * The status line of an order at `now` (ms). Each rule may set it; the last one that does wins, and
 * none leaves it empty (a line whose condition has passed must not linger).
 */
export function statusLineOf(o: QelOrderDetailBean, history: QelDeliveryDetailBean, now: number): StatusLine {
  if (isCode(o.refundStatus, '10')) return { kind: 'hidden' }
  let line: StatusLine = { kind: 'text', text: '' }
  const addsale = isPlainObject(o.addsale) ? o.addsale : undefined
  if (isCode(o.status, '4'))
    line = { kind: 'text', text: o.errMsg === null || o.errMsg === undefined ? '' : textForm(o.errMsg) }
  else if (isCode(o.isSubscribe, '1') && isCode(o.deliveryParty, 'SUBSCRIBE') && o.deliveryInfo) {
    line = {
      kind: 'text',
      text: `预约发单(预计${MyDate.timestampToString(secondsOf(o.deliveryInfo.expectedSendTime), 'mm-dd hh:ii')})`,
    }
  }
  if (isCode(o.status, '1') && addsale && isCode(addsale['status'], '0')) {
    // the amount as the server writes it; one that is no plain decimal is left out
    line = { kind: 'text', text: `(已申请加价${figureText(addsale['addsale'])}元，待客服处理)` }
  }
  if (isCode(o.status, '1') && isCode(o.channelId, '15') && emptyAddsale(o.addsale)) {
    const end = secondsOf(o.created) + 600
    const remaining = Math.floor(end * 1000 - now)
    return remaining < 0
      ? { kind: 'text', text: '' }
      : {
          kind: 'countdown',
          key: `accept:${end}`,
          remainingMs: remaining,
          tick: (ms) => `最佳接单时间${minutesSeconds(ms)}内接单`,
          done: '',
        }
  }
  const courierRule =
    isCode(o.status, '3') &&
    o.deliveryInfo &&
    (isCode(o.isSubscribe, '0') || (isCode(o.isSubscribe, '1') && !isCode(o.deliveryParty, 'SUBSCRIBE')))
  if (!courierRule || o.deliveryInfo?.status !== 1) return line
  const first = history.missedOrders[0]
  if (!first || first.status !== '1') return { kind: 'text', text: COURIER_SCARCE }
  const end = secondsOf(first.dispatchTime) + 300
  const remaining = Math.floor(end * 1000 - now)
  if (remaining < 0) return { kind: 'text', text: COURIER_SCARCE }
  return {
    kind: 'countdown',
    key: `courier:${end}`,
    remainingMs: remaining,
    tick: (ms) => `预计${minutesSeconds(ms)}内接单`,
    done: COURIER_SCARCE,
  }
}

export type DeliveryEntry =
  | { route: '/cancel_delivery_detail'; arguments: { orderNo: string; path: 'cancel_delivery' } }
  | { route: '/delivery_detail'; arguments: { orderDetail: QelOrderDetailBean } }

/** Where "查看配送" leads, or undefined when the order has no delivery to look at. */
export function deliveryEntryOf(o: QelOrderDetailBean): DeliveryEntry | undefined {
  if (isNullOrEmpty(o.id === null || o.id === undefined ? null : textForm(o.id))) return undefined
  const noDelivery = isCode(o.deliveryParty, 'NO_D')
  const shown =
    (!isCode(o.status, '1') && !isCode(o.deliveryParty, 'NO_D', 'SUBSCRIBE')) ||
    (noDelivery && o.deliveryStatus !== null && o.deliveryStatus !== undefined && !isCode(o.status, '9'))
  if (!shown) return undefined
  if (noDelivery && isCode(o.status, '2', '6')) {
    return { route: '/cancel_delivery_detail', arguments: { orderNo: textForm(o.orderNo), path: 'cancel_delivery' } }
  }
  return { route: '/delivery_detail', arguments: { orderDetail: o } }
}

export interface AuditNotice {
  icon: string
  text: string
  color: string
  background: string
  /** The failed state offers "查看原因". */
  failed: boolean
}

/** The photo-audit strip of an order that must be proven with photos. */
export function auditNoticeOf(o: QelOrderDetailBean): AuditNotice | undefined {
  if (o.forceRequirePicture !== '1' || isNullOrEmpty(o.auditStatus)) return undefined
  const pending = { color: '#FF8833', background: '#FFF5E8', failed: false }
  switch (o.auditStatus) {
    case '0':
      return { icon: 'delivery/unverified', text: '该笔美团闪购订单强制返图', ...pending }
    case '1':
      return { icon: 'delivery/under_review', text: '实拍图已提交，审核中', ...pending }
    case '3':
      return {
        icon: 'delivery/audit_successful',
        text: '实拍图审核已通过',
        color: '#16C79E',
        background: '#E8FFF6',
        failed: false,
      }
    default:
      return {
        icon: 'delivery/audit_failed',
        text: '实拍图审核未通过，请重新上传',
        color: '#F04438',
        background: '#FFEDE8',
        failed: true,
      }
  }
}
