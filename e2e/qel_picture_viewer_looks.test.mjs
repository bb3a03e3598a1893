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
    await passGate(page)
    await top(page).getByRole('button', { name: '查看商品图片' }).first().click()
    await page.locator('.van-image-preview__image img').waitFor()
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
