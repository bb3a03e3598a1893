// The dialogs of the self-delivery sheet: buying the add-on package again, a balance too low for the
// purchase, and the choice among the shop's own riders.
import { markRaw } from 'vue'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { Nav } from '@/route/qel_nav'
import { valueAnswerOf, type ValueAnswer } from '@/base/qel_dialog_answer'
import { askInfo } from '@/widget/dialog/qel_info_dialog'
import type { QelAlreadyRiderModel } from '@/pojo/qel_already_rider_model'
import type { OwnRiderHost } from '@/widget/order/actions/qel_order_action_host'
import QelChooseRiderView from '@/widget/order/actions/qel_choose_rider_view.vue'

/** A "提示" dialog that only its buttons close; each acts once it has closed. */
function ask(content: string, confirmText: string, onConfirm: () => void, onGiveUp: () => void): void {
  void askInfo({ title: '提示', content, confirmText, cancelText: '放弃购买', barrierDismissible: false }).then(
    (answer) => {
      if (answer === 'confirm') onConfirm()
      else if (answer === 'cancel') onGiveUp()
    },
  )
}

/** "今日已购买标记自配加量包，是否再次购买？" */
export function askBuyAgain(onBuy: () => void, onGiveUp: () => void): void {
  ask('今日已购买标记自配加量包，是否再次购买？', '确认购买', onBuy, onGiveUp)
}

/** "当前账户余额不足": "前往充值", or give up and go back to the tab frame. */
export function askRecharge(onRecharge: () => void): void {
  ask('当前账户余额不足', '前往充值', onRecharge, () => Nav.until('/main'))
}

/** The rider choice as a sheet that a tap outside does not close; answers the chosen rider. */
export async function chooseOwnRider(controller: OwnRiderHost): Promise<ValueAnswer<QelAlreadyRiderModel>> {
  return valueAnswerOf<QelAlreadyRiderModel>(
    await showBottomSheet(markRaw(QelChooseRiderView), { isDismissible: false, props: { controller } }),
  )
}
