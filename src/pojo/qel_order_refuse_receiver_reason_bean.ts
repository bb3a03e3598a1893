// One reason offered when refusing or cancelling an order, an element of "/v1/order/cancel-reason".
import { JsonRecord, initMembers, int, text, textOfOrUnset, type Values } from './qel_json_record'

const qelOrderRefuseReceiverReasonBeanFields = {
  id: int('id'),
  // The server sends the code and the kind as numbers or texts.
  reasonCode: textOfOrUnset('reason_code'),
  reasonType: textOfOrUnset('reason_type'),
  reasonContent: text('reason_content'),
}
type ReasonValues = Values<typeof qelOrderRefuseReceiverReasonBeanFields>
export interface QelOrderRefuseReceiverReasonBean extends ReasonValues {}
export class QelOrderRefuseReceiverReasonBean extends JsonRecord {
  static readonly fields = qelOrderRefuseReceiverReasonBeanFields

  /** Unset members stay null (the cancel dialog's placeholder is reasonType "-1"). */
  constructor(init: Partial<ReasonValues> = {}) {
    super()
    initMembers(this, init)
  }
}
