/*
 * Checks that the dispatch page keeps the user's own choices when it loads again. The first
 * subtest replaces the offers ticked at the start and drops the pack, then stores the resulting
 * price text; the second goes to the edit page and back and expects the same ticks and the same
 * price. Both share one page, and the second has nothing to compare with unless the first has run.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, shot, signIn, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { seedOrderNos } from './qel_order_kit.mjs'

/** Order 25 as the dispatch page is opened with it: waiting for dispatch from 西湖店. */
const orderBeanOf = (seed) => ({
  order_no: seed[25],
  order_id: '14301203275',
  delivery_type: '0',
  delivery_party: 'NO_D',
})
/**
 * Handed to the page functions as an argument, since code run in the browser cannot see constants
 * of this module.
 */
const TRANSPORT = '.qel-page[data-route="/delivery_transport"]'
/** Until every offer has its quote and the price bar shows a figure. */
const quoted = (page) =>
  page.waitForFunction(
    (root) =>
      document.querySelectorAll(`${root} [aria-label="询价中"]`).length === 0 &&
      /￥/.test(document.querySelector(`${root} .qel-bar__cost`)?.textContent ?? ''),
    TRANSPORT,
    { timeout: 15000 },
  )

test('what the user unticked stays unticked and uncharged after the edit page', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const seed = await seedOrderNos(page)
    await page.evaluate(
      (orderBean) => void window.__veltoProbe.nav.toNamed('/delivery_transport', { arguments: { orderBean } }),
      orderBeanOf(seed),
    )
    const screen = page.locator(TRANSPORT)
    await page.getByRole('button', { name: '我知道啦' }).click()
    await quoted(page)
    const gift = screen.locator('.qel-gift')
    const smartSftc = screen.locator('[aria-label="智能推荐"] [data-courier="顺丰同城"]')
    // The same courier can be offered in more than one group, so the group's label is part of the
    // locator.
    const platformSs = screen.locator('[aria-label="Veltorin运力"] [data-courier="闪送"]')
    // the newcomer pack and the store's default courier start ticked
    assert.equal(await gift.getAttribute('aria-checked'), 'true')
    assert.equal(await smartSftc.getAttribute('aria-checked'), 'true')
    const inTurn = stepsInTurn()
    // Set by the first subtest and read by the second, so they live outside both.
    let bar, chosen

    await t.test(
      'the user takes 闪送 instead, without the pack',
      inTurn(async () => {
        await platformSs.click()
        await smartSftc.click()
        await gift.click()
        // The pack's tick is awaited before the price is read.
        await page.waitForFunction(
          (root) => document.querySelector(`${root} .qel-gift`)?.getAttribute('aria-checked') === 'false',
          TRANSPORT,
        )
        bar = screen.locator('.qel-bar__cost')
        chosen = (await bar.textContent()).trim()
        // Only a single figure fits: "预计: ￥9.00" passes, while "预计: ￥9.00 - 12.50", as a second
        // ticked offer at another price gives, fails.
        assert.match(chosen, /^预计: ￥\d+\.\d\d$/)
        await shot(page, 'dispatch-choices-before')
      }),
    )

    await t.test(
      'the tip row and the remark live on the edit page; coming back loads the screen again',
      inTurn(async () => {
        await screen.getByText('未备注').click()
        await waitTop(page, '/delivery_order')
        const order = page.locator('.qel-page[data-route="/delivery_order"]')
        await order.getByText('不加').waitFor()
        // The wait is set up before the click and awaited after it; started later, it could miss a
        // quick answer and run into its timeout.
        const requoted = page.waitForResponse((r) => r.url().includes('/delivery/order/query-fee'), { timeout: 15000 })
        await order.getByLabel('返回').click()
        await waitTop(page, '/delivery_transport')
        // Must come before quoted(), which could otherwise be satisfied at once by the quotes
        // still on the page from before.
        await requoted
        await quoted(page)
        assert.equal(await gift.getAttribute('aria-checked'), 'false')
        assert.equal(await smartSftc.getAttribute('aria-checked'), 'false')
        assert.equal(await platformSs.getAttribute('aria-checked'), 'true')
        // Equal text shows that neither the pack nor the unticked courier was added to the price
        // again.
        assert.equal((await bar.textContent()).trim(), chosen)
        await shot(page, 'dispatch-choices-after')
        assert.deepEqual(errors, [])
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
