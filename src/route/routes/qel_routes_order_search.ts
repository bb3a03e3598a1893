import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const order_searchRoutes: RouteDef[] = [
  {
    name: '/order_search_result',
    ...placeholder('QelOrderSearchResultPage'),
  },
  {
    name: '/order_search',
    ...placeholder('QelOrderSearchRevisionPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_order_search_controller')).QelOrderSearchController],
  },
  {
    name: '/order_scan',
    ...placeholder('QELOrderScanRevisionPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_order_scan_revision_controller')).QelOrderScanRevisionController],
  },
  {
    name: '/bulk_order',
    ...placeholder('QelBulkOrderPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_bulk_order_controller')).QelBulkOrderController],
  },
  {
    name: '/bulk_order_affirm',
    ...placeholder('QelBulkOrderAffirmPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_bulk_order_affirm_controller')).QelBulkOrderAffirmController],
  },
  {
    name: '/bulk_check_order',
    ...placeholder('QelBulkCheckOrderPage'),
  },
  {
    name: '/delivery_performance',
    ...placeholder('QelPerformancePage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_performance_controller')).QelPerformanceController],
  },
  {
    name: '/delivery_performance_detail',
    ...placeholder('QelPerformanceDetailPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_performance_detail_controller')).QelPerformanceDetailController],
  },
  {
    name: '/order_voice_result',
    ...placeholder('QelOrderVoiceSearchPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_order_voice_search_controller')).QelOrderVoiceSearchController],
  },
  {
    name: '/florist_application_form',
    ...placeholder('QelFloristApplicationFormPage'),
    binding: async () => [(await import('@/pages/tabs/order/controller/qel_florist_application_form_controller')).QelFloristApplicationFormController],
  },
]
