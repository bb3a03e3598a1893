import type { RouteDef } from './qel_nav'

/** A group of the route table, keeping each entry's name as a literal type (see `RouteName`). */
export function defineRoutes<const T extends readonly RouteDef[]>(routes: T): T {
  return routes
}
