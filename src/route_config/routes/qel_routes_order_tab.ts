/*
 * Declares the order and chat pages, the comment sync page and a family of newbie guides. The five
 * guide routes load one shared component and differ in the `name` prop they pass, so the route
 * chosen decides which variant is shown.
 */
import { defineRoutes } from '@/route/qel_route_def'

export const order_tabRoutes = defineRoutes([
  {
    name: '/order',
    page: () => import('@/pages/tabs/order/legacy/page/qel_order_page.vue'),
    // The class prefix is upper-case `QEL` here, unlike the `Qel` used by its neighbours, and
    // property access is case-sensitive.
    binding: async () => [
      (await import('@/pages/tabs/order/legacy/controller/qel_order_controller')).QELOrderController,
    ],
  },
  {
    name: '/chat',
    page: () => import('@/pages/tabs/order/tab/page/qel_chat_page.vue'),
  },
  {
    name: '/comment_steward_sync',
    page: () => import('@/pages/tabs/order/tab/page/qel_comment_steward_sycn_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/order/tab/controller/qel_comment_steward_sycn_controller'))
        .QelCommentStewardSycnController,
    ],
  },
  {
    name: '/no_order_guide',
    page: () => import('@/pages/tabs/order/tab/page/guide/qel_newbie_guide_page.vue'),
    // A function, so a call builds a fresh object. The value is written by hand, not derived from
    // the path: `/no_order_guide` gives `none`.
    props: () => ({ name: 'none' }),
  },
  {
    name: '/have_order_guide',
    page: () => import('@/pages/tabs/order/tab/page/guide/qel_newbie_guide_page.vue'),
    props: () => ({ name: 'have' }),
  },
  {
    name: '/zizhu_order_guide',
    page: () => import('@/pages/tabs/order/tab/page/guide/qel_newbie_guide_page.vue'),
    props: () => ({ name: 'zizhu' }),
  },
  {
    name: '/xinshou_guide',
    page: () => import('@/pages/tabs/order/tab/page/guide/qel_newbie_guide_page.vue'),
    props: () => ({ name: 'xinshou' }),
  },
  {
    name: '/xinshou_qudao_guide',
    page: () => import('@/pages/tabs/order/tab/page/guide/qel_newbie_guide_page.vue'),
    // Camel case, although the path uses underscores; the page receives exactly `xinshouQudao`.
    props: () => ({ name: 'xinshouQudao' }),
  },
])
