/*
 * Gives five account and member routes a placeholder page and no controller. my_homeRoutes lists
 * the same five names, with .vue pages for four of them.
 */
import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const myRoutes: RouteDef[] = [
  {
    name: '/my',
    ...placeholder('QelMyNewPage'),
  },
  {
    name: '/logout_user_page',
    ...placeholder('QelLogoutUserPage'),
  },
  {
    name: '/my_computer_extend',
    ...placeholder('QelComputerExtendPage'),
  },
  {
    name: '/member_center',
    ...placeholder('QelMemberCenterPage'),
  },
  {
    name: '/member_guide',
    ...placeholder('QelMemberGuidePage'),
  },
]
