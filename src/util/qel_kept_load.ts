// Code loaded once and kept: a later call answers with what the first load gave, and `loaded()` gives it
// in the caller's own task. Importing a loaded module again still waits a task (and the bundle's preload
// helper), in which the browser paints the place empty before what it loads. A failed load is tried again.

export type KeptLoad<T> = (() => Promise<T>) & { loaded: () => T | undefined }

export function keptLoad<T>(load: () => Promise<T>): KeptLoad<T> {
  let kept: { value: T } | undefined
  let pending: Promise<T> | undefined
  const run = (): Promise<T> => {
    if (kept) return Promise.resolve(kept.value)
    pending ??= load().then(
      (value) => {
        kept = { value }
        return value
      },
      (e: unknown) => {
        pending = undefined
        throw e
      },
    )
    return pending
  }
  return Object.assign(run, { loaded: () => kept?.value })
}

/** What a load kept by `keptLoad` already has; nothing for any other load. */
export const loadedOf = <T>(load: () => Promise<T>): T | undefined => (load as Partial<KeptLoad<T>>).loaded?.()
