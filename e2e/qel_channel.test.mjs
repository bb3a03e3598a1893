/*
 * Walks the 线上店铺 pages of the demo in a real browser, in two tests that each launch and close
 * their own. The first is one long session: its subtests share a page, several locators and the
 * demo's data, so each starts from what the ones before it left, such as a total of 24 shops that
 * a binding raises to 25. The second makes requests fail on purpose and checks that the error
 * views appear and that a tap on them loads the data. Both collect uncaught page errors and end by
 * requiring that list and `outside` to be empty.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { clearFaults, fault, launch, shot, signIn, tapUntil, toastAfter, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

test("线上店铺 on the demo: tabs and counts, binding by link and by form, search, a shop's settings and the lapsed shops", async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    // Listening starts before sign-in so that errors thrown while the app starts count too. They
    // are only collected here; the assertion near the end of the test turns them into a failure.
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const main = page.locator('.qel-page[data-route="/main"]')
    await main.locator('.van-tabbar-item').nth(4).click()
    const popOut = page.locator('.qel-dialog-popup').filter({ hasText: '三天不再展示' })
    // The dialog is optional. If it doesn't show within 10 seconds, the second handler swallows
    // the timeout and the test goes on. That handler covers only the wait: a failing click on 关闭
    // still fails the test.
    await popOut.waitFor({ timeout: 10000 }).then(
      () => popOut.getByRole('button', { name: '关闭' }).click(),
      () => undefined,
    )
    await tapUntil(
      main.getByText('线上店铺', { exact: true }),
      page.locator('.qel-page[data-route="/my_channel_store"]'),
    )
    const store = page.locator('.qel-page[data-route="/my_channel_store"]')
    const inTurn = stepsInTurn()
    // Filled in by one step and read by later ones: `tabs` and `allTab` come from the first step,
    // `sheet` from the binding by link. Leaving out or moving such a step leaves the later ones
    // with undefined locators.
    let tabs, allTab, sheet, detail

    await t.test(
      '"全部" first, no tab of its own for 美团, whose shops count in 美团闪购\'s',
      inTurn(async () => {
        tabs = store.locator('.van-tab')
        await store.getByText('全部(24)').waitFor()
        await store.getByText('美团闪购(18)').waitFor()
        const titles = await tabs.allTextContents()
        assert.equal(titles[0], '全部(24)')
        // The pattern matches 美团 alone or followed by a bracket. "美团(3)" would fail the test,
        // while "美团闪购(18)" passes because 闪 follows the name.
        assert.ok(!titles.some((t) => /^美团(\(|$)/.test(t)), titles.join(' '))
        allTab = store.locator('.qel-channel-tab').first()
        await allTab.getByText('可绑定店铺').waitFor()
        await shot(page, 'channel-store-tabs')
      }),
    )

    await t.test(
      "the bar under the selected tab is as wide as its label (Vant's own is a fixed 40)",
      inTurn(async () => {
        // Both boxes are read in a single evaluate so that they belong to the same layout.
        // `centre` is the horizontal distance between the middle of the bar and the middle of the
        // label, in CSS pixels.
        const barAndLabel = () =>
          store.evaluate((el) => {
            const line = el.querySelector('.van-tabs__line').getBoundingClientRect()
            const label = el.querySelector('.van-tab--active .van-tab__text').getBoundingClientRect()
            return {
              line: line.width,
              label: label.width,
              centre: Math.abs(line.x + line.width / 2 - (label.x + label.width / 2)),
            }
          })
        // The bar may still be changing when the tab is already active, so this waits until its
        // width is within a pixel of the label's. Measuring straight away could catch it halfway.
        await page.waitForFunction(() => {
          const el = document.querySelector('.qel-page[data-route="/my_channel_store"]')
          const line = el.querySelector('.van-tabs__line').getBoundingClientRect().width
          return Math.abs(line - el.querySelector('.van-tab--active .van-tab__text').getBoundingClientRect().width) < 1
        })
        const allBar = await barAndLabel()
        // The label has to be wider than 45, because with a label near 40 Vant's fixed bar would
        // match it by chance and the comparison would prove nothing.
        assert.ok(
          allBar.label > 45 && Math.abs(allBar.line - allBar.label) < 1 && allBar.centre < 2,
          JSON.stringify(allBar),
        )
        // a long channel name is cut with "…" at a sensible width, its count kept, and the other tabs stay in view
        const cut = await store.evaluate((el) => {
          // The long name is written straight into the DOM, so only the layout is tested; the
          // app's own data still holds the short one.
          const name = [...el.querySelectorAll('.qel-channel-tab-bar__name')].find((n) => n.textContent === '淘宝闪购')
          name.textContent = '淘宝闪购花语时光鲜花旗舰店全国连锁直营总店'
          const tabs = [...el.querySelectorAll('.van-tab')]
          const r = name.getBoundingClientRect()
          return {
            width: r.width,
            cut: name.scrollWidth > name.clientWidth,
            tab: name.closest('.van-tab').getBoundingClientRect().width,
            inView: tabs.filter((t) => t.getBoundingClientRect().left < 375).length,
          }
        })
        assert.ok(cut.width <= 112.5 && cut.cut && cut.tab < 150 && cut.inView >= 3, JSON.stringify(cut))
        await shot(page, 'channel-store-long-name')
        // Puts the short name back for the steps that follow. The element is found by its
        // beginning, since its text is now the long name, which starts with the same four
        // characters.
        await store.evaluate((el) => {
          const name = [...el.querySelectorAll('.qel-channel-tab-bar__name')].find((n) =>
            n.textContent.startsWith('淘宝闪购'),
          )
          name.textContent = '淘宝闪购'
        })
        await allTab.getByText('已绑定店铺').waitFor()
      }),
    )

    await t.test(
      'binding 美团闪购 by link: the sheet, one request for a double tap, the page outside, "授权完成", the new shop',
      inTurn(async () => {
        // Both filters must hold for the same row. 美团闪购 already has bound shops, whose rows can
        // carry the channel name too; 去绑定 narrows it to the bindable one.
        await allTab.locator('.qel-channel-row').filter({ hasText: '美团闪购' }).filter({ hasText: '去绑定' }).click()
        // A locator is looked up afresh at each use, so this one also serves the sheets that later
        // steps open.
        sheet = page.locator('.qel-sheet')
        await sheet.getByText('门店授权').waitFor()
        await sheet.getByText('授权后，可将接单管理中的订单同步到本系统实现统一管理').waitFor()
        await shot(page, 'channel-bind-sheet')
        const linkAsked = []
        // Attached before the tap so that no request is missed. Both taps of the double click
        // would add their address here if each one asked for a link.
        page.on('request', (r) => r.url().includes('/shangou/index/index') && linkAsked.push(r.url()))
        // The wait is started, not awaited, before the click. A page that opened before anyone
        // listened would be missed and the wait would time out.
        const outsidePage = context.waitForEvent('page')
        await sheet.getByRole('button', { name: '开始授权' }).dblclick()
        const auth = await outsidePage
        await auth.waitForLoadState()
        assert.match(auth.url(), /\/demo\/web\/channel_auth\.html\?channel=24$/)
        await auth.getByText('美团闪购 店铺授权').waitFor()
        await auth.close()
        const done = page.locator('.qel-dialog-popup').filter({ hasText: '授权完成' })
        await done.getByText('请在浏览器中进行授权，授权成功后点击「授权完成」或刷新页面').waitFor()
        await shot(page, 'channel-bind-done-dialog')
        // Counted only after the dialog has appeared, which leaves a second request time to show
        // up.
        assert.equal(linkAsked.length, 1)
        await done.getByRole('button', { name: '授权完成' }).click()
        await allTab.getByText('花语时光新店1(美团闪购)').waitFor()
        await store.getByText('全部(25)').waitFor()
      }),
    )

    await t.test(
      'binding 苁丛 by form',
      inTurn(async () => {
        await allTab.locator('.qel-refresh').evaluate((e) => e.scrollTo(0, 0))
        await tapUntil(
          allTab.locator('.qel-channel-row').filter({ hasText: '苁丛' }).filter({ hasText: '去绑定' }),
          sheet.getByText('店铺ID'),
        )
        await sheet.getByPlaceholder('请输入店铺ID').fill('CC-2024_01')
        // The hyphen and the underscore are dropped as the field is filled: "CC-2024_01" becomes
        // "CC202401", keeping letters and digits in their order.
        assert.equal(await sheet.getByPlaceholder('请输入店铺ID').inputValue(), 'CC202401')
        await shot(page, 'channel-bind-form')
        // The toast is prepared for before the tap that causes it and awaited afterwards, because
        // a toast is short-lived. The same order is kept for the other toasts in this test.
        const bound = await toastAfter(page, '绑定成功')
        await sheet.getByRole('button', { name: '开始授权' }).click()
        await bound.waitFor()
        await sheet.waitFor({ state: 'detached' })
        // The expected name ends in 2 because the binding by link has already produced 花语时光新店1.
        // Run without that step, this text would not be the one to wait for.
        await allTab.getByText('花语时光新店2(苁丛)').waitFor()
      }),
    )

    await t.test(
      'a bought place that names no channel yet: pick a platform, see when the places expire',
      inTurn(async () => {
        await allTab.locator('.qel-refresh').evaluate((e) => e.scrollTo(0, 0))
        await tapUntil(
          allTab.locator('.qel-channel-row').filter({ hasText: '新增渠道' }),
          sheet.getByText('选择要绑定的接单平台'),
        )
        await sheet.getByText('2027年3月1日').waitFor()
        await sheet.getByText('请选择', { exact: true }).waitFor()
        await shot(page, 'channel-extra-place-sheet')
        // Nothing has been picked, so the submit must be refused. The sheet stays open after the
        // refusal, which is why it is closed by hand below.
        const noChannelChosen = await toastAfter(page, '请选择新增渠道')
        await sheet.getByRole('button', { name: '开始授权' }).click()
        await noChannelChosen.waitFor()
        await sheet.locator('.qel-sheet__right').click()
        await sheet.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'search: only matches, no bindable section, the labels recount',
      inTurn(async () => {
        const noSearchText = await toastAfter(page, '请输入搜索内容')
        await allTab.getByRole('button', { name: '搜索' }).click()
        await noSearchText.waitFor()
        await allTab.getByLabel('请输入店铺名称或店铺ID').fill('悦己')
        await allTab.getByRole('button', { name: '搜索' }).click()
        await store.getByText('全部(5)').waitFor()
        // The wait must come before the count. Bindable and bound shops use the same row class,
        // and `count()` reads once without retrying, so bindable rows still on screen would be
        // added to the 5 matches.
        await allTab.getByText('可绑定店铺').waitFor({ state: 'detached' })
        assert.equal(await allTab.locator('.qel-channel-row').count(), 5)
        await shot(page, 'channel-store-search')
        await allTab.getByLabel('清除搜索').click()
        await allTab.getByText('可绑定店铺').waitFor()
      }),
    )

    await t.test(
      "a 美团 shop's settings, then a 淘宝闪购 shop's save",
      inTurn(async () => {
        await tabs.filter({ hasText: '美团闪购' }).click()
        const flashTab = store.locator('.qel-channel-tab').nth(1)
        // the shops of 美团 follow those of 美团闪购
        const meituanShop = flashTab
          .locator('.qel-channel-row')
          .filter({ has: page.locator('.qel-channel-row__channel', { hasText: /^美团$/ }) })
          .first()
        await meituanShop.waitFor()
        await shot(page, 'channel-store-meituan-flash')
        await tapUntil(meituanShop, page.locator('.qel-page[data-route="/my_channel_store_detail"]'))
        detail = page.locator('.qel-page[data-route="/my_channel_store_detail"]')
        for (const text of [
          '配送状态同步',
          '自动接单',
          '发货门店',
          '同步图片',
          '同步店铺名称',
          '因美团平台规则，该店铺发货地址须与美团商家端地址一致，暂不支持自动分单',
        ]) {
          await detail.getByText(text, { exact: true }).waitFor()
        }
        await shot(page, 'channel-shop-detail')
        // "保存" asks about the pending orders first; "取消" saves without changing them
        const question = page.locator('.qel-dialog-popup').filter({ hasText: '是否同步修改待发单订单的发货门店地址' })
        await tapUntil(detail.getByRole('button', { name: '保存' }), question)
        const shopSaved = await toastAfter(page, '操作成功')
        // 取消 only declines the change to pending orders. The shop itself is still saved, hence the
        // success toast and the return to the list.
        await tapUntil(question.getByRole('button', { name: '取消' }), shopSaved)
        await waitTop(page, '/my_channel_store')
      }),
    )

    await t.test(
      'the Alipay mini program: built from status "0", then ready to publish',
      inTurn(async () => {
        await tabs.filter({ hasText: '支付宝小程序' }).click()
        // Panels are picked by their position in the DOM, so two others must come before this one.
        // Adding or reordering channel tabs means checking these indexes.
        const alipayTab = store.locator('.qel-channel-tab').nth(2)
        const program = alipayTab.locator('.qel-channel-row').filter({ hasText: '花语时光小程序' })
        await program.getByText('待构建').waitFor()
        await program.click()
        await sheet.getByText('支付宝小程序').waitFor()
        await sheet.getByText('2021004188886666').waitFor()
        await shot(page, 'channel-alipay-status-sheet')
        // Role names match on substrings by default; `exact` keeps a longer label that merely
        // contains 构建 from matching as well.
        await sheet.getByRole('button', { name: '构建', exact: true }).click()
        // Without `exact` this would also match the row's status 构建成功，待发布, which is checked
        // separately on the next line.
        await page.getByText('构建成功', { exact: true }).waitFor()
        await program.getByText('构建成功，待发布').waitFor()
        await tapUntil(program, sheet.getByRole('button', { name: '发布', exact: true }))
        await shot(page, 'channel-alipay-publish-sheet')
        // The sheet is closed without publishing, so the program stays in its built state.
        await sheet.locator('.qel-sheet__right').click()
        await sheet.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'the lapsed shops',
      inTurn(async () => {
        await tapUntil(
          store.getByText('失效店铺', { exact: true }),
          page.locator('.qel-page[data-route="/my_his_channel_store"]'),
        )
        const expired = page.locator('.qel-page[data-route="/my_his_channel_store"]')
        await expired.getByText('全部(15)').waitFor()
        // The three dots are part of the text being matched, unlike the long tab name above, whose
        // full text stays in the DOM and is cut only by CSS.
        await expired.getByText('花语时光鲜花速递(徐汇区...').waitFor()
        await shot(page, 'channel-expired')
        await tapUntil(
          expired.getByText('花语时光旧小程序'),
          page.locator('.qel-page[data-route="/my_his_channel_store_detail"]'),
        )
        const lapsed = page.locator('.qel-page[data-route="/my_his_channel_store_detail"]')
        await lapsed.getByText('绑定失效').waitFor()
        await shot(page, 'channel-expired-detail')
        await lapsed.getByRole('button', { name: '重新创建' }).click()
        await waitTop(page, '/my_his_channel_store')
        // Recreating the mini program takes it off the lapsed list, so the total drops from 15 to
        // 14.
        await expired.getByText('全部(14)').waitFor()
      }),
    )

    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})

test("线上店铺: without its channels or a tab's shops the error view shows, and a tap reads again", async () => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    // Set before the page is opened so that its very first read of the channels fails. A dropped
    // connection and an HTTP 500 lead to different messages, and this test covers one of each.
    await fault(page, '/v1/config/get-channel-config', 'drop')
    // `void` discards the navigation's promise. Returned from the callback, it would make
    // `evaluate` wait for a result that comes only when the opened page closes.
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/my_channel_store'))
    const store = page.locator('.qel-page[data-route="/my_channel_store"]')
    const failed = store.getByText('诶呀，网络出错了！')
    await failed.waitFor()
    await shot(page, 'channel-store-failed')
    // The fault has to go before the tap, otherwise the new read would fail just like the first
    // and no row would ever appear.
    await clearFaults(page)
    await tapUntil(failed, store.locator('.qel-channel-tab .qel-channel-row').first())

    // a tab's bound shops refused: its error view, not "暂无数据"
    await fault(page, '/v2/channel/bound-shops', 'http500')
    await tapUntil(store.locator('.van-tab').filter({ hasText: '美团闪购' }), store.getByText('诶呀，服务器出错了！'))
    // A refused read must not look like an empty list. The check runs after the error text has
    // appeared, so the tab has already settled on what to show.
    assert.equal(await store.getByText('暂无数据').count(), 0)
    await clearFaults(page)
    await tapUntil(
      store.getByText('诶呀，服务器出错了！'),
      store.locator('.qel-channel-tab').nth(1).locator('.qel-channel-row').first(),
    )
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
