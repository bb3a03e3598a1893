// One page of bill statistics ("/v1/bill/account"): income and expense by kind, and the bill lines.
import { JsonRecord, asSent, list, textForm, type Values } from './qel_json_record'
import { figureText } from './qel_order_reads'

const qelFinancialAccountFields = {
  createTime: asSent('createTime'),
  fromBillid: asSent('fromBillid'),
  rawIoValue: asSent('ioValue'),
  /** The balance after the line. */
  newValue: asSent('newValue'),
  oldValue: asSent('oldValue'),
  ioNotice: asSent('ioNotice'),
  /** The kind of the line in Chinese ("微信充值收入", "提现支出"...). */
  bizType: asSent('bizType'),
}
export interface QelFinancialAccount extends Values<typeof qelFinancialAccountFields> {}
export class QelFinancialAccount extends JsonRecord {
  static readonly fields = qelFinancialAccountFields

  /** The bill lines' icon for the kind of line (`iconNameOf`); set by the lines, not part of the JSON. */
  iconName = ''

  /** The amount with its sign: "-12.00" as sent, "+" before anything without a minus. */
  get ioValue(): string {
    const t = textForm(this.rawIoValue)
    return t.includes('-') ? t : `+${t}`
  }

  /** The signed amount as shown, as the server wrote it ("+12.5", "-5.00"); empty for no plain decimal. */
  get amountText(): string {
    const shown = figureText(this.rawIoValue)
    if (shown === '') return ''
    return shown.startsWith('-') ? shown : `+${shown}`
  }

  /** Income is drawn red: every amount without a minus. */
  get isIncome(): boolean {
    return this.amountText.includes('+')
  }

  get bizTypeText(): string {
    return shown(this.bizType)
  }

  get createTimeText(): string {
    return shown(this.createTime)
  }

  /** The balance after the line, as sent. */
  get newValueText(): string {
    return figureText(this.newValue)
  }

  get ioNoticeText(): string {
    return shown(this.ioNotice)
  }

  get fromBillidText(): string {
    return shown(this.fromBillid)
  }
}

/** A value as the server sent it, or empty text when absent. */
const shown = (v: unknown): string => (v === null || v === undefined ? '' : textForm(v))

const ICONS: [string[], string][] = [
  [['微信充值收入', '支付宝充值收入', '提现退回收入'], 'recharge'],
  [['提现支出', '配送违约金支出'], 'withdrawal'],
  [['基础套餐支出'], 'expenditure'],
  [['配送费支出'], 'distribution'],
  [['配送费退款收入', '花材采购退款收入', '营销短信支出'], 'refund'],
  [['微信订单收入', '营销活动收入'], 'income'],
  [['会员订阅支出'], 'member_subscription_expenditure'],
  [['花材采购支出'], 'flower_material_procurement'],
  [['花材采购售后收入'], 'after_sales_revenue'],
]

/** The icon of a kind of bill line (exact match); any other kind, or none, is an expense. */
export function iconNameOf(bizType: unknown): string {
  return ICONS.find(([kinds]) => typeof bizType === 'string' && kinds.includes(bizType))?.[1] ?? 'expenditure'
}

const qelFinancialAccountBeanFields = {
  refundDeliveryFee: asSent('refundDeliveryFee'),
  wechatPayIn: asSent('wechatPayIn'),
  aliPayIn: asSent('aliPayIn'),
  wechatOrderIn: asSent('wechatOrderIn'),
  otherIn: asSent('otherIn'),
  withdrawRefundIn: asSent('withdrawRefundIn'),
  deliveryExpend: asSent('deliveryExpend'),
  smsExpend: asSent('smsExpend'),
  basicExpend: asSent('basicExpend'),
  weiyueExpend: asSent('weiyueExpend'),
  withdrawExpend: asSent('withdrawExpend'),
  accountIncome: asSent('accountIncome'),
  accountExpend: asSent('accountExpend'),
  list: list('list', () => QelFinancialAccount),
  count: asSent('count'),
}
export interface QelFinancialAccountBean extends Values<typeof qelFinancialAccountBeanFields> {}
export class QelFinancialAccountBean extends JsonRecord {
  static readonly fields = qelFinancialAccountBeanFields

  /** The period's totals as sent; "00.00" when the server sent none, no figure for one that is no amount. */
  get incomeText(): string {
    return this.accountIncome === null ? '00.00' : figureText(this.accountIncome)
  }

  get expendText(): string {
    return this.accountExpend === null ? '00.00' : figureText(this.accountExpend)
  }
}
