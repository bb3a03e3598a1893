// The demo API under Vitest: every request goes to the one handler of its path (see qel_dispatch.ts).
// The app's own vector files come from the repository, as a browser would load them from the build.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { http, HttpResponse, RequestHandler, type WebSocketHandler } from 'msw'
import { setupServer } from 'msw/node'
import { handlers } from './qel_handlers'
import { DemoDispatch } from './qel_dispatch'

const sockets = handlers.filter((h): h is WebSocketHandler => !(h instanceof RequestHandler))
// Vitest runs from the repository's root
const root = process.cwd()

const vectorFiles = http.get(/\/src\/assets\/svg\/[\w/-]+\.svg$/, async ({ request }) => {
  const path = new URL(request.url).pathname
  try {
    return new HttpResponse(await readFile(join(root, path), 'utf8'), { headers: { 'content-type': 'image/svg+xml' } })
  } catch {
    return new HttpResponse(null, { status: 404 })
  }
})

/** The demo API's own answers (a test may reply with them rewritten). */
export const demoApi = new DemoDispatch(handlers.filter((h) => h instanceof RequestHandler))

export const server = setupServer(vectorFiles, demoApi, ...sockets)
