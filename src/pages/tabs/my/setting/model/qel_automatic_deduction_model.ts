// The deduction mode ("/v2/web/payment-mode/info"): the default way of the server's automatic charges.
import { bool, recordOf, textOrNull } from '@/pojo/qel_json_record'

export class QelAutomaticDeductionModel extends recordOf({
  /** "1" the shop's balance, "2" Alipay password-free payment; numbers read as their text. */
  payType: textOrNull('payType'),
  /** Password-free payment is opened in Alipay for this account. */
  alipayOpen: bool('alipayOpen'),
  /** Available balance in yuan, shown as it comes. */
  balance: textOrNull('balance'),
  /** The Alipay way is offered to this account at all. */
  isOpenAlipay: bool('isOpenAlipay'),
}) {}
