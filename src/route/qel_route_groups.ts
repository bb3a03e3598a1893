// The route table the navigator opens from: the routes installed at start, and the groups whose
// tables load on first use (their names are known at once; their pages, bindings and page props wait
// for the table, which loads once and again after a failure).
import { CodeLoads } from '@/tools/qel_code_loads'
import type { RouteDef, RouteGroup } from './qel_nav'

interface GroupState {
  group: RouteGroup
  loading?: Promise<void>
}

/** A known route: its entry when its table is there, else the group that holds it. */
export interface KnownRoute {
  name: string
  def?: RouteDef
  group?: GroupState
}

const table = new Map<string, RouteDef>()
/** Names of groups whose table has not loaded yet. */
const lazy = new Map<string, GroupState>()
let notFound = '/not_found'

function lookUp(path: string): KnownRoute | undefined {
  const def = table.get(path)
  if (def) return { name: def.name, def }
  const group = lazy.get(path)
  return group ? { name: path, group } : undefined
}

function loadGroup(state: GroupState): Promise<void> {
  // counted while it loads: tests wait for it before a file ends
  state.loading ??= CodeLoads.track(
    state.group.load().then(
      (defs) => {
        for (const d of defs) {
          if (d.guards?.length) throw new Error(`route ${d.name}: a guarded route cannot load with its group`)
        }
        for (const d of defs) {
          if (lazy.get(d.name) !== state) continue
          table.set(d.name, d)
          lazy.delete(d.name)
        }
      },
      (e: unknown) => {
        // offline: the next opening asks again
        state.loading = undefined
        throw e
      },
    ),
  )
  return state.loading
}

export const RouteTable = {
  /** Installs the routes and the groups (a name the routes hold already stays theirs). */
  install(routes: RouteDef[], options: { notFound?: string; groups?: readonly RouteGroup[] } = {}): void {
    table.clear()
    lazy.clear()
    for (const r of routes) table.set(r.name, r)
    for (const group of options.groups ?? []) {
      const state: GroupState = { group }
      for (const name of group.names) if (!table.has(name)) lazy.set(name, state)
    }
    notFound = options.notFound ?? '/not_found'
  },

  /** The route that opens for an unknown name. */
  get notFound(): string {
    return notFound
  },

  /** The route of a path, a trailing "/" left out when needed. */
  match(path: string): KnownRoute | undefined {
    return lookUp(path) ?? (path.length > 1 && path.endsWith('/') ? lookUp(path.slice(0, -1)) : undefined)
  },

  /** A known route's entry, its group's table loaded first when needed. */
  async defOf(known: KnownRoute): Promise<RouteDef> {
    if (known.def) return known.def
    await loadGroup(known.group!)
    const def = table.get(known.name)
    if (!def) throw new Error(`the table of route ${known.name} does not hold it`)
    return def
  },

  /** Fetches the tables of every group not loaded yet; a failure is left to the openings. */
  loadPending(): Promise<void> {
    const states = new Set(lazy.values())
    return Promise.allSettled([...states].map((s) => loadGroup(s))).then(() => undefined)
  },
}
