// The order-action dialogs that wait their turn in the dialog queue (the self-delivery terms first, at
// priority 10), and the ones opened at once.
import { markRaw } from 'vue'
import { BaseDialog } from '@/base/qel_base_dialog'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { Nav } from '@/route/qel_nav'
import type { QelOrderButtonOperateController } from './qel_order_button_operate_controller'
import { navigateToUploadPictures } from './qel_order_delivery_flow'
import QelChooseRiderView from '@/widget/order/actions/qel_choose_rider_view.vue'
import QelCreateNewOrderDialog from '@/widget/order/actions/qel_create_new_order_dialog.vue'
import QelKnightFlowersDialog from '@/widget/order/actions/qel_knight_flowers_dialog.vue'
import QelServiceNoticeDialog from '@/widget/order/actions/qel_service_notice_dialog.vue'

/** The self-delivery terms; "我已知晓" answers 'confirm', "放弃使用" 'cancel' (through `whenClosed`). */
export function qelServiceNoticeDialog(): BaseDialog<object> {
  return new BaseDialog(markRaw(QelServiceNoticeDialog), {}, { popup: { style: { width: '85%' } } }).setPriority()
}

/** The rider choice; confirmed with the chosen rider (through `whenAnswered`). */
export function qelChooseRiderDialog(
  controller: QelOrderButtonOperateController,
  order: QelOrderBean,
  needsRealPhoto: boolean,
): BaseDialog<object> {
  const onUploadPictures = (): void => void navigateToUploadPictures('0', () => controller.handlerFireEvent(), order)
  return new BaseDialog(markRaw(QelChooseRiderView), { controller, order, needsRealPhoto, onUploadPictures })
}

/** The new order's time; confirmed with it in seconds (through `whenAnswered`). */
export function qelCreateNewOrderDialog(): BaseDialog<object> {
  return new BaseDialog(markRaw(QelCreateNewOrderDialog))
}

/** "Velto骑士", opened at once; a tap outside does not close it. */
export function showKnightFlowersDialog(
  controller: QelOrderButtonOperateController,
  orderNo: string,
  orderBean: QelOrderBean,
): Promise<unknown> {
  return Nav.dialog(
    markRaw(QelKnightFlowersDialog),
    { controller, orderNo, orderBean },
    { barrierDismissible: false, popup: { style: { width: '85%' } } },
  )
}
