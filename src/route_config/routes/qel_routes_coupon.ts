/*
 * Declares the coupon screens and gives the coupon centre a head start when it opens. The item
 * controller's module goes through one `keptLoad` wrapper, which the bindings call to load it and
 * the `opening` hook asks for what is already there. The remaining routes import their controllers
 * directly.
 */
import { Controllers } from '@/route/qel_controllers'
import { defineRoutes } from '@/route/qel_route_def'
import { keptLoad } from '@/util/qel_kept_load'

/**
 * Passing a function keeps the import lazy: the wrapper decides when to run it, and this line
 * alone does not request the chunk.
 */
const coupons = keptLoad(() => import('@/pages/tabs/my/coupon/controller/qel_cou_pon_item_controller'))

export const couponRoutes = defineRoutes([
  {
    name: '/my_cupon_center_page',
    page: () => import('@/pages/tabs/my/coupon/page/qel_coupon_home_page.vue'),
    binding: async () => [(await coupons()).QelCouPonItemController],
    // `opening` is synchronous, so it cannot await the chunk. It takes the loaded module if there
    // is one and otherwise skips the early start without an error. The `key` narrows the lookup to
    // the controller belonging to this opening.
    opening: (key) => {
      const code = coupons.loaded()
      if (code) Controllers.find(code.QelCouPonItemController, key).startCentre()
    },
  },
  {
    name: '/my_cupon_history_page',
    page: () => import('@/pages/tabs/my/coupon/page/qel_cu_pon_history_page.vue'),
    binding: async () => [(await import('@/pages/tabs/my/coupon/controller/qel_cu_pon_controller')).QelCuPonController],
  },
  {
    name: '/my_coupon_his_page',
    page: () => import('@/pages/tabs/my/coupon/page/qel_his_coupon_page.vue'),
    // Uses the same controller class as the coupon centre but declares no `opening`, so
    // `startCentre()` is not triggered from this entry.
    binding: async () => [(await coupons()).QelCouPonItemController],
  },
  {
    name: '/paid_setting',
    page: () => import('@/pages/tabs/my/coupon/page/qel_paid_setting_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/coupon/controller/qel_paid_setting_controller')).QelPaidSettingController,
    ],
  },
  {
    name: '/buy_coupon_page',
    page: () => import('@/pages/tabs/my/coupon/page/qel_buy_coupon_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/coupon/controller/qel_buy_coupon_controller')).QelBuyCouponController,
    ],
  },
  {
    name: '/confirm_order_page',
    page: () => import('@/pages/tabs/my/coupon/page/qel_confirm_order_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/coupon/controller/qel_confirm_order_controller')).QelConfirmOrderController,
    ],
  },
])
