/*
 * Maps the shop, map location, shipping and delivery address paths to pages and controllers
 * imported on demand. Each binding answers an array with one class, and no two entries in this
 * table share a controller. Several paths sound alike but lead to different modules, above all
 * those about choosing a shop to send from, so check the path against its import before changing a
 * page. One entry also passes props to its page.
 */
import { defineRoutes } from '@/route/qel_route_def'
import { selectDeliveryAddressProps } from '@/route/args/qel_page_builder_args'

export const storeRoutes = defineRoutes([
  {
    name: '/my_shop_manager',
    page: () => import('@/pages/tabs/my/store/page/qel_shop_management_page.vue'),
    // The class name starts with QEL in capitals, unlike the other classes in this table; the
    // export must be read with exactly this spelling, since property names are case-sensitive.
    binding: async () => [
      (await import('@/pages/tabs/my/store/controller/qel_shop_manage_controller')).QELShopManageController,
    ],
  },
  {
    name: '/my_shop_add_address',
    page: () => import('@/pages/tabs/my/store/page/qel_add_shop_address_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/store/controller/qel_add_shop_address_controller')).QelAddShopAddressController,
    ],
  },
  {
    name: '/my_shop_edit_address',
    // Adding and editing a shop address are separate pages with separate controllers, so a rule
    // that concerns both forms has to be looked up in both modules.
    page: () => import('@/pages/tabs/my/store/page/qel_edit_shop_address_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/store/controller/qel_edit_shop_address_controller')).QelEditShopAddressController,
    ],
  },
  {
    name: '/my_shop_info_detail',
    page: () => import('@/pages/tabs/my/store/page/qel_my_shop_info_detail_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/store/controller/qel_my_shop_detail_controller')).QelMyShopDetailController,
    ],
  },
  {
    name: '/create_Store',
    // The path has a capital S, the only capital letter among the paths here, and the controller
    // module says create_shop where the page says create_store.
    page: () => import('@/pages/tabs/my/store/page/qel_create_store_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/store/controller/qel_create_shop_controller')).QelCreateShopController,
    ],
  },
  {
    name: '/amap_poi',
    // The amap_poi and amap_location entries are independent: each loads its own page and
    // controller, and neither import brings in the other through this table.
    page: () => import('@/pages/tabs/my/store/page/qel_amap_poi_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/store/controller/qel_amap_poi_controller')).QelAmapPoiController,
    ],
  },
  {
    name: '/amap_location',
    page: () => import('@/pages/tabs/my/store/page/qel_amap_location_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/store/controller/qel_amap_location_controller')).QelAmapLocationController,
    ],
  },
  {
    name: '/shop_create_done',
    // The path says shop_create_done, but both modules are named create_store_success.
    page: () => import('@/pages/tabs/my/store/page/qel_create_store_success_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/store/controller/qel_create_store_success_controller'))
        .QelCreateStoreSuccessController,
    ],
  },
  {
    name: '/send_shop_list_page',
    // The _page ending belongs to the path itself; the controller module goes without it.
    page: () => import('@/pages/tabs/my/store/page/qel_send_shop_list_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/store/controller/qel_send_shop_list_controller')).QelSendShopListController,
    ],
  },
  {
    name: '/select_send_shop',
    // Easily confused with '/select_send_shop_page' below: this path loads the
    // select_delivery_shop modules, whereas that one loads the select_send_shop modules. Swapping
    // the two strings would open the wrong page without a type error in the imports.
    page: () => import('@/pages/tabs/my/store/page/qel_select_delivery_shop_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/store/controller/qel_select_delivery_shop_controller'))
        .QelSelectDeliveryShopController,
    ],
  },
  {
    name: '/shipping_and_receiving_home',
    // Has no controller in this table, in contrast to the delivery address pages that follow.
    page: () => import('@/pages/tabs/my/store/page/qel_shipping_and_receiving_home_page.vue'),
  },
  {
    name: '/add_delivery_address',
    page: () => import('@/pages/tabs/my/store/page/qel_add_delivery_address_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/store/controller/qel_add_delivery_address_controller'))
        .QelAddDeliveryAddressController,
    ],
  },
  {
    name: '/edit_delivery_address',
    // Editing has its own controller and does not reuse the one for adding above.
    page: () => import('@/pages/tabs/my/store/page/qel_edit_delivery_address_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/store/controller/qel_edit_delivery_address_controller'))
        .QelEditDeliveryAddressController,
    ],
  },
  {
    name: '/select_send_shop_page',
    // This is the entry whose modules really are named select_send_shop; the path without _page
    // leads elsewhere.
    page: () => import('@/pages/tabs/my/store/page/qel_select_send_shop_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/store/controller/qel_select_send_shop_controller')).QelSelectSendShopController,
    ],
  },
  {
    name: '/select_delivery_address',
    page: () => import('@/pages/tabs/my/store/page/qel_select_delivery_address_page.vue'),
    props: selectDeliveryAddressProps,
    // The props on this entry and the controller are independent fields: the props come from a
    // shared function, while the class is imported here.
    binding: async () => [
      (await import('@/pages/tabs/my/store/controller/qel_select_delivery_address_controller'))
        .QelSelectDeliveryAddressController,
    ],
  },
])
