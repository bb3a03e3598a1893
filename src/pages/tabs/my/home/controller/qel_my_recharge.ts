// "充值" of the My tab and the member centre: the free-amount recharge sheet of the purse.
import { AlertToast } from '@/tools/qel_alert_toast'

/** Opens the recharge sheet (the purse's, once it is there). */
export function openRechargeSheet(): void {
  AlertToast.instance.showToast('充值功能即将开放，敬请期待')
}
