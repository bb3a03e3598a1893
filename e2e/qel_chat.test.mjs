/*
 * Drives the demo app in a real browser through two independent journeys: a chat between a store
 * and its customer, and the order notification settings. Each test launches its own browser, signs
 * in on one page and runs its subtests on that same page, so a subtest starts from the screen,
 * message list and settings the one before it left. Page errors gather in an array from before
 * sign-in, and the launch helper hands over a list of outside addresses. Both are checked at the
 * end, so a fault in an early step can surface there. The small helpers at the top either poll
 * until the page reaches a state or run a function inside the page.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { launch, shot, signIn } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { back, tapGate, toast, top, waitRoute } from './qel_message_steps.mjs'

/**
 * Rests on the page on top of the stack, so a caller has to be back on the chat before it counts
 * bubbles.
 */
const bubbles = (page) => top(page).locator('.qel-message-body__bubble')
/** Waits until the locator matches exactly n elements. */
async function count(locator, n, timeout = 10000) {
  // Polls every 100 ms for an exact number, so a list that overshoots n fails just as one that
  // stays short. The count in the error message is read afresh and can differ from the one that
  // failed the loop.
  const until = Date.now() + timeout
  while ((await locator.count()) !== n) {
    if (Date.now() > until) throw new Error(`expected ${n} of ${locator}, got ${await locator.count()}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}
/** The value of `fn` on the element on top of the navigation stack. */
const onTop = (page, fn, arg) =>
  page.waitForFunction(
    ([f, a]) =>
      new Function('top', 'arg', `return (${f})(top, arg)`)([...document.querySelectorAll('.qel-page')].at(-1), a),
    [fn.toString(), arg],
    { timeout: 15000 },
  )

/** The contrast ratio of an element's text colour against the first filled background behind it. */
function contrastWithBackdrop(el) {
  // This whole function is sent to the page as source text by evaluate, so its helpers have to
  // live inside it. The number pattern turns "rgba(0, 0, 0, 0.6)" into [0, 0, 0, 0.6], and a
  // colour without digits into an empty array.
  const rgb = (c) => (c.match(/[\d.]+/g) ?? []).map(Number)
  /** @type {(c: number[]) => number} */
  const lum = ([r, g, b]) => {
    // The division is assigned back to v inside the condition, so both branches work on the 0 to 1
    // value: 255 becomes 1 and gives 1, 0 stays 0.
    const lin = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    // The three weights add up to 1, so black has luminance 0 and white 1.
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  }
  // The search starts at the element itself, because a text with its own fill is read against that
  // fill. If nothing up to the root is filled, white stays as the backdrop.
  let node = el
  let back = [255, 255, 255]
  while (node) {
    const c = rgb(getComputedStyle(node).backgroundColor)
    // Three numbers mean an opaque colour. With a fourth, the alpha has to be above 0.5, so the
    // usual transparent default "rgba(0, 0, 0, 0)" is passed over and its black is not taken for a
    // backdrop.
    if (c.length >= 3 && (c.length < 4 || c[3] > 0.5)) {
      back = c.slice(0, 3)
      break
    }
    // The root element has no parent element, so null ends the loop.
    node = node.parentElement
  }
  // lum takes the first three numbers only, so a translucent text colour is measured as if it were
  // opaque.
  const [a, b] = [lum(rgb(getComputedStyle(el).color)), lum(back)]
  // Putting the lighter value on top makes the order of the two colours irrelevant. Equal colours
  // give 1, black on white gives 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
}

test('store-customer chat: order card, history, pushed and held messages, sending text, quick replies, a picture, voice and video', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const main = page.locator('.qel-page[data-route="/main"]')
    // nth counts from zero, so this is the second tab of the bar.
    await main.locator('.van-tabbar-item').nth(1).click()
    const row = main.locator('.qel-chat-row').filter({ hasText: '小王' })
    await row.waitFor({ timeout: 10000 })
    await row.click()
    await waitRoute(page, '/message_conversation')
    const chat = top(page)
    const inTurn = stepsInTurn()
    let goods

    await t.test(
      'the title, the order card folded with its badge, the newest ten messages at the bottom',
      inTurn(async () => {
        await chat.getByText('[美团#12] 小王').waitFor()
        await chat.locator('.qel-chat-order__badge').getByText('待手动发单').waitFor({ timeout: 10000 })
        await chat.getByText('门店备注').waitFor()
        // the store remark: a flag and "确定" save it over the chat
        await chat.getByText('门店备注').click()
        // The sheet is looked up from the page and not from the chat, and last() takes the topmost
        // if more than one is in the document.
        const remarkSheet = page.locator('.qel-sheet-popup').last()
        await remarkSheet.locator('.qel-remark-sheet__flag').nth(2).click()
        await tapGate(page)
        await remarkSheet.getByRole('button', { name: '确定' }).click()
        await toast(page, '修改成功')
        // The sheet has to be gone from the document before the chat under it is used again.
        await page.waitForFunction(() => !document.querySelector('.qel-sheet-popup'))
        // The item count comes first because textContent below is read once, without retrying for
        // a particular text. A half-filled list could have another message at its end.
        await count(chat.locator('.qel-chat-item'), 10)
        assert.match(
          await chat.locator('.qel-chat-item').last().textContent(),
          /麻烦尽快配送/,
          'the newest at the bottom',
        )
        // the read receipt of the row cleared the chat's unread count on the server
        await page.waitForFunction(
          () => document.querySelector('.qel-page[data-route="/main"] .qel-message-top__badge')?.textContent === '1',
          null,
          { timeout: 10000 },
        )
        await shot(page, 'chat-open')
        // the shop's goods card: its name and red price stand out from what is behind them, on the shop's red bubble too
        goods = chat.locator('.qel-goods-card').first()
        await goods.scrollIntoViewIfNeeded()
        for (const part of ['.qel-goods-card__name', '.qel-goods-card__price']) {
          // evaluate hands the matched element to contrastWithBackdrop in the page and brings back
          // just the number.
          const ratio = await goods.locator(part).evaluate(contrastWithBackdrop)
          assert.ok(ratio >= 3, `${part} reads at a contrast of ${ratio.toFixed(2)}`)
        }

        await chat.getByText('点击展开').click()
        for (const line of ['收货人：', '收货地址：', '要求送达：', '贺卡内容：', '用户备注：'])
          await chat.locator('.qel-chat-order__line').filter({ hasText: line }).waitFor()
        await shot(page, 'chat-order-card')
        // A detour to the order and back: the fold button below can be found only if the card is
        // still unfolded after the return.
        await chat.locator('.qel-chat-order__body').click()
        await waitRoute(page, '/order_detail')
        await back(page, '/message_conversation')
        await chat.getByText('点击收起').click()
      }),
    )

    await t.test(
      'the older page loads at the top',
      inTurn(async () => {
        // The browser clamps the overshooting value to the end of the scroll range. In a list that
        // scrolls from its bottom the range is negative and this is the oldest end, and in an
        // ordinary one it clamps to 0, also the top.
        await chat.locator('.qel-refresh').evaluate((el) => (el.scrollTop = -el.scrollHeight))
        // The event is sent by hand so that the list's scroll handling runs now, even if the
        // assignment above moved nothing.
        await chat.locator('.qel-refresh').evaluate((el) => el.dispatchEvent(new Event('scroll')))
        // The ten newest plus an older page of four.
        await count(chat.locator('.qel-chat-item'), 14)
        await chat
          .locator('.qel-message-body__bubble[data-kind="5"]')
          .getByText('不支持的消息格式，请去到相应APP查看')
          .waitFor()
        await chat
          .locator('.qel-order-card')
          .getByText(/期望送达时间/)
          .waitFor()
        // waitFor refuses a locator with several matches, so this also requires that the fourteen
        // messages hold exactly one goods card.
        await chat.locator('.qel-goods-card').waitFor()
        await shot(page, 'chat-history')
      }),
    )

    await t.test(
      'a message of the customer arrives at the bottom; a held one gets its warning line',
      inTurn(async () => {
        // The push is requested from inside the page, so the relative address resolves against the
        // app's own. The text is percent-encoded because it travels in the query string.
        await page.evaluate(() =>
          fetch(
            './demo/im_push?code=40002&chat_id=chat-101&text=%E5%8F%AF%E4%BB%A5%E6%94%B9%E5%88%B0%E4%B8%8B%E5%8D%88%E9%80%81%E5%90%97',
          ),
        )
        // Looking only at the last item checks the position as well as the arrival.
        await chat.locator('.qel-chat-item').last().getByText('可以改到下午送吗').waitFor({ timeout: 10000 })
      }),
    )

    await t.test(
      'typing shows "发送"; the sent message comes back from the chat server',
      inTurn(async () => {
        const field = chat.locator('textarea')
        await field.fill('可以的，下午三点前送达')
        await chat.getByRole('button', { name: '发送' }).click()
        // The last shop item is looked up anew on each retry, so the wait passes only once the new
        // message has taken that place, whatever stood there before.
        await chat
          .locator('.qel-chat-item[data-source="shop"]')
          .last()
          .getByText('可以的，下午三点前送达')
          .waitFor({ timeout: 10000 })
        // inputValue is read once, so it comes after the wait for the sent message, by which time
        // the field has to be empty.
        assert.equal(await field.inputValue(), '')
        await tapGate(page)
        // The text carries contact details on purpose, which is what brings up the warning line
        // awaited below.
        await field.fill('加我微信 flower88 详聊')
        await chat.getByRole('button', { name: '发送' }).click()
        await chat
          .locator('.qel-chat-item__warn')
          .last()
          .getByText('消息中含有联系方式等敏感信息，已被平台拦截')
          .waitFor({ timeout: 10000 })
        await shot(page, 'chat-pushed-held')
        await tapGate(page)
      }),
    )

    await t.test(
      'a quick reply is sent with one tap',
      inTurn(async () => {
        await chat.locator('[aria-label="快捷回复"]').click()
        await chat.getByText('添加/删除快捷回复').waitFor()
        await shot(page, 'chat-quick-replies')
        // The wait below names the wording of the first row, so the order of the demo's quick
        // replies matters here.
        await chat.locator('.qel-chat-input__quick-row').first().click()
        await chat
          .locator('.qel-chat-item[data-source="shop"]')
          .last()
          .getByText('您好，请问有什么可以帮您？')
          .waitFor({ timeout: 10000 })
        await tapGate(page)
      }),
    )

    await t.test(
      'a picture from the album',
      inTurn(async () => {
        await chat.locator('[aria-label="更多"]').click()
        await chat.getByText('相册').waitFor()
        await shot(page, 'chat-more-panel')
        // The wait is set up before the tap and left pending. Set up afterwards, it could miss an
        // event that fires during the tap.
        const chooser = page.waitForEvent('filechooser')
        await chat.getByText('相册').click()
        // The picture is read from a path relative to the working directory, so the tests have to
        // be started from the folder that holds public.
        await (
          await chooser
        ).setFiles({
          name: 'bouquet.png',
          mimeType: 'image/png',
          buffer: readFileSync('public/demo/img/message/chat_bouquet.png'),
        })
        // onTop passes this function as text and rebuilds it in the page, so it cannot use
        // variables of the test. A blob: address does not match the pattern, so the wait ends only
        // when the last shop picture has its uploaded address.
        await onTop(page, (top) =>
          /\/demo\/img\/uploads\//.test(
            [...top.querySelectorAll('.qel-chat-item[data-source="shop"] img.qel-message-body__image')]
              .at(-1)
              ?.getAttribute('src') ?? '',
          ),
        )
        await tapGate(page)
      }),
    )

    await t.test(
      'voice: the picture moves while it plays, a tap pauses it',
      inTurn(async () => {
        const voice = chat.locator('.qel-voice').first()
        await voice.click()
        // The condition and the locator above both take the first voice message, so the state read
        // is that of the one tapped.
        await onTop(page, (top) => top.querySelector('.qel-voice')?.dataset.state === 'playing')
        await voice.locator('img').waitFor()
        // the picture sits at the box's left edge
        const [box, picture] = await Promise.all([voice.boundingBox(), voice.locator('img').boundingBox()])
        assert.ok(Math.abs(picture.x - box.x) < 1, `the voice picture ${picture.x - box.x} px in`)
        await shot(page, 'chat-voice-playing')
        await onTop(page, (top) => top.querySelector('.qel-voice')?.dataset.state === 'completed')
      }),
    )

    await t.test(
      'video: a thumbnail with its play button, the player with its time line and the replay after the end',
      inTurn(async () => {
        const video = chat.locator('.qel-video-message').first()
        await video.locator('img').waitFor({ timeout: 10000 })
        await video.scrollIntoViewIfNeeded()
        await shot(page, 'chat-video-thumbnail')
        await video.getByRole('button', { name: '播放视频' }).click()
        await waitRoute(page, '/im_video_player')
        const player = top(page)
        await player.getByText('视频播放').waitFor()
        // The pattern is anchored at both ends: any position is accepted, such as "0:01 / 0:03",
        // but the total has to read 0:03.
        await player
          .locator('.qel-video-page__time')
          .getByText(/^\d+:\d{2} \/ 0:03$/)
          .waitFor({ timeout: 10000 })
        // The replay button marks the end of the clip, so the wait has to outlast the three
        // seconds of playing.
        await player.getByRole('button', { name: '重新播放' }).waitFor({ timeout: 15000 })
        // the player view is anchored at the top of the body, under the time line's strip
        const [body, view] = await Promise.all([
          player.locator('.qel-video-page').boundingBox(),
          player.locator('.qel-video-page__view').boundingBox(),
        ])
        assert.ok(Math.abs(view.y - body.y) < 1, `the video view ${view.y - body.y} px below the body's top`)
        await shot(page, 'chat-video-ended')
        await player.getByRole('button', { name: '重新播放' }).click()
        // Its removal from the document is the sign that playing has started again.
        await player.getByRole('button', { name: '重新播放' }).waitFor({ state: 'detached', timeout: 10000 })
        // Returning to the chat comes before the bubble count at the end, which looks at the page
        // on top.
        await back(page, '/message_conversation')

        assert.deepEqual(errors, [])
        // blob: addresses are the picked picture and thumbnails in memory; the goods pictures of the shared
        // demo orders name an outside host that the browser is not let resolve
        assert.deepEqual(
          outside.filter((u) => !u.startsWith('blob:')),
          [],
        )
        // The history alone gave 14 items. The pushed, typed, quick and picture messages came
        // after it.
        assert.ok((await bubbles(page).count()) > 14)
      }),
    )
  } finally {
    await browser.close()
  }
})

test('order notification settings: the events with their ways, one edited with its lead time, "不提醒" and restoring defaults', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    // void drops the result of the call. If that were a promise, evaluate would wait for it to
    // settle.
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/order_notification_setting'))
    await waitRoute(page, '/order_notification_setting')
    const settings = top(page)
    // The titles below are read at once, without waiting, so a filled first row is awaited before
    // them.
    await settings.locator('[data-event="newOrder"]').getByText('弹窗语音播报、电话外呼').waitFor({ timeout: 10000 })
    const titles = (await settings.locator('.qel-notify-setting__title').allTextContents()).map((t) => t.trim())
    // The comparison covers the whole list, so a missing, added or reordered title fails it.
    assert.deepEqual(titles, [
      '新订单提醒',
      '订单修改提醒',
      '订单取消提醒',
      '订单退款提醒',
      '用户催单提醒',
      '订单配送已完成提醒',
      '订单配送已接单提醒',
      '订单实拍图审核提醒',
      '订单即将超时提醒',
      '预约单配送前提醒',
      '配送超时未接单提醒',
      '骑手长时间未到店提醒',
      '配送异常提醒',
      '配送取消提醒',
      '设备离线提醒',
      '外卖店铺下线提醒',
      '消息通知设置',
    ])
    assert.equal((await settings.locator('[data-event="orderUpdate"]').textContent()).includes('不提醒'), true)
    await shot(page, 'notify-settings')
    const inTurn = stepsInTurn()
    // Assigned in the first subtest and used again in the second, which therefore cannot run
    // alone. A locator is resolved at each use, so it finds the newly opened sheet then.
    let sheet

    await t.test(
      'the scheduled-order reminder: ways and a lead time of 1.5 hours, changed to 2.5 hours and SMS added',
      inTurn(async () => {
        await settings.locator('[data-event="orderDeliveryBefore"]').click()
        sheet = page.locator('.qel-sheet')
        await sheet.getByText('预约单配送前', { exact: true }).waitFor()
        // Exact matching keeps a longer text that merely contains these words from passing.
        await sheet.getByText('1.5小时', { exact: true }).waitFor()
        await shot(page, 'notify-sheet')
        await sheet.locator('[aria-label="选择时间"]').click()
        await page.locator('.van-picker-column__item').filter({ hasText: '2.5小时' }).click()
        // Two near-identical buttons are in play: "确认" accepts the time in the picker, "确定"
        // further down saves the sheet.
        await page.getByRole('button', { name: '确认' }).click()
        await sheet.getByText('2.5小时', { exact: true }).waitFor()
        await sheet.locator('[aria-label="短信提示"]').click()
        await sheet.getByRole('button', { name: '确定' }).click()
        await toast(page, '设置成功')
        await settings
          .locator('[data-event="orderDeliveryBefore"]')
          .getByText('弹窗语音播报、短信提示')
          .waitFor({ timeout: 10000 })
        await tapGate(page)
      }),
    )

    await t.test(
      '"不提醒" asks first, then stands alone',
      inTurn(async () => {
        await settings.locator('[data-event="orderRefund"]').click()
        await sheet.getByText('用户发起订单退款提醒').waitFor()
        // This tap only brings up the question. The choice counts as made when aria-pressed turns
        // true, which is awaited after the dialog is confirmed and before the sheet is saved.
        await sheet.locator('[aria-label="不提醒"]').click()
        await page.getByText('选择此项后将会去关闭所有通知方式，为避免错过重要信息，建议至少打开一种通知方式').waitFor()
        await shot(page, 'notify-no-reminder')
        // Dialog and sheet both have a "确定" button, so the search is limited to the dialog.
        await page.locator('.qel-dialog-popup').getByRole('button', { name: '确定' }).click()
        await page.waitForFunction(
          () => document.querySelector('.qel-sheet [aria-label="不提醒"]')?.getAttribute('aria-pressed') === 'true',
        )
        await sheet.getByRole('button', { name: '确定' }).click()
        await toast(page, '设置成功')
        await settings.locator('[data-event="orderRefund"]').getByText('不提醒').waitFor({ timeout: 10000 })
        await tapGate(page)
      }),
    )

    await t.test(
      'restoring the defaults of the first section brings the refund reminder back',
      inTurn(async () => {
        // Several sections can have this button, and first() takes the one whose section holds the
        // refund reminder silenced in the step before.
        await settings.getByRole('button', { name: '恢复默认' }).first().click()
        await page.getByText('是否清除自定义的通知类型，恢复至默认状态？').waitFor()
        await page.locator('.qel-dialog-popup').getByRole('button', { name: '确定' }).click()
        await toast(page, '设置成功')
        await settings.locator('[data-event="orderRefund"]').getByText('弹窗语音播报').waitFor({ timeout: 10000 })
      }),
    )

    assert.deepEqual(errors, [])
    // Unlike in the chat test, nothing is filtered out here: the list has to be entirely empty.
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
