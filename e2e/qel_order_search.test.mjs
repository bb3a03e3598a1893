/*
 * Searches the demo orders by phone and by condition, then sends two waiting orders in one batch.
 * The steps run on one page and share the results locator, which the phone step sets and the next
 * two use, so they cannot be reordered or run alone. The search page stays beneath the results,
 * which is why going back finds the phone in its history and the store chip can be tapped there.
 * The bulk step opens its own route and ends with /main as the whole stack.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, shot, signIn, stackNames } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

// Demo receiver 陈思远 (Shanghai) receives orders 1, 11, 21 and 31 of the demo shop.
const PHONE = '13917263548'

test('orders are found by phone and by condition, and two waiting orders are dispatched in one go', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)

    await page.getByRole('button', { name: '搜索订单' }).click()
    const search = page.locator('.qel-page[data-route="/order_search"]')
    // Exact matching keeps a heading from being found inside a longer text.
    for (const text of ['指定条件搜索', '猜你想搜', '历史搜索', '支持搜索词说明'])
      await search.getByText(text, { exact: true }).waitFor()
    await search.getByText('(保留最新10条)').waitFor()
    await search.getByText('展开').waitFor()
    await shot(page, 'search-entry')
    const inTurn = stepsInTurn()
    let results

    await t.test(
      'by phone',
      inTurn(async () => {
        await search.locator('input').fill(PHONE)
        await search.locator('input').press('Enter')
        results = page.locator('.qel-page[data-route="/order_search_result"]')
        // The four results are the receiver's orders 1, 11, 21 and 31.
        await results.getByText('共4个搜索结果').waitFor()
        await results.locator('.qel-order-card').nth(1).waitFor()
        assert.deepEqual(
          await results.locator('.qel-order-card .qel-card-contacts__name').first().textContent(),
          '陈思远',
        )
        await shot(page, 'search-phone')
      }),
    )

    await t.test(
      'back: the phone is in the history',
      inTurn(async () => {
        await results.getByRole('button', { name: '返回' }).click()
        await search.getByRole('button', { name: PHONE }).waitFor()
      }),
    )

    await t.test(
      'by condition: a store chip beyond the sixth, then a status in the screening sheet',
      inTurn(async () => {
        // The store's chip lies past the ones shown at first, so the list is unfolded before the
        // tap.
        await search.getByText('展开').click()
        await search.getByRole('button', { name: '美团闪购·徐汇店' }).click()
        await results.locator('.qel-search-bar__chip-text', { hasText: '美团闪购·徐汇店' }).waitFor()
        // The count must begin with 1 to 9, so "共0个搜索结果" does not pass while "共12个搜索结果" would.
        await results.getByText(/共[1-9]\d*个搜索结果/).waitFor()
        await results.getByText('条件筛选').click()
        const sheet = page.locator('.qel-screening')
        await sheet.getByRole('button', { name: '已完成' }).click()
        await shot(page, 'search-screening')
        await sheet.getByRole('button', { name: '查询' }).click()
        await sheet.waitFor({ state: 'detached' })
        // the sheet's store section ("全部店铺") takes over from the chip: every finished order of the shop
        await results.getByText('共5个搜索结果').waitFor()
        await results.locator('.qel-order-card', { hasText: '已完成' }).first().waitFor()
        // The count in the heading and the drawn cards can change at different moments, so the
        // five cards are waited for separately.
        await page.waitForFunction(
          () => document.querySelectorAll('.qel-page[data-route="/order_search_result"] .qel-order-card').length === 5,
        )
        await shot(page, 'search-condition')
      }),
    )

    await t.test(
      'bulk dispatch of two waiting orders',
      inTurn(async () => {
        await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/bulk_order', { arguments: { index: 1 } }))
        const bulk = page.locator('.qel-page[data-route="/bulk_order"]')
        await bulk.locator('.qel-bulk-card').nth(1).waitFor()
        // the remark keeps its blanks: two after "[贺卡内容]"
        const remark = bulk.locator('.qel-bulk-card__remark').filter({ hasText: '[贺卡内容]' }).first()
        // Measures a text as the remark would draw it: a span placed inside the remark inherits
        // its font and copies its white-space rule. The span is taken out again, so the card's own
        // text stays as it was.
        const width = (text) =>
          remark.evaluate((e, t) => {
            const probe = document.createElement('span')
            probe.style.whiteSpace = getComputedStyle(e).whiteSpace
            probe.textContent = t
            e.append(probe)
            const w = probe.getBoundingClientRect().width
            probe.remove()
            return w
          }, text)
        // If blanks collapsed, both texts would be equally wide and the strict comparison would
        // fail. The x after the blanks keeps them from standing at the end of a line, where they
        // might not count.
        assert.ok((await width('[贺卡内容]  x')) > (await width('[贺卡内容] x')), 'two blanks take more room than one')
        await bulk.locator('.qel-bulk-card__box').nth(0).click()
        await bulk.locator('.qel-bulk-card__box').nth(1).click()
        // Two orders are ticked out of the ten that one batch may hold.
        await bulk.getByText('已选 2 / 10').waitFor()
        await shot(page, 'bulk-ticked')
        await bulk.getByRole('button', { name: '批量发单' }).click()
        const affirm = page.locator('.qel-page[data-route="/bulk_order_affirm"]')
        await affirm.getByText('已选择2单').waitFor()
        // No element may still be marked as asking for a price; the estimate awaited next shows
        // that a price has arrived.
        await page.waitForFunction(() => document.querySelectorAll('[aria-label="询价中"]').length === 0, null, {
          timeout: 10000,
        })
        await affirm.getByText('预估￥16.00').waitFor()
        await affirm.locator('[aria-label="选择曹操送"]').click() // 西湖店's own account
        // The exact match matters here: "预估￥16.00" holds the same figure, and without it the
        // estimate could pass for the chosen carrier's price.
        await affirm.getByText('￥16.00', { exact: true }).waitFor()
        await shot(page, 'bulk-affirm')
        await affirm.getByRole('button', { name: '确认下单' }).click()
        await page.getByText('成功发单2单').waitFor()
        await shot(page, 'bulk-sent')
        // The names are joined with commas, so a page left over, as in "/main,/bulk_order", keeps
        // the wait going until it is gone.
        await page.waitForFunction(
          () => window.__veltoProbe.nav.stack.value.map((e) => e.name).join() === '/main',
          null,
          {
            timeout: 5000,
          },
        )
        assert.deepEqual(await stackNames(page), ['/main'])
        // Errors from the search steps are counted here as well, since the list began before
        // sign-in.
        assert.deepEqual(errors, [])
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
