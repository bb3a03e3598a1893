// The recharge service: the free-amount, preset and minimum-amount recharge sheets that the purse,
// dispatch, the self-delivery sheet and the purchase confirmation open. A sheet with a caller hands
// the amount and pay way back for the caller's own payment; the purse's own top-up is not open yet,
// so the sheet without a caller says so and charges nothing.
import { ScreenSize } from '@/ext/qel_layout_ext'
import { Nav } from '@/route/qel_nav'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import QelRechargePendingSheet from '@/widget/recharge/qel_recharge_pending_sheet.vue'
import QelRechargePaymentView from '@/widget/recharge/qel_recharge_payment_view.vue'

export type RechargePayWay = 'ALIPAY' | 'WECHAT'
/** The amount (decimal text in yuan) and the pay way a sheet yields. */
export type OnRecharge = (amount: string, payWay: RechargePayWay) => void

export class QelBuyerPayManager {
  private static instance?: QelBuyerPayManager

  static _getInStance(): QelBuyerPayManager {
    QelBuyerPayManager.instance ??= new QelBuyerPayManager()
    return QelBuyerPayManager.instance
  }

  private openSheet(props: { prompt?: string; minimum?: string; free?: boolean }, onRecharge: OnRecharge, source?: string): void {
    if (!Nav.current) return
    const onConfirm: OnRecharge = (amount, payWay) => {
      BuryPointManager.instance.doBury('recharge', source === undefined ? {} : { eventData: source })
      onRecharge(amount, payWay)
    }
    ScreenSize.showBottomSheetWidget(QelRechargePaymentView, { title: '充值', props: { ...props, onConfirm } })
  }

  /** The free-amount sheet (source "my"), which would top up by itself. */
  showAutonomousStorage(): void {
    if (!Nav.current) return
    ScreenSize.showBottomSheetWidget(QelRechargePendingSheet, { title: '充值', props: {} })
  }

  /** The free-amount sheet: a preset or a typed amount. */
  showAutonomousStorageCallback(onRecharge: OnRecharge, { source }: { source?: string } = {}): void {
    this.openSheet({ free: true }, onRecharge, source)
  }

  /** The preset sheet with the caller's prompt. */
  showSpecifiedAmountViewCallBack(prompt: string, onRecharge: OnRecharge): void {
    this.openSheet({ prompt, free: true }, onRecharge)
  }

  /** The sheet that starts at the minimum + 100, steps by 50 and never goes below the minimum. */
  showRechargeRevisionAmountViewCallBack(prompt: string, onRecharge: OnRecharge, minAmount: string): void {
    this.openSheet({ prompt, minimum: minAmount }, onRecharge)
  }
}
