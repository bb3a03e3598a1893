// One bound bank card ("/v1/finance/card-list"); the withdrawal page starts with a blank one.
import { JsonRecord, secret, text, type Values } from './qel_json_record'

const qelBankCardBeanFields = {
  id: text('id'),
  bankCode: text('bankCode'),
  bankName: text('bankName'),
  // a card number stays out of log lines and text forms
  cardNumber: secret(text('cardNumber')),
  /** The account holder. */
  cardName: text('cardName'),
  addrPname: text('addrPname'),
  addrCname: text('addrCname'),
  addrZname: text('addrZname'),
  bankBranch: text('bankBranch'),
  logo: text('logo'),
}
export interface QelBankCardBean extends Values<typeof qelBankCardBeanFields> {}
export class QelBankCardBean extends JsonRecord {
  static readonly fields = qelBankCardBeanFields
}
