/*
 * Connects four order and delivery detail routes to placeholder pages and lazily imported
 * controllers. No controller is shared within this table, so each binding can be changed by
 * itself.
 */
import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const order_detailRoutes: RouteDef[] = [
  {
    name: '/delivery_detail',
    ...placeholder('QelDeliveryDetailNewPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_delivery_detail_new_controller')).QelDeliveryDetailNewController],
  },
  {
    name: '/cancel_delivery_detail',
    ...placeholder('QelCancelDeliveryDetailNewPage'),
    // The cancelled-delivery route has its own class, so a change to
    // QelDeliveryDetailNewController does not reach it through this table.
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_cancel_delivery_detail_new_controller')).QelCancelDeliveryDetailNewController],
  },
  {
    name: '/order_detail',
    ...placeholder('QelOrderDetailPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_order_detail_controller')).QelOrderDetailController],
  },
  {
    name: '/distribution_evaluation',
    ...placeholder('QelDistributionEvaluationPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_distribution_evaluation_controller')).QelDistributionEvaluationController],
  },
]
