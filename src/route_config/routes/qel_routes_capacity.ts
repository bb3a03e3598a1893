/*
 * Builds the table of routes for the distribution, delivery, rider and order-remark screens and
 * exports it as one value. An entry pairs a path with two loader functions: `page` yields the Vue
 * component's module, and `binding` yields an array of controller classes. The `import()` calls
 * sit inside those functions, so evaluating this table fetches no page or controller chunk; that
 * happens when a loader is called. Two controller classes are each named by two routes, so a
 * change to either one touches both of its screens.
 */
import { defineRoutes } from '@/route/qel_route_def'

export const capacityRoutes = defineRoutes([
  {
    name: '/my_distribution_manager',
    page: () => import('@/pages/tabs/my/capacity/page/qel_distribution_manager_page.vue'),
    // The loader hands back the class itself, not an instance, because nothing here calls `new`.
    // The array form leaves room for a screen that needs more than one controller.
    binding: async () => [
      (await import('@/pages/tabs/my/capacity/controller/qel_distribution_manager_controller'))
        .QelDistributionManagerController,
    ],
  },
  {
    name: '/shop_delivery_manager',
    page: () => import('@/pages/tabs/my/capacity/page/qel_shop_delivery_manager_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/capacity/controller/qel_shop_delivery_manager_controller'))
        .QelShopDeliveryManagerController,
    ],
  },
  {
    name: '/self_distribution',
    page: () => import('@/pages/tabs/my/capacity/page/qel_self_distribution_setting_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/capacity/controller/qel_self_distribution_setting_controller'))
        .QelSelfDistributionSettingController,
    ],
  },
  {
    name: '/rider_management',
    page: () => import('@/pages/tabs/my/capacity/page/qel_rider_management_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/capacity/controller/qel_rider_management_controller'))
        .QelRiderManagementController,
    ],
  },
  {
    name: '/create_rider',
    page: () => import('@/pages/tabs/my/capacity/page/qel_add_edit_rider_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/capacity/controller/qel_add_edit_rider_controller')).QelAddEditRiderController,
    ],
  },
  {
    name: '/distribution_set_default',
    page: () => import('@/pages/tabs/my/capacity/page/qel_distribution_set_default_page.vue'),
    // Resolves to the same class as `/my_distribution_manager`, since a module is evaluated once
    // and later imports return the same exports. Keep both paths identical if the controller file
    // moves.
    binding: async () => [
      (await import('@/pages/tabs/my/capacity/controller/qel_distribution_manager_controller'))
        .QelDistributionManagerController,
    ],
  },
  {
    name: '/register_platform_distribution',
    page: () => import('@/pages/tabs/my/capacity/page/qel_register_platform_distribution_page.vue'),
    // The platform screen binds the merchant registration controller, which the business screen
    // below also names; the page files differ but the class does not.
    binding: async () => [
      (await import('@/pages/tabs/my/capacity/controller/qel_register_merchant_distribution_controller'))
        .QelRegisterMerchantDistributionController,
    ],
  },
  {
    name: '/register_business_distribution',
    page: () => import('@/pages/tabs/my/capacity/page/qel_register_business_distribution_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/capacity/controller/qel_register_merchant_distribution_controller'))
        .QelRegisterMerchantDistributionController,
    ],
  },
  {
    name: '/order_distribution_setup',
    page: () => import('@/pages/tabs/my/capacity/page/qel_distribution_setup_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/capacity/controller/qel_distribution_setup_controller'))
        .QelDistributionSetupController,
    ],
  },
  {
    name: '/order_common_remarks',
    page: () => import('@/pages/tabs/my/capacity/page/qel_common_remarks_setting_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/capacity/controller/qel_common_remarks_setting_controller'))
        .QelCommonRemarksSettingController,
    ],
  },
])
