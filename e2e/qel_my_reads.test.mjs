/*
 * Opens the business-data tab and the screens of the My tab one after another in a real browser
 * and fails when a single opening sends an identical API request twice. A listener placed on the
 * page before sign-in appends the API requests to one growing list; an opening notes the list's
 * length, taps, waits until the screen is drawn and the requests are quiet, and looks only at what
 * was appended since. The openings share that list and one page, so they run strictly in turn.
 * Their results gather in `openings`, which the last step judges together with the page errors and
 * `outside`.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, readyToTap, signIn, tapUntil } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

/**
 * The API requests the page sends from now until the screen is drawn and none has been open for 800 ms:
 * method, address and body, in the order sent.
 */
function watchOpening(page) {
  // The list is only appended to, so a `count` read earlier stays a valid start for a later slice.
  const sent = []
  let open = 0
  let lastChange = Date.now()
  // The start and the end of a request must pass this same test, or `open` would drift away from
  // zero.
  const api = (r) => r.url().includes('/demo/api/')
  const ended = (r) => {
    if (!api(r)) return
    open--
    lastChange = Date.now()
  }
  page.on('request', (r) => {
    if (!api(r)) return
    // Two requests are the same only when method, address and body all agree, so another page
    // number in the body makes a different entry. A POST to `/demo/api/v1/coupon/list` without a
    // body is kept as "POST /v1/coupon/list".
    sent.push(`${r.method()} ${r.url().replace(/^.*\/demo\/api/, '')} ${r.postData() ?? ''}`.trim())
    open++
    lastChange = Date.now()
  })
  page.on('requestfinished', ended)
  // A request that fails never reports as finished; without this listener one failure would leave
  // `open` above zero for good.
  page.on('requestfailed', ended)
  return {
    /** Once `drawn` shows and the requests are over: those sent since `from`, and those sent twice. */
    async after(from, drawn) {
      await drawn.first().waitFor({ timeout: 30000 })
      // A pause under 800 ms does not end the wait, so requests that follow an earlier answer are
      // still caught. The 300 turns of 50 ms cap it at roughly 15 seconds, after which the slice
      // is taken as it stands.
      for (let i = 0; i < 300 && (open > 0 || Date.now() - lastChange < 800); i++)
        await new Promise((r) => setTimeout(r, 50))
      const mine = sent.slice(from)
      // Each entry that is not at its own first position is a repeat: for A, B, A, A the filter
      // leaves A, A and the set makes that one A.
      return { sent: mine, twice: [...new Set(mine.filter((r, i) => mine.indexOf(r) !== i))] }
    },
    get count() {
      return sent.length
    },
  }
}

test(
  'no opening of the My-tab screens and the business-data tab sends the same request twice',
  { timeout: 240_000 },
  async (t) => {
    const { browser, context, outside } = await launch()
    try {
      const page = await context.newPage()
      const errors = []
      page.on('pageerror', (e) => errors.push(e.message))
      const watch = watchOpening(page)
      await signIn(page)
      const main = page.locator('.qel-page[data-route="/main"]')
      const at = (route) => page.locator(`.qel-page[data-route="${route}"]`)
      const tab = (i) => main.locator('.van-tabbar-item').nth(i)
      // the order tab's own start is over before the first opening
      await main.locator('.qel-order-card').first().waitFor()
      await watch.after(0, main.locator('.qel-order-card'))

      /** Opens by `tap` until `drawn` shows; the requests of that opening. */
      const opening = async (name, tap, drawn) => {
        // Read before the tap, because the tap itself can already send requests.
        const from = watch.count
        await tapUntil(tap, drawn.first())
        return { name, ...(await watch.after(from, drawn)) }
      }
      const openings = []
      const business = main.locator('.qel-business .qel-statistics-num')
      openings.push(await opening('经营数据, first', tab(3), business))
      openings.push(
        await opening(
          '渠道数据',
          main.locator('.qel-statistics__tabs').getByText('渠道数据', { exact: true }),
          main.locator('.qel-channel-data .qel-statistics-lines').first(),
        ),
      )
      // The order tab has to come forward first, otherwise the business figures would already be
      // showing and nothing would be opened again.
      await tapUntil(tab(0), main.locator('.qel-order-tab'))
      openings.push(await opening('经营数据, later', tab(3), business))

      await tapUntil(tab(4), main.locator('.qel-my-wallet'))
      // the pop-out that greets the tab's first showing goes as by the back button
      const popOut = page.locator('.qel-dialog-popup').filter({ hasText: '三天不再展示' })
      await popOut.waitFor({ timeout: 10000 })
      await page.evaluate(() => history.back())
      await popOut.waitFor({ state: 'detached' })
      // Starting at the current count, this serves only as a wait: the My tab's own requests must
      // be over before the next opening takes its start.
      await watch.after(watch.count, main.locator('.qel-my-wallet'))
      // Gives back a function and not a running promise: the array below is built in one go, and
      // started promises would tap all the entries at the same time.
      const my = (name, route, tap, rows) => async () => {
        const r = await opening(name, tap, at(route).locator(rows))
        await page.evaluate(() => history.back())
        await at(route).waitFor({ state: 'detached' })
        await watch.after(watch.count, main.locator('.qel-my-wallet'))
        await readyToTap(page)
        return r
      }
      // Anchored at both ends, so a cell that merely contains the label is not taken.
      const entry = (label) => main.locator('.qel-my-grid__cell').filter({ hasText: new RegExp(`^${label}$`) })
      for (const open of [
        my('线上商品', '/online_products', entry('线上商品'), '.qel-online-card'),
        my('评价管理', '/evaluation_management', entry('评价回复'), '.qel-eval-card'),
        my('我的钱包', '/qel_purse', main.locator('.qel-my-wallet__title'), '.qel-bill-line'),
        my(
          '卡券中心',
          '/my_cupon_center_page',
          main.locator('.qel-my-wallet__tile[data-tile="优惠券"]'),
          '.qel-coupon-card',
        ),
        my('打印设置', '/my_print_type', entry('打印设置'), '.qel-printer-type__row'),
      ])
        openings.push(await open())
      const inTurn = stepsInTurn()

      await t.test(
        '门店管理 from its entry: 设置, 个人信息收集清单, 应用使用信息, 我的发货门店地址',
        inTurn(async () => {
          await tapUntil(main.locator('.qel-my__settings'), at('/my_setting'))
          await tapUntil(
            at('/my_setting').getByText('个人信息收集清单', { exact: true }),
            at('/collection_personal_info'),
          )
          await tapUntil(
            at('/collection_personal_info').getByText('应用使用信息', { exact: true }),
            at('/application_usage_info'),
          )
          // Only the last tap belongs to the 门店管理 opening, so the requests of the pages on the way
          // are waited out first.
          await watch.after(watch.count, at('/application_usage_info'))
          openings.push(
            await opening(
              '门店管理',
              at('/application_usage_info').getByText('我的发货门店地址', { exact: true }),
              at('/my_shop_manager').locator('.qel-store-row'),
            ),
          )
        }),
      )

      await t.test(
        "the watch sees the openings' requests at all",
        inTurn(async () => {
          // Without this check a watch that recorded nothing would leave each `twice` empty and
          // the test would pass for no reason.
          assert.ok(openings.find((o) => o.name === '卡券中心')?.sent.some((r) => r.startsWith('POST /v1/coupon/list')))
          const twice = openings.filter((o) => o.twice.length > 0).map((o) => `${o.name}: ${o.twice.join('; ')}`)
          assert.deepEqual(twice, [])
          assert.deepEqual(errors, [])
          assert.deepEqual(outside, [])
        }),
      )
    } finally {
      await browser.close()
    }
  },
)
