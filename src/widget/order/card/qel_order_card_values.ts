// What the order card shows, worked out from one order row: texts, colours and which blocks appear.
// Values keep the server's JSON type; most rules compare their text form (2 and "2" alike, absent as
// "null"), a few match only the very text (noted where they do).
import { textForm } from '@/pojo/qel_json_record'
import {
  addressText,
  getFlagColor,
  goodsCount,
  isBlank,
  paidInText,
  showsDaySeq,
  shownText,
  statusText,
  statusWords,
} from '@/pojo/qel_order_reads'
import { QelColor } from '@/tools/qel_theme'
import type { GoodsDetail, QelOrderBean } from '@/pojo/qel_order_bean'
import { parseToDouble, parseToInt } from '@/ext/qel_number_ext'
import { getUpdateInfo } from '@/pojo/qel_order_change_summary'
import { cacheImageUrl } from '@/ext/qel_image_address'

export {
  addressText,
  getFlagColor,
  goodsCount,
  isBlank,
  MASKED_AMOUNT,
  showsDaySeq,
  statusText,
} from '@/pojo/qel_order_reads'

/** `parseToInt` of a value's text; plain digits (most codes and times) read without its exact big-integer walk. */
const intOf = (t: string): number => (/^\d{1,15}$/.test(t) ? Number(t) : parseToInt(t))

/** The flag icon shows unless the flag reads "null" or "0". */
const showsFlag = (o: QelOrderBean): boolean => !['null', '0'].includes(textForm(o.flag))

const isPickup = (o: QelOrderBean): boolean => o.isPickupOrder === '1'
export const assignFailed = (o: QelOrderBean): boolean => o.isAssign === '2'
const isBooked = (o: QelOrderBean): boolean => o.deliveryType === '1'
const isSelfCollect = (o: QelOrderBean): boolean => o.deliveryParty === 'USER_D'

/** Status text of a plain status. @public */
export const _getStatus = statusWords

/** The status colour: an ARGB integer (decimal or "0x…"); anything else is the theme's red. */
export function statusColor(o: QelOrderBean): string {
  const raw = o.color
  if (raw === null || !/^(0x[0-9a-f]+|\d+)$/i.test(raw.trim())) return 'var(--textColorRd)'
  return new QelColor(intOf(raw) >>> 0).css
}

export function orderTitle(o: QelOrderBean): string {
  if (o.channelId === '8') return shownText(o.showShopName)
  if (o.channelId === '0') return '店内订单'
  if (!isBlank(o.channelShopName)) return textForm(o.channelShopName)
  if (!isBlank(o.shopName)) return textForm(o.shopName)
  return ''
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/**
 * The phone's local time of whole seconds, as "MM-DD HH:mm" or "HH:mm"; undefined past the dates a
 * clock can show. Written out rather than through a date library's formatter: a first page of cards
 * spent some 4 ms of a slow phone getting that formatter going for two fields a card.
 */
function localTime(seconds: number, withDay: boolean): string | undefined {
  const d = new Date(seconds * 1000)
  if (Number.isNaN(d.getTime())) return undefined
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`
  return withDay ? `${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}` : time
}

/** "MM-DD HH:mm" of whole seconds, or '' when the time is absent, not a number or past any date. */
export function dateText(seconds: unknown): string {
  const s = intOf(textForm(seconds))
  return s > 0 ? (localTime(s, true) ?? '') : ''
}

/** The promised delivery time; a group-buying time shows without its year. '' when there is none. */
export function promisedTime(o: QelOrderBean): string {
  const group = o.tuangouDeliveryTime
  if (typeof group === 'string' && !isBlank(group) && group.includes('-')) return group.slice(group.indexOf('-') + 1)
  return dateText(o.hopeDeliveryTime)
}

/** The distance in the server's unit ("6.50km"), '' for a self-collected order or none. */
export function _getDistance(o: QelOrderBean): string {
  if (isSelfCollect(o) || isBlank(o.distance)) return ''
  return `${parseToDouble(textForm(o.distance)).toFixed(2)}km`
}

/** The platform serial line: "Veltorin <day key>" and the number, absent parts left out (never "null"). */
export const platformSeq = (o: QelOrderBean): { day: string; seq: string } => ({
  day: `Veltorin ${shownText(o.dayKey)}`.trim(),
  seq: shownText(o.allDaySeq),
})
/** The card's amount: what the shop receives, as the server may mask it. */
export const cardAmountText = (o: QelOrderBean): string => paidInText(o.merchantPaidIn)

/** Goods lines in the card's own order. */
export const goodsOf = (o: QelOrderBean): GoodsDetail[] => o.goodsDetail ?? []

export const shownGoods = (o: QelOrderBean): GoodsDetail[] => goodsOf(o).slice(0, 4)

export function goodsText(o: QelOrderBean): string {
  const name = goodsOf(o)[0]?.goodsName
  return isBlank(name) || textForm(name).trim() === '' ? '暂无商品描述哦！' : textForm(name)
}

/** The goods names for greeting-card printing, joined by ",". */
export const goodsNames = (o: QelOrderBean): string =>
  goodsOf(o)
    .map((g) => shownText(g.goodsName))
    .join(',')

/** The remark text of the customer remark row (the memo, and the card text unless Meituan). */
export function remarkText(o: QelOrderBean): string {
  const memo = shownText(o.buyerMemo)
  const card = isBlank(o.cardContent) ? '暂无贺卡内容' : textForm(o.cardContent)
  if (o.channelId === '7' && memo !== '') return memo
  if (memo !== '') return ` ${memo} ( [贺卡内容]  ${card})`
  return ` [贺卡内容]  ${card}`
}

/** Who changed what, and a receiver beyond the sending store's range. */
export function changeNotice(o: QelOrderBean): string {
  const customer = o.modifyDetail ? getUpdateInfo(o.modifyDetail) : ''
  const system = o.orderModifyDetail
    ? getUpdateInfo(o.orderModifyDetail, { type: '2', isPickupOrder: o.isPickupOrder })
    : ''
  let notice = customer !== '' ? `订单 ${customer} 被 顾客 修改` : ''
  if (system !== '') notice = notice !== '' ? `${notice}; ${system} 被 系统 修改` : `订单 ${system} 被 系统 修改`
  const range = o.sendShopInfo?.assignDistance
  if (
    textForm(o.status) === '2' &&
    o.sendShopInfo &&
    !isBlank(o.distance) &&
    !isBlank(range) &&
    parseToDouble(textForm(o.distance)) > parseToDouble(textForm(range))
  ) {
    notice = notice !== '' ? `${notice}。超出配送区域，请确认发货门店地址。` : '超出配送区域，请确认发货门店地址。'
  }
  return notice
}

/** The photo-audit note of a Meituan flash-sale order with proof rules. */
function photoAuditNote(o: QelOrderBean): string {
  if (o.channelId !== '24' || !o.orderRealMediaDetail) return ''
  if (o.auditStatus === '1') return '实拍图已提交，审核中'
  if (o.auditStatus === '2') return '实拍图审核未通过，请重新上传'
  return ''
}

function noticeLine(o: QelOrderBean): string {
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

function deliveryExceptionText(o: QelOrderBean): string {
  const msg = o.deliveryInfo?.exceptionMsg
  if (textForm(o.status) !== '4' || isBlank(msg)) return ''
  return `配送异常：${textForm(msg)}`
}

export function showsDeliveryRow(o: QelOrderBean): boolean {
  if (textForm(o.status) === '3') return true
  return (
    intOf(textForm(o.status)) >= 3 &&
    textForm(o.refundStatus) === '10' &&
    textForm(o.deliveryStatus) !== 'null' &&
    textForm(o.deliveryParty) !== 'NO_D'
  )
}

export type DeliveryRight =
  { kind: 'text'; text: string } | { kind: 'courier'; calling: boolean; courier: string; phone: string; desc: string }

export function deliveryRight(o: QelOrderBean): DeliveryRight {
  const party = textForm(o.deliveryParty)
  if (party === 'SUBSCRIBE') return { kind: 'text', text: `预计${dateText(o.expectedSendTime)}发单` }
  if (party === 'USER_D') return { kind: 'text', text: '【上门自提】待用户取货' }
  const info = o.deliveryInfo
  const name = textForm(info?.courierName ?? null)
  const partyName = shownText(o.deliveryPartyName)
  const rider = name === 'null' ? '' : name.slice(0, 4)
  // neither a platform nor a rider known yet: no empty brackets
  const courier =
    party === 'NO_D' || (partyName === '' && rider === '')
      ? ''
      : `[${[partyName, rider].filter((t) => t !== '').join(' ')}]`
  return {
    kind: 'courier',
    calling: textForm(o.status) === '3' && party === 'NO_D',
    courier,
    phone: shownText(info?.courierPhone ?? null),
    desc: shownText(o.deliveryStatusDesc),
  }
}

/** "建议 14:30 前发单", urgent (red) when fewer than 5 whole minutes remain; none past any date. */
export function suggestedDispatch(o: QelOrderBean, nowMs = Date.now()): { time: string; urgent: boolean } | undefined {
  const raw = textForm(o.bestSendTime)
  if (raw === 'null' || raw === '0') return undefined
  const seconds = intOf(raw)
  const time = localTime(seconds, false)
  if (time === undefined) return undefined
  const minutes = Math.trunc((seconds * 1000 - nowMs) / 60_000)
  return { time, urgent: minutes < 5 }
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
    const mobile = shownText(shop.mobile)
    const contacter = shownText(shop.contacter)
    return [
      {
        tint: mobile === '' ? 'textColor03' : 'themeColor01',
        label: mobile !== '' ? '联系取货人' : contacter === '' ? '暂无取货人' : '取货人',
        name: contacter,
        number: mobile,
        type: 0,
        align: 'start',
        backupPhones: [],
      },
      {
        tint: isBlank(o.buyerMobile) ? 'textColor04' : 'themeColor01',
        label: '暂无订货人',
        name: '',
        number: '',
        type: 1,
        align: 'center',
        backupPhones: [],
      },
    ]
  }
  const receiverMobile = shownText(o.receiverMobile)
  const receiverName = shownText(o.receiverName)
  const buyerMobile = shownText(o.buyerMobile)
  const buyerNick = shownText(o.buyerNick)
  return [
    {
      tint: receiverMobile === '' ? 'textColor03' : 'themeColor01',
      label: receiverMobile !== '' ? '联系收货人' : receiverName === '' ? '暂无订货人' : '订货人',
      name: receiverName,
      number: receiverMobile,
      type: 0,
      align: 'start',
      backupPhones: o.backupRecipientPhone ?? [],
    },
    {
      tint: buyerMobile === '' ? 'textColor03' : 'themeColor01',
      label: buyerMobile !== '' ? '联系订货人' : buyerNick === '' ? '暂无订货人' : '订货人',
      name: buyerNick,
      number: buyerMobile,
      type: 1,
      align: 'center',
      backupPhones: [],
    },
  ]
}

/** The card's buttons, and whether "更多››" shows (more than three, full form only). */
export function cardButtons(o: QelOrderBean): { shown: { code: number; label: string }[]; more: boolean } {
  const all = o.button ?? []
  return { shown: all.slice(0, 3).map((b) => ({ code: b.id ?? -1, label: textForm(b.label) })), more: all.length > 3 }
}

/** A picture's address as its element loads it; '' for none. */
const pictureSource = (src: string): string => (src.trim() === '' ? '' : cacheImageUrl(src))

const goodsImg = (g: GoodsDetail): string =>
  g.goodsImg === null || g.goodsImg === undefined ? '' : textForm(g.goodsImg)

/**
 * Everything the card shows, worked out once per order: the card's template reads each value from
 * here, not through a rule called (or a computed value looked up) at each place it shows. A page of
 * cards made some two hundred such calls and lookups a card.
 */
export function cardView(order: QelOrderBean, compactForm: boolean) {
  const failed = assignFailed(order)
  const booked = isBooked(order)
  const seq = platformSeq(order)
  const shownList = shownGoods(order)
  const address = addressText(order)
  const [left, right] = contactHalves(order)
  const shopIcon = textForm(order.shopIcon)
  const delivery = deliveryRight(order)
  return {
    orderNo: textForm(order.orderNo),
    failed,
    booked,
    headerClass: failed
      ? 'qel-order-card__header--below qel-order-card__header--failed'
      : booked
        ? 'qel-order-card__header--booked'
        : undefined,
    shopIcon: pictureSource(shopIcon),
    daySeq: showsDaySeq(order) ? textForm(order.daySeq) : null,
    title: orderTitle(order),
    pickup: isPickup(order),
    flagColor: showsFlag(order) ? getFlagColor(textForm(order.flag)) : null,
    status: compactForm ? null : { color: statusColor(order), text: statusText(order) },
    seqDay: seq.day,
    seqNo: seq.seq,
    promised: promisedTime(order),
    contacts: (compactForm ? [left] : [left, right]) as [ContactSpec, ContactSpec?],
    address,
    located: address !== '' && !address.startsWith('自提'),
    distance: _getDistance(order),
    goods: shownList,
    pictures: shownList.map((g) => pictureSource(goodsImg(g))),
    single: shownList.length === 1,
    goodsText: goodsText(order),
    goodsCount: goodsCount(order),
    amount: cardAmountText(order),
    remark: compactForm ? '' : remarkText(order),
    notice: compactForm ? '' : noticeLine(order),
    exception: compactForm ? '' : deliveryExceptionText(order),
    deliveryRow: showsDeliveryRow(order),
    /** The delivery row's text, or its courier's parts (each drawn where it is not ''). */
    deliveryText: delivery.kind === 'text' ? delivery.text : '',
    courier: delivery.kind === 'courier' ? delivery : null,
    dispatch: suggestedDispatch(order),
    content: order.orderContent === null || textForm(order.orderContent) === 'null' ? '' : textForm(order.orderContent),
    buttons: cardButtons(order),
  }
}
