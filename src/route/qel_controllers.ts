// The controller registry: one registration per class. A route's binding registers classes lazily;
// the first lookup makes the controller and ties it to the route then on top; when that route leaves
// the stack its controllers are closed and unregistered.
import { markRaw } from 'vue'

export interface Lifecycle {
  onInit?(): void
  onReady?(): void
  onClose?(): void
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T = unknown> = abstract new (...args: any[]) => T

interface Registration {
  factory?: () => unknown
  instance?: unknown
  /** The route that registered the class (owns it while nothing is made). */
  registeredBy: number | undefined
  /** The route the made controller belongs to. */
  owner: number | undefined
}

export type OwnerLookup = () => number | undefined

let currentOwner: OwnerLookup = () => undefined
const regs = new Map<ControllerClass, Registration>()

function start(instance: unknown): void {
  const c = instance as Lifecycle
  c.onInit?.()
  if (c.onReady) queueMicrotask(() => c.onReady?.())
}

export const Controllers = {
  /** The navigator tells the registry which route is current. */
  setOwnerLookup(lookup: OwnerLookup): void {
    currentOwner = lookup
  },

  /** Registers a factory; a class already registered keeps its first registration. */
  lazyPut<T>(cls: ControllerClass<T>, factory?: () => T, registeredBy: number | undefined = currentOwner()): void {
    if (regs.has(cls)) return
    const make = factory ?? (() => new (cls as unknown as new () => T)())
    regs.set(cls, { factory: make, registeredBy, owner: undefined })
  },

  /** Registers a made controller; when the class is registered already, answers that one instead. */
  put<T>(instance: T & object): T {
    const cls = instance.constructor as ControllerClass<T>
    if (regs.has(cls)) return Controllers.find(cls)
    const owner = currentOwner()
    regs.set(cls, { instance: markRaw(instance), registeredBy: owner, owner })
    start(instance)
    return instance
  },

  find<T>(cls: ControllerClass<T>): T {
    const reg = regs.get(cls)
    if (!reg) throw new Error(`${cls.name} is not registered`)
    if (reg.instance === undefined) {
      const made = reg.factory!() as object
      reg.instance = markRaw(made)
      reg.owner = currentOwner()
      start(made)
    }
    return reg.instance as T
  },

  isRegistered(cls: ControllerClass): boolean {
    return regs.has(cls)
  },

  delete(cls: ControllerClass): void {
    const reg = regs.get(cls)
    if (!reg) return
    regs.delete(cls)
    if (reg.instance !== undefined) (reg.instance as Lifecycle).onClose?.()
  },

  /** A route left the stack: close what it owns, drop what it registered and nobody made. */
  releaseRoute(routeKey: number): void {
    for (const [cls, reg] of [...regs]) {
      const owned = reg.instance !== undefined ? reg.owner === routeKey : reg.registeredBy === routeKey
      if (owned) Controllers.delete(cls)
    }
  },

  /** Tests: forget everything. */
  reset(): void {
    for (const cls of [...regs.keys()]) Controllers.delete(cls)
  },
}
