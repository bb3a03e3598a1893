// The answer of a courier account's balance query.
import { recordOf, text, textOrNull } from '@/pojo/qel_json_record'

export class QelDeliveryQueryBalanceUrlModel extends recordOf({
  delive_id: text('delive_id'),
  /** Any JSON value in its text form. */
  new_balance: textOrNull('new_balance'),
  new_pay_url: text('new_pay_url'),
}) {
  /** All three absent: the query failed. */
  get isEmpty(): boolean {
    return this.delive_id === null && this.new_balance === null && this.new_pay_url === null
  }
}
