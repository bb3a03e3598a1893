// Back arrows of screens with a bar of their own pass the loading indicator's blocker: leaving a screen
// whose read is slow is always possible.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fault, gateOpen, launch, releaseFaults, signIn, stackNames, waitTop } from './qel_browser.mjs'

test('线上商品: the back arrow leaves while its first read is held behind the loading indicator', async () => {
  const { browser, context } = await launch({ personPace: true })
  try {
    const page = await context.newPage()
    await signIn(page)
    // the order tab's own reads done first: one of them ending would take the shared indicator down
    await page.locator('.qel-page[data-route="/main"] .qel-order-card').first().waitFor({ timeout: 20000 })
    await page.locator('.qel-loading-toast').waitFor({ state: 'hidden', timeout: 20000 })
    await fault(page, '/goods/shop-channel/imported-tree', 'hold')
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/online_products'))
    await waitTop(page, '/online_products')
    // the shops are read once the membership has been (on a busy machine that takes a while)
    await page.waitForFunction((p) => window.__veltoDemoFaults.met(p) > 0, '/goods/shop-channel/imported-tree', {
      timeout: 30000,
    })
    await page.locator('.qel-loading-blocker').waitFor({ timeout: 15000 })
    await page.locator('.qel-page[data-route="/online_products"]:not([data-entering])').waitFor({ timeout: 15000 })
    await gateOpen(page)
    const back = page.locator('.qel-page[data-route="/online_products"] [aria-label="返回"]')
    // a finger on the arrow, wherever the blocker lies (a locator's tap would wait for it)
    const box = await back.boundingBox()
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForFunction(() => window.__veltoProbe.nav.stack.value.at(-1)?.name === '/main', null, {
      timeout: 10000,
    })
    assert.deepEqual(await stackNames(page), ['/main'])
    await releaseFaults(page)
  } finally {
    await browser.close()
  }
})
