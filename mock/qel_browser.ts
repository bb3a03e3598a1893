// The demo API in the browser: a service worker answers the app's requests.
import { setupWorker } from 'msw/browser'
import { handlers } from './qel_handlers'

export async function startDemoWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
