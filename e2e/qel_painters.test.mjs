// The bubble arrows, coupon notches and card strip as a browser paints them. They are mounted on a
// page of their own (e2e/fixtures), served by Vite's dev server: no app route shows them by themselves.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { createServer } from 'vite'
import { drawn, launch, shot } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

let server
let url

before(async () => {
  const port = 4400 + Math.floor(Math.random() * 300)
  server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: { port, strictPort: true, host: '127.0.0.1', hmr: false },
  })
  await server.listen()
  url = `http://127.0.0.1:${port}/e2e/fixtures/qel_painters.html`
})

after(async () => {
  await server?.close()
})

/** The colour a canvas shows at a point given in design units from the element's top-left corner. */
function pixelAt(page, selector, x, y) {
  return page.evaluate(
    ([sel, px, py]) => {
      const canvas = document.querySelector(`${sel} canvas`) ?? document.querySelector(sel)
      const scale = document.documentElement.clientWidth / 375
      const host = document.querySelector(sel).getBoundingClientRect()
      const box = canvas.getBoundingClientRect()
      const k = canvas.width / box.width
      const cx = Math.round((host.left - box.left + px * scale) * k)
      const cy = Math.round((host.top - box.top + py * scale) * k)
      return [...canvas.getContext('2d').getImageData(cx, cy, 1, 1).data]
    },
    [selector, x, y],
  )
}

/** An element's size in design units. */
function sizeOf(page, selector) {
  return page.evaluate((sel) => {
    const r = document.querySelector(sel).getBoundingClientRect()
    const k = 375 / document.documentElement.clientWidth
    return { w: r.width * k, h: r.height * k }
  }, selector)
}

const opaque = (rgba) => rgba[3] > 200
const clear = (rgba) => rgba[3] === 0

test('bubble arrows, coupon notches and the card strip are painted where they belong', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    // the dev server compiles the page's modules at their first request: long on a loaded machine
    await page.goto(url, { timeout: 120000 })
    await page.waitForFunction(() => window.ready === true, null, { timeout: 30000 })
    // the texts in their font and the bubbles painted again at their final size
    await page.evaluate(() => document.fonts.ready)
    await drawn(page)
    await shot(page, 'painters')

    const bubble = await sizeOf(page, '#bubble-bottom')
    // bottom arrow: base from x 10 to 22 along the lower edge, tip 6 below it at x 16
    assert.ok(opaque(await pixelAt(page, '#bubble-bottom', 16, bubble.h + 4)), 'inside the bottom arrow')
    assert.ok(clear(await pixelAt(page, '#bubble-bottom', 30, bubble.h + 3)), 'beside the bottom arrow')
    // top arrow counted from the right edge
    const top = await sizeOf(page, '#bubble-top')
    assert.ok(opaque(await pixelAt(page, '#bubble-top', top.w - 16, -3)), 'inside the top arrow')
    assert.ok(clear(await pixelAt(page, '#bubble-top', 16, -3)), 'no arrow on the left of the top edge')
    assert.ok(opaque(await pixelAt(page, '#bubble-left', -3, 14)), 'inside the left arrow')
    const right = await sizeOf(page, '#bubble-right')
    assert.deepEqual(
      (await pixelAt(page, '#bubble-right', right.w + 3, 14)).slice(0, 3),
      [255, 90, 110],
      'the right arrow in its colour',
    )
    const inTurn = stepsInTurn()

    await t.test(
      "coupon: notch 8 across at the left edge from y 4, nothing painted in the card's middle",
      inTurn(async () => {
        const notch = await pixelAt(page, '#coupon', 1, 8)
        assert.deepEqual(notch.slice(0, 3), [255, 240, 242], 'the notch shows the background colour')
        assert.ok(clear(await pixelAt(page, '#coupon', 100, 48)), 'the card itself is not painted over')
      }),
    )

    await t.test(
      'the strip: background band between the cards, corners of the cards left white',
      inTurn(async () => {
        assert.ok(opaque(await pixelAt(page, '#strip', 160, 14)), 'the band')
        assert.ok(clear(await pixelAt(page, '#strip', 160, 4)), 'the card above')
        assert.ok(opaque(await pixelAt(page, '#strip', 1, 6)), 'the rounded corner piece')
      }),
    )

    await t.test(
      "a tap on the coupon's button goes to the card's tap target, not to the button",
      inTurn(async () => {
        const b = await page.locator('#coupon-button').boundingBox()
        await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2)
        assert.deepEqual(await page.evaluate(() => window.taps), { coupon: 1, button: 0 })
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
