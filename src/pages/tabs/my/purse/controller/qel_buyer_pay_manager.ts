// The recharge service: the free-amount, preset and minimum-amount recharge sheets that the purse,
// dispatch, the self-delivery sheet and the purchase confirmation open. Online recharging is not open
// yet: every sheet says so, and no callback runs, since nothing was paid.
import { ScreenSize } from '@/ext/qel_layout_ext'
import { Nav } from '@/route/qel_nav'
import QelRechargePendingSheet from '../view/qel_recharge_pending_sheet.vue'

/** The amount (decimal text in yuan) and the pay way ("ALIPAY" or "WECHAT") a sheet yields. */
export type OnRecharge = (amount: string, payWay: 'ALIPAY' | 'WECHAT') => void

export class QelBuyerPayManager {
  private static instance?: QelBuyerPayManager

  static _getInStance(): QelBuyerPayManager {
    QelBuyerPayManager.instance ??= new QelBuyerPayManager()
    return QelBuyerPayManager.instance
  }

  private open(prompt?: string): void {
    if (!Nav.current) return
    ScreenSize.showBottomSheetWidget(QelRechargePendingSheet, { title: '充值', props: { prompt } })
  }

  /** The free-amount sheet (source "my"), which would top up by itself. */
  showAutonomousStorage(): void {
    this.open()
  }

  showAutonomousStorageCallback(_onRecharge: OnRecharge, _o: { source?: string } = {}): void {
    this.open()
  }

  showSpecifiedAmountViewCallBack(prompt: string, _onRecharge: OnRecharge): void {
    this.open(prompt)
  }

  showRechargeRevisionAmountViewCallBack(prompt: string, _onRecharge: OnRecharge, _minAmount: string): void {
    this.open(prompt)
  }
}
