// The points pages' controller ("/integral_mall_web", "/integral_web", shared by type): the top-up the
// page asks for when the purse is short, the app screens it names, the customer-service chat and the
// picture upload. Answers run in the web view of the page opened last.
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { HeldAction } from '@/base/qel_held_action'
import { askBottomSheet } from '@/widget/qel_bottom_sheet'
import { platform } from '@/platform/qel_platform'
import type { WechatResponse } from '@/platform/qel_wechat_sdk'
import type { ChannelHandler, JsonValue, WebViewSession } from '@/platform/qel_web_view'
import { readAccountBalance } from '@/pojo/qel_account_balance'
import {
  NO_ALIPAY,
  NO_WECHAT_PAY,
  readMessageObject,
  refuseWebAmount,
  WECHAT_PAY_CANCELLED,
  WECHAT_PAY_FAILED,
  webPageAmount,
} from '@/provider/qel_mall_web_bridge'
import { QelWebShareFlow } from '@/provider/qel_web_share_flow'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { Settings } from '@/tools/qel_settings'
import { decOrNone, type Dec } from '@/util/qel_num_util'
import { QelUtils } from '@/base/qel_utils'
import { QelAiServiceBallController } from '@/widget/qel_ai_service_ball_controller'
import { LEAVE_FOR_WECHAT } from '@/widget/dialog/qel_leave_app_confirm'
import QelTipDialog from '@/widget/dialog/qel_tip_dialog.vue'
import { askInfo } from '@/widget/dialog/qel_info_dialog'
import { QelWebViewTouchBlocker } from '@/widget/qel_web_view_touch_blocker'
import { showUploadPicturesDialog } from '@/widget/qel_web_view_uploads'
import type { PayStart, RechargePayWay } from '@/widget/recharge/qel_recharge_types'
import QelIntegralRechargeSheetView from '../view/qel_integral_recharge_sheet_view.vue'
import { answerOf } from '@/base/qel_dialog_answer'

/** The two routes whose pages use this controller's top-up. */
export const POINTS_ROUTES = ['/integral_mall_web', '/integral_web'] as const

export const shortText = (money: string): string => `您的余额不足，还需要充值${money}元，是否立即充值并购买`

/** The page's amount and order: "money" as text (empty when absent or empty), "orderInfo" as sent. */
export interface PayRequest {
  money: string
  orderInfo: JsonValue | undefined
}

/**
 * "orderPay" / "payMoney": undefined for a message that is not a JSON object, or whose amount is not a
 * positive decimal of at most two places (refused whole: its order is not kept either).
 */
export function readPayRequest(message: string, channel = 'orderPay'): PayRequest | undefined {
  const m = readMessageObject(message)
  if (!m) return undefined
  const raw = m['money']
  const money = raw === undefined || raw === null || raw === '' ? '' : webPageAmount(raw)
  if (money === undefined) {
    refuseWebAmount(channel, raw)
    return undefined
  }
  return { money, orderInfo: m['orderInfo'] as JsonValue | undefined }
}

const logged =
  (label: string, handler: ChannelHandler): ChannelHandler =>
  (m) => {
    console.log(`${label}${m}`)
    handler(m)
  }

const orderStringOf = (data: unknown): string => (typeof data === 'string' ? data : '')

/** The page words of "pageJumps" and what they open. */
const JUMPS: Record<string, (c: QelIntegralMallWebController) => void> = {
  order: () => void Nav.offAllNamed('/main'),
  channelStore: () => void Nav.toNamed('/my_channel_store'),
  buyCoupon: () => void Nav.toNamed('/buy_coupon_page'),
  channelExpansion: () => void Nav.toNamed('/channel_renewal', { arguments: { index: '0' } }),
  channelRenew: () => void Nav.toNamed('/channel_renewal', { arguments: { index: '1' } }),
  paidSetting: () => void Nav.toNamed('/paid_setting'),
  gotoService: (c) => {
    BuryPointManager.instance.doBury('integral_customer_service')
    void c.gotoService()
  },
}

export class QelIntegralMallWebController extends BaseGetXController {
  /** Android 13 and later ask for the photos permission instead of the storage one. */
  readonly isAndroid13 = ref(false)
  /** The pay way of the recharge sheet; the last choice stays while the controller lives. */
  readonly payChannel = ref<RechargePayWay>('ALIPAY')
  /** The page the controller's answers go to; set by the page that shows it. */
  webViewController: WebViewSession | undefined
  /** A WeChat recharge was opened and its outcome is not handled yet. */
  weChatRechargePending = false
  /** The page's last "orderInfo", handed back to it as it was sent after a payment. */
  orderInfo: JsonValue | undefined
  /** The share sheet of the points mall. */
  readonly share = new QelWebShareFlow()
  /** The Alipay top-up's start: after a lost answer it waits until the purse has been read again. */
  readonly alipayStart = new HeldAction(async () => (await this.balance()) !== undefined)
  private recharge: { money: Dec | undefined; before: Promise<Dec | undefined> } | undefined
  private paying = false
  private readonly stops: (() => void)[] = []

  override onInit(): void {
    super.onInit()
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
    this.stops.push(platform().wechat.onResponse((r) => this.onWechatResponse(r)))
    this.stops.push(platform().app.watchLifecycle((s) => s === 'resumed' && void this.onAppResumed(Nav.currentRoute)))
  }

  override onClose(): void {
    for (const s of this.stops.splice(0)) s()
    super.onClose()
  }

  /** The points mall's channels, with their console labels. */
  pointsMallChannels(): Record<string, ChannelHandler> {
    return {
      pageJumps: logged('积分商城pageJumps：', (m) => this.onPageJumps(m)),
      pageClose: logged('积分商城pageClose：', () => Nav.back()),
      payMoney: logged('积分商城payMoney：', (m) => this.onPayMoney(m)),
      orderPay: logged('积分商城orderPay：', (m) => this.onOrderPay(m)),
      shareImage: (m) => this.share.onShareImage(m),
    }
  }

  /** The points page's channels: no share; a declined top-up offers to keep the order. */
  pointsChannels(): Record<string, ChannelHandler> {
    return {
      pageJumps: logged('积分pageJumps：', (m) => this.onPageJumps(m)),
      pageClose: logged('积分pageClose：', () => Nav.back()),
      payMoney: logged('积分商城payMoney：', (m) => this.onPayMoney(m, { keepOrder: true })),
      orderPay: logged('积分商城orderPay：', (m) => this.onOrderPay(m)),
    }
  }

  /** "mall_key" for every host of the maker's domain, when someone is signed in; the load does not wait. */
  _onSetCookie(session: WebViewSession, url: string, token: string | null): void {
    if (!token) return
    void session.setCookie(url, 'mall_key', token, { domain: Settings.mallCookieDomain, path: '/' }).catch(() => false)
  }

  /** "orderPay": the recharge sheet at once. */
  onOrderPay(message: string): void {
    const r = this.takeOrder(message, 'orderPay')
    if (r && r.money !== '') void this.payShowAlert(r.money)
  }

  /** "payMoney": a question first; the points page offers to keep the order when it is declined. */
  onPayMoney(message: string, { keepOrder = false }: { keepOrder?: boolean } = {}): void {
    const r = this.takeOrder(message, 'payMoney')
    if (r && r.money !== '') void this.showPayAlert(r.money, keepOrder)
  }

  private takeOrder(message: string, channel: string): PayRequest | undefined {
    if (message === '') return undefined
    const r = readPayRequest(message, channel)
    if (r) this.orderInfo = r.orderInfo
    return r
  }

  async showPayAlert(money: string, keepOrder: boolean): Promise<void> {
    const answer = await askInfo({
      title: '提示',
      content: `${shortText(money)}？`,
      cancelText: '取消',
      confirmText: '充值并购买',
    })
    if (answer === 'confirm') void this.payShowAlert(money)
    else if (answer === 'cancel' && keepOrder) await this.showContinuationPayAlert(money)
  }

  async showContinuationPayAlert(money: string): Promise<void> {
    const answer = await askInfo({
      title: '提示',
      content: '已为您保留当前订单，您可在24小时内继续支付',
      cancelText: '放弃',
      confirmText: '继续支付',
    })
    if (answer === 'confirm') void this.payShowAlert(money)
    else if (answer === 'cancel') void this.callPage('appCancel')
  }

  /** The recharge sheet for `money` (yuan, as the page sent it); it closes itself once a top-up could start. */
  async payShowAlert(money: string): Promise<void> {
    if (!Nav.current) return
    const started = await askBottomSheet<PayStart>(QelIntegralRechargeSheetView, {
      title: '充值',
      props: {
        text: shortText(money),
        payChannel: this.payChannel,
        onChoose: (way: RechargePayWay) => (this.payChannel.value = way),
        start: () => this._getPayInfo(money, this.payChannel.value),
      },
    })
    if (started.answer !== 'confirm') return
    if (started.value.way === 'ALIPAY') await this._postPayToAliPay(started.value.orderString)
    else this.launchWeChatRecharge(started.value.amount)
  }

  /** "立即充值" with the sheet open: how to pay, or none; a second tap while one top-up starts is ignored. */
  async _getPayInfo(money: string, payChannel: RechargePayWay): Promise<PayStart | undefined> {
    if (this.paying) return undefined
    this.paying = true
    try {
      if (payChannel === 'ALIPAY') return await this.alipayRecharge(money)
      if (payChannel === 'WECHAT') return await this.wechatRecharge(money)
      return undefined
    } finally {
      this.paying = false
    }
  }

  /** The server's order string for the Alipay app. */
  private async alipayRecharge(money: string): Promise<PayStart | undefined> {
    if (
      !(await platform()
        .alipay.isInstalled()
        .catch(() => false))
    ) {
      AlertToast.instance.showToast(NO_ALIPAY)
      return undefined
    }
    AlertToast.instance.show({ dismissOnTap: true })
    const sysVersion = await QelUtils.getSysVersion()
    if (sysVersion === '') return undefined
    const r = await this.alipayStart.post(this, '/v1/alipay/app/pay', {
      param: { amount: money, source: 'MemberMall', platform: 'android', sys_version: sysVersion },
      showLoading: true,
      showError: false,
      getOriginResult: true,
      parse: orderStringOf,
    })
    return r?.code === 200 && r.data ? { way: 'ALIPAY', orderString: r.data } : undefined
  }

  private async wechatRecharge(money: string): Promise<PayStart | undefined> {
    if (
      !(await platform()
        .wechat.isInstalled()
        .catch(() => false))
    ) {
      AlertToast.instance.showToast(NO_WECHAT_PAY)
      return undefined
    }
    AlertToast.instance.show({ dismissOnTap: true })
    return { way: 'WECHAT', amount: money }
  }

  /** The recharge mini program; its payment is told back through `onWechatResponse`. */
  private launchWeChatRecharge(money: string): void {
    this.weChatRechargePending = true
    this.recharge = { money: decOrNone(money), before: this.balance() }
    void QelUtils.openWeChatRechargeMiniProgram(money).then((launched) => {
      if (launched) return
      this.weChatRechargePending = false
      this.recharge = undefined
    })
  }

  /** Pays in the Alipay app (the sheet has closed); only "9000" tells the page. */
  async _postPayToAliPay(orderString: string): Promise<void> {
    try {
      const answer = await platform().alipay.pay(orderString)
      AlertToast.instance.dismiss()
      if (String(answer.resultStatus) === '9000') await this.paySuccess()
      else if (answer.memo) AlertToast.instance.showToast(answer.memo)
    } catch (e) {
      AlertToast.instance.dismiss()
      if (e instanceof Error && e.message) AlertToast.instance.showToast(e.message)
    }
  }

  /** `appRecharge` with the page's own order, as data. */
  paySuccess(): Promise<void> {
    return this.callPage('appRecharge', this.orderInfo)
  }

  onWechatResponse(r: WechatResponse): void {
    if (!this.weChatRechargePending) return
    if (r.kind === 'payment') {
      this.settleRecharge()
      if (r.errCode === 0) void this.paySuccess()
      else
        AlertToast.instance.showHint(r.errCode === -2 ? WECHAT_PAY_CANCELLED : `${WECHAT_PAY_FAILED}${r.errStr ?? ''}`)
    }
    // any other answer (the mini program's launch reply, whatever it carries) says nothing about paying
  }

  /**
   * Back from WeChat on a points page: the mini program tells nothing, so the purse is read again and
   * the page is told only when the balance grew by the amount (or, unread before, now covers it).
   */
  async onAppResumed(route: string): Promise<void> {
    if (!this.weChatRechargePending || !POINTS_ROUTES.some((r) => route.split('?')[0] === r)) return
    AlertToast.instance.dismiss()
    const recharge = this.settleRecharge()
    const money = recharge?.money
    if (!money) return
    const [before, after] = [await recharge.before, await this.balance()]
    if (after === undefined) return
    if (after.minus(before ?? 0).gte(money)) await this.paySuccess()
  }

  private settleRecharge(): typeof this.recharge {
    const r = this.recharge
    this.weChatRechargePending = false
    this.recharge = undefined
    return r
  }

  private async balance(): Promise<Dec | undefined> {
    const r = await this.post('/v1/finance/account-info', {
      parse: readAccountBalance,
      showError: false,
      outlivesPage: true,
    })
    return decOrNone(r?.data?.balanceValue)
  }

  /** "pageJumps": a word of the table opens its screen; anything else does nothing. */
  onPageJumps(message: string): void {
    const m = message === '' ? undefined : readMessageObject(message)
    const word = m?.['pageRoute']
    if (typeof word !== 'string' || !Object.hasOwn(JUMPS, word)) return
    JUMPS[word]!(this)
  }

  /** The page's ball notice, then the question before leaving for WeChat; a tap outside just closes. */
  async gotoService(): Promise<void> {
    await QelWebViewTouchBlocker.notifyNativeBallTap(this.webViewController)
    const answer = answerOf(
      await QelAiServiceBallController.showBlockingDialog(QelTipDialog, {
        title: '提示',
        content: LEAVE_FOR_WECHAT,
        sureTitle: '允许',
        cancelTitle: '取消',
      }),
    )
    if (answer === 'dismiss') return
    await this.closeH5Popup()
    if (answer === 'confirm') await QelUtils.openWeChatCustomerServiceChat()
  }

  closeH5Popup(): Promise<void> {
    return this.callPage('closePopup', '')
  }

  onGoBack(): Promise<void> {
    return this.callPage('onGoBack')
  }

  showUploadPicturesDialog(): Promise<void> {
    return showUploadPicturesDialog(this, () => this.webViewController)
  }

  private async callPage(fn: string, argument?: JsonValue): Promise<void> {
    await this.webViewController?.callFunction(fn, argument).catch(() => false)
  }
}
