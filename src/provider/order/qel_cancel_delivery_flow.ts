// Menu code 12, cancelling the errand a courier platform carries for an order. While no courier has
// taken it, a quick resend is offered (with a coupon when the server grants one); otherwise a plain
// question. A quick resend cancels and opens the dispatch again for the same order.
import { markRaw } from 'vue'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { PageType } from '@/pojo/order/qel_page_type'
import type { Coupon } from '@/pojo/order/qel_cancel_errand_model'
import { isCode, orderNoOf, refreshLater, type OrderController } from './qel_order_action_support'
import { doOrderDelivery } from './qel_order_delivery_flow'
import QelCancelDeliveryDialog from '@/widget/order/actions/qel_cancel_delivery_dialog.vue'

/** Cancels; on success refreshes (or returns to the tab frame) and with `redispatch` dispatches again. */
async function doOrderCancelDelivery(
  redispatch: boolean,
  c: OrderController,
  o: QelOrderBean,
  close: () => void,
): Promise<boolean> {
  if (!(await c.doOrderCancelDelivery(orderNoOf(o)))) return false
  AlertToast.instance.showSuccess('取消跑腿成功')
  close()
  if (c.pageType === PageType.HOME) refreshLater(c)
  else Nav.until('/main')
  if (redispatch) doOrderDelivery(c, o)
  return true
}

function open(c: OrderController, o: QelOrderBean, quick: boolean, coupon?: Coupon): void {
  const onCancelDelivery = (redispatch: boolean, close: () => void): Promise<boolean> =>
    doOrderCancelDelivery(redispatch, c, o, close)
  void Nav.dialog(markRaw(QelCancelDeliveryDialog), { quick, coupon, onCancelDelivery })
}

export async function cancelDelivery(c: OrderController, o: QelOrderBean): Promise<void> {
  if (!isCode(o.status, '3') || !isCode(o.deliveryStatus, '1')) return open(c, o, false)
  const offer = (await c.getOrderCancelDeliveryCoupon(orderNoOf(o)))?.data
  if (!offer || offer.isShowCoupon === null) return
  // an offer without any coupon shows no card
  open(c, o, true, offer.isShowCoupon ? offer.coupon?.[0] : undefined)
}
