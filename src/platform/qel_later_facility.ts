// A facility whose code loads with its first call, so that the first screen carries none of it. Only
// members whose answer can wait qualify: async methods, listener registrations (answering their
// unsubscribe at once), methods answering nothing, and methods answering an object made of such
// members (a player, a session); calls keep their order across the load.

/** How a member answers: a promise, an unsubscribe function, nothing, or an object of such members. */
type MemberKind = 'async' | 'listen' | 'void' | { [key: string]: MemberKind }

type KindOf<F> = F extends (...a: never[]) => infer R
  ? [R] extends [Promise<unknown>]
    ? 'async'
    : [R] extends [() => void]
      ? 'listen'
      : [R] extends [void]
        ? 'void'
        : R extends object
          ? MemberKinds<R>
          : never
  : never

/** Every member of the facility with its kind (a member of another kind fails the type check). */
export type MemberKinds<T> = { [K in keyof T]-?: KindOf<T[K]> }

type Members = Record<string, MemberKind>

function call(target: object, key: string, a: unknown[]): unknown {
  return ((target as Record<string, unknown>)[key] as (...x: unknown[]) => unknown).apply(target, a)
}

/** Stands in for the object `target()` answers: each member waits for it. */
function deferred(members: Members, target: () => Promise<object>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, kind] of Object.entries(members)) {
    if (kind === 'async') out[key] = (...a: unknown[]) => target().then((f) => call(f, key, a))
    else if (kind === 'void')
      out[key] = (...a: unknown[]) =>
        void target().then(
          (f) => call(f, key, a),
          () => undefined,
        )
    else if (kind === 'listen')
      out[key] = (...a: unknown[]) => {
        let off: (() => void) | undefined
        let gone = false
        void target().then(
          (f) => {
            if (!gone) off = call(f, key, a) as () => void
          },
          () => undefined,
        )
        return () => {
          gone = true
          off?.()
        }
      }
    else
      out[key] = (...a: unknown[]) => {
        // made once, in call order; its members wait for it
        const made = target().then((f) => call(f, key, a) as object)
        made.catch(() => undefined)
        return deferred(kind, () => made)
      }
  }
  return out
}

export function later<T extends object>(
  members: MemberKinds<T>,
  load: () => Promise<(native: boolean) => T>,
): (native: boolean) => T {
  return (native) => {
    let made: Promise<T> | undefined
    const impl = (): Promise<T> =>
      (made ??= load().then(
        (create) => create(native),
        (e: unknown) => {
          // offline: the next call tries again
          made = undefined
          throw e
        },
      ))
    return deferred(members as Members, impl) as T
  }
}
