import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, shot, signIn, tapUntil } from './qel_browser.mjs'

test('the business-data tab: business, products, channels with their shops, deliveries, stores', async () => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const chunks = []
    page.on('request', (r) => chunks.push(r.url()))
    await signIn(page)
    const main = page.locator('.qel-page[data-route="/main"]')
    await main.locator('.van-tabbar-item').nth(3).click()
    const screen = main.locator('.qel-statistics')
    await screen.getByText('花语时光徐汇...').waitFor()
    await screen.getByText('今日实时数据').waitFor()
    await shot(page, 'statistics-business')
    await screen.locator('.qel-statistics__tabs').getByText('商品数据').click()
    await screen.locator('.qel-goods__row').first().waitFor()
    await shot(page, 'statistics-goods')
    await screen.locator('.qel-statistics__tabs').getByText('渠道数据').click()
    await screen.locator('.qel-pie-chart canvas').waitFor()
    await shot(page, 'statistics-channel')
    await screen.locator('.qel-statistics__tabs').getByText('配送数据').click()
    await screen.locator('.qel-distribution .qel-pie-chart canvas').waitFor()
    await shot(page, 'statistics-delivery')
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
