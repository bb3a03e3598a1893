// What a screen says while its reads are out or failing: a loading state until the first answer, never
// "暂无…", a count of 0 or ￥0.00 made up before it; old figures marked "未更新" when a reload fails.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { clearFaults, drawn, fault, launch, releaseFaults, shot, signIn, tapUntil } from './qel_browser.mjs'
import { idle } from './qel_order_kit.mjs'

const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
/**
 * `evaluate` takes a single argument, hence the array. Without `args` the app gets no options at
 * all, rather than options with an undefined `arguments`.
 */
const open = (page, name, args) =>
  page.evaluate(([n, a]) => void window.__veltoProbe.nav.toNamed(n, a ? { arguments: a } : undefined), [name, args])
const back = (page) => page.evaluate(() => window.__veltoProbe.nav.back())
/**
 * The yuan sign and the brackets are part of the patterns, so real figures such as "￥10.00" or
 * "(10)" do not match.
 */
const MADE_UP = /暂无|\(共0条\)|￥0\.00|\(0\)/

test('screens hold a loading state until their first read answers', { timeout: 240_000 }, async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    await signIn(page)
    // Findings are collected and compared after the loop, so one run names each screen at fault
    // instead of stopping at the first.
    const wrong = []
    /** @type {[string, { shopId: string } | undefined][]} */
    const screens = [
      ['/my_distribution_manager', { shopId: '' }],
      ['/online_products', undefined],
      ['/evaluation_management', undefined],
      ['/my_cupon_center_page', undefined],
    ]
    for (const [route, args] of screens) {
      // The hold is laid before the page opens; the other way round, a fast read could answer
      // before it was caught.
      await fault(page, '*', 'hold')
      await open(page, route, args)
      const screen = at(page, route)
      await screen.waitFor()
      // the page has slid in and its reads are held: what it says now is what a slow network shows
      await drawn(page)
      await drawn(page)
      const said = (await screen.innerText()).replace(/\s+/g, ' ')
      // '/online_products' is saved as 'slow-read-online_products'.
      await shot(page, `slow-read${route.replace(/\//g, '-')}`)
      if (MADE_UP.test(said)) wrong.push(`${route}: ${said.slice(0, 200)}`)
      // Held reads are let go and the fault is cleared before leaving, so nothing held here
      // reaches the next screen, which lays its own hold.
      await releaseFaults(page)
      await clearFaults(page)
      await drawn(page)
      await back(page)
      await screen.waitFor({ state: 'detached', timeout: 10000 })
    }
    assert.deepEqual(wrong, [])
  } finally {
    await browser.close()
  }
})

test('a label of 200 characters stays inside its box', { timeout: 240_000 }, async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    await signIn(page)
    // 5 x 20 = 100 Chinese characters, which may wrap between any two, then 100 W, which form one
    // word without a break. A box thus has to cope with both wrapping and cutting.
    const long = '超长的文字'.repeat(20) + 'W'.repeat(100)
    /** Gives the first `selector` the long text; answers how far it runs past `within` (0 when inside). */
    const overrun = (selector, within) =>
      page.evaluate(
        ([s, w, text]) => {
          const el = document.querySelector(s)
          // Written straight into the DOM, past the app's data, so a redraw of the element may
          // bring the old text back; it is therefore measured in the same call.
          el.textContent = text
          const box = el.closest(w).getBoundingClientRect()
          const r = el.getBoundingClientRect()
          // against its page, which may still be sliding in
          const screen = (el.closest('.qel-page') ?? document.body).getBoundingClientRect()
          // The largest of three overruns: an element from 10 to 120 in a box from 0 to 100 gives
          // 20. Being inside gives a negative number, which the 0 replaces, so the callers can ask
          // for exactly 0.
          return Math.max(0, r.right - box.right, box.left - r.left, r.right - screen.right)
        },
        [selector, within, long],
      )
    const main = at(page, '/main')
    await main.locator('.qel-tab-page__purchase').waitFor()
    assert.equal(await overrun('.qel-tab-page__purchase', '.van-tabbar-item'), 0, '买花材 badge')

    await open(page, '/select_send_shop_page')
    await at(page, '/select_send_shop_page').locator('.qel-store-row__type').first().waitFor()
    assert.equal(
      await overrun('.qel-page[data-route="/select_send_shop_page"] .qel-store-row__type', '.qel-store-row'),
      0,
    )
    await back(page)

    await open(page, '/my_cupon_center_page')
    const centre = at(page, '/my_cupon_center_page')
    const card = centre.locator('.qel-coupon-card', { hasText: '【配送券】老客户专享跑腿立减...' })
    await card.waitFor({ timeout: 15000 })
    // every list has answered and been drawn: no redraw closes the tip under the test
    await idle(page)
    await page.waitForFunction(
      () =>
        document.querySelectorAll('.qel-page[data-route="/my_cupon_center_page"] .van-swipe-item .qel-coupon-card')
          .length > 0,
    )
    await drawn(page)
    await tapUntil(card.getByText('【配送券】老客户专享跑腿立减...'), card.locator('.qel-coupon-card__tip'))
    // Text and measurement share one synchronous call, so no redraw can come between them. `right`
    // is 0 or less while the tip ends within its card.
    const tip = await card.evaluate((el, text) => {
      el.querySelector('.qel-coupon-card__tip-text').textContent = text
      const [c, t] = [el, el.querySelector('.qel-coupon-card__tip')].map((e) => e.getBoundingClientRect())
      return { right: t.right - c.right, height: t.height }
    }, long)
    assert.ok(tip.right <= 0, `coupon tip runs ${tip.right} past its card`)
    // Catches the other way to go wrong: a text that keeps to the card's width but wraps into a
    // tall block.
    assert.ok(tip.height < 80, `coupon tip ${tip.height} high`)
    await shot(page, 'long-coupon-tip')
  } finally {
    await browser.close()
  }
})

test(
  '经营数据 shown again offline marks its figures 未更新, and reads them once online',
  { timeout: 240_000 },
  async () => {
    const { browser, context } = await launch()
    try {
      const page = await context.newPage()
      await signIn(page)
      const main = at(page, '/main')
      const screen = main.locator('.qel-statistics')
      await main.locator('.van-tabbar-item').nth(3).click()
      // The figures must have been read once while online; without them there would be nothing old
      // to mark.
      await screen.locator('.qel-business__before').first().waitFor({ timeout: 15000 })
      // Leaving the tab and coming back is what shows the screen again. The network goes off in
      // between, so it is the reload that fails.
      await main.locator('.van-tabbar-item').nth(0).click()
      await context.setOffline(true)
      await main.locator('.van-tabbar-item').nth(3).click()
      const stale = screen.getByText('数据未更新，点击重试').first()
      await stale.waitFor({ timeout: 10000 })
      await shot(page, 'statistics-offline')
      await context.setOffline(false)
      // Nothing is tapped here: being online again has to clear the mark without the retry.
      await stale.waitFor({ state: 'detached', timeout: 15000 })
    } finally {
      await browser.close()
    }
  },
)
