/*
 * Checks the business-data screen against the demo API: its four tabs, the periods, the store
 * choice, and whether totals agree with the cards below them. Each test hands its steps to
 * `onStatistics`, which opens the screen in a fresh browser and passes in locators and the request
 * log. `watchRequests` fills that log from before sign-in, so a test notes its length, acts, and
 * then compares only what came after. Expected sums and shares are worked out from the texts on
 * the page rather than fixed here, so they hold for whatever orders the demo serves.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, missedAround, passGate, settled, shot, signIn, steadyRect, tapUntil } from './qel_browser.mjs'

const DAY = 86400_000
/**
 * Local time, with month and day padded to two digits. Date counts months from 0, hence the 1
 * added.
 */
const ymd = (d) =>
  `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
/**
 * Negative `n` goes back: -7 to -1 are the seven days before today, both ends counted and today
 * left out.
 */
const daysFromToday = (n) => new Date(Date.now() + n * DAY)

/** The statistics requests the page sent, with their form bodies. */
function watchRequests(page) {
  const seen = []
  // The checks of `after` calls still waiting; each takes itself out once it is met.
  const waiting = new Set()
  page.on('request', (r) => {
    // Keeps the path from /v1 on and drops the query: '/demo/api/v1/count/goods-data?page=1' is
    // logged as '/v1/count/goods-data'. Requests outside these three groups are not logged, so
    // marks and counts do not see them.
    const m = /\/demo\/api(\/v1\/(?:statistics|count|channel-shop)\/[^?]+)/.exec(r.url())
    if (m) {
      seen.push({
        path: m[1],
        body: Object.fromEntries(new URLSearchParams(r.postData() ?? new URL(r.url()).search.slice(1))),
      })
      // Runs after the push, as each check reads the new length. A check may delete itself during
      // the loop, which a Set allows.
      for (const w of waiting) w()
    }
  })
  return {
    seen,
    /** Once `k` requests have come since the `n`th: the page shows a choice before its request's event reaches the test. */
    after: (n, k = 1) =>
      new Promise((resolve) => {
        const check = () => {
          // With `n` 4 and `k` 1 this holds until a fifth entry is in.
          if (seen.length < n + k) return
          waiting.delete(check)
          resolve()
        }
        waiting.add(check)
        // Checked once straight away: the requests may have come already, and then no later one
        // would wake the check.
        check()
      }),
    count: (path) => seen.filter((s) => s.path === path).length,
    since: (n) => seen.slice(n).map((s) => s.path),
    // Undefined when no request for the path has been logged yet.
    last: (path) => seen.filter((s) => s.path === path).at(-1)?.body,
  }
}

/**
 * Takes the first entry that contains `text`, and works on whichever picker is open, so the caller
 * opens it first.
 */
async function pick(page, text) {
  const picker = page.locator('.van-picker')
  await picker.waitFor()
  await picker.locator('.van-picker-column__item').filter({ hasText: text }).first().click()
  // The column is given time to come to rest on the clicked entry before the choice is confirmed.
  await settled(page)
  await picker.locator('.van-picker__confirm').click()
  // Waits until the picker is gone, so that the next `pick` cannot act on this one.
  await picker.waitFor({ state: 'detached' })
}

/** The cents of decimal texts, added up. */
const cents = (values) => values.reduce((a, v) => a + Math.round(Number(v) * 100), 0)

/**
 * On a browser of its own: signed in, the business-data tab open; then `steps`, and last, that the page
 * threw nothing and asked nothing outside the demo. Each test starts here, so one fault reports once.
 */
async function onStatistics(steps) {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const scripts = []
    page.on('request', (r) => r.url().endsWith('.js') && scripts.push(r.url()))
    // Attached before sign-in, so the log already has entries when the steps begin; a test that
    // compares requests needs a mark of its own.
    const req = watchRequests(page)
    await signIn(page)
    const main = page.locator('.qel-page[data-route="/main"]')
    await main.locator('.van-tabbar-item').nth(3).click()
    const screen = main.locator('.qel-statistics')
    const tab = (name) => screen.locator('.qel-statistics__tabs').getByText(name, { exact: true })
    // a chart tab built ahead lies beside the screen until its choice has rendered: its content is there
    // to be found and measured all the same, but not where a finger would touch it
    const movedIn = (sel) =>
      page.waitForFunction((sel) => {
        // A missing element or layer gives false, so the wait simply goes on until the tab is
        // built and its "aside" class is gone.
        const layer = document.querySelector(`.qel-statistics ${sel}`)?.closest('.qel-statistics__tab--layer')
        return !!layer && !layer.classList.contains('qel-statistics__tab--aside')
      }, sel)
    await steps({ page, main, screen, tab, movedIn, req, scripts })
    // Reached only when the steps have passed, so a failing step is reported as itself and not
    // hidden behind a later page error.
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
}

test(
  'business analysis: no back arrow, all stores first, today and the 7 days before today',
  { timeout: 120_000 },
  () =>
    onStatistics(async ({ page, screen, req }) => {
      await screen.getByText('全部门店', { exact: true }).waitFor()
      assert.equal(await screen.locator('.qel-statistics__back').count(), 0)
      const business = screen.locator('.qel-business')
      // The screen can be drawn before its figures arrive, so the finished text is waited for
      // first and asserted afterwards.
      await page.waitForFunction(() =>
        /^昨日\s\s￥\d+\.\d\d$/.test(document.querySelector('.qel-business .qel-business__before')?.textContent ?? ''),
      )
      assert.match(await business.locator('.qel-business__before').first().textContent(), /^昨日\s\s￥\d+\.\d\d$/)
      assert.equal(
        (await business
          .locator('.qel-business__now svg, .qel-business__now img, .qel-business__now .qel-svg')
          .count()) > 0,
        true,
      )
      await business.getByText(`历史营收数据(${ymd(daysFromToday(-7))} - ${ymd(daysFromToday(-1))})`).waitFor()
      // The Set folds the cards' labels into one, so each card must compare with the same span. No
      // cards at all would give an empty list and fail.
      assert.deepEqual([...new Set(await business.locator('.qel-business__compare').allTextContents())], ['比前7日'])
      for (const rate of await business.locator('.qel-business__rate').allTextContents())
        assert.match(rate, /^-?\d+\.\d\d%$/)
      await shot(page, 'statistics-business')
      // Noted before the tap, so that the request caused by the tap falls after the mark.
      const before = req.seen.length
      await tapUntil(
        business.locator('.qel-statistics-period__chip', { hasText: '昨天' }),
        business.locator('.qel-statistics-period__chip--on', { hasText: '昨天' }),
      )
      await business.locator('.qel-business__compare', { hasText: '比前1日' }).first().waitFor()
      await req.after(before)
      // Exactly one request: a new period reads the history again but not today's figures.
      assert.deepEqual(req.since(before), ['/v1/statistics/business'])
      // "昨天" of the history is what today's card says of yesterday
      await page.waitForFunction(
        () =>
          !document.querySelector('.qel-loading-toast') ||
          getComputedStyle(document.querySelector('.qel-loading-toast')).display === 'none',
      )
      // Prefix and unit are cut away, so "昨日  12单" becomes "12" and can be compared with the
      // history's own texts.
      const yesterdays = (await business.locator('.qel-business__before').allTextContents()).map((t) =>
        t.replace(/^昨日\s+/, '').replace(/单$/, ''),
      )
      const history = await business.locator('.qel-business__value').allTextContents()
      // The first five history values have to stand in the same order as the cards' "昨日" figures,
      // since they are compared by position.
      assert.deepEqual(
        [history[0], history[1], history[2], history[3], history[4]].map((v) => v.replace(/单$/, '')),
        yesterdays,
      )
      // "自定义" picks one day
      await tapUntil(
        business.locator('.qel-statistics-period__chip', { hasText: '自定义' }),
        page.locator('.qel-date-statistic'),
      )
      // Digits are replaced by "n", "12月" becoming "n月", so the check holds on any day and asks
      // only for three columns: year, month and day.
      assert.deepEqual(
        (
          await page
            .locator('.qel-date-statistic .van-picker-column')
            .evaluateAll((cols) =>
              cols.map(
                (c) =>
                  c.querySelector('.van-picker-column__item--selected, .van-picker-column__item')?.textContent.trim() ??
                  '',
              ),
            )
        ).map((t) => t.replace(/\d+/, 'n')),
        ['n年', 'n月', 'n日'],
      )
      await shot(page, 'statistics-business-day')
      await page.locator('.qel-date-statistic__confirm').click()
      await page.waitForFunction(
        () => document.querySelector('.qel-business .qel-statistics-period__chip--on')?.textContent.trim() === '自定义',
      )
      const day = req.last('/v1/statistics/business')
      // One whole day in seconds, from its first to its last: 86400 - 1 = 86399.
      assert.equal(Number(day.endTime) - Number(day.beginTime), 86399)
      // The picker was confirmed as it stood, so today or yesterday is accepted; what matters is
      // that the range begins and ends on the same day.
      await business
        .getByText(`历史营收数据(${ymd(new Date())} - ${ymd(new Date())})`)
        .or(business.getByText(`(${ymd(daysFromToday(-1))} - ${ymd(daysFromToday(-1))})`))
        .waitFor()
    }),
)

test('product ranking: ranks, boxes and shares; more pages on their own counter', { timeout: 120_000 }, () =>
  onStatistics(async ({ page, screen, tab, req, scripts }) => {
    // Taken while the business tab is open, before a chart tab has been touched; once one is
    // chosen, the script may load.
    assert.equal(
      scripts.some((u) => /qel_pie_chart-/.test(u)),
      false,
      'no chart before the chart tabs',
    )
    // The wait is set up before the tap, as the answer could otherwise arrive before anyone
    // listens.
    const firstGoods = page.waitForResponse((r) => r.url().includes('/v1/count/goods-data'))
    await tab('商品数据').click()
    // The server's total decides further down how many rows can be expected after three pages.
    const products = (await (await firstGoods).json()).data.total
    const goods = screen.locator('.qel-goods')
    await goods.locator('.qel-goods__row').first().waitFor()
    // Rows are counted from 0 and ranks from 1, so `row(0)` carries "1.".
    const row = (i) => goods.locator('.qel-goods__row').nth(i)
    assert.equal(await row(0).locator('.qel-goods__rank').textContent(), '1.')
    assert.deepEqual(await row(0).locator('.qel-goods__figure-label').allTextContents(), ['原价', '实收', '销量'])
    assert.match(await row(0).locator('.qel-goods__ratios').textContent(), /^实收占比 \d+\.\d\d%销量占比 \d+\.\d\d%$/)
    assert.match(await row(0).locator('.qel-goods__figure').first().textContent(), /^\s*\d+\.\d\d\s*原价/)
    await shot(page, 'statistics-goods')
    for (const box of await goods.locator('.qel-goods__box').all())
      assert.deepEqual(await missedAround(box), [], 'a filter box reaches 44 x 44')
    // a goods picture full screen, and closed again
    await passGate(page)
    await row(0).getByRole('button', { name: '查看图片' }).click()
    const picture = page.locator('.qel-image-watch__picture img')
    // The viewer's img can be there before its picture has loaded, and its size would then say
    // nothing.
    await page.waitForFunction(
      () =>
        /** @type {HTMLImageElement | null} */ (document.querySelector('.qel-image-watch__picture img'))?.naturalWidth >
        0,
    )
    // the picture flies in from its thumbnail first
    await steadyRect(picture)
    const shown = await picture.evaluate((img) => img.getBoundingClientRect().toJSON())
    assert.ok(
      shown.width >= 374 && shown.height > 100,
      `the picture fills the screen's width (${Math.round(shown.width)} x ${Math.round(shown.height)})`,
    )
    await passGate(page)
    await page.locator('.qel-image-watch').getByRole('button', { name: '关闭' }).click()
    await picture.waitFor({ state: 'detached' })
    const list = goods.locator('.qel-refresh')
    // Reaching the end of the list is what asks for the next page.
    const toEnd = () => list.evaluate((e) => e.scrollTo(0, e.scrollHeight))
    // every store's products: three pages at least
    assert.ok(products > 20, `pages to load (${products} products)`)
    await toEnd()
    // The twentieth row, index 19, is there only once the second page of ten has been added.
    await goods.locator('.qel-goods__row').nth(19).waitFor()
    // Goes to another tab and back after two pages: the list has to continue with page 3, neither
    // starting over nor counting the other tab's reads.
    await tab('渠道数据').click()
    await screen.locator('.qel-channel-data .qel-pie-chart[data-drawn="true"]').waitFor()
    await tab('商品数据').click()
    await toEnd()
    // With 24 products this waits for row 24, with 57 for row 30, the end of the third page. `nth`
    // counts from 0, hence the 1 taken off.
    await goods
      .locator('.qel-goods__row')
      .nth(Math.min(products, 30) - 1)
      .waitFor()
    // The pages must be asked for in order and without a repeat; only the first three requests are
    // compared.
    const pages = req.seen.filter((s) => s.path === '/v1/count/goods-data').map((s) => s.body.page)
    assert.deepEqual(pages.slice(0, 3), ['1', '2', '3'])
    // ranked by quantity, most first, every row a product of the order list's goods
    const sold = (await goods.locator('.qel-goods__figure', { hasText: '销量' }).allTextContents()).map((t) =>
      Number(/\d+/.exec(t)[0]),
    )
    // `sort` changes its array in place, so a copy is sorted; sorting `sold` itself would compare
    // it with itself.
    assert.deepEqual(
      sold,
      [...sold].sort((a, b) => b - a),
    )
    // expected deliveries: today to today + 6; sorted by the received amount, lowest first
    await tapUntil(goods.locator('.qel-goods__box').first(), page.locator('.van-picker'))
    await pick(page, '未来销量')
    // Today to today + 6 makes seven days, today included.
    await goods.getByText(`(${ymd(new Date())} - ${ymd(daysFromToday(6))})`).waitFor()
    // the new ranking shows from rank 1, though the last one was left at its end
    await page.waitForFunction(() => document.querySelector('.qel-goods .qel-refresh')?.scrollTop === 0, null, {
      timeout: 5000,
    })
    await tapUntil(goods.locator('.qel-goods__sort'), page.locator('.van-picker'))
    await pick(page, '商品实收金额正序')
    // All three fields are read from one request, so the sort has to be sent together with the
    // filter.
    const sorted = req.last('/v1/count/goods-data')
    assert.equal(sorted.sortValue, 'actual_price')
    assert.equal(sorted.sortType, 'asc')
    assert.equal(sorted.status, '2')
    // no order of 微信商城 waits to be sent
    await tapUntil(goods.locator('.qel-goods__box').nth(1), page.locator('.van-picker'))
    await pick(page, '微信商城')
    await goods.getByText('暂无商品数据').waitFor()
    await shot(page, 'statistics-goods-empty')
  }),
)

test('channels: the legend, a touched slice, the totals, the cards, and their sums', { timeout: 120_000 }, () =>
  onStatistics(async ({ page, screen, tab, movedIn, req, scripts }) => {
    await tab('渠道数据').click()
    await movedIn('.qel-channel-data')
    const channel = screen.locator('.qel-channel-data')
    await channel.locator('.qel-breakdown__card').first().waitFor()
    await channel.locator('.qel-pie-chart[data-drawn="true"]').waitFor()
    // The legend has to name as many channels as there are cards, because the two are matched by
    // position further down.
    const cards = await channel.locator('.qel-breakdown__card').count()
    const legend = await channel.locator('.qel-statistics-pie__entry').allTextContents()
    assert.equal(legend.length, cards)
    // The label must fit one figure only, as reading the text of several throws. The yuan sign is
    // dropped so that the result can be turned into a number.
    const totalOfChannels = async (label) =>
      (
        await channel
          .locator('.qel-statistics-figure', { hasText: label })
          .locator('.qel-statistics-figure__value')
          .textContent()
      ).replace('￥', '')
    // Reads the number after `k` from each card, in card order: "商家实收：￥12.50" gives "12.50". A
    // card without the label throws, so a missing figure cannot pass as 0.
    const figuresOf = async (k) =>
      (await channel.locator('.qel-breakdown__card').allTextContents()).map(
        (t) => new RegExp(`${k}：￥?(\\d+(?:\\.\\d+)?)`).exec(t)[1],
      )
    const added = (await figuresOf('新增订单')).map(Number)
    const placed = Number(await totalOfChannels('总新增订单'))
    assert.equal(
      added.reduce((a, n) => a + n, 0),
      placed,
      '总新增订单 is the sum of the cards',
    )
    // Compared in whole cents, since decimal fractions do not add up exactly: 0.1 + 0.2 is not
    // 0.3.
    assert.equal(
      cents(await figuresOf('商家实收')),
      Math.round(Number(await totalOfChannels('总商家实收')) * 100),
      '总商家实收 is the sum of the cards',
    )
    const done = Number(await totalOfChannels('总完成订单'))
    // Worked in cents and cut off, not rounded: 200.00 over 3 orders is 6666.67 cents, which
    // becomes 6666 and so 66.66.
    const mean = Math.floor(Math.round(Number(await totalOfChannels('总商家实收')) * 100) / done) / 100
    assert.equal(Number(await totalOfChannels('总单均价')), mean, '总单均价 is the income over the completed orders')
    // Entry `i` and card `i` must be the same channel. 30 of 120 orders should read 25.00%; the
    // 0.02 leaves room for rounding to two decimals.
    legend.forEach((entry, i) => {
      const [, share] = /(\d+\.\d+)%$/.exec(entry)
      assert.ok(
        Math.abs(Number(share) - (100 * added[i]) / placed) < 0.02,
        `${entry} is its share of ${added[i]} of ${placed} orders`,
      )
    })
    const box = await channel.locator('.qel-pie-chart').boundingBox()
    // echarts is told the box's size rather than reading it: its canvas must fill the box all the same
    const canvas = await channel.locator('.qel-pie-chart canvas').boundingBox()
    assert.ok(
      Math.abs(canvas.width - box.width) < 0.5 && Math.abs(canvas.height - box.height) < 0.5,
      `a ${canvas.width} x ${canvas.height} canvas in a ${box.width} x ${box.height} box`,
    )
    // the first channel runs clockwise from 12 o'clock over its share: a point at half of it lies on it
    const first = Number(/(\d+\.\d\d)%$/.exec(legend[0])[1]) / 100
    // 0.2 of the 375 wide screen is 75, and 0.6 of that puts the point 45 px from the centre.
    const r = 0.2 * 375 * 0.6
    // The slice spans 2π times its share, so its middle lies at π times the share. A share of 0.25
    // gives 45 degrees, a point about 31.8 px right of the centre and 31.8 px above it.
    const angle = Math.PI * first
    // Angles start at 12 o'clock, so sine goes with x and cosine with y; the cosine is subtracted
    // because y grows downwards on a screen.
    const on = { x: box.x + box.width / 2 + r * Math.sin(angle), y: box.y + box.height / 2 - r * Math.cos(angle) }
    // Makes sure that the point is on screen and not covered by something else, where the mouse
    // would never reach the pie.
    assert.ok(
      await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.qel-channel-data .qel-pie-chart'),
        [on.x, on.y],
      ),
      `the pie lies under (${on.x}, ${on.y})`,
    )
    const touched = channel.locator('.qel-statistics-pie__entry[data-touched="true"]')
    // a pointer that comes over the pie while it still sweeps in can go unseen, or land on a slice not yet
    // at its angle: off and on again, as a finger would go
    const onFirst = async () => (await touched.count()) > 0 && (await touched.textContent()) === legend[0]
    // At most five tries of up to two seconds each. A try that fails is swallowed here, so it is
    // the wait after the loop that reports a slice never touched.
    for (let k = 0; k < 5 && !(await onFirst()); k++) {
      // This point is outside the chart's box, so the move after it enters the pie afresh.
      await page.mouse.move(box.x + box.width + 40, box.y - 20)
      await page.mouse.move(on.x, on.y)
      await touched.waitFor({ timeout: 2000 }).catch(() => undefined)
    }
    await touched.waitFor()
    assert.equal(await touched.textContent(), legend[0])
    assert.equal(
      await channel
        .locator('.qel-statistics-pie__entry[data-touched="true"] .qel-indicator__text')
        .evaluate((e) => getComputedStyle(e).color),
      'rgb(255, 195, 0)',
    )
    await shot(page, 'statistics-channel-touched')
    // With the pointer away from the pie no entry may stay marked.
    await page.mouse.move(5, 400)
    await channel.locator('.qel-statistics-pie__entry[data-touched="true"]').waitFor({ state: 'detached' })
    // 美团 opens its shops, whose figures add up to its card
    const opened = req.count('/v1/statistics/channel-shop')
    // The pattern is anchored at both ends, so a channel whose name merely begins with 美团 is not
    // taken for it.
    const meituan = channel
      .locator('.qel-breakdown__card')
      .filter({ has: page.locator('.qel-breakdown__title', { hasText: /^美团$/ }) })
    // Read before the card is opened, to be compared with the sum over the shops on the next page.
    const meituanAdded = Number(/新增订单：(\d+)单/.exec(await meituan.textContent())[1])
    await tapUntil(meituan, page.locator('.qel-page[data-route="/my_channel_statistics"]'))
    const detail = page.locator('.qel-page[data-route="/my_channel_statistics"]')
    await detail.getByText('全部店铺-美团').waitFor()
    await detail.getByText('美团 1 号店').waitFor()
    const shopAdded = (await detail.locator('.qel-statistics-lines').allTextContents()).map((t) =>
      Number(/新增订单：(\d+)单/.exec(t)[1]),
    )
    assert.equal(
      shopAdded.reduce((a, n) => a + n, 0),
      meituanAdded,
    )
    await detail
      .getByText(/^商家实收：￥\d+\.\d\d$/)
      .first()
      .waitFor()
    // One request for the one page opened: neither the tap nor the drawing may ask twice.
    assert.equal(req.count('/v1/statistics/channel-shop'), opened + 1)
    await shot(page, 'statistics-channel-detail')
    await detail.getByLabel('返回').click()
    await detail.waitFor({ state: 'detached' })
    // the custom range dialog
    const dialog = page.locator('.qel-default-dialog', { hasText: '日期选择' })
    await tapUntil(channel.locator('.qel-statistics-period__chip', { hasText: '自定义' }), dialog)
    await shot(page, 'statistics-range-dialog')
    // Counted with the dialog already open, so the one request expected below belongs to the
    // confirmation.
    const beforeRange = req.count('/v1/statistics/channel-data')
    await dialog.getByText('确定').click()
    await dialog.waitFor({ state: 'detached' })
    await page.waitForFunction(
      () =>
        document.querySelector('.qel-channel-data .qel-statistics-period__chip--on')?.textContent.trim() === '自定义',
    )
    assert.equal(req.count('/v1/statistics/channel-data'), beforeRange + 1)
    // The chart's script is fetched once in the whole test, however often a pie is shown.
    assert.equal(scripts.filter((u) => /qel_pie_chart-/.test(u)).length, 1)
  }),
)

test('deliveries: both bases, the way, the cards and totals that are their sums', { timeout: 120_000 }, () =>
  onStatistics(async ({ page, screen, tab, movedIn, req }) => {
    await tab('配送数据').click()
    await movedIn('.qel-distribution')
    const delivery = screen.locator('.qel-distribution')
    await delivery.locator('.qel-pie-chart[data-drawn="true"]').waitFor()
    // With a single card the sums below would hold without any adding up.
    assert.ok((await delivery.locator('.qel-breakdown__card').count()) > 1)
    // Returns the text as shown, yuan sign included, so callers reading an amount strip the sign
    // first.
    const totalOf = (label) =>
      delivery
        .locator('.qel-statistics-figure', { hasText: label })
        .locator('.qel-statistics-figure__value')
        .textContent()
    // The result is in hundredths for counts as well: 12 and 30 orders come back as 4200, which is
    // why callers divide counts by 100.
    const cardSum = async (k) =>
      cents(
        (await delivery.locator('.qel-breakdown__card').allTextContents()).map(
          (t) => new RegExp(`${k}：￥?(\\d+(?:\\.\\d+)?)`).exec(t)[1],
        ),
      )
    assert.equal(
      await cardSum('配送券包优惠'),
      Math.round(Number((await totalOf('总配送券包优惠')).replace('￥', '')) * 100),
      '总配送券包优惠 is the sum of the cards',
    )
    assert.equal(
      (await cardSum('配送单量')) / 100,
      Number(await totalOf('总配送单量')),
      '总配送单量 is the sum of the cards',
    )
    await shot(page, 'statistics-delivery')
    // Moved forward later on, so that each choice is judged by its own requests.
    let mark = req.seen.length
    await tapUntil(delivery.locator('.qel-distribution__condition'), page.getByText('时间筛选'))
    await shot(page, 'statistics-delivery-basis')
    await page.locator('.qel-statistics-condition__row', { hasText: '送达时间' }).click()
    await page.locator('.qel-statistics-condition').waitFor({ state: 'detached' })
    await delivery.locator('.qel-distribution__condition', { hasText: '送达时间' }).waitFor()
    await delivery.locator('.qel-pie-chart[data-drawn="true"]').waitFor()
    // Compared as sets, since the chart's request and the list's may come in either order.
    assert.deepEqual(new Set(req.since(mark)), new Set(['/v1/statistics/delivery-data', '/v1/count/delivery-data']))
    // The two bases are separate: the chart now asks by 'finishTime', while the list keeps
    // 'dispatchTime' until its own basis is changed below.
    assert.equal(req.last('/v1/statistics/delivery-data').conditionType, 'finishTime')
    assert.equal(req.last('/v1/count/delivery-data').conditionType, 'dispatchTime')
    // the list's own basis asks for the list again: that request is in before the next mark
    const listAsked = page.waitForRequest((r) => r.url().includes('/v1/count/delivery-data'))
    await tapUntil(delivery.locator('.qel-distribution__list-condition'), page.getByText('时间筛选'))
    await page.locator('.qel-statistics-condition__row', { hasText: '送达时间' }).click()
    await delivery.locator('.qel-distribution__list-condition', { hasText: '送达时间' }).waitFor()
    await listAsked
    mark = req.seen.length
    await tapUntil(delivery.locator('.qel-distribution__way'), page.locator('.van-picker'))
    await pick(page, '第三方配送')
    await delivery.locator('.qel-distribution__way', { hasText: '第三方配送' }).waitFor()
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.qel-distribution .qel-breakdown__title')].every((e) =>
        /-(顺丰同城|闪送|达达|UU跑腿)$/.test(e.textContent),
      ),
    )
    // The way reads only the list again, so the totals checked next have to follow without a new
    // chart request.
    assert.deepEqual(req.since(mark), ['/v1/count/delivery-data'])
    assert.equal(req.last('/v1/count/delivery-data').deliveryType, '2')
    // the totals follow the way: those of the cards left, all of third-party couriers
    assert.equal((await cardSum('配送单量')) / 100, Number(await totalOf('总配送单量')))
    assert.equal(await cardSum('加小费'), Math.round(Number((await totalOf('总计加小费')).replace('￥', '')) * 100))
    for (const title of await delivery.locator('.qel-breakdown__title').allTextContents())
      assert.match(title, /-(顺丰同城|闪送|达达|UU跑腿)$/)
  }),
)

test('a slow reply of the way chosen before never shows', { timeout: 120_000 }, () =>
  onStatistics(async ({ page, screen, tab, movedIn }) => {
    await tab('配送数据').click()
    await movedIn('.qel-distribution')
    const delivery = screen.locator('.qel-distribution')
    await delivery.locator('.qel-pie-chart[data-drawn="true"]').waitFor()
    // from third-party couriers, whose cards name no 美团 courier: one shown later came from 平台配送
    await tapUntil(delivery.locator('.qel-distribution__way'), page.locator('.van-picker'))
    await pick(page, '第三方配送')
    await delivery.locator('.qel-distribution__way', { hasText: '第三方配送' }).waitFor()
    await page.waitForFunction(() => {
      const titles = [...document.querySelectorAll('.qel-distribution .qel-breakdown__title')]
      // A length above 0 is asked for first, because `every` is true of an empty list, as it may
      // stand between two answers.
      return titles.length > 0 && titles.every((e) => /-(顺丰同城|闪送|达达|UU跑腿)$/.test(e.textContent))
    })
    // Sent from inside the page, where the demo API lives, and before the choices whose answers it
    // has to delay.
    await page.evaluate(() => fetch('./demo/statistics?slow=deliveryList'))
    await page.evaluate(() => {
      // Each change of the cards is noted, so an outdated list is caught even if it shows only for
      // a moment; a look at the end alone would miss it.
      window.__shownParties = []
      const cards = () =>
        [...document.querySelectorAll('.qel-distribution .qel-breakdown__card .qel-breakdown__title')]
          .map((e) => e.textContent)
          .join('|')
      new MutationObserver(() => window.__shownParties.push(cards())).observe(
        document.querySelector('.qel-distribution'),
        { childList: true, subtree: true, characterData: true },
      )
    })
    await tapUntil(delivery.locator('.qel-distribution__way'), page.locator('.van-picker'))
    // This answer is the one meant to be overtaken: the next way is chosen straight after it,
    // without waiting for cards.
    await pick(page, '平台配送')
    await tapUntil(delivery.locator('.qel-distribution__way'), page.locator('.van-picker'))
    await pick(page, '商家自配送')
    // Waits for the cards of the last choice, so the notes read next cover the time up to its
    // answer.
    await delivery.locator('.qel-breakdown__card', { hasText: '商家自配送' }).first().waitFor({ timeout: 10000 })
    assert.equal(
      (await page.evaluate(() => window.__shownParties)).some((t) => /美团配送|美团众包/.test(t)),
      false,
    )
    await page.evaluate(() => fetch('./demo/statistics?reset=1'))
  }),
)

test('a store switch reloads all four tabs for that store', { timeout: 120_000 }, () =>
  onStatistics(async ({ page, screen, tab, req }) => {
    // the chart tabs shown once, as a user would have before
    for (const [name, sel] of [
      ['商品数据', '.qel-goods .qel-goods__row'],
      ['渠道数据', '.qel-channel-data .qel-pie-chart[data-drawn="true"]'],
      ['配送数据', '.qel-distribution .qel-pie-chart[data-drawn="true"]'],
    ]) {
      await tab(name).click()
      await screen.locator(sel).first().waitFor()
    }
    // Set after the loop, so the first reads of the three tabs are not mistaken for the reload.
    const mark = req.seen.length
    await tapUntil(screen.locator('.qel-statistics__store'), page.locator('.van-picker'))
    await pick(page, '花语时光·西湖店')
    // The heading cuts a long name after six characters, so 花语时光·西湖店 is looked for in its short
    // form.
    await screen.getByText('花语时光·西...', { exact: true }).waitFor()
    // The loading toast counts as gone when it is absent or merely not displayed, as its element
    // may stay in the page.
    await page.waitForFunction(
      () =>
        !document.querySelector('.qel-loading-toast') ||
        getComputedStyle(document.querySelector('.qel-loading-toast')).display === 'none',
    )
    const reloaded = req.seen.slice(mark)
    for (const path of [
      '/v1/statistics/channel-data',
      '/v1/statistics/real-data',
      '/v1/statistics/business',
      '/v1/statistics/delivery-data',
      '/v1/count/delivery-data',
    ]) {
      // The first request after the mark has to carry the new store already. A path never asked
      // for gives undefined and fails under its own name.
      assert.equal(reloaded.find((s) => s.path === path)?.body.sendShop, '3301', path)
    }
    // The goods request names the store in `addressId`, where the others use `sendShop`.
    assert.equal(reloaded.find((s) => s.path === '/v1/count/goods-data')?.body.addressId, '3301')
  }),
)

test(
  'shown again, the screen builds the chart tabs shown before ahead and asks nothing; one chosen takes the touches',
  { timeout: 120_000 },
  () =>
    onStatistics(async ({ page, main, screen, tab, movedIn, req }) => {
      // the chart tabs shown once, as a user would have before
      for (const [name, sel] of [
        ['商品数据', '.qel-goods .qel-goods__row'],
        ['渠道数据', '.qel-channel-data .qel-pie-chart[data-drawn="true"]'],
        ['配送数据', '.qel-distribution .qel-pie-chart[data-drawn="true"]'],
      ]) {
        await tab(name).click()
        await screen.locator(sel).first().waitFor()
      }
      // shown again, the screen builds its chart tabs shown before ahead, beside the screen's edge, and
      // asks nothing for them; chosen, one moves in over the body and takes the touches
      await main.locator('.van-tabbar-item').nth(0).click()
      // Leaving the tab takes the screen out of the page, so coming back builds it anew rather
      // than uncovering it.
      await screen.waitFor({ state: 'detached' })
      const mark = req.seen.length
      await main.locator('.van-tabbar-item').nth(3).click()
      // A layer is found by what it contains, since the layers share one class.
      const layer = (sel) => screen.locator('.qel-statistics__tab--layer', { has: page.locator(sel) })
      for (const sel of ['.qel-channel-data', '.qel-distribution']) {
        // Only presence is waited for: the chart has to be drawn while its layer is still out of
        // sight.
        await layer(sel).locator('.qel-pie-chart[data-drawn="true"]').waitFor({ state: 'attached' })
        assert.equal(await layer(sel).getAttribute('aria-hidden'), 'true')
        // A left edge at 375 or more puts the whole layer to the right of the screen, where no
        // finger can reach it.
        assert.ok((await layer(sel).boundingBox()).x >= 375, `${sel} lies beside the screen`)
      }
      const body = await screen.locator('.qel-statistics__body').boundingBox()
      // Tells which tab's content lies topmost at a point, or '' when it is none of the three.
      const hit = (x, y) =>
        page.evaluate(
          ([x, y]) =>
            document.elementFromPoint(x, y)?.closest('.qel-business, .qel-channel-data, .qel-distribution')
              ?.className ?? '',
          [x, y],
        )
      // Though two chart layers are already built, the touch still has to reach the business tab.
      assert.match(await hit(body.x + 200, body.y + 200), /qel-business/)
      await tab('渠道数据').click()
      await movedIn('.qel-channel-data')
      assert.equal(await layer('.qel-channel-data').getAttribute('aria-hidden'), 'false')
      const moved = await layer('.qel-channel-data').boundingBox()
      // The layer has to cover the body exactly; rounding keeps fractions of a pixel from failing
      // the comparison.
      assert.deepEqual(
        [moved.x, moved.y, moved.width, moved.height].map(Math.round),
        [body.x, body.y, body.width, body.height].map(Math.round),
      )
      assert.match(await hit(body.x + 200, body.y + 200), /qel-channel-data/)
      // the bar's move to the chosen tab is over (it is no CSS animation)
      await page.waitForFunction(
        () => {
          const t = document.querySelector('.qel-statistics__tabs .qel-tab-bar__tab[aria-selected="true"]')
          const i = document.querySelector('.qel-statistics__tabs .qel-tab-bar__indicator')
          if (t?.textContent.trim() !== '渠道数据' || !i) return false
          const a = t.getBoundingClientRect()
          const b = i.getBoundingClientRect()
          // Left plus right is twice a box's centre, so a difference below 2 means that the two
          // centres are less than 1 px apart.
          return Math.abs(a.left + a.right - b.left - b.right) < 2
        },
        null,
        { polling: 'raf' },
      )
      await shot(page, 'statistics-channel-ahead')
      // Only chart reads are looked for, as the screen may read other figures again when it is
      // shown.
      assert.deepEqual(
        req.since(mark).filter((p) => /channel-data|delivery-data/.test(p)),
        [],
      )
    }),
)

test('by name: the same screen and state, with a back arrow', { timeout: 120_000 }, () =>
  onStatistics(async ({ page, screen }) => {
    // The store is chosen on the tab and expected on the routed page, which shows that both work
    // on the same choice.
    await tapUntil(screen.locator('.qel-statistics__store'), page.locator('.van-picker'))
    await pick(page, '花语时光·西湖店')
    await screen.getByText('花语时光·西...', { exact: true }).waitFor()
    await page.evaluate(() => {
      void window.__veltoProbe.nav.toNamed('/my_data_statistics')
    })
    // The screen under the new page has the same classes, so what follows is looked up inside the
    // routed page only.
    const routed = page.locator('.qel-page[data-route="/my_data_statistics"]')
    await routed.getByText('花语时光·西...', { exact: true }).waitFor()
    await routed.locator('.qel-statistics__back').waitFor()
    await shot(page, 'statistics-route')
    await routed.locator('.qel-statistics__back').click()
    await routed.waitFor({ state: 'detached' })
  }),
)

test('no stores: nothing to show but a retry', { timeout: 120_000 }, () =>
  onStatistics(async ({ page, main, screen }) => {
    // `onStatistics` has already opened the screen with its stores; the reload brings back a page
    // that has yet to show it.
    await page.reload()
    await page.locator('.qel-page[data-route="/main"] .van-tabbar').waitFor({ timeout: 15000 })
    // the demo API lives in the page: its switch after the reload
    await page.evaluate(() => fetch('./demo/statistics?noStores=1'))
    // `main` and `screen` are locators, looked up at each use, so they still work after the
    // reload.
    await main.locator('.van-tabbar-item').nth(3).click()
    await screen.getByText('暂无门店，点击重试').waitFor()
    await shot(page, 'statistics-no-stores')
    // The stores are back before the tap, so the retry alone has to bring the screen to life.
    await page.evaluate(() => fetch('./demo/statistics?noStores=0'))
    await screen.getByText('暂无门店，点击重试').click()
    await screen.getByText('全部门店', { exact: true }).waitFor()
    await screen.locator('.qel-business .qel-business__before').first().waitFor()
    // a swipe to the left shows the next tab
    await screen.locator('.qel-business').evaluate((el) => {
      // The finger goes down at 300 and lifts at 80, 220 px to the left at the same height. On
      // 'touchend' no touch is left in `touches`, so the lifting point is given in
      // `changedTouches`.
      const at = (x) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: 500 })]
      el.dispatchEvent(new TouchEvent('touchstart', { touches: at(300), changedTouches: at(300), bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(80), bubbles: true }))
    })
    // The goods tab follows the business tab, so its rows show that the swipe moved on by one.
    await screen.locator('.qel-goods__row').first().waitFor()
  }),
)
