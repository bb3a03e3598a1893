// The delivery performance of the shop's channel shops ("/delivery/order/performance-rate") and the
// orders behind one shop's rate ("/delivery/order/performance-detail").
import dayjs from 'dayjs'
import { parseToDouble, parseToInt } from '@/ext/qel_number_ext'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { figureText } from '@/pojo/qel_order_reads'
import { JsonRecord, int, list, object, recordOf, text, textOf, type Values } from '@/pojo/qel_json_record'

export class Today extends recordOf({
  channelShopId: text('channel_shop_id'),
  channelShopName: text('channel_shop_name'),
  /** Orders of the day; below 1 the day shows "暂无订单". */
  total: int('total'),
  finish: int('finish'),
  unfinish: int('unfinish'),
  /** Percent, as its text form (95.5). */
  rate: textOf('rate'),
  channelLogo: text('channel_logo'),
}) {}

const performanceFields = { today: object('today', () => Today), yesterday: object('yesterday', () => Today) }
export interface QelPerformanceModel extends Values<typeof performanceFields> {}
export class QelPerformanceModel extends JsonRecord {
  static readonly fields = performanceFields
}

export class PerformanceDetailItem extends recordOf({
  dayKey: text('day_key'),
  orderNo: text('order_no'),
  orderId: text('order_id'),
  status: text('status'),
  deliveryStatus: textOf('delivery_status'),
  allDaySeq: text('all_day_seq'),
  hopeDeliveryTime: text('hope_delivery_time'),
  finishedTime: textOf('finished_time'),
  /** Minutes past the promised time. */
  timeout: int('timeout'),
}) {}

const detailFields = { total: textOf('total'), list: list('list', () => PerformanceDetailItem) }
export interface QelPerformanceDetailModel extends Values<typeof detailFields> {}
export class QelPerformanceDetailModel extends JsonRecord {
  static readonly fields = detailFields
}

/** "95.5%" as the server writes the rate, or "暂无订单" for a day without orders; a rate that is no plain decimal shows nothing. */
export function rateText(day: Today | null | undefined): string {
  if ((day?.total ?? 0) < 1) return '暂无订单'
  const rate = figureText(day?.rate)
  return rate === '' ? '' : `${rate}%`
}

/** Up to standard from 90 % upwards. */
export function badgeOf(day: Today | null | undefined): string {
  const rate = day?.rate
  return !isNullOrEmpty(rate) && /^-?\d+(\.\d+)?$/.test(rate.trim()) && parseToDouble(rate) >= 90
    ? 'order/order_standard'
    : 'order/order_not_qualified'
}

/** "05-20 14:30" of whole seconds (0 when not a number). */
const detailTime = (seconds: string | null): string => dayjs.unix(parseToInt(seconds)).format('MM-DD HH:mm')

/** The shop's name, cut to 15 characters. */
export function shopNameOf(m: QelPerformanceModel): string {
  const name = m.today?.channelShopName ?? ''
  return name.length > 15 ? `${name.slice(0, 15)}...` : name
}

export function logoOf(m: QelPerformanceModel): string | undefined {
  const logo = m.today?.channelLogo
  return isNullOrEmpty(logo) ? undefined : logo
}

/** "说明：" line of a detail row. */
export function explainText(item: PerformanceDetailItem): string {
  const when =
    item.status === '5' ? `${detailTime(item.finishedTime)}已完成` : `${detailTime(item.hopeDeliveryTime)}前送达`
  return (item.timeout ?? 0) >= 1 ? `${when}，已超时${item.timeout}分钟` : when
}

export const UPLOAD_TYPES = [
  { type: 1, label: '未履约' },
  { type: 2, label: '履约中' },
  { type: 3, label: '履约失败' },
  { type: 4, label: '履约完成' },
] as const
