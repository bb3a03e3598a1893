// One entry of the bill-type filter ("/v1/bill/get-all-account-type"): the code sent back and its label.
import { JsonRecord, textOf, type Values } from '@/pojo/qel_json_record'

const qelFinancialAccountTypeFields = {
  bizType: textOf('bizType'),
  desc: textOf('desc'),
}
export interface QelFinancialAccountType extends Values<typeof qelFinancialAccountTypeFields> {}
export class QelFinancialAccountType extends JsonRecord {
  static readonly fields = qelFinancialAccountTypeFields
}
