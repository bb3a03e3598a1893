import { defineRoutes } from '../qel_route_def'
import { QelMiddleWare } from '../qel_middle_ware'

export const shellRoutes = defineRoutes([
  {
    name: '/splash',
    page: () => import('@/pages/qel_splash_page.vue'),
  },
  {
    name: '/main',
    page: () => import('@/pages/tabs/qel_tab_page.vue'),
    binding: async () => [
      (await import('@/provider/qel_tabs_controller')).TabsController,
      (await import('@/pages/tabs/order/tab/controller/qel_order_revision_controller')).QelOrderRevisionController,
      (await import('@/provider/qel_mall_config_controller')).QelMallConfigController,
      (await import('@/pages/tabs/my/home/controller/qel_my_member_controller')).QelMyMemberController,
      (await import('@/pages/tabs/message/controller/qel_message_home_controller')).QelMessageHomeController,
    ],
    guards: [new QelMiddleWare()],
  },
])
