// The message centre measured at 375 wide: the tiles' unread badges and the notices' delete action.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, settled, shot, signIn } from './qel_browser.mjs'
import { tapGate } from './qel_message_steps.mjs'

/** A finger drawn from right to left across the element (Vant's swipe cell listens to touches). */
async function swipeLeft(page, locator) {
  // The row must be on screen already, as its box gives the viewport points for the touches.
  const box = await locator.boundingBox()
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const x0 = box.x + box.width * 0.6
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  // 120 px to the left in all, in steps small enough to read as a drag and not a jump.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 15, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// Starts its own browser and needs the demo's unread counts untouched, since it measures all three
// badges.
test('message centre looks: round 13-point badges, a notice delete action a quarter of the row wide', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const main = page.locator('.qel-page[data-route="/main"]')
    await main.locator('.van-tabbar-item').nth(1).click()
    const home = main.locator('.qel-message-home')
    // Without this wait the list of badges could come back empty, and the loop over it would then
    // pass without checking anything.
    await page.waitForFunction(() => document.querySelectorAll('.qel-message-top__badge').length === 3, null, {
      timeout: 10000,
    })
    await settled(page)
    const badges = await home.locator('.qel-message-top__badge').evaluateAll((els) =>
      els.map((el) => {
        // Sizes are rounded to whole pixels, while the font size and colour are compared as the
        // browser computes them.
        const r = el.getBoundingClientRect()
        const s = getComputedStyle(el)
        return { w: Math.round(r.width), h: Math.round(r.height), size: s.fontSize, colour: s.backgroundColor }
      }),
    )
    for (const b of badges) assert.deepEqual(b, { w: 20, h: 20, size: '13px', colour: 'rgb(242, 51, 37)' })
    await shot(page, 'message-badges')

    // Opens the tap gate, so the tile's tap is not dropped.
    await tapGate(page)
    await home.locator('[data-tile="1"]').click()
    await home.getByText('清空全部通知').waitFor()
    const notice = home.locator('.qel-notice .van-swipe-cell').first()
    await swipeLeft(page, notice)
    await settled(page)
    // Both widths come from one call, so they belong to the same layout. For a row of 351 px a
    // quarter is 87.75, and the action should be 87 wide; an unrounded 87.75 is 0.75 off and fails
    // the 0.5 limit.
    const widths = await notice.evaluate((cell) => [
      cell.getBoundingClientRect().width,
      cell.querySelector('.qel-notice__delete').getBoundingClientRect().width,
    ])
    // a quarter of the row in whole pixels: a fractional width left a sliver of red at the card's edge
    assert.ok(Math.abs(widths[1] - Math.floor(widths[0] / 4)) < 0.5, `delete ${widths[1]} of a row ${widths[0]}`)
    await shot(page, 'message-notice-delete')
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
