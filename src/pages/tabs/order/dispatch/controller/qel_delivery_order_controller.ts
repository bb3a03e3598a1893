// The one controller of the dispatch screens ("/delivery_transport", "/delivery_order",
// "/special_coupon_delivery_order"): the order being dispatched, the courier offers with their quotes,
// the user's choices and the money flags of a top-up. The screens opened over the transport screen share
// it and change its state directly. Sending and paying are in `qel_delivery_send_flow.ts`.
import { moneyText, shownText } from '@/pojo/qel_order_reads'
import { computed, ref, shallowRef, type Ref } from 'vue'
import { PageState } from '@/base/qel_view_state'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { HeldAction } from '@/base/qel_held_action'
import { ResultCode, type Result, type VoidResult } from '@/net/qel_result'
import { coinList } from '@/localizations/qel_config'
import { SportListParams } from '@/pojo/params/qel_sport_list_params'
import { QelBalanceGiftBean } from '@/pojo/qel_balance_gift_bean'
import type { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import { QelDeliverySportListBean } from '@/pojo/qel_delivery_sport_list_bean'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { QelPackageInformationBean } from '@/pojo/qel_package_information_bean'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { SpUtil } from '@/tools/qel_sp_util'
import { DeliveryType, deliveryPartyNames, groupKeyOf, rulesText } from '../model/qel_delivery_tables'
import { QelSpecialCouponDeliveryModel } from '../model/qel_special_coupon_delivery_model'
import { SEND_NOW, bookedSendTime } from '../model/qel_delivery_time'
import { QelRecommendModel } from '../model/qel_recommend_model'
import { QelSendShopAddressListModel } from '../model/qel_send_shop_address_list_model'
import { QelTakeDeliveryModel } from '@/pojo/qel_take_delivery_model'
import {
  specialCouponPrice,
  transportPrice,
  type SpecialCouponPrice,
  type TransportPrice,
} from '../model/qel_transport_price'
import { deliveryOrderEvents } from './qel_delivery_order_events'
import { deliveryLoads } from './qel_delivery_loads'
import { currentTicks, deliveryQuoting } from './qel_delivery_quoting'
export { quoteOf } from './qel_delivery_quoting'
import { deliverySend, type DispatchPage } from './qel_delivery_send_flow'
import { specialCouponDispatch } from './qel_special_coupon_dispatch'
import { useDispatchGuide } from './qel_dispatch_guide'
export type { Extra } from './qel_dispatch_state'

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
  /** A load that decides the ticks (the list, then the default ticks) is under way. */
  readonly loadingChoices = ref(false)
  /** The balance has been read at least once: until then no figure shows. */
  readonly balanceRead = ref(false)
  /** The balance as shown: no figure before it is read, or when the server's is no decimal number. */
  readonly balanceText = computed(() => (this.balanceRead.value ? moneyText(this.balanceValue.value) : ''))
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
  /** The order's held send (the same on every screen of the order), once a send has been tapped. */
  readonly dispatch = shallowRef<HeldAction>()
  /** A send is on its way, or its outcome is unknown: the send buttons wait, so a double tap sends one delivery. */
  readonly sending = computed(() => this.dispatch.value?.busy.value === true)
  /** The exclusive coupons for the order's amount, the chosen one, its offers and the ticked ones. */
  readonly specialCouponList = shallowRef<QelSpecialCouponDeliveryModel[]>([])
  readonly selectSpecialCoupon = shallowRef(new QelSpecialCouponDeliveryModel())
  readonly specialSportList = shallowRef<QelDeliverySportBean[]>([])
  readonly specialSelectSportList = shallowRef<QelDeliverySportBean[]>([])
  /** The coupon screen's own state (this controller serves the transport screen too). */
  readonly specialState = new PageState()
  /** Whether quotes of the chosen coupon may still land. */
  specialRunIsLive: () => boolean = () => true
  readonly guide = useDispatchGuide()

  /** The store's travel ways of the load under way: SS and DIDI quotes and the cards wait for them, so price and label agree. */
  travelWaysReady: Promise<unknown> = Promise.resolve()
  /** The gift pack read of the load under way: every quote carries its id. */
  giftReady: Promise<unknown> = Promise.resolve()
  /** The order read of the load under way: every quote carries its send time and store. */
  orderReady: Promise<unknown> = Promise.resolve()
  /** The gift pack as the user ticked it (its id and the tick), kept over the screen's reloads. */
  private giftChoice: { id: string; checked: boolean } | undefined
  /** Counts the quotes landed in place, for what adds them up. */
  readonly quotesLanded = ref(0)
  private readonly offerRevs = new WeakMap<QelDeliverySportBean, Ref<number>>()

  /** The price bar of the choose-transport screen, from the ticked offers, the tip and the gift pack. */
  readonly transportPrice = computed<TransportPrice>(() => {
    void this.sportListBean.value // ticks and quotes change the offers in place
    void this.quotesLanded.value
    return transportPrice(this.selectSportList.value, {
      tip: this.getCoinSelect(),
      giftChecked: this.giftPackChecked.value,
      giftPrice: this.recommendGift.value.price,
    })
  })

  /**
   * The price bar's figure can be trusted: the courier list is in and no ticked offer still waits for
   * its quote. Until then the bar shows no figure rather than a sum of the quotes that happen to be in.
   */
  readonly priceRead = computed(() => {
    if (!this.sportQueryComplete.value || this.loadingChoices.value) return false
    void this.quotesLanded.value
    const { default: d, platform: p, business: b } = this.sportListBean.value
    return [d, p, b].every((group) => (group ?? []).every((o) => o.check !== true || o.quoted))
  })

  /** The exclusive-coupon screen's bar, from its ticked offers and the tip. */
  readonly specialPrice = computed<SpecialCouponPrice>(() => {
    void this.specialSportList.value
    return specialCouponPrice(this.specialSelectSportList.value, this.getCoinSelect())
  })

  /** The coupon screen's figure can be trusted: no ticked offer of the coupon still waits for its quote. */
  readonly specialPriceRead = computed(() => {
    void this.quotesLanded.value
    return this.specialSportList.value.every((o) => o.check !== true || o.quoted)
  })

  /** The dispatch pages' title: "day_key(#all_day_seq)", empty without a day key. */
  readonly pageTitle = computed(() => {
    const day = shownText(this.orderDetail.value.dayKey)
    return day === '' ? '' : `${day}(#${shownText(this.orderDetail.value.allDaySeq)})`
  })

  // the helpers, each over the refs it names; the screens call them here
  readonly loads = deliveryLoads(this)
  readonly quoting = deliveryQuoting(this)
  readonly sendFlow = deliverySend(this)
  readonly special = specialCouponDispatch(this)
  readonly events = deliveryOrderEvents(this)

  /** Bumped when a quote lands on the offer: only what shows that offer follows it. */
  offerRev(offer: QelDeliverySportBean): Ref<number> {
    let rev = this.offerRevs.get(offer)
    if (!rev) this.offerRevs.set(offer, (rev = ref(0)))
    return rev
  }

  quoteLanded(offer: QelDeliverySportBean): void {
    this.offerRev(offer).value++
    this.quotesLanded.value++
  }

  /** The gift pack strip's tap: the choice stands until another pack is offered. */
  toggleGiftPack(): void {
    const checked = !this.giftPackChecked.value
    this.giftPackChecked.value = checked
    this.giftChoice = { id: shownText(this.recommendGift.value.id), checked }
  }

  /** The user's tick of the pack `id`, when they made one. */
  giftChoiceFor(id: string): boolean | undefined {
    return this.giftChoice?.id === id ? this.giftChoice.checked : undefined
  }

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

  /** The offers of a card's group in the current list. */
  groupOf(type: DeliveryType): QelDeliverySportBean[] {
    return this.sportListBean.value[groupKeyOf[type]] ?? []
  }

  // ---- loading ----

  /**
   * The choose-transport screen's load: the gift pack first (every quote carries its id), then the order
   * (its sending store and booked send time), then the store's reads and the courier list together.
   * A reload (`keepTicks`) keeps what the screen had ticked and quotes it again, rather than ticking the
   * defaults anew.
   */
  async initData(editTime?: string, { keepTicks = true }: { keepTicks?: boolean } = {}): Promise<void> {
    const kept = keepTicks && this.sportQueryComplete.value ? currentTicks(this) : undefined
    const balanced = this.balanceComing()
    this.loadingChoices.value = true
    try {
      const gift = (this.giftReady = this.loads.getRecommendGift())
      // the indicator after the request: making it is a few ms of a slow phone, in the same frame
      AlertToast.instance.show()
      await gift
      const order = (this.orderReady = this.getOrderDetailByOrderId(this.orderNo, { editTime }))
      const loaded = await order
      AlertToast.instance.dismiss()
      if (!loaded) return // the screen has closed: nothing can be dispatched without the order
      this.showShimmer.value = false
      const addrId = shownText(this.sendShop.value.id)
      // the courier list leaves first: the quotes wait for it alone (SS and DIDI for the travel ways
      // too), and its reply is then read before the others'; each request costs the phone a few ms
      const list = this.quoting.getSportList(this.sportListParams('2', addrId), kept)
      const ways = (this.travelWaysReady = Promise.all([
        this.loads.getTravelWay('SS', addrId),
        this.loads.getTravelWay('DIDI', addrId),
      ]))
      await Promise.all([
        list,
        ways,
        this.loads.getPackageInformation(),
        this.loads.getBalanceGiftInfo(),
        this.loads.deleveryOptimizationGetEstimateTime(addrId),
        this.loads.overView().finally(balanced),
      ])
      if (!kept && this.selectSportList.value.length === 0) this.quoting.applyDefaultCheck()
    } finally {
      balanced()
      this.loadingChoices.value = false
    }
  }

  sportListParams(splitFlag: string | null, addrId = shownText(this.sendShop.value.id)): SportListParams {
    const p = new SportListParams()
    p.addrId = addrId
    p.type = 2
    p.orderId = shownText(this.orderBean.orderId)
    p.splitFlag = splitFlag
    return p
  }

  /**
   * Balance, estimate, account overview and the courier list quoted anew (the coupon screen closing);
   * `balanced` settles the mark of a balance read this call makes, when its caller made one before.
   */
  async enquiry(splitFlag: string | null = null, balanced = this.balanceComing()): Promise<void> {
    try {
      await Promise.all([
        this.loads.getBalanceGiftInfo(),
        this.loads.deleveryOptimizationGetEstimateTime(),
        this.loads.overView().finally(balanced),
        this.quoting.getSportList(this.sportListParams(splitFlag)),
      ])
    } finally {
      balanced()
    }
    AlertToast.instance.dismiss()
  }

  /** Loads under way that will read the balance and have not read it yet. */
  private balanceDue = 0
  /** Counts the marks ever made, to tell a load begun after a given moment. */
  private balanceMarks = 0

  /** Marks a balance read that a load is going to make; the function returned settles the mark, once. */
  balanceComing(): () => void {
    this.balanceDue++
    this.balanceMarks++
    let settled = false
    return () => {
      if (settled) return
      settled = true
      this.balanceDue--
    }
  }

  /**
   * The screen is shown again (back from a page over it, or the app in front again): the balance is
   * read once. A return that reloads the screen (an edit, new default couriers, the coupon screen
   * closing) starts its load in the same task, and that load's read stands for this one.
   */
  balanceOnShow(): void {
    const marks = this.balanceMarks
    setTimeout(() => {
      const loading = this.balanceDue > 0 || this.balanceMarks !== marks
      if (!loading && !this.cancelToken.isCancelled) void this.loads.overView()
    })
  }

  private opened: Promise<void> | undefined

  /**
   * The choose-transport screen opened for `order` (the row it was pushed with): its reads, once. The
   * route starts them as the screen's first frame is out, its page as it is made.
   */
  openTransport(order: QelOrderBean): Promise<void> {
    if (!this.opened) {
      this.orderBean = order
      this.opened = Promise.all([this.initData(), this.loads.getDistributionInfo()]).then(() => undefined)
    }
    return this.opened
  }

  /** Loads the order; answers whether it came. */
  async getOrderDetailByOrderId(orderNo: string, { editTime }: { editTime?: string } = {}): Promise<boolean> {
    const r = await this.get('/v2/app/order/detail', {
      param: { order_no: orderNo, version: SpUtil.getString('platformVersionNumber') },
      parse: (d) => QelOrderDetailBean.fromJson(d),
      newest: 'order-detail',
      getOriginResult: true,
    })
    // cancelled with the screen, or overtaken by a newer read: nobody waits for this answer
    if (!r || this.cancelToken.isCancelled) return false
    if (r.code !== 200 || !r.data) {
      this.orderNotLoaded(r)
      return false
    }
    const d = r.data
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
    this.guide.fallDue()
    return true
  }

  /**
   * Without the order nothing can be dispatched: the screen closes, once. A read that failed says its
   * own error; only the server's refusal of this order is a bad order state.
   */
  private orderNotLoaded(r: Result | VoidResult): void {
    if (r.code === ResultCode.NO_SESSION) return this.showError(r)
    if (r.code === 300) AlertToast.instance.showToast('订单状态异常！')
    else this.showError(r)
    const top = Nav.stack.value.at(-1)
    if (top?.kind === 'page' && DISPATCH_ROUTES.has(top.name)) Nav.back(true)
  }

  // ---- sending ----

  /** What the re-quote after an expired price or a failed send-result asks again. */
  async reQuote(page: DispatchPage): Promise<void> {
    if (page !== 'specialCoupon') return this.enquiry('2')
    const coupon = this.selectSpecialCoupon.value
    this.special.getSpecialCouponData(coupon.deliveryChannels ?? '', coupon.couponId ?? '')
  }
}

/** The order a dispatch route is opened with: a record, or its JSON as a page or a push hands it over. */
export function routeOrderOf(arg: unknown): QelOrderBean {
  if (arg instanceof QelOrderBean) return arg
  return QelOrderBean.tryFromJson(arg) ?? new QelOrderBean()
}

/** The screens that share this controller; a failed order read closes one of them, never a page below. */
const DISPATCH_ROUTES = new Set(['/delivery_transport', '/delivery_order', '/special_coupon_delivery_order'])
