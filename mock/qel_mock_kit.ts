// Building blocks of the demo API: URL patterns per host, the envelope, and body parsing.
import { HttpResponse } from 'msw'
import { userOf, type DemoUser } from './qel_demo_db'

export const api = (path: string): string => `*/demo/api${path}`
export const mall = (path: string): string => `*/demo/mall${path}`
export const upload = (path: string): string => `*/demo/upload${path}`

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json }

export function envelope(code: number, msg: string, data: unknown = null): Response {
  return HttpResponse.json({ code, msg, data } as unknown as Record<string, never>)
}

export const ok = (data: unknown = null, msg = '操作成功'): Response => envelope(200, msg, data)
export const fail = (code: number, msg: string, data: unknown = null): Response => envelope(code, msg, data)

type Params = Record<string, unknown>

function setPath(target: Params, path: string[], value: string | null): void {
  let node: Params = target
  for (let i = 0; i < path.length - 1; i++) {
    const k = path[i]!
    const next = node[k]
    if (typeof next !== 'object' || next === null) node[k] = {}
    node = node[k] as Params
  }
  const last = path[path.length - 1]!
  const old = node[last]
  if (old === undefined) node[last] = value
  else node[last] = Array.isArray(old) ? [...old, value] : [old, value]
}

/** A map whose keys are 0, 1, 2… (a list of maps written as key[i][…]) as that list. */
function listsOf(v: unknown): unknown {
  if (typeof v !== 'object' || v === null) return v
  if (Array.isArray(v)) return v.map(listsOf)
  const entries = Object.entries(v as Params).map(([k, x]) => [k, listsOf(x)] as const)
  const indexed = entries.length > 0 && entries.every(([k], i) => k === String(i))
  return indexed ? entries.map(([, x]) => x) : Object.fromEntries(entries)
}

/** "a=1&a=2&b[c]=3&d&e[0][f]=4" → {a: ["1","2"], b: {c: "3"}, d: null, e: [{f: "4"}]}. */
export function parseForm(text: string): Params {
  const out: Params = {}
  if (!text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const rawKey = decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '))
    const value = eq < 0 ? null : decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '))
    const path = rawKey.split(/\[|\]\[|\]/).filter((s) => s !== '')
    setPath(out, path, value)
  }
  return listsOf(out) as Params
}

/** The request's parameters: query for GET, else the body as form, JSON or multipart. */
export async function readParams(request: Request): Promise<Params> {
  const url = new URL(request.url)
  if (request.method === 'GET') return parseForm(url.search.slice(1))
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('application/json')) {
    const text = await request.clone().text()
    return text ? (JSON.parse(text) as Params) : {}
  }
  if (type.includes('multipart/form-data')) {
    const form = await request.clone().formData()
    const out: Params = {}
    form.forEach((v, k) => {
      out[k] = typeof v === 'string' ? v : { file: (v as File).name, size: (v as File).size, type: (v as File).type }
    })
    return out
  }
  return parseForm(await request.clone().text())
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A demo choice a person made through localStorage (none under Vitest or in the worker). */
export function demoChoice(key: string): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key)
  } catch {
    return null
  }
}

/** The answer to a request without a valid session. */
export const expired = (): Response => fail(401, '登录已过期，请重新登录')

/** A count or amount of a request or of seed data as a number ("3" and 3 alike; anything else 0). */
export const num = (v: unknown): number => (typeof v === 'number' ? v : Number(text(v)) || 0)

/** Now in whole seconds, as the server writes times. */
export const now = (): number => Math.floor(Date.now() / 1000)

/** A resolver that runs `handle` with the request's parameters for a signed-in user, else says the session expired. */
export const signed =
  (handle: (p: Params, user: DemoUser) => Response | Promise<Response>) =>
  async ({ request }: { request: Request }): Promise<Response> => {
    const user = userOf(request)
    return user ? handle(await readParams(request), user) : expired()
  }
