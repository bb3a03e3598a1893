// The route table: one entry per route name, each with its lazy page, its binding and its guard.
import type { RouteDef } from './qel_nav'
import { QelMiddleWare } from './qel_middle_ware'

const placeholder = (title: string): Pick<RouteDef, 'page' | 'props'> => ({
  page: () => import('@/widget/qel_placeholder_page.vue'),
  props: () => ({ title }),
})

let pages: RouteDef[] | undefined

export const RouteConfig = {
  get getPages(): RouteDef[] {
    pages ??= [
      { name: '/splash', page: () => import('@/pages/qel_splash_placeholder_page.vue') },
      { name: '/main', ...placeholder('订单处理'), guards: [new QelMiddleWare()] },
      { name: '/login', ...placeholder('登录') },
      { name: '/app_self_tourist', ...placeholder('游客模式') },
      { name: '/not_found', ...placeholder('页面不存在') },
    ]
    return pages
  },
}
