// The recharge sheets dispatch opens: the purse's recharge service is not in this build yet, so these
// two stand in with the same calls and callbacks; point them at `QelBuyerPayManager` once it lands.
import { ScreenSize } from '@/ext/qel_layout_ext'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import QelDispatchRechargeSheet from './qel_dispatch_recharge_sheet.vue'

export type RechargePayWay = 'ALIPAY' | 'WECHAT'
export type RechargeCallback = (amount: string, payWay: RechargePayWay) => void

/** The sheet "充值" that starts at the minimum + 100, steps by 50 and never goes below the minimum. */
export function showRechargeRevisionAmountViewCallBack(prompt: string, callback: RechargeCallback, minimum: string): void {
  ScreenSize.showBottomSheetWidget(QelDispatchRechargeSheet, { title: '充值', props: { prompt, minimum, onConfirm: callback } })
}

/** The free-amount sheet "充值": a preset or a typed amount. */
export function showAutonomousStorageCallback(callback: RechargeCallback, { source }: { source?: string } = {}): void {
  const onConfirm: RechargeCallback = (amount, payWay) => {
    BuryPointManager.instance.doBury('recharge', source === undefined ? {} : { eventData: source })
    callback(amount, payWay)
  }
  ScreenSize.showBottomSheetWidget(QelDispatchRechargeSheet, { title: '充值', props: { free: true, onConfirm } })
}
