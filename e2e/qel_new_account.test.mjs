// A newly registered owner sees its own shop only: after registration, its first store and the way to
// "/main", the order tab and the My tab hold none of the demo owner's orders, shops, balance, points,
// coupons or membership (only the coupons of its own registration gift); signing out and in as the demo
// owner shows the demo shop again.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { stepsInTurn } from './qel_steps.mjs'
import { createFirstStore, NEW_ACCOUNT_IDS, newShopStorage } from './qel_new_shop_kit.mjs'
import {
  baseUrl,
  launch,
  readyToTap,
  registerAccount,
  shot,
  tapUntil,
  waitTop,
  watchLoginCheck,
} from './qel_browser.mjs'

/**
 * Registration, the store form and the token of the order count all use this one number, so they
 * speak of the same account.
 */
const NEW_PHONE = '13912345678'
const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)

/** The demo owner's figures and names, none of which a new shop may show. */
const DEMO_OWNER = ['花语时光', '86.50', '3260', '18张', '会员将在', '1.25万次']

/**
 * Gives the demo texts that were found, not a yes or no: an empty list is the pass, and a failure
 * names what showed up. It reads the text once without waiting for late content, so callers first
 * wait for the screen.
 */
async function textsOf(locator) {
  const text = await locator.innerText()
  return DEMO_OWNER.filter((t) => text.includes(t))
}

test('a new account sees only its own shop, and the demo owner its own again after signing back in', async (t) => {
  const { browser, context, outside } = await launch()
  // Has to be added before the page is opened, since it runs ahead of the page's own scripts.
  // `xinshou_guide_` is not among the keys, and the first step accordingly meets "/xinshou_guide"
  // after registering.
  await context.addInitScript(newShopStorage, {
    ids: [10086, ...NEW_ACCOUNT_IDS],
    keys: ['order_newbie_have_order_', 'order_newbie_no_order_', 'xinshou_qudao_guide_'],
  })
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const checked = watchLoginCheck(page)
    await page.goto(baseUrl())
    const inTurn = stepsInTurn()
    // Filled in by one step and read by a later one: `main` is set in the order-tab step and the
    // My-tab step taps through it, so the steps depend on their order.
    let main, my

    await t.test(
      'registration, ending on "创建门店"',
      inTurn(async () => {
        await waitTop(page, '/login')
        await checked()
        await registerAccount(page, NEW_PHONE)
        await waitTop(page, '/xinshou_guide')
        // The guide is left by going back, not walked through, and that leads on to the store
        // form.
        await page.evaluate(() => window.__veltoProbe.nav.back())
        await waitTop(page, '/create_Store')
      }),
    )

    await t.test(
      'the first store, its place from the place list',
      inTurn(async () => {
        await createFirstStore(page, { phone: NEW_PHONE, search: '南京西路', place: '恒隆广场' })
      }),
    )

    await t.test(
      'no shop bound yet; on through the capacity onboarding and its gift to "/main"',
      inTurn(async () => {
        // A locator is looked up at each use, so it can be made before its page is on screen.
        const channels = at(page, '/registered_channel')
        await waitTop(page, '/registered_channel')
        assert.deepEqual(await textsOf(channels), [])
        await shot(page, 'new-account-channels')
        await tapUntil(channels.getByRole('button', { name: '下一步' }), page.locator('.qel-dialog-popup'))
        await tapUntil(
          page.locator('.qel-dialog-popup').getByText('下一步', { exact: true }),
          at(page, '/register_platform_distribution'),
        )
        const platform = at(page, '/register_platform_distribution')
        await tapUntil(platform.getByRole('button', { name: '领取新人礼包' }), page.locator('.qel-newbie-gift'))
        await page.locator('.qel-newbie-gift__close').click()
        // The whole stack is compared, not just its top: with an onboarding page still below, the
        // names would join to "/registered_channel,/main" and the wait would go on. Nothing of the
        // onboarding may be left to go back to.
        await page.waitForFunction(
          () => window.__veltoProbe.nav.stack.value.map((e) => e.name).join() === '/main',
          null,
          {
            timeout: 15000,
          },
        )
        await readyToTap(page)
      }),
    )

    await t.test(
      'the order tab: no order of anyone else',
      inTurn(async () => {
        main = at(page, '/main')
        // Only answers arriving from now on are seen. If the count came in earlier, the wait times
        // out and the catch lets the step continue, as the counts are fetched separately next.
        await page.waitForResponse((r) => r.url().includes('/v2/app/order/order-count')).catch(() => undefined)
        // The function runs inside the page and cannot see this module's constants, so the phone
        // number is passed in as an argument.
        const counts = await page.evaluate(async (phone) => {
          // an empty form, as the order tab sends it
          const r = await fetch('/demo/api/v2/app/order/order-count', {
            method: 'POST',
            headers: { token: `demo-token-${phone}` },
            body: new URLSearchParams(),
          })
          return (await r.json()).data.map((t) => t.total)
        }, NEW_PHONE)
        assert.ok(
          counts.every((n) => n === 0),
          `the new shop's tabs count no orders: ${counts}`,
        )
        // Gives a card that is just leaving up to a second to go; with no card there it returns at
        // once. A timeout is swallowed because the count below decides.
        await main
          .locator('.qel-order-card')
          .first()
          .waitFor({ state: 'detached', timeout: 1000 })
          .catch(() => undefined)
        assert.equal(await main.locator('.qel-order-card').count(), 0)
        assert.deepEqual(await textsOf(main), [])
        await shot(page, 'new-account-orders')
      }),
    )

    await t.test(
      'the My tab: nothing on the balance, no points or membership; the coupons are the eight of its own registration gift (five lines)',
      inTurn(async () => {
        await main.locator('.van-tabbar-item').nth(4).click()
        my = main.locator('.qel-my')
        await my.locator('.qel-my-wallet').waitFor()
        await my.getByText('¥0.00').waitFor()
        // The wallet values are joined in screen order and must all fit at the same moment, so
        // "0,8张,0" fails if a figure sits in another tile. It is a wait because the tiles can be
        // drawn before their figures arrive.
        await page.waitForFunction(
          () => [...document.querySelectorAll('.qel-my-wallet__value')].map((e) => e.textContent).join() === '0,8张,0',
        )
        assert.equal(await my.locator('.qel-member-card').getAttribute('data-card'), 'never')
        assert.deepEqual(await textsOf(my), [])
        await shot(page, 'new-account-my')
      }),
    )

    await t.test(
      'the online shops and the stores: its own only',
      inTurn(async () => {
        // `void` makes the evaluate return nothing; a promise handed back from it would be awaited
        // here before the step could go on.
        await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/my_channel_store'))
        await waitTop(page, '/my_channel_store')
        // As with the order count, a missed answer is no failure: the texts are checked either
        // way.
        await page.waitForResponse((r) => r.url().includes('/v2/channel/bound-shops')).catch(() => undefined)
        assert.deepEqual(await textsOf(at(page, '/my_channel_store')), [])
        await shot(page, 'new-account-online-shops')
        await page.evaluate(() => window.__veltoProbe.nav.back())
        await waitTop(page, '/main')
      }),
    )

    await t.test(
      'signed out, and in as the demo owner: the demo shop as it was',
      inTurn(async () => {
        await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/my_setting'))
        const settings = at(page, '/my_setting')
        await tapUntil(
          settings.getByRole('button', { name: '退出登录' }),
          page.locator('.qel-dialog-popup').getByText('是否退出登录？'),
        )
        // Looked up inside the dialog, because the settings page underneath has a button of the
        // same name.
        await page.locator('.qel-dialog-popup').getByRole('button', { name: '退出登录' }).click()
        const login = at(page, '/login')
        await login.waitFor()
        // Seeing the login page is not enough: signing out must also have removed the pages that
        // were open beneath it.
        await page.waitForFunction(() => document.querySelectorAll('.qel-page').length === 1)
        await login.locator('input:visible').first().fill('13800000000')
        await login.locator('input[type="password"]:visible').fill('Velto123')
        const terms = login.locator('[aria-label="同意协议"]')
        // The box is clicked only when it is not ticked yet, since a second click would take the
        // consent away again.
        if ((await terms.getAttribute('aria-checked')) !== 'true') await terms.click()
        await login.getByRole('button', { name: '登录', exact: true }).click()
        await at(page, '/main').locator('.van-tabbar').waitFor({ timeout: 15000 })
        await readyToTap(page)
        // signing out forgot the WeChat prompt: it asks again, once
        const prompt = page.locator('.qel-dialog-popup').filter({ hasText: '是否绑定微信' })
        await prompt.getByText('取消', { exact: true }).click()
        await prompt.waitFor({ state: 'detached' })
        await at(page, '/main').locator('.van-tabbar-item').nth(4).click()
        const owner = at(page, '/main').locator('.qel-my')
        // These are figures from `DEMO_OWNER`, so this also shows that the texts looked for
        // earlier do appear in this form when the demo owner is signed in.
        await owner.getByText('¥86.50').waitFor()
        // Only the first two wallet values are fixed; whatever follows "3260,18张" is left open.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('.qel-my-wallet__value')]
            .map((e) => e.textContent)
            .join()
            .startsWith('3260,18张'),
        )
        await owner.getByText('您的会员将在5天后到期').waitFor()
        await shot(page, 'new-account-demo-owner-again')
      }),
    )

    // Errors are gathered from before the first load, so this covers the steps of both accounts.
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    // Runs after a failed step too, so no browser is left behind.
    await browser.close()
  }
})
