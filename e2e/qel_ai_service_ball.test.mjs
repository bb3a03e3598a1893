/*
 * Checks on a chain of pages that the floating ball, once at rest, covers no control a person
 * could tap. Each check has the same shape: bring the page up, wait for ballAtRest, then expect
 * underBall to return an empty list. The subtests share one page and one signed-in session and
 * depend on their order, since each starts where the one before left the app. Page errors gather
 * in one array over the whole run and are asserted in the last subtest.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, shot, signIn, steadyRect } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { seedOrderNos } from './qel_order_kit.mjs'

/**
 * The controls a person can see under the ball of the page `route`: buttons and fields, and links,
 * ticks, tabs narrower than most of the page (a row or card tapped as a whole keeps the rest of it to
 * tap). A control counts
 * as seen when, with the ball taken away, the point in the middle of its overlap is the control's own.
 */
const underBall = (page, route) =>
  page.evaluate((route) => {
    const root = document.querySelector(`.qel-page[data-route="${route}"]`)
    const ball = /** @type {HTMLElement} */ (root.querySelector('[aria-label="AI客服"]'))
    const area = root.querySelector('.qel-ai-ball-area').getBoundingClientRect()
    // Both boxes are in viewport coordinates, the same that elementFromPoint takes.
    const b = ball.getBoundingClientRect()
    const sel =
      'button, a[href], input, textarea, select, label, [role=button], [role=link], [role=checkbox], [role=radio], [role=switch], [role=tab]'
    const found = []
    // Hidden by visibility, the ball keeps its place in the layout but is passed over by
    // elementFromPoint, which then gives what lies beneath it.
    ball.style.visibility = 'hidden'
    try {
      for (const c of root.querySelectorAll(sel)) {
        // The ball matches the selectors itself or may hold something that does; contains is also
        // true for the ball itself.
        if (ball.contains(c)) continue
        const r = c.getBoundingClientRect()
        // In an area 375 wide the limit is 225: a link 300 wide is skipped, while a button 300
        // wide is still checked. Boxes without size cannot be tapped.
        if (
          r.width === 0 ||
          r.height === 0 ||
          (r.width > area.width * 0.6 && !c.matches('button, input, textarea, select'))
        )
          continue
        // The overlap of the two boxes: a ball from 315 to 375 and a control from 290 to 330 share
        // 315 to 330, so the point tested is at 322.5. Boxes that only touch have equal edges and
        // do not count.
        const x0 = Math.max(r.left, b.left),
          x1 = Math.min(r.right, b.right)
        const y0 = Math.max(r.top, b.top),
          y1 = Math.min(r.bottom, b.bottom)
        if (x0 >= x1 || y0 >= y1) continue
        const hit = document.elementFromPoint((x0 + x1) / 2, (y0 + y1) / 2)
        // The hit may be a child of the control, such as its icon, or an element around it.
        // Anything else means the control is covered by something other than the ball, and it is
        // left out.
        if (hit && (c.contains(hit) || hit.contains(c)))
          found.push((c.getAttribute('aria-label') || c.textContent || c.tagName).trim().slice(0, 20))
      }
    } finally {
      // Runs even when the scan throws, so the ball is not left hidden for later steps; the empty
      // value removes the inline style.
      ball.style.visibility = ''
    }
    return found
  }, route)

/** The ball of `route` once it has come to rest (it steps aside a moment after the page settles). */
async function ballAtRest(page, route) {
  // the ball reads the page's controls a moment after what moved has come to rest
  const ball = page.locator(`.qel-page[data-route="${route}"] [aria-label="AI客服"][data-placed="true"]`)
  // The attribute is part of the selector, so this waits for the ball to be marked as placed, not
  // merely present. steadyRect then asks for a box that stays the same over several frames.
  await ball.waitFor({ timeout: 10000 })
  return steadyRect(ball)
}

test('no control lies under the AI ball on the pages that carry it, nor after a drag onto one', async (t) => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    // Registered before signIn loads the app, so errors during start are caught as well.
    page.on('pageerror', (e) => errors.push(e.message))
    // 自助下单's first-use guide has been seen
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.zizhu_order_guide_10086', 'true'))
    await signIn(page)
    const main = page.locator('.qel-page[data-route="/main"]')
    const inTurn = stepsInTurn()
    let ball

    await t.test(
      'the My tab: "充值" sits at the right edge, where the folded ball starts',
      inTurn(async () => {
        await main.locator('.van-tabbar-item').nth(4).click()
        const popOut = page.locator('.qel-dialog-popup').filter({ hasText: '三天不再展示' })
        // The pop-up has to be gone from the page first: lying over a control, it would be what
        // elementFromPoint finds, and the control would go unreported.
        await popOut.getByRole('button', { name: '关闭' }).click({ timeout: 10000 })
        await popOut.waitFor({ state: 'detached' })
        await main.getByRole('button', { name: '充值' }).waitFor()
        await ballAtRest(page, '/main')
        assert.deepEqual(await underBall(page, '/main'), [], 'the My tab')
        await shot(page, 'ai-ball-my-tab')
      }),
    )

    await t.test(
      'dragged onto "充值" and let go there, it steps aside',
      inTurn(async () => {
        const recharge = await steadyRect(main.getByRole('button', { name: '充值' }))
        ball = main.locator('[aria-label="AI客服"]')
        const b = await steadyRect(ball)
        await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2)
        await page.mouse.down()
        // The drop point is 30 px left of the button's centre, at its height. The ball is held by
        // its centre.
        const to = { x: recharge.x + recharge.width / 2 - 30, y: recharge.y + recharge.height / 2 }
        // Ten even moves give the page a series of move events, as a real drag does. From x 340 to
        // 300, the first goes to 336 and the tenth to 300.
        for (let i = 1; i <= 10; i++)
          await page.mouse.move(
            b.x + b.width / 2 + ((to.x - b.x - b.width / 2) * i) / 10,
            b.y + b.height / 2 + ((to.y - b.y - b.height / 2) * i) / 10,
          )
        await page.mouse.up()
        await ballAtRest(page, '/main')
        assert.deepEqual(await underBall(page, '/main'), [], 'the My tab after a drop on "充值"')
        await shot(page, 'ai-ball-my-tab-dropped')
      }),
    )

    await t.test(
      'the order tab',
      inTurn(async () => {
        await main.locator('.van-tabbar-item').nth(0).click()
        await ballAtRest(page, '/main')
        assert.deepEqual(await underBall(page, '/main'), [], 'the order tab')
      }),
    )

    await t.test(
      "the dispatch page: every courier's tick down the right edge",
      inTurn(async () => {
        const seed = await seedOrderNos(page)
        await page.evaluate(
          (orderBean) => void window.__veltoProbe.nav.toNamed('/delivery_transport', { arguments: { orderBean } }),
          {
            order_no: seed[25],
            order_id: '14301203275',
            delivery_type: '0',
            delivery_party: 'NO_D',
          },
        )
        const transport = page.locator('.qel-page[data-route="/delivery_transport"]')
        // The guide may not come up; the catch covers both the wait and the click, so the test
        // goes on either way.
        await page
          .getByRole('button', { name: '我知道啦' })
          .click({ timeout: 10000 })
          .catch(() => undefined)
        await transport.getByText('智能推荐').first().waitFor({ timeout: 10000 })
        // Waits for the last element with this label to go, so the list is not read while quotes
        // are still coming in.
        await page.waitForFunction(() => document.querySelectorAll('[aria-label="询价中"]').length === 0, null, {
          timeout: 10000,
        })
        await ballAtRest(page, '/delivery_transport')
        assert.deepEqual(await underBall(page, '/delivery_transport'), [], 'the dispatch page')
        await shot(page, 'ai-ball-dispatch')
        // scrolled down to the other couriers, it steps aside again once the list is still
        await transport.locator('[data-courier]').last().scrollIntoViewIfNeeded()
        await ballAtRest(page, '/delivery_transport')
        assert.deepEqual(await underBall(page, '/delivery_transport'), [], 'the dispatch page scrolled')
        await page.evaluate(() => void window.__veltoProbe.nav.back())
        // Leaving is complete only when the page is out of the document; the next subtest then
        // starts from the main page.
        await transport.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      '自助下单: the amount field and its neighbours',
      inTurn(async () => {
        await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/transcripts_revision'))
        const entry = page.locator('.qel-page[data-route="/transcripts_revision"]')
        await entry.getByText('订单金额').first().waitFor({ timeout: 10000 })
        await ballAtRest(page, '/transcripts_revision')
        assert.deepEqual(await underBall(page, '/transcripts_revision'), [], '自助下单')
        await shot(page, 'ai-ball-transcripts')
        await page.evaluate(() => void window.__veltoProbe.nav.until('/main'))
        await entry.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'the other pages that carry the ball',
      inTurn(async () => {
        // Each page is opened from the main page and gone before the next opens, so the pages do
        // not pile up. The route is the assertion's message, which tells which of them failed.
        for (const route of [
          '/qel_purse',
          '/my_cupon_center_page',
          '/buy_coupon_page',
          '/my_channel_store',
          '/evaluation_management',
          '/my_print_type',
        ]) {
          await page.evaluate((r) => void window.__veltoProbe.nav.toNamed(r), route)
          await ballAtRest(page, route)
          assert.deepEqual(await underBall(page, route), [], route)
          await page.evaluate(() => void window.__veltoProbe.nav.back())
          await page.locator(`.qel-page[data-route="${route}"]`).waitFor({ state: 'detached' })
        }
        // Covers the whole run, from sign-in to the last page above.
        assert.deepEqual(errors, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
