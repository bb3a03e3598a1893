import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const order_tabRoutes: RouteDef[] = [
  {
    name: '/order',
    ...placeholder('QELOrderPage'),
  },
  {
    name: '/chat',
    ...placeholder('QelChatPage'),
  },
  {
    name: '/comment_steward_sync',
    ...placeholder('QelCommentStewardSycnPage'),
  },
  {
    name: '/no_order_guide',
    ...placeholder('QelNoOrderGuidePage'),
  },
  {
    name: '/have_order_guide',
    ...placeholder('QelHaveOrderGuidePage'),
  },
  {
    name: '/zizhu_order_guide',
    ...placeholder('QelZizhuOrderGuidePage'),
  },
  {
    name: '/xinshou_guide',
    ...placeholder('QelXinshouGuidePage'),
  },
  {
    name: '/xinshou_qudao_guide',
    ...placeholder('QelXinshouQudaoGuidePage'),
  },
]
