// The refund request of an order, under "refund_info" of both order records.
import { JsonRecord, text, textOf, type Values } from './qel_json_record'

/** The opening members of a refund request, the same under an order's "refund_info" and in the refund list. */
export const refundRequestHeadFields = {
  refundId: text('refundId'),
  dayKey: text('dayKey'),
  orderId: text('orderId'),
  orderNo: text('orderNo'),
  channelId: text('channelId'),
  userId: text('userId'),
  shopId: text('shopId'),
  requestAmount: text('requestAmount'),
}

const qelRefundOrderModelFields = {
  ...refundRequestHeadFields,
  requestCoupon: text('requestCoupon'),
  refundReason: text('refundReason'),
  requestTime: text('requestTime'),
  attachment: text('attachment'),
  processTime: text('processTime'),
  staffId: text('staffId'),
  staffName: text('staffName'),
  status: text('status'),
  requestId: text('requestId'),
  // "2" (a return with refund) arrives as a number from some channels
  serviceType: textOf('serviceType'),
  returnGoodsWay: text('returnGoodsWay'),
  pictures: text('pictures'),
  allOrPart: text('allOrPart'),
}
export interface QelRefundOrderModel extends Values<typeof qelRefundOrderModelFields> {}
export class QelRefundOrderModel extends JsonRecord {
  static readonly fields = qelRefundOrderModelFields
}
