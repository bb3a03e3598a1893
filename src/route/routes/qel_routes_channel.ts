/*
 * Describes the channel store routes as a mix of finished screens and placeholders. A finished
 * screen imports its .vue file when page is called, while a placeholder builds a small titled
 * component instead. Controllers are fetched separately through binding, and two placeholder
 * entries have none. Nothing is imported for a screen until one of its loaders runs.
 */
import { defineRoutes } from '../qel_route_def'
import { placeholder } from './qel_placeholder_route'

export const channelRoutes = defineRoutes([
  {
    name: '/channel_gao_de_authorization',
    ...placeholder('开店承诺函'),
  },
  {
    name: '/my_channel_store',
    // A .vue import resolves to a module whose default is the component, while a placeholder's
    // page resolves to the component itself. Whatever calls page has to accept both shapes.
    page: () => import('@/pages/tabs/my/channel/page/qel_channel_store_page.vue'),
    binding: async () => [(await import('@/pages/tabs/my/channel/controller/qel_channel_store_base_controller')).QelChannelStoreBaseController],
  },
  {
    name: '/my_channel_store_detail',
    page: () => import('@/pages/tabs/my/channel/page/qel_channel_store_detail_page.vue'),
    binding: async () => [(await import('@/pages/tabs/my/channel/controller/qel_channel_shop_detail_controller')).QelChannelShopDetailController],
  },
  {
    name: '/my_his_channel_store',
    page: () => import('@/pages/tabs/my/channel/page/qel_his_channel_store_page.vue'),
    // The his_ routes have controllers of their own, so a change made for '/my_channel_store' does
    // not reach this one by way of the table.
    binding: async () => [(await import('@/pages/tabs/my/channel/controller/qel_his_channel_store_base_controller')).QelHisChannelStoreBaseController],
  },
  {
    name: '/my_his_channel_store_detail',
    page: () => import('@/pages/tabs/my/channel/page/qel_his_channel_store_detail_page.vue'),
    binding: async () => [(await import('@/pages/tabs/my/channel/controller/qel_his_channel_store_detail_controller')).QelHisChannelStoreDetailController],
  },
  {
    name: '/channel_renewal',
    page: () => import('@/pages/tabs/my/channel/page/qel_channel_renewal_page.vue'),
    // The split spelling rene_wal is part of both the file path and the export name, so a rename
    // has to change the controller file, its class and this line together.
    binding: async () => [(await import('@/pages/tabs/my/channel/controller/qel_channel_rene_wal_controller')).QelChannelReneWalController],
  },
  {
    name: '/channel_choose_platfrom',
    ...placeholder('选择接单平台'),
  },
  {
    name: '/channel_alipay_create',
    ...placeholder('创建支付宝小程序'),
    binding: async () => [(await import('@/pages/tabs/my/channel/controller/qel_channel_alipay_create_controller')).QelChannelAlipayCreateController],
  },
  {
    name: '/channel_gao_de_create_first',
    ...placeholder('开通高德店铺(1/2)'),
    binding: async () => [(await import('@/pages/tabs/my/channel/controller/qel_channel_gao_de_create_controller')).QelChannelGaoDeCreateController],
  },
  {
    name: '/channel_gao_de_create_sec',
    ...placeholder('开通高德店铺(2/2)'),
    // Steps 1/2 and 2/2 resolve to the same class, so an edit made to the controller for one step
    // also affects the other.
    binding: async () => [(await import('@/pages/tabs/my/channel/controller/qel_channel_gao_de_create_controller')).QelChannelGaoDeCreateController],
  },
  {
    name: '/sub_account_selection',
    ...placeholder('选择子账号'),
    binding: async () => [(await import('@/pages/tabs/my/channel/controller/qel_sub_account_selection_controller')).QelSubAccountSelectionController],
  },
  {
    name: '/registered_channel',
    ...placeholder('绑定线上店铺'),
    binding: async () => [(await import('@/pages/tabs/my/channel/controller/qel_registered_channel_controller')).QelRegisteredChannelController],
  },
])
