// The demo API in the browser: a service worker hands the API's requests to the page, where each goes to
// the one handler of its path (see qel_dispatch.ts); the app's own files never reach it.
import { RequestHandler, type WebSocketHandler } from 'msw'
import { setupWorker } from 'msw/browser'
import { handlers } from './qel_handlers'
import { DemoDispatch } from './qel_dispatch'
import { DemoFaults } from './qel_demo_faults'
import { DemoAlipaySdk } from './qel_demo_payments'
import { setPlatform } from '@/platform/qel_platform'

export async function startDemoWorker(): Promise<void> {
  const sockets = handlers.filter((h): h is WebSocketHandler => !(h instanceof RequestHandler))
  const worker = setupWorker(new DemoDispatch(handlers.filter((h) => h instanceof RequestHandler)), ...sockets)
  await worker.start({
    // the demo's own worker script: it lets the app's files pass and loads msw's worker for the rest
    serviceWorker: { url: `${import.meta.env.BASE_URL}qel_demo_worker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // top-ups of the demo are paid by the demo's Alipay (the browser tests may still put their own in)
  setPlatform({ alipay: new DemoAlipaySdk() })
  // the browser tests (or a person in the console) set faults on the demo's answers
  Object.assign(window, { __veltoDemoFaults: DemoFaults })
  // the browser tests hold every request against the table of requests; a fault goes to the console
  if ((window as { __veltoCheckRequests?: boolean }).__veltoCheckRequests === true) {
    const [{ RequestWatch }, { Nav }] = await Promise.all([
      import('@tests/qel_request_check'),
      import('@/route/qel_nav'),
    ])
    const watch = new RequestWatch()
    watch.screen = () => Nav.currentRoute || undefined
    worker.events.on('request:start', ({ request }) => {
      watch.see(request, (fault) => console.error(`[request-table] ${fault}`))
    })
  }
}
