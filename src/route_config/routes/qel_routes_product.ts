/*
 * Maps the online product paths to lazily imported pages and controllers. The product list differs
 * from the rest: its controller module goes through one kept loader, which the binding awaits and
 * the opening hook only looks into.
 */
import { Controllers } from '@/route/qel_controllers'
import { defineRoutes } from '@/route/qel_route_def'
import { keptLoad } from '@/util/qel_kept_load'

/**
 * Shared by binding and opening below, so that opening can see a module that this same loader has
 * already brought in. A plain import in either place would leave the two out of step.
 */
const products = keptLoad(() => import('@/pages/tabs/my/product/controller/qel_online_products_controller'))

export const productRoutes = defineRoutes([
  {
    name: '/online_products',
    page: () => import('@/pages/tabs/my/product/page/qel_online_products_page.vue'),
    binding: async () => [(await products()).QelOnlineProductsController],
    // the controller made as the page slides in: its shop tree is read while the page is built
    opening: (key) => {
      // Opening does not wait: while the module is not loaded this is empty and nothing is created
      // early, leaving the controller to the binding.
      const code = products.loaded()
      if (code) Controllers.find(code.QelOnlineProductsController, key)
    },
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
    // Only the page is loaded for this path; no controller is bound.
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
    binding: async () => [
      (await import('@/pages/tabs/my/product/controller/qel_online_products_search_controller'))
        .QelOnlineProductsSearchController,
    ],
  },
])
