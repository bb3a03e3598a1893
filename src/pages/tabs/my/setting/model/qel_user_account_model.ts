// The guarantee account ("/v1/shop/user-account"): the available balance, the deposit still due, the
// deposit held, and whether the guarantee plan is open. Amounts are decimal text in yuan.
import { orElse, recordOf, textOrNull } from '@/pojo/qel_json_record'
import { Dec, NumUtil, decOf } from '@/util/qel_num_util'

/** An amount that is not a number counts as zero. */
const decimal = (t: string): Dec => (NumUtil.isNumeric(t) ? decOf(t) : new Dec(0))

const amount = (key: string) => orElse(textOrNull(key), '0.00')

export class QelUserAccountModel extends recordOf({
  account: amount('account'),
  /** As the server wrote it (text or number). */
  paymentFee: amount('payment_fee'),
  paymentBond: amount('payment_bond'),
  isGuarantee: textOrNull('is_guarantee'),
}) {
  static initial(): QelUserAccountModel {
    return Object.assign(new QelUserAccountModel(), {
      account: '0.00',
      paymentFee: '0.00',
      paymentBond: '0.00',
      isGuarantee: '0',
    })
  }

  get planOpen(): boolean {
    return this.isGuarantee === '1'
  }

  /** The deposit due exceeds the balance while the plan is open. */
  get short(): boolean {
    return this.planOpen && decimal(this.paymentFee).greaterThan(decimal(this.account))
  }

  /** Something is left to pay (more than a tenth of a fen). */
  get feeDue(): boolean {
    return decimal(this.paymentFee).greaterThan(new Dec('0.001'))
  }
}
