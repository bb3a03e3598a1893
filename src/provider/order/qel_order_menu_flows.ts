// The longer flows of the order menu: the goods-retrieval order made from an order, …
import { OrderReceiverInfo } from '@/pojo/params/qel_order_receiver_info'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelEditAddressInfoBean } from '@/pojo/qel_edit_address_info_bean'
import { Nav } from '@/route/qel_nav'
import { valueText, type OrderController } from './qel_order_action_support'

/**
 * Code 41: a goods-retrieval order from this order. A receiver mobile longer than 11 characters (a
 * number with an extension) is checked in the receiver form first; what that form saves goes into the order.
 */
export async function retrievalOrderFromOrder(controller: OrderController, order: QelOrderBean): Promise<void> {
  const openRetrieval = async (): Promise<void> => {
    await Nav.toNamed('/order_merchandise_retrieval', { arguments: { orderBean: order, from: 'add' } })
    controller.handlerFireEvent()
  }
  if (valueText(order.receiverMobile).length <= 11) return openRetrieval()
  const receiverInfo = new OrderReceiverInfo({
    receiverAddress: order.receiverAddress,
    receiverProvince: order.receiverProvince,
    receiverName: valueText(order.receiverName) || null,
    receiverCity: order.receiverCity,
    receiverTown: order.receiverTown,
    receiverMobile: order.receiverMobile,
    receiverLat: order.receiverLat,
    receiverLng: order.receiverLng,
    shopMember: order.shopMember,
    channelId: order.channelId,
  })
  const edit = order.receiverAddress === null || order.receiverAddress === undefined ? 'add' : 'edit'
  const edited = await Nav.toNamed('/take_address_edit', {
    arguments: { showSwitch: true, infoType: '1', receiverInfo },
    parameters: { edit },
  })
  if (!(edited instanceof QelEditAddressInfoBean)) return
  Object.assign(order, {
    receiverName: edited.receiverName,
    receiverProvince: edited.receiverProvince,
    receiverCity: edited.receiverCity,
    receiverTown: edited.receiverTown,
    receiverAddress: edited.receiverAddress,
    receiverMobile: edited.receiverMobile,
    receiverLat: edited.receiverLat,
    receiverLng: edited.receiverLng,
    shopMember: edited.shopMember,
  })
  await openRetrieval()
}
