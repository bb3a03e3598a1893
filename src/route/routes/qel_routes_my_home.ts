import { defineRoutes } from '../qel_route_def'
import { placeholder } from './qel_placeholder_route'

export const my_homeRoutes = defineRoutes([
  {
    name: '/my',
    ...placeholder('我的'),
  },
  {
    name: '/logout_user_page',
    ...placeholder('注销账号'),
  },
  {
    name: '/my_computer_extend',
    ...placeholder('Veltorin电脑端'),
  },
  {
    name: '/member_center',
    ...placeholder('会员中心'),
  },
  {
    name: '/member_guide',
    ...placeholder('会员指南'),
  },
])
