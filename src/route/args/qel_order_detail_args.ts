// What the order-detail and delivery-tracking routes take.
import type { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { record, takes, text, textForm } from '../qel_route_args'

/**
 * Declares arguments by path; '/delivery_detail' and '/cancel_delivery_detail' share this one
 * object, so a field changed here changes both. Order and delivery numbers go through textForm,
 * the other plain fields through text.
 */
const deliveryDetail = { orderDetail: record<QelOrderDetailBean>(), orderNo: textForm(), path: text() }

export const orderDetailArgs = {
  '/delivery_detail': takes(deliveryDetail),
  '/cancel_delivery_detail': takes(deliveryDetail),
  '/order_detail': takes({ orderNo: textForm(), from: text(), originalNo: textForm(), scanCode: text() }),
  '/distribution_evaluation': takes({ orderNo: textForm(), deliveryNo: textForm() }),
}
