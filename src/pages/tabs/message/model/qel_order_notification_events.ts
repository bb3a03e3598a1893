// The sixteen events of the order-notification settings: their key, the row title that names them,
// their place on the page, the sheet's description, and for four of them the lead time.
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import type { QelOrderNotificationModel } from './qel_order_notification_model'

export interface LeadTime {
  before: string
  after: string
  unit: '分钟' | '小时'
  divisor: number
  choices: string[]
}

export interface NotificationEvent {
  key: string
  title: string
  /** 1 "订单变更通知", 2 "其他通知设置". */
  section: 1 | 2
  position: number
  description: string
  lead?: LeadTime
}

const minutes = (before: string, after: string, values: number[]): LeadTime => ({
  before,
  after,
  unit: '分钟',
  divisor: 60,
  choices: values.map((v) => `${v}分钟`),
})

export const NOTIFICATION_EVENTS: readonly NotificationEvent[] = [
  { key: 'newOrder', title: '新订单提醒', section: 1, position: 1, description: '新订单进入后通知提醒' },
  { key: 'orderUpdate', title: '订单修改提醒', section: 1, position: 2, description: '订单被修改后通知提醒' },
  { key: 'orderCancel', title: '订单取消提醒', section: 1, position: 3, description: '用户取消订单提醒' },
  { key: 'orderRefund', title: '订单退款提醒', section: 1, position: 4, description: '用户发起订单退款提醒' },
  { key: 'orderReminder', title: '用户催单提醒', section: 1, position: 5, description: '用户发起催单提醒' },
  { key: 'deliveryReceive', title: '订单配送已接单提醒', section: 1, position: 7, description: '' },
  { key: 'deliveryComplete', title: '订单配送已完成提醒', section: 1, position: 6, description: '' },
  {
    key: 'orderDelayInDelivery',
    title: '订单即将超时提醒',
    section: 2,
    position: 2,
    description: '',
    lead: minutes('订单超时前', '提醒', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
  },
  {
    key: 'orderDeliveryBefore',
    title: '预约单配送前提醒',
    section: 2,
    position: 3,
    description: '',
    lead: {
      before: '预约单配送前',
      after: '提醒',
      unit: '小时',
      divisor: 3600,
      choices: ['1小时', '1.5小时', '2小时', '2.5小时', '3小时'],
    },
  },
  {
    key: 'orderDeliveryTimeOut',
    title: '配送超时未接单提醒',
    section: 2,
    position: 4,
    description: '',
    lead: minutes('配送下单', '后未接单通知提醒', [5, 10, 15]),
  },
  {
    key: 'orderRidderNotReady',
    title: '骑手长时间未到店提醒',
    section: 2,
    position: 5,
    description: '',
    lead: minutes('骑手未到店', '提醒', [5, 10, 15, 20, 25, 30]),
  },
  { key: 'orderDeliveryError', title: '配送异常提醒', section: 2, position: 6, description: '骑手上报异常提醒' },
  { key: 'deliveryCancel', title: '配送取消提醒', section: 2, position: 7, description: '平台取消或骑手转派配送提醒' },
  { key: 'deviceOffline', title: '设备离线提醒', section: 2, position: 8, description: '店内打印设备离线提醒' },
  {
    key: 'channelShopOffline',
    title: '外卖店铺下线提醒',
    section: 2,
    position: 9,
    description: '外卖店铺下线、解绑或被置休进行通知提醒',
  },
  {
    key: 'realReturnImg',
    title: '订单实拍图审核提醒',
    section: 2,
    position: 1,
    description: '闪购实拍图审核结果通知提醒',
  },
]

/** A section's events in their places on the page. */
export const eventsOf = (section: 1 | 2): NotificationEvent[] =>
  NOTIFICATION_EVENTS.filter((e) => e.section === section).sort((a, b) => a.position - b.position)

const WAY_NAMES: Record<string, string> = {
  '0': '不提醒',
  '1': '弹窗语音播报',
  '2': '短信提示',
  '3': '电话外呼',
  '4': '微信通知',
}

export const getTypeName = (code: string): string => WAY_NAMES[code] ?? '不在提示'

type Model = QelOrderNotificationModel & Record<string, string | null>

/** The ways an event is set to: its ways text while its switch is "1", else "0". */
export function selectedWays(m: QelOrderNotificationModel, key: string): string {
  const r = m as Model
  return r[key] === '1' ? (r[`${key}NotifyType`] ?? '') : '0'
}

export const recommendedWays = (m: QelOrderNotificationModel, key: string): string =>
  (m as Model)[`${key}RecommendType`] ?? ''

/** The stored lead time in seconds; 300 when none or not a number. */
export function leadSeconds(m: QelOrderNotificationModel, key: string): number {
  const t = (m as Model)[`${key}Time`]
  const n = isNullOrEmpty(t) ? NaN : Number(t)
  return Number.isFinite(n) ? n : 300
}

/** A row's summary: the names of its ways joined by "、" (nothing for an empty ways text). */
export function waysSummary(ways: string): string {
  if (ways === '') return ''
  return ways.includes(',') ? ways.split(',').map(getTypeName).join('、') : getTypeName(ways)
}

/** 300 s in minutes → "5分钟"; 5400 s in hours → "1.5小时". */
export const leadText = (seconds: number, lead: LeadTime): string =>
  `${Number((seconds / lead.divisor).toFixed(4))}${lead.unit}`

/** "1.5小时" back to seconds: 5400. */
export const leadValue = (text: string, lead: LeadTime): string =>
  String(Math.round(Number.parseFloat(text) * lead.divisor))
