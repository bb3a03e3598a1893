/*
 * Holds the dispatch routes, whose controllers come from the order tab's dispatch subfolder. Only
 * '/delivery_transport' loads a real page; the other seven show a titled empty state, yet still
 * declare a controller. Page and binding do not wait for each other here, so any ordering between
 * them is up to the caller.
 */
import { defineRoutes } from '../qel_route_def'
import { placeholder } from './qel_placeholder_route'

export const order_dispatchRoutes = defineRoutes([
  {
    name: '/delivery_order',
    ...placeholder('发起配送'),
    binding: async () => [(await import('@/pages/tabs/order/dispatch/controller/qel_delivery_order_controller')).QelDeliveryOrderController],
  },
  {
    name: '/delivery_transport',
    page: () => import('@/pages/tabs/order/dispatch/page/qel_delivery_transport_page.vue'),
    // The transport page is paired with the class that '/delivery_order' and
    // '/special_coupon_delivery_order' also bind, so a change made for this page has to suit those
    // routes too.
    binding: async () => [(await import('@/pages/tabs/order/dispatch/controller/qel_delivery_order_controller')).QelDeliveryOrderController],
  },
  {
    name: '/order_receiver_address_edit',
    ...placeholder('填写收货人信息'),
    binding: async () => [(await import('@/pages/tabs/order/dispatch/controller/qel_receiver_address_edit_controller')).QelReceiverAddressEditController],
  },
  {
    name: '/special_coupon_delivery_order',
    ...placeholder('专属配送券发单'),
    binding: async () => [(await import('@/pages/tabs/order/dispatch/controller/qel_delivery_order_controller')).QelDeliveryOrderController],
  },
  {
    name: '/order_send_address_change',
    ...placeholder('修改发货地址'),
    binding: async () => [(await import('@/pages/tabs/order/dispatch/controller/qel_send_address_choose_controller')).QelSendAddressChooseController],
  },
  {
    name: '/remarks_delivery',
    ...placeholder('配送备注'),
    // The export is RemarksDeliveryController, without the prefix its neighbours carry; the
    // property read here has to match it exactly.
    binding: async () => [(await import('@/pages/tabs/order/dispatch/controller/qel_remarks_delivery_controller')).RemarksDeliveryController],
  },
  {
    name: '/order_select_delivery_remarks',
    ...placeholder('选择配送备注'),
    binding: async () => [(await import('@/pages/tabs/order/dispatch/controller/qel_select_delivery_remarks_controller')).QelSelectDeliveryRemarksController],
  },
  {
    name: '/take_address_edit',
    ...placeholder('填写取件信息'),
    binding: async () => [(await import('@/pages/tabs/order/dispatch/controller/qel_take_address_edit_controller')).QelTakeAddressEditController],
  },
])
