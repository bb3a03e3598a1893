/*
 * Drives the goods pages in a browser through sign-in, search, price and stock edits, batch
 * operations and shop import, and checks what is shown against what is sent. The first test is one
 * long session: its steps share a page, a log of requests and a set of locators, and each starts
 * where the one before left off, so their order matters. Calls to `demo` change how the demo
 * backend answers between steps. The second test runs in a browser of its own and measures whether
 * oversized texts stay inside their cards. Both finish by requiring that no page error and no
 * entry in `outside` was collected.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, rectOf, settled, shot, signIn, tapUntil, toastAfter } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

/**
 * Scopes a locator to one route's page, because the list and search pages use the same card
 * classes and labels and an unscoped locator could match the wrong one.
 */
const route = (page, name) => page.locator(`.qel-page[data-route="${name}"]`)
/**
 * The fetch runs inside the page, so the relative address resolves against the app's own and a
 * page must already be loaded. A reply that is not JSON rejects and fails the step.
 */
const demo = (page, query) => page.evaluate((q) => fetch(`demo/online_products?${q}`).then((r) => r.json()), query)
/**
 * Drops all white space, since `innerText` follows the layout and can put breaks between an amount
 * and its label.
 */
const flat = (t) => t.replace(/\s/g, '')

/**
 * Goes from the main page's fifth tab to the goods list and returns that page's locator once the
 * shop name and a tenth card are there. Callers can therefore count on at least ten loaded cards.
 */
async function openProducts(page) {
  const main = route(page, '/main')
  await main.locator('.van-tabbar-item').nth(4).click()
  const popOut = page.locator('.qel-dialog-popup').filter({ hasText: '三天不再展示' })
  // The popup may or may not come up. Only the wait's own timeout is swallowed: both handlers
  // belong to the same `then`, so a failure while closing the popup still fails the test. When no
  // popup appears this costs the full ten seconds.
  await popOut.waitFor({ timeout: 10000 }).then(
    async () => {
      await popOut.getByRole('button', { name: '关闭' }).click()
      await popOut.waitFor({ state: 'detached' })
    },
    () => undefined,
  )
  const products = route(page, '/online_products')
  await tapUntil(main.locator('.qel-my').getByText('线上商品', { exact: true }), products)
  await products.locator('.qel-online-products__title-text').getByText('花语时光·徐汇店').waitFor()
  await products.locator('.qel-online-card').nth(9).waitFor()
  return products
}

async function searchFor(search, text) {
  const box = search.getByLabel('搜索商品')
  await box.fill(text)
  // The exact name keeps this from matching a button whose longer name merely contains "搜索".
  await search.getByRole('button', { name: '搜索', exact: true }).click()
}

/** Types into an input as a person does, key by key. */
async function typeInto(input, text) {
  await input.click()
  // Empties the field first, because the keys that follow are added to whatever it holds.
  await input.fill('')
  // Each key raises its own input event, so the field's limits act on every intermediate value, as
  // they would not if the whole text were set at once.
  await input.pressSequentially(text)
}

test('online products: price and stock sheet, goods search, a failing batch and the shop import on the demo', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Listening starts before sign-in and the list is never emptied, so the counts taken from it
    // cover the whole session up to that point.
    const sent = []
    page.on('request', (r) => {
      if (r.url().includes('/goods/')) sent.push(r.url())
    })
    // Compares the end of the path only, so query parameters do not matter.
    const sentTo = (path) => sent.filter((u) => new URL(u).pathname.endsWith(path))
    await signIn(page)
    const products = await openProducts(page)
    const inTurn = stepsInTurn()
    // Set by one step and used by later ones, so a step cannot run without those before it.
    // Locators look their elements up at each use, which is why `found` still fits after a new
    // search replaces the cards.
    let search, found, sheet, card, dialog, batch, rows, counter, sync, selector

    await t.test(
      'the search: an empty history, a trimmed keyword',
      inTurn(async () => {
        await products.getByRole('search').click()
        search = route(page, '/online_products_search')
        await search.getByText('搜索历史').waitFor()
        await search.getByText('无', { exact: true }).waitFor()
        await searchFor(search, '  热恋 ')
        found = search.locator('.qel-online-card')
        await found.first().getByText('11枝红玫瑰花束·热恋').waitFor()
        // `searchParams` decodes the keyword, so this compares plain text: the blanks typed around
        // "热恋" must be gone from the request itself, not just from the display.
        assert.equal(new URL(sentTo('/goods/online-goods/list').at(-1)).searchParams.get('keyword'), '热恋')
      }),
    )

    await t.test(
      'the three-spec sheet: tabs and cards at 0.67 of the screen',
      inTurn(async () => {
        sheet = page.locator('.qel-price-stock-sheet')
        // a card takes no action tap right after the list changed under it: tapped until it takes one
        await tapUntil(found.first().getByRole('button', { name: '价格/库存' }), sheet)
        await settled(page)
        // 812 × 0.67 is 544.04, and less than 2 px either way is accepted. The height is read only
        // after `settled`, since a sheet still moving or growing would give a passing value.
        assert.ok(Math.abs((await rectOf(sheet)).height - 812 * 0.67) < 2)
        assert.deepEqual(await sheet.getByRole('tab').allInnerTexts(), ['11枝', '22枝', '33枝'])
        await shot(page, 'product-sheet-multi')
        await sheet.getByRole('tab', { name: '33枝' }).click()
        await sheet.locator('.qel-price-stock-sheet__tab--on', { hasText: '33枝' }).waitFor()
        // Polls until the tap on the tab has scrolled the list. Requiring `scrollTop > 0` rules
        // out a list that has not moved, and the 1 px allowance at the end covers fractional
        // scroll positions.
        await page.waitForFunction(() => {
          const list = document.querySelector('.qel-price-stock-sheet__content')
          const card = document.querySelector('.qel-price-stock-sheet__card[data-index="2"]')
          if (!list || !card) return false
          const top = card.getBoundingClientRect().top - list.getBoundingClientRect().top
          // the last card goes as far up as the list scrolls
          return (
            list.scrollTop > 0 && (Math.abs(top) < 2 || list.scrollTop >= list.scrollHeight - list.clientHeight - 1)
          )
        })
        // Indexes follow the order of the tabs: 0 is 11枝, 1 is 22枝 and 2 is 33枝.
        card = (i) => sheet.locator(`.qel-price-stock-sheet__card[data-index="${i}"]`)
      }),
    )

    await t.test(
      '33枝: two decimals, five stock digits, "清零"',
      inTurn(async () => {
        const price3 = card(2).getByLabel('价格', { exact: true })
        await typeInto(price3, '12.345')
        // The third decimal is refused as it is typed, so the field keeps 12.34. That value stays
        // in the sheet and is saved by a later step.
        assert.equal(await price3.inputValue(), '12.34')
        const stock3 = card(2).getByLabel('库存', { exact: true })
        await typeInto(stock3, '123456')
        // The sixth digit is dropped, leaving the first five.
        assert.equal(await stock3.inputValue(), '12345')
        await card(2).getByRole('button', { name: '清零' }).click()
        assert.equal(await stock3.inputValue(), '0')
      }),
    )

    await t.test(
      '11枝 at 199.00: activity price 149.25 → 7.50 折; discount 8.5 → 169.15 in blue; price 30 → 25.50',
      inTurn(async () => {
        await sheet.getByRole('tab', { name: '11枝' }).click()
        const first = card(0)
        // "活动价" must match exactly, because "活动价自动计算" contains it; "折扣" and "折扣自动计算" are the same
        // case.
        await typeInto(first.getByLabel('活动价', { exact: true }), '149.25')
        // 149.25 / 199.00 is 0.75, shown as 7.50 on the ten-point 折 scale.
        assert.equal(await first.getByLabel('折扣自动计算').inputValue(), '7.50')
        await typeInto(first.getByLabel('折扣', { exact: true }), '8.5')
        const computed = first.getByLabel('活动价自动计算')
        // Typing a discount turns the calculation round: 199.00 × 0.85 gives an activity price of
        // 169.15.
        assert.equal(await computed.inputValue(), '169.15')
        assert.equal(await computed.evaluate((e) => getComputedStyle(e).color), 'rgb(25, 137, 250)')
        await typeInto(first.getByLabel('价格', { exact: true }), '30')
        // The typed discount stays and the activity price follows the new price: 30 × 0.85 is
        // 25.50.
        assert.equal(await computed.inputValue(), '25.50')
        await typeInto(first.getByLabel('价格', { exact: true }), '25')
        // One cent above the price of 25, the smallest amount that breaks the rule.
        await typeInto(first.getByLabel('活动价', { exact: true }), '25.01')
        await first.getByText('活动价不得高于原价').waitFor()
        await typeInto(first.getByLabel('折扣', { exact: true }), '12')
        await first.getByText('折扣最大为9.99').waitFor()
        await shot(page, 'product-sheet-errors')
        // Puts valid values back, 20 being below the price of 25 and 8.5 below 9.99. The next step
        // saves this same sheet, so it has to be left without errors.
        await typeInto(first.getByLabel('活动价', { exact: true }), '20')
        await typeInto(first.getByLabel('折扣', { exact: true }), '8.5')
        await first.getByText('活动价不得高于原价').waitFor({ state: 'detached' })
        await first.getByText('折扣最大为9.99').waitFor({ state: 'detached' })
        // 22枝's platform activity follows the price, read-only
        assert.equal(flat(await card(1).locator('.qel-activity__read-only').innerText()), '活动价¥295.20(8.00折)')
      }),
    )

    await t.test(
      '"保存" twice: one save, "操作成功", the sheet closes and the row shows the new prices',
      inTurn(async () => {
        // The wait is set up before the click and awaited after it, so a quick reply cannot slip
        // by unnoticed.
        const saved = page.waitForResponse((r) => r.url().includes('batch-update-spec-pricing'))
        const pricesSaved = await toastAfter(page, '操作成功')
        await sheet.getByRole('button', { name: '保存' }).dblclick()
        await saved
        await pricesSaved.waitFor()
        await sheet.waitFor({ state: 'detached' })
        // This is the session's first save, so a total of one proves that the second click of the
        // double click sent nothing.
        assert.equal(sentTo('/batch-update-spec-pricing').length, 1)
        // The range runs from the lowest spec price to the highest: 12.34 from 33枝 and 369 from
        // 22枝, with 11枝 at 25 in between.
        await found.first().locator('.qel-online-card__price', { hasText: '¥12.34-369' }).waitFor()
      }),
    )

    await t.test(
      'a refused stock save: its message, and the sheet keeps what was typed',
      inTurn(async () => {
        // Makes the stock half of the save fail while the price half goes through, so the two
        // results can be told apart.
        await demo(page, 'stockFail=1')
        await tapUntil(found.first().getByRole('button', { name: '价格/库存' }), sheet)
        await typeInto(card(2).getByLabel('价格', { exact: true }), '13')
        const halfSaved = await toastAfter(page, '价格已保存，库存保存失败：库存同步失败，请稍后重试')
        await sheet.getByRole('button', { name: '保存' }).click()
        await halfSaved.waitFor()
        // the card shows what the server holds: the new price; the sheet keeps what was typed
        await found.first().locator('.qel-online-card__price', { hasText: '¥13-369' }).waitFor()
        assert.equal(await card(2).getByLabel('价格', { exact: true }).inputValue(), '13')
        await sheet.getByRole('button', { name: '保存' }).waitFor()
        // A partly failed save leaves the sheet open, so it is closed by hand here; the next step
        // needs the search page in reach.
        await sheet.getByRole('button', { name: '取消' }).click()
        await sheet.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'a single-spec goods item sold out: the goods card with "已售罄", 0.6 high with its activity',
      inTurn(async () => {
        await searchFor(search, '玉露')
        await found.first().getByText('玉露多肉·晶莹').waitFor()
        // The target is the sold-out mark inside the sheet, so this one wait covers both the sheet
        // opening and its state.
        await tapUntil(
          found.first().getByRole('button', { name: '价格/库存' }),
          sheet.locator('.qel-price-stock-sheet__sold', { hasText: '已售罄' }),
        )
        await settled(page)
        // 812 × 0.6 is 487.2, lower than the sheet with several specs.
        assert.ok(Math.abs((await rectOf(sheet)).height - 812 * 0.6) < 2)
        assert.equal(await sheet.getByRole('tab').count(), 0)
        await shot(page, 'product-sheet-single')
        await sheet.getByRole('button', { name: '关闭' }).click()
        await sheet.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'the history: newest first, long keywords cut at 10, the clear dialog',
      inTurn(async () => {
        await searchFor(search, '香槟玫瑰花束·温柔浪漫款式')
        // Emptying the box brings the history back in place of the results.
        await search.getByLabel('清除').click()
        const tags = search.locator('.qel-search-history__tag')
        // The history holds the keywords of the earlier steps, with "热恋" in its trimmed form. The
        // newest one has 13 characters: its first ten are kept and "…" is added.
        assert.deepEqual(await tags.allInnerTexts(), ['香槟玫瑰花束·温柔浪…', '玉露', '热恋'])
        await shot(page, 'product-search-history')
        await search.getByLabel('清空搜索历史').click()
        dialog = page.locator('.qel-dialog-popup').filter({ hasText: '确定清空搜索历史吗？' })
        // Exact, because the dialog's question contains "确定" as well.
        await dialog.getByText('确定', { exact: true }).click()
        await search.getByText('无', { exact: true }).waitFor()
      }),
    )

    await t.test(
      '"玫瑰": tabs with counts; "下架" on "已上架" takes the goods item away',
      inTurn(async () => {
        await searchFor(search, '玫瑰')
        await search.getByRole('tab', { name: /全部\s*12/ }).waitFor()
        await search.getByRole('tab', { name: /已上架/ }).click()
        await search.locator('.qel-online-tabs__tab--on', { hasText: '已上架' }).waitFor()
        // Locked goods are left out because taking them down fails. The id is kept since the row
        // is about to leave the list, after which "the first card" would mean a different goods
        // item.
        const offId = await found.filter({ hasNotText: '锁定' }).first().getAttribute('data-id')
        // The toast's locator is created before `tapUntil` makes its first tap, as arguments are
        // evaluated first.
        await tapUntil(
          search.locator(`.qel-online-card[data-id="${offId}"]`).getByRole('button', { name: '下架' }),
          await toastAfter(page, '下架成功'),
        )
        await search.locator(`.qel-online-card[data-id="${offId}"]`).waitFor({ state: 'detached' })
        await shot(page, 'product-search-result')
      }),
    )

    await t.test(
      'no match; and a slow earlier keyword never shows over the later one',
      inTurn(async () => {
        await searchFor(search, '无此商品')
        await search.getByText('- 暂无商品 -').waitFor()
        await demo(page, 'slow=玫瑰&ms=2500')
        // Registered before the search that triggers it. The keyword travels percent-encoded, so
        // the address is decoded before it is compared.
        const slowReply = page.waitForResponse(
          (r) => r.url().includes('/goods/online-goods/list') && decodeURIComponent(r.url()).includes('keyword=玫瑰'),
          { timeout: 10000 },
        )
        await searchFor(search, '玫瑰')
        await searchFor(search, '百合')
        await found.first().waitFor()
        // The names are checked only once the late "玫瑰" reply has arrived and the page has
        // settled. Checked earlier, they would be right merely because nothing had had the chance
        // to overwrite them.
        await slowReply
        await settled(page)
        for (const name of await found.locator('.qel-online-card__name').allInnerTexts()) assert.match(name, /百合/)
        await demo(page, 'reset=1')
        await search.getByLabel('返回').click()
        await search.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'batch mode: ticks up to 15 across the list and the batch search',
      inTurn(async () => {
        await products.getByRole('button', { name: '批量操作' }).click()
        batch = route(page, '/online_batch_operation')
        rows = batch.locator('.qel-batch-card')
        await rows.nth(9).waitFor()
        counter = batch.locator('.qel-batch-count__n')
        // With nothing ticked, the action button only asks for a selection.
        const noneChosen = await toastAfter(page, '请先选择商品')
        await batch.getByRole('button', { name: '售罄' }).click()
        await noneChosen.waitFor()
        for (let i = 0; i < 10; i++) await rows.nth(i).click()
        // Scrolling to the end brings in more rows, which the next wait relies on. Ten ticks and
        // four more make 14, leaving exactly one place for the batch search to fill.
        await batch.locator('.qel-batch__list .qel-refresh').evaluate((e) => e.scrollTo(0, e.scrollHeight))
        await rows.nth(13).waitFor()
        for (let i = 10; i < 14; i++) await rows.nth(i).click()
        assert.equal(await counter.innerText(), '14/15')
        assert.equal(await batch.locator('.qel-batch-count__hint').innerText(), '已选:')
        const dots = batch.locator('.qel-online-categories__row:has(.qel-online-categories__dot)')
        await dots.filter({ hasText: '全部分类' }).waitFor()
        // "全部分类" and at least two further categories carry a dot for the ticked goods.
        assert.ok((await dots.count()) >= 3)

        await batch.getByLabel('搜索').click()
        const batchSearch = route(page, '/online_batch_search')
        // The keywords just used on the other search page do not appear here, so this history
        // starts empty.
        await batchSearch.getByText('无', { exact: true }).waitFor()
        await searchFor(batchSearch, '锁定')
        const hits = batchSearch.locator('.qel-batch-card')
        await hits.nth(2).waitFor()
        assert.equal(await hits.count(), 3)
        // Some hits may already be ticked from the list, and clicking one of those would take the
        // tick away. Choosing an unticked one is what moves the count from 14 to 15.
        await batchSearch.locator('.qel-batch-card[aria-checked="false"]').first().click()
        await batchSearch.locator('.qel-batch-count__n', { hasText: '15/15' }).waitFor()
        await shot(page, 'product-batch-search')
        await batchSearch.getByRole('button', { name: '确定选择' }).click()
        await batchSearch.waitFor({ state: 'detached' })
        // The tick made in the search has come back to the list's own counter.
        assert.equal(await counter.innerText(), '15/15')
        // The loops ticked rows 0 to 13, so this one would be the sixteenth choice. It is refused
        // with a message and the count stays put.
        await rows.nth(14).click()
        await page.getByText('最多选择15个商品').waitFor()
        assert.equal(await counter.innerText(), '15/15')
        await batch.locator('.qel-batch__list .qel-refresh').evaluate((e) => e.scrollTo(0, 0))
        await shot(page, 'product-batch-selected')
      }),
    )

    await t.test(
      '"下架" of 15 with 3 locked: the result bar counts down, the failed rows light red',
      inTurn(async () => {
        await batch.getByRole('button', { name: '下架' }).click()
        const bar = batch.locator('.qel-batch-result')
        // 12 and 3 add up to the 15 chosen.
        await bar.getByText('12个商品下架成功；3个商品下架失败').waitFor()
        // The label changes as it counts, so 3s, 2s and 1s have to be awaited in this order with
        // little work in between, or a label could be gone before it is looked for.
        await bar.getByRole('button', { name: '我知道了3s' }).waitFor()
        await batch.locator('.qel-batch-card--failed').first().waitFor()
        // Three goods failed but two rows are marked, so one of the failures has no row among
        // those in the list at this point.
        assert.equal(await batch.locator('.qel-batch-card--failed').count(), 2)
        assert.equal(await counter.innerText(), '0/15')
        await shot(page, 'product-batch-result')
        await bar.getByRole('button', { name: '我知道了2s' }).waitFor()
        await bar.getByRole('button', { name: '我知道了1s' }).waitFor()
        await bar.waitFor({ state: 'detached', timeout: 5000 })
        // The red marks go away together with the bar.
        assert.equal(await batch.locator('.qel-batch-card--failed').count(), 0)
      }),
    )

    await t.test(
      'back with ticks asks first; the system back does the same; "确定" leaves without a selection',
      inTurn(async () => {
        await rows.first().click()
        await rows.nth(1).click()
        // The browser's own back must bring up the question instead of leaving the page. The
        // `exit` locator is used again below for the page's back button.
        await page.goBack()
        const exit = page.locator('.qel-dialog-popup').filter({ hasText: '确认退出' })
        await exit.getByText('已选择2个商品，现在退出将不保留操作记录').waitFor()
        await shot(page, 'product-batch-exit')
        // two equal buttons: "取消" white and outlined, "确定" filled in the theme colour; the card white
        const look = await exit.evaluate((el) => {
          const of = (t) => [...el.querySelectorAll('button')].find((b) => b.textContent.trim() === t)
          const style = (b) => ({
            w: Math.round(b.getBoundingClientRect().width),
            bg: getComputedStyle(b).backgroundColor,
            border: getComputedStyle(b).borderTopWidth,
          })
          // The background is read from the parent of `.qel-info-dialog`, the element taken as the
          // card here.
          const card = el.querySelector('.qel-info-dialog').parentElement
          return { cancel: style(of('取消')), sure: style(of('确定')), card: getComputedStyle(card).backgroundColor }
        })
        assert.equal(look.cancel.w, look.sure.w)
        assert.equal(look.sure.bg, 'rgb(255, 90, 110)')
        // A transparent button counts as white because the card behind it is checked to be white.
        // The measured styles serve as the failure message.
        assert.ok(
          ['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'].includes(look.cancel.bg) && look.cancel.border !== '0px',
          JSON.stringify(look),
        )
        assert.equal(look.card, 'rgb(255, 255, 255)', JSON.stringify(look))
        await exit.getByText('取消', { exact: true }).click()
        await exit.waitFor({ state: 'detached' })
        // "取消" keeps both the page and its two ticks.
        assert.equal(await counter.innerText(), '2/15')
        await batch.getByLabel('返回').click()
        await exit.getByText('确定', { exact: true }).click()
        await batch.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'the import: waiting shops per channel, the 淘宝闪购 tip, one id under two channels',
      inTurn(async () => {
        await products.locator('.qel-online-products__title').click()
        await products.locator('.qel-shop-selector').getByText('同步线上店铺').click()
        sync = route(page, '/sync_online_shops')
        await sync.getByText('花语时光·浦东店').waitFor()
        await sync.getByText('花语时光·浦东店').click()
        await sync.getByRole('button', { name: '淘宝闪购' }).click()
        await sync.getByText('首次绑定淘宝闪购：线上商品信息同步需 1-2 个工作日，Veltorin内商品操作不受影响').waitFor()
        await sync.getByText('花语时光·虹桥店').click()
        // One shop was ticked under each channel, so a count of 2 shows that changing channel
        // keeps the ticks already made.
        assert.equal(flat(await sync.locator('.qel-sync-shops__count').innerText()), '已选：2个店铺')
        await shot(page, 'product-import')
      }),
    )

    await t.test(
      'a failing import keeps the ticks; the next one closes the page and the new shop is there',
      inTurn(async () => {
        await demo(page, 'import=failure')
        const go = sync.locator('.qel-sync-shops__go')
        // A double click, to check below that only one import request goes out.
        await go.dblclick()
        await sync.getByText('正在同步中，请稍后').waitFor()
        assert.equal(await go.innerText(), '同步中...')
        await page.getByText('店铺授权已过期').waitFor({ timeout: 15000 })
        // Has to be read before the second attempt, which sends an import request of its own to
        // the same path.
        assert.equal(sentTo('/goods/online-goods/import').length, 1)
        // The button takes its first text back and the count stays at 2, so the import can be
        // repeated without choosing the shops again.
        assert.equal(await go.innerText(), '开始同步')
        assert.equal(flat(await sync.locator('.qel-sync-shops__count').innerText()), '已选：2个店铺')
        await demo(page, 'import=ok')
        await go.click()
        await sync.waitFor({ state: 'detached', timeout: 15000 })
        await products.locator('.qel-online-products__title').click()
        // The selector is left open, and the next step picks its channel and shop in it.
        selector = products.locator('.qel-shop-selector')
        await selector.getByText('花语时光·浦东店').waitFor()
      }),
    )

    await t.test(
      "淘宝闪购: the platform's activities read-only, following the price",
      inTurn(async () => {
        await selector.getByText('淘宝闪购').click()
        await selector.getByText('花语时光·滨江店').click()
        const goods = products.locator('.qel-online-card', { hasText: '滨江·红玫瑰礼盒' })
        await tapUntil(goods.getByRole('button', { name: '价格/库存' }), page.locator('.qel-price-stock-sheet'))
        const readOnly = page.locator('.qel-price-stock-sheet .qel-activity__read-only')
        // The price of 50 × 0.8 gives 40.00; at 60 it becomes 48.00, and back at 50 it is 40.00
        // again, without any save.
        assert.equal(flat(await readOnly.innerText()), '活动价¥40.00(8.00折)')
        await typeInto(page.locator('.qel-price-stock-sheet').getByLabel('价格', { exact: true }), '60')
        assert.equal(flat(await readOnly.innerText()), '活动价¥48.00(8.00折)')
        await typeInto(page.locator('.qel-price-stock-sheet').getByLabel('价格', { exact: true }), '50')
        assert.equal(flat(await readOnly.innerText()), '活动价¥40.00(8.00折)')
        // Not exact on purpose of coverage: the loose match also takes in "折扣自动计算", so zero means
        // there is no discount field of either kind.
        assert.equal(await page.locator('.qel-price-stock-sheet').getByLabel('折扣').count(), 0)
        await shot(page, 'product-sheet-read-only')
      }),
    )

    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    // Runs after a failed check too, so no browser is left running behind the test.
    await browser.close()
  }
})

/** The texts of `cards` that run past their card's edges. */
const outsideTheirCards = (page, selector) =>
  page.evaluate((sel) => {
    // Collects texts instead of a count, so a failed comparison with an empty list names what ran
    // over. Wrappers are measured as well as the texts in them, so one overflow can be listed more
    // than once.
    const out = []
    for (const card of document.querySelectorAll(sel)) {
      const c = card.getBoundingClientRect()
      // Zero width means the element takes up no room on the page, as when it is hidden, so its
      // edges say nothing.
      if (c.width === 0) continue
      for (const el of card.querySelectorAll('*')) {
        const r = el.getBoundingClientRect()
        if (r.width === 0) continue
        // Half a pixel is allowed for fractional layout: with a card ending at 355, an element
        // ending at 355.4 passes and one at 355.6 is reported.
        if (r.left < c.left - 0.5 || r.right > c.right + 0.5 || r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5)
          out.push(el.textContent.trim())
      }
    }
    return out
  }, selector)

test('online products: a long name and 16-digit prices stay within their goods card, in the list and in batch mode', async () => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    // Set before the goods page is opened, so that its list is loaded with the long texts.
    await demo(page, 'reset=1&long=1')
    const products = await openProducts(page)
    // the shop's goods with long names and 16-digit price ranges, some with a discount range too
    await products.locator('.qel-online-card', { hasText: '特大号进口厄瓜多尔玫瑰' }).first().waitFor()
    // A page without cards would give an empty list of overflows and pass, so the long name and an
    // activity line must be present before anything is measured.
    await products.locator('.qel-online-card__act').first().waitFor()
    await settled(page)
    await shot(page, 'product-long-texts')
    assert.deepEqual(await outsideTheirCards(page, '.qel-page[data-route="/online_products"] .qel-online-card'), [])

    await products.getByRole('button', { name: '批量操作' }).click()
    const batch = route(page, '/online_batch_operation')
    await batch.locator('.qel-batch-card', { hasText: '特大号进口厄瓜多尔玫瑰' }).first().waitFor()
    // Edges are measured once the page is at rest; during a transition they would be those of a
    // passing state.
    await settled(page)
    await shot(page, 'product-batch-long-texts')
    // The batch rows have a class of their own, so the same goods are measured again in this
    // layout.
    assert.deepEqual(
      await outsideTheirCards(page, '.qel-page[data-route="/online_batch_operation"] .qel-batch-card'),
      [],
    )
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
