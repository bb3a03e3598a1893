// One refund request of an order, an element of "/v1/order/order-refund".
import { JsonRecord, any, text, type Values } from './qel_json_record'

const qelOrderRefundDetailBeanFields = {
  refundId: text('refundId'),
  dayKey: text('dayKey'),
  orderId: text('orderId'),
  orderNo: text('orderNo'),
  channelId: text('channelId'),
  userId: text('userId'),
  shopId: text('shopId'),
  requestAmount: text('requestAmount'),
  refundReason: text('refundReason'),
  requestTime: text('requestTime'),
  attachment: any('attachment'),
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
