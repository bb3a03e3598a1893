import { defineRoutes } from '@/route/qel_route_def'

export const my_homeRoutes = defineRoutes([
  {
    // the tab's page on a route of its own: it works on the tab frame's controller, so it binds nothing
    name: '/my',
    page: () => import('@/pages/tabs/my/home/page/qel_my_new_page.vue'),
    // over the tab frame it shares the frame's; opened on its own it gets one of its own
    binding: async () => [
      (await import('@/pages/tabs/my/home/controller/qel_my_member_controller')).QelMyMemberController,
    ],
  },
  {
    name: '/logout_user_page',
    page: () => import('@/pages/tabs/my/setting/page/qel_logout_user_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/setting/controller/qel_logout_user_controller')).QelLogoutUserController,
    ],
  },
  {
    name: '/my_computer_extend',
    page: () => import('@/pages/tabs/my/home/page/qel_computer_extend_page.vue'),
  },
  {
    name: '/member_center',
    page: () => import('@/pages/tabs/my/home/page/qel_member_center_page.vue'),
  },
  {
    name: '/member_guide',
    page: () => import('@/pages/tabs/my/home/page/qel_member_guide_page.vue'),
  },
])
