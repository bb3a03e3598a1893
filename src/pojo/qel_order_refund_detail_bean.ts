// One refund request of an order, an element of "/v1/order/order-refund".
import { JsonRecord, asSent, text, type Values } from './qel_json_record'
import { refundRequestHeadFields } from './qel_refund_order_model'

const qelOrderRefundDetailBeanFields = {
  ...refundRequestHeadFields,
  refundReason: text('refundReason'),
  requestTime: text('requestTime'),
  attachment: asSent('attachment'),
  processTime: text('processTime'),
  staffId: text('staffId'),
  staffName: text('staffName'),
  // A JSON text holding the list of proof picture addresses.
  pictures: text('pictures'),
  status: text('status'),
}
export interface QelOrderRefundDetailBean extends Values<typeof qelOrderRefundDetailBeanFields> {}
export class QelOrderRefundDetailBean extends JsonRecord {
  static readonly fields = qelOrderRefundDetailBeanFields
}
