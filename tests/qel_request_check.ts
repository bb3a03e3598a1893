// Holds every request the tests send against the table of requests (qel_request_table.ts): its method,
// its content type and the kind of body it carries. A request that differs, or whose path the table does
// not know, is a fault; the unit set-up fails the test that sent it, the browser tests fail on closing.
import { REQUESTS, type BodyKind, type RequestEntry } from './qel_request_table'

/** The hosts of the demo API, by the prefix of their addresses; keys of other hosts carry the host. */
const HOSTS: [prefix: string, host: string][] = [
  ['/demo/api/', ''],
  ['/demo/mall/', 'mall:'],
  ['/demo/upload/', 'upload:'],
]

/** "POST /v1/x" (main host), "POST mall:/mini/index"; none for addresses outside the demo API. */
function requestKey(method: string, url: string): string | undefined {
  const path = new URL(url, 'http://localhost').pathname
  for (const [prefix, host] of HOSTS) {
    if (path.startsWith(prefix)) return `${method.toUpperCase()} ${host}${path.slice(prefix.length - 1)}`
  }
  return undefined
}

/** What was sent, read off the wire; a text when the body does not match its own content type. */
function sentKind(method: string, contentType: string | null, body: string): BodyKind | 'empty' | string {
  if (method.toUpperCase() === 'GET') return body === '' ? 'query' : 'a GET with a body'
  const type = (contentType ?? '').toLowerCase()
  const text = body.trim()
  // no body and no type: a form with no keys (a JSON call sends at least "{}")
  if (text === '' && type === '') return 'empty'
  if (type.startsWith('multipart/form-data')) return 'multipart'
  if (type.startsWith('application/json')) {
    if (text === '') return `"${type}" with no body`
    try {
      JSON.parse(text)
      return 'json'
    } catch {
      return `"${type}" with a body that is not JSON`
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    if (text.startsWith('{') || text.startsWith('[')) return 'JSON text under a form content type'
    // a nested value written as its text instead of key[sub]=…
    if (/=%5Bobject(%20|\+)Object%5D|=\[object Object\]/.test(body)) return 'a form with "[object Object]"'
    return 'form'
  }
  return `the content type "${contentType ?? 'none'}"`
}

/** The kinds the table allows for `entry` on `screen` (none: no page is open, any screen's kind). */
function expected(entry: RequestEntry, screen: string | undefined): BodyKind[] {
  if (typeof entry === 'string') return [entry]
  if (screen === undefined || screen === '') {
    return [entry.else, ...Object.values(entry.on).flat()].filter((k): k is BodyKind => k !== 'never')
  }
  const kind = entry.on[screen] ?? entry.else
  return kind === 'never' ? [] : [kind].flat()
}

/** The fault of one request, or none when it is as the table says. */
export function requestFault(
  method: string,
  url: string,
  contentType: string | null,
  body: string,
  screen: string | undefined,
): string | undefined {
  const key = requestKey(method, url)
  if (key === undefined) return undefined
  const entry = REQUESTS[key]
  if (entry === undefined) return `${key}: not in the table of requests (tests/qel_request_table.ts)`
  const sent = sentKind(method, contentType, body)
  const allowed = expected(entry, screen)
  if (allowed.includes(sent as BodyKind)) return undefined
  if (sent === 'empty' && allowed.includes('form')) return undefined
  const where = screen ? ` on ${screen}` : ''
  if (allowed.length === 0) return `${key}: not sent${where}`
  return `${key}${where}: sent ${sent}, the table says ${allowed.join(' or ')}`
}

/** Checks each request the demo API sees; `screen` names the page on top as it leaves. */
export class RequestWatch {
  readonly faults: string[] = []
  private readonly reading = new Set<Promise<void>>()
  /** Requests are let through unchecked while this is set (the client's own tests, made-up paths). */
  unchecked = false

  /** The route on top of the navigation stack, none while no page is open. */
  screen: () => string | undefined = () => undefined

  /** Reads the request (a copy) and notes its fault; `report` hears each fault as well. */
  see(request: Request, report?: (fault: string) => void): void {
    if (this.unchecked || requestKey(request.method, request.url) === undefined) return
    const screen = this.screen()
    const read = request
      .clone()
      .text()
      .then((body) => {
        const fault = requestFault(request.method, request.url, request.headers.get('content-type'), body, screen)
        if (fault === undefined) return
        this.faults.push(fault)
        report?.(fault)
      })
      .catch(() => undefined)
      .finally(() => this.reading.delete(read))
    this.reading.add(read)
  }

  /** The faults seen so far, once every body has been read; the list starts again. */
  async take(): Promise<string[]> {
    await Promise.all([...this.reading])
    return this.faults.splice(0)
  }
}

/** The one watch of the unit tests (tests/setup.ts wires it to the demo API). */
export const requestWatch = new RequestWatch()
