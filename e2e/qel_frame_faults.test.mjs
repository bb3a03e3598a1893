// Faults the app's frame must survive whatever page is shown: a page whose code cannot load while
// offline, and a slow read behind the loading indicator.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fault, gateOpen, launch, releaseFaults, shot, signIn, stackNames, waitTop } from './qel_browser.mjs'

const open = (page, name) => page.evaluate((n) => void window.__veltoProbe.nav.toNamed(n), name)

test('a page opened offline shows the network error with its picture, and loads once the network is back', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    await signIn(page)
    // the first screen has kept the error picture by now (it asks once the tab frame stands)
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await open(page, '/my_shop_manager')
    const error = page.locator('.qel-page[data-route="/my_shop_manager"] .qel-state-view')
    await error.getByText('诶呀，网络出错了！').waitFor({ timeout: 15000 })
    const picture = error.locator('img')
    await picture.waitFor()
    await page.waitForFunction((img) => /** @type {HTMLImageElement} */ (img).complete, await picture.elementHandle())
    assert.ok(
      (await picture.evaluate((/** @type {HTMLImageElement} */ img) => img.naturalWidth)) > 0,
      'the error picture shows offline',
    )
    await shot(page, 'frame-faults-offline-page')
    // the network's return loads it (a tap on the view does as well: the navigator's unit tests)
    await context.setOffline(false)
    await page
      .locator('.qel-page[data-route="/my_shop_manager"]')
      .getByText('门店管理')
      .first()
      .waitFor({ timeout: 15000 })
    assert.equal(await error.count(), 0)
  } finally {
    await browser.close()
  }
})

test('the back arrow leaves a page whose read is slow behind the loading indicator', async () => {
  const { browser, context } = await launch({ personPace: true })
  try {
    const page = await context.newPage()
    await signIn(page)
    // the order tab's own reads done first: one of them ending would take the shared indicator down
    await page.locator('.qel-page[data-route="/main"] .qel-order-card').first().waitFor({ timeout: 20000 })
    await page.locator('.qel-loading-toast').waitFor({ state: 'hidden', timeout: 20000 })
    await fault(page, '/v1/web/printer/index', 'hold')
    await open(page, '/my_print_receipt')
    await waitTop(page, '/my_print_receipt')
    await page.locator('.qel-loading-blocker').waitFor({ timeout: 15000 })
    // a person taps once the page has slid in and the gate would take a tap (the sign-in's last tap
    // may be less than half a second ago on a busy machine)
    await page.locator('.qel-page[data-route="/my_print_receipt"]:not([data-entering])').waitFor({ timeout: 15000 })
    await gateOpen(page)
    const back = page.locator('.qel-page[data-route="/my_print_receipt"] [aria-label="返回"]')
    // a finger on the arrow, wherever the indicator's blocker lies (a locator's tap would wait for it)
    const box = await back.boundingBox()
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForFunction(() => window.__veltoProbe.nav.stack.value.at(-1)?.name === '/main', null, {
      timeout: 10000,
    })
    assert.deepEqual(await stackNames(page), ['/main'])
    // the read was dropped with its page: the indicator and its blocker are gone
    await page.locator('.qel-loading-blocker').waitFor({ state: 'detached', timeout: 10000 })
    await releaseFaults(page)
    await shot(page, 'frame-faults-back-while-loading')
  } finally {
    await browser.close()
  }
})
