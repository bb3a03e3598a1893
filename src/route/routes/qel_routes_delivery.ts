/*
 * Pairs eight delivery routes with placeholder pages and controllers loaded from the order tab's
 * controller folder. The same eight names appear in order_dispatchRoutes, which takes its
 * controllers from the dispatch subfolder. An edit to an entry here therefore leaves the entry of
 * that name in the other table as it was.
 */
import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const deliveryRoutes: RouteDef[] = [
  {
    name: '/delivery_order',
    ...placeholder('QelDeliveryOrderPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_delivery_order_controller')).QelDeliveryOrderController],
  },
  {
    name: '/delivery_transport',
    ...placeholder('QelDeliveryTransportPage'),
    // One class serves '/delivery_order', '/delivery_transport' and
    // '/special_coupon_delivery_order'. The import is repeated per route, but the module is
    // evaluated once, so the three get the same class object.
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_delivery_order_controller')).QelDeliveryOrderController],
  },
  {
    name: '/order_receiver_address_edit',
    ...placeholder('QelReceiverAddressEditPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_receiver_address_edit_controller')).QelReceiverAddressEditController],
  },
  {
    name: '/special_coupon_delivery_order',
    ...placeholder('QelSpecialCouponDeliveryPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_delivery_order_controller')).QelDeliveryOrderController],
  },
  {
    name: '/order_send_address_change',
    ...placeholder('qelSendAddressChoosePage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_send_address_choose_controller')).QelSendAddressChooseController],
  },
  {
    name: '/remarks_delivery',
    ...placeholder('QelRemarksDeliveryPage'),
    // This export has no Qel prefix, unlike the other controllers in the table, so the property
    // name has to stay as it is written here.
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_remarks_delivery_controller')).RemarksDeliveryController],
  },
  {
    name: '/order_select_delivery_remarks',
    ...placeholder('QelSelectDeliveryRemarksPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_select_delivery_remarks_controller')).QelSelectDeliveryRemarksController],
  },
  {
    name: '/take_address_edit',
    ...placeholder('QelTakeAddressEditPage'),
    // The await is bracketed so that the class is read from the loaded module, not from the
    // promise. If the import fails, the promise from binding rejects; nothing here catches it.
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_take_address_edit_controller')).QelTakeAddressEditController],
  },
]
