// A new flower shop brings its products in: registered with its first store, it binds 美团闪购 in the
// onboarding, takes the free trial membership that 线上商品 asks for, syncs the shop it bound through
// 同步线上店铺 and finds that shop's goods listed.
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
  toastAfter,
  waitTop,
  watchLoginCheck,
} from './qel_browser.mjs'

/**
 * Registers the account and goes into the form of its first store as the contact number.
 */
const NEW_PHONE = '13912340021'
const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
/**
 * Takes the last dialog in the document, so when one is still closing while the next opens, the
 * newer one is meant. It is looked up afresh on each call.
 */
const dialog = (page) => page.locator('.qel-dialog-popup').last()

test('a new shop binds 美团闪购, syncs it and sees its goods in 线上商品', async (t) => {
  const { browser, context, outside } = await launch()
  // With `xinshou_guide_` among the seen guides, registration leads straight to "/create_Store" in
  // the first step.
  await context.addInitScript(newShopStorage, {
    ids: NEW_ACCOUNT_IDS,
    keys: ['order_newbie_have_order_', 'order_newbie_no_order_', 'xinshou_qudao_guide_', 'xinshou_guide_'],
  })
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const checked = watchLoginCheck(page)
    await page.goto(baseUrl())
    const inTurn = stepsInTurn()
    // Set in the membership step and used again by the sync step, which therefore cannot run
    // without it.
    let main

    await t.test(
      'registration and the first store',
      inTurn(async () => {
        await waitTop(page, '/login')
        await checked()
        await registerAccount(page, NEW_PHONE)
        await waitTop(page, '/create_Store')
        await createFirstStore(page, { phone: NEW_PHONE, search: '港汇', place: '港汇恒隆广场' })
      }),
    )

    await t.test(
      '绑定线上店铺: 美团闪购 through its authorisation, then on to "/main"',
      inTurn(async () => {
        const channels = at(page, '/registered_channel')
        await waitTop(page, '/registered_channel')
        // The name must match in full, so a channel whose longer name contains 美团闪购 is not tapped.
        // The role belongs to the row while it is unbound: the bound row is awaited below without
        // it, which is why this locator is not used again there.
        const flash = channels.locator('.qel-registered__row[role="button"]').filter({
          has: page.locator('.qel-registered__name', { hasText: /^美团闪购$/ }),
        })
        const sheet = page.locator('.qel-sheet-popup').last()
        await tapUntil(flash, sheet.getByRole('button', { name: '开始授权' }))
        // the platform's authorisation opens in the browser; the app asks whether it is done
        const authorised = context.waitForEvent('page')
        // The wait for the new browser page is already running when this click happens; begun
        // afterwards, it could miss a page that opens at once.
        await sheet.getByRole('button', { name: '开始授权' }).click()
        // Nothing is done on the platform's page. It is closed, and the answer given in the app's
        // own dialog carries the binding on.
        await (await authorised).close()
        await dialog(page).getByRole('button', { name: '授权完成' }).click()
        await channels
          .locator('.qel-registered__row:not([role])')
          .filter({ has: page.locator('.qel-registered__name', { hasText: /^美团闪购$/ }) })
          .getByText('已绑定1家')
          .waitFor()
        await shot(page, 'new-shop-goods-bound')
        await tapUntil(channels.getByRole('button', { name: '下一步' }), dialog(page))
        await tapUntil(dialog(page).getByText('下一步', { exact: true }), at(page, '/register_platform_distribution'))
        const platform = at(page, '/register_platform_distribution')
        await tapUntil(platform.getByRole('button', { name: '领取新人礼包' }), page.locator('.qel-newbie-gift'))
        await page.locator('.qel-newbie-gift__close').click()
        // Waits until "/main" is the only entry, so the onboarding pages are really gone and not
        // just covered.
        await page.waitForFunction(
          () => window.__veltoProbe.nav.stack.value.map((e) => e.name).join() === '/main',
          null,
          { timeout: 15000 },
        )
        await readyToTap(page)
      }),
    )

    await t.test(
      '线上商品 is a member function: the free trial opens it',
      inTurn(async () => {
        main = at(page, '/main')
        await main.locator('.van-tabbar-item').nth(4).click()
        const my = main.locator('.qel-my')
        await my.locator('.qel-my-wallet').waitFor()
        // The same entry is tapped again in the next step and then opens "/online_products"; the
        // trial taken in between makes the difference.
        await tapUntil(
          my.getByText('线上商品', { exact: true }),
          dialog(page).getByText('该功能为会员功能，是否前往开通'),
        )
        await tapUntil(dialog(page).getByText('0元开通'), at(page, '/member_center'))
        // The member centre is drawn in an iframe, which ordinary page locators do not reach into.
        const centre = page.frameLocator('.qel-page[data-route="/member_center"] iframe')
        await centre.getByText('Veltorin会员中心').waitFor({ timeout: 10000 })
        // the page closes itself through the channel the app hands it once it has loaded
        await tapUntil(centre.locator('[data-kind="trial"]'), at(page, '/member_center'), 'detached')
        // The card on the My tab has to show the trial before the next step, as that is the app's
        // own view of the membership and not the iframe's.
        await my.locator('.qel-member-card[data-card="trial"]').waitFor()
      }),
    )

    await t.test(
      '同步线上店铺: the shop bound waits there; 开始同步 brings its goods to 线上商品',
      inTurn(async () => {
        const my = main.locator('.qel-my')
        await tapUntil(my.getByText('线上商品', { exact: true }), at(page, '/online_products'))
        const products = at(page, '/online_products')
        await tapUntil(products.getByRole('button', { name: '同步线上店铺' }), at(page, '/sync_online_shops'))
        const sync = at(page, '/sync_online_shops')
        await sync.getByText('花语小店(美团闪购)').click()
        // The count confirms that the tap has selected the shop before the sync is started.
        await sync.getByText('1个店铺').waitFor()
        await shot(page, 'new-shop-goods-sync')
        // Prepared before the sync starts, so that a refusal shown right after the click can be
        // told apart.
        const refused = await toastAfter(page, '线上店铺信息异常')
        await sync.getByText('开始同步', { exact: true }).click()
        // the import is followed until it is done, and the page closes back to 线上商品
        await waitTop(page, '/online_products')
        // Passes when the wait times out, meaning the refusal did not show within half a second;
        // if the toast appears, the wait succeeds and this assertion fails.
        await assert.rejects(refused.waitFor({ timeout: 500 }))
        await products.getByText('花语小店(美团闪购)').first().waitFor({ timeout: 15000 })
        await products.locator('.qel-online-card').first().waitFor({ timeout: 15000 })
        // `count` does not wait, so it relies on the first card having been awaited just above.
        assert.ok((await products.locator('.qel-online-card').count()) > 0, 'the synced shop lists its goods')
        await shot(page, 'new-shop-goods-listed')
      }),
    )

    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    // Also reached when a step throws, so the browser closes on each outcome.
    await browser.close()
  }
})
