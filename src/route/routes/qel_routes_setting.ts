/*
 * Lists the routes for settings, account changes, certification, notifications and automatic
 * deduction. Some entries import a finished Vue page, while the others spread `placeholder(...)`
 * with a Chinese title. Controller modules are imported inside the bindings, so reading the table
 * loads neither pages nor controllers.
 */
import { defineRoutes } from '../qel_route_def'
import { placeholder } from './qel_placeholder_route'

export const settingRoutes = defineRoutes([
  {
    name: '/my_setting',
    page: () => import('@/pages/tabs/my/setting/page/qel_my_setting_page.vue'),
    binding: async () => [(await import('@/pages/tabs/my/setting/controller/qel_setting_controller')).QelSettingController],
  },
  {
    name: '/my_account_save',
    ...placeholder('账号与安全'),
    // `/verify_account` and `/modify_account` name this class too. When `/verify_account` opens
    // over this route it finds the same instance, so state kept there carries over until this
    // route closes.
    binding: async () => [(await import('@/pages/tabs/my/setting/controller/qel_account_save_controller')).QelAccountSaveController],
  },
  {
    name: '/my_certification',
    ...placeholder('认证中心'),
    binding: async () => [(await import('@/pages/tabs/my/setting/controller/qel_certification_controller')).QelCertificationController],
  },
  {
    name: '/user_certification',
    ...placeholder('实名认证'),
    binding: async () => [(await import('@/pages/tabs/my/setting/controller/qel_user_certification_controller')).QelUserCertificationController],
  },
  {
    name: '/shop_certification',
    ...placeholder('资质认证'),
    binding: async () => [(await import('@/pages/tabs/my/setting/controller/qel_shop_certification_controller')).QelShopCertificationController],
  },
  {
    name: '/notification_setting',
    page: () => import('@/pages/tabs/my/setting/page/qel_notification_setting_page.vue'),
    binding: async () => [(await import('@/pages/tabs/my/setting/controller/qel_notification_setting_controller')).QelNotificationSettingController],
  },
  {
    name: '/verify_account',
    ...placeholder('身份验证'),
    // Opened without `/my_account_save` beneath it, this binding is what supplies the controller.
    binding: async () => [(await import('@/pages/tabs/my/setting/controller/qel_account_save_controller')).QelAccountSaveController],
  },
  {
    name: '/modify_account',
    ...placeholder('修改账号'),
    binding: async () => [(await import('@/pages/tabs/my/setting/controller/qel_account_save_controller')).QelAccountSaveController],
  },
  {
    name: '/app_record_info',
    // Without a binding the route registers no controller, so the page cannot count on finding one
    // of its own.
    page: () => import('@/pages/tabs/my/setting/page/qel_record_page.vue'),
  },
  {
    name: '/automatic_deduction',
    page: () => import('@/pages/tabs/my/setting/page/qel_automatic_deduction_page.vue'),
    binding: async () => [(await import('@/pages/tabs/my/setting/controller/qel_automatic_deduction_controller')).QelAutomaticDeductionController],
  },
])
