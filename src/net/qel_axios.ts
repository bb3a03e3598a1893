// axios, fetched with the first request: a screen that sends none (the privacy dialog, the splash
// before its advertisement) paints without waiting for the HTTP client.
type AxiosModule = typeof import('axios')

let loading: Promise<AxiosModule> | undefined

export function loadAxios(): Promise<AxiosModule> {
  // a failed fetch (offline before the chunk ever arrived) is tried again by the next request
  loading ??= import('axios').catch((e: unknown) => {
    loading = undefined
    throw e
  })
  return loading
}

/** An aborted call: the caller cancelled it, so it answers nothing. */
export function isCancelled(ax: AxiosModule | undefined, e: unknown): boolean {
  return ax !== undefined && (ax.default.isCancel(e) || (e instanceof ax.AxiosError && e.code === ax.AxiosError.ERR_CANCELED))
}

export type { AxiosModule }
