import { test } from 'node:test'
import assert from 'node:assert/strict'
import { baseUrl, launch, shot } from './qel_browser.mjs'

// What the user would touch at a point of the screen: the route of the page, or the overlay's class.
const layerAt = (page, x, y) =>
  page.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py)
      if (el?.closest('.qel-privacy')) return 'privacy-dialog'
      return el?.closest(/** @type {'div'} */ ('.qel-page'))?.dataset.route ?? el?.className ?? ''
    },
    [x, y],
  )

test('a page opened from a dialog shows above it, and back returns to the dialog', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    await page.goto(baseUrl())
    await page.locator('.qel-privacy').waitFor({ timeout: 15000 })
    await page.getByText('《用户协议》', { exact: true }).tap()
    await page.waitForFunction(
      () =>
        /** @type {HTMLElement | undefined} */ ([...document.querySelectorAll('.qel-page')].at(-1))?.dataset.route ===
        '/webview',
      null,
      { timeout: 10000 },
    )
    await page.getByText('《服务协议》').first().waitFor()
    // the document covers the dialog where the dialog sits, and its own back button is reachable
    await page.waitForFunction(
      () =>
        /** @type {HTMLElement | null | undefined} */ (document.elementFromPoint(187, 400)?.closest('.qel-page'))
          ?.dataset.route === '/webview',
      null,
      { timeout: 10000 },
    )
    assert.equal(await layerAt(page, 187, 400), '/webview')
    await shot(page, 'nav-layers-document-over-dialog')

    await page.locator('.qel-page[data-route="/webview"] .qel-default-appbar__back').tap()
    await page.waitForFunction(() => document.elementFromPoint(187, 400)?.closest('.qel-privacy') !== null, null, {
      timeout: 5000,
    })
    await page.locator('.qel-page[data-route="/webview"]').waitFor({ state: 'detached', timeout: 10000 })
    await shot(page, 'nav-layers-back-to-dialog')
  } finally {
    await browser.close()
  }
})
