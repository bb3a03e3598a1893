import { defineRoutes } from '@/route/qel_route_def'

export const order_dispatchRoutes = defineRoutes([
  {
    name: '/delivery_order',
    page: () => import('@/pages/tabs/order/dispatch/page/qel_delivery_order_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/dispatch/controller/qel_delivery_order_controller')).QelDeliveryOrderController,
    ],
  },
  {
    name: '/delivery_transport',
    page: () => import('@/pages/tabs/order/dispatch/page/qel_delivery_transport_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/dispatch/controller/qel_delivery_order_controller')).QelDeliveryOrderController,
    ],
  },
  {
    name: '/order_receiver_address_edit',
    page: () => import('@/pages/tabs/order/dispatch/page/qel_receiver_address_edit_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/dispatch/controller/qel_receiver_address_edit_controller'))
        .QelReceiverAddressEditController,
    ],
  },
  {
    name: '/special_coupon_delivery_order',
    page: () => import('@/pages/tabs/order/dispatch/page/qel_special_coupon_delivery_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/dispatch/controller/qel_delivery_order_controller')).QelDeliveryOrderController,
    ],
  },
  {
    name: '/order_send_address_change',
    page: () => import('@/pages/tabs/order/dispatch/page/qel_send_address_choose_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/dispatch/controller/qel_send_address_choose_controller'))
        .QelSendAddressChooseController,
    ],
  },
  {
    name: '/remarks_delivery',
    page: () => import('@/pages/tabs/order/dispatch/page/qel_remarks_delivery_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/dispatch/controller/qel_remarks_delivery_controller'))
        .RemarksDeliveryController,
    ],
  },
  {
    name: '/order_select_delivery_remarks',
    page: () => import('@/pages/tabs/order/dispatch/page/qel_select_delivery_remarks_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/dispatch/controller/qel_select_delivery_remarks_controller'))
        .QelSelectDeliveryRemarksController,
    ],
  },
  {
    name: '/take_address_edit',
    page: () => import('@/pages/tabs/order/dispatch/page/qel_take_address_edit_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/dispatch/controller/qel_take_address_edit_controller'))
        .QelTakeAddressEditController,
    ],
  },
])
