// A withdrawal record; the statistics page keeps a blank one.
import { JsonRecord, secret, text, type Values } from './qel_json_record'

const qelFinancialWithdrawLogBeanFields = {
  status: text('status'),
  bankName: text('bankName'),
  bankAccuser: text('bankAccuser'),
  // a bank account number stays out of log lines and text forms
  bankAccno: secret(text('bankAccno')),
  createTime: text('createTime'),
}
export interface QelFinancialWithdrawLogBean extends Values<typeof qelFinancialWithdrawLogBeanFields> {}
export class QelFinancialWithdrawLogBean extends JsonRecord {
  static readonly fields = qelFinancialWithdrawLogBeanFields
}
