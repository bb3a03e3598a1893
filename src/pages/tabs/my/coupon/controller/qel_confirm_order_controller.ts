// "确认订单": what a purchase order holds and costs, the available balance, and its payment from the
// balance, with a top-up when the server finds the balance too low.
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { platform } from '@/platform/qel_platform'
import type { WechatResponse } from '@/platform/qel_wechat_sdk'
import { isPlainObject } from '@/pojo/qel_json_record'
import { QelBuyerPayManager, type RechargePayWay } from '@/provider/qel_buyer_pay_manager'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/tools/qel_alert_toast'
import { SpUtil } from '@/tools/qel_sp_util'
import { decOf, NumUtil } from '@/util/qel_num_util'
import { showQelTipDialog } from '@/widget/dialog/qel_tip_dialog'
import { QelConfirmOrderModel, type QelConfirmOrderModelOrderGoods } from '../model/qel_confirm_order_model'

export const CLOSE_AFTER_PAID_MS = 1000
export const BAD_ORDER_TEXT = '订单信息有误，请返回重试'

const balanceOf = (data: unknown): string | null => (isPlainObject(data) && typeof data['balanceValue'] === 'string' ? data['balanceValue'] : null)

/** a − b with two decimals, or undefined when either is not a number. */
function difference(a: string, b: string): string | undefined {
  if (!NumUtil.isNumeric(a) || !NumUtil.isNumeric(b)) return undefined
  return decOf(a).minus(decOf(b)).toFixed(2)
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
  /** From the moment pay-order leaves: a second payment of the order is never sent. */
  readonly paying = ref(false)
  /** The server accepted the payment; the page closes. */
  readonly paid = ref(false)
  pageRechargePending = false
  /** The discount of the order card; rows show only above 0. */
  readonly discount = computed(() => {
    const d = difference(this.payableAmount.value, this.realAmount.value)
    return d !== undefined && decOf(d).gt(0) ? d : ''
  })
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

  /** `quiet`: after a hint ("支付完成") that the loading indicator would replace. */
  async loadData({ type, quiet = false }: { type?: 'wechat'; quiet?: boolean } = {}): Promise<void> {
    if (!this.hasOrder) return AlertToast.instance.showToast(BAD_ORDER_TEXT)
    if (!quiet) AlertToast.instance.show()
    try {
      await Promise.all([this.gerOrderInfo(), this.overView()])
    } finally {
      if (!quiet) AlertToast.instance.dismiss()
    }
    if (!this.payAfterRecharge.value) return
    this.payAfterRecharge.value = false
    void showQelTipDialog(
      '支付成功后点击「完成支付并下单」进行下一步操作',
      () => {
        Nav.back()
        void this.payOrderRevision()
      },
      { title: '提示', sureTitle: '完成支付并下单', cancelTitle: '取消', hiddenCancel: type !== 'wechat', barrierDismissible: false },
    )
  }

  async gerOrderInfo(): Promise<void> {
    const model = (await this.post('/v1/goods-admin/get-order', { param: { order_id: this.orderId }, parse: (d) => QelConfirmOrderModel.fromJson(d) }))?.data
    if (!model) return
    this.paidGoods.value = []
    this.giftGoods.value = []
    const order = model.order
    if (!order || order.realAmount === null) return
    this.realAmount.value = order.realAmount
    if (order.payableAmount === null) return
    this.payableAmount.value = order.payableAmount
    if (!model.orderGoods) return
    this.giftGoods.value = model.orderGoods.filter((g) => g.isGift)
    this.paidGoods.value = model.orderGoods.filter((g) => !g.isGift)
  }

  async overView(): Promise<void> {
    const r = await this.post('/v1/finance/account-info', { parse: (d) => ({ balance: balanceOf(d) }) })
    if (r?.data?.balance != null) this.balance.value = r.data.balance
  }

  /** "确认支付": the box must be ticked. */
  confirmPay(): void {
    if (!this.agreed.value) return AlertToast.instance.showToast('请阅读并同意服务套餐购买须知')
    void this.payOrderRevision()
  }

  async payOrderRevision(): Promise<void> {
    if (this.paying.value || this.paid.value) return
    if (!this.hasOrder) return AlertToast.instance.showToast(BAD_ORDER_TEXT)
    this.paying.value = true
    const r = await this.post('/v1/goods-admin/pay-order', {
      param: { order_id: this.orderId, version: SpUtil.getString('platformVersionNumber') ?? '' },
      showLoading: true,
      showError: false,
      getOriginResult: true,
    })
    if (r?.code === 200) {
      this.paid.value = true
      AlertToast.instance.showToast(r.message)
      this.closeTimer = setTimeout(() => Nav.back('refresh'), CLOSE_AFTER_PAID_MS)
      return
    }
    this.paying.value = false
    if (r?.code === 425) return this.getPaymentCallback()
    if (r) AlertToast.instance.showToast(r.message)
  }

  getPaymentCallback(): void {
    const shortfall = difference(this.realAmount.value, this.balance.value)
    if (shortfall === undefined) return
    const content = `您的余额不足，还需要充值${shortfall}元，是否立即充值并购买`
    void showQelTipDialog(
      content,
      () => {
        Nav.back()
        this.payAfterRecharge.value = true
        QelBuyerPayManager._getInStance().showSpecifiedAmountViewCallBack(content, (amount, payWay) => void this.getPayInfo(amount, payWay))
      },
      { title: '提示', cancelTitle: '取消', sureTitle: '充值并购买' },
    )
  }

  /** "充值 ››": a top-up of the page's own, offering no payment afterwards. */
  recharge(): void {
    QelBuyerPayManager._getInStance().showAutonomousStorageCallback((amount, payWay) => {
      this.pageRechargePending = true
      void this.getPayInfo(amount, payWay)
    })
  }

  getPayInfo(amount: string, payWay: RechargePayWay): Promise<void> {
    return QelBuyerPayManager._getInStance()._getPayInfo(amount, payWay, { onAlipayPaid: () => void this.loadData({ quiet: true }) })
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
