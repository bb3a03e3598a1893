/*
 * Maps the purse, bank card, withdrawal and financial statistics paths to pages and controllers
 * that are imported on demand. Two bank card pages share one controller class, and the statistics
 * detail page has none in this table.
 */
import { defineRoutes } from '@/route/qel_route_def'

export const purseRoutes = defineRoutes([
  {
    name: '/my_bank_card_index',
    page: () => import('@/pages/tabs/my/purse/page/qel_bank_card_index_page.vue'),
    // The manager class serves both this index page and '/my_bank_card_add', so a change made for
    // one page must also suit the other.
    binding: async () => [
      (await import('@/pages/tabs/my/purse/controller/qel_bank_card_manager_controller')).QelBankCardManagerController,
    ],
  },
  {
    name: '/my_financial_statistics',
    page: () => import('@/pages/tabs/my/purse/page/qel_financial_statistics_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/purse/controller/qel_financial_statistics_controller'))
        .QelFinancialStatisticsController,
    ],
  },
  {
    name: '/draw_cash',
    page: () => import('@/pages/tabs/my/purse/page/qel_draw_cash_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/purse/controller/qel_draw_cash_controller')).QelDrawCashController,
    ],
  },
  {
    name: '/my_financial_statistics_detail',
    // Without a binding, this entry does not bring in the controller of
    // '/my_financial_statistics'; the page module has to import whatever it needs itself.
    page: () => import('@/pages/tabs/my/purse/page/qel_financial_statistics_detail_page.vue'),
  },
  {
    name: '/my_bank_card_add',
    page: () => import('@/pages/tabs/my/purse/page/qel_bank_card_add_page.vue'),
    // Resolves to the same class as '/my_bank_card_index', since both import the same module.
    binding: async () => [
      (await import('@/pages/tabs/my/purse/controller/qel_bank_card_manager_controller')).QelBankCardManagerController,
    ],
  },
  {
    name: '/qel_purse',
    page: () => import('@/pages/tabs/my/purse/page/qel_purse_page.vue'),
    binding: async () => [(await import('@/pages/tabs/my/purse/controller/qel_purse_controller')).QelPurseController],
  },
  {
    name: '/qel_purse_list',
    page: () => import('@/pages/tabs/my/purse/page/qel_purse_list_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/purse/controller/qel_purse_list_controller')).QelPurseListController,
    ],
  },
  {
    name: '/withdraw_web_view',
    page: () => import('@/pages/tabs/my/purse/page/qel_withdraw_web_view_page.vue'),
    // The controller module is named withdraw_web, without the view that path and page carry.
    binding: async () => [
      (await import('@/pages/tabs/my/purse/controller/qel_withdraw_web_controller')).QelWithdrawWebController,
    ],
  },
])
