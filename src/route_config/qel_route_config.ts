// The route table: one entry per route name, each with its lazy page, its binding and its guard. The
// first screens' groups (splash, tab frame, sign-in) are in the entry; every other group's table loads
// with its first opening (or ahead, once the app is idle), its names known from the start.
import { Nav, type RouteDef, type RouteGroup } from '@/route/qel_nav'
import { shellRoutes } from './routes/qel_routes_shell'
import { lrfRoutes } from './routes/qel_routes_lrf'
import type { widgetRoutes } from './routes/qel_routes_widget'
import type { order_tabRoutes } from './routes/qel_routes_order_tab'
import type { order_detailRoutes } from './routes/qel_routes_order_detail'
import type { order_dispatchRoutes } from './routes/qel_routes_order_dispatch'
import type { order_searchRoutes } from './routes/qel_routes_order_search'
import type { order_mediaRoutes } from './routes/qel_routes_order_media'
import type { order_scanRoutes } from './routes/qel_routes_order_scan'
import type { order_productionRoutes } from './routes/qel_routes_order_production'
import type { transcriptsRoutes } from './routes/qel_routes_transcripts'
import type { messageRoutes } from './routes/qel_routes_message'
import type { storeRoutes } from './routes/qel_routes_store'
import type { capacityRoutes } from './routes/qel_routes_capacity'
import type { channelRoutes } from './routes/qel_routes_channel'
import type { productRoutes } from './routes/qel_routes_product'
import type { printerRoutes } from './routes/qel_routes_printer'
import type { statisticsRoutes } from './routes/qel_routes_statistics'
import type { reviewRoutes } from './routes/qel_routes_review'
import type { purseRoutes } from './routes/qel_routes_purse'
import type { couponRoutes } from './routes/qel_routes_coupon'
import type { settingRoutes } from './routes/qel_routes_setting'
import type { mallRoutes } from './routes/qel_routes_mall'
import type { my_homeRoutes } from './routes/qel_routes_my_home'
import widgetNames from './routes/qel_routes_widget?names'
import order_tabNames from './routes/qel_routes_order_tab?names'
import order_detailNames from './routes/qel_routes_order_detail?names'
import order_dispatchNames from './routes/qel_routes_order_dispatch?names'
import order_searchNames from './routes/qel_routes_order_search?names'
import order_mediaNames from './routes/qel_routes_order_media?names'
import order_scanNames from './routes/qel_routes_order_scan?names'
import order_productionNames from './routes/qel_routes_order_production?names'
import transcriptsNames from './routes/qel_routes_transcripts?names'
import messageNames from './routes/qel_routes_message?names'
import storeNames from './routes/qel_routes_store?names'
import capacityNames from './routes/qel_routes_capacity?names'
import channelNames from './routes/qel_routes_channel?names'
import productNames from './routes/qel_routes_product?names'
import printerNames from './routes/qel_routes_printer?names'
import statisticsNames from './routes/qel_routes_statistics?names'
import reviewNames from './routes/qel_routes_review?names'
import purseNames from './routes/qel_routes_purse?names'
import couponNames from './routes/qel_routes_coupon?names'
import settingNames from './routes/qel_routes_setting?names'
import mallNames from './routes/qel_routes_mall?names'
import my_homeNames from './routes/qel_routes_my_home?names'

/** Every route name of the app: a misspelt name in `Nav.toNamed` and its kin fails the type check. */
type AppRouteName =
  | (typeof shellRoutes)[number]['name']
  | (typeof lrfRoutes)[number]['name']
  | (typeof widgetRoutes)[number]['name']
  | (typeof order_tabRoutes)[number]['name']
  | (typeof order_detailRoutes)[number]['name']
  | (typeof order_dispatchRoutes)[number]['name']
  | (typeof order_searchRoutes)[number]['name']
  | (typeof order_mediaRoutes)[number]['name']
  | (typeof order_scanRoutes)[number]['name']
  | (typeof order_productionRoutes)[number]['name']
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
 * Extends the navigator's own module from here, so that the navigator need not import the route
 * tables to know their names. The group tables above are imported with `import type`, which is
 * erased when compiled, so building the union pulls none of them into the entry. A plain import in
 * its place would.
 */
declare module '@/route/qel_nav' {
  // Declaration merging adds the names to the interface the navigator declares; a type alias could
  // not be merged like this. The keys carry the information, and `true` is only a filler value.
  interface RouteNameRegistry extends Record<AppRouteName, true> {}
}

/**
 * Each group pairs names that are present at once with a loader for the full entries, so a name
 * can be matched to its group before the table is there. A new group needs four things: the type
 * import, the `?names` import, a member in `AppRouteName` and an entry here. The names must equal
 * those of the loaded table, in the same order, and no entry of a group may carry a guard; the
 * tests check both.
 */
const groups: readonly RouteGroup[] = [
  { names: widgetNames, load: async () => (await import('./routes/qel_routes_widget')).widgetRoutes },
  { names: order_tabNames, load: async () => (await import('./routes/qel_routes_order_tab')).order_tabRoutes },
  { names: order_detailNames, load: async () => (await import('./routes/qel_routes_order_detail')).order_detailRoutes },
  {
    names: order_dispatchNames,
    // The path is written out as a literal because the bundler has to see it to split the table
    // into a chunk of its own. A path put together at run time would not give it that.
    load: async () => (await import('./routes/qel_routes_order_dispatch')).order_dispatchRoutes,
  },
  { names: order_searchNames, load: async () => (await import('./routes/qel_routes_order_search')).order_searchRoutes },
  { names: order_mediaNames, load: async () => (await import('./routes/qel_routes_order_media')).order_mediaRoutes },
  { names: order_scanNames, load: async () => (await import('./routes/qel_routes_order_scan')).order_scanRoutes },
  {
    names: order_productionNames,
    // The wrapper takes the array out of the module, so callers get entries and not a module
    // object. A module that has loaded is kept by the runtime, so calling `load` again returns the
    // same array with the same entry objects.
    load: async () => (await import('./routes/qel_routes_order_production')).order_productionRoutes,
  },
  { names: transcriptsNames, load: async () => (await import('./routes/qel_routes_transcripts')).transcriptsRoutes },
  { names: messageNames, load: async () => (await import('./routes/qel_routes_message')).messageRoutes },
  { names: storeNames, load: async () => (await import('./routes/qel_routes_store')).storeRoutes },
  { names: capacityNames, load: async () => (await import('./routes/qel_routes_capacity')).capacityRoutes },
  { names: channelNames, load: async () => (await import('./routes/qel_routes_channel')).channelRoutes },
  { names: productNames, load: async () => (await import('./routes/qel_routes_product')).productRoutes },
  { names: printerNames, load: async () => (await import('./routes/qel_routes_printer')).printerRoutes },
  { names: statisticsNames, load: async () => (await import('./routes/qel_routes_statistics')).statisticsRoutes },
  { names: reviewNames, load: async () => (await import('./routes/qel_routes_review')).reviewRoutes },
  { names: purseNames, load: async () => (await import('./routes/qel_routes_purse')).purseRoutes },
  { names: couponNames, load: async () => (await import('./routes/qel_routes_coupon')).couponRoutes },
  { names: settingNames, load: async () => (await import('./routes/qel_routes_setting')).settingRoutes },
  { names: mallNames, load: async () => (await import('./routes/qel_routes_mall')).mallRoutes },
  { names: my_homeNames, load: async () => (await import('./routes/qel_routes_my_home')).my_homeRoutes },
]

/**
 * Plain object with no state of its own. Its functions refer to `RouteConfig` by name and not
 * through `this`, so `install` and `allPages` still work when passed around as bare functions.
 */
export const RouteConfig = {
  /** The routes the start-up opens, in the entry; the guarded ones among them. */
  get eager(): RouteDef[] {
    // Builds a new array on each read, but the entries are shared with the two tables, so changing
    // an entry changes it for every reader. `/main`, the only guarded route, has to be in here.
    return [...shellRoutes, ...lrfRoutes]
  },

  /** Every other route, by group. */
  groups,

  /** Names the table lacks open this one. */
  notFound: {
    name: '/not_found',
    // No binding, so this page comes without controllers. A name that differs only in letter case
    // ends up here as well: `/create_store` does, because the table has `/create_Store`.
    page: () => import('@/widget/qel_not_found_page.vue'),
  } satisfies RouteDef,

  /** Hands the navigator the whole table. */
  install(): void {
    // The eager routes go in as complete entries, the groups only as names with loaders that are
    // not called here. `notFound` is added at this point because `eager` does not contain it, and
    // its name is likewise listed separately in `AppRouteName`.
    Nav.install([...RouteConfig.eager, RouteConfig.notFound], { groups })
  },

  /** Every route of the app, each group's table loaded (tests, tools). */
  async allPages(): Promise<RouteDef[]> {
    // Starts every loader at once, yet the results keep the order of `groups` whichever finishes
    // first. If one table fails to load, the whole call rejects and no partial list is returned.
    const loaded = await Promise.all(groups.map((g) => g.load()))
    // The eager routes come first, then the groups in their order. `flat()` removes one level,
    // turning a list of tables into a list of entries. `notFound` is left out, so the 170 entries
    // returned here are one fewer than the names the navigator is given.
    return [...RouteConfig.eager, ...loaded.flat()]
  },
}
