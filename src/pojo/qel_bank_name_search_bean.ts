// One hit of the bank-branch search ("/v1/finance/branch-search").
import { JsonRecord, text, type Values } from './qel_json_record'

const qelBankNameSearchBeanFields = {
  id: text('id'),
  code: text('code'),
  abbr: text('abbr'),
  /** The name listed for choosing. */
  branchName: text('branchName'),
}
export interface QelBankNameSearchBean extends Values<typeof qelBankNameSearchBeanFields> {}
export class QelBankNameSearchBean extends JsonRecord {
  static readonly fields = qelBankNameSearchBeanFields
}
