// Typed readers of what a route takes: each argument key with its kind and default, and the names of
// its parameters. A missing map, a missing key or a value of another kind gives the default.
import { Nav, type RouteArguments } from './qel_nav'

export interface ArgKind<T> {
  read(v: unknown): T
}

export const text = (fallback = ''): ArgKind<string> => ({ read: (v) => (typeof v === 'string' ? v : fallback) })

/** A text, or the text form of a number (ids and codes arrive as either). */
export const textForm = (fallback = ''): ArgKind<string> => ({
  read: (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : fallback),
})

export const flag = (fallback = false): ArgKind<boolean> => ({ read: (v) => (typeof v === 'boolean' ? v : fallback) })

export const int = (fallback = 0): ArgKind<number> => ({
  read: (v) => (typeof v === 'number' && Number.isInteger(v) ? v : fallback),
})

export const list = <T = unknown>(): ArgKind<T[]> => ({ read: (v) => (Array.isArray(v) ? (v as T[]) : []) })

/** A record passed as an object (a bean or a plain map); absent otherwise. */
export const record = <T extends object = Record<string, unknown>>(): ArgKind<T | undefined> => ({
  read: (v) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : undefined),
})

/** Any value, as passed. */
export const value = (): ArgKind<unknown> => ({ read: (v) => v })

type ArgKinds = Record<string, ArgKind<unknown>>
type ArgsOf<S extends ArgKinds> = { [K in keyof S]: S[K] extends ArgKind<infer T> ? T : never }

export interface RouteTakes<S extends ArgKinds, P extends string> {
  /** The argument keys, in the order the route lists them. */
  readonly keys: readonly (keyof S & string)[]
  readonly params: readonly P[]
  /** The arguments of `args` (by default the current route's). */
  read(args?: RouteArguments): ArgsOf<S>
  /** One parameter of the current route ('' when absent). */
  param(key: P): string
}

export function takes<S extends ArgKinds, P extends string = never>(
  kinds: S,
  params: readonly P[] = [],
): RouteTakes<S, P> {
  const keys = Object.keys(kinds) as (keyof S & string)[]
  return {
    keys,
    params,
    read(args: RouteArguments = Nav.arguments): ArgsOf<S> {
      const map =
        typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {}
      const out: Record<string, unknown> = {}
      for (const k of keys) out[k] = kinds[k]!.read(map[k] ?? undefined)
      return out as ArgsOf<S>
    },
    param: (key) => Nav.parameter(key),
  }
}
