/*
 * Maps the image viewer and web view paths to lazily imported widgets; neither entry binds a
 * controller.
 */
import { defineRoutes } from '@/route/qel_route_def'
import { imageWatchProps } from '@/route/args/qel_page_builder_args'

export const widgetRoutes = defineRoutes([
  {
    name: '/image_watch',
    page: () => import('@/widget/qel_image_watch_widget.vue'),
    props: imageWatchProps,
  },
  {
    name: '/webview',
    page: () => import('@/widget/qel_web_view_page.vue'),
  },
])
