/*
 * Lists ten settings routes, all with placeholder pages, under the same names as `settingRoutes`.
 * The two lists differ in where the bindings look: here the controllers come from `my/controller`,
 * there from `my/setting/controller`. A table holding both lists would hold each name twice, which
 * the test for unique names rejects. Controllers are imported only when a binding runs.
 */
import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const settingsRoutes: RouteDef[] = [
  {
    name: '/my_setting',
    ...placeholder('QelMySettingPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_setting_controller')).QelSettingController],
  },
  {
    name: '/my_account_save',
    ...placeholder('QELAccountAndSavePage'),
    // `/verify_account` and `/modify_account` below import this same class from the same module,
    // so the three entries must change together if the class is renamed or moved.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_account_save_controller')).QelAccountSaveController],
  },
  {
    name: '/my_certification',
    ...placeholder('QelCertificationPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_certification_controller')).QelCertificationController],
  },
  {
    name: '/user_certification',
    ...placeholder('QelUserCertificationPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_user_certification_controller')).QelUserCertificationController],
  },
  {
    name: '/shop_certification',
    ...placeholder('QelShopCertificationPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_shop_certification_controller')).QelShopCertificationController],
  },
  {
    name: '/notification_setting',
    ...placeholder('QelNotificationSettingPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_notification_setting_controller')).QelNotificationSettingController],
  },
  {
    name: '/verify_account',
    ...placeholder('QelVerifyAccountPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_account_save_controller')).QelAccountSaveController],
  },
  {
    name: '/modify_account',
    ...placeholder('QelModifyAccountPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_account_save_controller')).QelAccountSaveController],
  },
  {
    name: '/app_record_info',
    ...placeholder('QelRecordPage'),
  },
  {
    name: '/automatic_deduction',
    ...placeholder('QelAutomaticDeductionPage'),
    // The entry before this one, `/app_record_info`, has no binding and names no controllers.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_automatic_deduction_controller')).QelAutomaticDeductionController],
  },
]
