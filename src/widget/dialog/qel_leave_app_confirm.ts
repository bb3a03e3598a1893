// The question asked before the app hands the user over to WeChat or Alipay.
import { askTip } from './qel_tip_dialog'

export const LEAVE_FOR_WECHAT = '即将离开"Veltorin"，打开"微信"'
const LEAVE_FOR_ALIPAY = '即将离开"Veltorin"，打开"支付宝"'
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
  void askLeave(app, { barrierDismissible }).then((allowed) => {
    if (allowed) void action()
  })
}

/** Asks before handing the user over; answers, once the dialog has closed, whether "允许" was chosen. */
export async function askLeave(app: 'wechat' | 'alipay', { barrierDismissible = true } = {}): Promise<boolean> {
  const content = app === 'wechat' ? LEAVE_FOR_WECHAT : LEAVE_FOR_ALIPAY
  return (await askTip(content, { sureTitle: '允许', barrierDismissible })) === 'confirm'
}
