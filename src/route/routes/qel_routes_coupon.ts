/*
 * Gives six coupon and payment routes a titled empty page and a controller that is imported on
 * demand. The placeholder supplies only page, so binding stands beside it untouched by the spread.
 */
import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const couponRoutes: RouteDef[] = [
  {
    name: '/my_cupon_center_page',
    ...placeholder('QelCouponHomePage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_cou_pon_item_controller')).QelCouPonItemController],
  },
  {
    name: '/my_cupon_history_page',
    ...placeholder('QelCuPonHistoryPage'),
    // QelCuPonController is a different class from QelCouPonItemController, used by the routes
    // before and after this one; the names are easy to mix up.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_cu_pon_controller')).QelCuPonController],
  },
  {
    name: '/my_coupon_his_page',
    ...placeholder('QelHisCouponPage'),
    // Shares its controller class with '/my_cupon_center_page', so both are affected by a change
    // to it.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_cou_pon_item_controller')).QelCouPonItemController],
  },
  {
    name: '/paid_setting',
    ...placeholder('QelPaidSettingPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_paid_setting_controller')).QelPaidSettingController],
  },
  {
    name: '/buy_coupon_page',
    ...placeholder('QelBuyCouponPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_buy_coupon_controller')).QelBuyCouponController],
  },
  {
    name: '/confirm_order_page',
    ...placeholder('QelConfirmOrderPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_confirm_order_controller')).QelConfirmOrderController],
  },
]
