// A route name as the caller wrote it ("/x?a=1") resolved to its table entry, guards applied.
import { RouteTable, type KnownRoute } from './qel_route_groups'
import type { OpenOptions, RouteArguments, RouteParameters } from './qel_nav'

/**
 * Cuts at the first "?" only. A repeated key keeps its last value: "/x?a=1&a=2" gives { a: '2' }.
 */
export function split(fullName: string): { path: string; query: RouteParameters } {
  const q = fullName.indexOf('?')
  if (q < 0) return { path: fullName, query: {} }
  const query: RouteParameters = {}
  for (const [k, v] of new URLSearchParams(fullName.slice(q + 1))) query[k] = v
  return { path: fullName.slice(0, q), query }
}

export interface Resolved {
  known: KnownRoute
  name: string
  arguments: RouteArguments
  parameters: RouteParameters
}

export function resolve(fullName: string, o: OpenOptions, depth = 0): Resolved {
  const { path, query } = split(fullName)
  // Parameters passed in the options win over the same keys in the query.
  const parameters = { ...query, ...(o.parameters ?? {}) }
  const known = RouteTable.match(path) ?? RouteTable.match(RouteTable.notFound)
  if (!known) throw new Error(`no route ${path} and no ${RouteTable.notFound}`)
  // Copied before sorting, so the route's own guard list keeps its order; the lowest priority
  // number runs first.
  const guards = [...(known.def?.guards ?? [])].sort((a, b) => a.priority - b.priority)
  for (const g of guards) {
    const to = g.redirect(known.name, parameters)
    // The first guard to answer wins. Depths 0 to 4 follow a redirect; at depth 5 it is ignored
    // and that route opens, which ends a redirect loop.
    if (to && depth < 5) return resolve(to.name, { arguments: to.arguments }, depth + 1)
  }
  return { known, name: known.name, arguments: o.arguments, parameters }
}
