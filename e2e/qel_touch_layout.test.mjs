// Touch and layout on the demo at 375x812: what a thumb reaches (44 x 44 around small drawings), panels
// and lists that take only the tap outside them, and texts that keep their lines and words.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, missedAround, passGate, rectOf, settled, shot, signIn, steadyRect, waitTop, wordsOnOneLine } from './qel_browser.mjs'
import { act, card, dialog, idle, main, reveal, sheet, showTab } from './qel_order_kit.mjs'

const selectedTab = (page) => page.evaluate(() => document.querySelector('.qel-order-tab__tab--selected .qel-order-tab__label')?.textContent)
const tapAt = async (page, x, y) => {
  await passGate(page)
  await page.touchscreen.tap(x, y)
}

test('order tab: tap targets, "打印贺卡››" on one line, panels that only close on a tap above them', async () => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const first = main(page).locator('.qel-order-card').first()
    await first.waitFor({ timeout: 15000 })
    await idle(page)
    await settled(page)
    await shot(page, 'touch-order-tab')

    // the small drawings of the tab and its cards answer a tap 21 px around their centre
    const targets = {
      filter: main(page).getByLabel('筛选订单'),
      search: main(page).getByLabel('搜索订单'),
      plus: main(page).getByLabel('更多功能'),
    }
    for (const [name, target] of Object.entries(targets)) assert.deepEqual(await missedAround(target), [], `${name} reaches 44 x 44`)

    // the filter panel: a tap on the status row above closes it and leaves the list as it was
    const before = await selectedTab(page)
    await passGate(page)
    await targets.filter.click()
    const panel = main(page).locator('.qel-filter-panel')
    await panel.waitFor()
    await settled(page)
    await shot(page, 'touch-filter-panel')
    const other = main(page).locator('.qel-order-tab__tab').nth(2)
    const otherBox = await rectOf(other)
    await tapAt(page, otherBox.x + otherBox.width / 2, otherBox.y + otherBox.height / 2)
    await panel.waitFor({ state: 'detached' })
    assert.equal(await selectedTab(page), before, 'the tab under the tap did not switch')

    // the store menu: a tap on the bar's search icon above... the tabs row below the bar
    await passGate(page)
    await main(page).locator('.qel-order-tab__store').click()
    const stores = main(page).locator('.qel-store-dropdown__name')
    await stores.first().waitFor()
    await settled(page)
    const searchBox = await rectOf(targets.search)
    await tapAt(page, searchBox.x + searchBox.width / 2, searchBox.y + searchBox.height / 2)
    await stores.first().waitFor({ state: 'detached' })
    assert.deepEqual(
      await page.evaluate(() => window.__veltoProbe.nav.stack.value.map((e) => e.name)),
      ['/main'],
      'the search under the tap did not open',
    )

    // the sync sheet's button ends inside the screen
    await passGate(page)
    await targets.plus.click()
    await page.getByRole('menuitem', { name: '同步订单' }).click()
    const sync = page.locator('.qel-channel-sync')
    await sync.waitFor()
    const button = await steadyRect(sync.getByRole('button', { name: '同步订单', exact: true }))
    await shot(page, 'touch-sync-sheet')
    assert.ok(button.bottom <= 812, `"同步订单" ends at ${button.bottom} of 812`)
    assert.deepEqual(await missedAround(page.locator('.qel-sheet-popup .qel-sheet__right')), [], 'the sheet close reaches 44 x 44')

    await page.getByLabel('关闭').last().click()
    await sync.waitFor({ state: 'detached' })

    // "打印贺卡››" never splits, on any card that shows it
    const prints = main(page).locator('.qel-order-card__remark-print')
    assert.ok((await prints.count()) > 1)
    for (let i = 0; i < (await prints.count()); i++) {
      const box = await rectOf(prints.nth(i))
      assert.ok(box.height < 24, `"打印贺卡››" on one line (${box.height} px high)`)
    }

    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
