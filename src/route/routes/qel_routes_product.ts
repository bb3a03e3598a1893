import { defineRoutes } from '../qel_route_def'
import { placeholder } from './qel_placeholder_route'

export const productRoutes = defineRoutes([
  {
    name: '/online_products',
    page: () => import('@/pages/tabs/my/product/page/qel_online_products_page.vue'),
    binding: async () => [(await import('@/pages/tabs/my/product/controller/qel_online_products_controller')).QelOnlineProductsController],
  },
  {
    name: '/sync_online_shops',
    ...placeholder('同步线上店铺'),
    binding: async () => [(await import('@/pages/tabs/my/product/controller/qel_sync_online_shops_controller')).QelSyncOnlineShopsController],
  },
  {
    name: '/online_batch_operation',
    ...placeholder('批量操作'),
  },
  {
    name: '/online_batch_search',
    ...placeholder('批量搜索'),
    binding: async () => [(await import('@/pages/tabs/my/product/controller/qel_online_batch_search_controller')).QelOnlineBatchSearchController],
  },
  {
    name: '/online_products_search',
    ...placeholder('商品搜索'),
    binding: async () => [(await import('@/pages/tabs/my/product/controller/qel_online_products_search_controller')).QelOnlineProductsSearchController],
  },
])
