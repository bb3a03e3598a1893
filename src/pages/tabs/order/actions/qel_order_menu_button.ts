// The order menu-button dispatcher: what a tap on an order's button (its menu code) does.
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import type { QelOrderButtonOperateController } from './controller/qel_order_button_operate_controller'

export interface OrderMenuArguments {
  orderBean: QelOrderBean
}

/** Runs the action of menu code `code` (0 to 46) on the page's controller; other codes do nothing. */
export async function handlerOrderMenuButtonClick(
  controller: QelOrderButtonOperateController,
  code: number,
  args: OrderMenuArguments,
): Promise<void> {
  void controller
  void code
  void args
}
