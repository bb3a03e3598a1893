/*
 * Lists the routes for managing shops, picking places on a map, and choosing or editing delivery
 * addresses. Each page comes from a spread `placeholder(...)`, and each binding imports one
 * controller class when called. `/shipping_and_receiving_home` is the one entry without a binding.
 * Since the array is typed `RouteDef[]`, the type check covers the shape of each entry.
 */
import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const storeRoutes: RouteDef[] = [
  {
    name: '/my_shop_manager',
    ...placeholder('QELShopManagementPage'),
    // The class name starts with `QEL` in capitals, unlike the other controllers of this table;
    // the named export has to match letter for letter.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_shop_manage_controller')).QELShopManageController],
  },
  {
    name: '/my_shop_add_address',
    ...placeholder('QelAddShopAddressPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_add_shop_address_controller')).QelAddShopAddressController],
  },
  {
    name: '/my_shop_edit_address',
    ...placeholder('QelEditShopAddressPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_edit_shop_address_controller')).QelEditShopAddressController],
  },
  {
    name: '/my_shop_info_detail',
    ...placeholder('QelMyShopInfoDetailPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_my_shop_detail_controller')).QelMyShopDetailController],
  },
  {
    name: '/create_Store',
    ...placeholder('QelCreateStorePage'),
    // The capital S in `/create_Store` counts, because names are matched with their letter case:
    // `/create_store` opens `/not_found` instead.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_create_shop_controller')).QelCreateShopController],
  },
  {
    name: '/amap_poi',
    ...placeholder('QelAmapPoiPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_amap_poi_controller')).QelAmapPoiController],
  },
  {
    name: '/amap_location',
    ...placeholder('QelAmapLocationPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_amap_location_controller')).QelAmapLocationController],
  },
  {
    name: '/shop_create_done',
    ...placeholder('QelCreateStoreSuccessPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_create_store_success_controller')).QelCreateStoreSuccessController],
  },
  {
    name: '/send_shop_list_page',
    ...placeholder('QelSendShopListPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_send_shop_list_controller')).QelSendShopListController],
  },
  {
    name: '/select_send_shop',
    ...placeholder('QelSelectDeliveryShopPage'),
    // Despite the similar names, `/select_send_shop` uses the delivery shop controller, while
    // `/select_send_shop_page` further down uses `QelSelectSendShopController`. Swapping the two
    // names in a call opens a different page with a different controller.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_select_delivery_shop_controller')).QelSelectDeliveryShopController],
  },
  {
    name: '/shipping_and_receiving_home',
    ...placeholder('QelShippingAndReceivingHomePage'),
  },
  {
    name: '/add_delivery_address',
    ...placeholder('QelAddDeliveryAddressPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_add_delivery_address_controller')).QelAddDeliveryAddressController],
  },
  {
    name: '/edit_delivery_address',
    ...placeholder('QelEditDeliveryAddressPage'),
    // Adding and editing an address have separate controllers, so nothing entered on one route is
    // shared with the other through its binding.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_edit_delivery_address_controller')).QelEditDeliveryAddressController],
  },
  {
    name: '/select_send_shop_page',
    ...placeholder('QelSelectSendShopPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_select_send_shop_controller')).QelSelectSendShopController],
  },
  {
    name: '/select_delivery_address',
    ...placeholder('QelSelectDeliveryAddressPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_select_delivery_address_controller')).QelSelectDeliveryAddressController],
  },
]
