/*
 * Takes one order from its dispatch page through ticking and sending to its delivery detail, all
 * in one browser page. The part before the first subtest opens the page through the app's probe,
 * puts the one-time guide away and waits until the quotes are in. The subtests then build on each
 * other: the refused merchant account must leave the platform offers ticked, the tick and dispatch
 * empty the route stack down to the main page, and the detail step opens the order just sent. The
 * lists of page errors, 404 answers and outside requests fill during the whole run and are
 * compared at the very end.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, shot, signIn, stackNames, steadyRect } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { act, card, seedOrderNos, showTab } from './qel_order_kit.mjs'

// Demo order 26: waiting for dispatch, a plain order of a sales channel.
/** Order 25 as the dispatch page is opened with it. */
const orderBeanOf = (seed) => ({
  order_no: seed[25],
  order_id: '14301203275',
  delivery_type: '0',
  delivery_party: 'NO_D',
})

test('an order is quoted by every courier, ticked, priced and dispatched, then the order tab shows again', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const missing = []
    // Listening starts before sign-in, so a picture missing on an early page counts as well. The
    // && pushes the address only when the status is 404.
    page.on('response', (r) => r.status() === 404 && missing.push(r.url()))
    await signIn(page)
    const seed = await seedOrderNos(page)
    await page.evaluate(
      (orderBean) => void window.__veltoProbe.nav.toNamed('/delivery_transport', { arguments: { orderBean } }),
      orderBeanOf(seed),
    )
    const screen = page.locator('.qel-page[data-route="/delivery_transport"]')
    await screen.getByText(/\d{8}\(#26\)/).waitFor({ timeout: 10000 })
    // the first dispatch of this installation points at the address card once
    await page.getByText('地址、下单时间、小费、骑手备注在这里修改哦~').waitFor()
    // the cut-out lies on the card, the bubble within the screen, once the page has slid in (mid-slide both
    // move alike, so the card standing still is waited for first)
    await steadyRect(screen.locator('.qel-addr'))
    // Polled in the page until all four measures of the cut-out and the card differ by less than 1
    // px. While either element is absent the answer is false, which keeps the wait going instead
    // of throwing.
    await page.waitForFunction(() => {
      const hole = document.querySelector('.qel-guide__hole')?.getBoundingClientRect()
      const card = document.querySelector('.qel-addr')?.getBoundingClientRect()
      if (!hole || !card) return false
      return ['left', 'top', 'width', 'height'].every((k) => Math.abs(hole[k] - card[k]) < 1)
    })
    // toJSON makes a plain object of the DOMRect, whose fields are getters on its prototype, so
    // the numbers reach the test.
    const bubble = await page.locator('.qel-guide__bubble').evaluate((e) => e.getBoundingClientRect().toJSON())
    assert.ok(bubble.left >= 0 && bubble.right <= 375, `bubble ${bubble.left}–${bubble.right}`)
    await shot(page, 'dispatch-guide')
    await page.getByRole('button', { name: '我知道啦' }).click()
    await screen.getByText('未备注').waitFor()
    // the couriers answer one after another: spinners first
    await screen.locator('[aria-label="询价中"]').first().waitFor({ timeout: 5000 })
    await shot(page, 'dispatch-loading')

    // A count of zero also holds before the first spinner is drawn, so this wait means "all
    // answered" only because a spinner was waited for above.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="询价中"]').length === 0, null, {
      timeout: 10000,
    })
    // These texts may occur more than once on the page, and waitFor on a locator with several
    // matches throws, hence first().
    for (const text of ['智能推荐', 'Veltorin运力', '商家自运力', '可用余额：￥86.50', '充值 ››'])
      await screen.getByText(text, { exact: false }).first().waitFor()
    // 西湖店's couriers as 配送运力 has them opened, each with its price
    for (const name of ['顺丰同城', '闪送', 'UU跑腿'])
      await screen.locator(`[aria-label="Veltorin运力"] [data-courier="${name}"] .qel-offer-price__num`).waitFor()
    await screen.locator('[aria-label="商家自运力"] [data-courier="曹操送"] .qel-offer-price__num').waitFor()
    // count() reads the page at once without waiting. It proves the absence only here, after the
    // quotes are in and the other couriers have been found.
    assert.equal(await screen.locator('[data-courier="达达"]').count(), 0, 'a courier the store has not opened')
    await shot(page, 'dispatch-quoted')
    // a price, or the reason there is none, fades in over 350 ms
    const fade = await screen
      .locator('.qel-offer-price__in')
      .first()
      .evaluate((e) => [getComputedStyle(e).animationDuration, getComputedStyle(e).animationTimingFunction])
    assert.deepEqual(fade, ['0.35s', 'linear'])
    const inTurn = stepsInTurn()
    let sent

    await t.test(
      'a merchant account next to the ticked platform capacity is refused',
      inTurn(async () => {
        // Nothing has been ticked by the test yet: the refusal depends on a platform offer that
        // the page ticks by itself.
        await screen.locator('[aria-label="商家自运力"] [data-courier="曹操送"]').click()
        const dialog = page.getByText('Veltorin运力与商家自运力为互斥关系，无法同时选择')
        await dialog.waitFor()
        await page.getByRole('button', { name: '确定' }).click()
        await dialog.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'tick 闪送 on the platform card: the price bar follows',
      inTurn(async () => {
        const bar = screen.locator('.qel-bar__cost')
        // The old text is kept so that the wait below can tell a recalculated bar from the one
        // already there; reading straight after the click could return the old figure.
        const before = await bar.textContent()
        await screen.locator('[aria-label="Veltorin运力"] [data-courier="闪送"]').click()
        await page.waitForFunction(
          (t) =>
            document.querySelector('.qel-page[data-route="/delivery_transport"] .qel-bar__cost')?.textContent !== t,
          before,
        )
        // With two offers ticked at different prices the bar shows a range: "预计: ￥9.00 - 12.50"
        // matches, a single "预计: ￥9.00" does not.
        assert.match(await bar.textContent(), /^预计: ￥\d+\.\d\d - \d+\.\d\d$/)
        await shot(page, 'dispatch-ticked')

        await screen.getByText('明细').click()
        await page.getByText('订单明细').waitFor()
        await page.getByText('平台优惠券').waitFor()
        await shot(page, 'dispatch-detail')
        await page.locator('.qel-sheet__right').click()
        // The sheet has to be gone before the order button under it is pressed.
        await page.getByText('订单明细').waitFor({ state: 'detached' })

        await screen.getByRole('button', { name: '立即下单', exact: true }).click()
        await page.getByText(/下单成功,积分\+\d+/).waitFor({ timeout: 10000 })
        await shot(page, 'dispatch-sent')
        // The names of the whole stack are joined, so "/main,/delivery_transport" does not pass:
        // the dispatch page must have been removed, not merely covered.
        await page.waitForFunction(
          () => window.__veltoProbe.nav.stack.value.map((e) => e.name).join() === '/main',
          null,
          {
            timeout: 5000,
          },
        )
        assert.deepEqual(await stackNames(page), ['/main'])
        // the sent order waits for a courier under its status tab, with its way named and no dispatch hint left
        await showTab(page, '待抢单')
        sent = card(page, seed[25])
        await sent.waitFor({ timeout: 10000 })
        const text = await sent.innerText()
        // The first half finds brackets with nothing but blanks in them, which is how a way
        // without a name would read. The second finds the hint to dispatch before a certain time.
        assert.doesNotMatch(text, /\[\s*\]|建议.*前发单/)
        await shot(page, 'dispatch-sent-tab')
      }),
    )

    await t.test(
      'its delivery detail: every courier called, each with its logo',
      inTurn(async () => {
        await act(page, seed[25], '配送详情')
        const detail = page.locator('.qel-page[data-route="/delivery_detail"]')
        // textContent waits for the card to appear, and the empty string in place of null lets the
        // check below fail with its message rather than with a type error.
        const called = (await detail.locator('.qel-attempt-card__title').first().textContent({ timeout: 10000 })) ?? ''
        // 闪送 was ticked by the step before, while 顺丰同城 was ticked by the page itself; both must
        // have been called.
        for (const name of ['顺丰同城', '闪送']) assert.ok(called.includes(name), called)
        // the call's step tells the device's own time, as the cards tell theirs from epoch seconds
        const stepAt = await detail.locator('.qel-delivery-tile__date').last().textContent()
        // Worked out inside the browser, because the text is in the page's own time zone and the
        // test process may run in another. Date counts months from 0, so a month written 03 is
        // passed as 2.
        const apart = await page.evaluate((text) => {
          const [d, hm] = text.trim().split(' ')
          const [y, mo, day] = d.split('-').map(Number)
          const [h, mi] = hm.split(':').map(Number)
          return Math.abs(new Date(y, mo - 1, day, h, mi).getTime() - Date.now()) / 60000
        }, stepAt ?? '')
        // The text stops at the minute, so up to one minute is lost before any real delay. A time
        // shown in a zone eight hours off would give about 480 and fail.
        assert.ok(apart < 3, `${stepAt} is ${apart} minutes from now`)
        await page.waitForFunction(
          () => {
            const shown = [
              ...document.querySelectorAll(
                '.qel-page[data-route="/delivery_detail"] .qel-party-block__head .qel-cache-image',
              ),
            ]
            // every() is true for an empty list, so the length check keeps the wait from ending
            // before the logos are in the page.
            return shown.length >= 2 && shown.every((e) => e.getAttribute('data-state') === 'loaded')
          },
          null,
          { timeout: 10000 },
        )
        await shot(page, 'dispatch-sent-detail')
        // Compared only after the logos have loaded, so their requests are covered too.
        assert.deepEqual(missing, [])
        assert.deepEqual(errors, [])
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
