// What the maker's mall web pages ask the app for, on the three pages that show them (the mall tab, the
// double-fusion page and the purchase-order page): app payments, the balance top-up, addresses, customer
// service and the tab bar. Answers run one function of the page with one text, handed over as data.
import { platform } from '@/platform/qel_platform'
import type { WechatPayRequest, WechatResponse } from '@/platform/qel_wechat_sdk'
import type { ChannelHandler, WebViewSession } from '@/platform/qel_web_view'
import { QelPurchaseReceiveAddressItem } from '@/pojo/qel_purchase_receive_address_item'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil } from '@/core/qel_log_util'
import { Dec } from '@/util/qel_num_util'
import { QelUtils } from '@/base/qel_utils'
import { QelAiServiceBallController } from '@/widget/qel_ai_service_ball_controller'
import { LEAVE_FOR_WECHAT } from '@/widget/dialog/qel_leave_app_confirm'
import QelTipDialog from '@/widget/dialog/qel_tip_dialog.vue'
import { QelWebViewTouchBlocker } from '@/widget/qel_web_view_touch_blocker'
import { answerOf } from '@/base/qel_dialog_answer'

/** Which page carries the bridge: the mall tab, the double-fusion page or the purchase-order page. */
export type MallWebHost = 'tab' | 'fusion' | 'order'

export type PayOutcome = 'success' | 'failure'

export const NO_WECHAT_PAY = '请先安装并登录微信，再支付'
export const NO_ALIPAY = '请先安装并登录支付宝，再支付'
export const WECHAT_PAY_CANCELLED = '用户取消支付了'
export const WECHAT_PAY_FAILED = '支付失败原因：'

type Json = Record<string, unknown>

/** A channel's JSON object, or undefined for bad JSON or anything that is not an object. */
export function readMessageObject(message: string): Json | undefined {
  try {
    const v: unknown = JSON.parse(message)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : undefined
  } catch {
    return undefined
  }
}

/** The text form of any JSON value; a missing one reads "null". */
function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null'
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return JSON.stringify(v)
}

// yuan with at most two places, as a person would type it: no sign, no exponent, no NaN
const WEB_AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * An amount a web page asks the app to pay or top up, as the page wrote it ("30", 12.5): only a
 * positive decimal of at most two places; anything else (NaN, "1e309", "-5", JSON) answers undefined.
 */
export function webPageAmount(v: unknown): string | undefined {
  const t = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined
  if (t === undefined || !WEB_AMOUNT.test(t)) return undefined
  return new Dec(t).gt(0) ? t : undefined
}

/** A page's amount that is refused: said in the log only, nothing is shown or paid. */
export function refuseWebAmount(channel: string, v: unknown): void {
  LogUtil.d(`${channel}金额无效，已忽略: ${textForm(v).slice(0, 80)}`)
}

const str = (o: Json | undefined, key: string): string | undefined => {
  const v = o?.[key]
  return typeof v === 'string' ? v : undefined
}

/** The seven WeChat values of "payParams"; undefined when one is not a text or the time stamp is not digits. */
export function readWechatPayParams(params: unknown): WechatPayRequest | undefined {
  if (typeof params !== 'object' || params === null) return undefined
  const p = params as Json
  const appId = str(p, 'appid')
  const partnerId = str(p, 'partnerid')
  const prepayId = str(p, 'prepayid')
  const packageValue = str(p, 'package')
  const nonceStr = str(p, 'noncestr')
  const timestamp = str(p, 'timestamp')
  const sign = str(p, 'sign')
  if (appId === undefined || partnerId === undefined || prepayId === undefined || packageValue === undefined)
    return undefined
  if (nonceStr === undefined || timestamp === undefined || sign === undefined || !/^\d+$/.test(timestamp))
    return undefined
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp: Number.parseInt(timestamp, 10), sign }
}

export interface MallWebBridgeOptions {
  host: MallWebHost
  /** The page's web view, once it is there. */
  session: () => WebViewSession | undefined
  /** "hideTabBar" / "showTabBar" (mall tab). */
  setTabBarHidden?: (hidden: boolean) => void
  /** "bannerClick" (mall tab): the page's message, {"routeUrl", "jumpDirection"}. */
  onBannerClick?: (message: string) => void
  /** "pageClose" (the two web pages). */
  onPageClose?: () => void
  /** "uploadPictures" / "uploadVideo": the media steps of the host. */
  onUploadPictures?: () => void
  onUploadVideo?: () => void
}

export class QelMallWebBridge {
  /** A WeChat payment was handed over and its response is not yet handled. */
  isWeChatPaying = false
  /** The recharge mini program was opened and its return is not yet handled. */
  isBalanceRecharging = false
  private stop: (() => void) | undefined

  constructor(private readonly o: MallWebBridgeOptions) {}

  /** Subscribes to WeChat's responses; every host has its own, and its pending flags decide. */
  attach(): void {
    if (this.stop) return
    this.stop = platform().wechat.onResponse((r) => this.onWechatResponse(r))
  }

  dispose(): void {
    this.stop?.()
    this.stop = undefined
  }

  /** The channels this host registers. */
  channels(): Record<string, ChannelHandler> {
    const o = this.o
    const c: Record<string, ChannelHandler> = {
      pageClose: () => o.onPageClose?.(),
      uploadPictures: () => o.onUploadPictures?.(),
      payFusion: (m) => void this.getPayInfo(m),
      addressSelection: (m) => void this.selectAddress(m),
    }
    if (o.host !== 'tab') return c
    return {
      ...c,
      pageClose: () => undefined,
      uploadVideo: () => o.onUploadVideo?.(),
      lookShippingAddresses: () => void this.lookShippingAddresses(),
      customerService: () => void this.gotoService(),
      showTabBar: () => o.setTabBarHidden?.(false),
      hideTabBar: () => o.setTabBarHidden?.(true),
      weChatBalancePay: (m) => void this.weChatBalanceRecharge(m),
      bannerClick: (m) => o.onBannerClick?.(m),
    }
  }

  private call(fn: string, argument?: string): Promise<void> {
    const s = this.o.session()
    if (!s) return Promise.resolve()
    return s.callFunction(fn, argument).then(
      () => undefined,
      () => undefined,
    )
  }

  /** "payFusion": decides the channel and starts the payment; anything unreadable answers nothing. */
  async getPayInfo(message: string): Promise<void> {
    const m = readMessageObject(message)
    if (!m) return
    const channel = m.payChannel
    if (channel === 'ALIPAY') {
      const orderString = this.o.host === 'fusion' ? str(readObject(m.payParams), 'order_string') : str(m, 'pay_str')
      if (orderString === undefined) return
      await this._postPayToAliPay(orderString)
    } else if (channel === 'WECHAT') {
      const params = readWechatPayParams(m.payParams)
      if (!params) return
      await this.postWechatAppPay(params)
    }
  }

  async postWechatAppPay(params: WechatPayRequest): Promise<void> {
    const wechat = platform().wechat
    if (!(await wechat.isInstalled().catch(() => false))) {
      AlertToast.instance.showToast(NO_WECHAT_PAY)
      return
    }
    this.isWeChatPaying = true
    try {
      await wechat.pay(params)
    } catch (e) {
      this.isWeChatPaying = false
      AlertToast.instance.showToast(e instanceof Error ? e.message : NO_WECHAT_PAY)
    }
  }

  async _postPayToAliPay(orderString: string): Promise<void> {
    const alipay = platform().alipay
    if (!(await alipay.isInstalled().catch(() => false))) {
      AlertToast.instance.showToast(NO_ALIPAY)
      return
    }
    try {
      const r = await alipay.pay(orderString)
      if (String(r.resultStatus) === '9000') {
        await this.payResult('success')
        return
      }
      await this.payResult('failure')
      if (r.memo) AlertToast.instance.showToast(r.memo)
    } catch (e) {
      await this.payResult('failure')
      if (e instanceof Error && e.message) AlertToast.instance.showToast(e.message)
    }
  }

  payResult(outcome: PayOutcome): Promise<void> {
    return this.call('appRecharge', outcome)
  }

  weChatBalancePayResult(outcome: PayOutcome): Promise<void> {
    return this.call('weChatBalancePayResult', outcome)
  }

  /** "weChatBalancePay" (mall tab): the recharge mini program with the page's amount, unchanged. */
  async weChatBalanceRecharge(message: string): Promise<void> {
    const m = readMessageObject(message)
    if (!m) return
    const money = typeof m.money === 'string' ? webPageAmount(m.money) : undefined
    if (money === undefined) return refuseWebAmount('weChatBalancePay', m.money)
    if (
      !(await platform()
        .wechat.isInstalled()
        .catch(() => false))
    ) {
      AlertToast.instance.showToast(NO_WECHAT_PAY)
      return
    }
    this.isBalanceRecharging = true
    const opened = await QelUtils.openWeChatRechargeMiniProgram(money)
    if (!opened) this.isBalanceRecharging = false
  }

  onWechatResponse(r: WechatResponse): void {
    if (r.kind === 'payment') {
      if (!this.isWeChatPaying) return
      this.isWeChatPaying = false
      if (r.errCode === 0) {
        void this.payResult('success')
        return
      }
      AlertToast.instance.showHint(r.errCode === -2 ? WECHAT_PAY_CANCELLED : `${WECHAT_PAY_FAILED}${r.errStr ?? ''}`)
      void this.payResult('failure')
      return
    }
    if (!this.isBalanceRecharging) return
    this.isBalanceRecharging = false
    void this.weChatBalancePayResult(r.extMsg ? 'success' : 'failure')
  }

  /** "addressSelection": the address list; the page gets the chosen id, or (tab, order page) its own back. */
  async selectAddress(message: string): Promise<void> {
    if (this.o.host === 'fusion') {
      const picked = await Nav.toNamed('/select_delivery_address')
      if (picked instanceof QelPurchaseReceiveAddressItem && picked.id !== null)
        await this.call('onAddressSelected', String(picked.id))
      return
    }
    const m = readMessageObject(message)
    if (!m) return
    const addressId = textForm(m.address_id)
    const picked = await Nav.toNamed('/select_delivery_address', {
      arguments: { selectAddressId: addressId, orderNo: textForm(m.order_no) },
    })
    const id = picked instanceof QelPurchaseReceiveAddressItem && picked.id !== null ? String(picked.id) : addressId
    await this.call('onAddressSelected', id)
  }

  async lookShippingAddresses(): Promise<void> {
    await Nav.toNamed('/select_delivery_address', { arguments: { isLookMode: true } })
    await this.call('onViewShippingAddressReturn', '')
  }

  /** "customerService": the page's ball notice, the leave-for-WeChat question, then the chat. */
  async gotoService(): Promise<void> {
    await QelWebViewTouchBlocker.notifyNativeBallTap(this.o.session())
    const answer = answerOf(
      await QelAiServiceBallController.showBlockingDialog(
        QelTipDialog,
        { title: '提示', content: LEAVE_FOR_WECHAT, sureTitle: '允许', cancelTitle: '取消' },
        { barrierDismissible: false },
      ),
    )
    if (answer === 'dismiss') return
    await this.call('closePopup', '')
    if (answer === 'confirm') await QelUtils.openWeChatCustomerServiceChat()
  }
}

function readObject(v: unknown): Json | undefined {
  return typeof v === 'object' && v !== null ? (v as Json) : undefined
}
