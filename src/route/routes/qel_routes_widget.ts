/*
 * Declares two routes without controllers, an image viewer and a web view; only `/image_watch`
 * sets `props`.
 */
import type { RouteDef } from '../qel_nav'
import { imageWatchProps } from '../args/qel_page_builder_args'

export const widgetRoutes: RouteDef[] = [
  {
    name: '/image_watch',
    page: () => import('@/widget/qel_image_watch_widget.vue'),
    props: imageWatchProps,
  },
  {
    name: '/webview',
    page: () => import('@/widget/qel_web_view_page.vue'),
  },
]
