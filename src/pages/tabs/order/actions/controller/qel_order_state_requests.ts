// Order state, refunds, reminders, tips, price increase and new orders made from an order, as operations of the order action controller.
// Each runs with `this` the page's controller (see `actionPost` / `actionGet` for the conventions);
// its signature is declared in the interface, which the controller's class merges.
import type { QelOrderButtonOperateController } from './qel_order_button_operate_controller'

type Self = QelOrderButtonOperateController

export interface OrderStateRequests {
  // filled in with the sheets and flows that send them
}

export const orderStateRequests: OrderStateRequests & ThisType<Self> = {}
