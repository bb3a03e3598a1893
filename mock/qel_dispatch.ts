// The demo API as one handler that sends each request to its own: a literal path is looked up by method
// and path, so a request never asks the other two hundred handlers (each of which would read the
// request's cookies first) and reads the cookies once, in the handler that answers. A literal path with
// two handlers is refused when the table is built: which one answered would depend on their order.
import { RequestHandler, getResponse, type HttpHandler } from 'msw'
import { DemoFaults } from './qel_demo_faults'
import { serveAccountOf } from './qel_demo_db'

type Handler = RequestHandler

/** The key of a handler whose path is literal ("POST /demo/api/v1/x"); `undefined` for patterns. */
function literalKey(h: Handler): string[] | undefined {
  const { path, method } = (h as HttpHandler).info as { path?: unknown; method?: unknown }
  if (typeof path !== 'string' || typeof method !== 'string') return undefined
  const m = /^\*(\/[^*:?()]*)$/.exec(path)
  if (!m) return undefined
  const methods = method === 'ALL' ? ['ALL'] : [method.toUpperCase()]
  return methods.map((x) => `${x} ${m[1]}`)
}

export class DemoDispatch extends RequestHandler {
  private readonly literal = new Map<string, Handler>()
  /** Handlers with parameters or patterns (pictures by name…), asked in order. */
  private readonly patterned: Handler[] = []
  private readonly chosen = new WeakMap<Request, Handler[]>()

  constructor(handlers: Handler[]) {
    super({
      info: { header: 'demo API' },
      // each answer, a fault's too, reads and changes the state of the account that asks
      resolver: ({ request }) =>
        serveAccountOf(request, async () => {
          const real = async (): Promise<Response | undefined> =>
            (await getResponse(this.handlersFor(request), request.clone())) ?? undefined
          return (await DemoFaults.answer(request, real)) ?? real()
        }),
    })
    for (const h of handlers) {
      const keys = literalKey(h)
      if (!keys) {
        this.patterned.push(h)
        continue
      }
      for (const k of keys) {
        if (this.literal.has(k)) throw new Error(`demo API: two handlers answer ${k}`)
        this.literal.set(k, h)
      }
    }
  }

  /** The handlers that may answer: the path's own one, else the patterned ones. */
  handlersFor(request: Request): Handler[] {
    const known = this.chosen.get(request)
    if (known) return known
    const path = new URL(request.url).pathname
    const own = this.literal.get(`${request.method} ${path}`) ?? this.literal.get(`ALL ${path}`)
    const found = own ? [own] : this.patterned
    this.chosen.set(request, found)
    return found
  }

  override async predicate({ request }: { request: Request }): Promise<boolean> {
    return this.handlersFor(request).length > 0
  }

  log(): void {
    // each answering handler is quiet already
  }
}
