/*
 * Searches the online goods and measures the result tabs in the browser, then clears the box and
 * checks that the typing focus survives. The search page is opened over the goods list, so going
 * back at the end has to uncover that list.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, settled, shot, signIn, waitTop } from './qel_browser.mjs'

const route = (page, name) => page.locator(`.qel-page[data-route="${name}"]`)

test('goods search: five even tabs, and the clear icon keeps the keyboard', async () => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    await signIn(page)
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/online_products'))
    await route(page, '/online_products').locator('.qel-online-card').first().waitFor()
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/online_products_search'))
    await waitTop(page, '/online_products_search')
    const search = route(page, '/online_products_search')
    const input = search.locator('input')
    await input.fill('玫瑰')
    await search.getByRole('button', { name: '搜索', exact: true }).click()
    const tabs = search.locator('.qel-online-tabs__tab')
    // Index 4 is the fifth tab. evaluateAll reads whatever is there without waiting, so the full
    // row and a first count must stand before the measuring.
    await tabs.nth(4).waitFor()
    await search.locator('.qel-online-tabs__count').first().waitFor()
    await settled(page)
    const looks = await tabs.evaluateAll((els) =>
      els.map((e) => {
        const count = e.querySelector('.qel-online-tabs__count')
        return {
          width: Math.round(e.getBoundingClientRect().width),
          on: e.getAttribute('aria-selected') === 'true',
          countWeight: count ? getComputedStyle(count).fontWeight : undefined,
        }
      }),
    )
    // the screen's width in five equal parts
    assert.deepEqual(
      looks.map((l) => l.width),
      [75, 75, 75, 75, 75],
    )
    // Tabs without a count have no weight to compare and are left out; the selected tab's count
    // must be 500 and the others' 400.
    for (const l of looks.filter((x) => x.countWeight !== undefined))
      assert.equal(l.countWeight, l.on ? '500' : '400', JSON.stringify(looks))
    await shot(page, 'goods-search-tabs')

    // the clear icon empties the box, brings the history back and leaves the focus (the keyboard) in it
    await search.getByRole('button', { name: '清除' }).click()
    await search.getByText('搜索历史').waitFor()
    assert.equal(await input.inputValue(), '')
    // Tapping a button normally moves the focus to it, so this fails unless the page keeps or
    // restores the focus in the box.
    assert.equal(await input.evaluate((el) => document.activeElement === el), true)
    await page.evaluate(() => window.__veltoProbe.nav.back())
    await waitTop(page, '/online_products')
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
