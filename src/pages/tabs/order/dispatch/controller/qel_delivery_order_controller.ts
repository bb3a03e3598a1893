// The one controller of the dispatch screens ("/delivery_transport", "/delivery_order",
// "/special_coupon_delivery_order"): the order being dispatched, the courier offers with their quotes,
// the user's choices and the money flags of a top-up. The screens opened over the transport screen share
// it and change its state directly. Sending and paying are in `qel_delivery_send_flow.ts`.
import { shownText } from '@/pojo/qel_order_reads'
import { readAccountBalance } from '@/pojo/qel_account_balance'
import { refusalData } from '@/net/qel_result'
import { computed, ref, shallowRef, triggerRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { coinList } from '@/localizations/qel_config'
import { SportListParams } from '@/pojo/params/qel_sport_list_params'
import { QelBalanceGiftBean } from '@/pojo/qel_balance_gift_bean'
import { QelDeliveryOrderQueryFeeBean } from '@/pojo/qel_delivery_order_query_fee_bean'
import type { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import { QelDeliverySportListBean } from '@/pojo/qel_delivery_sport_list_bean'
import { isPlainObject, objectReader, textForm, type JsonMap } from '@/pojo/qel_json_record'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { QelPackageInformationBean } from '@/pojo/qel_package_information_bean'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/tools/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { SpUtil } from '@/tools/qel_sp_util'
import { showQelTipDialog } from '@/widget/dialog/qel_tip_dialog'
import { sportListOnTap as applyTap, type SelectionLists } from '../model/qel_capacity_selection'
import { ClickEventType, DeliveryType, MUTUAL_EXCLUSION_TEXT, deliveryPartyNames, groupKeyOf, rulesText } from '../model/qel_delivery_tables'
import { QelSpecialCouponDeliveryModel } from '../model/qel_special_coupon_delivery_model'
import { SEND_NOW, bookedSendTime, quoteFinishTime } from '../model/qel_delivery_time'
import { QelDistributionSetupModel } from '../model/qel_distribution_setup_model'
import { QelRecommendModel } from '../model/qel_recommend_model'
import { QelSendShopAddressListModel } from '../model/qel_send_shop_address_list_model'
import { QelTakeDeliveryModel } from '@/pojo/qel_take_delivery_model'
import { computeTransportPrice, specialCouponPrice, transportPrice, type SpecialCouponPrice, type TransportPrice } from '../model/qel_transport_price'
import { transportSendBody } from '../model/qel_transport_send_body'
import { handleEvent } from './qel_delivery_order_events'
import { deliveryOrderSend, getPayInfo, type DispatchPage, type PayWay } from './qel_delivery_send_flow'
import { getDeliveryTag, getSpecialCouponData, getSpecialCouponList, singleQueryDeliveryFeeSpecial } from './qel_special_coupon_dispatch'

export type Extra = Record<string, unknown>


export class QelDeliveryOrderController extends BaseGetXController {
  readonly alipayClient = platform().alipay
  readonly deliveryOrderTime = ref(SEND_NOW)
  readonly deliveryRemark = ref('')
  /** Index into `coinList`; 0 is no tip. */
  readonly selectCoinIndex = ref(0)
  readonly isPickupOrder = ref(false)
  /** The balance-short recharge prompt was opened (reply 425). */
  readonly isRecharging = ref(false)
  transportWeChatPaying = false
  specialCouponWeChatPaying = false
  readonly giftPackChecked = ref(false)
  readonly balanceGiftBean = shallowRef(new QelBalanceGiftBean())
  readonly packageInformation = shallowRef(new QelPackageInformationBean())
  readonly balanceValue = ref('0.00')
  /** Minutes until a rider is expected to accept. */
  readonly receivingTime = ref('')
  /** Earliest delivery, seconds since the epoch. */
  readonly completeTime = ref('')
  readonly sportQueryComplete = ref(false)
  /** The platform card's rows are folded away. */
  readonly showBusinessSport = ref(false)
  readonly dadaPlatformDirect = ref(false)
  readonly sftcPlatformDirect = ref(false)
  readonly sftcBusinessDirect = ref(false)
  readonly dadaSpecialDirect = ref(false)
  readonly sftcSpecialDirect = ref(false)
  /** The offers in three groups; quotes and ticks change the offers in place (then `triggerRef`). */
  readonly sportListBean = shallowRef(new QelDeliverySportListBean())
  /** Ticked offers with a valid quote, in the order they joined. */
  readonly selectSportList = shallowRef<QelDeliverySportBean[]>([])
  selectPlatformList: QelDeliverySportBean[] = []
  selectBusinessList: QelDeliverySportBean[] = []
  readonly ssPlatformTravelWayConfig = ref('0')
  readonly ssBusinessTravelWayConfig = ref('0')
  readonly ssPlatformTravelWay = ref('0')
  readonly ssBusinessTravelWay = ref('0')
  readonly didiPlatformTravelWayConfig = ref('0')
  readonly didiPlatformTravelWay = ref('0')
  readonly didiBusinessTravelWayConfig = ref('0')
  readonly didiBusinessTravelWay = ref('0')
  readonly ssSpecialTravelWayConfig = ref('0')
  readonly ssSpecialTravelWay = ref('0')
  readonly orderDetail = shallowRef(new QelOrderDetailBean())
  readonly sendShop = shallowRef(new QelSendShopAddressListModel())
  /** The receiver line, or "请填写收货地址". */
  readonly receiverAddress = ref('')
  readonly hasReceiverAddress = ref(true)
  readonly takeDelivery = shallowRef(new QelTakeDeliveryModel())
  /** The order being dispatched; the transport screen sets it from its route argument first. */
  orderBean = new QelOrderBean()
  readonly showShimmer = ref(true)
  readonly rulesText = rulesText
  /** Every platform-capacity offer of the last list: smart-group offers of type 1, then the platform group. */
  readonly platformSportList = shallowRef<QelDeliverySportBean[]>([])
  readonly deliveryPartyNames = deliveryPartyNames
  readonly recommendGift = shallowRef(new QelRecommendModel())
  /** A send is on its way: the send buttons wait, so a double tap sends one delivery. */
  readonly sending = ref(false)
  /** The exclusive coupons for the order's amount, the chosen one, its offers and the ticked ones. */
  readonly specialCouponList = shallowRef<QelSpecialCouponDeliveryModel[]>([])
  readonly selectSpecialCoupon = shallowRef(new QelSpecialCouponDeliveryModel())
  readonly specialSportList = shallowRef<QelDeliverySportBean[]>([])
  readonly specialSelectSportList = shallowRef<QelDeliverySportBean[]>([])
  /** Whether quotes of the chosen coupon may still land. */
  specialRunIsLive: () => boolean = () => true
  /** The transport screen's address card, which the first-use guide points at. */
  guideTarget: HTMLElement | null = null
  readonly guideVisible = ref(false)

  /** Whether a quote of the current courier list may still land (false once a newer list was asked for). */
  private runIsLive: () => boolean = () => true
  /** The store's travel ways of the load under way: quotes wait for them, so price and label agree. */
  private travelWaysReady: Promise<unknown> = Promise.resolve()

  /** The price bar of the choose-transport screen, from the ticked offers, the tip and the gift pack. */
  readonly transportPrice = computed<TransportPrice>(() => {
    void this.sportListBean.value // quotes land on the offers in place
    return transportPrice(this.selectSportList.value, {
      tip: this.getCoinSelect(),
      giftChecked: this.giftPackChecked.value,
      giftPrice: this.recommendGift.value.price,
    })
  })

  /** The exclusive-coupon screen's bar, from its ticked offers and the tip. */
  readonly specialPrice = computed<SpecialCouponPrice>(() => {
    void this.specialSportList.value
    return specialCouponPrice(this.specialSelectSportList.value, this.getCoinSelect())
  })

  /** The dispatch pages' title: "day_key(#all_day_seq)", empty without a day key. */
  readonly pageTitle = computed(() => {
    const day = shownText(this.orderDetail.value.dayKey)
    return day === '' ? '' : `${day}(#${shownText(this.orderDetail.value.allDaySeq)})`
  })

  /** A new request of the stream `key`: the answer tells whether it is still the newest. */
  newestOf(key: string): () => boolean {
    return this.beginNewest(key)
  }

  get orderNo(): string {
    return shownText(this.orderBean.orderNo)
  }

  getCoinSelect(): number {
    return coinList[this.selectCoinIndex.value] ?? 0
  }

  computeTransportPrice(offer: QelDeliverySportBean, giftChecked: boolean): string {
    return computeTransportPrice(offer, giftChecked)
  }

  /** The offers of a card's group in the current list. */
  groupOf(type: DeliveryType): QelDeliverySportBean[] {
    return this.sportListBean.value[groupKeyOf[type]] ?? []
  }

  // ---- loading ----

  /** The choose-transport screen's load: gift pack, order, then everything else together. */
  async initData(editTime?: string): Promise<void> {
    AlertToast.instance.show()
    await this.getRecommendGift()
    const loaded = await this.getOrderDetailByOrderId(this.orderNo, { editTime })
    AlertToast.instance.dismiss()
    if (!loaded) return // the screen has closed: nothing can be dispatched without the order
    this.showShimmer.value = false
    const addrId = shownText(this.sendShop.value.id)
    const ways = (this.travelWaysReady = Promise.all([this.getTravelWay('SS', addrId), this.getTravelWay('DIDI', addrId)]))
    await Promise.all([
      ways,
      this.getPackageInformation(),
      this.getBalanceGiftInfo(),
      this.deleveryOptimizationGetEstimateTime(),
      this.overView(),
      this.getSportList(this.sportListParams('2')),
    ])
    if (this.selectSportList.value.length === 0) this.applyDefaultCheck()
  }

  sportListParams(splitFlag: string | null): SportListParams {
    const p = new SportListParams()
    p.addrId = shownText(this.sendShop.value.id)
    p.type = 2
    p.orderId = shownText(this.orderBean.orderId)
    p.splitFlag = splitFlag
    return p
  }

  /** Balance, estimate, account overview and the courier list quoted anew (the coupon screen closing). */
  async enquiry(splitFlag: string | null = null): Promise<void> {
    await Promise.all([this.getBalanceGiftInfo(), this.deleveryOptimizationGetEstimateTime(), this.overView(), this.getSportList(this.sportListParams(splitFlag))])
    AlertToast.instance.dismiss()
  }

  /** Loads the order; answers whether it came. */
  async getOrderDetailByOrderId(orderNo: string, { editTime }: { editTime?: string } = {}): Promise<boolean> {
    const r = await this.get('/v2/app/order/detail', {
      param: { order_no: orderNo, version: SpUtil.getString('platformVersionNumber') },
      parse: (d) => QelOrderDetailBean.fromJson(d),
      newest: 'order-detail',
    })
    if (!r) {
      AlertToast.instance.showToast('订单状态异常！')
      Nav.back(true)
      return false
    }
    const d = r.data!
    this.orderDetail.value = d
    if (!editTime && shownText(d.deliveryType) === '1') {
      const booked = bookedSendTime(Number(shownText(d.hopeDeliveryTime) || Number.NaN))
      if (booked) this.deliveryOrderTime.value = booked
    }
    const line = shownText(d.receiverAddress) + shownText(d.shopMember)
    this.hasReceiverAddress.value = line !== ''
    this.receiverAddress.value = line !== '' ? line : '请填写收货地址'
    if (line === '') AlertToast.instance.showInfo('收货地址为空，请先填写收货地址再发单')
    this.isPickupOrder.value = shownText(d.isPickupOrder) === '1'
    if (d.sendShopInfo) this.sendShop.value = QelSendShopAddressListModel.ofSendShopInfo(d.sendShopInfo)
    this.takeDelivery.value = QelTakeDeliveryModel.ofOrder(d)
    this.afterOrderLoaded()
    return true
  }

  /** Runs at the end of every order load. */
  protected afterOrderLoaded(): void {
    this.showDeliveryGuidance()
  }

  // ---- the first-use guide ----

  setGuideTarget(el: HTMLElement | null): void {
    this.guideTarget = el
  }

  /** Once per installation: the flag is stored as soon as the guide is due, shown or not. */
  showDeliveryGuidance(): void {
    if (SpUtil.getString(GUIDANCE_KEY) === 'disable') return
    setTimeout(() => this.showTutorial(), 0)
    void SpUtil.putString(GUIDANCE_KEY, 'disable')
  }

  showTutorial(): void {
    if (this.guideTarget) this.guideVisible.value = true
  }

  async getRecommendGift(): Promise<void> {
    const r = await this.get('/v1/gift-bag/recommend-gift-bag', { parse: (d) => QelRecommendModel.fromJson(d) })
    if (!r?.data) return
    this.recommendGift.value = r.data
    if (r.data.type === '2') this.giftPackChecked.value = true
  }

  async getPackageInformation(): Promise<void> {
    const r = await this.post('/v1/coupon/get-default-gift', { parse: (d) => QelPackageInformationBean.fromJson(d) })
    if (r?.data) this.packageInformation.value = r.data
  }

  async getBalanceGiftInfo(): Promise<void> {
    const r = await this.post('/v1/bill/overview', { parse: (d) => QelBalanceGiftBean.fromJson(d) })
    if (r?.data) this.balanceGiftBean.value = r.data
  }

  async overView(): Promise<boolean> {
    const r = await this.post('/v1/finance/account-info', { parse: readAccountBalance })
    if (!r) return false
    const v = r.data?.balanceValue
    if (v !== undefined && v !== null) this.balanceValue.value = v
    return true
  }

  /** The balance again; `callback` gets it only when the reply came. */
  async getOverView(callback: (balance: string) => void): Promise<void> {
    if (await this.overView()) callback(this.balanceValue.value)
  }

  async deleveryOptimizationGetEstimateTime(): Promise<void> {
    if (shownText(this.orderBean.deliveryParty) === 'SUBSCRIBE') return
    const r = await this.post('/delivery/delivery-optimization/get-estimate-time', {
      param: { addrId: shownText(this.sendShop.value.id), order_no: this.orderNo },
      parse: readEstimateTime,
    })
    if (!r?.data) return
    this.receivingTime.value = r.data.receivingTime
    this.completeTime.value = r.data.completeTime
  }

  async getTravelWay(party: 'SS' | 'DIDI', addrId: string): Promise<void> {
    const r = await this.post('/delivery/delivery-optimization/get-travel-way', { param: { addrId, deliveryParty: party }, parse: readTravelWays })
    if (!r?.data) return
    const { platformWay, businessWay } = r.data
    if (party === 'SS') {
      for (const f of [this.ssPlatformTravelWayConfig, this.ssPlatformTravelWay, this.ssSpecialTravelWayConfig, this.ssSpecialTravelWay]) f.value = platformWay
      for (const f of [this.ssBusinessTravelWayConfig, this.ssBusinessTravelWay]) f.value = businessWay
    } else {
      for (const f of [this.didiPlatformTravelWayConfig, this.didiPlatformTravelWay]) f.value = platformWay
      for (const f of [this.didiBusinessTravelWayConfig, this.didiBusinessTravelWay]) f.value = businessWay
    }
  }

  /** The account's default rider remark. */
  async getDistributionInfo(): Promise<void> {
    const r = await this.get('/delivery/delivery-optimization/get-delivery-config', {
      showLoading: true,
      parse: (d) => QelDistributionSetupModel.fromJson(d),
    })
    const remark = r?.data?.defaultRemark
    if (isNotNullOrEmpty(remark)) this.deliveryRemark.value = remark
  }

  // ---- the courier list and its quotes ----

  /** Loads the courier list and quotes every offer at once; answers once the quotes are on their way. */
  async getSportList(params: SportListParams): Promise<void> {
    const live = (this.runIsLive = this.beginNewest('sport-run'))
    const r = await this.post('/delivery/delivery-optimization/delivery-sport-list', {
      param: params.toJson(),
      parse: (d) => QelDeliverySportListBean.fromJson(d),
      newest: 'sport-list',
    })
    if (!r || !live()) return
    await this.travelWaysReady
    if (!live()) return
    const bean = r.data!
    this.selectSportList.value = []
    const platformOffers: QelDeliverySportBean[] = []
    const firstTickedOwn = (bean.business ?? []).find((o) => o.check === true)
    this.showBusinessSport.value = firstTickedOwn?.type === 2
    this.sportQueryComplete.value = true
    let meituanTicked = false
    for (const offer of bean.default ?? []) {
      if ((offer.deliveId === 'MTPS' || offer.deliveId === 'MTZB') && offer.check === true) meituanTicked = true
      void this.quoteInRun(offer, this.listQuoteExtra(offer, offer.type === 1 ? 'platform' : 'business'), live)
      if (offer.type === 1) platformOffers.push(offer)
    }
    for (const offer of bean.business ?? []) {
      // the merchant's own Meituan account is not used next to the smart group's Meituan offer
      if (offer.deliveId === 'MTPS' && meituanTicked) offer.check = false
      void this.quoteInRun(offer, this.listQuoteExtra(offer, 'business'), live)
    }
    for (const offer of bean.platform ?? []) {
      void this.quoteInRun(offer, this.listQuoteExtra(offer, 'platform'), live)
      platformOffers.push(offer)
    }
    this.platformSportList.value = platformOffers
    this.sportListBean.value = bean
  }

  private listQuoteExtra(offer: QelDeliverySportBean, column: 'platform' | 'business'): Extra {
    const extra: Extra = {}
    const id = offer.deliveId
    const on = (flag: boolean) => (flag ? '1' : '0')
    if (column === 'platform') {
      if (id === 'DADA') extra.direct = on(this.dadaPlatformDirect.value)
      if (id === 'SFTC') extra.direct = on(this.sftcPlatformDirect.value)
      if (id === 'SS') extra.travelWay = this.ssPlatformTravelWay.value
      if (id === 'DIDI') extra.travelWay = this.didiPlatformTravelWay.value
    } else {
      if (id === 'SFTC') extra.direct = on(this.sftcBusinessDirect.value)
      if (id === 'SS') extra.travelWay = this.ssBusinessTravelWay.value
      if (id === 'DIDI') extra.travelWay = this.didiBusinessTravelWay.value
    }
    if (id === 'MTPS' && offer.isDirect === '1') extra.direct = '1'
    if (id === 'MTZB' && offer.name === '美团直送') extra.direct = '1'
    return extra
  }

  /** One quote of a list run: a reply of an older run never reaches the selection. */
  private async quoteInRun(offer: QelDeliverySportBean, extra: Extra, live: () => boolean): Promise<void> {
    const quote = await this.queryDeliveryFee(offer, extra)
    if (!quote || !live()) return
    offer.inquiry = quote
    if (quote.valid && offer.check === true && !this.selectSportList.value.includes(offer)) {
      this.selectSportList.value = [...this.selectSportList.value, offer]
    }
    triggerRef(this.sportListBean)
  }

  /** The quote of one offer; a refused or unreadable reply becomes an invalid quote with its title. */
  async queryDeliveryFee(offer: QelDeliverySportBean, extra: Extra = {}): Promise<QelDeliveryOrderQueryFeeBean | undefined> {
    const body: Extra = {
      orderNo: this.orderNo,
      deliveryWay: offer.deliveId,
      expectedFinishTime: quoteFinishTime(this.deliveryOrderTime.value),
      addrId: this.sendShop.value.id,
      type: offer.type,
      remark: this.deliveryRemark.value || '',
    }
    if (isNotNullOrEmpty(this.recommendGift.value.id)) body.giftId = this.recommendGift.value.id
    Object.assign(body, extra)
    const r = await this.post('/delivery/order/query-fee', { param: body, showError: false, getOriginResult: true, parse: (d) => quoteOf(200, '', d) })
    if (!r) return undefined
    return r.code === 200 && r.data ? r.data : quoteOf(r.code, r.message, refusalData(r))
  }

  /** The default ticks of the smart group, when the list left nothing ticked. */
  applyDefaultCheck(): void {
    const list = this.sportListBean.value.default ?? []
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
    const joined = list.filter((o) => o.check === true && o.inquiry?.valid === true && !this.selectSportList.value.includes(o))
    if (joined.length > 0) this.selectSportList.value = [...this.selectSportList.value, ...joined]
    triggerRef(this.sportListBean)
  }

  /** Re-quotes one offer after its delivery mode changed. */
  async singleQueryDeliveryFee(index: number, type: DeliveryType, isCheck: boolean): Promise<void> {
    const offer = this.groupOf(type)[index]
    if (!offer) return
    const extra: Extra = {}
    const on = (flag: boolean) => (flag ? '1' : '0')
    if (offer.deliveId === 'DADA' && type !== DeliveryType.BUSINESS) extra.direct = on(this.dadaPlatformDirect.value)
    if (offer.deliveId === 'SFTC') {
      const own = type === DeliveryType.BUSINESS || offer.type === 2
      extra.direct = on(own ? this.sftcBusinessDirect.value : this.sftcPlatformDirect.value)
    }
    await this.mergeSingleQuote(index, type, isCheck, extra)
  }

  /** Re-quotes one offer after its travel way changed, with the loading indicator. */
  async travelWayQueryDeliveryFee(index: number, type: DeliveryType, isCheck: boolean, extra: Extra): Promise<void> {
    AlertToast.instance.show()
    await this.mergeSingleQuote(index, type, isCheck, extra)
    AlertToast.instance.dismiss()
  }

  private async mergeSingleQuote(index: number, type: DeliveryType, isCheck: boolean, extra: Extra): Promise<void> {
    const offer = this.groupOf(type)[index]
    if (!offer) return
    const live = this.runIsLive
    const newest = this.beginNewest(`single-quote:${type}:${index}`)
    const quote = await this.queryDeliveryFee(offer, extra)
    if (!quote || !live() || !newest()) return
    const target = this.groupOf(type)[index]
    if (!target) return
    let selected = this.selectSportList.value.filter((o) => o !== target)
    target.inquiry = quote
    if (isCheck && quote.valid) selected = [...selected, target]
    else if (quote.valid) selected = this.selectSportList.value
    this.selectSportList.value = selected
    triggerRef(this.sportListBean)
  }

  /** A tap on an offer's price side: ticks or unticks it by the selection rules. */
  sportListOnTap(type: DeliveryType, index: number): void {
    const lists: SelectionLists = {
      selectSportList: [...this.selectSportList.value],
      selectPlatformList: this.selectPlatformList,
      selectBusinessList: this.selectBusinessList,
    }
    const outcome = applyTap(this.sportListBean.value, type, index, lists)
    if (outcome === 'conflict') {
      void showQelTipDialog(MUTUAL_EXCLUSION_TEXT, () => Nav.back(), { hiddenCancel: true, sureTitle: '确定' })
      return
    }
    this.selectSportList.value = lists.selectSportList
    triggerRef(this.sportListBean)
    const x = this.groupOf(type)[index]
    if (outcome === 'chosen' && type !== DeliveryType.PLATFORM && x?.deliveId === 'MTZB' && shownText(this.orderBean.deliveryType) === '1') {
      void this.showDeliveryMTHind(x.name ?? '', 'show')
    }
  }

  /** Asks whether a booked order sent through Meituan may be picked up at once, and warns. */
  async showDeliveryMTHind(name: string, kind: 'show' | 'close'): Promise<void> {
    const r = await this.post('/delivery/order/mt-hind', { param: { type: kind, deliveryName: name }, showError: kind === 'show', parse: readMtHint })
    if (!r || kind !== 'show' || !r.data) return
    const content = r.data.content
    await showQelTipDialog(content !== '' ? content : `预约单发${name}时，骑手可能会立即取货`, () => Nav.back(), {
      sureTitle: '确认',
      cancelTitle: '今日不再出现',
      cancelPressed: () => {
        Nav.back()
        void this.showDeliveryMTHind(name, 'close')
      },
    })
  }

  // ---- sending ----

  /** The choose-transport screen's send: the body of the current choice, held against `expectedCost`. */
  async deliveryOrderToPay(): Promise<void> {
    const selected = this.selectSportList.value
    if (selected.length === 0) return
    const bury = (event: string, eventData?: unknown) => BuryPointManager.instance.doBury(event, eventData === undefined ? {} : { eventData })
    bury('today_order_new', this.deliveryOrderTime.value)
    const giftId = this.giftPackChecked.value ? this.recommendGift.value.id : null
    if (this.giftPackChecked.value) bury('check_coupon_package')
    if (this.selectPlatformList.length > 0) bury('select_platform_capacity', this.selectPlatformList.map((o) => ({ name: o.name })))
    if (this.selectBusinessList.length > 0) bury('select_merchant_capacity', this.selectBusinessList.map((o) => ({ name: o.name })))
    const body = transportSendBody({
      orderNo: this.orderNo,
      selected,
      sendTime: this.deliveryOrderTime.value,
      remark: this.deliveryRemark.value,
      tip: this.getCoinSelect(),
      giftId,
      dadaPlatformDirect: this.dadaPlatformDirect.value,
      sftcPlatformDirect: this.sftcPlatformDirect.value,
      sftcBusinessDirect: this.sftcBusinessDirect.value,
      ssPlatformTravelWay: this.ssPlatformTravelWay.value,
      ssBusinessTravelWay: this.ssBusinessTravelWay.value,
    }).toJson()
    await this.sendDeliveryOrder(this.transportPrice.value.expectedCost.toFixed(2), body)
  }

  sendDeliveryOrder(amount: string, body: JsonMap, page?: DispatchPage): Promise<void> {
    return deliveryOrderSend(this, amount, body, page)
  }

  getPayInfo(amount: string, payWay: PayWay, page?: DispatchPage): Promise<void> {
    return getPayInfo(this, amount, payWay, page)
  }

  /** What the re-quote after an expired price or a failed send-result asks again. */
  async reQuote(page: DispatchPage): Promise<void> {
    if (page === 'specialCoupon') await this.requoteSpecial()
    else await this.enquiry('2')
  }

  /** The exclusive-coupon screen's re-quote (its coupon's offers). */
  protected async requoteSpecial(): Promise<void> {
    const coupon = this.selectSpecialCoupon.value
    this.getSpecialCouponData(coupon.deliveryChannels ?? '', coupon.couponId ?? '')
  }

  // ---- exclusive coupons ----

  getSpecialCouponList(amount: string): Promise<void> {
    return getSpecialCouponList(this, amount)
  }

  getSpecialCouponData(channels: string, couponId: string): void {
    getSpecialCouponData(this, channels, couponId)
  }

  singleQueryDeliveryFeeSpecial(index: number, isCheck: boolean, extra: Extra): Promise<void> {
    return singleQueryDeliveryFeeSpecial(this, index, isCheck, extra)
  }

  getDeliveryTag(channels: string | null | undefined): string {
    return getDeliveryTag(channels)
  }

  // ---- the delivery-order page ----

  handleEvent(event: ClickEventType, o: { show?: boolean } = {}): Promise<void> {
    return handleEvent(this, event, o)
  }

  /** Makes `sendShop` the order's sending address, then loads the order again. */
  async updateDefaultAddress(): Promise<void> {
    const r = await this.post('/v1/order/update-order', {
      param: { order_no: shownText(this.orderDetail.value.orderNo), send_address_id: this.sendShop.value.id, is_send_address: 1 },
      showLoading: true,
    })
    if (!r) return
    await this.getOrderDetailByOrderId(this.orderNo)
    AlertToast.instance.showSuccess('修改成功')
  }

  /** Saves the pickup and receiver blocks of a pickup order, then loads the order again. */
  async updateTakeOrderInfo(): Promise<void> {
    const r = await this.post('/v1/pickup-order/update', { param: this.takeDelivery.value.updateBody(), showLoading: true })
    if (r) await this.getOrderDetailByOrderId(this.orderNo)
  }
}

const GUIDANCE_KEY = 'deliveryGuidanceStatus'

/** A quote reply as a quote: 200 reads the data; anything else is invalid, titled by the server or "暂无报价". */
/** The travel ways of a courier party: the platform's and the shop's own, as text. */
const readTravelWays = objectReader((data) => ({ platformWay: textForm(data['platform']), businessWay: textForm(data['business']) }))

/** The estimated times of a send; null when the reply holds none. */
function readEstimateTime(data: unknown): { receivingTime: string; completeTime: string } | null {
  if (textForm(data).length <= 5 || !isPlainObject(data)) return null
  return { receivingTime: shownText(data['receiving_time']), completeTime: shownText(data['complete_time']) }
}

/** Meituan's booked-order warning: its text when it is to show ("isShow" "1"), else null. */
function readMtHint(data: unknown): { content: string } | null {
  return isPlainObject(data) && textForm(data['isShow']) === '1' ? { content: shownText(data['content']) } : null
}

export function quoteOf(code: number | undefined, msg: string, data: unknown): QelDeliveryOrderQueryFeeBean {
  const invalid = (title: string): QelDeliveryOrderQueryFeeBean => {
    const q = new QelDeliveryOrderQueryFeeBean()
    q.valid = false
    q.inValidTitle = title
    return q
  }
  try {
    if (code === 200) return QelDeliveryOrderQueryFeeBean.fromJson(data)
    if (data === undefined || data === null) return invalid(msg)
    if (!isPlainObject(data)) return invalid('暂无报价')
    const showMsg = data['showMsg']
    if (showMsg !== undefined && showMsg !== null && typeof showMsg !== 'boolean') return invalid('暂无报价')
    return invalid(showMsg === true ? msg : '暂无报价')
  } catch {
    return invalid('暂无报价')
  }
}
