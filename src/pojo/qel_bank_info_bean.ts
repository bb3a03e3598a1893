// One bank of "/v1/finance/bank-list".
import { JsonRecord, text, type Values } from './qel_json_record'

const qelBankInfoBeanFields = {
  valueCode: text('valueCode'),
  valueName: text('valueName'),
}
export interface QelBankInfoBean extends Values<typeof qelBankInfoBeanFields> {}
export class QelBankInfoBean extends JsonRecord {
  static readonly fields = qelBankInfoBeanFields
}
