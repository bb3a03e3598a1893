/*
 * Checks the signed-in frame in two separate browser runs. The first keeps one page through all
 * its steps, and the chat badge carries state between them: 6 after login, 7 after a pushed
 * message, gone once chat is switched off, so that step comes last. Page errors and the outside
 * list from launch are checked at its end. The second run overrides the safe area insets and drags
 * the AI ball past both ends of the screen to see where it settles.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { baseUrl, launch, rectOf, shot, signIn, steadyRect } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

/**
 * The order matters: steps pick tabs by position, so nth(1) is 消息, nth(2) is 买花材 and nth(4) is 我的.
 */
const TABS = ['订单处理', '消息', '买花材', '经营数据', '我的']

/**
 * Reads the labels present at that moment without waiting, so the frame has to be up already. The
 * texts come untrimmed.
 */
const tabLabels = (page) => page.locator('.qel-page[data-route="/main"] .van-tabbar-item__text').allTextContents()

test('signed in, the five-tab frame shows its tabs, badges, chat socket and the AI ball', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const main = page.locator('.qel-page[data-route="/main"]')
    assert.deepEqual(
      (await tabLabels(page)).map((t) => t.trim()),
      TABS,
    )
    const inTurn = stepsInTurn()
    // Set in the first step and used again in the last, which waits for the same badge to
    // disappear.
    let badge

    await t.test(
      "the demo chat server logs the socket in, and the badge counts the demo's unread messages",
      inTurn(async () => {
        badge = main.locator('.van-tabbar-item').nth(1).locator('.van-badge')
        await badge.waitFor({ timeout: 10000 })
        assert.equal(await badge.textContent(), '6')
        await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.webSocketState') === 'on', null, {
          timeout: 10000,
        })
        // Compares the end of each key, so a prefix such as CapacitorStorage. doesn't hide a
        // match.
        assert.equal(
          await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('webSocketToken'))),
          false,
          'the socket address stays out of the plain store',
        )
        await main.locator('[aria-label="AI客服"]').waitFor()
        await shot(page, 'tabs-main')
      }),
    )

    await t.test(
      'a pushed chat message recounts the badge',
      inTurn(async () => {
        await page.evaluate(() => fetch('./demo/im_push?code=40002'))
        // While the badge is missing the optional chaining yields undefined, which isn't '7', so
        // polling goes on instead of throwing.
        await page.waitForFunction(
          () => document.querySelectorAll('.van-tabbar-item')[1]?.querySelector('.van-badge')?.textContent === '7',
          null,
          { timeout: 10000 },
        )
      }),
    )

    await t.test(
      'the ball asks before leaving for WeChat; the browser has no WeChat',
      inTurn(async () => {
        await main.locator('[aria-label="AI客服"]').click()
        const dialog = page.locator('.qel-dialog-popup')
        await dialog.getByText('即将离开"Veltorin"，打开"微信"').waitFor()
        await shot(page, 'tabs-ai-ball-dialog')
        await dialog.getByRole('button', { name: '允许' }).click()
        await page.getByText('请先安装并登录微信，再使用').waitFor()
      }),
    )

    await t.test(
      'the mall tab of a whitelisted user is the mall site inside the app',
      inTurn(async () => {
        await main.locator('.van-tabbar-item').nth(2).click()
        const frame = main.locator('iframe')
        await frame.waitFor()
        const src = await frame.getAttribute('src')
        // The token can't be empty and the height needs decimals: height=20.0 followed by & and
        // ten digits matches, height=20 doesn't.
        assert.match(src, /\/demo\/mall_h5\.html\?token=[^&]+&height=\d+\.\d+&\d{10}$/)
        // regression: the dev server answered the old address with the app itself, a second app in the tab
        const served = await page.evaluate(async (u) => (await fetch(u)).text(), src)
        assert.ok(!served.includes('veltorin-shell'), 'the mall address is a page of the mall, not the app')
        await page.frameLocator('.qel-page[data-route="/main"] iframe').getByText('卡罗拉红玫瑰 20枝').waitFor()
        await shot(page, 'tabs-mall')
      }),
    )

    await t.test(
      'the mall page hides the bottom bar through its channel while an order is open, and shows it again',
      inTurn(async () => {
        const shop = page.frameLocator('.qel-page[data-route="/main"] iframe')
        await shop.getByRole('button', { name: '购买卡罗拉红玫瑰 20枝' }).click()
        // The bar has to leave the document, not just be hidden; the wait after the return asks
        // for it to be visible again.
        await main.locator('.van-tabbar').waitFor({ state: 'detached' })
        await shop.getByRole('button', { name: '返回' }).click()
        await main.locator('.van-tabbar').waitFor()
        // the tab ignores "pageClose", so its shop offers no way to close
        assert.equal(await shop.getByRole('button', { name: '返回' }).count(), 0)
      }),
    )

    await t.test(
      "a purchase page has no back of the app: the site's own back arrow is the way out",
      inTurn(async () => {
        for (const [route, path] of [
          ['/purchase_order_web', 'demo/mall_h5/ferravo/purchase.html'],
          ['/double_fusion_web_view', 'demo/mall_h5.html'],
        ]) {
          // evaluate takes a single argument, so route and address travel as one array. The
          // address is joined without a slash, so baseUrl() has to end in one.
          await page.evaluate(
            ([r, u]) => void window.__veltoProbe.nav.toNamed(r, { arguments: { webViewUrl: u } }),
            [route, `${baseUrl()}${path}?height=20.0`],
          )
          const web = page.frameLocator(`.qel-page[data-route="${route}"] iframe`)
          await web.getByText('卡罗拉红玫瑰 20枝').waitFor({ timeout: 10000 })
          await web.getByRole('button', { name: '返回' }).click()
          await page.locator(`.qel-page[data-route="${route}"]`).waitFor({ state: 'detached' })
        }
      }),
    )

    await t.test(
      'chat switched off: the badge goes and stays off',
      inTurn(async () => {
        await page.evaluate(() => fetch('./demo/im_push?code=80012'))
        await badge.waitFor({ state: 'detached', timeout: 10000 })
        // Read once without waiting, so the state must already be off by the time the badge has
        // gone.
        assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.webSocketState')), 'off')
        await main.locator('.van-tabbar-item').nth(4).click()
        await shot(page, 'tabs-my')
        assert.deepEqual(errors, [])
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})

test('the AI ball stays clear of the status bar and the home indicator when dragged', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // Set before signing in, so that the app starts with these insets in place.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, bottom: 34 } })
    await signIn(page)
    const main = page.locator('.qel-page[data-route="/main"]')
    const ball = main.locator('[aria-label="AI客服"]')
    await ball.waitFor()
    // toY is the target for the ball's top edge, while the pointer holds its centre. From a top of
    // 500 to -200 the pointer moves -700 in ten steps of 70, after a jump of 60 to the left.
    const drag = async (toY) => {
      const b = await rectOf(ball)
      const x = b.x + b.width / 2
      await page.mouse.move(x, b.y + b.height / 2)
      await page.mouse.down()
      for (let i = 1; i <= 10; i++) await page.mouse.move(x - 60, b.y + b.height / 2 + ((toY - b.y) * i) / 10)
      await page.mouse.up()
      // where it comes to rest
      return steadyRect(ball)
    }
    const area = await rectOf(main.locator('.qel-ai-ball-area'))
    // regression: the bounds took both insets as 0
    const up = await drag(-200)
    assert.ok(up.top >= 44 + 16 - 0.5, `below the status bar (${up.top})`)
    await shot(page, 'tabs-ai-ball-top')
    const down = await drag(1200)
    // Space under the area already covers part of the 34 inset. With the area ending at 800, 12
    // are covered and 22 remain, so the limit is 800 - 16 - 22 = 762. Ending at 762, nothing
    // remains and the limit is 746.
    const lowest = area.bottom - 16 - Math.max(0, 34 - (812 - area.bottom))
    assert.ok(down.bottom <= lowest + 0.5, `above the home indicator (${down.bottom} ≤ ${lowest})`)
  } finally {
    await browser.close()
  }
})
