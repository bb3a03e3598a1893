import { defineRoutes } from '@/route/qel_route_def'
import { QelMiddleWare } from '@/route/qel_middle_ware'

export const shellRoutes = defineRoutes([
  {
    name: '/splash',
    page: () => import('@/pages/qel_splash_page.vue'),
    // in the entry, as its page is: the bundle resolves both imports at once
    binding: async () => [(await import('@/pages/qel_splash_controller')).QelSplashController],
  },
  {
    name: '/main',
    page: () => import('@/pages/tabs/qel_tab_page.vue'),
    // the frame and its bar; the classes register in this order
    binding: async () => {
      const [tabs, mall, frame] = await Promise.all([
        import('@/provider/qel_tabs_controller'),
        import('@/provider/qel_mall_config_controller'),
        import('@/pages/tabs/qel_tab_page_controller'),
      ])
      return [tabs.TabsController, mall.QelMallConfigController, frame.QelTabPageController]
    },
    // the order tab's: loads once the bar has been painted
    lateBinding: async () => [
      (await import('@/pages/tabs/order/tab/controller/qel_order_revision_controller')).QelOrderRevisionController,
    ],
    // the other tabs': once the first orders have been painted (or one of those tabs is chosen before)
    restBinding: async () => {
      const [member, messages, statistics] = await Promise.all([
        import('@/pages/tabs/my/home/controller/qel_my_member_controller'),
        import('@/pages/tabs/message/controller/qel_message_home_controller'),
        import('@/pages/tabs/my/statistics/controller/qel_statistics_controller'),
      ])
      return [member.QelMyMemberController, messages.QelMessageHomeController, statistics.QelStatisticsController]
    },
    guards: [new QelMiddleWare()],
  },
])
