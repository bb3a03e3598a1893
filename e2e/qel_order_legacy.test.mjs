// The older order tab ("/order") on the demo: the groups with their status strips and lists, the time
// menu with its custom range, the sort picker; and the demo chat ("/chat").
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, readyToTap, settled, shot, signIn, tapUntil, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

/**
 * Every lookup of the older tab goes through this page element, because classes such as
 * .qel-order-card also occur on "/main" and a bare selector could pick a card there.
 */
const older = (page) => page.locator('.qel-page[data-route="/order"]')
/**
 * k counts from 0 in the order of the group bar: 0 is "待处理", 1 is "已处理". The page functions below
 * use the same index on querySelectorAll, so both depend on that order.
 */
const group = (page, k) => older(page).locator('.qel-legacy-order__page').nth(k)
/**
 * `void` makes evaluate answer at once instead of waiting for whatever toNamed returns. Callers
 * therefore follow it with waitTop before they touch the new page.
 */
const open = (page, route) => page.evaluate((r) => void window.__veltoProbe.nav.toNamed(r), route)

/**
 * Opens the time menu: the selector first reloads the time options, so the tap counts once that request
 * leaves. One tap only, with nothing to drop it (a repeated one would close the menu again).
 */
async function openTimeMenu(page) {
  // The wait is set up before the tap and awaited after it; a request that left right after the
  // tap would otherwise be missed. Its 30 seconds also run during readyToTap.
  const asked = page.waitForRequest((r) => r.url().includes('/v2/config/new-time-condition'), { timeout: 30000 })
  await readyToTap(page)
  await older(page).locator('.qel-legacy-order__time').click()
  // The request shows that the tap counted, not that the menu is drawn, hence the separate wait
  // for a first cell.
  await asked
  await older(page).locator('.qel-legacy-order__cell').first().waitFor({ timeout: 10000 })
  await settled(page)
}

/** The list requests sent so far: status tab, page, sort. */
function watchLists(page) {
  // The caller holds this same array while the listener goes on adding to it, so it has to be
  // emptied in place (length = 0), not replaced.
  const sent = []
  page.on('request', (r) => {
    if (!r.url().includes('/v2/app/order/search')) return
    // A request without a body gives null here; the empty string then makes each field null
    // instead of throwing. The values read from a form body are strings, so page 1 is recorded as
    // '1'.
    const body = new URLSearchParams(r.postData() ?? '')
    sent.push({
      tab: body.get('status_tab'),
      page: body.get('page'),
      size: body.get('page_size'),
      sort: body.get('sort_id'),
      start: body.get('startTime'),
    })
  })
  return sent
}

test('older order tab: groups, strips, time cells, sort picker; demo chat', async (t) => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    // Uncaught exceptions of the page gather here through all the steps and are compared with an
    // empty list at the very end.
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const lists = watchLists(page)
    await signIn(page)
    await page.locator('.qel-page[data-route="/main"] .qel-order-card').first().waitFor({ timeout: 15000 })
    // Drops what was recorded while "/main" loaded, so that lists[0] below is the first request
    // after "/order" is opened.
    lists.length = 0

    await open(page, '/order')
    await waitTop(page, '/order')
    await group(page, 0).locator('.qel-order-card').first().waitFor({ timeout: 10000 })
    assert.equal((await older(page).locator('.qel-legacy-order__store').textContent()).trim(), '全部门店')
    assert.deepEqual(
      (await older(page).locator('.qel-legacy-order__groups .qel-tab-bar__tab').allTextContents()).map((t) => t.trim()),
      ['待处理', '已处理', '已结束'],
    )
    assert.equal(
      (await older(page).locator('.qel-legacy-order__time').textContent()).replace(/\s/g, ''),
      '送达今天-15天内',
    )
    // `start` is compared with itself: the key has to be there because watchLists records it, but
    // its value is left open. The other four are checked as strings.
    assert.deepEqual(lists[0], { tab: 'newOrder', page: '1', size: '10', sort: '1', start: lists[0].start })
    const labels = await group(page, 0).locator('.qel-order-tab__label').allTextContents()
    assert.deepEqual(labels, ['新订单', '异常', '退款', '自配/自提'])
    // the strip and its sort fit one row under the group bar, measured once the page has slid in
    await settled(page)
    const row = await group(page, 0).locator('.qel-second-tabs__row').boundingBox()
    const sort = await group(page, 0).locator('.qel-second-tabs__sort').boundingBox()
    // The last pixel allows for fractional heights: with a row at y 100 that is 40 high, the sort
    // may end at 141 at the most. 375 is the right limit for its edge.
    assert.ok(
      sort.x + sort.width <= 375 && sort.y >= row.y && sort.y + sort.height <= row.y + row.height + 1,
      "the sort sits at the strip's right end",
    )
    await shot(page, 'order-legacy-pending')
    // The steps share one page and each goes on from where the one before left it: the sort picker
    // step, for example, needs the second group that the first step opened.
    const inTurn = stepsInTurn()

    await t.test(
      '"已处理": its status tabs arrive, then a strip tab shows its own list ("待取货" emptied by the demo)',
      inTurn(async () => {
        // The demo's reply is awaited before the group is opened, so the request to empty "待取货"
        // comes ahead of that group's lists.
        await page.evaluate(() => fetch('./demo/order_tab?empty=待取货').then((r) => r.json()))
        await older(page).locator('.qel-legacy-order__groups .qel-tab-bar__tab').nth(1).click()
        await group(page, 1).locator('.qel-second-tabs__row').waitFor({ timeout: 10000 })
        // While the group or its strip is not there yet, the `?.` chain gives undefined, which
        // counts as "not yet" and keeps the wait polling.
        await page.waitForFunction(() =>
          document
            .querySelectorAll('.qel-legacy-order__page')[1]
            ?.querySelector('.qel-second-tabs__sort')
            ?.textContent?.includes('发配送时间最晚'),
        )
        const waitReceipt = group(page, 1).locator('.qel-tab-bar__tab').filter({ hasText: '待取货' })
        await tapUntil(waitReceipt, group(page, 1).locator('.qel-order-tab__tab--selected', { hasText: '待取货' }))
        // The sort name differs from the one awaited before the tap, so this wait can't pass on
        // text left from the previous tab.
        await page.waitForFunction(() =>
          document
            .querySelectorAll('.qel-legacy-order__page')[1]
            ?.querySelector('.qel-second-tabs__sort')
            ?.textContent?.includes('骑手接单时间最晚'),
        )
        // that tab's own empty view
        await group(page, 1).getByText('暂无待取货单,').waitFor()
        assert.ok(lists.some((l) => l.tab === 'waitReceipt' && l.sort === '8'))
        await shot(page, 'order-legacy-handled')
      }),
    )

    await t.test(
      'the time menu: six cells; another cell recounts and reloads; cell 5 opens the range dialog',
      inTurn(async () => {
        await openTimeMenu(page)
        assert.equal(await older(page).locator('.qel-legacy-order__cell').count(), 6)
        await shot(page, 'order-legacy-time-menu')
        // Counted once the menu is open, so the request that fills the menu comes earlier. The
        // check at the end of the step needs at least one list request more than this.
        const before = lists.length
        await older(page).locator('.qel-legacy-order__cell', { hasText: '全部(30天内)' }).click()
        await page.waitForFunction(() =>
          document.querySelector('.qel-legacy-order__time')?.textContent?.includes('全部(30天内)'),
        )
        // The label has changed by now, so the choice was taken. The menu must be closed at this
        // point, since openTimeMenu's one tap would close an open one.
        await openTimeMenu(page)
        await older(page).locator('.qel-legacy-order__cell').nth(5).click()
        await page.getByText('日期选择').waitFor()
        await shot(page, 'order-legacy-range')
        // Without `exact`, getByText also matches longer texts that contain "取消".
        await page.getByText('取消', { exact: true }).click()
        await page.getByText('日期选择').waitFor({ state: 'hidden' })
        assert.ok(lists.length > before, 'the new time option reloaded the list')
      }),
    )

    await t.test(
      'the sort picker beside the strip',
      inTurn(async () => {
        await tapUntil(group(page, 1).locator('.qel-second-tabs__sort'), page.locator('.van-picker'))
        await shot(page, 'order-legacy-sort')
        await page.locator('.van-picker__cancel').click()
        await page.locator('.van-picker').waitFor({ state: 'hidden' })
      }),
    )

    await t.test(
      'the demo chat: "发送" grey while empty; a message; older ones after a pull',
      inTurn(async () => {
        await open(page, '/chat')
        await waitTop(page, '/chat')
        const chat = page.locator('.qel-page[data-route="/chat"]')
        await chat.locator('.qel-chat__bubble').first().waitFor()
        assert.equal(await chat.locator('.qel-chat__send').isDisabled(), true)
        await chat.locator('.qel-chat__field').fill('今天的玫瑰还有吗？')
        await chat.locator('.qel-chat__send').click()
        // Three bubbles here and five after the pull: the pull adds two older messages.
        await page.waitForFunction(() => document.querySelectorAll('.qel-chat__bubble').length === 3)
        assert.equal(await chat.locator('.qel-chat__field').inputValue(), '')
        const list = await chat.locator('.qel-chat__list').boundingBox()
        // The pull goes 100 px down inside the list, in five moves of 20 px, so the page sees a
        // drag and not one jump.
        await page.mouse.move(list.x + 100, list.y + 40)
        await page.mouse.down()
        await page.mouse.move(list.x + 100, list.y + 140, { steps: 5 })
        await page.mouse.up()
        await chat.locator('.qel-chat__spinner--on').waitFor()
        // The null fills the place of the page function's argument; without it the options would
        // be passed as that argument and the timeout would not apply.
        await page.waitForFunction(() => document.querySelectorAll('.qel-chat__bubble').length === 5, null, {
          timeout: 4000,
        })
        await settled(page)
        await shot(page, 'order-legacy-chat')
      }),
    )

    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
