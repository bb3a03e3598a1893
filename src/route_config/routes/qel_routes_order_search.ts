/*
 * Declares the search, voice search, bulk order and delivery performance screens. Six of the eight
 * routes load a controller alongside the page; the search result and bulk check pages come without
 * one. The steps of a flow, such as bulk order and its confirmation, use separate controller
 * classes, so this table gives them no shared state.
 */
import { defineRoutes } from '@/route/qel_route_def'

export const order_searchRoutes = defineRoutes([
  {
    name: '/order_search_result',
    // No controller is bound here, and `/order_search` below names its own; this entry does not
    // link the two.
    page: () => import('@/pages/tabs/order/search/page/qel_order_search_result_page.vue'),
  },
  {
    name: '/order_search',
    page: () => import('@/pages/tabs/order/search/page/qel_order_search_revision_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/search/controller/qel_order_search_controller')).QelOrderSearchController,
    ],
  },
  {
    name: '/bulk_order',
    page: () => import('@/pages/tabs/order/search/page/qel_bulk_order_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/search/controller/qel_bulk_order_controller')).QelBulkOrderController,
    ],
  },
  {
    name: '/bulk_order_affirm',
    page: () => import('@/pages/tabs/order/search/page/qel_bulk_order_affirm_page.vue'),
    // A class of its own, distinct from `QelBulkOrderController`. Data chosen on the bulk order
    // page must be handed over explicitly, since nothing in these entries passes it.
    binding: async () => [
      (await import('@/pages/tabs/order/search/controller/qel_bulk_order_affirm_controller'))
        .QelBulkOrderAffirmController,
    ],
  },
  {
    name: '/bulk_check_order',
    // Unlike the two bulk routes above, this one has no binding.
    page: () => import('@/pages/tabs/order/search/page/qel_bulk_check_order_page.vue'),
  },
  {
    name: '/delivery_performance',
    page: () => import('@/pages/tabs/order/search/page/qel_performance_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/search/controller/qel_performance_controller')).QelPerformanceController,
    ],
  },
  {
    name: '/delivery_performance_detail',
    page: () => import('@/pages/tabs/order/search/page/qel_performance_detail_page.vue'),
    // The detail page has its own controller instead of reusing the one from
    // `/delivery_performance`.
    binding: async () => [
      (await import('@/pages/tabs/order/search/controller/qel_performance_detail_controller'))
        .QelPerformanceDetailController,
    ],
  },
  {
    name: '/order_voice_result',
    page: () => import('@/pages/tabs/order/search/page/qel_order_voice_search_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/search/controller/qel_order_voice_search_controller'))
        .QelOrderVoiceSearchController,
    ],
  },
])
