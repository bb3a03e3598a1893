// The question asked before the app hands the user over to WeChat or Alipay.
import { Nav } from '@/route/qel_nav'
import { showQelTipDialog } from '@/widget/dialog/qel_tip_dialog'
import { LEAVE_FOR_WECHAT } from '@/widget/qel_ai_service_ball_state'

export const LEAVE_FOR_ALIPAY = '即将离开"Veltorin"，打开"支付宝"'
export const NO_ALIPAY = '请先安装并登录支付宝，再使用'

/**
 * "允许" closes the dialog, then runs `action`; "取消" only closes it. Answers once the dialog is up
 * (it does not wait for the user).
 */
export function confirmLeave(
  app: 'wechat' | 'alipay',
  action: () => unknown,
  { barrierDismissible = true } = {},
): void {
  void showQelTipDialog(
    app === 'wechat' ? LEAVE_FOR_WECHAT : LEAVE_FOR_ALIPAY,
    () => {
      Nav.back()
      void action()
    },
    { sureTitle: '允许', barrierDismissible },
  )
}
