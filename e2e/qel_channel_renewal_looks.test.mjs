// "扩充/续费" measured at 375 wide: the help marks are the 14-unit help icon, prices in the Alternate face.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, rectOf, settled, shot, signIn } from './qel_browser.mjs'

/**
 * `evaluate` passes a single argument, so the route and its options travel as one array. `void`
 * drops the navigation's promise, which would otherwise hold the call until the opened page
 * closes.
 */
const open = (page, name, o = {}) => page.evaluate(([n, a]) => void window.__veltoProbe.nav.toNamed(n, a), [name, o])

test('the renewal screen draws its help icons and price faces', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    await open(page, '/channel_renewal')
    const renewal = page.locator('.qel-page[data-route="/channel_renewal"]')
    await renewal.getByText('请选择要扩充的线上店铺数量').waitFor({ timeout: 10000 })
    // Colours and sizes are read once below, without retrying, so the page has to come to rest
    // first.
    await settled(page)
    // the top bar's action is white on the theme colour
    const terms = renewal.getByRole('button', { name: '购买须知' })
    assert.equal(await terms.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)')
    // the tab not chosen in textColor02
    const other = renewal.getByRole('tab', { name: '续费线上店铺' })
    assert.equal(await other.evaluate((el) => getComputedStyle(el).color), 'rgb(51, 51, 51)')

    const help = renewal.locator('.qel-renewal-tab__help').first()
    const r = await rectOf(help)
    assert.ok(Math.abs(r.width - 14) < 1 && Math.abs(r.height - 14) < 1, `the help icon is ${r.width} x ${r.height}`)
    // Empty text shows that the mark is not a typed question mark; the size check alone would
    // accept one in a box of 14 by 14.
    assert.equal((await help.textContent()).trim(), '', 'no drawn question mark')
    const face = await renewal
      .locator('.qel-renewal-bar__sum b')
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily)
    // Anchored at the start, because the first family in the list is the preferred one; a mere
    // fallback further along must not pass.
    assert.match(face, /^Alternate/)
    await shot(page, 'channel-renewal-looks-expansion')

    await renewal.getByRole('tab', { name: '续费线上店铺' }).click()
    const price = renewal.locator('.qel-renewal-tab__shop .is-red b').first()
    // The prices of this tab are awaited after the switch, before their face is read.
    await price.waitFor()
    assert.match(await price.evaluate((el) => getComputedStyle(el).fontFamily), /^Alternate/)
    await shot(page, 'channel-renewal-looks-renewal')
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
