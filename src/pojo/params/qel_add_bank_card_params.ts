// The add-card form and the body of "/v1/finance/add-card".
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { JsonRecord, secret, text, type Values } from '../qel_json_record'
import { regionFields } from '../qel_region_fields'

const qelAddBankCardParamsFields = {
  bankBranch: text('bankBranch'),
  bankName: text('bankName'),
  bankCode: text('bankCode'),
  cardNumber: secret(text('cardNumber')),
  cardName: text('cardName'),
  ...regionFields,
}
export interface QelAddBankCardParams extends Values<typeof qelAddBankCardParamsFields> {}
export class QelAddBankCardParams extends JsonRecord {
  static readonly fields = qelAddBankCardParamsFields

  /** A province has been picked. */
  get haveAddr(): boolean {
    return isNotNullOrEmpty(this.addrPname)
  }

  /** The bank's region as the form row shows it. */
  get addr(): string {
    if (this.addrPname === null) return '请选择省/市/区'
    if (this.addrZname === null) return `${this.addrPname}/${this.addrCname}`
    return `${this.addrPname}/${this.addrCname}/${this.addrZname}`
  }
}
