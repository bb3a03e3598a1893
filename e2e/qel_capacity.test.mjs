// Delivery capacity on the demo: the store tabs and their cards, an own 闪送 account authorised by
// link, a UU account by SMS code, and the default couriers and travel ways saved on "配送设置".
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, shot, signIn, tapUntil, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { dialog, idle, sheet, toast } from './qel_order_kit.mjs'

/**
 * A locator looks its element up at each use, so it can be made before the page is on screen and
 * still fits after a redraw. The route in the selector keeps equal texts and buttons on other
 * pages out of the match.
 */
const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
/**
 * void makes the callback return undefined, so evaluate does not wait for what toNamed returns.
 * The page may not be there yet when this resolves, and the callers wait for its content
 * themselves.
 */
const open = (page, name, args) =>
  page.evaluate(([n, a]) => void window.__veltoProbe.nav.toNamed(n, a ? { arguments: a } : undefined), [name, args])
/**
 * The name must match whole because of ^ and $, so a longer name containing it is not taken.
 * Several cards can bear one name: nth counts them from 0 in document order, so 1 is the second.
 * The name goes into the pattern unescaped and must hold no regular expression characters.
 */
const cardOf = (page, name, nth = 0) =>
  at(page, '/my_distribution_manager')
    .locator('.qel-delivery-card')
    .filter({ has: page.locator('.qel-delivery-card__name', { hasText: new RegExp(`^${name}$`) }) })
    .nth(nth)

// The steps share one page and its demo state, and each starts where the one before left off: two
// authorisations on the same screen, then the settings opened from it. Their order matters.
test('capacity: store tabs, link and SMS authorisation, defaults and travel ways', async (t) => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    // Uncaught exceptions of the page gather here during the whole run and are checked in the last
    // step, so a script error in an earlier step also fails the test.
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    // The listener is attached before sign-in, so no delivery POST goes unseen. A path is kept
    // without host, query and the /demo/api prefix; the body stays the raw string, because some
    // requests are form-encoded and others JSON, and each check parses its own kind.
    const bodies = []
    page.on('request', (r) => {
      if (r.url().includes('/demo/api/delivery/') && r.method() === 'POST')
        bodies.push({ path: new URL(r.url()).pathname.replace('/demo/api', ''), body: r.postData() })
    })
    await signIn(page)

    await open(page, '/my_distribution_manager', { shopId: '' })
    const screen = at(page, '/my_distribution_manager')
    await cardOf(page, '滴滴快送').getByText('账户余额:￥12.50').waitFor({ timeout: 10000 })
    await cardOf(page, '美团配送', 1).getByText('暂不支持查看账户余额').waitFor()
    // count() reads once without waiting, so it would also give 0 on a list not yet drawn. The two
    // waits above make sure that cards are there first.
    assert.equal(await screen.locator('.qel-delivery-card__name', { hasText: /^货拉拉$/ }).count(), 0)
    // a store's platform cards say their state in textColor03 (the onboarding's in the theme colour)
    const platformState = await cardOf(page, '达达')
      .locator('.qel-capacity-card__status')
      .evaluate((e) => getComputedStyle(e).color)
    assert.equal(platformState, 'rgb(102, 102, 102)')
    // an own account's balance line: 13 px in textColor03, under the name; its state in the theme colour
    const balance = await cardOf(page, '滴滴快送')
      .getByText('账户余额:￥12.50')
      .evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color])
    assert.deepEqual(balance, ['13px', 'rgb(102, 102, 102)'])
    const ownState = await cardOf(page, '滴滴快送')
      .locator('.qel-capacity-card__status')
      .evaluate((e) => getComputedStyle(e).color)
    assert.equal(ownState, 'rgb(255, 90, 110)')
    await idle(page)
    await shot(page, 'capacity-store-tab')
    const firstLoad = bodies.find((b) => b.path.endsWith('get-store-sport-list-new'))
    // The body is form-encoded, so both values are strings. The strict comparison also fails on an
    // extra field.
    assert.deepEqual(Object.fromEntries(new URLSearchParams(firstLoad.body)), { addrId: '3101', page: '1' })
    const inTurn = stepsInTurn()
    let popup

    await t.test(
      'own 闪送 by link: the demo page opens outside, then "授权完成"',
      inTurn(async () => {
        await tapUntil(
          cardOf(page, '闪送', 1),
          page.locator('.qel-sheet-popup .qel-sheet__title', { hasText: '闪送开通配送' }),
        )
        await sheet(page).getByText('授权给Velto后，可通过个人账号实现配送下单').waitFor()
        await idle(page)
        await shot(page, 'capacity-link-sheet')
        // "操作说明" in the header's left slot; logos 32 × 32 with the short line between them in borderColor02;
        // the sheet's line at 13 on the left
        assert.equal((await sheet(page).locator('.qel-sheet__left').textContent()).trim(), '操作说明')
        // The direct children come in document order: logo, line, logo. Sizes are rounded so that
        // fractions of a pixel don't matter; the colour, third in each entry, is checked for the
        // line alone.
        const logos = await sheet(page)
          .locator('.qel-courier-sheet__logos > *')
          .evaluateAll((els) =>
            els.map((e) => {
              const r = e.getBoundingClientRect()
              return [Math.round(r.width), Math.round(r.height), getComputedStyle(e).backgroundColor]
            }),
          )
        assert.deepEqual(
          logos.map(([w, h]) => [w, h]),
          [
            [32, 32],
            [24, 1],
            [32, 32],
          ],
        )
        assert.equal(logos[1][2], 'rgb(221, 221, 221)')
        const line = await sheet(page)
          .locator('.qel-courier-sheet__text')
          .evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).textAlign])
        assert.deepEqual(line, ['13px', 'left'])
        // The wait for the new page starts before the tap and is awaited after it. Started
        // afterwards, it could miss a page that opened at once.
        popup = context.waitForEvent('page')
        await sheet(page).getByRole('button', { name: '去授权' }).click()
        const outside = await popup
        assert.match(outside.url(), /\/demo\/web\/courier_auth\.html\?courier=SS/)
        await outside.close()
        await dialog(page).getByText('请在浏览器中进行授权，授权成功后点击「授权完成」或刷新页面').waitFor()
        await idle(page)
        await shot(page, 'capacity-auth-dialog')
        // The message in the same dialog quotes this label, so a substring match would find two
        // elements and the tap would fail. exact leaves only the button.
        await dialog(page).getByText('授权完成', { exact: true }).click()
        await toast(page, '授权成功')
        await cardOf(page, '闪送', 1).getByText('去充值').waitFor({ timeout: 5000 })
      }),
    )

    await t.test(
      'UU by SMS code',
      inTurn(async () => {
        await tapUntil(
          cardOf(page, 'UU跑腿'),
          page.locator('.qel-sheet-popup .qel-sheet__title', { hasText: 'UU跑腿开通配送' }),
        )
        const phone = sheet(page).getByPlaceholder('请输入UU跑腿注册的手机号')
        // a text row: the default keyboard, no length limit, its underline
        assert.equal(await phone.getAttribute('inputmode'), 'text')
        assert.equal(await phone.getAttribute('maxlength'), null)
        const underline = await sheet(page)
          .locator('.qel-list-item-text-field')
          .first()
          .evaluate((e) => getComputedStyle(e.querySelector('.qel-list-item-row') ?? e).borderBottomWidth)
        assert.equal(underline, '1px')
        await phone.fill('1381662000')
        await tapUntil(
          sheet(page).getByRole('button', { name: '获取验证码' }),
          page.locator('.van-toast__text', { hasText: '请填写正确的手机号！' }),
        )
        await phone.fill('13816620001')
        // The pattern takes a countdown from 59 to 50, so the check does not hang on the exact
        // second at which it looks; 60 or 49 would not match.
        await tapUntil(sheet(page).getByRole('button', { name: '获取验证码' }), sheet(page).getByText(/^5\d秒后重试$/))
        await sheet(page).getByPlaceholder('请输入验证码').fill('1234')
        await idle(page)
        await shot(page, 'capacity-uu-sheet')
        await tapUntil(
          sheet(page).getByRole('button', { name: '去授权' }),
          page.locator('.van-toast__text', { hasText: '授权成功' }),
        )
        await cardOf(page, 'UU跑腿').getByText('去充值').waitFor({ timeout: 5000 })
      }),
    )

    await t.test(
      '配送设置: A, B chosen, tap C gives B, C; 闪送 "优先四轮" shows its line',
      inTurn(async () => {
        await screen.getByRole('button', { name: '设置', exact: true }).click()
        await waitTop(page, '/distribution_set_default')
        const defaults = at(page, '/distribution_set_default')
        const save = defaults.getByRole('button', { name: '确定' })
        await page.waitForFunction(
          () =>
            !(
              /** @type {HTMLButtonElement | null} */ (
                document.querySelector('.qel-page[data-route="/distribution_set_default"] .qel-set-default__save')
              )?.disabled
            ),
        )
        await tapUntil(
          defaults.locator('.qel-set-default__chip', { hasText: /^滴滴$/ }).first(),
          defaults.locator('.qel-set-default__chip--on', { hasText: /^滴滴$/ }),
        )
        // Read only after the tapped chip is on, as allTextContents does not wait. The texts come
        // in document order, not in the order of tapping.
        assert.deepEqual(await defaults.locator('.qel-set-default__chip--on').allTextContents(), ['闪送', '滴滴'])
        await defaults.getByText('优先呼叫四轮运力汽车配送，若四轮运力不足则自动呼叫两轮运力').first().waitFor()
        await idle(page)
        await shot(page, 'capacity-set-default')
        // The tap counts as done when the settings page has left the DOM, which is why the page's
        // own locator is passed with 'detached'.
        await tapUntil(save, defaults, 'detached')
        await waitTop(page, '/my_distribution_manager')
        // A list with one entry proves that a single request was sent. deliveryType is an object
        // with the keys 0 and 1, not an array; the strict comparison tells the two apart, as it
        // does the number 1 and the string '1'.
        const sent = bodies.filter((b) => b.path.endsWith('/set-default')).map((b) => JSON.parse(b.body))
        assert.deepEqual(sent, [
          { deliveryType: { 0: 'SS', 1: 'DIDI' }, addrId: '3101', type: 1, status: '1', page: 1 },
        ])
        // bodies is not cleared between steps, so this is the total for the whole run.
        assert.equal(bodies.filter((b) => b.path.endsWith('/set-travel-way')).length, 2)
        // the tab reloads as on its first load: 自配送 and the balances stay
        await cardOf(page, '自配送').waitFor()
        await cardOf(page, '滴滴快送').getByText('账户余额:￥12.50').waitFor({ timeout: 10000 })
        assert.deepEqual(errors, [])
      }),
    )
  } finally {
    await browser.close()
  }
})

test('older shop delivery manager: tabs, the 达达 banner and one default saved', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    await open(page, '/shop_delivery_manager', { shopName: '花语时光·徐汇店', shopId: '3101' })
    const screen = at(page, '/shop_delivery_manager')
    await screen.locator('.qel-delivery-card__name', { hasText: /^达达$/ }).waitFor({ timeout: 10000 })
    await screen.getByText('商家版', { exact: true }).click()
    await screen.getByText('达达授权需要审核，请等待工作人员联系您配合开通。').waitFor()
    await idle(page)
    await shot(page, 'capacity-older-screen')
    await tapUntil(
      screen.getByText('设置默认', { exact: true }),
      page.locator('.qel-sheet-popup .qel-sheet__title', { hasText: '设置默认' }),
    )
    // The tapped and the awaited chip are one element looked up in two ways: the second selector
    // matches only once the chip has the --on class.
    await tapUntil(
      sheet(page)
        .locator('.qel-default-sheet__chip', { hasText: /^闪送$/ })
        .first(),
      sheet(page).locator('.qel-default-sheet__chip--on', { hasText: /^闪送$/ }),
    )
    await idle(page)
    await shot(page, 'capacity-older-defaults')
    await tapUntil(
      sheet(page).getByRole('button', { name: '确认' }),
      page.locator('.van-toast__text', { hasText: '设置默认成功' }),
    )
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
