import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, missedAround, passGate, settled, shot, signIn, tapUntil } from './qel_browser.mjs'

const DAY = 86400_000
const ymd = (d) => `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
const daysFromToday = (n) => new Date(Date.now() + n * DAY)

/** The statistics requests the page sent, with their form bodies. */
function watchRequests(page) {
  const seen = []
  page.on('request', (r) => {
    const m = /\/demo\/api(\/v1\/(?:statistics|count|channel-shop)\/[^?]+)/.exec(r.url())
    if (m) seen.push({ path: m[1], body: Object.fromEntries(new URLSearchParams(r.postData() ?? new URL(r.url()).search.slice(1))) })
  })
  return {
    seen,
    count: (path) => seen.filter((s) => s.path === path).length,
    since: (n) => seen.slice(n).map((s) => s.path),
    last: (path) => seen.filter((s) => s.path === path).at(-1)?.body,
  }
}

async function pick(page, text) {
  const picker = page.locator('.van-picker')
  await picker.waitFor()
  await picker.locator('.van-picker-column__item').filter({ hasText: text }).first().click()
  await settled(page)
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'detached' })
}

test('the business-data tab on the demo: business, products, channels and their shops, deliveries, stores', { timeout: 240_000 }, async () => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const scripts = []
    page.on('request', (r) => r.url().endsWith('.js') && scripts.push(r.url()))
    const req = watchRequests(page)
    await signIn(page)
    const main = page.locator('.qel-page[data-route="/main"]')
    await main.locator('.van-tabbar-item').nth(3).click()
    const screen = main.locator('.qel-statistics')
    const tab = (name) => screen.locator('.qel-statistics__tabs').getByText(name, { exact: true })

    // business analysis: no back arrow, the flagship store, today and the 7 days before today
    await screen.getByText('花语时光徐汇...').waitFor()
    assert.equal(await screen.locator('.qel-statistics__back').count(), 0)
    const business = screen.locator('.qel-business')
    await business.getByText('￥5126.80').waitFor()
    assert.match(await business.locator('.qel-business__before').first().textContent(), /^昨日\s\s￥3268\.50$/)
    assert.equal(await business.locator('.qel-business__now svg, .qel-business__now img, .qel-business__now .qel-svg').count() > 0, true)
    await business.getByText(`历史营收数据(${ymd(daysFromToday(-7))} - ${ymd(daysFromToday(-1))})`).waitFor()
    assert.deepEqual([...new Set(await business.locator('.qel-business__compare').allTextContents())], ['比前7日'])
    assert.equal(await business.locator('.qel-business__rate').last().textContent(), '00.00%')
    await shot(page, 'statistics-business')
    const before = req.seen.length
    await tapUntil(business.locator('.qel-statistics-period__chip', { hasText: '昨天' }), business.locator('.qel-statistics-period__chip--on', { hasText: '昨天' }))
    await business.locator('.qel-business__compare', { hasText: '比前1日' }).first().waitFor()
    assert.deepEqual(req.since(before), ['/v1/statistics/business'])
    // "自定义" picks one day
    await tapUntil(business.locator('.qel-statistics-period__chip', { hasText: '自定义' }), page.locator('.qel-date-statistic'))
    await shot(page, 'statistics-business-day')
    await page.locator('.qel-date-statistic__confirm').click()
    await page.waitForFunction(() => document.querySelector('.qel-business .qel-statistics-period__chip--on')?.textContent.trim() === '自定义')
    const day = req.last('/v1/statistics/business')
    assert.equal(Number(day.endTime) - Number(day.beginTime), 86399)
    await business.getByText(`历史营收数据(${ymd(new Date())} - ${ymd(new Date())})`).or(business.getByText(`(${ymd(daysFromToday(-1))} - ${ymd(daysFromToday(-1))})`)).waitFor()

    // product ranking: ranks, boxes and shares; more pages on their own counter
    assert.equal(scripts.some((u) => /qel_pie_chart-/.test(u)), false, 'no chart before the chart tabs')
    await tab('商品数据').click()
    const goods = screen.locator('.qel-goods')
    await goods.locator('.qel-goods__row').first().waitFor()
    const row = (i) => goods.locator('.qel-goods__row').nth(i)
    assert.equal(await row(0).locator('.qel-goods__rank').textContent(), '1.')
    assert.deepEqual(await row(0).locator('.qel-goods__figure-label').allTextContents(), ['原价', '实收', '销量'])
    assert.match(await row(1).locator('.qel-goods__ratios').textContent(), /实收占比 0\.00%/)
    assert.match(await row(2).locator('.qel-goods__ratios').textContent(), /销量占比 --/)
    assert.match(await row(3).locator('.qel-goods__ratios').textContent(), /实收占比 12\.00%/)
    assert.match(await row(4).locator('.qel-goods__figure').first().textContent(), /^\s*--\s*原价/)
    await shot(page, 'statistics-goods')
    for (const box of await goods.locator('.qel-goods__box').all()) assert.deepEqual(await missedAround(box), [], 'a filter box reaches 44 x 44')
    // a goods picture full screen, and closed again
    await passGate(page)
    await row(0).getByRole('button', { name: '查看图片' }).click()
    const picture = page.locator('.van-image-preview__image img')
    await page.waitForFunction(() => document.querySelector('.van-image-preview__image img')?.naturalWidth > 0)
    const shown = await picture.evaluate((img) => img.getBoundingClientRect().toJSON())
    assert.ok(shown.width >= 374 && shown.height > 100, `the picture fills the screen's width (${Math.round(shown.width)} x ${Math.round(shown.height)})`)
    await passGate(page)
    await page.locator('.qel-image-watch').getByRole('button', { name: '关闭' }).click()
    await picture.waitFor({ state: 'detached' })
    const list = goods.locator('.qel-refresh')
    const toEnd = () => list.evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await toEnd()
    await goods.locator('.qel-goods__row').nth(19).waitFor()
    await tab('渠道数据').click()
    await screen.locator('.qel-channel-data .qel-pie-chart[data-drawn="true"]').waitFor()
    await tab('商品数据').click()
    await toEnd()
    await goods.locator('.qel-goods__row').nth(22).waitFor()
    await toEnd()
    await page.waitForFunction(() => document.querySelector('.qel-goods .qel-refresh-footer, .qel-goods .qel-refresh')?.textContent.includes('没有更多') ?? false, null, { timeout: 5000 }).catch(() => undefined)
    const pages = req.seen.filter((s) => s.path === '/v1/count/goods-data').map((s) => s.body.page)
    assert.deepEqual(pages.slice(0, 3), ['1', '2', '3'])
    assert.equal(await goods.locator('.qel-goods__row').count(), 23)
    // expected deliveries: today to today + 6; sorted by the received amount, lowest first
    await tapUntil(goods.locator('.qel-goods__box').first(), page.locator('.van-picker'))
    await pick(page, '未来销量')
    await goods.getByText(`(${ymd(new Date())} - ${ymd(daysFromToday(6))})`).waitFor()
    // the new ranking shows from rank 1, though the last one was left at its end
    await page.waitForFunction(() => document.querySelector('.qel-goods .qel-refresh')?.scrollTop === 0, null, { timeout: 5000 })
    await tapUntil(goods.locator('.qel-goods__sort'), page.locator('.van-picker'))
    await pick(page, '商品实收金额正序')
    const sorted = req.last('/v1/count/goods-data')
    assert.equal(sorted.sortValue, 'actual_price')
    assert.equal(sorted.sortType, 'asc')
    assert.equal(sorted.status, '2')
    await tapUntil(goods.locator('.qel-goods__box').nth(1), page.locator('.van-picker'))
    await pick(page, '抖音电商')
    await goods.getByText('暂无商品数据').waitFor()
    await shot(page, 'statistics-goods-empty')

    // channels: the legend, a touched slice, the totals, the cards
    await tab('渠道数据').click()
    const channel = screen.locator('.qel-channel-data')
    await channel.getByText('美团 30.00%').waitFor()
    assert.equal(await channel.getByText('￥12.34').count(), 1)
    assert.equal(await channel.locator('.qel-channel-data__card').count(), 4)
    assert.equal(await channel.locator('.qel-channel-data__arrow').count(), 3)
    const box = await channel.locator('.qel-pie-chart').boundingBox()
    // 美团 runs clockwise from 12 o'clock over 30 %: a point at 1 o'clock lies on it
    const r = 0.2 * 375 * 0.6
    await page.mouse.move(box.x + box.width / 2 + r * Math.sin(Math.PI / 6), box.y + box.height / 2 - r * Math.cos(Math.PI / 6))
    await channel.locator('.qel-statistics-pie__entry[data-touched="true"]').waitFor()
    assert.match(await channel.locator('.qel-statistics-pie__entry[data-touched="true"]').textContent(), /美团/)
    assert.equal(
      await channel.locator('.qel-statistics-pie__entry[data-touched="true"] .qel-indicator__text').evaluate((e) => getComputedStyle(e).color),
      'rgb(255, 195, 0)',
    )
    await shot(page, 'statistics-channel-touched')
    await page.mouse.move(5, 400)
    await channel.locator('.qel-statistics-pie__entry[data-touched="true"]').waitFor({ state: 'detached' })
    // a zero row opens nothing; 美团 opens its shops
    const opened = req.count('/v1/statistics/channel-shop')
    await channel.locator('.qel-channel-data__card', { hasText: '抖音电商' }).click()
    await tapUntil(channel.locator('.qel-channel-data__card', { hasText: '美团' }), page.locator('.qel-page[data-route="/my_channel_statistics"]'))
    const detail = page.locator('.qel-page[data-route="/my_channel_statistics"]')
    await detail.getByText('全部店铺-美团').waitFor()
    await detail.getByText('美团 1 号店').waitFor()
    await detail.getByText('美团 3 号店').waitFor()
    await detail.getByText('商家实收：￥6300.50').waitFor()
    assert.equal(req.count('/v1/statistics/channel-shop'), opened + 1)
    await shot(page, 'statistics-channel-detail')
    await detail.getByLabel('返回').click()
    await detail.waitFor({ state: 'detached' })
    // the custom range dialog
    const dialog = page.locator('.qel-default-dialog', { hasText: '日期选择' })
    await tapUntil(channel.locator('.qel-statistics-period__chip', { hasText: '自定义' }), dialog)
    await shot(page, 'statistics-range-dialog')
    const beforeRange = req.count('/v1/statistics/channel-data')
    await dialog.getByText('确定').click()
    await dialog.waitFor({ state: 'detached' })
    await page.waitForFunction(() => document.querySelector('.qel-channel-data .qel-statistics-period__chip--on')?.textContent.trim() === '自定义')
    assert.equal(req.count('/v1/statistics/channel-data'), beforeRange + 1)
    assert.equal(scripts.filter((u) => /qel_pie_chart-/.test(u)).length, 1)

    // deliveries: both bases, the way, three cards and the totals
    await tab('配送数据').click()
    const delivery = screen.locator('.qel-distribution')
    await delivery.locator('.qel-pie-chart[data-drawn="true"]').waitFor()
    assert.equal(await delivery.locator('.qel-distribution__card').count(), 3)
    await delivery.locator('.qel-distribution__card', { hasText: '顺丰同城' }).getByText('配送券包优惠：￥0.00').waitFor()
    const totalOf = (label) => delivery.locator('.qel-statistics-figure', { hasText: label }).locator('.qel-statistics-figure__value').textContent()
    // the totals are those of the cards: the coupons 18.00 + "-" + 0.00
    assert.equal(await totalOf('总配送券包优惠'), '￥18.00')
    await shot(page, 'statistics-delivery')
    let mark = req.seen.length
    await tapUntil(delivery.locator('.qel-distribution__condition'), page.getByText('时间筛选'))
    await shot(page, 'statistics-delivery-basis')
    await page.locator('.qel-statistics-condition__row', { hasText: '送达时间' }).click()
    await page.locator('.qel-statistics-condition').waitFor({ state: 'detached' })
    await delivery.locator('.qel-distribution__condition', { hasText: '送达时间' }).waitFor()
    await delivery.locator('.qel-pie-chart[data-drawn="true"]').waitFor()
    assert.deepEqual(new Set(req.since(mark)), new Set(['/v1/statistics/delivery-data', '/v1/count/delivery-data']))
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
    await page.waitForFunction(() => document.querySelectorAll('.qel-distribution__card').length === 1)
    assert.deepEqual(req.since(mark), ['/v1/count/delivery-data'])
    assert.equal(req.last('/v1/count/delivery-data').deliveryType, '2')
    // the totals follow the way: those of the one card left
    const lines = await delivery.locator('.qel-distribution__card').textContent()
    assert.match(lines, new RegExp(`配送单量：${await totalOf('总配送单量')}(?!\\d)`))
    assert.match(lines, new RegExp(`加小费：${(await totalOf('总计加小费')).replace('.', '\\.')}(?!\\d)`))

    // a slow reply of the way chosen before never shows
    await page.evaluate(() => fetch('./demo/statistics?slow=deliveryList'))
    await page.evaluate(() => {
      window.__shownParties = []
      const cards = () => [...document.querySelectorAll('.qel-distribution__card .qel-distribution__title')].map((e) => e.textContent).join('|')
      new MutationObserver(() => window.__shownParties.push(cards())).observe(document.querySelector('.qel-distribution'), { childList: true, subtree: true, characterData: true })
    })
    await tapUntil(delivery.locator('.qel-distribution__way'), page.locator('.van-picker'))
    await pick(page, '平台配送')
    await tapUntil(delivery.locator('.qel-distribution__way'), page.locator('.van-picker'))
    await pick(page, '商家自配送')
    await delivery.locator('.qel-distribution__card', { hasText: '商家自配送' }).waitFor({ timeout: 10000 })
    assert.equal((await page.evaluate(() => window.__shownParties)).some((t) => t.includes('美团跑腿')), false)
    await page.evaluate(() => fetch('./demo/statistics?reset=1'))

    // a store switch reloads all four tabs for that store
    mark = req.seen.length
    await tapUntil(screen.locator('.qel-statistics__store'), page.locator('.van-picker'))
    await pick(page, '全部门店')
    await screen.getByText('全部门店', { exact: true }).waitFor()
    await page.waitForFunction(() => !document.querySelector('.qel-loading-toast') || getComputedStyle(document.querySelector('.qel-loading-toast')).display === 'none')
    const reloaded = req.seen.slice(mark)
    for (const path of ['/v1/statistics/channel-data', '/v1/statistics/real-data', '/v1/statistics/business', '/v1/statistics/delivery-data', '/v1/count/delivery-data']) {
      assert.equal(reloaded.find((s) => s.path === path)?.body.sendShop, '0', path)
    }
    assert.equal(reloaded.find((s) => s.path === '/v1/count/goods-data')?.body.addressId, '0')

    // by name: the same screen and state, with a back arrow
    await page.evaluate(() => { void window.__veltoProbe.nav.toNamed('/my_data_statistics') })
    const routed = page.locator('.qel-page[data-route="/my_data_statistics"]')
    await routed.getByText('全部门店', { exact: true }).waitFor()
    await routed.locator('.qel-statistics__back').waitFor()
    await shot(page, 'statistics-route')
    await routed.locator('.qel-statistics__back').click()
    await routed.waitFor({ state: 'detached' })

    // no stores: nothing to show but a retry
    await page.reload()
    await page.locator('.qel-page[data-route="/main"] .van-tabbar').waitFor({ timeout: 15000 })
    // the demo API lives in the page: its switch after the reload
    await page.evaluate(() => fetch('./demo/statistics?noStores=1'))
    await main.locator('.van-tabbar-item').nth(3).click()
    await screen.getByText('暂无门店，点击重试').waitFor()
    await shot(page, 'statistics-no-stores')
    await page.evaluate(() => fetch('./demo/statistics?noStores=0'))
    await screen.getByText('暂无门店，点击重试').click()
    await screen.getByText('花语时光徐汇...').waitFor()
    await screen.locator('.qel-business').getByText('￥5126.80').waitFor()
    // a swipe to the left shows the next tab
    await screen.locator('.qel-business').evaluate((el) => {
      const at = (x) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: 500 })]
      el.dispatchEvent(new TouchEvent('touchstart', { touches: at(300), changedTouches: at(300), bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(80), bubbles: true }))
    })
    await screen.locator('.qel-goods__row').first().waitFor()

    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
