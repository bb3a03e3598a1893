/*
 * Follows one demo account through the My tab and the pages it leads to: the member centre, the
 * computer page, the settings hub with its notification and deduction pages, and at last the login
 * page. The steps share one page and build on each other: the pop-out has to be sent away before
 * the tab can be used, and the hub opened in the middle stays open for the steps after it. Logging
 * out comes last because it ends the session the others need. Taps that may meet the closed gate
 * go through `tapUntil`, and most pages are found by their route.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, missedAround, settled, shot, signIn, tapUntil, toastAfter } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

/**
 * Taps until `effect` shows: the app-wide tap gate shuts for 500 ms after any accepted tap, so a tap
 * right after another may be dropped as a user's would.
 */
test('the My tab, the member centre, the settings hub and the notification settings on the demo', async (t) => {
  const { browser, context, outside } = await launch()
  // Lets the test read the clipboard back after the copy button is tapped, with no permission
  // prompt to answer.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const main = page.locator('.qel-page[data-route="/main"]')
    // The fifth tab, counted from zero.
    await main.locator('.van-tabbar-item').nth(4).click()
    const my = main.locator('.qel-my')
    const inTurn = stepsInTurn()
    // Set by the step that opens the settings hub and used by the three after it, so those cannot
    // run without that step.
    let settings

    await t.test(
      'the pop-out greets once; "三天不再展示" and the close icon send it away for good',
      inTurn(async () => {
        // Picked out by its text, as later dialogs use the same popup class.
        const popOut = page.locator('.qel-dialog-popup').filter({ hasText: '三天不再展示' })
        await popOut.waitFor({ timeout: 10000 })
        // `complete` is also true for a picture that failed to load; a natural width above zero
        // shows that it really arrived.
        await page.waitForFunction(() =>
          /** @type {HTMLImageElement[]} */ ([...document.querySelectorAll('.qel-activity-dialog img')]).some(
            (i) => i.complete && i.naturalWidth > 0,
          ),
        )
        await shot(page, 'my-pop-out')
        // The box is ticked before closing, because the close button takes the dialog away.
        // Waiting until it has left the document keeps it from catching the taps of the next step.
        await popOut.getByRole('checkbox', { name: '三天不再展示' }).click()
        await popOut.getByRole('button', { name: '关闭' }).click()
        await popOut.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'the header, the member card with its countdown, the grid, the wallet in 万, banners, more functions, the version',
      inTurn(async () => {
        // An exact match, as store names can begin with the same four characters.
        await my.getByText('花语时光', { exact: true }).waitFor()
        await my.getByText('ID: 10086').waitFor()
        await my.getByText('您的会员将在5天后到期').waitFor()
        // The card's kind is `countdown` here and becomes `lifetime` after the member centre step,
        // so this is the "before" half of that check.
        assert.equal(await my.locator('.qel-member-card').getAttribute('data-card'), 'countdown')
        await my.getByText('¥86.50').waitFor()
        // Larger counts are shown in 万, units of ten thousand, so 1.25万次 stands for 12,500.
        assert.deepEqual(await my.locator('.qel-my-wallet__value').allTextContents(), ['3260', '18张', '1.25万次'])
        for (const label of [
          '线上店铺',
          '发货门店',
          '配送运力',
          '线上商品',
          '积分商城',
          '购券中心',
          '评价回复',
          '打印设置',
          '图库管理',
          '配送设置',
          '电脑端',
        ]) {
          // Waiting fails when a label is missing and also when it matches more than one element,
          // so each entry has to appear exactly once.
          await my.getByText(label, { exact: true }).waitFor()
        }
        await my.getByText('版本号V6.3.9').waitFor()
        await page.waitForFunction(() =>
          /** @type {HTMLImageElement[]} */ ([...document.querySelectorAll('.qel-my-banner img')]).some(
            (i) => i.complete && i.naturalWidth > 0,
          ),
        )
        // the banner runs the card width (375 - 24) at 3.75 : 1
        const banner = await my.locator('.qel-my-banner').boundingBox()
        // 351 / 3.75 is 93.6, so with the 1 px allowance any height between 92.6 and 94.6 passes.
        // The measured box is printed on failure.
        assert.ok(Math.abs(banner.width - 351) < 1 && Math.abs(banner.height - 351 / 3.75) < 1, JSON.stringify(banner))
        assert.equal(await my.locator('.qel-my-banner__dot').count(), 10)
        await shot(page, 'my-home')
        // the card's and the wallet's small controls reach 44 x 44, and the tiles under them keep their own taps
        for (const [name, control] of [
          ['续费会员', my.getByRole('button', { name: '续费会员' })],
          ['充值', my.getByRole('button', { name: '充值', exact: true })],
          ['我的钱包', my.locator('.qel-my-wallet__title')],
        ]) {
          // The name serves only the failure message; the control is what gets measured.
          assert.deepEqual(await missedAround(control), [], `${name} reaches 44 x 44`)
        }
        // Tests the point 1 px below each tile's top edge, at half its width, where the enlarged
        // tap area of a control above could reach in. A hit on anything inside the tile counts as
        // the tile's own.
        const tileTops = await my.locator('.qel-my-wallet__tile').evaluateAll((tiles) =>
          tiles.map((t) => {
            const r = t.getBoundingClientRect()
            return t.contains(document.elementFromPoint(r.x + r.width / 2, r.y + 1))
          }),
        )
        assert.deepEqual(tileTops, [true, true, true], 'the wallet tiles take the taps on their top edge')
        // The browser stops the scroll at its furthest point, so passing the full height is enough
        // to reach the bottom for the screenshot.
        await my.locator('.qel-refresh').evaluate((e) => e.scrollTo(0, e.scrollHeight))
        await shot(page, 'my-home-bottom')
      }),
    )

    await t.test(
      'the member card opens the demo member centre, whose channels open membership and close the page',
      inTurn(async () => {
        await my.locator('.qel-member-card').click()
        // The member centre is a web page in an iframe, so its contents need a frame locator; the
        // page around it is still found by route.
        const centre = page.frameLocator('.qel-page[data-route="/member_center"] iframe')
        await centre.getByText('Veltorin会员中心').waitFor({ timeout: 10000 })
        // The address must carry a token that is not empty, a height with a decimal part, and end
        // in ten digits without a name. An ending like `token=abc&height=44.0&1234567890` passes,
        // while a height of plain `44` does not.
        assert.match(
          await page.locator('.qel-page[data-route="/member_center"] iframe').getAttribute('src'),
          /\/demo\/web\/members\.html\?token=[^&]+&height=\d+\.\d+&\d{10}$/,
        )
        await shot(page, 'my-member-centre')
        // The tap happens inside the frame, yet the page holding the frame closes and the card
        // behind it changes kind, so both results must have travelled from the web page to the
        // app.
        await centre.locator('[data-kind="lifetime"]').click()
        await page.locator('.qel-page[data-route="/member_center"]').waitFor({ state: 'detached' })
        await my.locator('.qel-member-card[data-card="lifetime"]').waitFor()
        await my.getByText('自配送1000次/月').waitFor()
      }),
    )

    await t.test(
      '"电脑端": the console address, copied',
      inTurn(async () => {
        await tapUntil(
          my.getByText('电脑端', { exact: true }),
          page.locator('.qel-page[data-route="/my_computer_extend"]'),
        )
        const computer = page.locator('.qel-page[data-route="/my_computer_extend"]')
        await computer.getByText('1.打开电脑浏览器，输入以下网址：').waitFor()
        await shot(page, 'my-computer')
        assert.deepEqual(
          await missedAround(computer.getByRole('button', { name: '复制网址' })),
          [],
          '复制网址 reaches 44 x 44',
        )
        // Set up before the tap, so a message that shows only briefly is not missed.
        const copied = await toastAfter(page, '复制成功')
        await computer.getByRole('button', { name: '复制网址' }).click()
        await copied.waitFor()
        // The success message alone does not show what was copied, so the clipboard itself is
        // read: the bare host name, with no scheme in front.
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'pc.veltorin.com')
        await computer.getByLabel('返回').click()
        // Waits until the page has gone, so it no longer lies over the tab when the next step
        // measures the gear.
        await computer.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      "the settings hub; its drawing reaches 44 x 44 (the screen's edge ends it 8 px to its right)",
      inTurn(async () => {
        const gear = my.getByRole('button', { name: '设置', exact: true })
        // Points are written as "x,y" offsets from the centre. Those 21 px to the right fall
        // beyond the screen's edge and are left out; the ones to the left begin with "-21," and
        // are still checked.
        assert.deepEqual(
          (await missedAround(gear)).filter((p) => !p.startsWith('21,')),
          [],
          '设置 reaches 44 x 44',
        )
        await tapUntil(gear, page.locator('.qel-page[data-route="/my_setting"]'))
        settings = page.locator('.qel-page[data-route="/my_setting"]')
        // Text that depends on the account's binding, awaited before the rows are checked.
        await settings.getByText('未绑定').waitFor()
        for (const row of [
          '绑定微信',
          '通知设置',
          '账号与安全',
          '扣款设置',
          '个性化推荐',
          '隐私协议',
          '用户协议',
          'APP备案信息',
          '隐私政策摘要',
          '个人信息收集清单',
          '第三方共享个人信息清单',
          '退出登录',
        ]) {
          await settings.getByText(row, { exact: true }).waitFor()
        }
        await shot(page, 'my-settings')
        // the browser has no WeChat to bind with
        await tapUntil(
          settings.getByText('绑定微信', { exact: true }),
          page.locator('.qel-dialog-popup').getByText('即将离开"Veltorin"，打开"微信"'),
        )
        // The watcher is ready before 允许 is tapped, as that tap is what brings the message up.
        const noWechat = await toastAfter(page, '请先安装并登录微信')
        await page.locator('.qel-dialog-popup').getByRole('button', { name: '允许' }).click()
        await noWechat.waitFor()
      }),
    )

    await t.test(
      'the notification settings: keeping the screen on needs a confirmation to turn off',
      inTurn(async () => {
        await tapUntil(
          settings.getByText('通知设置', { exact: true }),
          page.locator('.qel-page[data-route="/notification_setting"]'),
        )
        const notify = page.locator('.qel-page[data-route="/notification_setting"]')
        const wake = notify.getByRole('switch', { name: '保持屏幕常亮' })
        const voice = notify.getByRole('switch', { name: '语音播报助手' })
        // The attributes below are read once each, without polling, so the page has to be at rest
        // first.
        await settled(page)
        assert.equal(await wake.getAttribute('aria-checked'), 'true', 'the launch stored "wakelockEnabled"')
        assert.equal(await voice.getAttribute('aria-checked'), 'true')
        await shot(page, 'my-notification-settings')
        // Filtered by its title, because the voice assistant's dialog uses the same popup class.
        const askOff = page.locator('.qel-dialog-popup').filter({ hasText: '关闭屏幕常亮' })
        await tapUntil(wake, askOff)
        await shot(page, 'my-notification-wakelock-dialog')
        // Cancelling comes first and must leave the switch on; only the second round, with 确定,
        // turns it off.
        await askOff.getByRole('button', { name: '取消' }).click()
        await askOff.waitFor({ state: 'detached' })
        assert.equal(await wake.getAttribute('aria-checked'), 'true')
        await tapUntil(wake, askOff)
        await askOff.getByRole('button', { name: '确定' }).click()
        // The stored value is awaited before the switch is read, so both the saved setting and the
        // visible one are checked.
        await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.wakelockEnabled') === 'wakelockDisable')
        assert.equal(await wake.getAttribute('aria-checked'), 'false')
        // the assistant: off after its confirmation; on again says the browser runs no background service
        const askVoice = page.locator('.qel-dialog-popup').filter({ hasText: '关闭语音播报助手' })
        await tapUntil(voice, askVoice)
        await askVoice.getByRole('button', { name: '确定' }).click()
        await page.waitForFunction(
          () => localStorage.getItem('CapacitorStorage.broadcastAssistantStatus') === 'disable',
        )
        // Turning it on asks nothing. The message says the background service is not available
        // here, yet the switch still goes on and the setting is saved.
        await tapUntil(voice, page.getByText('当前设备不支持语音播报助手后台服务'))
        assert.equal(await voice.getAttribute('aria-checked'), 'true')
        // The two stored words are `enabled` and `disable`, not a matching pair, so they have to
        // be compared just as written.
        await page.waitForFunction(
          () => localStorage.getItem('CapacitorStorage.broadcastAssistantStatus') === 'enabled',
        )
        await shot(page, 'my-notification-settings-after')
        const orders = page.locator('.qel-page[data-route="/order_notification_setting"]')
        await tapUntil(notify.getByText('订单通知', { exact: true }), orders)
        await orders.getByLabel('返回').click()
        // The inner page must be gone before the outer one is closed, so that the pages leave one
        // at a time.
        await orders.waitFor({ state: 'detached' })
        await notify.getByLabel('返回').click()
        await notify.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'automatic deduction: the balance is the default; the Alipay card offers the opening road',
      inTurn(async () => {
        await tapUntil(
          settings.getByText('扣款设置', { exact: true }),
          page.locator('.qel-page[data-route="/automatic_deduction"]'),
        )
        const deduction = page.locator('.qel-page[data-route="/automatic_deduction"]')
        // The same balance as on the My tab, but written with the full-width ￥ where the tab uses
        // ¥.
        await deduction.getByText('可用余额￥86.50').waitFor()
        // Reading the attribute fails if several cards are marked as chosen, so this also shows
        // that there is just one.
        assert.equal(await deduction.locator('.qel-deduction__card--on').getAttribute('data-card'), 'balance')
        // the chosen card light blue, the other on the plain card background
        assert.deepEqual(
          await deduction
            .locator('.qel-deduction__card')
            .evaluateAll((cards) => cards.map((c) => getComputedStyle(c).backgroundColor)),
          ['rgb(231, 243, 251)', 'rgb(245, 246, 248)'],
        )
        await shot(page, 'my-deduction')
        assert.deepEqual(
          await missedAround(deduction.getByText('扣款规则', { exact: true })),
          [],
          '"扣款规则" reaches 44 x 44',
        )
        // Alipay is not opened for this account yet, so the tap brings up a sheet that offers to
        // open it.
        await deduction.locator('[data-card="alipay"]').click()
        // Told apart by its button text, because the sheet for changing the account opens while
        // this one is still in use.
        const sheet = page.locator('.qel-sheet-popup').filter({ hasText: '去开通' })
        await sheet.getByText('请使用登录手机号为139****1111的支付宝账户开通').waitFor()
        await shot(page, 'my-deduction-open-sheet')
        // the text link reaches 44 px high, and the button under it still takes its own taps
        assert.deepEqual(
          await missedAround(sheet.getByText('不是这个？去更换')),
          [],
          '"不是这个？去更换" reaches 44 px high',
        )
        assert.deepEqual(
          await missedAround(sheet.getByRole('button', { name: '去开通' })),
          [],
          '"去开通" keeps its reach',
        )
        await sheet.getByText('不是这个？去更换').click()
        const account = page.locator('.qel-sheet-popup').filter({ hasText: '更换绑定支付宝账号' })
        await account.getByPlaceholder('请输入新支付宝手机号').fill('13800000000')
        await account.getByText('获取验证码').click()
        // Accepts 59 down to 50 seconds, so a slow run may see the countdown up to ten seconds in
        // and still pass.
        await account.getByText(/^5\d秒后重试$/).waitFor()
        await shot(page, 'my-deduction-account-sheet')
        await account.getByPlaceholder('仅用作账号真实性验证').fill('1234')
        await account.getByText('确认更换').click()
        // The first sheet is looked at again only once this one has gone.
        await account.waitFor({ state: 'detached' })
        // The number typed above shows masked, with its first three and last four digits around
        // four stars: 138****0000 in place of 139****1111.
        await sheet.getByText('请使用登录手机号为138****0000的支付宝账户开通').waitFor()
        await tapUntil(
          sheet.getByRole('button', { name: '去开通' }),
          page.locator('.qel-dialog-popup').getByText('即将离开"Veltorin"，打开"支付宝"'),
        )
        // a device without the Alipay app (the demo's own Alipay answers otherwise)
        await page.evaluate(async () => {
          // The swap is awaited first, so that `installed` is cleared on the payments in use
          // afterwards. Both must happen before 允许 is tapped below, since that tap leads to the
          // message about the absent app.
          await window.__veltoProbe.useFakePayments()
          window.__veltoProbe.payments.alipay.installed = false
        })
        const noAlipay = await toastAfter(page, '请先安装并登录支付宝，再使用')
        await page.locator('.qel-dialog-popup').getByRole('button', { name: '允许' }).click()
        await noAlipay.waitFor()
        await deduction.getByLabel('返回').click()
        await deduction.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'logging out, after the confirmation, ends on the login page',
      inTurn(async () => {
        await tapUntil(
          settings.getByRole('button', { name: '退出登录' }),
          page.locator('.qel-dialog-popup').getByText('是否退出登录？'),
        )
        // The button in the hub has the same name, so this one is looked up inside the dialog.
        await page.locator('.qel-dialog-popup').getByRole('button', { name: '退出登录' }).click()
        await page.locator('.qel-page[data-route="/login"]').waitFor()
        // the pages of the old session slide away and go
        await page.waitForFunction(() => document.querySelectorAll('.qel-page').length === 1)
        assert.equal(await page.locator('.qel-page[data-route="/main"]').count(), 0)
      }),
    )

    // Looked at after logging out, so errors raised while the session is torn down count as well.
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    // Closes the browser whether the steps passed or threw.
    await browser.close()
  }
})
