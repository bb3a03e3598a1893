/*
 * Lists the routes for bank cards, financial statistics, cash withdrawal and the purse. Each entry
 * spreads `placeholder(...)` for its page, and most add a `binding` that returns controller
 * classes. A binding imports its controller module only when it is called, so building this array
 * loads none of them. `/my_financial_statistics_detail` has no binding and so names no controller.
 */
import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const purseRoutes: RouteDef[] = [
  {
    name: '/my_bank_card_index',
    ...placeholder('QelBankCardIndexPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_bank_card_manager_controller')).QelBankCardManagerController],
  },
  {
    name: '/my_financial_statistics',
    ...placeholder('QelFinancialStatisticsPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_financial_statistics_controller')).QelFinancialStatisticsController],
  },
  {
    name: '/draw_cash',
    ...placeholder('QelDrawCashPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_draw_cash_controller')).QelDrawCashController],
  },
  {
    name: '/my_financial_statistics_detail',
    ...placeholder('QelFinancialStatisticsDetailPage'),
  },
  {
    name: '/my_bank_card_add',
    ...placeholder('QelBankCardAddPage'),
    // The same class as `/my_bank_card_index`: opened over that route, this one works on the
    // instance already there, which lives until the index route leaves.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_bank_card_manager_controller')).QelBankCardManagerController],
  },
  {
    name: '/qel_purse',
    ...placeholder('QelPursePage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_purse_controller')).QelPurseController],
  },
  {
    name: '/qel_purse_list',
    ...placeholder('QelPurseListPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_purse_list_controller')).QelPurseListController],
  },
  {
    name: '/withdraw_web_view',
    ...placeholder('QelWithdrawWebViewPage'),
    // This controller comes from the mall's folder and is also the one `/integral_web` registers.
    binding: async () => [(await import('@/pages/tabs/mall/controller/qel_integral_mall_web_controller')).QelIntegralMallWebController],
  },
]
