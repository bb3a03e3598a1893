import { defineRoutes } from '../qel_route_def'
import { placeholder } from './qel_placeholder_route'

export const my_homeRoutes = defineRoutes([
  {
    // the tab's page on a route of its own: it works on the tab frame's controller, so it binds nothing
    name: '/my',
    page: () => import('@/pages/tabs/my/home/page/qel_my_new_page.vue'),
  },
  {
    name: '/logout_user_page',
    ...placeholder('注销账号'),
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
