/*
 * Declares the screens for sending an order out: choosing delivery, editing addresses and picking
 * remarks. Three routes bind the same delivery-order class. For the transport route, its module is
 * loaded through a kept wrapper so that the `opening` hook can reach it synchronously, read the
 * order from the navigation stack and start the work early.
 */
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { defineRoutes } from '@/route/qel_route_def'
import { keptLoad } from '@/util/qel_kept_load'

const dispatch = keptLoad(() => import('@/pages/tabs/order/dispatch/controller/qel_delivery_order_controller'))

export const order_dispatchRoutes = defineRoutes([
  {
    name: '/delivery_order',
    page: () => import('@/pages/tabs/order/dispatch/page/qel_delivery_order_page.vue'),
    // Imports the module directly instead of through `dispatch`. The class is still the same one
    // the transport route gets, because both paths lead to one module; this entry has no `opening`
    // hook that would need the wrapper.
    binding: async () => [
      (await import('@/pages/tabs/order/dispatch/controller/qel_delivery_order_controller')).QelDeliveryOrderController,
    ],
  },
  {
    name: '/delivery_transport',
    page: () => import('@/pages/tabs/order/dispatch/page/qel_delivery_transport_page.vue'),
    // Loading through `dispatch` matters here: `opening` below asks that same wrapper for the
    // module. A plain `import()` in this place would bypass the wrapper the hook depends on.
    binding: async () => [(await dispatch()).QelDeliveryOrderController],
    // the courier list and the quotes' inputs leave as the screen's first frame is out
    opening: (key) => {
      // Reads the module without awaiting it. If it is not there yet, the guard below skips the
      // early start.
      const code = dispatch.loaded()
      // Finds the stack entry whose key equals this opening's key and takes its arguments. With
      // arguments `{ orderBean: b }`, `routeOrderOf` receives `b`; with no matching entry or no
      // arguments, the optional chaining makes it receive `undefined`. The cast is a compile-time
      // statement and checks nothing at run time.
      const order = Nav.stack.value.find((e) => e.key === key)?.arguments as { orderBean?: unknown } | undefined
      // `void` drops the result of `openTransport`, so the hook returns without waiting for it to
      // finish.
      if (code)
        void Controllers.find(code.QelDeliveryOrderController, key).openTransport(code.routeOrderOf(order?.orderBean))
    },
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
    // This export has no `Qel` prefix although its file name does, so the property name cannot be
    // derived from the path.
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
