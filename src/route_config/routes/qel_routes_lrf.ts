/*
 * Declares the login screens, the tourist page and the pages that describe collected information.
 * Five of the nine routes bind a controller and the other four consist of a page alone. Components
 * and controllers are imported inside functions, so the table itself pulls none of them in.
 */
import { defineRoutes } from '@/route/qel_route_def'

export const lrfRoutes = defineRoutes([
  {
    name: '/login',
    page: () => import('@/pages/lrf/qel_lrf_entrance_page.vue'),
    // The folder is `lrf` while the controller file and class are spelt `lfr` / `Lfr`, without the
    // prefix its neighbours carry; copy them as they are when importing elsewhere.
    binding: async () => [(await import('@/pages/lrf/qel_lfr_controller')).LfrController],
  },
  {
    name: '/login_by_wechat',
    page: () => import('@/pages/lrf/qel_login_by_wechat.vue'),
    binding: async () => [(await import('@/pages/lrf/qel_login_wechat_controller')).QelLoginWechatController],
  },
  {
    name: '/auto_login_password',
    page: () => import('@/pages/lrf/qel_auto_login_password.vue'),
    binding: async () => [
      (await import('@/pages/lrf/qel_login_auto_password_controller')).QelLoginAutoPasswordController,
    ],
  },
  {
    name: '/app_self_tourist',
    // This page lives outside the `lrf` folder, so moving that folder would leave this path
    // unchanged.
    page: () => import('@/pages/tourist/qel_self_order_tourist_page.vue'),
  },
  {
    name: '/collection_personal_info',
    page: () => import('@/pages/lrf/qel_collection_personal_info_page.vue'),
  },
  {
    name: '/base_info_collection',
    page: () => import('@/pages/lrf/qel_basic_info_collection_page.vue'),
    binding: async () => [
      (await import('@/pages/lrf/qel_basic_info_collection_controller')).QelBasicInfoCollectionController,
    ],
  },
  {
    name: '/application_usage_info',
    page: () => import('@/pages/lrf/qel_application_info_page.vue'),
  },
  {
    name: '/location_usage_info',
    page: () => import('@/pages/lrf/qel_location_information_page.vue'),
    // Unlike the application and device pages beside it, the location page has a controller to
    // load.
    binding: async () => [
      (await import('@/pages/lrf/qel_location_information_controller')).QelLocationInformationController,
    ],
  },
  {
    name: '/device_usage_info',
    page: () => import('@/pages/lrf/qel_device_information_page.vue'),
  },
])
