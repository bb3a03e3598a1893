// The taps of the delivery-order page that lead to the address pages: each opens its editor, after a
// warning for an order that waits for the automatic dispatch, and writes the result back.
import { shownText } from '@/pojo/qel_order_reads'
import { OrderReceiverInfo } from '@/pojo/params/qel_order_receiver_info'
import { QelEditAddressInfoBean } from '@/pojo/qel_edit_address_info_bean'
import { isPlainObject } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { askInfo } from '@/widget/dialog/qel_info_dialog'
import { ClickEventType, senderEditable } from '../model/qel_delivery_tables'
import { OrderStatus, orderStatusOf } from '@/pojo/qel_order_values'
import { QelSendShopAddressListModel } from '../model/qel_send_shop_address_list_model'
import type { QelTakeDeliveryModel } from '@/pojo/qel_take_delivery_model'
import type { DispatchOrder } from './qel_dispatch_state'
import type { DeliveryLoads } from './qel_delivery_loads'

// The nine parts of an address block, as they sit in the pickup-order record (prefix "pickup"/"receiver").
const PARTS = ['Address', 'Province', 'Name', 'City', 'Town', 'Mobile', 'Lat', 'Lng', 'ShopMember'] as const
type Block = 'pickup' | 'receiver'
/**
 * Joins block and part into a field name, so 'pickup' with 'Mobile' gives 'pickupMobile'. The cast
 * switches off the compiler's check: a part that is no field of the record would still compile and
 * read as undefined.
 */
const member = (block: Block, part: (typeof PARTS)[number]) => `${block}${part}` as keyof QelTakeDeliveryModel

/**
 * Both blocks reach the editor under the same receiver-named fields, so pickupCity and
 * receiverCity each arrive as receiverCity. The channel id comes from the caller because it is not
 * one of the block's parts.
 */
function receiverInfoOf(take: QelTakeDeliveryModel, block: Block, channelId: unknown): OrderReceiverInfo {
  const get = (part: (typeof PARTS)[number]) => take[member(block, part)] as string | null
  return new OrderReceiverInfo({
    receiverAddress: get('Address'),
    receiverProvince: get('Province'),
    receiverName: get('Name'),
    receiverCity: get('City'),
    receiverTown: get('Town'),
    receiverMobile: get('Mobile'),
    receiverLat: get('Lat'),
    receiverLng: get('Lng'),
    shopMember: get('ShopMember'),
    channelId,
  })
}

/**
 * The reverse of receiverInfoOf: the editor's receiver-named fields go back under the block's own
 * prefix. The Record type demands an entry for each name in PARTS, so a part added there does not
 * compile until it is mapped here too.
 */
function copyBack(take: QelTakeDeliveryModel, block: Block, edited: QelEditAddressInfoBean): QelTakeDeliveryModel {
  const from: Record<(typeof PARTS)[number], string | null> = {
    Address: edited.receiverAddress,
    Province: edited.receiverProvince,
    Name: edited.receiverName,
    City: edited.receiverCity,
    Town: edited.receiverTown,
    Mobile: edited.receiverMobile,
    Lat: edited.receiverLat,
    Lng: edited.receiverLng,
    ShopMember: edited.shopMember,
  }
  const changes: Record<string, unknown> = {}
  // Every part is written, also one that is null in the editor's answer; fields of the other block
  // are not among the changes.
  for (const part of PARTS) changes[member(block, part)] = from[part]
  return take.copy(changes)
}

/** The order page's address taps over the order `c` names and its two writes. */
export interface DeliveryOrderEventsState extends DispatchOrder {
  readonly loads: Pick<DeliveryLoads, 'updateDefaultAddress' | 'updateTakeOrderInfo'>
}

async function handleEvent(
  c: DeliveryOrderEventsState,
  event: ClickEventType,
  { show = true }: { show?: boolean } = {},
): Promise<void> {
  const d = c.orderDetail.value
  // The warning needs both conditions, and autoCall must be the number 1, since the comparison is
  // strict.
  if (show && orderStatusOf(d.status) === OrderStatus.WAIT_SEND && d.autoCall === 1) {
    const answer = await askInfo({
      content: `如确认修改${event === ClickEventType.JUMP_MODIFY_ADDRESS ? '发货地址' : '收货地址'}，则需手动呼叫配送`,
    })
    // Starts over with show off, which skips the question and reads the order's value again. The
    // call is not awaited, so on this path the caller's promise settles while the editor may still
    // be open.
    if (answer === 'confirm') void handleEvent(c, event, { show: false })
    return
  }
  switch (event) {
    case ClickEventType.JUMP_MODIFY_ADDRESS:
      return modifySendAddress(c)
    case ClickEventType.UPDATE_RECEIVER_INFO:
      return editReceiver(c)
    case ClickEventType.UPDATE_RETRIEVE_INFO:
      return editPickupBlock(c, 'pickup')
    case ClickEventType.UPDATE_RETRIEVE_RECEIVE_INFO:
      return editPickupBlock(c, 'receiver')
  }
}

async function modifySendAddress(c: DeliveryOrderEventsState): Promise<void> {
  // Checked after the warning, so a confirmed warning can still end in this toast.
  if (!senderEditable(c.orderDetail.value.status)) {
    AlertToast.instance.showToast('该状态不可修改发货地址')
    return
  }
  const result = await Nav.toNamed('/order_send_address_change', {
    arguments: { defaultAddressId: shownText(c.sendShop.value.id) },
  })
  // Leaving the page without a choice changes nothing: both the update flag and a real model
  // instance are required.
  if (
    !isPlainObject(result) ||
    result['update'] !== true ||
    !(result['selectAddress'] instanceof QelSendShopAddressListModel)
  )
    return
  // Stored before the write, which takes no argument that could carry the chosen address.
  c.sendShop.value = result['selectAddress']
  await c.loads.updateDefaultAddress()
}

async function editReceiver(c: DeliveryOrderEventsState): Promise<void> {
  const d = c.orderDetail.value
  const receiverInfo = new OrderReceiverInfo().copy(d)
  receiverInfo.channelId = d.channelId
  const result = await Nav.toNamed('/order_receiver_address_edit', {
    arguments: { receiverInfo, addressPrompt: '1' },
    parameters: { edit: 'edit' },
  })
  // The returned bean only signals that the edit was saved; its fields are not copied, and the
  // order is read again instead.
  if (!(result instanceof QelEditAddressInfoBean)) return
  BuryPointManager.instance.doBury('change_receipt_address_confirnation')
  await c.getOrderDetailByOrderId(c.orderNo)
}

async function editPickupBlock(c: DeliveryOrderEventsState, block: Block): Promise<void> {
  const receiverInfo = receiverInfoOf(c.takeDelivery.value, block, c.orderDetail.value.channelId)
  // Only a missing address counts as new: null opens the page in 'add' mode, while an empty string
  // opens it in 'edit' mode.
  const fresh = receiverInfo.receiverAddress === null || receiverInfo.receiverAddress === undefined
  const result = await Nav.toNamed('/take_address_edit', {
    arguments: { showSwitch: true, infoType: block === 'pickup' ? '1' : '2', receiverInfo },
    parameters: { edit: fresh ? 'add' : 'edit' },
  })
  if (!(result instanceof QelEditAddressInfoBean)) return
  // The record is read again after the page closes, so a change made to it meanwhile is the base
  // of the copy.
  c.takeDelivery.value = copyBack(c.takeDelivery.value, block, result)
  await c.loads.updateTakeOrderInfo()
}

/** The order page's taps over the state `c` names. */
export function deliveryOrderEvents(c: DeliveryOrderEventsState) {
  return { handleEvent: (event: ClickEventType, o: { show?: boolean } = {}) => handleEvent(c, event, o) }
}
