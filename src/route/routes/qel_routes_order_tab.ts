/*
 * Lists eight order tab and guide routes, each with only a name and a titled placeholder. No
 * controller is declared, so opening one of them cannot rely on this table to supply any.
 */
import { defineRoutes } from '../qel_route_def'
import { placeholder } from './qel_placeholder_route'

export const order_tabRoutes = defineRoutes([
  {
    name: '/order',
    ...placeholder('订单处理'),
  },
  {
    name: '/chat',
    ...placeholder('在线聊天'),
  },
  {
    name: '/comment_steward_sync',
    ...placeholder('同步点评管家订单'),
  },
  {
    name: '/no_order_guide',
    ...placeholder('无订单引导'),
  },
  {
    name: '/have_order_guide',
    ...placeholder('有订单引导'),
  },
  {
    name: '/zizhu_order_guide',
    ...placeholder('自助下单引导'),
  },
  {
    name: '/xinshou_guide',
    ...placeholder('新手引导'),
  },
  {
    name: '/xinshou_qudao_guide',
    ...placeholder('渠道绑定引导'),
  },
])
