// "确认订单": what a purchase order holds and costs, the available balance, and its payment from the
// balance, with a top-up when the server finds the balance too low. The page is usable only once both
// the order and the balance have been read; a payment whose answer was lost is held until the order
// has been read again, which tells whether it was paid.
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { HeldAction } from '@/base/qel_held_action'
import type { Result, VoidResult } from '@/net/qel_result'
import { platform } from '@/platform/qel_platform'
import type { WechatResponse } from '@/platform/qel_wechat_sdk'
import { isPlainObject } from '@/pojo/qel_json_record'
import { QelBuyerPayManager, type PayStart } from '@/provider/qel_buyer_pay_manager'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { SpUtil } from '@/tools/qel_sp_util'
import { amountOf, figureText, moneyText } from '@/pojo/qel_order_reads'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { QelConfirmOrderModel, type QelConfirmOrderModelOrderGoods } from '../model/qel_confirm_order_model'

export const CLOSE_AFTER_PAID_MS = 1000
export const BAD_ORDER_TEXT = '订单信息有误，请返回重试'
/** Said when a payment whose answer was lost turns out, on reading the order again, to have been made. */
export const PAID_TEXT = '支付成功'

type Read = { getOriginResult: true }

const balanceOf = (data: unknown): string | null =>
  isPlainObject(data) && typeof data['balanceValue'] === 'string' ? data['balanceValue'] : null

/** a − b with two decimals (halves away from zero), or undefined when either is no plain amount. */
function difference(a: string, b: string): string | undefined {
  const x = moneyText(a) === '' ? undefined : amountOf(a)
  const y = moneyText(b) === '' ? undefined : amountOf(b)
  return x && y ? x.minus(y).toFixed(2) : undefined
}

export class QelConfirmOrderController extends BaseGetXController {
  readonly orderId: string = String(Nav.parameters['orderId'] ?? 'null')
  readonly paidGoods = shallowRef<QelConfirmOrderModelOrderGoods[]>([])
  readonly giftGoods = shallowRef<QelConfirmOrderModelOrderGoods[]>([])
  readonly balance = ref('0.00')
  readonly realAmount = ref('0')
  readonly payableAmount = ref('0')
  readonly agreed = ref(false)
  readonly payAfterRecharge = ref(false)
  /** The payment: once at a time, held after a lost answer until the order has been read again. */
  readonly pay = new HeldAction(() => this.recheck())
  /** The server accepted the payment; the page closes. */
  readonly paid = ref(false)
  /** Both the order and the balance were read: the order may be paid. */
  readonly ready = ref(false)
  pageRechargePending = false
  /** The order's payment state as last read ("1" paid). */
  private payStatus: string | null = null
  /** The discount of the order card; rows show only above 0. */
  readonly discount = computed(() => {
    const d = difference(this.payableAmount.value, this.realAmount.value)
    return d !== undefined && (amountOf(d)?.gt(0) ?? false) ? d : ''
  })
  // the server's figures as it wrote them; one that is no plain decimal is left out
  readonly balanceText = computed(() => figureText(this.balance.value))
  readonly realAmountText = computed(() => figureText(this.realAmount.value))
  readonly payableAmountText = computed(() => figureText(this.payableAmount.value))
  private stopWechat: (() => void) | undefined
  private closeTimer: ReturnType<typeof setTimeout> | undefined

  /** Without an order id there is nothing to load or pay. */
  get hasOrder(): boolean {
    return this.orderId.trim() !== '' && this.orderId !== 'null' && this.orderId !== 'undefined'
  }

  override onInit(): void {
    this.stopWechat = platform().wechat.onResponse((r) => this.onWechatResponse(r))
    void this.loadData()
  }

  override onClose(): void {
    this.stopWechat?.()
    clearTimeout(this.closeTimer)
    super.onClose()
  }

  /**
   * The order and the balance again; answers whether both were read. `quiet`: after a hint ("支付完成")
   * that the loading indicator would replace.
   */
  async loadData({ type, quiet = false }: { type?: 'wechat'; quiet?: boolean } = {}): Promise<boolean> {
    if (!this.hasOrder) {
      AlertToast.instance.showToast(BAD_ORDER_TEXT)
      return false
    }
    if (!quiet) AlertToast.instance.show()
    const read = await this.readAll(
      (o) => this.gerOrderInfo(o),
      (o) => this.overView(o),
    ).finally(() => {
      if (!quiet) AlertToast.instance.dismiss()
    })
    this.ready.value = read
    if (!read || !this.payAfterRecharge.value) return read
    this.payAfterRecharge.value = false
    void askTip('支付成功后点击「完成支付并下单」进行下一步操作', {
      title: '提示',
      sureTitle: '完成支付并下单',
      cancelTitle: '取消',
      hiddenCancel: type !== 'wechat',
      barrierDismissible: false,
    }).then((answer) => {
      if (answer === 'confirm') void this.payOrderRevision()
    })
    return read
  }

  /** The order; `o` as `readAll` hands it (the result whatever its code), else failures are toasted. */
  async gerOrderInfo(o?: Read): Promise<Result<QelConfirmOrderModel> | undefined> {
    const r = await this.post('/v1/goods-admin/get-order', {
      ...o,
      param: { order_id: this.orderId },
      parse: (d) => QelConfirmOrderModel.fromJson(d),
    })
    const model = r?.code === 200 ? r.data : undefined
    if (!model) return r
    this.paidGoods.value = []
    this.giftGoods.value = []
    const order = model.order
    this.payStatus = order?.payStatus ?? null
    if (!order || order.realAmount === null) return r
    this.realAmount.value = order.realAmount
    if (order.payableAmount === null) return r
    this.payableAmount.value = order.payableAmount
    if (!model.orderGoods) return r
    this.giftGoods.value = model.orderGoods.filter((g) => g.isGift)
    this.paidGoods.value = model.orderGoods.filter((g) => !g.isGift)
    return r
  }

  /** The balance; a reply without it (or not as text) leaves the one shown. */
  async overView(o?: Read): Promise<Result<{ balance: string | null }> | VoidResult | undefined> {
    const r = await this.post('/v1/finance/account-info', { ...o, parse: (d) => ({ balance: balanceOf(d) }) })
    if (r?.code === 200 && r.data?.balance != null) this.balance.value = r.data.balance
    return r
  }

  /** After a lost payment answer: the order again; when it reads paid, on as after the server's yes. */
  private async recheck(): Promise<boolean> {
    const read = await this.loadData({ quiet: true })
    if (read && this.payStatus === '1') this.onPaid(PAID_TEXT)
    return read
  }

  /** The error view's retry: the held payment's read, or the page's. */
  retry(): Promise<boolean> {
    return this.pay.held.value ? this.pay.confirm() : this.loadData()
  }

  /** "确认支付": the box must be ticked. */
  confirmPay(): void {
    if (!this.agreed.value) return AlertToast.instance.showToast('请阅读并同意服务套餐购买须知')
    void this.payOrderRevision()
  }

  async payOrderRevision(): Promise<void> {
    if (this.paid.value) return
    if (!this.hasOrder) return AlertToast.instance.showToast(BAD_ORDER_TEXT)
    // nothing is paid on an order or a balance that could not be read
    if (!this.ready.value && !this.pay.held.value) return
    const r = await this.pay.post(this, '/v1/goods-admin/pay-order', {
      param: { order_id: this.orderId, version: SpUtil.getString('platformVersionNumber') ?? '' },
      showLoading: true,
      getOriginResult: true,
    })
    if (r?.code === 200) return this.onPaid(r.message)
    if (r?.code === 425) return this.getPaymentCallback()
    if (r) AlertToast.instance.showToast(r.message)
  }

  private onPaid(message: string): void {
    if (this.paid.value) return
    this.paid.value = true
    AlertToast.instance.showToast(message)
    this.closeTimer = setTimeout(() => Nav.back('refresh'), CLOSE_AFTER_PAID_MS)
  }

  getPaymentCallback(): void {
    const shortfall = difference(this.realAmount.value, this.balance.value)
    if (shortfall === undefined) return
    const content = `您的余额不足，还需要充值${shortfall}元，是否立即充值并购买`
    void askTip(content, { title: '提示', cancelTitle: '取消', sureTitle: '充值并购买' }).then((answer) => {
      if (answer !== 'confirm') return
      this.payAfterRecharge.value = true
      const pays = QelBuyerPayManager._getInStance()
      void pays
        .showSpecifiedAmountViewCallBack(content, (amount, payWay) => pays._getPayInfo(amount, payWay))
        .then((started) => started && this.payStarted(started))
    })
  }

  /** "充值 ››": a top-up of the page's own, offering no payment afterwards. */
  recharge(): void {
    const pays = QelBuyerPayManager._getInStance()
    void pays
      .showAutonomousStorageCallback((amount, payWay) => {
        this.pageRechargePending = true
        return pays._getPayInfo(amount, payWay)
      })
      .then((started) => started && this.payStarted(started))
  }

  /** The top-up once its sheet has closed; a paid Alipay top-up reloads the page quietly. */
  payStarted(started: PayStart): Promise<void> {
    return QelBuyerPayManager._getInStance().pay(started, {
      onAlipayPaid: () => void this.loadData({ quiet: true }),
    })
  }

  onWechatResponse(r: WechatResponse): void {
    if (r.kind === 'launchMiniProgram') {
      if (!r.extMsg) return
      if (this.payAfterRecharge.value || this.pageRechargePending) {
        void this.loadData({ type: 'wechat' })
        this.pageRechargePending = false
      }
      AlertToast.instance.dismiss()
      return
    }
    if (!this.payAfterRecharge.value && !this.pageRechargePending) return
    if (r.errCode === 0) {
      AlertToast.instance.showHint('支付成功')
      void this.loadData()
    } else {
      AlertToast.instance.showHint(r.errCode === -2 ? '用户取消支付了' : `支付失败原因：${r.errStr ?? ''}`)
      this.payAfterRecharge.value = false
    }
    this.pageRechargePending = false
  }
}
