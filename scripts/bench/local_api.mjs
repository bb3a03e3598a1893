// The maker's API for the start-up benchmark, on loopback: the demo's own handlers (mock/), loaded
// through Vite's module loader so their aliases and asset imports resolve, answered by a plain node
// server on another origin than the app, as in production (CORS, with the token header allowed). Its
// text replies go gzip when the browser accepts it, as an HTTPS API server's do (and as the static
// server sends the app's files): a JSON list of orders is a fifth of its size or less that way.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer as createHttp } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer as createVite } from 'vite'
import { getResponse } from 'msw'
import { gzipSync } from 'node:zlib'

const root = fileURLToPath(new URL('../..', import.meta.url))

/**
 * Starts the API; `options.splashAd` false answers the splash with no advertisement, `orderPopups`
 * false keeps the order tab's member and activity pop-ups away (as for a user who has seen them).
 * `spoil` rewrites replies as a hostile server would: while `api.spoil.bad` is set (from the start with
 * `spoil: { bad }`, or later by assigning it), every JSON reply's `data` has each figure replaced by it
 * (`spoilFigures`), except on the paths of `spoil.keep` (path endings, e.g. the sign-in's own).
 *
 * @param {{ port?: number, splashAd?: boolean, orderPopups?: boolean, spoil?: { bad?: unknown, keep?: string[] } }} [options]
 */
export async function startLocalApi({ port = 0, splashAd = false, orderPopups = true, spoil } = {}) {
  const vite = await createVite({
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    resolve: { alias: { '@': `${root}src`, '@mock': `${root}mock`, '@tests': `${root}tests` } },
    server: { middlewareMode: true, hmr: false, watch: null, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    // its ESM build has extension-less imports that node's loader refuses
    ssr: { noExternal: ['jsencrypt'] },
  })
  const { handlers } = await vite.ssrLoadModule('/mock/qel_handlers.ts')
  const { shellDemo } = await vite.ssrLoadModule('/mock/handlers/qel_shell_handlers.ts')
  const hostile = await vite.ssrLoadModule('/mock/qel_hostile_figures.ts')
  const { spoilFigures } = hostile
  // `bad` undefined: replies pass as they are; `keep`: path endings answered as they are
  /** @type {{ bad: unknown, keep: string[], spoiled: number }} */
  const spoiling = { bad: undefined, keep: [], spoiled: 0, ...spoil }
  shellDemo().splashAd = splashAd
  if (!orderPopups) {
    const { orderTabState } = await vite.ssrLoadModule('/mock/handlers/qel_order_tab_handlers.ts')
    Object.assign(orderTabState(), { memberOffer: false, activity: false })
  }
  // socket handlers have no HTTP answer; the chat socket simply does not connect here
  const httpHandlers = handlers.filter((h) => typeof h.run === 'function' && h.info?.method !== undefined)

  /** @type {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>} */
  const serve = async (req, res) => {
    const origin = req.headers.origin ?? '*'
    const cors = {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-max-age': '600',
      'timing-allow-origin': '*',
      vary: 'Origin',
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end()
      return
    }
    const chunks = []
    for await (const c of req) chunks.push(c)
    const body = chunks.length > 0 && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined
    const headers = new Headers()
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
    const request = new Request(`http://${req.headers.host}${req.url}`, { method: req.method, headers, body })
    let answer
    try {
      answer = await getResponse(httpHandlers, request)
    } catch (e) {
      answer = Response.json({ code: 500, msg: String(e), data: null }, { status: 500 })
    }
    answer ??= demoFile(req) ?? Response.json({ code: 404, msg: '接口不存在', data: null }, { status: 404 })
    const out = { ...cors, 'cache-control': 'no-store' }
    answer.headers.forEach((v, k) => (out[k] = v))
    let bytes = Buffer.from(await answer.arrayBuffer())
    const path = new URL(request.url).pathname
    const rewritten =
      spoiling.bad !== undefined &&
      /json/.test(out['content-type'] ?? '') &&
      !spoiling.keep.some((k) => path.endsWith(k))
        ? spoiled(bytes, spoiling.bad, spoilFigures)
        : undefined
    if (rewritten) {
      bytes = rewritten
      delete out['content-length']
      spoiling.spoiled++
    }
    if (compressible(out['content-type'], bytes, req.headers['accept-encoding'])) {
      bytes = gzipSync(bytes)
      delete out['content-length']
      out['content-encoding'] = 'gzip'
      out.vary = `${out.vary}, Accept-Encoding`
    }
    res.writeHead(answer.status, out)
    res.end(bytes)
  }
  // a request that broke on the way (its body unread, say) is answered, not left open with an unhandled rejection
  const server = createHttp((req, res) => {
    serve(req, res).catch((e) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' })
      res.end(String(e))
    })
  })
  await new Promise((r) => server.listen(port, '127.0.0.1', () => r(undefined)))
  return {
    port: /** @type {import('node:net').AddressInfo} */ (server.address()).port,
    /** The rewriting, changed in place: `api.spoil.bad = 'NaN'`; `spoiled` counts the replies rewritten. */
    spoil: spoiling,
    /** `HOSTILE_FIGURES`, `spoilFigures` and `rawFigures`, for a walk that looks at what the app shows. */
    hostile,
    async close() {
      await new Promise((r) => server.close(r))
      await vite.close()
    },
  }
}

/**
 * Whether a reply goes gzip: text (JSON, HTML, scripts, SVG) of 1 KB or more, to a client that accepts
 * it; smaller replies gain less than the encoding's own header and the work (common servers' threshold).
 */
function compressible(type, bytes, accepted) {
  return bytes.length >= 1024 && /\bgzip\b/.test(accepted ?? '') && /json|^text\/|javascript|svg|xml/.test(type ?? '')
}

const FILE_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
}

/**
 * The demo's own web pages and pictures (`public/demo/`) for a GET no handler answers: the production
 * build opens them without the ".html" the demo build adds.
 */
function demoFile(req) {
  if (req.method !== 'GET') return undefined
  const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
  const base = normalize(join(root, 'public', path))
  if (!path.startsWith('/demo/') || !base.startsWith(normalize(join(root, 'public', 'demo')))) return undefined
  const file = [base, `${base}.html`, join(base, 'index.html')].find((f) => existsSync(f) && statSync(f).isFile())
  if (!file) return undefined
  return new Response(readFileSync(file), {
    headers: { 'content-type': FILE_TYPES[extname(file)] ?? 'application/octet-stream' },
  })
}

/** The reply with its envelope's `data` spoiled; undefined when it is no envelope. */
function spoiled(bytes, bad, spoilFigures) {
  let reply
  try {
    reply = JSON.parse(bytes.toString('utf8'))
  } catch {
    return undefined
  }
  if (typeof reply !== 'object' || reply === null || !('data' in reply)) return undefined
  return Buffer.from(JSON.stringify({ ...reply, data: spoilFigures(reply.data, bad) }))
}
