// A route opening's code: its binding registered for that opening's entry, its late binding once the page
// has painted, its rest binding once the page's first content has, and the page's chunk once the binding
// has registered what the page looks up.
import { markRaw, type Component } from 'vue'
import { Controllers, type ControllerClass } from './qel_controllers'
import { CodeLoads } from '@/tools/qel_code_loads'
import type { RouteDef } from './qel_nav'
import { classesOf, pageOf } from './qel_route_code'

/** Bindings and page chunks are counted while they load (tests wait for them before a file ends). */
const track = CodeLoads.track

/**
 * Per page entry: its late binding, which starts once the page has painted its first frame, and its
 * rest binding, which starts once the page's first content has been painted (or a part asks for it).
 */
export interface LateState {
  begin(): void
  /** Settles once the phase has begun. */
  begun: Promise<void>
  /** Runs the late binding (once; again after a failure). */
  run(): Promise<void>
  beginRest(): void
  /** Runs the rest binding after the late one (once; again after a failure). */
  runRest(): Promise<void>
  /** Whether the route has a rest binding. */
  holdsRest(): Promise<boolean>
}

/** Runs a route's binding for one opening; registrations belong to that opening's entry. */
function bind(def: RouteDef, key: number): Promise<void> | undefined {
  const out = classesOf(def.binding)
  if (!out) return undefined
  const register = (classes: ControllerClass[]): void => {
    for (const c of classes) Controllers.lazyPut(c, undefined, { key, name: def.name })
  }
  if (Array.isArray(out)) {
    register(out)
    return undefined
  }
  const p = out.then(register)
  void track(p)
  return p
}

/**
 * The binding of one opening, asked for at once: later calls answer the same load, and after a failure
 * (offline) the next call asks again, so that a page whose code could not come loads once it can.
 */
export function binder(def: RouteDef, key: number): () => Promise<void> | undefined {
  let loading: Promise<void> | undefined
  let done = false
  const next = (): Promise<void> | undefined => {
    if (done) return undefined
    if (loading) return loading
    const p = bind(def, key)
    if (!p) {
      done = true
      return undefined
    }
    loading = p.then(
      () => void (done = true),
      (e: unknown) => {
        loading = undefined
        throw e
      },
    )
    return loading
  }
  void next()?.catch(() => undefined)
  return next
}

/**
 * The late phase of one opening: begins when `begin` is called (the page painted), then registers the
 * route's late classes for that entry once the first binding is done. An entry that has left registers
 * nothing; a failed load is tried again by the next caller.
 */
export function lateState(
  key: number,
  defNow: () => Promise<RouteDef>,
  bound: () => Promise<void> | undefined,
  onStack: () => boolean,
): LateState {
  let open!: () => void
  const begun = new Promise<void>((r) => (open = r))
  let began = false
  let running: Promise<void> | undefined
  const run = (): Promise<void> =>
    (running ??= track(
      defNow().then(async (def) => {
        await bound()
        const classes = (await classesOf(def.lateBinding)) ?? []
        if (!onStack()) return
        for (const c of classes) Controllers.lazyPut(c, undefined, { key, name: def.name })
      }),
    ).catch((e: unknown) => {
      running = undefined
      throw e
    }))
  const begin = (): void => {
    if (began) return
    began = true
    open()
    void run().catch(() => undefined)
  }
  let restBegan = false
  let resting: Promise<void> | undefined
  const runRest = (): Promise<void> =>
    (resting ??= track(
      run().then(async () => {
        const def = await defNow()
        const classes = (await classesOf(def.restBinding)) ?? []
        if (!onStack()) return
        for (const c of classes) Controllers.lazyPut(c, undefined, { key, name: def.name })
      }),
    ).catch((e: unknown) => {
      resting = undefined
      throw e
    }))
  const beginRest = (): void => {
    if (restBegan) return
    restBegan = true
    void runRest().catch(() => undefined)
  }
  const holdsRest = (): Promise<boolean> => defNow().then((d) => d.restBinding !== undefined)
  return { begin, begun, run, beginRest, runRest, holdsRest }
}

/** The page of one opening: ready once its binding has registered the controllers it looks up. */
export function pageLoad(def: RouteDef, bound: () => Promise<void> | undefined): () => Promise<Component> {
  return () =>
    track(
      Promise.all([bound(), pageOf(def)]).then(([, mod]) =>
        markRaw('default' in (mod as object) ? (mod as { default: Component }).default : (mod as Component)),
      ),
    )
}
