// One page of bill statistics ("/v1/bill/account"): income and expense by kind, and the bill lines.
import { JsonRecord, any, list, textForm, type Values } from './qel_json_record'

const qelFinancialAccountFields = {
  createTime: any('createTime'),
  fromBillid: any('fromBillid'),
  rawIoValue: any('ioValue'),
  /** The balance after the line. */
  newValue: any('newValue'),
  oldValue: any('oldValue'),
  ioNotice: any('ioNotice'),
  /** The kind of the line in Chinese ("微信充值收入", "提现支出"...). */
  bizType: any('bizType'),
}
export interface QelFinancialAccount extends Values<typeof qelFinancialAccountFields> {}
export class QelFinancialAccount extends JsonRecord {
  static readonly fields = qelFinancialAccountFields

  /** The list's icon for the kind of line; set by the bill lists, not part of the JSON. */
  icon: string | null = null

  /** The amount with its sign: "-12.00" as sent, "+" before anything without a minus. */
  get ioValue(): string {
    const t = textForm(this.rawIoValue)
    return t.includes('-') ? t : `+${t}`
  }
}

const qelFinancialAccountBeanFields = {
  refundDeliveryFee: any('refundDeliveryFee'),
  wechatPayIn: any('wechatPayIn'),
  aliPayIn: any('aliPayIn'),
  wechatOrderIn: any('wechatOrderIn'),
  otherIn: any('otherIn'),
  withdrawRefundIn: any('withdrawRefundIn'),
  deliveryExpend: any('deliveryExpend'),
  smsExpend: any('smsExpend'),
  basicExpend: any('basicExpend'),
  weiyueExpend: any('weiyueExpend'),
  withdrawExpend: any('withdrawExpend'),
  accountIncome: any('accountIncome'),
  accountExpend: any('accountExpend'),
  list: list('list', () => QelFinancialAccount),
  count: any('count'),
}
export interface QelFinancialAccountBean extends Values<typeof qelFinancialAccountBeanFields> {}
export class QelFinancialAccountBean extends JsonRecord {
  static readonly fields = qelFinancialAccountBeanFields
}
