/*
 * Checks how the sort list on the search results looks and closes, then the footer of the
 * screening sheet. A search for the demo receiver opens the results, and the list is opened again
 * after every tap that closes it, so the next tap always starts from an open list. The last tap
 * leaves it closed, which the screening button needs: under an open list a tap on it would only
 * close the list.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, settled, shot, signIn } from './qel_browser.mjs'

const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)

test('search results: the sort list over the theme mask, closed by a tap anywhere outside it', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    await signIn(page)
    await page.getByRole('button', { name: '搜索订单' }).click()
    const search = at(page, '/order_search')
    await search.getByText('猜你想搜', { exact: true }).waitFor()
    await search.locator('input').fill('陈思远')
    await search.locator('input').press('Enter')
    const results = at(page, '/order_search_result')
    await results.getByText('共4个搜索结果').waitFor()

    await results.locator('.qel-search-result__sort').click()
    const mask = results.locator('.qel-sort')
    await mask.getByRole('option').first().waitFor()
    // The colour is read once animations have ended, since a fade would give a value in between.
    // Alpha 0x99 is 153, and 153 / 255 is 0.6.
    await settled(page)
    // the theme's mask colour (0x99000000), from directly under the sort row
    assert.equal(await mask.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgba(0, 0, 0, 0.6)')
    await shot(page, 'search-result-sort-open')

    // the search field and "条件筛选" lie outside the panel: a tap there only closes the list
    for (const outside of [results.locator('input'), results.getByText('条件筛选')]) {
      const box = await outside.boundingBox()
      // The tap goes to bare coordinates because the mask lies over the target, and a locator's
      // click would wait for the target itself to receive it.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await mask.waitFor({ state: 'detached' })
      assert.equal(await page.locator('.qel-screening').count(), 0)
      // The tap must not reach the field beneath, so the field has no focus.
      assert.equal(await results.locator('input').evaluate((e) => e === document.activeElement), false)
      await results.locator('.qel-search-result__sort').click()
      await mask.getByRole('option').first().waitFor()
    }
    await page.touchscreen.tap(180, 700)
    await mask.waitFor({ state: 'detached' })

    // the sheet's two buttons share its footer equally
    await results.getByText('条件筛选').click()
    const foot = page.locator('.qel-screening__foot button')
    await foot.first().waitFor()
    const [reset, query] = await foot.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))
    // The widths are compared without tolerance.
    assert.equal(reset, query)
  } finally {
    await browser.close()
  }
})
