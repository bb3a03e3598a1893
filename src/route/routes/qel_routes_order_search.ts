/*
 * Defines the order search, bulk order and performance routes. Six load .vue pages and four show
 * placeholders, and every import waits for its loader to be called. Having a real page does not
 * imply having a controller: the search result and bulk check routes declare none.
 */
import { defineRoutes } from '../qel_route_def'
import { placeholder } from './qel_placeholder_route'

export const order_searchRoutes = defineRoutes([
  {
    name: '/order_search_result',
    page: () => import('@/pages/tabs/order/search/page/qel_order_search_result_page.vue'),
  },
  {
    name: '/order_search',
    // '/order_search' opens the revision page, while '/order_search_result' above has a page file
    // of its own.
    page: () => import('@/pages/tabs/order/search/page/qel_order_search_revision_page.vue'),
    binding: async () => [(await import('@/pages/tabs/order/search/controller/qel_order_search_controller')).QelOrderSearchController],
  },
  {
    name: '/order_scan',
    ...placeholder('扫码发单'),
    binding: async () => [(await import('@/pages/tabs/order/search/controller/qel_order_scan_revision_controller')).QelOrderScanRevisionController],
  },
  {
    name: '/bulk_order',
    page: () => import('@/pages/tabs/order/search/page/qel_bulk_order_page.vue'),
    binding: async () => [(await import('@/pages/tabs/order/search/controller/qel_bulk_order_controller')).QelBulkOrderController],
  },
  {
    name: '/bulk_order_affirm',
    page: () => import('@/pages/tabs/order/search/page/qel_bulk_order_affirm_page.vue'),
    // The affirm step has its own class and does not share the one bound by '/bulk_order', so the
    // table itself passes no state between the two.
    binding: async () => [(await import('@/pages/tabs/order/search/controller/qel_bulk_order_affirm_controller')).QelBulkOrderAffirmController],
  },
  {
    name: '/bulk_check_order',
    page: () => import('@/pages/tabs/order/search/page/qel_bulk_check_order_page.vue'),
  },
  {
    name: '/delivery_performance',
    ...placeholder('履约率'),
    binding: async () => [(await import('@/pages/tabs/order/search/controller/qel_performance_controller')).QelPerformanceController],
  },
  {
    name: '/delivery_performance_detail',
    ...placeholder('履约详情'),
    binding: async () => [(await import('@/pages/tabs/order/search/controller/qel_performance_detail_controller')).QelPerformanceDetailController],
  },
  {
    name: '/order_voice_result',
    // The route name ends in result but the file is the voice search page, so look for the screen
    // under the file's name.
    page: () => import('@/pages/tabs/order/search/page/qel_order_voice_search_page.vue'),
    binding: async () => [(await import('@/pages/tabs/order/search/controller/qel_order_voice_search_controller')).QelOrderVoiceSearchController],
  },
  {
    name: '/florist_application_form',
    ...placeholder('花艺师申请'),
    binding: async () => [(await import('@/pages/tabs/order/search/controller/qel_florist_application_form_controller')).QelFloristApplicationFormController],
  },
])
