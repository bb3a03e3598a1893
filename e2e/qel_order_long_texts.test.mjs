// Long texts where the server names things: a status tab's label and the search's sort name are cut,
// so that one long name pushes nothing else off the row.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, shot, signIn } from './qel_browser.mjs'

const LONG = '超长的名称'.repeat(40)

/** Puts 200 characters in the first element matching `selector` (as a server could name it) and answers its box. */
const lengthen = (page, selector) =>
  page.evaluate(
    ([s, text]) => {
      const el = document.querySelector(s)
      el.textContent = text
      return new Promise((r) => requestAnimationFrame(() => r(true)))
    },
    [selector, LONG],
  )

const rect = (page, selector) =>
  page.evaluate((s) => document.querySelector(s).getBoundingClientRect().toJSON(), selector)

test('a 200-letter status tab label and sort name are cut, their rows keep the rest', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    await signIn(page)
    const main = '.qel-page[data-route="/main"]'
    await page.locator(`${main} .qel-order-card`).first().waitFor({ timeout: 15000 })
    const width = page.viewportSize().width
    await lengthen(page, `${main} .qel-tab-bar__tab:nth-child(2) .qel-order-tab__label`)
    const tab = await rect(page, `${main} .qel-tab-bar__tab:nth-child(2)`)
    assert.ok(tab.width < width * 0.5, `one tab ${tab.width} px wide`)
    // the third tab still starts on the screen
    assert.ok((await rect(page, `${main} .qel-tab-bar__tab:nth-child(3)`)).left < width)
    await shot(page, 'long-texts-status-tab')

    await page.getByRole('button', { name: '搜索订单' }).click()
    const search = page.locator('.qel-page[data-route="/order_search"]')
    await search.locator('input').fill('13800000000')
    await search.locator('input').press('Enter')
    const results = '.qel-page[data-route="/order_search_result"]'
    await page.locator(`${results} .qel-search-result__sort`).waitFor({ timeout: 15000 })
    // measured once the page has slid in: while it enters, its right edge lies past the screen
    await page.locator(`${results}:not([data-entering])`).waitFor({ timeout: 15000 })
    await lengthen(page, `${results} .qel-search-result__sort-text`)
    const sort = await rect(page, `${results} .qel-search-result__sort`)
    const screen = await rect(page, `${results} .qel-search-result__screen`)
    assert.ok(sort.right <= screen.left, 'the sort name stays left of 条件筛选')
    assert.ok(screen.right <= width, '条件筛选 stays on the screen')
    assert.ok((await rect(page, `${results} .qel-search-result__arrow`)).right <= screen.left, 'the arrow shows')
    await shot(page, 'long-texts-sort')
  } finally {
    await browser.close()
  }
})
