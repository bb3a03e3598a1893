/*
 * Binds the mall routes, seven of which load real .vue pages and two of which show placeholders.
 * Pages and controllers are separate lazy imports, so either can be replaced without touching the
 * other. Two points screens share one binding function, declared before the table that refers to
 * it.
 */
import { defineRoutes } from '../qel_route_def'
import { placeholder } from './qel_placeholder_route'

/**
 * Has to stay above mallRoutes: the table reads this const while the module is being evaluated,
 * and a later declaration would throw a ReferenceError. The controller import itself still waits
 * until the function is called. Each call returns a new array, but the class in it is the same one
 * for '/integral_web' and '/integral_mall_web'.
 */
const pointsBinding = async () => [(await import('@/pages/tabs/mall/controller/qel_integral_mall_web_controller')).QelIntegralMallWebController]

export const mallRoutes = defineRoutes([
  {
    name: '/velto_mall',
    ...placeholder('Velto商城'),
    binding: async () => [(await import('@/pages/tabs/mall/controller/qel_velto_mall_flower_controller')).QelVeltoMallFlowerController],
  },
  {
    name: '/integral_web',
    page: () => import('@/pages/tabs/mall/page/qel_integral_web_page.vue'),
    binding: pointsBinding,
  },
  {
    name: '/invitation_web',
    page: () => import('@/pages/tabs/mall/page/qel_invitation_web_page.vue'),
    binding: async () => [(await import('@/pages/tabs/mall/controller/qel_invitation_web_controller')).QelInvitationWebController],
  },
  {
    name: '/integral_mall_web',
    page: () => import('@/pages/tabs/mall/page/qel_integral_mall_web_page.vue'),
    binding: pointsBinding,
  },
  {
    name: '/mall_flower_consume',
    ...placeholder('花材消耗记录'),
    binding: async () => [(await import('@/pages/tabs/mall/controller/qel_mall_flower_consume_controller')).QelMallFlowerConsumeController],
  },
  {
    name: '/intelligent_customer_service',
    page: () => import('@/pages/tabs/mall/page/qel_intelligent_customer_service_page.vue'),
    // The result is an array even for a single controller, so a second one would be added as
    // another element after this import.
    binding: async () => [
      (await import('@/pages/tabs/mall/controller/qel_intelligent_customer_service_controller')).QelIntelligentCustomerServiceController,
    ],
  },
  {
    name: '/double_fusion_web_view',
    page: () => import('@/pages/tabs/mall/page/qel_double_fusion_web_page.vue'),
    // Covers the web view route only; '/double_fusion_tab' below has a page and no binding.
    binding: async () => [(await import('@/pages/tabs/mall/controller/qel_double_fusion_web_controller')).QelDoubleFusionWebController],
  },
  {
    name: '/double_fusion_tab',
    page: () => import('@/pages/tabs/mall/page/qel_double_fusion_tab_page.vue'),
  },
  {
    name: '/purchase_order_web',
    page: () => import('@/pages/tabs/mall/page/qel_purchase_order_web_page.vue'),
    binding: async () => [(await import('@/pages/tabs/mall/controller/qel_purchase_order_web_controller')).QelPurchaseOrderWebController],
  },
])
