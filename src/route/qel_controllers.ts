// The controller registry, keyed by class. A route's binding registers classes lazily; a controller
// belongs to the stack entry whose binding registered it, whenever it is first made (a page whose
// chunk loads late keeps its own). A class already registered by another route is shared with it;
// the same route opened over itself gets a registration of its own. When an entry leaves the stack
// its controllers are closed and unregistered.
import { markRaw } from 'vue'
import { Singletons } from '@/tools/qel_singletons'

export interface Lifecycle {
  onInit?(): void
  onReady?(): void
  onClose?(): void
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T = unknown> = abstract new (...args: any[]) => T

/** A stack entry as the registry sees it: entry keys grow with every opening. */
export interface Owner {
  key: number
  name: string
}

interface Registration {
  factory?: () => unknown
  instance?: unknown
  /** The entry that registered the class and owns its controller; none for app-wide ones. */
  owner: Owner | undefined
}

export type OwnerLookup = () => Owner | undefined
/** Runs a factory with the owner's route as the one controllers read their arguments from. */
export type MakeScope = (owner: Owner | undefined, make: () => unknown) => unknown

let currentOwner: OwnerLookup = () => undefined
let makeScope: MakeScope = (_owner, make) => make()
/** Per class, its registrations in order of registering (the newest last). */
const regs = new Map<ControllerClass, Registration[]>()

function start(instance: unknown): void {
  const c = instance as Lifecycle
  c.onInit?.()
  if (c.onReady) queueMicrotask(() => c.onReady?.())
}

/** The registration a requester sees: the newest one made by its own entry or one below it. */
function pick(list: Registration[], requester: number | undefined): Registration | undefined {
  if (requester === undefined) return list.at(-1)
  for (let i = list.length - 1; i >= 0; i--) {
    const owner = list[i]!.owner
    if (owner === undefined || owner.key <= requester) return list[i]
  }
  return list.at(-1)
}

function make(reg: Registration): unknown {
  if (reg.instance === undefined) {
    const made = makeScope(reg.owner, reg.factory!) as object
    reg.instance = markRaw(made)
    start(made)
  }
  return reg.instance
}

function close(reg: Registration): void {
  if (reg.instance !== undefined) (reg.instance as Lifecycle).onClose?.()
}

export const Controllers = {
  /** The navigator tells the registry which entry is on top, and how to make a controller for an entry. */
  setOwnerLookup(lookup: OwnerLookup, scope?: MakeScope): void {
    currentOwner = lookup
    if (scope) makeScope = scope
  },

  /**
   * Registers a factory. A class registered by another route keeps that registration (the two routes
   * share one controller); registered by the same route (a page opened over itself), it gets its own.
   */
  lazyPut<T>(cls: ControllerClass<T>, factory?: () => T, owner: Owner | undefined = currentOwner()): void {
    const list = regs.get(cls) ?? []
    // an entry's late binding may come after entries above it registered the class: its own goes below theirs
    const above = owner ? list.findIndex((r) => r.owner !== undefined && r.owner.key > owner.key) : -1
    const at = above < 0 ? list.length : above
    const newest = list[at - 1]
    if (newest && !(owner && newest.owner && newest.owner.name === owner.name && newest.owner.key !== owner.key)) return
    const reg: Registration = { factory: factory ?? (() => new (cls as unknown as new () => T)()), owner }
    list.splice(at, 0, reg)
    regs.set(cls, list)
  },

  /** Registers a made controller; when the class is registered already, answers that one instead. */
  put<T>(instance: T & object): T {
    const cls = instance.constructor as ControllerClass<T>
    if (regs.has(cls)) return Controllers.find(cls)
    regs.set(cls, [{ instance: markRaw(instance), owner: currentOwner() }])
    start(instance)
    return instance
  },

  /**
   * The controller of `cls`, made on first lookup. `requester` is the key of the entry asking (a page
   * passes its own); without it the newest registration answers.
   */
  find<T>(cls: ControllerClass<T>, requester?: number): T {
    const list = regs.get(cls)
    const reg = list && pick(list, requester)
    if (!reg) throw new Error(`${cls.name} is not registered`)
    return make(reg) as T
  },

  isRegistered(cls: ControllerClass): boolean {
    return regs.has(cls)
  },

  /** Unregisters the class's newest registration, closing its controller. */
  delete(cls: ControllerClass): void {
    const list = regs.get(cls)
    const reg = list?.pop()
    if (!list || !reg) return
    if (list.length === 0) regs.delete(cls)
    close(reg)
  },

  /** An entry left the stack: close and drop what it registered. */
  releaseRoute(routeKey: number): void {
    for (const [cls, list] of [...regs]) {
      const gone = list.filter((r) => r.owner?.key === routeKey)
      if (gone.length === 0) continue
      const kept = list.filter((r) => r.owner?.key !== routeKey)
      if (kept.length === 0) regs.delete(cls)
      else regs.set(cls, kept)
      for (const r of gone.reverse()) close(r)
    }
  },

  /** Tests: forget everything. */
  reset(): void {
    for (const cls of [...regs.keys()]) while (regs.has(cls)) Controllers.delete(cls)
  },
}

Singletons.onReset('Controllers', () => Controllers.reset())
