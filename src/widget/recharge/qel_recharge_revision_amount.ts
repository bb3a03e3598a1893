// The minimum-amount sheet's amount: the minimum + 100 at first, then steps of 50, never below the minimum.
import { shallowRef, type ShallowRef } from 'vue'
import { AlertToast } from '@/core/qel_alert_toast'
import { Dec, NumUtil, pointedDecimal } from '@/util/qel_num_util'

const STEP = 50

export class QelRechargeRevisionAmount {
  private readonly minimum: Dec
  readonly rechargeAmount: ShallowRef<Dec>

  constructor(readonly minAmount: string) {
    this.minimum = NumUtil.isNumeric(minAmount) ? new Dec(minAmount.trim()) : new Dec(0)
    this.rechargeAmount = shallowRef(this.minimum.plus(100))
  }

  private get amount(): Dec {
    return this.rechargeAmount.value
  }

  /** The amount as the sheet shows it: two decimals, further ones cut. */
  get shown(): string {
    return NumUtil.formatNum(this.amount.toString())
  }

  /** The amount "立即充值" hands on. */
  get yielded(): string {
    return pointedDecimal(this.amount)
  }

  plus(): void {
    this.rechargeAmount.value = this.amount.plus(STEP)
  }

  minus(): void {
    if (this.amount.lessThanOrEqualTo(this.minimum)) {
      AlertToast.instance.showToast(`请至少充值${this.minAmount}元`)
      return
    }
    this.rechargeAmount.value = this.amount.minus(STEP)
  }
}
