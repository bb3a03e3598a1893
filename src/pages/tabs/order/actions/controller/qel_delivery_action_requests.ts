// Delivery actions: redistribution, second delivery, self delivery, cancelling a delivery, own riders, performance deduction, as operations of the order action controller.
// Each runs with `this` the page's controller (see `actionPost` / `actionGet` for the conventions);
// its signature is declared in the interface, which the controller's class merges.
import type { QelOrderButtonOperateController } from './qel_order_button_operate_controller'

type Self = QelOrderButtonOperateController

export interface DeliveryActionRequests {
  // filled in with the sheets and flows that send them
}

export const deliveryActionRequests: DeliveryActionRequests & ThisType<Self> = {}
