// Touch and layout on the demo at 375x812: what a thumb reaches (44 x 44 around small drawings), panels
// and lists that take only the tap outside them, and texts that keep their lines and words.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { stepsInTurn } from './qel_steps.mjs'
import {
  drawn,
  launch,
  missedAround,
  passGate,
  readyToTap,
  rectOf,
  settled,
  shot,
  signIn,
  stackNames,
  steadyRect,
  waitTop,
} from './qel_browser.mjs'
import { act, card, dialog, idle, main, reveal, seedOrderNos, sheet, showTab } from './qel_order_kit.mjs'

const selectedTab = (page) =>
  page.evaluate(() => document.querySelector('.qel-order-tab__tab--selected .qel-order-tab__label')?.textContent)
/**
 * A raw touch at viewport coordinates goes to whatever lies on top there. A locator click would
 * instead wait until its own element receives the event and time out under an open panel, so the
 * taps on covered things go through here. The rect must be measured after the last scroll.
 */
const tapAt = async (page, x, y) => {
  await passGate(page)
  await page.touchscreen.tap(x, y)
}

test('order tab: tap targets, "打印贺卡››" on one line, panels that only close on a tap above them', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const seed = await seedOrderNos(page)
    const first = main(page).locator('.qel-order-card').first()
    await first.waitFor({ timeout: 15000 })
    await idle(page)
    await settled(page)
    await shot(page, 'touch-order-tab')
    const inTurn = stepsInTurn()
    // The first step fills targets, and the filter, store and sync steps tap through it, so they
    // depend on its having run.
    let targets, button

    await t.test(
      'the small drawings of the tab and its cards answer a tap 21 px around their centre',
      inTurn(async () => {
        targets = {
          filter: main(page).getByLabel('筛选订单'),
          search: main(page).getByLabel('搜索订单'),
          plus: main(page).getByLabel('更多功能'),
        }
        // An empty list means no probed point was missed; comparing with [] puts the missed ones
        // in the failure message. Probing 21 px out stays just inside the 22 px half of a 44 px
        // square.
        for (const [name, target] of Object.entries(targets))
          assert.deepEqual(await missedAround(target), [], `${name} reaches 44 x 44`)
        // the search and plus drawings stand 20 apart, the plus 16 from the right edge
        const [s, p] = await Promise.all(
          [targets.search, targets.plus].map((t) =>
            t
              .locator('.qel-svg, svg')
              .first()
              .evaluate((el) => el.getBoundingClientRect().toJSON()),
          ),
        )
        // With search ending at 319 and plus running from 339 to 359: 339 − 319 = 20 and 375 − 359
        // = 16. Rounding takes up fractions from scaling.
        assert.equal(Math.round(p.left - s.right), 20, 'search to plus')
        assert.equal(Math.round(375 - p.right), 16, 'plus to the right edge')
        // the status tabs sit side by side: each at least 44 wide and high (design pixels round to 43.98)
        const tabSizes = await main(page)
          .locator('.qel-order-tab__status-row .qel-tab-bar__tab')
          .evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect()).map((r) => [r.width, r.height]))
        assert.ok(
          tabSizes.every(([w, h]) => w >= 43.9 && h >= 43.9),
          `status tabs reach 44 x 44 (${tabSizes.map((s) => s.map(Math.round).join('x'))})`,
        )
      }),
    )

    await t.test(
      'the filter panel: a tap on the status row above closes it and leaves the list as it was',
      inTurn(async () => {
        const before = await selectedTab(page)
        await passGate(page)
        await targets.filter.click()
        const panel = main(page).locator('.qel-filter-panel')
        await panel.waitFor()
        await settled(page)
        await shot(page, 'touch-filter-panel')
        const other = main(page).locator('.qel-order-tab__tab').nth(2)
        // The third tab serves only while it is not the selected one: a tap that got through to it
        // would then change the label and fail the comparison.
        const otherBox = await rectOf(other)
        await tapAt(page, otherBox.x + otherBox.width / 2, otherBox.y + otherBox.height / 2)
        await panel.waitFor({ state: 'detached' })
        assert.equal(await selectedTab(page), before, 'the tab under the tap did not switch')
      }),
    )

    await t.test(
      "the store menu: a tap on the bar's search icon above... the tabs row below the bar",
      inTurn(async () => {
        await passGate(page)
        await main(page).locator('.qel-order-tab__store').click()
        const stores = main(page).locator('.qel-store-dropdown__name')
        await stores.first().waitFor()
        await settled(page)
        const searchBox = await rectOf(targets.search)
        await tapAt(page, searchBox.x + searchBox.width / 2, searchBox.y + searchBox.height / 2)
        await stores.first().waitFor({ state: 'detached' })
        // The menu is already gone from the DOM here, so the tap has been handled; a search page
        // opened by it would stand as a second entry after /main.
        assert.deepEqual(
          await page.evaluate(() => window.__veltoProbe.nav.stack.value.map((e) => e.name)),
          ['/main'],
          'the search under the tap did not open',
        )
      }),
    )

    await t.test(
      "the sync sheet's button ends inside the screen",
      inTurn(async () => {
        await passGate(page)
        await targets.plus.click()
        await passGate(page)
        await page.getByRole('menuitem', { name: '同步订单' }).click()
        const sync = page.locator('.qel-channel-sync')
        await sync.waitFor()
        button = await steadyRect(sync.getByRole('button', { name: '同步订单', exact: true }))
        await shot(page, 'touch-sync-sheet')
        assert.ok(button.bottom <= 812, `"同步订单" ends at ${button.bottom} of 812`)
        assert.deepEqual(
          await missedAround(page.locator('.qel-sheet-popup .qel-sheet__right')),
          [],
          'the sheet close reaches 44 x 44',
        )

        // last() takes the match furthest down the DOM. The sheet must be gone before the next
        // steps use the card list under it.
        await page.getByLabel('关闭').last().click()
        await sync.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      '"打印贺卡››" never splits, on any card that shows it',
      inTurn(async () => {
        const prints = main(page).locator('.qel-order-card__remark-print')
        // Without this the loop would pass on a list that shows no such text.
        assert.ok((await prints.count()) > 1)
        for (let i = 0; i < (await prints.count()); i++) {
          const box = await rectOf(prints.nth(i))
          // The box grows by a line height when the text wraps, so its height tells one line from
          // two.
          assert.ok(box.height < 24, `"打印贺卡››" on one line (${box.height} px high)`)
        }
      }),
    )

    await t.test(
      "a card's links and buttons",
      inTurn(async () => {
        const c = await reveal(page, seed[25])
        const links = {
          联系收货人: c.locator('.qel-card-contacts__half').first(),
          联系订货人: c.locator('.qel-card-contacts__half').nth(1),
          '更多››': c.locator('.qel-order-card__more'),
          发配送: c.locator('.qel-operate-button').first(),
        }
        for (const [name, link] of Object.entries(links))
          assert.deepEqual(await missedAround(link), [], `${name} reaches 44 x 44`)
        await shot(page, 'touch-card-links')
      }),
    )

    await t.test(
      "the print sheet's buttons",
      inTurn(async () => {
        await act(page, seed[25], '打印')
        const printButton = sheet(page).locator('.qel-print-sheet__button').first()
        await printButton.waitFor()
        assert.deepEqual(await missedAround(printButton), [], '"一键打印" reaches 44 x 44')
        // the text link in the sheet's first line: its reach is 44 px high (it is wider than that)
        assert.deepEqual(
          await missedAround(sheet(page).locator('.qel-print-sheet__link')),
          [],
          '"专业客服" reaches 44 x 44',
        )
        await page.locator('.qel-sheet-popup .qel-sheet__right').last().click()
        await page.locator('.qel-sheet-popup').waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'the detail\'s back arrow, phone and "更多››"',
      inTurn(async () => {
        // The function runs in the browser and cannot see seed, so the number goes in as an
        // argument. void keeps evaluate from waiting for what toNamed returns; waitTop does the
        // waiting.
        await page.evaluate(
          (orderNo) => void window.__veltoProbe.nav.toNamed('/order_detail', { arguments: { orderNo } }),
          seed[0],
        )
        await waitTop(page, '/order_detail')
        const detail = page.locator('.qel-page[data-route="/order_detail"]')
        await detail.getByText('配送信息').waitFor()
        const detailTargets = {
          back: detail.getByLabel('返回'),
          phone: detail.locator('.qel-parties__phone').first(),
          more: detail.locator('.qel-action-bar__more'),
        }
        for (const [name, target] of Object.entries(detailTargets))
          assert.deepEqual(await missedAround(target), [], `detail ${name} reaches 44 x 44`)
        await shot(page, 'touch-detail')
        await passGate(page)
        await detailTargets.back.click()
        await waitTop(page, '/main')
      }),
    )

    await t.test(
      'the order log takes half the screen, also on a larger phone',
      inTurn(async () => {
        await showTab(page, '已完成')
        const doneNo = await main(page).locator('.qel-order-card').first().getAttribute('data-order-no')
        await act(page, doneNo, '订单日志')
        await sheet(page).locator('.qel-order-log__action').first().waitFor()
        await page.setViewportSize({ width: 414, height: 736 })
        // Half of 736 is 368. Polling lets the sheet settle after the resize, so a wrong height
        // shows as a timeout here and not as a failed assertion. at(-1) is the last sheet box in
        // the DOM, undefined while there is none, hence the guard.
        await page.waitForFunction(() => {
          const box = [...document.querySelectorAll('[data-testid="sheet-box"]')].at(-1)
          return box && Math.abs(box.getBoundingClientRect().height - 368) < 1
        })
        await shot(page, 'touch-order-log-414')
        await page.setViewportSize({ width: 375, height: 812 })
      }),
    )

    // node's t.test resolves even when its step has failed, so these checks and the closing of the
    // browser still run; they cover the errors gathered over all the steps.
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})

test('dialogs and forms: the rider list takes only the tap outside it, the ordering rules keep their lines, the AI result shows the address as recognised', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const seed = await seedOrderNos(page)
    await card(page, seed[25]).waitFor({ timeout: 15000 })
    const inTurn = stepsInTurn()

    await t.test(
      '"Velto骑士": the open rider list closes on a tap on "送达时间", whose picker stays shut',
      inTurn(async () => {
        await act(page, seed[25], 'Velto骑士')
        await dialog(page).getByText('用于标记内部骑手自配或指派外部骑手配送').waitFor()
        // Typed key by key, so the field gets an input event for each digit as it would from a
        // keyboard; fill would set the text in one go.
        await dialog(page).locator('.qel-knight__input').pressSequentially('1365', { delay: 50 })
        const riders = dialog(page).locator('.qel-knight__dropdown')
        await riders.waitFor()
        await settled(page)
        await shot(page, 'touch-knight-riders')
        const star = dialog(page).locator('.qel-knight__star').first()
        // Scrolled first, since points off the screen cannot be hit, and the time button is
        // measured only afterwards because the scroll can move it too.
        await star.scrollIntoViewIfNeeded()
        assert.deepEqual(await missedAround(star), [], 'the star reaches 44 x 44')
        // The tap goes 20 px in from the button's left edge at half its height: a button at 30,
        // 400 and 48 high is tapped at 50, 424. Its middle could lie under the open list, where
        // the tap would go to a rider.
        const time = await rectOf(dialog(page).getByRole('button', { name: /送达时间/ }))
        // its label, beside the list
        await tapAt(page, time.x + 20, time.y + time.height / 2)
        await riders.waitFor({ state: 'detached' })
        assert.equal(await page.locator('.qel-sheet-popup, .van-picker').count(), 0, 'the time picker did not open')
        await dialog(page).getByLabel('关闭').first().click()
      }),
    )

    await t.test(
      '"下单说明": the five rules, each on a line of its own',
      inTurn(async () => {
        await page.evaluate(
          (no) =>
            void window.__veltoProbe.nav.toNamed('/delivery_order', {
              arguments: {
                orderBean: { order_no: no, order_id: '14301203275', delivery_type: '0', delivery_party: 'NO_D' },
              },
            }),
          seed[25],
        )
        await waitTop(page, '/delivery_order')
        const rules = page.locator('.qel-page[data-route="/delivery_order"]').getByLabel('下单说明')
        await rules.waitFor()
        assert.deepEqual(await missedAround(rules), [], '"下单说明" reaches 44 x 44')
        await passGate(page)
        await rules.click()
        const content = dialog(page).locator('.qel-info-dialog__content')
        await content.getByText('5.多渠道加小费', { exact: false }).waitFor()
        await shot(page, 'touch-rules')
        // Each rule's left edge is measured on its digit. The rules stand in one text node, picked
        // out by its "1.", and indexOf takes the first hit, so "2." must not occur earlier in the
        // text, as it would in 12.5.
        const starts = await content.evaluate((el) => {
          const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent.includes('1.'))
          const text = node.textContent
          return ['1.', '2.', '3.', '4.', '5.'].map((n) => {
            const r = document.createRange()
            const at = text.indexOf(n)
            r.setStart(node, at)
            // One character only: a range over a wrapped rule would return the box around all its
            // lines, whose left edge says nothing about where the digit stands.
            r.setEnd(node, at + 1)
            return Math.round(r.getBoundingClientRect().left)
          })
        })
        // Equal edges collapse to one entry: 40, 40, 40, 40, 40 gives size 1, while a rule running
        // on after another, 40, 40, 180, 40, 40, gives 2.
        assert.equal(new Set(starts).size, 1, `every rule starts its own line (${starts})`)
        await dialog(page).getByRole('button', { name: '我知道了' }).click()
        await page.evaluate(() => window.__veltoProbe.nav.back())
        await waitTop(page, '/main')
      }),
    )

    await t.test(
      'the AI result: the address as recognised, and the whole amount hint',
      inTurn(async () => {
        await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/transcripts_revision'))
        const entry = page.locator('.qel-page[data-route="/transcripts_revision"]')
        // In a fresh browser the guide lands on top of the entry page, so it is awaited and popped
        // before the tab beneath can be clicked.
        await waitTop(page, '/zizhu_order_guide')
        await page.evaluate(() => window.__veltoProbe.nav.back())
        await entry.getByRole('tab', { name: 'AI录单' }).click()
        // The details here are looked for again below: 3束 comes back as 共3件, and the street and
        // region must appear in the address, so they change together.
        await entry
          .getByPlaceholder('请输入订单信息或从剪贴板粘贴')
          .fill('王雨桐，13761829034，上海市静安区南京西路1266号恒隆广场32楼，明天下午，红玫瑰花束3束，贺卡：生日快乐')
        await entry.getByRole('button', { name: '开始智能识别' }).click()
        await waitTop(page, '/transcripts_revision_result')
        const form = page.locator('.qel-page[data-route="/transcripts_revision_result"]')
        const address = form.locator('.qel-result-receiver__address')
        await address.getByText('上海市静安区', { exact: true }).waitFor()
        await form.getByText(/^\d+\.\d\dkm$/).waitFor({ timeout: 8000 })
        await settled(page)
        await shot(page, 'touch-ai-result')
        // the street, the region and the located place, each as given
        const text = await address.textContent()
        for (const line of ['南京西路1266号恒隆广场32楼', '上海市静安区'])
          assert.ok(text.includes(line), `the address shows ${line} (${text})`)
        // the goods sheet's stepper
        await form.getByText('共3件').click()
        await page.getByText('编辑商品', { exact: true }).waitFor()
        for (const name of ['减少', '增加'])
          assert.deepEqual(
            await missedAround(page.getByRole('button', { name, exact: true })),
            [],
            `${name} reaches 44 x 44`,
          )
        await shot(page, 'touch-stepper')
        await page.getByRole('button', { name: '确定' }).click()
        await page.getByText('编辑商品', { exact: true }).waitFor({ state: 'detached' })

        const hint = form.getByPlaceholder('（选填）请输入订单金额')
        await hint.scrollIntoViewIfNeeded()
        await shot(page, 'touch-ai-amount')
        // Compares the placeholder's width, measured in the same font size and family on a canvas,
        // with the input's inner width. clientWidth includes the padding, so both sides come off:
        // 240 less 12 and 12 leaves 216 of room.
        const fits = await hint.evaluate((/** @type {HTMLInputElement} */ el) => {
          const style = getComputedStyle(el)
          const ctx = document.createElement('canvas').getContext('2d')
          ctx.font = `${style.fontSize} ${style.fontFamily}`
          const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
          return [ctx.measureText(el.placeholder).width, room]
        })
        // Half a pixel of slack for rounding: 216.4 in 216 passes, 217 does not.
        assert.ok(fits[0] <= fits[1] + 0.5, `the amount hint fits (${fits[0]} of ${fits[1]} px)`)
      }),
    )

    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})

test('older order tab: the time menu closes on a tap on the groups above it, which stay as they were', async () => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    await main(page).locator('.qel-order-card').first().waitFor({ timeout: 15000 })
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/order'))
    await waitTop(page, '/order')
    const older = page.locator('.qel-page[data-route="/order"]')
    await older
      .locator('.qel-legacy-order__page')
      .first()
      .locator('.qel-order-card')
      .first()
      .waitFor({ timeout: 10000 })
    for (const label of ['侧边菜单', '搜索订单', '扫码查单', '送达时间'])
      assert.deepEqual(await missedAround(older.getByLabel(label)), [], `${label} reaches 44 x 44`)

    const groups = older.locator('.qel-legacy-order__groups .qel-tab-bar__tab')
    const cells = older.locator('.qel-legacy-order__cell')
    // Up to six tries, each waiting 1.5 s for a cell. A timeout is swallowed and the loop
    // condition decides; since it looks for a visible cell first, an open menu is not tapped
    // again.
    for (let i = 0; i < 6 && !(await cells.first().isVisible()); i++) {
      await passGate(page)
      await older.locator('.qel-legacy-order__time').click()
      await cells
        .first()
        .waitFor({ timeout: 1500 })
        .catch(() => undefined)
    }
    await settled(page)
    await shot(page, 'touch-older-time-menu')
    // The second group is measured with the menu open. Had the tap reached it, the selection below
    // would read false, true, false.
    const handled = await rectOf(groups.nth(1))
    await tapAt(page, handled.x + handled.width / 2, handled.y + handled.height / 2)
    await cells.first().waitFor({ state: 'detached' })
    assert.deepEqual(await groups.evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-selected'))), [
      'true',
      'false',
      'false',
    ])

    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})

test('long customer texts on a card: no wider page, the app\'s own "打印贺卡››" unturned by a right-to-left override', async () => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Started before sign-in and awaited later, so a search request sent right after signing in is
    // not missed. Its token header is then sent along with the change made below.
    const listed = page.waitForRequest((r) => r.url().includes('/v2/app/order/search'), { timeout: 30000 })
    await signIn(page)
    const seed = await seedOrderNos(page)
    const token = (await listed).headers()['token']
    const no = seed[0]
    await card(page, no).waitFor({ timeout: 15000 })
    // as a customer could write them: a remark of one 10,000-letter word behind an override, a 60-letter orderer name
    const changed = await page.evaluate(
      async ({ no, token }) => {
        // The override turns the text that follows it until its paragraph ends or an isolate
        // closes it off, so the app's own label is within its reach if it shares the remark's
        // paragraph. The run of W offers no place to break a line.
        const body = { order_no: no, buyer_memo: `\u202E${'W'.repeat(10000)}`, buyer_nick: 'N'.repeat(60) }
        // a form, as the app sends this change
        const r = await fetch('./demo/api/v1/web/order/update', {
          method: 'POST',
          headers: { token },
          body: new URLSearchParams(body),
        })
        return (await r.json()).code
      },
      { no, token },
    )
    // This is the code in the JSON body, not the HTTP status, so a refusal carried by a successful
    // response is caught.
    assert.equal(changed, 200)
    // The change was not made through the app's screens, so the tab is left and shown again, and
    // the new remark is awaited before anything is measured.
    await showTab(page, '待抢单')
    await showTab(page, '新订单')
    const c = await reveal(page, no)
    await page.waitForFunction(
      (n) =>
        document
          .querySelector(`.qel-order-card[data-order-no="${n}"] .qel-order-card__remark-text`)
          ?.textContent?.includes('WWWW'),
      no,
    )
    await settled(page)
    await shot(page, 'touch-long-texts')

    // Both are read because overflow inside the page element need not widen the document.
    const widths = await page.evaluate(() => [
      document.documentElement.scrollWidth,
      document.querySelector('.qel-page[data-route="/main"]').scrollWidth,
    ])
    assert.ok(
      widths.every((w) => w <= 375),
      `the page stays 375 wide (${widths})`,
    )
    const box = await rectOf(c)
    assert.ok(box.right <= 375, `the card stays inside the screen (${box.right})`)
    // Measures single characters of the label by their index: 0 is 打 and 3 is 卡. Left to right
    // gives, say, 200 and 236; turned round, 打 would have the larger left edge.
    const order = await c.locator('.qel-order-card__remark-print').evaluate((el) => {
      const node = el.firstChild
      const at = (i) => {
        const r = document.createRange()
        r.setStart(node, i)
        r.setEnd(node, i + 1)
        return r.getBoundingClientRect().left
      }
      return [at(0), at(3)]
    })
    assert.ok(order[0] < order[1], `"打印贺卡››" reads left to right (${order})`)
    // "顾客备注:" stays whole, the customer's word breaks after it
    const head = await rectOf(c.locator('.qel-order-card__remark-head'))
    assert.ok(head.height < 24, `"顾客备注:" on one line (${head.height} px high)`)
    const name = c.locator('.qel-card-contacts__name').nth(1)
    // scrollWidth is the width the whole text wants: 80 shown of 600 means it is cut, and the
    // right edge shows that the cut falls within the card.
    const [shown, whole, right] = await name.evaluate((el) => [
      el.clientWidth,
      el.scrollWidth,
      el.getBoundingClientRect().right,
    ])
    assert.ok(shown < whole && right <= box.right, 'the long orderer name is cut inside its half')
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})

test("a card answers a tap as the finger lifts: its button's action and no more, the card's detail, a drag that only pages", async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const seed = await seedOrderNos(page)
    await main(page).locator('.qel-order-card').first().waitFor({ timeout: 15000 })
    await idle(page)
    // every click the page gets, and whether the browser's own (trusted) one came
    await page.evaluate(() => {
      window.__clicks = []
      // The capture phase on document sees a click before a handler further in could stop it.
      // isTrusted is false for a click dispatched by script, which is noted as 'release'.
      document.addEventListener('click', (e) => window.__clicks.push(e.isTrusted ? 'browser' : 'release'), true)
      // Scroll events of inner elements do not bubble, so only capturing brings them here.
      document.addEventListener('scroll', () => (window.__scrolled = performance.now()), true)
    })
    // splice(0) empties the list as it returns it, so each call gives only the clicks since the
    // one before.
    const clicks = () => page.evaluate(() => window.__clicks.splice(0))
    // a touch while the list still moves stops it (the browser's click then decides)
    const centre = async (locator) => {
      // Holds until 200 ms have passed since the last scroll event: one at 5000 lets go after
      // 5200. With no scroll yet, the 0 stands in. null fills the argument slot before the
      // options.
      await page.waitForFunction(() => performance.now() - (window.__scrolled ?? 0) > 200, null, { polling: 50 })
      const r = await steadyRect(locator)
      return [r.x + r.width / 2, r.y + r.height / 2]
    }
    const inTurn = stepsInTurn()
    let c

    await t.test(
      '"打印" on a card: the print sheet, from one click at the finger\'s lift; the card under it opens nothing',
      inTurn(async () => {
        c = await reveal(page, seed[25])
        await readyToTap(page)
        await tapAt(page, ...(await centre(c.locator('.qel-operate-button', { hasText: /^打印$/ }))))
        await sheet(page).locator('.qel-print-sheet__button').first().waitFor()
        await drawn(page)
        assert.deepEqual(await clicks(), ['release'], "one click, none of the browser's after it")
        assert.ok(!(await stackNames(page)).includes('/order_detail'), "the card's detail did not open")
        await page.locator('.qel-sheet-popup .qel-sheet__right').last().click()
        await page.locator('.qel-sheet-popup').waitFor({ state: 'detached' })
        // Called only to throw away the click that closed the sheet; otherwise the next step would
        // count it.
        await clicks()
      }),
    )

    await t.test(
      "the card's own body: its detail, once",
      inTurn(async () => {
        await readyToTap(page)
        await tapAt(page, ...(await centre(c.locator('.qel-order-card__title'))))
        await waitTop(page, '/order_detail')
        await drawn(page)
        // A detail opened twice would show as a third entry.
        assert.deepEqual(await stackNames(page), ['/main', '/order_detail'])
        assert.deepEqual(await clicks(), ['release'])
        await page.evaluate(() => history.back())
        await waitTop(page, '/main')
        await settled(page)
      }),
    )

    await t.test(
      'a finger dragged sideways over a card pages to the next status tab, and taps nothing',
      inTurn(async () => {
        const before = await selectedTab(page)
        // The drag starts on a button, so a drag mistaken for a tap would show as a click or an
        // opened sheet.
        const [x, y] = await centre(c.locator('.qel-operate-button').first())
        // Playwright's touchscreen only taps, so the drag is sent over the DevTools protocol,
        // which ties this step to Chromium.
        const cdp = await context.newCDPSession(page)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] })
        // Ten moves of 25 px take the finger 250 px to the left, from 300 to 50 for example; y
        // stays the same, and so does the id, which marks them as one finger.
        for (let i = 1; i <= 10; i++)
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 25, y, id: 1 }] })
        // A touchEnd carries no points: the empty list lifts the finger.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
        await page.waitForFunction(
          (b) => document.querySelector('.qel-order-tab__tab--selected .qel-order-tab__label')?.textContent !== b,
          before,
        )
        await idle(page)
        await drawn(page)
        assert.deepEqual(await clicks(), [], 'the drag clicked nothing')
        assert.deepEqual(await stackNames(page), ['/main'])
        assert.equal(await page.locator('.qel-sheet-popup, .qel-dialog-popup').count(), 0)
        await shot(page, 'touch-card-drag')
        assert.deepEqual(errors, [])
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
