// The route table: one entry per route name, each with its lazy page, its binding and its guard.
import type { RouteDef } from './qel_nav'
import { shellRoutes } from './routes/qel_routes_shell'
import { widgetRoutes } from './routes/qel_routes_widget'
import { lrfRoutes } from './routes/qel_routes_lrf'
import { order_tabRoutes } from './routes/qel_routes_order_tab'
import { order_detailRoutes } from './routes/qel_routes_order_detail'
import { order_dispatchRoutes } from './routes/qel_routes_order_dispatch'
import { order_searchRoutes } from './routes/qel_routes_order_search'
import { order_scanRoutes } from './routes/qel_routes_order_scan'
import { order_productionRoutes } from './routes/qel_routes_order_production'
import { order_mediaRoutes } from './routes/qel_routes_order_media'
import { transcriptsRoutes } from './routes/qel_routes_transcripts'
import { messageRoutes } from './routes/qel_routes_message'
import { storeRoutes } from './routes/qel_routes_store'
import { capacityRoutes } from './routes/qel_routes_capacity'
import { channelRoutes } from './routes/qel_routes_channel'
import { productRoutes } from './routes/qel_routes_product'
import { printerRoutes } from './routes/qel_routes_printer'
import { statisticsRoutes } from './routes/qel_routes_statistics'
import { reviewRoutes } from './routes/qel_routes_review'
import { purseRoutes } from './routes/qel_routes_purse'
import { couponRoutes } from './routes/qel_routes_coupon'
import { settingRoutes } from './routes/qel_routes_setting'
import { mallRoutes } from './routes/qel_routes_mall'
import { my_homeRoutes } from './routes/qel_routes_my_home'

/** Every route name of the app: a misspelt name in `Nav.toNamed` and its kin fails the type check. */
export type AppRouteName =
  | (typeof shellRoutes)[number]['name']
  | (typeof widgetRoutes)[number]['name']
  | (typeof lrfRoutes)[number]['name']
  | (typeof order_tabRoutes)[number]['name']
  | (typeof order_detailRoutes)[number]['name']
  | (typeof order_dispatchRoutes)[number]['name']
  | (typeof order_searchRoutes)[number]['name']
  | (typeof order_scanRoutes)[number]['name']
  | (typeof order_productionRoutes)[number]['name']
  | (typeof order_mediaRoutes)[number]['name']
  | (typeof transcriptsRoutes)[number]['name']
  | (typeof messageRoutes)[number]['name']
  | (typeof storeRoutes)[number]['name']
  | (typeof capacityRoutes)[number]['name']
  | (typeof channelRoutes)[number]['name']
  | (typeof productRoutes)[number]['name']
  | (typeof printerRoutes)[number]['name']
  | (typeof statisticsRoutes)[number]['name']
  | (typeof reviewRoutes)[number]['name']
  | (typeof purseRoutes)[number]['name']
  | (typeof couponRoutes)[number]['name']
  | (typeof settingRoutes)[number]['name']
  | (typeof mallRoutes)[number]['name']
  | (typeof my_homeRoutes)[number]['name']
  | '/not_found'

/**
 * Merges the names into an interface of the navigator's module at type level only, so nothing here
 * runs. It depends on each group keeping its names as literals, as `defineRoutes` does: one group
 * whose names widened to `string` would widen the whole union, and misspelt names would pass the
 * type check.
 */
declare module './qel_nav' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteNameRegistry extends Record<AppRouteName, true> {}
}

/**
 * Undefined until `getPages` is first read, then the one array every later read shares.
 */
let pages: RouteDef[] | undefined

/**
 * The not-found entry stands beside the list, and `getPages` does not add it. `RouteTable.install`
 * takes only a name as its `notFound` option, so the entry itself must also be among the installed
 * routes or groups; otherwise `resolve` throws for an unknown path.
 */
export const RouteConfig = {
  /** Every route of the app, built on first read. */
  get getPages(): RouteDef[] {
    // A new group must be spread here as well as added to `AppRouteName`: left out here, its names
    // still pass the type check, but this list lacks them. Names must stay unique across groups,
    // since `RouteTable.install` keys its map by name and a later duplicate would replace the
    // earlier entry.
    pages ??= [
      ...shellRoutes,
      ...widgetRoutes,
      ...lrfRoutes,
      ...order_tabRoutes,
      ...order_detailRoutes,
      ...order_dispatchRoutes,
      ...order_searchRoutes,
      ...order_scanRoutes,
      ...order_productionRoutes,
      ...order_mediaRoutes,
      ...transcriptsRoutes,
      ...messageRoutes,
      ...storeRoutes,
      ...capacityRoutes,
      ...channelRoutes,
      ...productRoutes,
      ...printerRoutes,
      ...statisticsRoutes,
      ...reviewRoutes,
      ...purseRoutes,
      ...couponRoutes,
      ...settingRoutes,
      ...mallRoutes,
      ...my_homeRoutes,
    ]
    // The array itself is handed out, so a caller that sorts or edits it changes it for everyone.
    // Its entries are the groups' own objects, which `pageOf` uses as cache keys; cloning one
    // would make its page load be asked for again.
    return pages
  },

  /** Names the table lacks open this one. */
  notFound: {
    name: '/not_found',
    // The import runs when the page is asked for and gives a module object, from which `pageLoad`
    // takes `default`. With no binding to wait for, the page is ready as soon as this chunk is.
    page: () => import('@/widget/qel_not_found_page.vue'),
  } satisfies RouteDef,
}
