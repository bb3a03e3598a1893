import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const widgetRoutes: RouteDef[] = [
  {
    name: '/image_watch',
    ...placeholder('ImageWatchWidget'),
  },
  {
    name: '/webview',
    ...placeholder('QelWebViewPage'),
  },
]
