// How the screening choices of the results page become keys of the search query.
import type { QelSearchParams } from '@/pojo/params/qel_search_params'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import type { QelOrderScreeningBean } from '@/pojo/qel_order_screening_bean'

/** The chosen option of each of the nine sections; 0 is each section's default. */
export interface ScreeningIndexes {
  shop: number
  hope: number
  status: number
  channel: number
  delivery: number
  flag: number
  printer: number
  printerStatus: number
  remind: number
}

export const SCREENING_SECTIONS: readonly {
  title: string
  index: keyof ScreeningIndexes
  options: (b: QelOrderScreeningBean) => { label: string | null }[]
}[] = [
  { title: '店铺', index: 'shop', options: (b) => b.channelShop },
  { title: '期望送达', index: 'hope', options: (b) => b.hope },
  { title: '订单状态', index: 'status', options: (b) => b.orderStatus },
  { title: '渠道来源', index: 'channel', options: (b) => b.channel },
  { title: '配送方式', index: 'delivery', options: (b) => b.delivery },
  { title: '旗标标识', index: 'flag', options: (b) => b.flag },
  { title: '打印方式', index: 'printer', options: (b) => b.printer },
  { title: '打印状态', index: 'printerStatus', options: (b) => b.printerStatus },
  { title: '被催单', index: 'remind', options: (b) => b.remind },
]

/** A value as the query sends it: absent stays absent (no filter), anything else as text. */
const asText = (v: unknown): string | null => (v === null || v === undefined ? null : textForm(v))

/** The store of the text searches: the chosen store option, absent when the section has none. */
export function chosenStore(bean: QelOrderScreeningBean, shopIndex: number): string | null {
  return asText(bean.channelShop[shopIndex]?.params?.channelShopId)
}

/** The choices of every section that has options, except printing (read on every request instead). */
export function applyScreening(q: QelSearchParams, bean: QelOrderScreeningBean, i: ScreeningIndexes): void {
  if (bean.channelShop.length > 0) q.channelShopId = chosenStore(bean, i.shop)
  if (bean.hope.length > 0) {
    const range = bean.hope[i.hope]?.params
    // a window without one of its ends filters by nothing
    const end = (k: string): string =>
      isPlainObject(range) && range[k] !== undefined && range[k] !== null ? textForm(range[k]) : ''
    q.startTime = end('startTime')
    q.endTime = end('endTime')
  }
  if (bean.orderStatus.length > 0) q.status = asText(bean.orderStatus[i.status]?.params?.status)
  if (bean.channel.length > 0) q.channelId = asText(bean.channel[i.channel]?.params?.channelId)
  if (bean.delivery.length > 0) q.deliveryParty = asText(bean.delivery[i.delivery]?.params?.deliveryParty)
  if (bean.flag.length > 0) q.flag = asText(bean.flag[i.flag]?.params?.flag)
  if (bean.remind.length > 0) q.isRemind = asText(bean.remind[i.remind]?.params?.isRemind)
}

/** The print filter: the chosen printer names the query key, the chosen print state its value. */
export function printerPair(bean: QelOrderScreeningBean, i: ScreeningIndexes): [string, string] | undefined {
  if (bean.printer.length === 0 || bean.printerStatus.length === 0) return undefined
  const key = bean.printer[i.printer]?.params?.printer
  if (key === null || key === undefined || key === '') return undefined
  return [key, textForm(bean.printerStatus[i.printerStatus]?.params?.status)]
}

/** The day of a serial search as the server keys it: "20250520". */
export function dayKeyOf(day: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0')
  return `${day.getFullYear()}${p(day.getMonth() + 1)}${p(day.getDate())}`
}
