// The order tab on the demo: status tabs with their counts, cards of every form, switching and paging,
// the empty views, the new-order banner, the way into an order and to its contacts.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, settled, shot, signIn } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { seedOrderNos } from './qel_order_kit.mjs'

/**
 * Locators start from the main page, so cards on pages opened above it are not counted.
 */
const main = (page) => page.locator('.qel-page[data-route="/main"]')
const cards = (page) => main(page).locator('.qel-order-card')
/**
 * Matches a label from end to end. "退款" is also part of "已取消/退款", so a plain text search would
 * find two tabs. The slash is escaped: "已取消/退款" becomes ^已取消\/退款$.
 */
const exactly = (text) => new RegExp(`^${text.replace(/[/]/g, '\\/')}$`)
/**
 * The tab is found through its label element, because the tab's whole text also holds the count,
 * as in "10新订单".
 */
const tabButton = (page, label) =>
  main(page)
    .locator('.qel-tab-bar__tab')
    .filter({ has: page.locator('.qel-order-tab__label', { hasText: exactly(label) }) })
/**
 * Reads the label of the selected tab from the document, so it waits for the switch itself and not
 * just for the tap.
 */
const selectedIs = (page, label) =>
  page.waitForFunction(
    (l) => document.querySelector('.qel-order-tab__tab--selected .qel-order-tab__label')?.textContent === l,
    label,
  )
/**
 * Sets how the demo answers, from inside the page so that the relative address resolves. The reply
 * is read to its end, so the setting has been answered before the next step runs.
 */
const demo = (page, query) => page.evaluate((q) => fetch(`./demo/order_tab?${q}`).then((r) => r.json()), query)

/** The pages of the list requests sent so far, per status tab key. */
function watchLists(page) {
  // The caller gets this same array at once, and the handler goes on filling it as requests leave.
  const sent = []
  page.on('request', (r) => {
    if (!r.url().includes('/v2/app/order/search')) return
    // The body is read as form fields, so page is a string such as "2". A request without a body
    // gives null for both values.
    const body = new URLSearchParams(r.postData() ?? '')
    sent.push({ tab: body.get('status_tab'), page: body.get('page') })
  })
  return sent
}

/**
 * Returns once the tab is selected and no loading indicator is visible; the wait also ends at once
 * if none was there. The cards may still be about to draw, so callers wait for them.
 */
async function showTab(page, label) {
  await tabButton(page, label).click()
  await selectedIs(page, label)
  // taps are dropped while the recount's loading indicator shows
  await page.locator('.qel-loading-toast').waitFor({ state: 'hidden' })
}

test('order tab: tabs and counts, card forms, switching, paging, empty views, banner, detail and contacts', async (t) => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Listening starts before sign-in, so the first list request is recorded too.
    const lists = watchLists(page)
    await signIn(page)
    const seed = await seedOrderNos(page)
    await cards(page).first().waitFor({ timeout: 15000 })
    const inTurn = stepsInTurn()
    let first

    await t.test(
      "the title, the tabs with totals over the labels, the first tab's cards",
      inTurn(async () => {
        assert.equal((await main(page).locator('.qel-order-tab__store').textContent()).trim(), '全部门店')
        const tabs = await main(page).locator('.qel-order-tab__tab').allTextContents()
        // The count stands before the label with nothing between them: 10 and 新订单 read as "10新订单".
        assert.equal(tabs[0], '10新订单')
        // Ten cards are one page of the list; the paging step below counts on the same size.
        assert.equal(await cards(page).count(), 10)
        first = await main(page).locator('.qel-order-tab__pages').textContent()
        for (const t of ['待接单', '待自动发单', '前送达', '件，实收', '订单 收货人地址、贺卡内容 被 顾客 修改'])
          assert.ok(first.includes(t), t)
        // the serial names the day the order was placed
        assert.match(first, /Veltorin \d{8}\(#/)
        await shot(page, 'order-tab-new')
      }),
    )

    await t.test(
      'a full card: at most three buttons, the primary one rightmost and filled, "更多››" from the fourth',
      inTurn(async () => {
        // A card has the more link only when it has over three operations, so this picks one that
        // fills its button row.
        const full = cards(page)
          .filter({ has: page.locator('.qel-order-card__more') })
          .first()
        await full.scrollIntoViewIfNeeded()
        await settled(page)
        // Positions, classes and colours are taken in one call, so a redraw cannot mix two states.
        const buttons = await full.locator('.qel-operate-button').evaluateAll((els) =>
          els.map((e) => ({
            x: e.getBoundingClientRect().x,
            first: e.classList.contains('qel-operate-button--first'),
            bg: getComputedStyle(e).backgroundColor,
          })),
        )
        assert.equal(buttons.length, 3)
        const primary = buttons.find((b) => b.first)
        // The largest x among the three must belong to the primary button, wherever it stands in
        // the markup.
        assert.equal(Math.max(...buttons.map((b) => b.x)), primary.x, 'the primary button stands rightmost')
        assert.equal(primary.bg, 'rgb(255, 90, 110)')
        await full.screenshot({ path: 'test-results/order-tab-card-full.png' })

        // "更多››" opens the rest; tapped again it closes them, playing the opening backwards
        const more = full.locator('.qel-order-card__more')
        // The link's place is noted before the menu opens. The second tap goes to these
        // coordinates, since the open menu may cover the link and a locator's click would wait for
        // it to be free.
        const link = await more.boundingBox()
        await more.click()
        const menu = page.locator('.qel-more-menu__box')
        await menu.waitFor()
        await page.mouse.click(link.x + link.width / 2, link.y + link.height / 2)
        // the closing animation runs 250 ms: the menu is still there right after the tap
        assert.equal(await menu.count(), 1, 'the menu stays while it closes')
        await menu.waitFor({ state: 'detached' })
        // once every animation has ended, nothing has opened again
        await settled(page)
        assert.equal(await menu.count(), 0, 'the tap that closed it opened nothing')
      }),
    )

    await t.test(
      'a masked income shows a mosaic and no figure',
      inTurn(async () => {
        const masked = main(page).locator(`.qel-order-card[data-order-no="${seed[9]}"]`)
        assert.equal(await masked.locator('.qel-card-goods__mosaic').count(), 1)
        // Any digit in the amount fails the test, so a partly masked figure does not pass.
        assert.doesNotMatch(await masked.locator('.qel-card-goods__amount').textContent(), /\d/)
      }),
    )

    await t.test(
      'a slow reply of the tab left behind never shows in the new one',
      inTurn(async () => {
        // Replies for 待抢单 are held back 2500 ms, long enough to move on to another tab first.
        await demo(page, 'slow=待抢单&ms=2500')
        // The wait is set up before the taps and left unawaited, so the reply cannot slip by.
        const slow = page.waitForResponse(
          (r) => r.url().includes('/v2/app/order/search') && r.request().postData()?.includes('waitDispatch'),
        )
        await tabButton(page, '待抢单').click()
        await tabButton(page, '异常').click()
        // The cards are checked only after the late reply has arrived, for that is when it could
        // overwrite the new tab's list.
        await slow
        await selectedIs(page, '异常')
        // Five cards, every one with 配送异常: a single card from the tab left behind keeps this from
        // passing.
        await page.waitForFunction(() => {
          const shown = [...document.querySelectorAll('.qel-order-card')]
          return shown.length === 5 && shown.every((c) => c.textContent.includes('配送异常'))
        })
        assert.ok((await cards(page).first().textContent()).includes('配送异常：'))
        await shot(page, 'order-tab-exception')
        // The delay is lifted here, or the later steps would meet it too.
        await demo(page, 'reset=1')
      }),
    )

    await t.test(
      'each tab shows its own orders or its own empty view',
      inTurn(async () => {
        for (const label of ['待取货', '待送达', '自配/自提', '退款', '已完成', '已取消/退款', '已废弃']) {
          await showTab(page, label)
          // Either a card or the empty view ends the wait, so the loop need not know which tabs
          // hold orders.
          await page.waitForFunction(() => document.querySelector('.qel-order-card, .qel-order-empty'))
          // A slash in a file name would mean a folder, so "自配/自提" is saved as "自配-自提".
          await shot(page, `order-tab-${label.replace('/', '-')}`)
        }
        // the seed's pickup order was refunded: it is among the closed orders, not the open pickups
        await showTab(page, '已取消/退款')
        await page.waitForFunction(() =>
          [...document.querySelectorAll('.qel-order-card')].some((c) => c.textContent?.includes('自提单')),
        )
      }),
    )

    await t.test(
      'load-more asks pages 2, 3… and ends with "没有更多数据了！"',
      inTurn(async () => {
        await showTab(page, '全部')
        // The first page has to be drawn before scrolling, or the counts below would start from
        // the former tab's cards.
        await page.waitForFunction(() => document.querySelectorAll('.qel-order-card').length === 10)
        // scrolled to the end as a finger would, again while the cards below take their real height
        const scrolledTo = (k) =>
          page.waitForFunction(
            (count) => {
              // This runs on every poll, 250 ms apart, so the list is pushed to its end again
              // whenever new cards make it longer.
              const box = document.querySelector('.qel-order-tab__page-inner .qel-refresh')
              box.scrollTo(0, box.scrollHeight)
              // For 20 and 30 the number of cards is enough; for 40 the closing text must be there
              // as well.
              return (
                document.querySelectorAll('.qel-order-card').length >= count &&
                (count < 40 || document.body.textContent.includes('没有更多数据了！'))
              )
            },
            k,
            { timeout: 10000, polling: 250 },
          )
        // One page at a time: waiting for 20, 30 and then 40 cards lets each load finish before
        // the next is counted.
        for (const n of [20, 30, 40]) await scrolledTo(n)
        // the tap and the settled tab both reload page 1
        const pages = lists
          .filter((l) => l.tab === 'all')
          .map((l) => l.page)
          .filter((p, i, all) => p !== all[i - 1])
        // Repeats in a row are folded, so 1, 1, 2 counts as 1, 2, while a page asked again later
        // would still show. Ten cards a page make forty from pages 1 to 4, and the request for
        // page 5 is expected too.
        assert.deepEqual(pages, ['1', '2', '3', '4', '5'])
        await shot(page, 'order-tab-no-more')
      }),
    )

    await t.test(
      'backup numbers open the phone selection sheet',
      inTurn(async () => {
        // The paging step left the list at its end, so it is brought back to the top before the
        // card is looked for.
        await main(page)
          .locator('.qel-order-tab__page-inner .qel-refresh')
          .evaluate((e) => e.scrollTo(0, 0))
        const backups = main(page)
          .locator(`.qel-order-card[data-order-no="${seed[4]}"] .qel-card-contacts__half`)
          .first()
        await backups.scrollIntoViewIfNeeded()
        await backups.click()
        await page.getByText('备选收货号码:').first().waitFor()
        await shot(page, 'order-tab-phone-sheet')
        await page.getByLabel('关闭').click()
        // The sheet has to be gone before the next step, which works on the page beneath it.
        await page.getByText('备选收货号码:').first().waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'the new-order banner: a second push replaces the first; it clears 4 s after the last',
      inTurn(async () => {
        await page.evaluate(() => window.__veltoProbe.push('您有一个新的美团订单，请及时处理'))
        await main(page).locator('.qel-order-banner').waitFor()
        await page.evaluate(() => window.__veltoProbe.push('您有一个新的饿了么订单'))
        // The banner's text must change to the second message, which shows that the first was
        // replaced and not merely kept.
        await page.waitForFunction(() => document.querySelector('.qel-order-banner')?.textContent?.includes('饿了么'))
        await shot(page, 'order-tab-banner')
        // The clock starts after the screenshot, when part of the 4 s has already gone. That is
        // why the lower bound is 2500 ms and not 4000.
        const shownAt = Date.now()
        await main(page).locator('.qel-order-banner').waitFor({ state: 'detached', timeout: 8000 })
        assert.ok(Date.now() - shownAt >= 2500, 'the banner stays for a while')
      }),
    )

    await t.test(
      'an empty "新订单" offers the shop binding and the customer service; an empty "已完成" only its text',
      inTurn(async () => {
        // Both tabs are made empty before either is opened, so the lists they load are already the
        // empty ones.
        await demo(page, 'empty=新订单')
        await demo(page, 'empty=已完成')
        await showTab(page, '新订单')
        await main(page).getByText('暂无新订单,点击刷新!').waitFor()
        assert.ok(await main(page).getByText('绑定线上店铺').isVisible())
        await shot(page, 'order-tab-empty-new')
        await main(page).getByRole('button', { name: '客服协助', exact: true }).click()
        const dialog = page.locator('.qel-dialog-popup')
        await dialog.getByText('即将离开"Veltorin"，打开"微信"').waitFor()
        // Cancelling keeps the browser in the app, so the next tab can be opened.
        await dialog.getByRole('button', { name: '取消' }).click()
        await dialog.waitFor({ state: 'hidden' })
        await showTab(page, '已完成')
        await main(page).getByText('暂无已完成单,点击刷新!').waitFor()
        // The count is taken after the empty text of 已完成 has shown, so it does not see the view of
        // the tab before.
        assert.equal(await main(page).getByText('客服协助').count(), 0)
        await shot(page, 'order-tab-empty-done')
        // Without the reset, 新订单 would stay empty and the next step would find no card there.
        await demo(page, 'reset=1')
      }),
    )

    await t.test(
      "a look at an order's detail leaves its card with the same buttons and its more-menu",
      inTurn(async () => {
        await showTab(page, '新订单')
        const looked = main(page).locator(`.qel-order-card[data-order-no="${seed[1]}"]`)
        // Reads the labels afresh on every call, so the same function serves for before and after.
        const shownButtons = () => looked.locator('.qel-operate-button').allTextContents()
        // the tab shows as chosen before its list has drawn again
        await looked.locator('.qel-operate-button').first().waitFor()
        const before = await shownButtons()
        assert.ok(before.includes('打印'), before.join())
        await looked.locator('.qel-order-card__address').click()
        // the detail made (its code loaded, its order shown): only a detail that was made asks again as it closes
        await page.locator('.qel-page[data-route="/order_detail"]').getByText('订单商品').first().waitFor()
        // The wait for the list request begins before going back, since the request may leave as
        // soon as the detail closes.
        const asked = page.waitForResponse((r) => r.url().includes('/v2/app/order/search'), { timeout: 15000 })
        await page.evaluate(() => window.__veltoProbe.nav.back())
        await page.locator('.qel-page[data-route="/order_detail"]').waitFor({ state: 'detached' })
        // Comparing earlier could pass on the old card; the buttons matter once the new answer has
        // come and been drawn.
        await asked
        await settled(page)
        assert.deepEqual(await shownButtons(), before)
        assert.equal(await looked.locator('.qel-order-card__more').count(), 1)
      }),
    )

    await t.test(
      'a card tap opens the order',
      inTurn(async () => {
        await showTab(page, '已废弃')
        await cards(page).first().locator('.qel-order-card__address').click()
        await page.locator('.qel-page[data-route="/order_detail"]').waitFor()
        const args = await page.evaluate(() => window.__veltoProbe.nav.stack.value.at(-1).arguments)
        // The order number handed to the detail must be one of the seed's; which card came first
        // does not matter.
        assert.ok(seed.includes(args.orderNo), args.orderNo)
      }),
    )

    await t.test(
      'the compact form, stored as "versionDisplay" "2"',
      inTurn(async () => {
        // The stored value is followed by a reload, so the app starts with it.
        await page.evaluate(() => localStorage.setItem('CapacitorStorage.versionDisplay', '2'))
        await page.reload()
        await cards(page).first().waitFor({ timeout: 15000 })
        // The compact card is told by what it lacks: the status on the card and the goods block
        // anywhere on the main page.
        assert.equal(await cards(page).first().locator('.qel-order-card__status').count(), 0)
        assert.equal(await main(page).locator('.qel-card-goods').count(), 0)
        await cards(page).first().screenshot({ path: 'test-results/order-tab-card-compact.png' })
        // The error list lives in the test and not in the page, so it survives the reload and
        // covers every step.
        assert.deepEqual(errors, [])
      }),
    )
  } finally {
    // The browser closes even when a step throws, so a failed run leaves none open.
    await browser.close()
  }
})
