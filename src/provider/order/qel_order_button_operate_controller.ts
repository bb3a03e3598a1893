// The base of every controller of a page that shows orders (order tab, search results, order detail):
// the state the action sheets bind, the one request path of the order actions and the refresh of the
// page an action started from. The requests live in one file per subject, bound to the controller below.
import { ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import type { Params } from '@/net/qel_dio'
import type { PageStateRefs } from '@/base/qel_view_state'
import type { Result, VoidResult } from '@/net/qel_result'
import type { GetOptions, NoRead, PostOptions, Read } from '@/base/qel_base_getx_controller'
import type { HeldAction } from '@/base/qel_held_action'
import { ShopAddressBean } from '@/pojo/params/qel_shop_address_params'
import { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import { Nav } from '@/route/qel_nav'
import { QelAlreadyRiderModel } from '@/pojo/qel_already_rider_model'
import { ORDER_STATE_UNKNOWN } from '@/pojo/qel_order_state_unknown'
import { InSide, QelListRidersModel } from '@/pojo/order/qel_list_riders_model'
import { QelMonthMembershipInfoModel } from '@/pojo/order/qel_month_membership_info_model'
import { QelOrderLogModel } from '@/pojo/order/qel_order_log_model'
import { PageType } from '@/pojo/order/qel_page_type'
import { fireOrderRefresh } from './qel_order_refresh'
import { QelPerformanceBondDetailModel } from '@/pojo/qel_performance_bond_detail_model'
import type { DeliveryActionRequests } from './qel_delivery_action_requests'
import type { OrderDialogRequests } from './qel_order_dialog_requests'
import type { OrderStateRequests } from './qel_order_state_requests'
import type { BoxCheck, PrintRequests } from './qel_print_requests'
import type { OrderMenuArgs } from './qel_order_menu_button'
import { AlertToast } from '@/core/qel_alert_toast'
import { ResultText } from '@/net/qel_result'
import { keptLoad, type KeptLoad } from '@/util/qel_kept_load'
import { heldOrders, readOrderAgain } from './qel_held_orders'
import { REFRESH_DELAY_MS } from '@/util/qel_toast_delays'
import type {
  BillOfLadingHost,
  KnightHost,
  OrderCancelHost,
  OrderCardHost,
  OrderLogHost,
  SelfAssignedHost,
} from '@/widget/order/actions/qel_order_action_host'

export { PageType }

// The actions' requests and the menu dispatcher are files of their own: an order list draws its first
// cards without them. They load once the first cards are on screen (`warmOrderActions`) or at the first
// call, which waits for them; a call once they are in runs in the caller's task.
const stateRequests = keptLoad(() => import('./qel_order_state_requests').then((m) => m.orderStateRequests))
const printRequests = keptLoad(() => import('./qel_print_requests').then((m) => m.printRequests))
const deliveryRequests = keptLoad(() => import('./qel_delivery_action_requests').then((m) => m.deliveryActionRequests))
const dialogRequests = keptLoad(() => import('./qel_order_dialog_requests').then((m) => m.orderDialogRequests))
const menuButton = keptLoad(() => import('./qel_order_menu_button'))

/** Code that did not load (offline) is told, not swallowed: the tap did nothing. */
function dropped(e: unknown): never {
  AlertToast.instance.showError(ResultText.dropped)
  throw e
}

type Call = (...args: never[]) => unknown

/** `name` of the loaded requests, run with `self` as `this`. */
function laterRequest<R extends Record<K, Call>, K extends keyof R>(load: KeptLoad<R>, name: K, self: object): R[K] {
  const call = (...args: never[]): unknown => {
    const loaded = load.loaded()
    if (loaded) return loaded[name].apply(self, args)
    return load().then((r) => r[name].apply(self, args), dropped)
  }
  return call as R[K]
}

/** Loads the order actions' code; answers once it is in (or could not load: the first call tries again). */
export async function orderActionsLoaded(): Promise<void> {
  await Promise.all(
    [stateRequests, printRequests, deliveryRequests, dialogRequests, menuButton].map((load) =>
      load().catch(() => undefined),
    ),
  )
}

/** Loads the order actions' code ahead of the first tap, the menus' sheets and flows after it. */
export function warmOrderActions(): void {
  void orderActionsLoaded().then(() => menuButton.loaded()?.warmOrderMenus())
}

// the action path toasts a failure itself, once it knows whether the outcome is unknown
const SETTLED_HERE = { showError: false, getOriginResult: true } as const

export interface OrderActionOptions<T> {
  param?: Params
  /** Show the loading indicator while the request runs (default no). */
  showLoading?: boolean
  /** Leave "page" out of the parameters (default: "page": 1 is sent, as the server expects). */
  noPage?: boolean
  parse?: (data: unknown) => T | undefined
  contentType?: string
  /** Requests of one stream: a reply overtaken by a newer request of the same key is dropped. */
  newest?: string
  /**
   * The request only reads (checks, lists, details): a lost answer is a plain failure. Otherwise it goes
   * through the order's held action: a lost answer or a server failure leaves the order's state unknown,
   * and the order is held on every screen until it has been read again.
   */
  readOnly?: boolean
  /** Runs after an unknown outcome has been told: a sheet that sent the action closes, so it cannot send it again. */
  onLost?: () => void
  /** A refusal answers as it came, untoasted: its message decides what follows ("余额不足"). */
  keepRefusal?: boolean
}

export { ORDER_STATE_UNKNOWN }

/** The order an action's parameters name, or "". */
/** A refusal saying the order is no longer in the state the action was offered for. */
const STATE_CHANGED = /状态已变更/

function orderNoParam(param: Params | undefined): string {
  const v = param?.['order_no'] ?? param?.['orderNo'] ?? param?.['order_id']
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

const NEW_ORDER_DETAIL_ADDRESS = '请选择详细收货地址'
const NEW_ORDER_LOCATION_HINT = '完善地址定位'
const DELIVER_NOW = '立即下单'

export class QelOrderButtonOperateController
  extends BasePageGetXController
  implements OrderCardHost, BillOfLadingHost, KnightHost, SelfAssignedHost, OrderCancelHost, OrderLogHost
{
  /** The card's layout switch, refreshed from the stored "versionDisplay" each time a card is built. */
  readonly versionDisplay = ref('1')
  /** Floor or door number typed in the bill-of-lading sheet. */
  readonly houseNumberController = ref('')
  readonly receiverAreaText = ref('')
  readonly detailAddressText = ref(NEW_ORDER_DETAIL_ADDRESS)
  readonly locationHintText = ref(NEW_ORDER_LOCATION_HINT)
  /** The receiving address of a new order made from a pickup order. */
  readonly newOrderAddress = shallowRef(new ShopAddressBean({ defaultTag: '0' }))
  /** The delivery time chosen for a new order or a platform rider. */
  readonly deliveryOrderTime = ref(DELIVER_NOW)
  readonly defaultAddressCity = shallowRef(new AmapPoiCityBean())
  readonly selectedOwnRider = shallowRef(new QelAlreadyRiderModel())
  readonly ownRiderList = shallowRef<QelAlreadyRiderModel[]>([])
  readonly knightListModel = shallowRef(new QelListRidersModel())
  readonly selectedKnight = shallowRef(new InSide())
  readonly defaultRemark = ref('')
  /** "1" for a member shop. */
  readonly memberStatus = ref('0')
  readonly performanceSelected = ref(false)
  readonly performanceBondDetail = shallowRef(new QelPerformanceBondDetailModel())
  readonly monthMembershipInfo = shallowRef(new QelMonthMembershipInfoModel())
  /** The outer order-tab index and the status-tab index the page belongs to. */
  readonly parentTabIndex: number
  readonly tabIndex: number
  /** The order log of the "订单日志" sheet, newest first. */
  readonly orderLogList = shallowRef<QelOrderLogModel[]>([])
  private orderLogLoads = 0
  /** The last replies of the card-box and cloud-box online checks. */
  cardBoxCheckResult: Result<BoxCheck | null> | undefined
  cloudBoxCheckResult: Result<BoxCheck | null> | undefined

  // The order actions, one file per subject; each runs with this controller as `this`.

  readonly receiveOrder: OrderStateRequests['receiveOrder'] = laterRequest(stateRequests, 'receiveOrder', this)
  readonly getOrderRefuseReceiveReason: OrderStateRequests['getOrderRefuseReceiveReason'] = laterRequest(
    stateRequests,
    'getOrderRefuseReceiveReason',
    this,
  )
  readonly doRefuseReceiveOrder: OrderStateRequests['doRefuseReceiveOrder'] = laterRequest(
    stateRequests,
    'doRefuseReceiveOrder',
    this,
  )
  readonly doDiscardOrder: OrderStateRequests['doDiscardOrder'] = laterRequest(stateRequests, 'doDiscardOrder', this)
  readonly doRestoreOrder: OrderStateRequests['doRestoreOrder'] = laterRequest(stateRequests, 'doRestoreOrder', this)
  readonly doDeleteOrder: OrderStateRequests['doDeleteOrder'] = laterRequest(stateRequests, 'doDeleteOrder', this)
  readonly doCompleteOrder: OrderStateRequests['doCompleteOrder'] = laterRequest(stateRequests, 'doCompleteOrder', this)
  readonly doPick: OrderStateRequests['doPick'] = laterRequest(stateRequests, 'doPick', this)
  readonly doAgreeRefund: OrderStateRequests['doAgreeRefund'] = laterRequest(stateRequests, 'doAgreeRefund', this)
  readonly doDisAgreeRefund: OrderStateRequests['doDisAgreeRefund'] = laterRequest(
    stateRequests,
    'doDisAgreeRefund',
    this,
  )
  readonly doMTDisAgreeRefund: OrderStateRequests['doMTDisAgreeRefund'] = laterRequest(
    stateRequests,
    'doMTDisAgreeRefund',
    this,
  )
  readonly doRefundDetail: OrderStateRequests['doRefundDetail'] = laterRequest(stateRequests, 'doRefundDetail', this)
  readonly loadRemindOrderInfo: OrderStateRequests['loadRemindOrderInfo'] = laterRequest(
    stateRequests,
    'loadRemindOrderInfo',
    this,
  )
  readonly replyRemindOrder: OrderStateRequests['replyRemindOrder'] = laterRequest(
    stateRequests,
    'replyRemindOrder',
    this,
  )
  readonly getDeliveryTips: OrderStateRequests['getDeliveryTips'] = laterRequest(stateRequests, 'getDeliveryTips', this)
  readonly doAddOrderTips: OrderStateRequests['doAddOrderTips'] = laterRequest(stateRequests, 'doAddOrderTips', this)
  readonly doApplyOrderIncreasePrice: OrderStateRequests['doApplyOrderIncreasePrice'] = laterRequest(
    stateRequests,
    'doApplyOrderIncreasePrice',
    this,
  )
  readonly doGenerateNewOrder: OrderStateRequests['doGenerateNewOrder'] = laterRequest(
    stateRequests,
    'doGenerateNewOrder',
    this,
  )
  readonly getLadingAddressList: OrderStateRequests['getLadingAddressList'] = laterRequest(
    stateRequests,
    'getLadingAddressList',
    this,
  )
  readonly changeAddressAreaData: OrderStateRequests['changeAddressAreaData'] = laterRequest(
    stateRequests,
    'changeAddressAreaData',
    this,
  )
  readonly changelatAndLng: OrderStateRequests['changelatAndLng'] = laterRequest(stateRequests, 'changelatAndLng', this)

  readonly doGetPrinterDetail: PrintRequests['doGetPrinterDetail'] = laterRequest(
    printRequests,
    'doGetPrinterDetail',
    this,
  )
  readonly doPrintTickets: PrintRequests['doPrintTickets'] = laterRequest(printRequests, 'doPrintTickets', this)
  readonly getCheckCloudResult: PrintRequests['getCheckCloudResult'] = laterRequest(
    printRequests,
    'getCheckCloudResult',
    this,
  )
  readonly doPrintCloudTickets: PrintRequests['doPrintCloudTickets'] = laterRequest(
    printRequests,
    'doPrintCloudTickets',
    this,
  )
  readonly getCheckCardResult: PrintRequests['getCheckCardResult'] = laterRequest(
    printRequests,
    'getCheckCardResult',
    this,
  )
  readonly doPrintCard: PrintRequests['doPrintCard'] = laterRequest(printRequests, 'doPrintCard', this)
  readonly skipCardOrderH5Center: PrintRequests['skipCardOrderH5Center'] = laterRequest(
    printRequests,
    'skipCardOrderH5Center',
    this,
  )

  readonly redistribute: DeliveryActionRequests['redistribute'] = laterRequest(deliveryRequests, 'redistribute', this)
  readonly jDRedistribute: DeliveryActionRequests['jDRedistribute'] = laterRequest(
    deliveryRequests,
    'jDRedistribute',
    this,
  )
  readonly secondDelivery: DeliveryActionRequests['secondDelivery'] = laterRequest(
    deliveryRequests,
    'secondDelivery',
    this,
  )
  readonly switchToSelf: DeliveryActionRequests['switchToSelf'] = laterRequest(deliveryRequests, 'switchToSelf', this)
  readonly stopDelivery: DeliveryActionRequests['stopDelivery'] = laterRequest(deliveryRequests, 'stopDelivery', this)
  readonly eleCallPlatformDelivery: DeliveryActionRequests['eleCallPlatformDelivery'] = laterRequest(
    deliveryRequests,
    'eleCallPlatformDelivery',
    this,
  )
  readonly eleSwitchSelfDelivery: DeliveryActionRequests['eleSwitchSelfDelivery'] = laterRequest(
    deliveryRequests,
    'eleSwitchSelfDelivery',
    this,
  )
  readonly doOrderCancelDelivery: DeliveryActionRequests['doOrderCancelDelivery'] = laterRequest(
    deliveryRequests,
    'doOrderCancelDelivery',
    this,
  )
  readonly getOrderCancelDeliveryCoupon: DeliveryActionRequests['getOrderCancelDeliveryCoupon'] = laterRequest(
    deliveryRequests,
    'getOrderCancelDeliveryCoupon',
    this,
  )
  readonly getAlreadyRiderList: DeliveryActionRequests['getAlreadyRiderList'] = laterRequest(
    deliveryRequests,
    'getAlreadyRiderList',
    this,
  )
  readonly getDeliveryDefaultAddress: DeliveryActionRequests['getDeliveryDefaultAddress'] = laterRequest(
    deliveryRequests,
    'getDeliveryDefaultAddress',
    this,
  )
  readonly getDeliveryDiscount: DeliveryActionRequests['getDeliveryDiscount'] = laterRequest(
    deliveryRequests,
    'getDeliveryDiscount',
    this,
  )
  readonly doSignDeliveryType: DeliveryActionRequests['doSignDeliveryType'] = laterRequest(
    deliveryRequests,
    'doSignDeliveryType',
    this,
  )
  readonly getMonthMembershipInfo: DeliveryActionRequests['getMonthMembershipInfo'] = laterRequest(
    deliveryRequests,
    'getMonthMembershipInfo',
    this,
  )
  readonly getPerformanceBondDetail: DeliveryActionRequests['getPerformanceBondDetail'] = laterRequest(
    deliveryRequests,
    'getPerformanceBondDetail',
    this,
  )
  readonly getServiceNoticeIsShow: DeliveryActionRequests['getServiceNoticeIsShow'] = laterRequest(
    deliveryRequests,
    'getServiceNoticeIsShow',
    this,
  )
  readonly confirmServiceNotice: DeliveryActionRequests['confirmServiceNotice'] = laterRequest(
    deliveryRequests,
    'confirmServiceNotice',
    this,
  )
  readonly getDeliveryDialogShow: DeliveryActionRequests['getDeliveryDialogShow'] = laterRequest(
    deliveryRequests,
    'getDeliveryDialogShow',
    this,
  )
  readonly sendReceipt: DeliveryActionRequests['sendReceipt'] = laterRequest(deliveryRequests, 'sendReceipt', this)
  readonly buyPerformanceBond: DeliveryActionRequests['buyPerformanceBond'] = laterRequest(
    deliveryRequests,
    'buyPerformanceBond',
    this,
  )

  readonly doCancelOrder: OrderDialogRequests['doCancelOrder'] = laterRequest(dialogRequests, 'doCancelOrder', this)
  readonly getKnightList: OrderDialogRequests['getKnightList'] = laterRequest(dialogRequests, 'getKnightList', this)
  /** Listens at once when the dialogs' requests are in, else once they come; the answer stops it either way. */
  readonly listenForKnights: OrderDialogRequests['listenForKnights'] = (onFound) => {
    const loaded = dialogRequests.loaded()
    if (loaded) return loaded.listenForKnights.call(this, onFound)
    let stop: (() => void) | undefined
    let stopped = false
    dialogRequests().then(
      (r) => {
        if (!stopped) stop = r.listenForKnights.call(this, onFound)
      },
      () => undefined,
    )
    return () => {
      stopped = true
      stop?.()
    }
  }
  readonly knightCollection: OrderDialogRequests['knightCollection'] = laterRequest(
    dialogRequests,
    'knightCollection',
    this,
  )
  readonly knightSend: OrderDialogRequests['knightSend'] = laterRequest(dialogRequests, 'knightSend', this)
  readonly getDistributionInfo: OrderDialogRequests['getDistributionInfo'] = laterRequest(
    dialogRequests,
    'getDistributionInfo',
    this,
  )
  readonly skipMemberCenter: OrderDialogRequests['skipMemberCenter'] = laterRequest(
    dialogRequests,
    'skipMemberCenter',
    this,
  )

  constructor(
    readonly pageType: PageType = PageType.HOME,
    { parentTabIndex = 0, tabIndex = 0 }: { parentTabIndex?: number; tabIndex?: number } = {},
  ) {
    super()
    this.parentTabIndex = parentTabIndex
    this.tabIndex = tabIndex
  }

  /** A menu button's tap: the dispatcher runs the action of `code` for this page. */
  onMenuButton(code: number, args?: OrderMenuArgs): Promise<void> {
    const loaded = menuButton.loaded()
    if (loaded) return loaded.handlerOrderMenuButtonClick(this, code, args)
    return menuButton().then((m) => m.handlerOrderMenuButtonClick(this, code, args), dropped)
  }

  /** Sets the bill-of-lading state back to its start, the order's region filled in (before the sheet opens). */
  resetNewOrderState(receiverArea: string): void {
    this.receiverAreaText.value = receiverArea
    this.detailAddressText.value = NEW_ORDER_DETAIL_ADDRESS
    this.locationHintText.value = NEW_ORDER_LOCATION_HINT
    this.newOrderAddress.value = new ShopAddressBean({ defaultTag: '0' })
    this.deliveryOrderTime.value = DELIVER_NOW
    this.houseNumberController.value = ''
  }

  // The request conventions of every order action: the token is sent, failures are toasted and answer
  // nothing (423 and 425 included: no action drives the page state), and "page": 1 goes along unless
  // the action says otherwise. The list's own page counter is left alone: only list requests move it.

  actionGet(path: string, o?: OrderActionOptions<void> & NoRead): Promise<VoidResult | undefined>
  actionGet<T>(path: string, o: OrderActionOptions<T> & Read<T>): Promise<Result<T> | undefined>
  actionGet<T>(path: string, o: OrderActionOptions<T> = {}): Promise<Result<T> | VoidResult | undefined> {
    const options = {
      param: this.actionParams(o),
      showLoading: o.showLoading ?? false,
      parse: o.parse,
      newest: o.newest,
      needToken: true,
      ...SETTLED_HERE,
    } as GetOptions<T> & Read<T>
    return this.settleAction(o, (held) =>
      held ? held.get(this, path, { ...options, onUnknown: o.onLost }) : this.get(path, options),
    )
  }

  actionPost(path: string, o?: OrderActionOptions<void> & NoRead): Promise<VoidResult | undefined>
  actionPost<T>(path: string, o: OrderActionOptions<T> & Read<T>): Promise<Result<T> | undefined>
  actionPost<T>(path: string, o: OrderActionOptions<T> = {}): Promise<Result<T> | VoidResult | undefined> {
    const options = {
      param: this.actionParams(o),
      showLoading: o.showLoading ?? false,
      parse: o.parse,
      contentType: o.contentType,
      newest: o.newest,
      needToken: true,
      ...SETTLED_HERE,
    } as PostOptions<T> & Read<T>
    return this.settleAction(o, (held) =>
      held ? held.post(this, path, { ...options, onUnknown: o.onLost }) : this.post(path, options),
    )
  }

  /**
   * A success answers its result; a refusal is toasted (unless kept) and answers nothing. An order's
   * change goes through the order's held action, which tells an unknown outcome and reads the order again.
   */
  private async settleAction<T>(
    o: OrderActionOptions<unknown>,
    send: (held: HeldAction | undefined) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const orderNo = orderNoParam(o.param)
    const changes = o.readOnly !== true && orderNo !== ''
    const r = (await send(changes ? this.heldOrder(orderNo) : undefined)) as Result | VoidResult | undefined
    if (!r || r.code === 200 || o.keepRefusal === true) return r as T | undefined
    r.showError = true
    this.showError(r)
    // the order moved on elsewhere: its card is read again, so it stops offering what no longer applies
    if (changes && STATE_CHANGED.test(r.message)) void this.confirmOrder(orderNo)
    return undefined
  }

  /** The order's held action, read again by this page: the lists show the order as it now is, the page reloads. */
  private heldOrder(orderNo: string): HeldAction {
    return heldOrders.of(orderNo, async () => {
      const read = await readOrderAgain(this, orderNo)
      if (read) this.handlerFireEvent()
      return read
    })
  }

  /** Whether the order's last change had an unknown outcome and the order has not been read since. */
  isUnconfirmed(orderNo: string): boolean {
    return heldOrders.isHeld(orderNo)
  }

  /**
   * Reads the order again: once it has come, the lists show it as it now is, the page reloads and its
   * actions run again. While it cannot be read, they stay held. Answers whether it was read.
   */
  confirmOrder(orderNo: string): Promise<boolean> {
    return this.heldOrder(orderNo).confirm()
  }

  private actionParams(o: OrderActionOptions<unknown>): Params {
    return o.noPage ? { ...o.param } : { ...o.param, page: 1 }
  }

  /** POSTs {"order_no"} with the loading indicator (abandon, restore…). */
  commonButtonRequestOperate(path: string, orderNo: string): Promise<VoidResult | undefined> {
    return this.actionPost(path, { param: { order_no: orderNo }, showLoading: true })
  }

  /**
   * The order's log; emptied first, so another order's entries never show. With `state`, that view
   * shows the load (blank while it runs, the error view when it fails) instead of an empty log.
   */
  async getOrderLogList(orderNo: string, state?: PageStateRefs): Promise<void> {
    this.orderLogList.value = []
    // a late reply for the order opened before never fills the log of the one open now
    const load = ++this.orderLogLoads
    const result = await this.get('/v1/operation-log/order-info', {
      param: { order_no: orderNo },
      showLoading: true,
      ...(state ? { openMultiPage: true, pageState: state } : {}),
      parse: (d) => (Array.isArray(d) ? QelOrderLogModel.listFromJson(d) : []),
    })
    if (load === this.orderLogLoads) this.orderLogList.value = result?.data ?? []
  }

  // Endings after a successful action.

  /** Refresh: the page the action started from reloads. */
  handlerFireEvent(): void {
    fireOrderRefresh(this.pageType, this.parentTabIndex, this.tabIndex)
  }

  /**
   * Refresh or return: the order tab reloads; search and detail pages go back to the main frame instead.
   * The reload waits as after a toast: its loading indicator would take the toast's place at once.
   */
  refreshOrReturn(): void {
    if (this.pageType === PageType.HOME) void this.delayedRefresh()
    else Nav.until('/main')
  }

  /** Delayed refresh: after the success toast has been seen. */
  async delayedRefresh(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS))
    this.handlerFireEvent()
  }
}
