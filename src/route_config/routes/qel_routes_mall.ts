/*
 * Declares the mall, points, invitation, customer-service and purchase web screens. Two points
 * routes share one binding function declared above the table; the others spell out their own or,
 * for the double-fusion tab, have none. Nothing is fetched until a loader runs.
 */
import { defineRoutes } from '@/route/qel_route_def'

/**
 * Shared by `/integral_web` and `/integral_mall_web`. The function is handed over uncalled, so the
 * import still waits for a route to ask for it. Calling it twice gives two separate arrays holding
 * the same class. An edit here changes both routes at once; give a route its own function if it
 * should differ.
 */
const pointsBinding = async () => [
  (await import('@/pages/tabs/mall/controller/qel_integral_mall_web_controller')).QelIntegralMallWebController,
]

export const mallRoutes = defineRoutes([
  {
    name: '/velto_mall',
    page: () => import('@/pages/tabs/mall/page/qel_mall_flower_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/mall/controller/qel_velto_mall_flower_controller')).QelVeltoMallFlowerController,
    ],
  },
  {
    name: '/integral_web',
    page: () => import('@/pages/tabs/mall/page/qel_integral_web_page.vue'),
    binding: pointsBinding,
  },
  {
    name: '/invitation_web',
    page: () => import('@/pages/tabs/mall/page/qel_invitation_web_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/mall/controller/qel_invitation_web_controller')).QelInvitationWebController,
    ],
  },
  {
    name: '/integral_mall_web',
    page: () => import('@/pages/tabs/mall/page/qel_integral_mall_web_page.vue'),
    binding: pointsBinding,
  },
  {
    name: '/mall_flower_consume',
    page: () => import('@/pages/tabs/mall/page/qel_mall_flower_consume_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/mall/controller/qel_mall_flower_consume_controller')).QelMallFlowerConsumeController,
    ],
  },
  {
    name: '/intelligent_customer_service',
    page: () => import('@/pages/tabs/mall/page/qel_intelligent_customer_service_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/mall/controller/qel_intelligent_customer_service_controller'))
        .QelIntelligentCustomerServiceController,
    ],
  },
  {
    name: '/double_fusion_web_view',
    page: () => import('@/pages/tabs/mall/page/qel_double_fusion_web_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/mall/controller/qel_double_fusion_web_controller')).QelDoubleFusionWebController,
    ],
  },
  {
    name: '/double_fusion_tab',
    // The tab page has no binding, while `/double_fusion_web_view` above does, so opening the tab
    // through this route does not by itself request that web controller.
    page: () => import('@/pages/tabs/mall/page/qel_double_fusion_tab_page.vue'),
  },
  {
    name: '/purchase_order_web',
    page: () => import('@/pages/tabs/mall/page/qel_purchase_order_web_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/mall/controller/qel_purchase_order_web_controller')).QelPurchaseOrderWebController,
    ],
  },
])
