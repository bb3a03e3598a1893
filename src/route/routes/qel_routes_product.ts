/*
 * Ties five online product routes to real .vue pages, with no placeholders among them. Four also
 * load a controller through binding; the batch operation route has only its page. Both kinds of
 * import are deferred, so evaluating this table loads no product screen.
 */
import { defineRoutes } from '../qel_route_def'

export const productRoutes = defineRoutes([
  {
    name: '/online_products',
    page: () => import('@/pages/tabs/my/product/page/qel_online_products_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/product/controller/qel_online_products_controller')).QelOnlineProductsController,
    ],
  },
  {
    name: '/sync_online_shops',
    page: () => import('@/pages/tabs/my/product/page/qel_sync_online_shops_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/product/controller/qel_sync_online_shops_controller'))
        .QelSyncOnlineShopsController,
    ],
  },
  {
    name: '/online_batch_operation',
    // No binding goes with this page, so a controller it needs must come from somewhere other than
    // this entry.
    page: () => import('@/pages/tabs/my/product/page/qel_online_batch_operation_page.vue'),
  },
  {
    name: '/online_batch_search',
    page: () => import('@/pages/tabs/my/product/page/qel_online_batch_search_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/product/controller/qel_online_batch_search_controller'))
        .QelOnlineBatchSearchController,
    ],
  },
  {
    name: '/online_products_search',
    page: () => import('@/pages/tabs/my/product/page/qel_online_products_search_page.vue'),
    // Product search and batch search use different controllers despite their similar names, so a
    // search change may be needed in both.
    binding: async () => [
      (await import('@/pages/tabs/my/product/controller/qel_online_products_search_controller'))
        .QelOnlineProductsSearchController,
    ],
  },
])
