// What the order card shows, worked out from one order row: texts, colours and which blocks appear.
// Values keep the server's JSON type; most rules compare their text form (2 and "2" alike, absent as
// "null"), a few match only the very text (noted where they do).
import dayjs from 'dayjs'
import { textForm } from '@/pojo/qel_json_record'
import { QelColor } from '@/tools/qel_theme'
import type { GoodsDetail, QelOrderBean } from '@/pojo/qel_order_bean'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { parseToDouble, parseToInt } from '@/ext/qel_number_ext'
import { getUpdateInfo } from '@/pages/tabs/order/actions/qel_order_change_summary'

const tf = (v: unknown): string => textForm(v)
/** Absent, the empty text or "null". */
export const isBlank = (v: unknown): boolean => isNullOrEmpty(tf(v))
const orEmpty = (v: unknown): string => (isBlank(v) ? '' : tf(v))

/** Channels whose orders show the channel's day number ("#12"). */
export const HideDaySeqChannel: readonly string[] = ['4', '7', '20', '24', '27']

const FLAG_COLORS: Record<string, string> = {
  1: '#999999', 2: '#E45A5A', 3: '#FBD62C', 4: '#02A74A', 5: '#3491FF', 6: '#D93EE8',
}

/** The tint of a store flag; unknown flags are grey. */
export function getFlagColor(flag: string): string {
  return FLAG_COLORS[flag] ?? FLAG_COLORS[1]!
}

/** The flag icon shows unless the flag reads "null" or "0". */
export const showsFlag = (o: QelOrderBean): boolean => !['null', '0'].includes(tf(o.flag))

export const isPickup = (o: QelOrderBean): boolean => o.isPickupOrder === '1'
export const assignFailed = (o: QelOrderBean): boolean => o.isAssign === '2'
export const isBooked = (o: QelOrderBean): boolean => o.deliveryType === '1'
export const isSelfCollect = (o: QelOrderBean): boolean => o.deliveryParty === 'USER_D'

/** The header's background: light red when assignment failed, light blue for a booked order. */
export function headerTint(o: QelOrderBean): string {
  if (assignFailed(o)) return '#FCD9D6'
  if (isBooked(o)) return '#E2F0FF'
  return 'var(--bgColor01)'
}

/** Status text of a plain status. */
export function _getStatus(status: string): string {
  return ({ 1: '待接单', 3: '配送中', 4: '配送异常', 5: '已完成', 6: '取消/退款', 7: '取消/退款', 9: '已废弃' } as Record<string, string>)[status] ?? ''
}

export function statusText(o: QelOrderBean): string {
  if (tf(o.refundStatus) === '10') return '待审核'
  if (tf(o.status) === '2') return `待${tf(o.autoCall) === '0' ? '手动发单' : '自动发单'}`
  return _getStatus(tf(o.status))
}

/** The status colour: an ARGB integer (decimal or "0x…"); anything else is the theme's red. */
export function statusColor(o: QelOrderBean): string {
  const raw = o.color
  if (raw === null || !/^(0x[0-9a-f]+|\d+)$/i.test(raw.trim())) return 'var(--textColorRd)'
  return new QelColor(parseToInt(raw) >>> 0).css
}

export function orderTitle(o: QelOrderBean): string {
  if (o.channelId === '8') return orEmpty(o.showShopName)
  if (o.channelId === '0') return '店内订单'
  if (!isBlank(o.channelShopName)) return tf(o.channelShopName)
  if (!isBlank(o.shopName)) return tf(o.shopName)
  return ''
}

export const showsDaySeq = (o: QelOrderBean): boolean => HideDaySeqChannel.includes(tf(o.channelId))

/** "MM-DD HH:mm" of whole seconds, or '' when the time is absent or not a number. */
export function dateText(seconds: unknown): string {
  const s = parseToInt(tf(seconds))
  return s > 0 ? dayjs.unix(s).format('MM-DD HH:mm') : ''
}

/** The promised delivery time; a group-buying time shows without its year. '' when there is none. */
export function promisedTime(o: QelOrderBean): string {
  const group = o.tuangouDeliveryTime
  if (typeof group === 'string' && !isBlank(group) && group.includes('-')) return group.slice(group.indexOf('-') + 1)
  return dateText(o.hopeDeliveryTime)
}

export function addressText(o: QelOrderBean): string {
  if (isSelfCollect(o)) return '自提单'
  const shop = o.sendShopInfo
  if (isPickup(o) && shop) {
    return isBlank(shop.addrZname) && isBlank(shop.address) ? '暂无收货地址' : `${orEmpty(shop.addrZname)}${orEmpty(shop.address)}${orEmpty(shop.streetNo)}`
  }
  if (isBlank(o.receiverTown) && isBlank(o.receiverAddress)) return '暂无收货地址'
  return `${orEmpty(o.receiverTown)}${orEmpty(o.receiverAddress)}${orEmpty(o.shopMember)}`
}

/** The distance in the server's unit ("6.50km"), '' for a self-collected order or none. */
export function _getDistance(o: QelOrderBean): string {
  if (isSelfCollect(o) || isBlank(o.distance)) return ''
  return `${parseToDouble(tf(o.distance)).toFixed(2)}km`
}

/** The amount the shop receives; "***" when the server masks it. */
export const amountOf = (o: QelOrderBean): string => (isBlank(o.merchantPaidIn) ? '0.00' : tf(o.merchantPaidIn))
export const MASKED_AMOUNT = '***'

/** Goods lines in the card's own order. */
export const goodsOf = (o: QelOrderBean): GoodsDetail[] => o.goodsDetail ?? []

/** Every line's quantity; a line without one counts 1. */
export function goodsCount(o: QelOrderBean): number {
  return goodsOf(o).reduce((sum, g) => sum + (g.goodsQty === null || g.goodsQty === undefined || tf(g.goodsQty).trim() === '' ? 1 : parseToInt(tf(g.goodsQty))), 0)
}

export const shownGoods = (o: QelOrderBean): GoodsDetail[] => goodsOf(o).slice(0, 4)

export function goodsText(o: QelOrderBean): string {
  const name = goodsOf(o)[0]?.goodsName
  return isBlank(name) || tf(name).trim() === '' ? '暂无商品描述哦！' : tf(name)
}

/** The goods names for greeting-card printing, joined by ",". */
export const goodsNames = (o: QelOrderBean): string => goodsOf(o).map((g) => orEmpty(g.goodsName)).join(',')

/** The remark text of the customer remark row (the memo, and the card text unless Meituan). */
export function remarkText(o: QelOrderBean): string {
  const memo = orEmpty(o.buyerMemo)
  const card = isBlank(o.cardContent) ? '暂无贺卡内容' : tf(o.cardContent)
  if (o.channelId === '7' && memo !== '') return memo
  if (memo !== '') return ` ${memo} ( [贺卡内容]  ${card})`
  return ` [贺卡内容]  ${card}`
}

/** Who changed what, and a receiver beyond the sending store's range. */
export function changeNotice(o: QelOrderBean): string {
  const customer = o.modifyDetail ? getUpdateInfo(o.modifyDetail) : ''
  const system = o.orderModifyDetail ? getUpdateInfo(o.orderModifyDetail, { type: '2', isPickupOrder: o.isPickupOrder }) : ''
  let notice = customer !== '' ? `订单 ${customer} 被 顾客 修改` : ''
  if (system !== '') notice = notice !== '' ? `${notice}; ${system} 被 系统 修改` : `订单 ${system} 被 系统 修改`
  const range = o.sendShopInfo?.assignDistance
  if (tf(o.status) === '2' && o.sendShopInfo && !isBlank(o.distance) && !isBlank(range) && parseToDouble(tf(o.distance)) > parseToDouble(tf(range))) {
    notice = notice !== '' ? `${notice}。超出配送区域，请确认发货门店地址。` : '超出配送区域，请确认发货门店地址。'
  }
  return notice
}

/** The photo-audit note of a Meituan flash-sale order with proof rules. */
export function photoAuditNote(o: QelOrderBean): string {
  if (o.channelId !== '24' || !o.orderRealMediaDetail) return ''
  if (o.auditStatus === '1') return '实拍图已提交，审核中'
  if (o.auditStatus === '2') return '实拍图审核未通过，请重新上传'
  return ''
}

export function noticeLine(o: QelOrderBean): string {
  const note = photoAuditNote(o)
  const notice = changeNotice(o)
  return note !== '' && notice !== '' ? `${note}；${notice}` : note || notice
}

/** The text of the "订单修改信息" dialog. */
export function noticeDialogText(o: QelOrderBean): string {
  const note = photoAuditNote(o)
  const notice = changeNotice(o).replaceAll('。', '。\n')
  if (notice === '') return note
  return note !== '' ? `${note}；\n${notice}` : notice
}

export function deliveryExceptionText(o: QelOrderBean): string {
  const msg = o.deliveryInfo?.exceptionMsg
  if (tf(o.status) !== '4' || isBlank(msg)) return ''
  return `配送异常：${tf(msg)}`
}

export function showsDeliveryRow(o: QelOrderBean): boolean {
  if (tf(o.status) === '3') return true
  return parseToInt(tf(o.status)) >= 3 && tf(o.refundStatus) === '10' && tf(o.deliveryStatus) !== 'null' && tf(o.deliveryParty) !== 'NO_D'
}

export type DeliveryRight =
  | { kind: 'text'; text: string }
  | { kind: 'courier'; calling: boolean; courier: string; phone: string; desc: string }

export function deliveryRight(o: QelOrderBean): DeliveryRight {
  const party = tf(o.deliveryParty)
  if (party === 'SUBSCRIBE') return { kind: 'text', text: `预计${dateText(o.expectedSendTime)}发单` }
  if (party === 'USER_D') return { kind: 'text', text: '【上门自提】待用户取货' }
  const info = o.deliveryInfo
  const name = tf(info?.courierName ?? null)
  const partyName = orEmpty(o.deliveryPartyName)
  const rider = name === 'null' ? '' : name.slice(0, 4)
  // neither a platform nor a rider known yet: no empty brackets
  const courier = party === 'NO_D' || (partyName === '' && rider === '') ? '' : `[${[partyName, rider].filter((t) => t !== '').join(' ')}]`
  return {
    kind: 'courier',
    calling: tf(o.status) === '3' && party === 'NO_D',
    courier,
    phone: orEmpty(info?.courierPhone ?? null),
    desc: orEmpty(o.deliveryStatusDesc),
  }
}

/** "建议 14:30 前发单", urgent (red) when fewer than 5 whole minutes remain. */
export function suggestedDispatch(o: QelOrderBean, nowMs = Date.now()): { time: string; urgent: boolean } | undefined {
  const raw = tf(o.bestSendTime)
  if (raw === 'null' || raw === '0') return undefined
  const seconds = parseToInt(raw)
  const minutes = Math.trunc((seconds * 1000 - nowMs) / 60_000)
  return { time: dayjs.unix(seconds).format('HH:mm'), urgent: minutes < 5 }
}

export interface ContactSpec {
  /** Theme key of the icon and label tint. */
  tint: 'themeColor01' | 'textColor03' | 'textColor04'
  label: string
  name: string
  number: string
  /** 0 receiver or pickup contact, 1 orderer. */
  type: 0 | 1
  align: 'start' | 'center'
  backupPhones: string[]
}

/** The two halves of the contact row: receiver (or pickup contact) and orderer. */
export function contactHalves(o: QelOrderBean): [ContactSpec, ContactSpec] {
  const shop = o.sendShopInfo
  if (isPickup(o) && shop) {
    const mobile = orEmpty(shop.mobile)
    const contacter = orEmpty(shop.contacter)
    return [
      { tint: mobile === '' ? 'textColor03' : 'themeColor01', label: mobile !== '' ? '联系取货人' : contacter === '' ? '暂无取货人' : '取货人', name: contacter, number: mobile, type: 0, align: 'start', backupPhones: [] },
      { tint: isBlank(o.buyerMobile) ? 'textColor04' : 'themeColor01', label: '暂无订货人', name: '', number: '', type: 1, align: 'center', backupPhones: [] },
    ]
  }
  const receiverMobile = orEmpty(o.receiverMobile)
  const receiverName = orEmpty(o.receiverName)
  const buyerMobile = orEmpty(o.buyerMobile)
  const buyerNick = orEmpty(o.buyerNick)
  return [
    {
      tint: receiverMobile === '' ? 'textColor03' : 'themeColor01',
      label: receiverMobile !== '' ? '联系收货人' : receiverName === '' ? '暂无订货人' : '订货人',
      name: receiverName, number: receiverMobile, type: 0, align: 'start', backupPhones: o.backupRecipientPhone ?? [],
    },
    {
      tint: buyerMobile === '' ? 'textColor03' : 'themeColor01',
      label: buyerMobile !== '' ? '联系订货人' : buyerNick === '' ? '暂无订货人' : '订货人',
      name: buyerNick, number: buyerMobile, type: 1, align: 'center', backupPhones: [],
    },
  ]
}

/** The card's buttons, and whether "更多››" shows (more than three, full form only). */
export function cardButtons(o: QelOrderBean): { shown: { code: number; label: string }[]; more: boolean } {
  const all = o.button ?? []
  return { shown: all.slice(0, 3).map((b) => ({ code: b.id ?? -1, label: tf(b.label) })), more: all.length > 3 }
}
