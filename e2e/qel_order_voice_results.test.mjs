import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, settled, shot, signIn, steadyRect } from './qel_browser.mjs'

const PAGE = '.qel-page[data-route="/order_voice_result"]'

test('voice results: a tap on the no-result view searches again once, the more menu opens at its link and closes backwards', async () => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const pages = []
    page.on('request', (r) => {
      if (r.url().includes('/v2/app/order/search-by-str')) pages.push(JSON.parse(r.postData() ?? '{}').page)
    })
    await signIn(page)
    const open = async (keyValue) => {
      pages.length = 0
      await page.evaluate((k) => {
        void window.__veltoProbe.nav.toNamed('/order_voice_result', { arguments: { keyValue: k, timeParams: {} } })
      }, keyValue)
    }

    await open('没有这个订单')
    const none = page.locator(`${PAGE} .qel-voice-result__empty`)
    await none.getByText('无搜索结果，你试试这样说吧~').waitFor()
    await shot(page, 'voice-none')
    // the search again: its answer may come before a frame shows the list in between, so the request
    // and its answer are what the test waits for
    const again = page.waitForResponse((r) => r.url().includes('/v2/app/order/search-by-str'))
    await none.click()
    await again
    await none.waitFor()
    // the list shown for the reload asks for no page 2 of a search that found nothing
    await settled(page)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    assert.deepEqual(pages, [1, 1])

    await page.evaluate(() => window.__veltoProbe.nav.back())
    await open('美团')
    const more = page.locator(`${PAGE} .qel-order-card`).getByText('更多››').first()
    await more.scrollIntoViewIfNeeded()
    await steadyRect(more)
    const link = await more.boundingBox()
    await more.click()
    const menu = page.locator('.qel-more-menu__box')
    await menu.waitFor()
    const looks = await menu.evaluate((e) => {
      const s = getComputedStyle(e)
      return { left: parseFloat(s.left), duration: s.animationDuration, easing: s.animationTimingFunction }
    })
    assert.ok(
      Math.abs(looks.left - (link.x - link.width / 2)) < 1,
      `menu left ${looks.left}, link ${link.x}/${link.width}`,
    )
    assert.deepEqual([looks.duration, looks.easing], ['0.3s', 'cubic-bezier(0.645, 0.045, 0.355, 1)'])
    await shot(page, 'voice-more-menu')

    // "更多››" again: the menu plays its opening backwards and goes; nothing opens again
    await page.mouse.click(link.x + link.width / 2, link.y + link.height / 2)
    // the closing animation runs 300 ms: the menu is still there right after the tap
    assert.equal(await menu.count(), 1, 'the menu stays while it closes')
    await menu.waitFor({ state: 'detached' })
    // once every animation has ended, nothing has opened again
    await settled(page)
    assert.equal(await menu.count(), 0)

    // a row closes it at once and runs its button
    await more.click()
    await menu.waitFor()
    await page.mouse.click(300, 120)
    await menu.waitFor({ state: 'detached' })
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
