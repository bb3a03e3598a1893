// The picture viewer over a page, measured at 375 wide: the page beneath is dimmed once, by black at 38 %.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, passGate, settled, shot, signIn } from './qel_browser.mjs'
import { seedOrderNos } from './qel_order_kit.mjs'

const top = (page) => page.locator('.qel-page').last()

test('the picture viewer dims the page beneath by 38 % and no more', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const seed = await seedOrderNos(page)
    await page.evaluate(
      (no) => void window.__veltoProbe.nav.toNamed('/order_detail', { arguments: { orderNo: no } }),
      seed[10],
    )
    await top(page).getByText('订单商品', { exact: false }).first().waitFor({ timeout: 10000 })
    await settled(page)
    await passGate(page)
    const source = await top(page)
      .getByRole('button', { name: '查看商品图片' })
      .first()
      .evaluate((el) => el.getBoundingClientRect().toJSON())
    await top(page).getByRole('button', { name: '查看商品图片' }).first().click()
    await page.locator('.qel-image-watch__picture img').waitFor()
    // the picture flies in from the goods picture on the detail: its first frame is drawn over it
    const flight = await page.waitForFunction(() => {
      const el = document.querySelector('.qel-image-watch__picture')
      const a = el?.getAnimations()[0]
      if (!a) return undefined
      a.pause()
      a.currentTime = 0
      const img = el.querySelector('img')
      const box = img.getBoundingClientRect()
      // the drawn picture inside its contained box
      const k = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight)
      const w = img.naturalWidth * k
      const h = img.naturalHeight * k
      const r = { left: box.left + (box.width - w) / 2, top: box.top + (box.height - h) / 2, width: w, height: h }
      a.play()
      return r
    })
    const first = await flight.jsonValue()
    for (const k of ['left', 'top', 'width', 'height'])
      assert.ok(
        Math.abs(first[k] - source[k]) < 2,
        `the flight starts at the goods picture: ${k} ${first[k]} / ${source[k]}`,
      )
    await settled(page)
    // every layer between the page and the picture, by its drawn colour
    const layers = await page.evaluate(() =>
      [...document.querySelectorAll('.van-overlay, .van-image-preview, .qel-image-watch')]
        .map((el) => getComputedStyle(el).backgroundColor)
        .filter((c) => c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent'),
    )
    assert.deepEqual(layers, ['rgba(0, 0, 0, 0.38)'])
    await shot(page, 'picture-viewer-dimming')
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
