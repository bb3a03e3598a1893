/*
 * Declares the splash route and the guarded tab frame `/main`. Opening `/main` without a session
 * leads to `/login` and registers none of the frame's controllers.
 */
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
    // the five chunks load side by side; the classes register in this order
    binding: async () => {
      // Names and imports pair up by position, so a new import needs its name at the same place.
      // One failed import rejects the whole binding.
      const [tabs, orders, mall, member, messages, statistics, frame] = await Promise.all([
        import('@/provider/qel_tabs_controller'),
        import('@/pages/tabs/order/tab/controller/qel_order_revision_controller'),
        import('@/provider/qel_mall_config_controller'),
        import('@/pages/tabs/my/home/controller/qel_my_member_controller'),
        import('@/pages/tabs/message/controller/qel_message_home_controller'),
        import('@/pages/tabs/my/statistics/controller/qel_statistics_controller'),
        import('@/pages/tabs/qel_tab_page_controller'),
      ])
      // The route table test compares this order with its fixture, so moving a class here means
      // moving it there.
      return [
        tabs.TabsController, orders.QelOrderRevisionController, mall.QelMallConfigController, member.QelMyMemberController,
        messages.QelMessageHomeController, statistics.QelStatisticsController, frame.QelTabPageController,
      ]
    },
    guards: [new QelMiddleWare()],
  },
])
