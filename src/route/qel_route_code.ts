// The code of the routes: each route's page and binding chunks, loaded once and kept, and the
// prefetch of the screens coming next, which the route groups' tables wait for.
import type { Component } from 'vue'
import { CodeLoads } from '@/tools/qel_code_loads'
import type { ControllerClass } from './qel_controllers'
import type { Binding, RouteDef } from './qel_nav'
import { RouteTable, type KnownRoute } from './qel_route_groups'

// What a route's chunks gave, kept once loaded: a later opening takes it in the same task, where each
// dynamic import goes through the bundle's preload helper, which resolves the address of every file
// the chunk depends on again (about 10 ms of a slow phone's tap). A failed load is asked for again.
const pages = new WeakMap<RouteDef, Promise<Component | { default: Component }>>()
const bindings = new WeakMap<Binding, ControllerClass[] | Promise<ControllerClass[]>>()

export function pageOf(def: RouteDef): Promise<Component | { default: Component }> {
  let p = pages.get(def)
  if (!p) {
    p = def.page()
    pages.set(def, p)
    p.catch(() => pages.delete(def))
  }
  return p
}

export function classesOf(binding: Binding | undefined): ControllerClass[] | Promise<ControllerClass[]> | undefined {
  if (!binding) return undefined
  const had = bindings.get(binding)
  if (had) return had
  const out = binding()
  if (Array.isArray(out)) return out
  bindings.set(binding, out)
  out.then(
    (classes) => bindings.set(binding, classes),
    () => bindings.delete(binding),
  )
  return out
}

/** A route's page and binding chunks, loading without an opening (a failure is left to the opening). */
export function fetchCode(known: KnownRoute): void {
  const code = (def: RouteDef): Promise<unknown> => Promise.all([pageOf(def), classesOf(def.binding)])
  // A route already in the table asks for its files in the caller's task: a prefetch just before a
  // long task (the app's first mount) would otherwise send them only after it.
  // Tracked, so that settling (a test file's end) waits for it as for an opening's code.
  void CodeLoads.track(known.def ? code(known.def) : RouteTable.defOf(known).then(code)).catch(() => undefined)
}

/**
 * The screens a prefetch named as coming next, until each has painted and loaded its late binding:
 * the other groups' tables wait for them rather than share the link with their code.
 */
const announced = new Set<string>()
let announcedWaiters: (() => void)[] = []

export function announce(name: string): void {
  announced.add(name)
}

/** The screen has painted (or left); without a name every announcement ends. */
export function unannounce(name?: string): void {
  if (name === undefined) announced.clear()
  else if (!announced.delete(name)) return
  if (announced.size > 0) return
  const waiting = announcedWaiters
  announcedWaiters = []
  for (const w of waiting) w()
}

/** Answers once the screens a prefetch announced have painted and loaded their late bindings. */
export async function announcedPainted(): Promise<void> {
  while (announced.size > 0) await new Promise<void>((r) => announcedWaiters.push(r))
}
