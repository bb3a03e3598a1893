/*
 * Walks one signed-in browser session through the message centre, from the tiles and chats to
 * notices, news, response rates and settings, and ends with chat being switched off and on again.
 * The steps share one page and one set of demo data, and later figures rest on earlier taps: the
 * pushed message makes a badge 4, and clearing the unread marks leaves the last step with an empty
 * list. Their order is therefore part of the test. Page errors gather in a list from before
 * sign-in and are checked once, after the last step.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, missedAround, settled, shot, signIn, toastAfter } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { back, routeOnTop, tapGate, toast, top, waitRoute } from './qel_message_steps.mjs'

/**
 * Reads the names as they stand at that moment, without waiting for rows to appear, so callers
 * first wait for a row count or a success message.
 */
const rowNames = (page) => page.locator('.qel-chat-row__nick').allTextContents()

/** A finger drawn from right to left across the element (Vant's swipe cell listens to touches). */
async function swipeLeft(page, locator) {
  // The box is measured in viewport pixels and nothing scrolls here, so the element must already
  // be on screen for the touches to land on it.
  const box = await locator.boundingBox()
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (x) => [{ x, y }]
  // from the middle, clear of the AI ball that sits at the right edge
  const x0 = box.x + box.width * 0.6
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) })
  // Eight moves of 15 px draw the finger 120 px to the left. For a row 351 px wide that starts at
  // x = 12, the touch goes down at 222.6 and ends at 102.6, still inside the row.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 - i * 15) })
  // The protocol wants an empty list of points here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// Each awaited subtest starts where the one before it stopped, so a new step has to leave the
// chats, the unread counts and the open page as the following steps expect them.
test('message centre: tiles and badges, store chats with a pushed message, notices, news, response rate and the settings', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    // the stack goes to the log: an error seen once under load carried only an address as its message
    page.on('pageerror', (e) => {
      errors.push(e.message)
      console.log(`page error: ${e.name}: ${e.message}\n${e.stack ?? ''}`)
    })
    await signIn(page)
    // Found by its route and not by its place in the stack, so this locator, and `home` built on
    // it, still mean the main page after other pages have opened over it and closed.
    const main = page.locator('.qel-page[data-route="/main"]')
    await main.locator('.van-tabbar-item').nth(1).click()
    const home = main.locator('.qel-message-home')
    await home.getByText('消息中心').waitFor()
    const inTurn = stepsInTurn()
    let sheet

    await t.test(
      "four tiles, the first three with their groups' unread counts",
      inTurn(async () => {
        assert.deepEqual(
          (await home.locator('.qel-message-top__title').allTextContents()).map((t) => t.trim()),
          ['店铺消息', '系统通知', 'Velto动态', '回复率'],
        )
        // The count is awaited because the texts below are read just once. Four tiles but three
        // badges: the response rate tile has none.
        await page.waitForFunction(() => document.querySelectorAll('.qel-message-top__badge').length === 3, null, {
          timeout: 10000,
        })
        assert.deepEqual(await home.locator('.qel-message-top__badge').allTextContents(), ['3', '2', '1'])
        // unread chats only at first: the pinned one first, with its count
        await page.waitForFunction(() => document.querySelectorAll('.qel-chat-row').length === 2, null, {
          timeout: 10000,
        })
        assert.deepEqual(await rowNames(page), ['小王', '陈女士'])
        assert.equal(await home.locator('.qel-chat-row').first().locator('.qel-chat-row__pill').textContent(), '2')
        assert.match(await home.locator('.qel-chat-row').first().textContent(), /美团#12 麻烦尽快配送/)
        await shot(page, 'message-home')
      }),
    )

    await t.test(
      'all chats; a pushed message moves its chat up, right after the pinned one, with its count',
      inTurn(async () => {
        // The list grows from the two unread chats to six. 李先生 is at index 2 now, which gives the
        // move in the next lines a known starting place.
        await home.getByRole('button', { name: '全部消息' }).click()
        await page.waitForFunction(() => document.querySelectorAll('.qel-chat-row').length === 6, null, {
          timeout: 10000,
        })
        assert.equal((await rowNames(page))[2], '李先生')
        // Sent from inside the page, so the relative address resolves against the app's own. The
        // text is percent-encoded UTF-8 and has to match the words looked for in the row below.
        await page.evaluate(() =>
          fetch('./demo/im_push?code=40002&chat_id=chat-103&text=%E8%83%BD%E6%94%B9%E5%9C%B0%E5%9D%80%E5%90%97'),
        )
        // Index 1 is the place right under the pinned chat. The optional chaining lets the poll go
        // on, instead of throwing, while fewer than two rows are drawn.
        await page.waitForFunction(
          () => document.querySelectorAll('.qel-chat-row__nick')[1]?.textContent === '李先生',
          null,
          { timeout: 10000 },
        )
        const pushed = home.locator('.qel-chat-row').nth(1)
        assert.equal(await pushed.locator('.qel-chat-row__pill').textContent(), '1')
        assert.match(await pushed.textContent(), /能改地址吗/)
        // The first badge in the document belongs to the store chats: 3 unread before, plus the
        // pushed one, makes 4.
        await page.waitForFunction(() => document.querySelector('.qel-message-top__badge')?.textContent === '4', null, {
          timeout: 10000,
        })
        await shot(page, 'message-pushed')
      }),
    )

    await t.test(
      'swipe a chat to pin it',
      inTurn(async () => {
        // The push moved 李先生 up to index 1 and so 陈女士 down to index 2, the row swiped here. Once
        // pinned she stands first, ahead of the chat that was pinned earlier.
        await swipeLeft(page, home.locator('.qel-chat-row').nth(2))
        await home.getByRole('button', { name: '置顶' }).nth(0).waitFor()
        await shot(page, 'message-swipe')
        // Looked up inside the third swipe cell, since the label alone could match the same action
        // of another row.
        await home.locator('.van-swipe-cell').nth(2).getByRole('button', { name: '置顶' }).click()
        await toast(page, '置顶成功')
        assert.equal((await rowNames(page))[0], '陈女士')
        // The tap on 置顶 has just shut the tap gate, and the next step begins with a tap that could
        // be dropped.
        await tapGate(page)
      }),
    )

    await t.test(
      'the store filter',
      inTurn(async () => {
        await home.locator('.qel-shop-chats__filter').click()
        sheet = page.locator('.qel-sheet')
        await sheet.getByText('选择店铺').waitFor()
        await sheet.locator('.qel-shop-sheet__row').first().waitFor()
        await shot(page, 'message-store-filter')
        await sheet.locator('.qel-shop-sheet__row').filter({ hasText: '西湖店' }).click()
        // The button shortens the store's name to its first five characters, and both stores on
        // the rate page begin with those same five. The label therefore shows only that a filter
        // is set; the single row checked next shows that it is the right one.
        await page.waitForFunction(
          () => document.querySelector('.qel-shop-chats__filter')?.textContent?.includes('花语时光·...'),
          null,
          { timeout: 10000 },
        )
        await page.waitForFunction(() => document.querySelectorAll('.qel-chat-row').length === 1, null, {
          timeout: 10000,
        })
        assert.deepEqual(await rowNames(page), ['赵小姐'])
        assert.match(await home.locator('.qel-chat-row').first().textContent(), /已被平台拦截/)
        await tapGate(page)
      }),
    )

    await t.test(
      "the header's small drawings answer a tap 21 px around their centre, and the chip beside one keeps its own taps (once the store sheet has gone)",
      inTurn(async () => {
        // The tap checks depend on what lies topmost at a point, so a sheet still sliding away
        // would be hit in place of the header.
        await page.locator('.qel-sheet-popup').waitFor({ state: 'detached' })
        await settled(page)
        // The helper's list of missed points is compared with an empty one, so a failure prints
        // which points did not answer.
        for (const label of ['清除未读', '消息设置'])
          assert.deepEqual(await missedAround(home.locator(`[aria-label="${label}"]`)), [], `${label} reaches 44 x 44`)
        // Looks 1 px inside the chip's left edge at half its height. The hit must be the chip
        // itself, so a neighbour's enlarged tap area reaching over that edge fails the check.
        const chipEdge = await home
          .locator('.qel-chip')
          .first()
          .evaluate((el) => {
            const r = el.getBoundingClientRect()
            return document.elementFromPoint(r.x + 1, r.y + r.height / 2) === el
          })
        assert.ok(chipEdge, 'the chip beside 清除未读 keeps a tap on its left edge')
      }),
    )

    await t.test(
      'clearing the unread marks',
      inTurn(async () => {
        await home.locator('[aria-label="清除未读"]').click()
        await toast(page, '清除成功')
        // a message only tells: a tap where it lies reaches the page (the tiles lie under it)
        const underToast = await page.evaluate(() => {
          // Earlier messages may still be in the document, so the last one is measured. `closest`
          // gives null when the element at its centre is not part of a message, which means the
          // tap goes through.
          const r = [...document.querySelectorAll('.van-toast.qel-message-toast')].at(-1).getBoundingClientRect()
          return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('.van-toast') ?? null
        })
        assert.equal(underToast, null)
        await tapGate(page)
      }),
    )

    await t.test(
      'system notices: read when shown, a swipe deletes one after its question',
      inTurn(async () => {
        await home.locator('[data-tile="1"]').click()
        await home.getByText('清空全部通知').waitFor()
        // One badge of three is left: the chats were cleared in the step before and showing the
        // notices marks them read, while the news has not been opened yet.
        await page.waitForFunction(() => document.querySelectorAll('.qel-message-top__badge').length === 1, null, {
          timeout: 10000,
        })
        await shot(page, 'message-notices')
        const firstNotice = home.locator('.qel-notice .van-swipe-cell').first()
        assert.match(await firstNotice.textContent(), /余额不足提醒/)
        await swipeLeft(page, firstNotice)
        await firstNotice.locator('[aria-label="删除"]').click()
        await page.getByText('确定删除该通知吗?').waitFor()
        await page.locator('.qel-dialog-popup').getByRole('button', { name: '确定' }).click()
        await toast(page, '删除成功')
        // Searches the text of the whole message centre, because `firstNotice` is looked up anew
        // at each use and would mean the next notice once this one is gone.
        await page.waitForFunction(
          () => !document.querySelector('.qel-message-home')?.textContent?.includes('余额不足提醒'),
          null,
          { timeout: 10000 },
        )
        await tapGate(page)
        // the chat a notice names opens from its button
        await home.getByRole('button', { name: '去回复' }).click()
        await waitRoute(page, '/message_conversation')
        // Returns to the main page, where the next step expects to find the tiles.
        await back(page, '/main')
      }),
    )

    await t.test(
      'platform news and one article, sanitised, with the other news under it',
      inTurn(async () => {
        await home.locator('[data-tile="2"]').click()
        await home.locator('.qel-news-card').first().waitFor()
        assert.equal((await home.locator('.qel-news-card img').count()) > 0, true)
        await shot(page, 'message-news')
        await home.locator('.qel-news-card').first().click()
        await waitRoute(page, '/dynamic_details')
        // `top` finds the last page in the document afresh at each use, so it may be used for the
        // article only after the route wait, and only until `back`.
        const detail = top(page)
        await detail.getByText('更多内容').waitFor()
        const link = detail.locator('.qel-news-detail__content a')
        // Reading an attribute fails if the locator matches several links, so the article must
        // hold exactly one. The `rel` value keeps the opened page from reaching this window or
        // learning where the visitor came from.
        assert.deepEqual(
          [await link.getAttribute('target'), await link.getAttribute('rel')],
          ['_blank', 'noopener noreferrer'],
        )
        // Waits for a picture that is still loading, so that the screenshot is not taken with a
        // gap in its place.
        await detail
          .locator('.qel-news-detail__content img')
          .evaluate((img) => img.complete || new Promise((r) => img.addEventListener('load', r)))
        await shot(page, 'message-news-detail')
        await back(page, '/main')
      }),
    )

    await t.test(
      'response rates',
      inTurn(async () => {
        await home.locator('[data-tile="rate"]').click()
        await waitRoute(page, '/message_reversion_rate')
        await top(page).locator('.qel-rate__card').first().waitFor()
        // Six figures for three names, so two to a card. A store without figures reads 暂无数据, which
        // is kept apart from a real 0%.
        const figures = await top(page).locator('.qel-rate__figure').allTextContents()
        assert.deepEqual(figures, ['87.5%', '0%', '暂无数据', '92%', '100%', '暂无数据'])
        assert.deepEqual(await top(page).locator('.qel-rate__name').allTextContents(), [
          '花语时光·徐汇店',
          '花语时光·西湖店',
          '花语时光·徐汇店',
        ])
        await shot(page, 'message-rate')
        await back(page, '/main')
      }),
    )

    await t.test(
      'settings: a notification switch, the automatic replies, the quick replies',
      inTurn(async () => {
        await home.locator('[aria-label="消息设置"]').click()
        await waitRoute(page, '/message_all_setting')
        // `settings`, `auto` and `quick` are the same lookup of the last page, under three names.
        // Each is right only while its own page is on top, which is why `back` waits for the route
        // before `settings` is used again.
        const settings = top(page)
        await settings.getByText('消息通知设置').waitFor()
        // Three switches showing as on means the stored settings have arrived; a tap before that
        // could act on a state not yet loaded.
        await page.waitForFunction(
          () => document.querySelectorAll('.qel-setting-row__switch[aria-pressed="true"]').length === 3,
          null,
          { timeout: 10000 },
        )
        await settings.locator('[aria-label="系统通知"]').click()
        await toast(page, '设置成功')
        await page.waitForFunction(
          () => document.querySelector('[aria-label="系统通知"]')?.getAttribute('aria-pressed') === 'false',
          null,
          { timeout: 10000 },
        )
        await shot(page, 'message-settings')
        await tapGate(page)

        await settings.getByText('自动回复设置').click()
        await waitRoute(page, '/message_setting')
        const auto = top(page)
        await auto.getByText('待发单时回复').waitFor()
        await auto.locator('[aria-label="编辑待发单时回复"]').click()
        await page.locator('.qel-sheet').getByText('待发单时回复').waitFor()
        await page.locator('.qel-sheet textarea').fill('您的花束正在精心制作，稍后为您安排配送。')
        await shot(page, 'message-auto-reply-edit')
        await page.locator('.qel-sheet').getByRole('button', { name: '保存' }).click()
        await toast(page, '操作成功')
        // The new text must also show on the page itself, beyond the success message.
        await auto.getByText('您的花束正在精心制作，稍后为您安排配送。').waitFor()
        await back(page, '/message_all_setting')
        await tapGate(page)

        await settings.getByText('快捷回复').click()
        await waitRoute(page, '/message_quick_reply')
        const quick = top(page)
        await quick.getByText('1.您好，请问有什么可以帮您？').waitFor()
        await quick.getByRole('button', { name: '添加自定义文案' }).click()
        await page.locator('.qel-sheet textarea').fill('鲜花已为您打包好，请注意查收。')
        await page.locator('.qel-sheet').getByRole('button', { name: '保存' }).click()
        await toast(page, '操作成功')
        // Three replies exist beforehand, so the added one is number 4. Deleting the first moves
        // it up, and the same text is then awaited as number 3.
        await quick.getByText('4.鲜花已为您打包好，请注意查收。').waitFor()
        await shot(page, 'message-quick-replies')
        await quick.locator('[aria-label="删除"]').first().click()
        // This question ends in a full-width mark, while the one for notices ends in a plain one;
        // the texts must match exactly that way.
        await page.getByText('确定删除该文案吗？').waitFor()
        await page.locator('.qel-dialog-popup').getByRole('button', { name: '确定' }).click()
        await quick.getByText('3.鲜花已为您打包好，请注意查收。').waitFor()
        await back(page, '/message_all_setting')
        await back(page, '/main')
      }),
    )

    await t.test(
      'chat switched off by the chat server: the one-key prompt switches it on again',
      inTurn(async () => {
        await home.locator('[data-tile="0"]').click()
        await page.evaluate(() => fetch('./demo/im_push?code=80012'))
        const prompt = page.locator('.qel-reply-view')
        await prompt.getByText('开启IM消息回复').waitFor({ timeout: 10000 })
        // Read once without polling, so the state has to be stored by the time the prompt shows.
        assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.webSocketState')), 'off')
        await shot(page, 'message-open-prompt')
        // the reload that follows may put its loading indicator in the success message's place at once
        const opened = await toastAfter(page, '操作成功')
        // Tapped only after the message watcher above is in place.
        await prompt.getByRole('button', { name: '一键开启' }).click()
        await opened.waitFor()
        await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.webSocketState') === 'on', null, {
          timeout: 10000,
        })
        // chat on again: the unread chats (none left after the clearing above)
        await home.getByText('暂无内容').waitFor()
        assert.equal(await routeOnTop(page), '/main')
      }),
    )

    // Checked last, so an error raised during any step counts, even if the step itself passed.
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    // Runs after a failed step too, so no browser process is left behind.
    await browser.close()
  }
})
