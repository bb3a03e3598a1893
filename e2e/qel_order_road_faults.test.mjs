// The order road with every read failing at once (a server error, a dropped connection): the order
// detail shows its error view, never a blank page or made-up figures, and reads again once the fault
// is gone; 发配送 says why once and leaves only itself, and quotes once the fault is gone.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { clearFaults, fault, launch, passGate, shot, signIn, stackNames } from './qel_browser.mjs'
import { seedOrderNos } from './qel_order_kit.mjs'

const top = (page) => page.locator('.qel-page').last()
const open = (page, route, args) =>
  page.evaluate(([r, a]) => void window.__veltoProbe.nav.toNamed(r, { arguments: a }), [route, args])
const MADE_UP = /￥0\.00|暂无数据/
const onTop = (page, name) =>
  page.waitForFunction((n) => window.__veltoProbe.nav.stack.value.at(-1)?.name === n, name, { timeout: 20000 })

for (const kind of ['http500', 'drop']) {
  test(`the order detail and 发配送 with every read failing (${kind}), then once the fault is gone`, async () => {
    const { browser, context } = await launch()
    try {
      const page = await context.newPage()
      const errors = []
      page.on('pageerror', (e) => errors.push(e.message))
      await signIn(page)
      const seed = await seedOrderNos(page)
      // a booked order waiting for dispatch (the dispatch browser test's own)
      const orderNo = seed[25]
      const orderBean = { order_no: orderNo, order_id: '14301203275', delivery_type: '0', delivery_party: 'NO_D' }

      await fault(page, '*', kind)
      await open(page, '/order_detail', { orderNo })
      await onTop(page, '/order_detail')
      const error = top(page).locator('.qel-state-view')
      await error.waitFor({ timeout: 20000 })
      const text = await top(page).innerText()
      assert.doesNotMatch(text, MADE_UP)
      await shot(page, `order-road-${kind}-detail`)
      await clearFaults(page)
      // a person taps the error view again while it stays (a tap can meet the gate of the last one)
      for (let attempt = 0; attempt < 3 && (await error.count()); attempt++) {
        await passGate(page)
        await error
          .first()
          .click({ timeout: 3000 })
          .catch(() => undefined)
        await error.waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined)
      }
      await top(page).getByText('其他信息').waitFor({ timeout: 20000 })

      await fault(page, '*', kind)
      await open(page, '/delivery_transport', { orderBean })
      // the dispatch screen says why and leaves itself, never the page under it
      await onTop(page, '/order_detail')
      assert.deepEqual((await stackNames(page)).at(-1), '/order_detail')
      assert.doesNotMatch(await top(page).innerText(), MADE_UP)
      await shot(page, `order-road-${kind}-dispatch`)
      await clearFaults(page)
      // once the fault is gone, the same screen opens and quotes
      await passGate(page)
      await open(page, '/delivery_transport', { orderBean })
      await page
        .locator('.qel-page[data-route="/delivery_transport"]')
        .getByText(/\d{8}\(#26\)/)
        .waitFor({ timeout: 20000 })
      assert.deepEqual(errors, [])
    } finally {
      await browser.close()
    }
  })
}
