// Sending a dispatch and what follows its reply: the re-quote of an expired price, the recharge prompt of
// a short balance with the Alipay or WeChat top-up, and the success that leaves for the order tab.
import { readUserBalance } from '@/pojo/qel_account_balance'
import { textForm, type JsonMap } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil } from '@/core/qel_log_util'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { PaymentSpecialCoupon, PaymentTransport, RefreshInquiryEvent, RefreshOrderListEvent } from '@/tools/qel_events'
import { Dec } from '@/util/qel_num_util'
import { QelUtils } from '@/base/qel_utils'
import { platform } from '@/platform/qel_platform'
import type { WechatResponse } from '@/platform/qel_wechat_sdk'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { amountOf } from '../model/qel_transport_price'
import { QelBuyerPayManager, type PayStart } from '@/provider/qel_buyer_pay_manager'
import { heldOrders, readOrderAgain } from '@/provider/order/qel_held_orders'
import type { HeldAction } from '@/base/qel_held_action'
import type { ShallowRef, Ref } from 'vue'
import type { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { AlipaySdk } from '@/platform/qel_alipay_sdk'
import type { TransportPrice } from '../model/qel_transport_price'
import { transportSendBody } from '../model/qel_transport_send_body'
import type { DispatchDirects, DispatchOffers, DispatchOrder, DispatchTravelWays } from './qel_dispatch_state'
import type { DeliveryLoads } from './qel_delivery_loads'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'

/** The screen a send or a top-up started from: the exclusive-coupon screen, or the choose-transport screen. */
export type DispatchPage = 'specialCoupon' | undefined
export type PayWay = 'ALIPAY' | 'WECHAT'

/** The waits after a reply: before leaving or re-quoting, and before asking for a send's result. */
export const SendFlowTiming = { settleMs: 800, resultMs: 3000 }

/** What a send and a top-up read and change; the held action sends through the controller itself. */
export type DeliverySendState = BaseGetXController & {
  readonly alipayClient: AlipaySdk
  readonly dispatch: ShallowRef<HeldAction | undefined>
  readonly isRecharging: Ref<boolean>
  transportWeChatPaying: boolean
  specialCouponWeChatPaying: boolean
  reQuote(page: DispatchPage): Promise<void>
  initData(): Promise<void>
  readonly loads: Pick<DeliveryLoads, 'getOverView'>
}

const PRICE_UPDATED = '价格已更新，请重新选择'
const PAY_START_FAILED = '支付发起失败，请稍后重试'

const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

/** Back to the order tab, whose lists reload. */
function leave(): void {
  Nav.until('/main')
  EventBusManager.instance.fire(new RefreshOrderListEvent())
}

async function succeed(points: string): Promise<void> {
  AlertToast.instance.showSuccess(`下单成功,积分+${points}`)
  BuryPointManager.instance.doBury('confirm_order')
  await wait(SendFlowTiming.settleMs)
  leave()
}

async function requote(c: DeliverySendState, page: DispatchPage): Promise<void> {
  await c.reQuote(page)
  AlertToast.instance.dismiss()
  AlertToast.instance.showToast(PRICE_UPDATED)
}

/**
 * Posts the send body through the order's held action. Until the reply's road has ended (left for the
 * order tab, quoted again, or the recharge offered) a second send does nothing. An unknown outcome (a
 * lost answer, a server failure) is told as the order's unknown state, the order is held wherever it
 * shows until it has been read again, and the screen leaves for the order tab: no second send from here.
 */
async function deliveryOrderSend(
  c: DeliverySendState,
  amount: string,
  body: JsonMap,
  page: DispatchPage,
): Promise<void> {
  const orderNo = body['orderNo'] === null || body['orderNo'] === undefined ? '' : textForm(body['orderNo'])
  const action = heldOrders.of(orderNo, () => readOrderAgain(c, orderNo))
  c.dispatch.value = action
  await action.run(() => sendAndFollow(c, action, { amount, body, page, orderNo }))
}

async function sendAndFollow(
  c: DeliverySendState,
  action: HeldAction,
  { amount, body, page, orderNo }: { amount: string; body: JsonMap; page: DispatchPage; orderNo: string },
): Promise<void> {
  const r = await action.post(c, '/delivery/order/send', {
    param: body,
    contentType: JSON_UTF8_CONTENT_TYPE,
    showLoading: true,
    // every outcome is told below, once; an unknown one by the held action
    getOriginResult: true,
    onUnknown: leave,
  })
  if (!r) return
  const type = body['type'] === null || body['type'] === undefined ? '' : textForm(body['type'])
  if (r.code === 423) {
    AlertToast.instance.show({ status: '价格过期，正在重新询价' })
    await wait(SendFlowTiming.settleMs)
    await requote(c, page)
  } else if (r.code === 425) {
    await showSpecifiedAmountView(c, amount, type, page)
  } else if (r.code !== 200) {
    AlertToast.instance.showToast(r.message)
  } else if (type === '1' || type === '') {
    // an empty type is the platform capacity's too: the delivery was sent, so it must not be sent twice
    await succeed(new Dec(amount).times(10).floor().toFixed(0))
  } else {
    await awaitSendResult(c, action, orderNo)
  }
}

/**
 * A merchant account's send is confirmed a little later. Its result goes through the send's held
 * action: a lost result leaves the send's outcome unknown as well.
 */
async function awaitSendResult(c: DeliverySendState, action: HeldAction, orderNo: string): Promise<void> {
  AlertToast.instance.show()
  await wait(SendFlowTiming.resultMs)
  AlertToast.instance.dismiss()
  const r = await action.post(c, '/delivery/order/send-result', {
    param: { orderNo },
    showLoading: true,
    getOriginResult: true,
    onUnknown: leave,
  })
  if (!r) return
  if (r.code === 200) {
    await succeed('2')
    return
  }
  AlertToast.instance.showError(r.message !== '' ? r.message : '下单失败')
  await wait(SendFlowTiming.settleMs)
  await requote(c, undefined)
}

/** Reply 425: the recharge sheet with the shortage, at least the amount (platform) or the 0.2 yuan fee. */
async function showSpecifiedAmountView(
  c: DeliverySendState,
  amount: string,
  type: string,
  page: DispatchPage,
): Promise<void> {
  const r = await c.post('/v2/app/user/info', { parse: readUserBalance })
  if (!r) return
  // a reply without a readable balance names none rather than "0元"
  const balance = r.data?.balance ?? null
  c.isRecharging.value = true
  const platformCapacity = type === '1' || type === ''
  const minimum = platformCapacity ? amount : '0.2'
  const figure = balance === null ? '' : `${balance}元，`
  const prompt = platformCapacity
    ? `当前余额小于此笔配送单原价，请先充值！${figure && `您的可用余额${figure}`}当前配送单需支付${amount}元`
    : `您的可用余额${figure}小于商家自运力服务费0.2元，请先充值`
  void QelBuyerPayManager._getInStance()
    .showRechargeRevisionAmountViewCallBack(prompt, (value, payWay) => getPayInfo(c, value, payWay), minimum)
    .then((started) => started && payStarted(c, started, page))
}

/**
 * "立即充值" with the recharge sheet open: the app is there and, for Alipay, the server's order string.
 * Answers how to pay once the sheet has closed, or none (told why; the sheet stays).
 */
async function getPayInfo(c: DeliverySendState, amount: string, payWay: PayWay): Promise<PayStart | undefined> {
  if (payWay === 'WECHAT') {
    if (!(await platform().wechat.isInstalled())) {
      AlertToast.instance.showToast('请先安装并登录微信，再支付')
      return undefined
    }
    AlertToast.instance.show({ dismissOnTap: true })
    return { way: 'WECHAT', amount }
  }
  if (payWay !== 'ALIPAY') return undefined
  if (!(await c.alipayClient.isInstalled())) {
    AlertToast.instance.showToast('请先安装并登录支付宝，再支付')
    return undefined
  }
  AlertToast.instance.show({ dismissOnTap: true })
  const sysVersion = await QelUtils.getSysVersion()
  // the top-up's order is the app's one held top-up: after an unknown outcome nothing is asked again
  // until the balance has been read
  let unknown = false
  const r =
    sysVersion === ''
      ? undefined
      : await QelBuyerPayManager._getInStance().start.post(c, '/v1/alipay/app/pay', {
          param: { amount, platform: 'android', sys_version: sysVersion },
          getOriginResult: true,
          parse: (d) => (typeof d === 'string' && d !== '' ? d : null),
          onUnknown: () => (unknown = true),
        })
  // the held action has told so
  if (unknown) return undefined
  const orderString = r?.code === 200 ? (r.data ?? undefined) : undefined
  if (!orderString) {
    // the road stops here: the indicator must not stay up without a word
    AlertToast.instance.dismiss()
    AlertToast.instance.showToast(PAY_START_FAILED)
    return undefined
  }
  return { way: 'ALIPAY', orderString }
}

/** The top-up once its sheet has closed: the WeChat recharge mini program, or the Alipay app. */
async function payStarted(c: DeliverySendState, started: PayStart, page: DispatchPage): Promise<void> {
  if (started.way === 'ALIPAY') return postPayToAliPay(c, started.orderString, page)
  if (page === 'specialCoupon') c.specialCouponWeChatPaying = true
  else c.transportWeChatPaying = true
  await QelUtils.openWeChatRechargeMiniProgram(started.amount)
}

async function postPayToAliPay(c: DeliverySendState, orderString: string, page: DispatchPage): Promise<void> {
  let result: { resultStatus: string; memo: string }
  try {
    result = await c.alipayClient.pay(orderString)
  } catch (e) {
    AlertToast.instance.dismiss()
    AlertToast.instance.showToast(e instanceof Error && e.message !== '' ? e.message : PAY_START_FAILED)
    return
  }
  if (result.resultStatus === '9000') {
    AlertToast.instance.showHint('支付完成')
    EventBusManager.instance.fire(page === 'specialCoupon' ? new PaymentSpecialCoupon() : new PaymentTransport())
  } else if (result.memo !== '') AlertToast.instance.showHint(result.memo)
  else AlertToast.instance.dismiss()
}

/**
 * After a top-up: the balance again and, when a recharge prompt was open and the balance now covers
 * the amount, the offer to send. The prompt counts once.
 */
export async function paySuccessFlow(c: DeliverySendState, amount: () => Dec, resend: () => void): Promise<void> {
  await c.loads.getOverView((balance) => {
    if (!c.isRecharging.value) return
    c.isRecharging.value = false
    const short = new Dec(amount().toFixed(2)).minus(amountOf(balance))
    if (short.greaterThan(0)) return
    void askTip('支付成功后点击「完成支付并下单」进行下一步操作', {
      hiddenCancel: true,
      sureTitle: '完成支付并下单',
      barrierDismissible: false,
    }).then((answer) => {
      if (answer === 'confirm') resend()
    })
  })
}

/**
 * A WeChat answer on a dispatch screen: it counts only while that screen's top-up is open, and only
 * once. The coupon screen does not take a mini program's return.
 */
export function weChatAnswer(
  c: DeliverySendState,
  r: WechatResponse,
  o: { page: DispatchPage; onPaid: () => void },
): void {
  const special = o.page === 'specialCoupon'
  const paying = (): boolean => (special ? c.specialCouponWeChatPaying : c.transportWeChatPaying)
  const settle = (): void => {
    if (special) c.specialCouponWeChatPaying = false
    else c.transportWeChatPaying = false
  }
  if (r.kind === 'launchMiniProgram') {
    if (special || !r.extMsg) return
    if (paying()) {
      o.onPaid()
      settle()
    }
    AlertToast.instance.dismiss()
    return
  }
  if (!paying()) return
  if (r.errCode === 0) {
    AlertToast.instance.showHint('支付成功')
    o.onPaid()
  } else {
    AlertToast.instance.showHint(r.errCode === -2 ? '用户取消支付了' : `支付失败原因：${r.errStr ?? ''}`)
    c.isRecharging.value = false
  }
  settle()
}

/** While the transport page shows: a finished payment runs `onPaid`, a new inquiry asks again. Answers the end of it. */
export function listenForTransportPayment(c: DeliverySendState, onPaid: () => void): () => void {
  const bus = EventBusManager.instance
  const stops = [bus.on(PaymentTransport, onPaid), bus.on(RefreshInquiryEvent, () => void c.initData())]
  return () => stops.forEach((stop) => stop())
}

/** While the special-coupon page shows: a finished payment runs `onPaid`. Answers the end of it. */
export function listenForSpecialPayment(onPaid: () => void): () => void {
  return EventBusManager.instance.on(PaymentSpecialCoupon, onPaid)
}

/** What the choose-transport screen's send body is made of. */
export interface TransportSendState extends DispatchOrder, DispatchOffers, DispatchDirects, DispatchTravelWays {
  readonly giftPackChecked: Ref<boolean>
  readonly transportPrice: Ref<TransportPrice>
  getCoinSelect(): number
}

/** The choose-transport screen's send: the body of the current choice, held against `expectedCost`. */
async function transportOrderToPay(c: DeliverySendState & TransportSendState): Promise<void> {
  const selected = c.selectSportList.value
  if (selected.length === 0) return
  const bury = (event: string, eventData?: unknown) =>
    BuryPointManager.instance.doBury(event, eventData === undefined ? {} : { eventData })
  bury('today_order_new', c.deliveryOrderTime.value)
  const giftId = c.giftPackChecked.value ? c.recommendGift.value.id : null
  if (c.giftPackChecked.value) bury('check_coupon_package')
  if (c.selectPlatformList.length > 0)
    bury(
      'select_platform_capacity',
      c.selectPlatformList.map((o) => ({ name: o.name })),
    )
  if (c.selectBusinessList.length > 0)
    bury(
      'select_merchant_capacity',
      c.selectBusinessList.map((o) => ({ name: o.name })),
    )
  const body = transportSendBody({
    orderNo: c.orderNo,
    selected,
    sendTime: c.deliveryOrderTime.value,
    remark: c.deliveryRemark.value,
    tip: c.getCoinSelect(),
    giftId,
    dadaPlatformDirect: c.dadaPlatformDirect.value,
    sftcPlatformDirect: c.sftcPlatformDirect.value,
    sftcBusinessDirect: c.sftcBusinessDirect.value,
    ssPlatformTravelWay: c.ssPlatformTravelWay.value,
    ssBusinessTravelWay: c.ssBusinessTravelWay.value,
  }).toJson()
  LogUtil.d(`下单参数：${JSON.stringify(body)}`)
  await deliveryOrderSend(c, c.transportPrice.value.expectedCost.toFixed(2), body, undefined)
}

export type DeliverySend = ReturnType<typeof deliverySend>

/** The send and the top-up over the state `c` names. */
export function deliverySend(c: DeliverySendState & TransportSendState) {
  return {
    deliveryOrderToPay: () => transportOrderToPay(c),
    sendDeliveryOrder: (amount: string, body: JsonMap, page?: DispatchPage) => deliveryOrderSend(c, amount, body, page),
    getPayInfo: (amount: string, payWay: PayWay) => getPayInfo(c, amount, payWay),
    pay: (started: PayStart, page?: DispatchPage) => payStarted(c, started, page),
  }
}
