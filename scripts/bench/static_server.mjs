// Serves a built folder on loopback as a web server would: gzip for text files, no caching, so every
// start loads everything again.
import { createServer } from 'node:http'
import { readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
}
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

export async function startStaticServer(dir, { port = 0 } = {}) {
  // Gzipped bodies by file path, filled on the first request that accepts gzip and reused until
  // the server goes, so the folder must not be rebuilt while it is being served.
  const gz = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(dir, path))
    if (!file.startsWith(normalize(dir))) return void res.writeHead(403).end()
    try {
      // A folder stands for its index.html: "/" becomes index.html in the served folder. The
      // second statSync is there for its throw, so a folder without an index ends in the same 404
      // as a missing file.
      if (statSync(file).isDirectory()) file = join(file, 'index.html')
      statSync(file)
    } catch {
      return void res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
    }
    const ext = extname(file)
    // The timing header lets a page from another origin read the detailed resource timings of
    // these answers.
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      'timing-allow-origin': '*',
    }
    let body = readFileSync(file)
    if (COMPRESSED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gz.has(file)) gz.set(file, gzipSync(body, { level: 9 }))
      body = gz.get(file)
      headers['content-encoding'] = 'gzip'
      headers.vary = 'Accept-Encoding'
    }
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body)
  })
  // Port 0 lets the system pick a free port, so the real one can be read from address() only after
  // listening has begun.
  await new Promise((r) => server.listen(port, '127.0.0.1', () => r(undefined)))
  return {
    port: /** @type {import('node:net').AddressInfo} */ (server.address()).port,
    close: () => new Promise((r) => server.close(r)),
  }
}
