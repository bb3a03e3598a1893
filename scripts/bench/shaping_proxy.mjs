// A weak mobile link on loopback: every response waits a fixed time after its request arrived, then
// all responses share one paced downstream. Each proxy forwards to one upstream server; several
// proxies can share one link, as an app and its API share one phone connection. It speaks HTTP/2
// over TLS when given a certificate (as a production server does: every request goes out at once),
// else HTTP/1.1 (where the browser queues requests beyond six per host).
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { createServer, request as httpRequest } from 'node:http'
import { createSecureServer } from 'node:http2'

const SEGMENT = 1460

export class ShapedLink {
  constructor({ latencyMs = 150, bytesPerSecond = 200_000 } = {}) {
    this.latencyMs = latencyMs
    this.bytesPerSecond = bytesPerSecond
    /** Off: answers pass at once and unpaced (for set-up steps that are not measured). */
    this.shaping = true
    this.queue = []
    this.timer = undefined
    this.last = 0
    this.budget = 0
    this.open = 0
    /** Requests seen: { port, method, path, arrived, done } in this process's clock (ms). */
    this.log = []
  }

  /** Sends one buffered answer after the latency, paced with every other answer in flight. */
  deliver(res, arrived, status, headers, body, entry) {
    const start = () => {
      res.writeHead(status, { ...headers, 'content-length': String(body.length) })
      const finish = () => {
        res.end()
        entry.done = performance.now()
        this.open--
      }
      if (!this.shaping || body.length === 0) {
        res.write(body)
        finish()
        return
      }
      this.queue.push({ body, offset: 0, res, finish })
      this.pump()
    }
    const wait = this.shaping ? arrived + this.latencyMs - performance.now() : 0
    if (wait > 0) setTimeout(start, wait)
    else start()
  }

  pump() {
    if (this.timer) return
    this.last = performance.now()
    this.budget = 0
    this.timer = setInterval(() => this.tick(), 5)
  }

  tick() {
    const now = performance.now()
    // never more than two ticks of credit: an idle moment gives no burst afterwards
    this.budget = Math.min(
      this.budget + ((now - this.last) / 1000) * this.bytesPerSecond,
      (this.bytesPerSecond / 1000) * 10,
    )
    this.last = now
    // round robin, one segment each, as long as the link has credit
    while (this.queue.length > 0 && this.budget >= 1) {
      const item = this.queue.shift()
      const n = Math.min(SEGMENT, item.body.length - item.offset, Math.floor(this.budget))
      item.res.write(item.body.subarray(item.offset, item.offset + n))
      item.offset += n
      this.budget -= n
      if (item.offset < item.body.length) this.queue.push(item)
      else item.finish()
    }
    if (this.queue.length === 0) {
      clearInterval(this.timer)
      this.timer = undefined
    }
  }

  /** Resolves once no answer has been open for `quietMs`. */
  async quiet(quietMs = 500) {
    let since = performance.now()
    for (;;) {
      await new Promise((r) => setTimeout(r, 50))
      if (this.open > 0) since = performance.now()
      else if (performance.now() - since >= quietMs) return
    }
  }
}

/** A throw-away certificate for 127.0.0.1 (the browser is told to accept it). */
export function loopbackCertificate(dir) {
  const key = `${dir}/loopback-key.pem`
  const cert = `${dir}/loopback-cert.pem`
  if (!existsSync(key) || !existsSync(cert)) {
    mkdirSync(dir, { recursive: true })
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '30',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    )
  }
  return { key: readFileSync(key), cert: readFileSync(cert) }
}

// headers that belong to one hop (and HTTP/2's own pseudo-headers) are not passed on
const HOP = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'proxy-connection',
  'http2-settings',
  'host',
])

/**
 * Listens on loopback and forwards every request to `upstream` (an http origin, or a function giving
 * it, for an upstream that starts after the proxy) over `link`; with `tls` ({ key, cert }) it speaks
 * HTTP/2 (and HTTP/1.1 to clients without it).
 *
 * @param {{ upstream: string | (() => string), link: ShapedLink, port?: number, tls?: { key: string | Buffer, cert: string | Buffer } }} options
 */
export async function startShapingProxy({ upstream, link, port = 0, tls }) {
  const handle = (req, res) => {
    const target = new URL(typeof upstream === 'function' ? upstream() : upstream)
    const arrived = performance.now()
    const entry = {
      port: /** @type {import('node:net').AddressInfo} */ (server.address()).port,
      method: req.method,
      path: req.url,
      arrived,
      done: undefined,
    }
    link.log.push(entry)
    link.open++
    const headers = { host: target.host }
    for (const [k, v] of Object.entries(req.headers)) if (!k.startsWith(':') && !HOP.has(k)) headers[k] = v
    const out = httpRequest(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers },
      (up) => {
        const chunks = []
        up.on('data', (c) => chunks.push(c))
        up.on('end', () => {
          const headers = { ...up.headers }
          delete headers['content-length']
          for (const h of HOP) delete headers[h]
          link.deliver(res, arrived, up.statusCode ?? 502, headers, Buffer.concat(chunks), entry)
        })
      },
    )
    out.on('error', (e) =>
      link.deliver(res, arrived, 502, { 'content-type': 'text/plain' }, Buffer.from(String(e)), entry),
    )
    req.pipe(out)
  }
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handle) : createServer(handle)
  const sockets = new Set()
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })
  await new Promise((r) => server.listen(port, '127.0.0.1', () => r(undefined)))
  return {
    port: /** @type {import('node:net').AddressInfo} */ (server.address()).port,
    origin: `${tls ? 'https' : 'http'}://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`,
    close: () =>
      new Promise((r) => {
        for (const s of sockets) s.destroy()
        server.close(r)
      }),
  }
}
