// The courier list of the dispatch screens and its quotes: one run of quotes per list load (a reply
// of an older run never reaches the selection), single re-quotes after a mode or travel-way change,
// the taps that tick offers and the Meituan booked-order warning.
import { triggerRef } from 'vue'
import { refusalData } from '@/net/qel_result'
import type { SportListParams } from '@/pojo/params/qel_sport_list_params'
import { QelDeliveryOrderQueryFeeBean } from '@/pojo/qel_delivery_order_query_fee_bean'
import type { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import { QelDeliverySportListBean } from '@/pojo/qel_delivery_sport_list_bean'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import { moneyText, shownText } from '@/pojo/qel_order_reads'
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { AlertToast } from '@/core/qel_alert_toast'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { sportListOnTap as applyTap, type SelectionLists } from '../model/qel_capacity_selection'
import { DeliveryType, MUTUAL_EXCLUSION_TEXT } from '../model/qel_delivery_tables'
import { quoteFinishTime } from '../model/qel_delivery_time'
import type { Ref } from 'vue'
import type {
  DispatchDirects,
  DispatchOffers,
  DispatchOrder,
  DispatchRequests,
  DispatchTravelWays,
  Extra,
} from './qel_dispatch_state'

/** Meituan's booked-order warning: its text when it is to show ("isShow" "1"), else null. */
function readMtHint(data: unknown): { content: string } | null {
  return isPlainObject(data) && textForm(data['isShow']) === '1' ? { content: shownText(data['content']) } : null
}

/** A quote reply as a quote: 200 reads the data; anything else is invalid, titled by the server or "暂无报价". */
export function quoteOf(code: number | undefined, msg: string, data: unknown): QelDeliveryOrderQueryFeeBean {
  const invalid = (title: string): QelDeliveryOrderQueryFeeBean => {
    const q = new QelDeliveryOrderQueryFeeBean()
    q.valid = false
    q.inValidTitle = title
    return q
  }
  try {
    if (code === 200) {
      const q = QelDeliveryOrderQueryFeeBean.fromJson(data)
      // a price that is no decimal number cannot be offered for a tick
      return moneyText(q.realAmount) === '' ? invalid('暂无报价') : q
    }
    if (data === undefined || data === null) return invalid(msg)
    if (!isPlainObject(data)) return invalid('暂无报价')
    const showMsg = data['showMsg']
    if (showMsg !== undefined && showMsg !== null && typeof showMsg !== 'boolean') return invalid('暂无报价')
    return invalid(showMsg === true ? msg : '暂无报价')
  } catch {
    return invalid('暂无报价')
  }
}

/** The couriers whose quote carries the store's travel way. */
const TRAVEL_WAY_COURIERS = new Set(['SS', 'DIDI'])

/** What the user has ticked on each offer of a list, by the offer's place and courier. */
export type KeptTicks = Map<string, boolean>

const groupKeys = ['default', 'platform', 'business'] as const
const tickKey = (group: string, o: QelDeliverySportBean): string =>
  `${group}:${textForm(o.id)}:${textForm(o.deliveId)}:${textForm(o.type)}`

/** The ticks of the list on screen, to lay over the same offers of a list read again. */
export function currentTicks(c: Pick<DispatchOffers, 'sportListBean'>): KeptTicks {
  const ticks: KeptTicks = new Map()
  const bean = c.sportListBean.value
  for (const g of groupKeys) for (const o of bean[g] ?? []) ticks.set(tickKey(g, o), o.check === true)
  return ticks
}

/** What the quotes read and change: the order's choices, the offers, the switches and the travel ways. */
export interface DeliveryQuotingState
  extends DispatchRequests, DispatchOrder, DispatchOffers, DispatchDirects, DispatchTravelWays {
  readonly sportQueryComplete: Ref<boolean>
  readonly showBusinessSport: Ref<boolean>
  /** The reads every quote of a list run waits for. */
  readonly travelWaysReady: Promise<unknown>
  readonly giftReady: Promise<unknown>
  readonly orderReady: Promise<unknown>
  quoteLanded(offer: QelDeliverySportBean): void
}

export type DeliveryQuoting = ReturnType<typeof deliveryQuoting>

/** The courier list and its quotes over the state `c` names. */
export function deliveryQuoting(c: DeliveryQuotingState) {
  /** Whether the current list run is still the newest (its quotes check it). */
  let runIsLive: () => boolean = () => true

  /**
   * Loads the courier list and quotes every offer at once; answers once the quotes are on their way.
   * With `keep`, offers the screen showed before keep their ticks (the server's own start again).
   */
  async function getSportList(params: SportListParams, keep?: KeptTicks): Promise<void> {
    const live = (runIsLive = c.newestOf('sport-run'))
    const r = await c.post('/delivery/delivery-optimization/delivery-sport-list', {
      param: params.toJson(),
      parse: (d) => QelDeliverySportListBean.fromJson(d),
      newest: 'sport-list',
    })
    if (!r || !live()) return
    // every quote carries the gift pack id and the order's send time, read beside the list
    await Promise.all([c.giftReady, c.orderReady])
    if (!live()) return
    const bean = r.data!
    if (keep)
      for (const g of groupKeys)
        for (const o of bean[g] ?? []) {
          const ticked = keep.get(tickKey(g, o))
          if (ticked !== undefined) o.check = ticked
        }
    c.selectSportList.value = []
    const platformOffers: QelDeliverySportBean[] = []
    // each offer asks for its own quote, also one listed twice (a smart pick that is on its own card too)
    const send = (offer: QelDeliverySportBean, column: 'platform' | 'business'): void =>
      void landInRun(offer, postQuote(quoteBody(offer, listQuoteExtra(offer, column))), live)
    // SS and DIDI quote the store's travel way: those wait for it, the others leave at once
    const waiting: [QelDeliverySportBean, 'platform' | 'business'][] = []
    const quote = (offer: QelDeliverySportBean, column: 'platform' | 'business'): void => {
      if (TRAVEL_WAY_COURIERS.has(offer.deliveId ?? '')) waiting.push([offer, column])
      else send(offer, column)
    }
    let meituanTicked = false
    for (const offer of bean.default ?? []) {
      if ((offer.deliveId === 'MTPS' || offer.deliveId === 'MTZB') && offer.check === true) meituanTicked = true
      quote(offer, offer.type === 1 ? 'platform' : 'business')
      if (offer.type === 1) platformOffers.push(offer)
    }
    for (const offer of bean.business ?? []) {
      // the merchant's own Meituan account is not used next to the smart group's Meituan offer
      if (offer.deliveId === 'MTPS' && meituanTicked) offer.check = false
      quote(offer, 'business')
    }
    for (const offer of bean.platform ?? []) {
      quote(offer, 'platform')
      platformOffers.push(offer)
    }
    // the cards wait for the travel ways too, so that a card's price and its travel way agree
    await c.travelWaysReady
    if (!live()) return
    for (const [offer, column] of waiting) send(offer, column)
    // the quotes leave before the cards are drawn: drawing three cards first would hold them back
    await new Promise((resolve) => setTimeout(resolve, 0))
    if (!live()) return
    const firstTickedOwn = (bean.business ?? []).find((o) => o.check === true)
    c.showBusinessSport.value = firstTickedOwn?.type === 2
    c.platformSportList.value = platformOffers
    c.sportListBean.value = bean
    c.sportQueryComplete.value = true
  }

  function listQuoteExtra(offer: QelDeliverySportBean, column: 'platform' | 'business'): Extra {
    const extra: Extra = {}
    const id = offer.deliveId
    const on = (flag: boolean) => (flag ? '1' : '0')
    if (column === 'platform') {
      if (id === 'DADA') extra.direct = on(c.dadaPlatformDirect.value)
      if (id === 'SFTC') extra.direct = on(c.sftcPlatformDirect.value)
      if (id === 'SS') extra.travelWay = c.ssPlatformTravelWay.value
      if (id === 'DIDI') extra.travelWay = c.didiPlatformTravelWay.value
    } else {
      if (id === 'SFTC') extra.direct = on(c.sftcBusinessDirect.value)
      if (id === 'SS') extra.travelWay = c.ssBusinessTravelWay.value
      if (id === 'DIDI') extra.travelWay = c.didiBusinessTravelWay.value
    }
    if (id === 'MTPS' && offer.isDirect === '1') extra.direct = '1'
    if (id === 'MTZB' && offer.name === '美团直送') extra.direct = '1'
    return extra
  }

  /** A quote of a list run lands on its offer: a reply of an older run never reaches the selection. */
  async function landInRun(
    offer: QelDeliverySportBean,
    reply: Promise<QelDeliveryOrderQueryFeeBean | undefined>,
    live: () => boolean,
  ): Promise<void> {
    const quote = await reply
    if (!quote || !live()) return
    offer.inquiry = quote.copy()
    if (quote.valid && offer.check === true && !c.selectSportList.value.includes(offer)) {
      c.selectSportList.value = [...c.selectSportList.value, offer]
    }
    c.quoteLanded(offer)
  }

  /** The body of one offer's quote: order, courier, send time, store, type, remark, gift pack, then `extra`. */
  function quoteBody(offer: QelDeliverySportBean, extra: Extra): Extra {
    const body: Extra = {
      orderNo: c.orderNo,
      deliveryWay: offer.deliveId,
      expectedFinishTime: quoteFinishTime(c.deliveryOrderTime.value),
      // before the order read has named its store, the store the row named (the one the list was read for)
      addrId: shownText(c.sendShop.value.id) !== '' ? c.sendShop.value.id : c.orderBean.sendAddressId,
      type: offer.type,
      remark: c.deliveryRemark.value || '',
    }
    if (isNotNullOrEmpty(c.recommendGift.value.id)) body.giftId = c.recommendGift.value.id
    return Object.assign(body, extra)
  }

  /** A refused or unreadable reply becomes an invalid quote with its title; no reply, none. */
  async function postQuote(body: Extra): Promise<QelDeliveryOrderQueryFeeBean | undefined> {
    const r = await c.post('/delivery/order/query-fee', {
      param: body,
      showError: false,
      getOriginResult: true,
      parse: (d) => quoteOf(200, '', d),
    })
    if (!r) return undefined
    return r.code === 200 && r.data ? r.data : quoteOf(r.code, r.message, refusalData(r))
  }

  /** The quote of one offer. */
  function queryDeliveryFee(
    offer: QelDeliverySportBean,
    extra: Extra = {},
  ): Promise<QelDeliveryOrderQueryFeeBean | undefined> {
    return postQuote(quoteBody(offer, extra))
  }

  /** The default ticks of the smart group, when the list left nothing ticked. */
  function applyDefaultCheck(): void {
    const list = c.sportListBean.value.default ?? []
    const lately = (o: QelDeliverySportBean) => o.desc === '上次呼叫' || o.desc === '最近使用'
    const anchor = list.filter((o) => o.isDefault === true && lately(o)).at(-1)
    for (const o of list) {
      if (o.isDefault !== true) continue
      if (!anchor || lately(o) || o.type === anchor.type) o.check = true
    }
    // platform capacity and own accounts are never ticked together: the first ticked offer's kind wins
    const kind = list.find((o) => o.check === true)?.type
    for (const o of list) if (o.check === true && o.type !== kind) o.check = false
    // an offer whose valid quote is already in joins at once; the others join when their quote lands
    const joined = list.filter(
      (o) => o.check === true && o.inquiry?.valid === true && !c.selectSportList.value.includes(o),
    )
    if (joined.length > 0) c.selectSportList.value = [...c.selectSportList.value, ...joined]
    triggerRef(c.sportListBean)
  }

  /** Re-quotes one offer after its delivery mode changed. */
  async function singleQueryDeliveryFee(index: number, type: DeliveryType, isCheck: boolean): Promise<void> {
    const offer = c.groupOf(type)[index]
    if (!offer) return
    const extra: Extra = {}
    const on = (flag: boolean) => (flag ? '1' : '0')
    if (offer.deliveId === 'DADA' && type !== DeliveryType.BUSINESS) extra.direct = on(c.dadaPlatformDirect.value)
    if (offer.deliveId === 'SFTC') {
      const own = type === DeliveryType.BUSINESS || offer.type === 2
      extra.direct = on(own ? c.sftcBusinessDirect.value : c.sftcPlatformDirect.value)
    }
    await mergeSingleQuote(index, type, isCheck, extra)
  }

  /** Re-quotes one offer after its travel way changed, with the loading indicator. */
  async function travelWayQueryDeliveryFee(
    index: number,
    type: DeliveryType,
    isCheck: boolean,
    extra: Extra,
  ): Promise<void> {
    AlertToast.instance.show()
    await mergeSingleQuote(index, type, isCheck, extra)
    AlertToast.instance.dismiss()
  }

  async function mergeSingleQuote(index: number, type: DeliveryType, isCheck: boolean, extra: Extra): Promise<void> {
    const offer = c.groupOf(type)[index]
    if (!offer) return
    const live = runIsLive
    const newest = c.newestOf(`single-quote:${type}:${index}`)
    const quote = await queryDeliveryFee(offer, extra)
    if (!quote || !live() || !newest()) return
    const target = c.groupOf(type)[index]
    if (!target) return
    let selected = c.selectSportList.value.filter((o) => o !== target)
    target.inquiry = quote
    if (isCheck && quote.valid) selected = [...selected, target]
    else if (quote.valid) selected = c.selectSportList.value
    c.selectSportList.value = selected
    c.quoteLanded(target)
  }

  /** A tap on an offer's price side: ticks or unticks it by the selection rules. */
  function sportListOnTap(type: DeliveryType, index: number): void {
    const lists: SelectionLists = {
      selectSportList: [...c.selectSportList.value],
      selectPlatformList: c.selectPlatformList,
      selectBusinessList: c.selectBusinessList,
    }
    const outcome = applyTap(c.sportListBean.value, type, index, lists)
    if (outcome === 'conflict') {
      void askTip(MUTUAL_EXCLUSION_TEXT, { hiddenCancel: true, sureTitle: '确定' })
      return
    }
    c.selectSportList.value = lists.selectSportList
    triggerRef(c.sportListBean)
    const x = c.groupOf(type)[index]
    if (
      outcome === 'chosen' &&
      type !== DeliveryType.PLATFORM &&
      x?.deliveId === 'MTZB' &&
      shownText(c.orderBean.deliveryType) === '1'
    ) {
      void showDeliveryMTHind(x.name ?? '', 'show')
    }
  }

  /** Asks whether a booked order sent through Meituan may be picked up at once, and warns. */
  async function showDeliveryMTHind(name: string, kind: 'show' | 'close'): Promise<void> {
    const r = await c.post('/delivery/order/mt-hind', {
      param: { type: kind, deliveryName: name },
      parse: readMtHint,
    })
    if (!r || kind !== 'show' || !r.data) return
    const content = r.data.content
    const answer = await askTip(content !== '' ? content : `预约单发${name}时，骑手可能会立即取货`, {
      sureTitle: '确认',
      cancelTitle: '今日不再出现',
    })
    if (answer === 'cancel') void showDeliveryMTHind(name, 'close')
  }

  return {
    getSportList,
    queryDeliveryFee,
    applyDefaultCheck,
    singleQueryDeliveryFee,
    travelWayQueryDeliveryFee,
    sportListOnTap,
    showDeliveryMTHind,
  }
}
