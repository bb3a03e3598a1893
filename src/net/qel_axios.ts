// axios, fetched with the first request: a screen that sends none (the privacy dialog, the splash
// before its advertisement) paints without waiting for the HTTP client.
type AxiosModule = typeof import('axios')

let loading: Promise<AxiosModule> | undefined
let held: Promise<unknown> | undefined

export function loadAxios(): Promise<AxiosModule> {
  // a failed fetch (offline before the chunk ever arrived) is tried again by the next request
  loading ??= import('axios').catch((e: unknown) => {
    loading = undefined
    throw e
  })
  return loading
}

/** Requests wait for this first (the demo API's worker starting up); the start-up does not. */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  held = ready.catch((e: unknown) => console.warn('requests were held for something that failed', e))
}

/** The client, once requests may go. */
export async function httpClient(): Promise<AxiosModule> {
  const [ax] = await Promise.all([loadAxios(), held])
  return ax
}

/** An aborted call: the caller cancelled it, so it answers nothing. */
export function isCancelled(ax: AxiosModule | undefined, e: unknown): boolean {
  return (
    ax !== undefined &&
    (ax.default.isCancel(e) || (e instanceof ax.AxiosError && e.code === ax.AxiosError.ERR_CANCELED))
  )
}

export type { AxiosModule }
