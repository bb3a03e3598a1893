// The recharge service: the one place every screen that finds the balance short sends the user. It opens
// the free-amount, preset or minimum-amount sheet; "立即充值" either tops up here (Alipay app payment, or
// the WeChat recharge mini program) or hands amount and pay way to the caller. The sheet closes itself
// once a top-up could start, and the paying follows.
import type { Component } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { HeldAction } from '@/base/qel_held_action'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'
import { askBottomSheet } from '@/widget/qel_bottom_sheet'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { Singletons } from '@/tools/qel_singletons'
import { BalanceChangedEvent } from '@/tools/qel_events'
import { QelUtils } from '@/base/qel_utils'
import { QelRechargePaymentState } from '@/widget/recharge/qel_recharge_payment_state'
import QelRechargePaymentView from '@/widget/recharge/qel_recharge_payment_view.vue'
import QelRechargeRevisionAmountView from '@/widget/recharge/qel_recharge_revision_amount_view.vue'
import QelSpecifiedAmountView from '@/widget/recharge/qel_specified_amount_view.vue'
import type { OnRecharge, PayStart, RechargePayWay } from '@/widget/recharge/qel_recharge_types'

export type { OnRecharge, PayStart, RechargePayWay } from '@/widget/recharge/qel_recharge_types'

const NO_ALIPAY_TO_PAY = '请先安装并登录支付宝，再支付'
const NO_WECHAT_TO_PAY = '请先安装并登录微信，再支付'
const PAY_START_FAILED = '支付发起失败，请稍后重试'

/** The order string the server signs for the Alipay app; anything else reads as none. */
const orderStringOf = (data: unknown): string => (typeof data === 'string' ? data : '')

/** A caller that reloads its own screen once Alipay reports the top-up paid ("9000"). */
export interface AlipayFollowUp {
  onAlipayPaid?: () => void
}

export class QelBuyerPayManager {
  private static instance?: QelBuyerPayManager
  /** Sends the top-up's request (the service itself holds no state). */
  private readonly requests = new BaseGetXController()
  /**
   * The top-up's order: once at a time; after a lost answer it is held (nothing is paid without its
   * order string) until the balance could be read again.
   */
  readonly start = new HeldAction(
    async () => (await this.requests.post('/v1/finance/account-info', { showError: false })) !== undefined,
  )

  static reset(): void {
    QelBuyerPayManager.instance = undefined
  }

  static _getInStance(): QelBuyerPayManager {
    QelBuyerPayManager.instance ??= new QelBuyerPayManager()
    return QelBuyerPayManager.instance
  }

  /** The free-amount sheet for the purse, the My tab and the other plain entries: tops up here. */
  showAutonomousStorage(): void {
    void this.openPayment('my', (amount, payWay) => this._getPayInfo(amount, payWay)).then(
      (started) => started && this.pay(started),
    )
  }

  /**
   * The free-amount sheet whose choice goes to the caller ("transport" from dispatch): `start` runs with
   * the sheet open; the answer, once it has closed, is how to pay (none when it closed otherwise).
   */
  showAutonomousStorageCallback(
    start: OnRecharge,
    { source }: { source?: string } = {},
  ): Promise<PayStart | undefined> {
    return this.openPayment(source, start)
  }

  /** The preset sheet under the caller's prompt. */
  showSpecifiedAmountViewCallBack(prompt: string, start: OnRecharge): Promise<PayStart | undefined> {
    return this.open(QelSpecifiedAmountView, { prompt }, start)
  }

  /** The sheet that starts 100 above `minAmount`, steps by 50 and never goes below it. */
  showRechargeRevisionAmountViewCallBack(
    prompt: string,
    start: OnRecharge,
    minAmount: string,
  ): Promise<PayStart | undefined> {
    return this.open(QelRechargeRevisionAmountView, { prompt, minAmount }, start)
  }

  private async openPayment(source: string | undefined, start: OnRecharge): Promise<PayStart | undefined> {
    if (!Nav.current) return undefined
    const state = new QelRechargePaymentState(this.yielding(start), source)
    const started = this.open(QelRechargePaymentView, { state }, undefined, () => state.onClose())
    state.open()
    return started
  }

  /** Every accepted "立即充值" is counted once, before the top-up or the callback runs. */
  private yielding(start: OnRecharge): OnRecharge {
    return (amount, payWay) => {
      BuryPointManager.instance.doBury('recharge')
      return start(amount, payWay)
    }
  }

  private async open(
    view: Component,
    props: Record<string, unknown>,
    start: OnRecharge | undefined,
    onAfterClose?: () => void,
  ): Promise<PayStart | undefined> {
    if (!Nav.current) return undefined
    const withStart = start ? { ...props, start: this.yielding(start) } : props
    const a = await askBottomSheet<PayStart>(view, { title: '充值', props: withStart, onAfterClose })
    return a.answer === 'confirm' ? a.value : undefined
  }

  /**
   * "立即充值" with the sheet still open: the app is there and, for Alipay, the server's order string;
   * answers how to pay once the sheet has closed, or none (told why; the sheet stays).
   */
  async _getPayInfo(amount: string, payWay: RechargePayWay): Promise<PayStart | undefined> {
    if (payWay === 'WECHAT') {
      if (
        !(await platform()
          .wechat.isInstalled()
          .catch(() => false))
      ) {
        AlertToast.instance.showToast(NO_WECHAT_TO_PAY)
        return undefined
      }
      AlertToast.instance.show({ dismissOnTap: true })
      return { way: 'WECHAT', amount }
    }
    if (payWay !== 'ALIPAY' || this.start.sending.value) return undefined
    if (
      !(await platform()
        .alipay.isInstalled()
        .catch(() => false))
    ) {
      AlertToast.instance.showToast(NO_ALIPAY_TO_PAY)
      return undefined
    }
    AlertToast.instance.show({ dismissOnTap: true })
    const sysVersion = await QelUtils.getSysVersion()
    if (sysVersion === '') return this.stopped()
    const r = await this.start.post(this.requests, '/v1/alipay/app/pay', {
      param: { amount, platform: 'android', sys_version: sysVersion },
      contentType: JSON_CONTENT_TYPE,
      showLoading: true,
      getOriginResult: true,
      parse: orderStringOf,
    })
    // no result: the answer was lost, or one is held; the held action has told so
    if (!r) return undefined
    if (r.code !== 200) return this.stopped(r.message)
    if (!r.data) return this.stopped()
    return { way: 'ALIPAY', orderString: r.data }
  }

  /** The top-up once its sheet has closed: the WeChat recharge mini program, or the Alipay app. */
  async pay(started: PayStart, followUp: AlipayFollowUp = {}): Promise<void> {
    if (started.way === 'WECHAT') await QelUtils.openWeChatRechargeMiniProgram(started.amount)
    else await this._postPayToAliPay(started.orderString, followUp)
  }

  /** Pays in the Alipay app (the recharge sheet has closed). */
  async _postPayToAliPay(orderString: string, { onAlipayPaid }: AlipayFollowUp = {}): Promise<void> {
    try {
      const answer = await platform().alipay.pay(orderString)
      if (String(answer.resultStatus) === '9000') {
        AlertToast.instance.showHint('支付完成')
        EventBusManager.instance.fire(new BalanceChangedEvent())
        onAlipayPaid?.()
      } else if (answer.memo !== '') AlertToast.instance.showHint(answer.memo)
      else AlertToast.instance.dismiss()
    } catch (e) {
      this.stopped(e instanceof Error ? e.message : '')
    }
  }

  /** A road that ends before the Alipay app: the indicator goes and the user learns why. */
  private stopped(why = ''): undefined {
    AlertToast.instance.dismiss()
    AlertToast.instance.showToast(why.trim() !== '' ? why : PAY_START_FAILED)
    return undefined
  }
}

// its held top-up belongs to one run of the app: a reset starts without it
Singletons.onReset('QelBuyerPayManager', () => QelBuyerPayManager.reset())
