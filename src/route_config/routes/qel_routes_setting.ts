/*
 * Maps the account, certification, notification and deduction settings to pages and controllers
 * that load on demand. Three account pages share a single controller class, the three
 * certification pages have one each, and the record page has none in this table.
 */
import { defineRoutes } from '@/route/qel_route_def'

export const settingRoutes = defineRoutes([
  {
    name: '/my_setting',
    page: () => import('@/pages/tabs/my/setting/page/qel_my_setting_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/setting/controller/qel_setting_controller')).QelSettingController,
    ],
  },
  {
    name: '/my_account_save',
    page: () => import('@/pages/tabs/my/setting/page/qel_account_and_save_page.vue'),
    // This class is also bound by '/verify_account' and '/modify_account'. State or methods
    // changed for one of the three pages must still fit the other two.
    binding: async () => [
      (await import('@/pages/tabs/my/setting/controller/qel_account_save_controller')).QelAccountSaveController,
    ],
  },
  {
    name: '/my_certification',
    page: () => import('@/pages/tabs/my/setting/page/qel_certification_page.vue'),
    // The general, user and shop certification paths import three different modules, so their
    // classes are not interchangeable even though the names are close.
    binding: async () => [
      (await import('@/pages/tabs/my/setting/controller/qel_certification_controller')).QelCertificationController,
    ],
  },
  {
    name: '/user_certification',
    page: () => import('@/pages/tabs/my/setting/page/qel_user_certification_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/setting/controller/qel_user_certification_controller'))
        .QelUserCertificationController,
    ],
  },
  {
    name: '/shop_certification',
    page: () => import('@/pages/tabs/my/setting/page/qel_shop_certification_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/setting/controller/qel_shop_certification_controller'))
        .QelShopCertificationController,
    ],
  },
  {
    name: '/notification_setting',
    page: () => import('@/pages/tabs/my/setting/page/qel_notification_setting_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/setting/controller/qel_notification_setting_controller'))
        .QelNotificationSettingController,
    ],
  },
  {
    name: '/verify_account',
    page: () => import('@/pages/tabs/my/setting/page/qel_verify_account_page.vue'),
    // Borrows the account page's controller; there is no verify_account controller module in this
    // table.
    binding: async () => [
      (await import('@/pages/tabs/my/setting/controller/qel_account_save_controller')).QelAccountSaveController,
    ],
  },
  {
    name: '/modify_account',
    page: () => import('@/pages/tabs/my/setting/page/qel_modify_account_page.vue'),
    // The third user of the account controller, after '/my_account_save' and '/verify_account'.
    binding: async () => [
      (await import('@/pages/tabs/my/setting/controller/qel_account_save_controller')).QelAccountSaveController,
    ],
  },
  {
    name: '/app_record_info',
    // The path says app_record_info while the page module is just record, and no controller is
    // bound.
    page: () => import('@/pages/tabs/my/setting/page/qel_record_page.vue'),
  },
  {
    name: '/automatic_deduction',
    page: () => import('@/pages/tabs/my/setting/page/qel_automatic_deduction_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/setting/controller/qel_automatic_deduction_controller'))
        .QelAutomaticDeductionController,
    ],
  },
])
