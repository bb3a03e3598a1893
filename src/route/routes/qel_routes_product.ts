import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const productRoutes: RouteDef[] = [
  {
    name: '/online_products',
    ...placeholder('QelOnlineProductsPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_online_products_controller')).QelOnlineProductsController],
  },
  {
    name: '/sync_online_shops',
    ...placeholder('QelSyncOnlineShopsPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_sync_online_shops_controller')).QelSyncOnlineShopsController],
  },
  {
    name: '/online_batch_operation',
    ...placeholder('QelOnlineBatchOperationPage'),
  },
  {
    name: '/online_batch_search',
    ...placeholder('QelOnlineBatchSearchPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_online_batch_search_controller')).QelOnlineBatchSearchController],
  },
  {
    name: '/online_products_search',
    ...placeholder('QelOnlineProductsSearchPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_online_products_search_controller')).QelOnlineProductsSearchController],
  },
]
