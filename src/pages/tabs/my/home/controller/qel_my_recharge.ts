// "充值" of the My tab and the member centre: the free-amount recharge sheet of the purse.
import { QelBuyerPayManager } from '@/provider/qel_buyer_pay_manager'

export function openRechargeSheet(): void {
  QelBuyerPayManager._getInStance().showAutonomousStorage()
}
