/*
 * Maps route names for distribution and rider screens to two lazy loaders, one for the page and
 * one for the controller. Evaluating the table runs neither: placeholder only closes over its
 * title, and the controller imports sit inside async functions. Every page here is a placeholder,
 * so calling page gives an empty state titled with the quoted string. The loaders are independent,
 * and the placeholder page takes nothing from the controller that binding fetches.
 */
import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

/**
 * The import of RouteDef is type-only and erased, so the annotation checks the entries without
 * making this table load qel_nav at run time.
 */
export const capacityRoutes: RouteDef[] = [
  {
    name: '/my_distribution_manager',
    ...placeholder('QelDistributionManagerPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_distribution_manager_controller')).QelDistributionManagerController],
  },
  {
    name: '/shop_delivery_manager',
    ...placeholder('QelShopDeliveryManagerPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_shop_delivery_manager_controller')).QelShopDeliveryManagerController],
  },
  {
    name: '/self_distribution',
    ...placeholder('QelSelfDistributionSettingPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_self_distribution_setting_controller')).QelSelfDistributionSettingController],
  },
  {
    name: '/rider_management',
    ...placeholder('QelRiderManagementPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_rider_management_controller')).QelRiderManagementController],
  },
  {
    name: '/create_rider',
    ...placeholder('QelAddEditRiderPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_add_edit_rider_controller')).QelAddEditRiderController],
  },
  {
    name: '/distribution_set_default',
    ...placeholder('QelDistributionSetDefaultPage'),
    // Gives the same class as '/my_distribution_manager', since a module is evaluated once and
    // then reused. A change to that controller reaches both routes.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_distribution_manager_controller')).QelDistributionManagerController],
  },
  {
    name: '/register_platform_distribution',
    ...placeholder('QelRegisterPlatformDistributionPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_register_merchant_distribution_controller')).QelRegisterMerchantDistributionController],
  },
  {
    name: '/register_business_distribution',
    ...placeholder('QelRegisterBusinessDistributionPage'),
    // Same module and class as the platform registration route above; the two entries differ only
    // in name and title.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_register_merchant_distribution_controller')).QelRegisterMerchantDistributionController],
  },
  {
    name: '/order_distribution_setup',
    ...placeholder('QelDistributionSetupPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_distribution_setup_controller')).QelDistributionSetupController],
  },
  {
    name: '/order_common_remarks',
    ...placeholder('QelCommonRemarksSettingPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_common_remarks_setting_controller')).QelCommonRemarksSettingController],
  },
]
