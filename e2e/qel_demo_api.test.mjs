// The demo's service worker lets the app's own files pass: chunks, styles and pictures load from the
// network as in the production build, and only the demo API's requests are answered by the worker.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, signIn } from './qel_browser.mjs'

test('demo API: chunks and pictures reach no handler, API requests do', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const seen = []
    page.on('response', (r) => seen.push({ path: new URL(r.url()).pathname, viaWorker: r.fromServiceWorker() }))
    await signIn(page)
    await page.locator('.qel-page[data-route="/main"] .qel-order-card').first().waitFor({ timeout: 15000 })
    const files = seen.filter((r) => /\.(js|css|png|svg|jpg|webp|woff2?)$/.test(r.path) && !r.path.includes('/demo/'))
    const api = seen.filter((r) => r.path.includes('/demo/api/'))
    assert.ok(files.length > 20, `only ${files.length} app files seen`)
    assert.deepEqual(
      files.filter((r) => r.viaWorker).map((r) => r.path),
      [],
    )
    assert.ok(api.length > 0 && api.every((r) => r.viaWorker), 'the API answers came from the worker')
  } finally {
    await browser.close()
  }
})
