// The live delivery view of an order on its way to the receiver, measured at 375 wide.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, shot, signIn } from './qel_browser.mjs'
import { seedOrderNos } from './qel_order_kit.mjs'

test('the rider on the way to the receiver: "骑手当前正在送货  距离收货人" keeps its two spaces', async () => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const seed = await seedOrderNos(page)
    // order 26 is out with its courier (status "3")
    await page.evaluate(
      (no) => void window.__veltoProbe.nav.toNamed('/delivery_detail', { arguments: { orderNo: no } }),
      seed[26],
    )
    const live = page.locator('.qel-page[data-route="/delivery_detail"]')
    const where = live.locator('.qel-rider-card__state')
    await where.waitFor({ timeout: 10000 })
    assert.equal(await where.textContent(), '骑手当前正在送货  距离收货人')
    // drawn as wide as the text with its two spaces, not collapsed into one
    const [drawn, twoSpaces] = await where.evaluate((el) => {
      const probe = /** @type {HTMLElement} */ (el.cloneNode(true))
      probe.style.whiteSpace = 'pre'
      probe.style.position = 'absolute'
      el.after(probe)
      const widths = [el.getBoundingClientRect().width, probe.getBoundingClientRect().width]
      probe.remove()
      return widths
    })
    assert.ok(Math.abs(drawn - twoSpaces) < 0.5, `drawn ${drawn}, with two spaces ${twoSpaces}`)
    await shot(page, 'delivery-live-to-receiver')
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
