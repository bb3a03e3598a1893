/*
 * Declares the channel screens: store lists and details, renewal, platform choice, account
 * selection and the creation steps. Page and controller code stay in separate lazy chunks, reached
 * through the loader functions. Two controllers serve two routes each, the history-store one and
 * the Gao De creation one, while the authorization route names no controller at all.
 */
import { defineRoutes } from '@/route/qel_route_def'

export const channelRoutes = defineRoutes([
  {
    name: '/channel_gao_de_authorization',
    // With no `binding`, this entry asks for no controller, so the page has to manage with what it
    // obtains by itself.
    page: () => import('@/pages/tabs/my/channel/page/qel_channel_gao_de_authorization_page.vue'),
  },
  {
    name: '/my_channel_store',
    page: () => import('@/pages/tabs/my/channel/page/qel_channel_store_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/channel/controller/qel_channel_store_base_controller'))
        .QelChannelStoreBaseController,
    ],
  },
  {
    name: '/my_channel_store_detail',
    page: () => import('@/pages/tabs/my/channel/page/qel_channel_store_detail_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/channel/controller/qel_channel_shop_detail_controller'))
        .QelChannelShopDetailController,
    ],
  },
  {
    name: '/my_his_channel_store',
    page: () => import('@/pages/tabs/my/channel/page/qel_his_channel_store_page.vue'),
    // This class is also bound by `/channel_choose_platfrom`, so state or start-up work added to
    // it has to suit both the list page and the choice page.
    binding: async () => [
      (await import('@/pages/tabs/my/channel/controller/qel_his_channel_store_base_controller'))
        .QelHisChannelStoreBaseController,
    ],
  },
  {
    name: '/my_his_channel_store_detail',
    page: () => import('@/pages/tabs/my/channel/page/qel_his_channel_store_detail_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/channel/controller/qel_his_channel_store_detail_controller'))
        .QelHisChannelStoreDetailController,
    ],
  },
  {
    name: '/channel_renewal',
    page: () => import('@/pages/tabs/my/channel/page/qel_channel_renewal_page.vue'),
    // The file name and the exported class are both split as "rene_wal" / "ReneWal"; the path and
    // the property must match those spellings exactly or the import fails to resolve.
    binding: async () => [
      (await import('@/pages/tabs/my/channel/controller/qel_channel_rene_wal_controller')).QelChannelReneWalController,
    ],
  },
  {
    name: '/channel_choose_platfrom',
    // Route name and file path carry the same spelling. Navigation by name has to repeat it letter
    // for letter, so rename the string and its callers together.
    page: () => import('@/pages/tabs/my/channel/page/qel_channel_choose_platfrom_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/channel/controller/qel_his_channel_store_base_controller'))
        .QelHisChannelStoreBaseController,
    ],
  },
  {
    name: '/channel_alipay_create',
    page: () => import('@/pages/tabs/my/channel/page/qel_channel_alipay_create_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/channel/controller/qel_channel_alipay_create_controller'))
        .QelChannelAlipayCreateController,
    ],
  },
  {
    name: '/channel_gao_de_create_first',
    page: () => import('@/pages/tabs/my/channel/page/qel_channel_gao_de_create_first_page.vue'),
    // First of two steps backed by one class. The step below imports the same module, so both
    // receive the identical class object, although this table does not say whether they share an
    // instance.
    binding: async () => [
      (await import('@/pages/tabs/my/channel/controller/qel_channel_gao_de_create_controller'))
        .QelChannelGaoDeCreateController,
    ],
  },
  {
    name: '/channel_gao_de_create_sec',
    page: () => import('@/pages/tabs/my/channel/page/qel_channel_gao_de_create_sec_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/channel/controller/qel_channel_gao_de_create_controller'))
        .QelChannelGaoDeCreateController,
    ],
  },
  {
    name: '/sub_account_selection',
    page: () => import('@/pages/tabs/my/channel/page/qel_sub_account_selection_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/channel/controller/qel_sub_account_selection_controller'))
        .QelSubAccountSelectionController,
    ],
  },
  {
    name: '/registered_channel',
    page: () => import('@/pages/tabs/my/channel/page/qel_registered_channel_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/channel/controller/qel_registered_channel_controller'))
        .QelRegisteredChannelController,
    ],
  },
])
