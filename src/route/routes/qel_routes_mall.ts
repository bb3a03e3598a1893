import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const mallRoutes: RouteDef[] = [
  {
    name: '/velto_mall',
    ...placeholder('QelMallFlowerPage'),
    binding: async () => [(await import('@/pages/tabs/mall/controller/qel_velto_mall_flower_controller')).QelVeltoMallFlowerController],
  },
  {
    name: '/integral_web',
    ...placeholder('QelIntegralWebPage'),
    binding: async () => [(await import('@/pages/tabs/mall/controller/qel_integral_mall_web_controller')).QelIntegralMallWebController],
  },
  {
    name: '/invitation_web',
    ...placeholder('QelInvitationWebPage'),
  },
  {
    name: '/integral_mall_web',
    ...placeholder('QelIntegralMallWebPage'),
    binding: async () => [(await import('@/pages/tabs/mall/controller/qel_integral_mall_web_controller')).QelIntegralMallWebController],
  },
  {
    name: '/mall_flower_consume',
    ...placeholder('QelMallFlowerConsumePage'),
    binding: async () => [(await import('@/pages/tabs/mall/controller/qel_mall_flower_consume_controller')).QelMallFlowerConsumeController],
  },
  {
    name: '/intelligent_customer_service',
    ...placeholder('QelIntelligentCustomerServicePage'),
  },
  {
    name: '/double_fusion_web_view',
    ...placeholder('QelDoubleFusionWebPage'),
    binding: async () => [(await import('@/pages/tabs/mall/controller/qel_double_fusion_web_controller')).QelDoubleFusionWebController],
  },
  {
    name: '/double_fusion_tab',
    ...placeholder('DoubleFusionTabPage'),
  },
  {
    name: '/purchase_order_web',
    ...placeholder('QelPurchaseOrderWebPage'),
    binding: async () => [(await import('@/pages/tabs/mall/controller/qel_purchase_order_web_controller')).QelPurchaseOrderWebController],
  },
]
