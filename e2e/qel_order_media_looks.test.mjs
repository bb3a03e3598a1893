// The free proof-photo page measured at 375 wide: the gradient header is the bar's height and 108 more
// when the order has goods, the goods card at its bottom, "查看商品详情" with the small arrow picture.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, settled, shot, signIn } from './qel_browser.mjs'
import { act, card, seedOrderNos } from './qel_order_kit.mjs'

// Order 18 of the seed (index 17) is opened from its card, and the page is found by route, so
// pages still mounted beneath it are not measured.
test('free proof photos: a header 56 + 108 high over the goods card, the arrow picture by its link', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const seed = await seedOrderNos(page)
    await card(page, seed[17]).waitFor({ timeout: 15000 })
    await act(page, seed[17], '上传商品图')
    const free = page.locator('.qel-page[data-route="/order_upload_pictures"]')
    // The header's height depends on the goods, so nothing is measured until the goods count has
    // been drawn.
    await free.getByText(/本单包含\d+件商品/).waitFor()
    await settled(page)
    // Both rectangles are read in one call, so they belong to the same layout.
    const m = await free.evaluate((root) => {
      const header = root.querySelector('.qel-upload-pictures__header').getBoundingClientRect()
      const bubble = root.querySelector('.qel-upload-pictures__bubble').getBoundingClientRect()
      const more = root.querySelector('.qel-upload-pictures__more')
      return {
        header: header.height,
        bubbleToBottom: header.bottom - bubble.bottom,
        arrow: more.querySelector('[data-svg]')?.getAttribute('data-svg') ?? null,
      }
    })
    // 56 for the bar and 108 for the goods make 164; a difference under half a pixel passes as
    // rounding.
    assert.ok(Math.abs(m.header - 164) < 0.5, `header ${m.header}`)
    assert.ok(Math.abs(m.bubbleToBottom) < 0.5, `bubble ends ${m.bubbleToBottom} above the header's bottom`)
    // With no picture the value is null, and this comparison reports it.
    assert.equal(m.arrow, 'order/arrow_right')
    await shot(page, 'order-media-free-header')
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
