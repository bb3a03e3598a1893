// The body of "/v1/finance/edit-card": the card's id, code and number with the edited holder and branch.
import { JsonRecord, initMembers, secret, text, type Values } from '../qel_json_record'

const qelBankCardInfoParamsFields = {
  id: text('id'),
  cardName: text('cardName'),
  bankBranch: text('bankBranch'),
  bankCode: text('bankCode'),
  cardNumber: secret(text('cardNumber')),
}
type CardInfoValues = Values<typeof qelBankCardInfoParamsFields>
export interface QelBankCardInfoParams extends CardInfoValues {}
export class QelBankCardInfoParams extends JsonRecord {
  static readonly fields = qelBankCardInfoParamsFields

  constructor(init: Partial<CardInfoValues> = {}) {
    super()
    initMembers(this, init)
  }
}
