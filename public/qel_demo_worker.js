// The demo's service worker. The app's own files (chunks, styles, pictures, fonts) go straight to the
// network, untouched, so that the demo loads as the app does; only the demo API's paths ("…/demo/…")
// reach the demo handlers in the page, through the worker below.
addEventListener('fetch', (event) => {
  const url = new URL(event.request.url)
  if (url.origin !== self.location.origin || !url.pathname.includes('/demo/')) event.stopImmediatePropagation()
})
importScripts('./mockServiceWorker.js')
