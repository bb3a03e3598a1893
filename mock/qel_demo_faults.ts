// Faults the demo API can be told to answer with, for the browser tests (and a person trying the demo):
// a refusal, a server error, a dropped connection, an answer lost after the server acted, a slow or a
// held answer. Each is set for one API path and a number of requests.
import { delay, HttpResponse } from 'msw'
import { envelope } from './qel_mock_kit'

export type DemoFaultKind =
  /** HTTP 500 */
  | 'http500'
  /** the envelope with a server code (the app's 996) */
  | 'refuse'
  /** no answer at all: the request never reached the server */
  | 'drop'
  /** the server acts, and its answer never comes back */
  | 'lost'
  /** the real answer, `ms` late */
  | 'slow'
  /** the real answer once `release()` is called */
  | 'hold'

export interface DemoFaultOptions {
  /** How many requests meet it (default every one until cleared). */
  times?: number
  ms?: number
  msg?: string
}

interface Fault extends DemoFaultOptions {
  path: string
  kind: DemoFaultKind
  left: number
}

const faults: Fault[] = []
let waiting: (() => void)[] = []
/** How many requests met a fault, by path. */
const met = new Map<string, number>()

export const DemoFaults = {
  /** `path` "*": every API request. */
  set(path: string, kind: DemoFaultKind, o: DemoFaultOptions = {}): void {
    faults.push({ path, kind, ...o, left: o.times ?? Number.POSITIVE_INFINITY })
  },
  clear(): void {
    faults.length = 0
    DemoFaults.release()
  },
  /** Lets every held answer go. */
  release(): void {
    const go = waiting
    waiting = []
    for (const r of go) r()
  },
  met(path: string): number {
    return met.get(path) ?? 0
  },
  /**
   * The answer to `request` under its path's fault, or undefined when none is set; `real` gives the
   * demo's own answer (the server acting).
   */
  async answer(request: Request, real: () => Promise<Response | undefined>): Promise<Response | undefined> {
    const address = new URL(request.url).pathname
    const path = address.replace(/^.*?\/demo\/(api|mall|upload)(?=\/)/, '')
    // "*" stands for every request to the API (not the demo's pictures and pages)
    const fault = faults.find((f) => (f.path === path || (f.path === '*' && path !== address)) && f.left > 0)
    if (!fault) return undefined
    fault.left--
    met.set(path, (met.get(path) ?? 0) + 1)
    switch (fault.kind) {
      case 'http500':
        return new HttpResponse(null, { status: 500 })
      case 'refuse':
        return envelope(500, fault.msg ?? '服务繁忙，请稍后再试')
      case 'drop':
        return HttpResponse.error()
      case 'lost':
        await real()
        return HttpResponse.error()
      case 'slow':
        await delay(fault.ms ?? 3000)
        return real()
      case 'hold':
        await new Promise<void>((r) => waiting.push(r))
        return real()
    }
  },
}
