// The maker's API for the start-up benchmark, on loopback: the demo's own handlers (mock/), loaded
// through Vite's module loader so their aliases and asset imports resolve, answered by a plain node
// server on another origin than the app, as in production (CORS, with the token header allowed).
import { createServer as createHttp } from 'node:http'
import { fileURLToPath } from 'node:url'
import { createServer as createVite } from 'vite'
import { getResponse } from 'msw'

const root = fileURLToPath(new URL('../..', import.meta.url))

/**
 * Starts the API; `options.splashAd` false answers the splash with no advertisement, `orderPopups`
 * false keeps the order tab's member and activity pop-ups away (as for a user who has seen them).
 */
export async function startLocalApi({ port = 0, splashAd = false, orderPopups = true } = {}) {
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
  shellDemo().splashAd = splashAd
  if (!orderPopups) {
    const { orderTabState } = await vite.ssrLoadModule('/mock/handlers/qel_order_tab_handlers.ts')
    Object.assign(orderTabState(), { memberOffer: false, activity: false })
  }
  // socket handlers have no HTTP answer; the chat socket simply does not connect here
  const httpHandlers = handlers.filter((h) => typeof h.run === 'function' && h.info?.method !== undefined)

  const server = createHttp(async (req, res) => {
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
    answer ??= Response.json({ code: 404, msg: '接口不存在', data: null }, { status: 404 })
    const out = { ...cors, 'cache-control': 'no-store' }
    answer.headers.forEach((v, k) => (out[k] = v))
    res.writeHead(answer.status, out)
    res.end(Buffer.from(await answer.arrayBuffer()))
  })
  await new Promise((r) => server.listen(port, '127.0.0.1', r))
  return {
    port: server.address().port,
    async close() {
      await new Promise((r) => server.close(r))
      await vite.close()
    },
  }
}
