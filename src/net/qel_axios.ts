// axios, fetched with the first request: a screen that sends none (the privacy dialog, the splash
// before its advertisement) paints without waiting for the HTTP client.
type AxiosModule = typeof import('axios')

let loading: Promise<AxiosModule> | undefined
let held: Promise<unknown> | undefined
/** The client once `httpClient` has answered for the present hold. */
let ready: AxiosModule | undefined

export function loadAxios(): Promise<AxiosModule> {
  // a failed fetch (offline before the chunk ever arrived) is tried again by the next request
  loading ??= import('axios').catch((e: unknown) => {
    loading = undefined
    throw e
  })
  return loading
}

/** Requests wait for this first (the demo API's worker starting up); the start-up does not. */
export function holdRequestsUntil(until: Promise<unknown>): void {
  ready = undefined
  held = until.catch((e: unknown) => console.warn('requests were held for something that failed', e))
}

/** The client, once requests may go. */
export async function httpClient(): Promise<AxiosModule> {
  const hold = held
  const [ax] = await Promise.all([loadAxios(), hold])
  if (held === hold) ready = ax
  return ax
}

/**
 * The client at once, when it is in hand and requests may go: a request then leaves in the call that
 * asks for it, before the render its caller's state changes have queued.
 */
export function httpClientNow(): AxiosModule | undefined {
  return ready
}

/** An aborted call: the caller cancelled it, so it answers nothing. */
export function isCancelled(ax: AxiosModule | undefined, e: unknown): boolean {
  return (
    ax !== undefined &&
    (ax.default.isCancel(e) || (e instanceof ax.AxiosError && e.code === ax.AxiosError.ERR_CANCELED))
  )
}

export type { AxiosModule }
