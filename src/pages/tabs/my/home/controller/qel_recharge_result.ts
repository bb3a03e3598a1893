// The WeChat payment result of a recharge started from the My tab or the member centre: told once,
// and only while that recharge waits for it.
import { platform } from '@/platform/qel_platform'
import { AlertToast } from '@/core/qel_alert_toast'

export interface RechargeWaiting {
  isRechargeClick: boolean
}

/** Listens to WeChat's answers for `waiting`; answers the unsubscribe. */
export function listenRechargeResult(waiting: RechargeWaiting): () => void {
  return platform().wechat.onResponse((r) => {
    if (r.kind !== 'payment' || !waiting.isRechargeClick) return
    if (r.errCode === 0) AlertToast.instance.showHint('支付成功')
    else AlertToast.instance.showHint(r.errCode === -2 ? '用户取消支付了' : `支付失败原因：${r.errStr ?? ''}`)
    waiting.isRechargeClick = false
  })
}
