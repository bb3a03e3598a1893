/*
 * Sets up the login and information-collection routes, all showing placeholder pages for now. Five
 * of the nine also import a controller on demand; the other four consist of a name and a page
 * only, so code that reads binding has to allow for its absence.
 */
import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const lrfRoutes: RouteDef[] = [
  {
    name: '/login',
    ...placeholder('QelLrfEntrancePage'),
    // The folder is spelled lrf but the file and class are spelled lfr. Both spellings are part of
    // this import, so neither can be normalised on its own.
    binding: async () => [(await import('@/pages/lrf/qel_lfr_controller')).LfrController],
  },
  {
    name: '/login_by_wechat',
    ...placeholder('QelLoginByWechat'),
    binding: async () => [(await import('@/pages/lrf/qel_login_wechat_controller')).QelLoginWechatController],
  },
  {
    name: '/auto_login_password',
    ...placeholder('QelAutoLoginPassword'),
    binding: async () => [(await import('@/pages/lrf/qel_login_auto_password_controller')).QelLoginAutoPasswordController],
  },
  {
    name: '/app_self_tourist',
    ...placeholder('QelSelfOrderTouristPage'),
  },
  {
    name: '/collection_personal_info',
    ...placeholder('QelCollectionPersonalInfoPage'),
  },
  {
    name: '/base_info_collection',
    ...placeholder('QelBasicInfoCollectionPage'),
    binding: async () => [(await import('@/pages/lrf/qel_basic_info_collection_controller')).QelBasicInfoCollectionController],
  },
  {
    name: '/application_usage_info',
    ...placeholder('QelApplicationInfoPage'),
  },
  {
    name: '/location_usage_info',
    ...placeholder('QelLocationInformationPage'),
    // Of the three usage_info routes, this is the only one with a controller.
    binding: async () => [(await import('@/pages/lrf/qel_location_information_controller')).QelLocationInformationController],
  },
  {
    name: '/device_usage_info',
    ...placeholder('QelDeviceInformationPage'),
  },
]
