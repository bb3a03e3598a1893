/*
 * Drives the mall, points, invitation and customer service pages in a browser and checks both what
 * the app shows and what it tells the pages embedded in it. Each test launches its own browser,
 * and `start` signs in and installs the fake payments and media permissions before a page is
 * opened by tab or route. Embedded pages are reached through frame locators, and the text in their
 * `#answers` element shows which calls arrived from the app. Steps inside one test share a page,
 * so their order matters. Page errors and `outside` are compared with empty lists at the end.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, passGate, settled, shot, signIn, stackNames, tapUntil, toastAfter, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

/** The app goes to the background and comes back (the browser's page visibility). */
async function awayAndBack(page) {
  // The state is passed as an argument because the callback runs in the page and cannot see this
  // loop's variable. Going through both values leaves the page visible afterwards, so the helper
  // can be used repeatedly.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // Defines an own property on `document` that shadows the built-in getter. It must be
      // configurable: the second pass, and later calls, define it again, which would otherwise
      // throw a TypeError.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      // Dispatched after the property is set, so listeners that read `visibilityState` see the new
      // value.
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

/**
 * `evaluate` passes a single argument, hence the name and arguments in one array. Without `args`
 * the route gets an empty options object, and `void` keeps the call from waiting on the
 * navigation's result.
 */
const open = (page, name, args) =>
  page.evaluate(([n, a]) => void window.__veltoProbe.nav.toNamed(n, a ? { arguments: a } : {}), [name, args])

/**
 * Opens a signed-in page. The error listener is attached before sign-in, so failures during
 * start-up count as well, and the returned array keeps filling until the test compares it at the
 * end. The fakes are installed before any caller can reach a payment or a picture picker.
 */
async function start(context) {
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await page.evaluate(() => window.__veltoProbe.useFakePayments())
  await page.evaluate(() => window.__veltoProbe.useFakeMediaPermissions('granted'))
  return { page, errors }
}

test('the mall tab: payments, customer service, the picture sheet, back and resume reach the mall page', async () => {
  const { browser, context, outside } = await launch()
  try {
    const { page, errors } = await start(context)
    const main = page.locator('.qel-page[data-route="/main"]')
    // `nth` counts from zero, so this is the third tab.
    await main.locator('.van-tabbar-item').nth(2).click()
    const site = page.frameLocator('.qel-page[data-route="/main"] iframe')
    const answers = site.locator('#answers')
    // the shop's own page: goods to buy, then the order to pay
    await site.getByRole('button', { name: '购买卡罗拉红玫瑰 20枝' }).click()
    await site.getByRole('button', { name: '支付宝支付' }).click()
    // The embedded page writes down the call it received, so this wait covers the whole way from
    // the tap through the fake payment and back into the iframe.
    await answers.getByText('appRecharge(success)').waitFor({ timeout: 10000 })
    await site.getByText('订单已支付，花材将尽快发出').waitFor()
    await shot(page, 'mall-tab-paid')
    await site.getByRole('button', { name: '返回' }).click()

    await site.getByRole('button', { name: '联系客服' }).click()
    await page.locator('.qel-dialog-popup').getByText('即将离开"Veltorin"，打开"微信"').waitFor()
    await shot(page, 'mall-tab-service')
    await page.locator('.qel-dialog-popup').getByRole('button', { name: '取消' }).click()
    // Cancelling is reported to the embedded page too, so it learns that the app's dialog has
    // closed.
    await answers.getByText('closePopup()').waitFor()

    await site.getByRole('button', { name: '售后晒单' }).click()
    await site.getByRole('button', { name: '上传图片' }).click()
    await page.getByText('从手机相册中选择').waitFor()
    await page.getByText('拍照上传').waitFor()
    await shot(page, 'mall-tab-picture-sheet')
    // `exact` leaves out longer texts that merely contain the word, and `last` takes the latest
    // match in document order.
    await page.getByText('取消', { exact: true }).last().click()
    // The permission changes between two openings of the same sheet: the first, while granted, is
    // simply cancelled, and the second must lead from the album choice to the permission dialog.
    await page.evaluate(() => window.__veltoProbe.useFakeMediaPermissions('denied'))
    await site.getByRole('button', { name: '上传图片' }).click()
    await passGate(page)
    await page.getByText('从手机相册中选择').click()
    await page.locator('.qel-dialog-popup').getByText('开启相册权限').waitFor()
    await shot(page, 'mall-tab-album-permission')
    await page.locator('.qel-dialog-popup').getByRole('button', { name: '取消' }).click()

    // back goes to the mall page (its after-sale view goes back to the shop), never "再按一次退出"
    await page.evaluate(() => window.__veltoProbe.nav.handleBack())
    await answers.getByText('onGoBack()').waitFor()
    await site.getByRole('button', { name: '售后晒单' }).waitFor()
    // `count` looks once and does not wait, so it comes after `onGoBack()` has arrived and the
    // page has changed its view.
    assert.equal(await page.getByText('再按一次退出').count(), 0)

    await awayAndBack(page)
    await answers.getByText('onAppResume()').waitFor()
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})

test('the points mall: the recharge sheet pays once with Alipay and hands the order back; WeChat stays chosen; jumps and the share sheet', async (t) => {
  const { browser, context, outside } = await launch()
  // Granted before the page exists, so that a browser permission prompt does not decide whether
  // the copy step further down reports success.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  try {
    const { page, errors } = await start(context)
    // The origin is read from the running page, so the test does not depend on a fixed host or
    // port. The parameters follow the `#`, which makes them part of the fragment: they are not in
    // `location.search` and are not sent to the server.
    const address = await page.evaluate(
      () => `${location.origin}/demo/points_mall/index.html#/mallIndex?height=24.0&platform_id=3`,
    )
    await open(page, '/integral_mall_web', { webViewUrl: address })
    await waitTop(page, '/integral_mall_web')
    const site = page.frameLocator('.qel-page[data-route="/integral_mall_web"] iframe')
    const answers = site.locator('#answers')
    await site.getByRole('button', { name: '兑换配送券礼包' }).waitFor()
    // the account's own points, as the My tab shows them
    await site.locator('.points b').getByText('3,260', { exact: true }).waitFor()
    // a page of its own: the points, entries, goods and a way back
    await site.getByRole('button', { name: '返回' }).waitFor()
    await shot(page, 'points-mall')

    await site.getByRole('button', { name: '兑换配送券礼包' }).click()
    const sheet = page.getByText('您的余额不足，还需要充值30元，是否立即充值并购买', { exact: true })
    await sheet.waitFor()
    await shot(page, 'points-mall-recharge-sheet')
    const recharge = page.getByRole('button', { name: '立即充值' })
    await passGate(page)
    // Two clicks in quick succession on one button; the number of paid orders read below must
    // still be 1.
    await recharge.dblclick()
    await answers
      .getByText('appRecharge({"orderNo":"JF202612270001","goods":"配送券礼包"})')
      .waitFor({ timeout: 10000 })
    await site.getByText('已兑换').waitFor()
    // Read once the page shows the goods as exchanged, when the first payment has gone through
    // completely.
    const paid = await page.evaluate(() => window.__veltoProbe.payments.alipay.paid().length)
    assert.equal(paid, 1, 'a double tap pays once')
    const inTurn = stepsInTurn()

    await t.test(
      'WeChat chosen once stays chosen; coming back without paying tells the page nothing',
      inTurn(async () => {
        await site.getByRole('button', { name: '兑换小票打印纸' }).click()
        await page.locator('.qel-dialog-popup').getByRole('button', { name: '充值并购买' }).click()
        await page.locator('[data-way="WECHAT"]').click()
        await page.locator('[data-way="WECHAT"][aria-checked="true"]').waitFor()
        // Clicking at this point dismisses the sheet without paying, as the wait for its text to
        // detach confirms. Opening the sheet again then shows whether the tick on WeChat outlived
        // it.
        await page.mouse.click(180, 100)
        await page
          .getByText('您的余额不足，还需要充值12.5元，是否立即充值并购买', { exact: true })
          .waitFor({ state: 'detached' })
        await site.getByRole('button', { name: '兑换小票打印纸' }).click()
        await page.locator('.qel-dialog-popup').getByRole('button', { name: '充值并购买' }).click()
        await page.locator('[data-way="WECHAT"][aria-checked="true"]').waitFor()
        await shot(page, 'points-mall-wechat-ticked')
        // the balance is read when the recharge starts and again when the app is back
        let reads = 0
        // The promise executor runs at once, so `bothRead` is assigned before the response
        // listener below can call it.
        let bothRead
        const twoReads = new Promise((r) => (bothRead = r))
        // Attached before the tap, since the first balance read belongs to the start of the
        // recharge. `++reads` is evaluated just for matching URLs, so other responses do not move
        // the count.
        page.on('response', (r) => {
          if (r.url().includes('/v1/finance/account-info') && ++reads === 2) bothRead()
        })
        await passGate(page)
        await recharge.click()
        await page.waitForFunction(() => window.__veltoProbe.payments.wechat.argsOf('launchMiniProgram').length === 1)
        const path = await page.evaluate(() => window.__veltoProbe.payments.wechat.argsOf('launchMiniProgram')[0].path)
        // The amount must be the 12.5 shown on the sheet, and `.+` demands a token that is not
        // empty. The path starts without a slash.
        assert.match(path, /^pages\/myCenter\/recharge\?money=12\.5&token=.+/)
        await awayAndBack(page)
        await twoReads
        // Gives the page one animation frame after the second read to pass on a message, because
        // the text is then read a single time.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())))
        // Compares the whole text, not a part of it: the one entry is from the Alipay recharge, so
        // even one more entry after the unpaid WeChat trip would fail here.
        assert.equal(
          await answers.textContent(),
          'appRecharge({"orderNo":"JF202612270001","goods":"配送券礼包"})',
          'an unpaid recharge tells the page nothing',
        )

        await passGate(page)
        await site.getByRole('button', { name: /邀请好友/ }).click()
        await page.getByText('分享到').waitFor()
        // the share sheet
        await shot(page, 'points-mall-share-sheet')
        // Each toast watch in this step is created before the action that brings its message up
        // and awaited afterwards, since a toast may be gone by the time a later look begins.
        const copied = await toastAfter(page, '复制成功！')
        await page.getByText('复制链接').click()
        await copied.waitFor()
        await passGate(page)
        await site.getByRole('button', { name: /邀请好友/ }).click()
        await passGate(page)
        const saved = await toastAfter(page, '保存成功')
        await page.getByText('保存相册').click()
        await saved.waitFor()
        await passGate(page)
        await site.getByRole('button', { name: /邀请好友/ }).click()
        await passGate(page)
        await page.getByText('微信好友').click()
        // The share call must have been made before the app is sent away; otherwise the return
        // would have no share to report on.
        await page.waitForFunction(() => window.__veltoProbe.payments.wechat.argsOf('shareWebPage').length === 1)
        const shared = await toastAfter(page, '分享成功！')
        // Coming back from the background is what brings up the share message, so the watch above
        // is already in place.
        await awayAndBack(page)
        await shared.waitFor()
      }),
    )

    await t.test(
      'jumps: the coupon centre over the mall, "order" the tab frame alone',
      inTurn(async () => {
        await site.getByRole('button', { name: '购券中心' }).click()
        await waitTop(page, '/buy_coupon_page')
        await page.evaluate(() => window.__veltoProbe.nav.back())
        await waitTop(page, '/integral_mall_web')
        // a tap the page's own guard drops is tried again until the tab frame stands alone
        await tapUntil(
          site.getByRole('button', { name: '去接单' }),
          page.locator('.qel-page[data-route="/main"]:not(.qel-page--covered)'),
        )
        // Joining the names compares the whole stack at once: "/main" matches a single entry,
        // while "/main,/integral_mall_web" does not.
        await page.waitForFunction(() => window.__veltoProbe.nav.stack.value.map((e) => e.name).join() === '/main')
        assert.deepEqual(await stackNames(page), ['/main'])
        assert.deepEqual(errors, [])
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})

test('the points page keeps a declined order; the invitation page has only its two channels', async () => {
  const { browser, context, outside } = await launch()
  try {
    const { page, errors } = await start(context)
    const origin = await page.evaluate(() => location.origin)
    // Here the parameters stand before any `#`, so they are an ordinary query, unlike those of the
    // points mall address above.
    await open(page, '/integral_web', { webViewUrl: `${origin}/demo/h5/integral.html?token=t&height=24.0` })
    await waitTop(page, '/integral_web')
    const site = page.frameLocator('.qel-page[data-route="/integral_web"] iframe')
    await site.locator('.points b').getByText('3,260', { exact: true }).waitFor()
    await site.getByText('接单奖励').first().waitFor()
    await site.getByRole('button', { name: '兑换配送券礼包' }).click()
    const dialog = page.locator('.qel-dialog-popup')
    await dialog.getByText('您的余额不足，还需要充值30元，是否立即充值并购买？').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    // The first 取消 does not drop the order. It leads to a second dialog that offers to keep it,
    // and 放弃 there is what the page hears as `appCancel()`.
    await dialog.getByText('已为您保留当前订单，您可在24小时内继续支付').waitFor()
    await shot(page, 'points-keep-order')
    await dialog.getByRole('button', { name: '放弃' }).click()
    await site.locator('#answers').getByText('appCancel()').waitFor()
    await site.getByText('订单已取消').waitFor()
    await shot(page, 'points-page')
    // back only tells the page, and the page closes itself
    await page.evaluate(() => window.__veltoProbe.nav.handleBack())
    await page.locator('.qel-page[data-route="/integral_web"]').waitFor({ state: 'detached' })

    await open(page, '/invitation_web', { webViewUrl: `${origin}/demo/invitation/index.html?token=t&height=24.0` })
    await waitTop(page, '/invitation_web')
    const invite = page.frameLocator('.qel-page[data-route="/invitation_web"] iframe')
    await invite.getByRole('button', { name: '分享邀请海报' }).waitFor()
    // a payment asked of the invitation page reaches nothing: it has no such channel
    const inviteFrame = page.frames().find((f) => f.url().includes('/demo/invitation/'))
    // Evaluated in the iframe's own window through a `Frame`, as a frame locator cannot run
    // scripts. `typeof` gives a string, which can be returned to the test where a function could
    // not.
    assert.equal(await inviteFrame.evaluate(() => typeof window.payMoney), 'undefined')
    // the page may be up before the app hears it on a busy machine: tap until the sheet shows
    await tapUntil(invite.getByRole('button', { name: '分享邀请海报' }), page.getByText('分享到'))
    assert.equal(await page.getByText('充值并购买').count(), 0)
    await shot(page, 'invitation-share-sheet')
    await page.getByText('复制链接').click()
    await page.evaluate(() => window.__veltoProbe.nav.handleBack())
    await invite.getByRole('button', { name: '返回' }).click()
    // The app's page must leave the document altogether, not just be covered by another.
    await page.locator('.qel-page[data-route="/invitation_web"]').waitFor({ state: 'detached' })
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})

test('the flower mall: banners, coupons counting down, two goods tabs, and the consumption pie', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const { page, errors } = await start(context)
    await open(page, '/velto_mall')
    await waitTop(page, '/velto_mall')
    const mall = page.locator('.qel-page[data-route="/velto_mall"]')
    // Index 11 is the twelfth item, so at least twelve goods have to be drawn before the checks go
    // on.
    await mall.locator('[data-testid="mall-goods"]').nth(11).waitFor({ timeout: 10000 })
    await mall.getByText('云南昆明精品卡罗拉红玫瑰二十枝...').waitFor()
    // White space is stripped first, so the check holds however the markup spaces the digits and
    // units. Hours and minutes are padded to two digits: 2 hours and 5 minutes read 02时05分.
    assert.equal(
      (await mall.locator('[data-testid="mall-countdown"]').textContent()).replace(/\s/g, ''),
      '1天02时05分过期',
    )
    await mall.getByText('节假日物流正常发货', { exact: false }).waitFor()
    await shot(page, 'velto-mall')
    const inTurn = stepsInTurn()
    let first

    await t.test(
      'the banners turn by themselves',
      inTurn(async () => {
        const track = mall.locator('.van-swipe__track')
        // The slide position is kept in the track's inline style, so a changed style without a
        // touch means that the banners moved.
        first = await track.getAttribute('style')
        await page.waitForFunction(
          (s) =>
            document.querySelector('.qel-page[data-route="/velto_mall"] .van-swipe__track')?.getAttribute('style') !==
            s,
          first,
          { timeout: 8000 },
        )
      }),
    )

    await t.test(
      'the bar turns white once the content has scrolled 100 px',
      inTurn(async () => {
        // 150 px is past the 100 px threshold. The list is scrolled back to the top after the
        // picture, so the tab checks start from there.
        await mall.locator('.qel-refresh').evaluate((el) => el.scrollTo(0, 150))
        await page.waitForFunction(
          () =>
            /** @type {HTMLElement | null} */ (document.querySelector('[data-testid="mall-bar"]'))?.style.background ===
            'rgb(255, 255, 255)',
        )
        await shot(page, 'velto-mall-scrolled')
        await mall.locator('.qel-refresh').evaluate((el) => el.scrollTo(0, 0))

        // This item belongs to the second tab, so seeing it tells that the tap was taken. The
        // count of 6 then shows that the first tab's twelve or more goods are not still listed.
        await tapUntil(mall.getByText('当季', { exact: true }), mall.getByText('蓝色妖姬'))
        assert.equal(await mall.locator('[data-testid="mall-goods"]').count(), 6)
        // the first tab's goods are still there, so they alone do not tell that the tap has been taken
        await tapUntil(
          mall.getByText('花材精选', { exact: true }),
          mall.locator('.qel-velto-mall__tabs [aria-selected="true"]', { hasText: '花材精选' }),
        )
        await mall.getByText('云南昆明精品卡罗拉红玫瑰二十枝...').waitFor()
        // the chosen tab's label and its bar in the mall's green
        const tabColours = (tabs) => [
          getComputedStyle(
            [...tabs.querySelectorAll('*')].find((e) => e.textContent === '花材精选' && !e.children.length),
          ).color,
          getComputedStyle(tabs.querySelector('.qel-tab-bar__indicator')).backgroundColor,
        ]
        const green = ['rgb(29, 187, 119)', 'rgb(29, 187, 119)']
        // the label takes its colour half way through the bar's move, which a busy machine can draw late
        const tabs = mall.locator('.qel-velto-mall__tabs')
        // Waits up to 3 seconds for both colours. A timeout is swallowed on purpose: the assertion
        // below then fails with the colours actually found, which says more than a timeout would.
        // The lookup is written out again because a page function cannot call `tabColours` from
        // the test.
        await page
          .waitForFunction(
            ([el, want]) => {
              const label = [...el.querySelectorAll('*')].find(
                (e) => e.textContent === '花材精选' && !e.children.length,
              )
              const bar = el.querySelector('.qel-tab-bar__indicator')
              return (
                label &&
                bar &&
                getComputedStyle(label).color === want[0] &&
                getComputedStyle(bar).backgroundColor === want[1]
              )
            },
            [await tabs.elementHandle(), green],
            { timeout: 3000 },
          )
          .catch(() => undefined)
        assert.deepEqual(await tabs.evaluate(tabColours), green)
        await shot(page, 'velto-mall-first-tab')

        await tapUntil(
          mall.getByText('查看更多花材消耗情况 >>'),
          page.locator('.qel-page[data-route="/mall_flower_consume"]'),
        )
        const consume = page.locator('.qel-page[data-route="/mall_flower_consume"]')
        await consume.getByText('玫瑰 50.0%').waitFor()
        await consume.getByText('卡罗拉红玫瑰', { exact: false }).first().waitFor()
        await consume.locator('.qel-pie-chart[data-drawn="true"]').waitFor()
        // the pie may be drawn while the page still slides in
        await settled(page)
        // Measured after the page has come to rest; a box taken during the slide would put the
        // pointer in the wrong place.
        const box = await consume.locator('.qel-pie-chart').boundingBox()
        // 玫瑰 runs clockwise from 12 o'clock over half the pie: a point at 3 o'clock lies on it
        await page.mouse.move(box.x + box.width / 2 + 0.2 * 375 * 0.6, box.y + box.height / 2)
        await consume.locator('[data-touched="true"]').getByText('玫瑰 50.0%').waitFor()
        await shot(page, 'consume-pie-pressed')
        // a white bar with the title and the back arrow in the text colour (the arrow was white, the row black)
        const bar = await consume.locator('.qel-app-bar').evaluate((el) => ({
          bar: getComputedStyle(el).backgroundColor,
          row: getComputedStyle(el.querySelector('.qel-default-appbar')).backgroundColor,
          title: getComputedStyle(el.querySelector('.qel-default-appbar__title')).color,
          arrow: getComputedStyle(el.querySelector('.qel-default-appbar__back .van-icon')).color,
        }))
        // Used just in the failure message below; the comparison itself relies on the computed
        // colours.
        const text = await consume.evaluate(() =>
          getComputedStyle(document.body).getPropertyValue('--textColor01').trim(),
        )
        // `title` is compared with itself, so this leaves its value open and ties the arrow to the
        // same colour. The next assertion rules out white, which would vanish on the white bar.
        assert.deepEqual(bar, {
          bar: 'rgb(255, 255, 255)',
          row: 'rgba(0, 0, 0, 0)',
          title: bar.title,
          arrow: bar.title,
        })
        assert.notEqual(bar.title, 'rgb(255, 255, 255)', `title and arrow in the text colour ${text}`)
        // "立即补货": a green pill 33 high inside a touch area 44 high
        const restock = await consume.getByRole('button', { name: '立即补货' }).evaluate((button) => {
          const pill = button.querySelector('.qel-consume__pill')
          return {
            touch: Math.round(button.getBoundingClientRect().height),
            pill: Math.round(pill.getBoundingClientRect().height),
            colour: getComputedStyle(pill).backgroundColor,
            bare: getComputedStyle(button).backgroundColor,
          }
        })
        // Heights were rounded, so fractions from layout do not matter. The transparent button
        // background shows that the extra 11 px of touch area stay invisible around the pill.
        assert.deepEqual(restock, { touch: 44, pill: 33, colour: 'rgb(67, 143, 15)', bare: 'rgba(0, 0, 0, 0)' })
        // Takes the pointer off the pie, where it was left for the pressed slice.
        await page.mouse.move(5, 5)
        await passGate(page)
        await consume.getByRole('button', { name: '立即补货' }).click()
        // Restocking leads out to a WeChat mini program, which the fake records instead of
        // opening.
        await page.waitForFunction(() => window.__veltoProbe.payments.wechat.argsOf('launchMiniProgram').length > 0)
        assert.deepEqual(errors, [])
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})

test('the AI customer service: "加载中..." first, then the chat; the float button flips its label', async () => {
  const { browser, context, outside } = await launch()
  try {
    const { page, errors } = await start(context)
    // shown for a second only: noted from before the page opens
    const loading = await toastAfter(page, '加载中...')
    // Opened after the toast watch is ready, in contrast to the other tests, where opening the
    // page comes first.
    await open(page, '/intelligent_customer_service')
    await loading.waitFor()
    const service = page.locator('.qel-page[data-route="/intelligent_customer_service"]')
    await page
      .frameLocator('.qel-page[data-route="/intelligent_customer_service"] iframe')
      .getByText('您好，我是Veltorin智能客服', { exact: false })
      .waitFor()
    // The label names what the next tap will do, so each tap is confirmed by the opposite text.
    // Waiting for it also makes sure the second tap meets the switched-on state.
    await service.getByText('开启悬浮').click()
    await service.getByText('关闭悬浮').waitFor()
    await shot(page, 'ai-service')
    await service.getByText('关闭悬浮').click()
    await service.getByText('开启悬浮').waitFor()
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
