/*
 * Declares the detail screens for an order, its delivery, a cancelled delivery and the
 * distribution evaluation. The four routes follow one pattern, each with its own page and its own
 * controller, and share no state here.
 */
import { defineRoutes } from '@/route/qel_route_def'

export const order_detailRoutes = defineRoutes([
  {
    name: '/delivery_detail',
    page: () => import('@/pages/tabs/order/detail/page/qel_delivery_detail_new_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/detail/controller/qel_delivery_detail_new_controller'))
        .QelDeliveryDetailNewController,
    ],
  },
  {
    name: '/cancel_delivery_detail',
    page: () => import('@/pages/tabs/order/detail/page/qel_cancel_delivery_detail_new_page.vue'),
    // Cancelled deliveries have a controller separate from the one behind `/delivery_detail`, so a
    // behaviour wanted on both screens has to be made available to both classes.
    binding: async () => [
      (await import('@/pages/tabs/order/detail/controller/qel_cancel_delivery_detail_new_controller'))
        .QelCancelDeliveryDetailNewController,
    ],
  },
  {
    name: '/order_detail',
    page: () => import('@/pages/tabs/order/detail/page/qel_order_detail_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/detail/controller/qel_order_detail_controller')).QelOrderDetailController,
    ],
  },
  {
    name: '/distribution_evaluation',
    page: () => import('@/pages/tabs/order/detail/page/qel_distribution_evaluation_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/detail/controller/qel_distribution_evaluation_controller'))
        .QelDistributionEvaluationController,
    ],
  },
])
