import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const channelRoutes: RouteDef[] = [
  {
    name: '/channel_gao_de_authorization',
    ...placeholder('QelChannelGaoDeAuthorizationPage'),
  },
  {
    name: '/my_channel_store',
    ...placeholder('QelChannelStorePage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_channel_store_base_controller')).QelChannelStoreBaseController],
  },
  {
    name: '/my_channel_store_detail',
    ...placeholder('QelChannelStoreDetailPage'),
  },
  {
    name: '/my_his_channel_store',
    ...placeholder('QelHisChannelStorePage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_his_channel_store_base_controller')).QelHisChannelStoreBaseController],
  },
  {
    name: '/my_his_channel_store_detail',
    ...placeholder('QelHisChannelStoreDetailPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_his_channel_store_detail_controller')).QelHisChannelStoreDetailController],
  },
  {
    name: '/channel_renewal',
    ...placeholder('QelChannelRenewalPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_channel_rene_wal_controller')).QelChannelReneWalController],
  },
  {
    name: '/channel_choose_platfrom',
    ...placeholder('QelChannelChoosePlatfromPage'),
  },
  {
    name: '/channel_alipay_create',
    ...placeholder('QelChannelAlipayCreatePage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_channel_alipay_create_controller')).QelChannelAlipayCreateController],
  },
  {
    name: '/channel_gao_de_create_first',
    ...placeholder('QelChannelGaoDeCreateFirstPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_channel_gao_de_create_controller')).QelChannelGaoDeCreateController],
  },
  {
    name: '/channel_gao_de_create_sec',
    ...placeholder('QelChannelGaoDeCreateSecPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_channel_gao_de_create_controller')).QelChannelGaoDeCreateController],
  },
  {
    name: '/sub_account_selection',
    ...placeholder('QelSubAccountSelectionPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_sub_account_selection_controller')).QelSubAccountSelectionController],
  },
  {
    name: '/registered_channel',
    ...placeholder('QelRegisteredChannelPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_registered_channel_controller')).QelRegisteredChannelController],
  },
]
