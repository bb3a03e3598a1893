// A new shop's delivery onboarding on the demo: the new store's coupons, both "开通配送运力" pages and
// the newcomer gift to "/main"; then a rider added, disabled and edited, and the self-delivery roster saved.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { stepsInTurn } from './qel_steps.mjs'
import {
  baseUrl,
  doubleTapAsAPerson,
  launch,
  registerAccount,
  shot,
  stackNames,
  tapUntil,
  toastAfter,
  waitTop,
  watchLoginCheck,
} from './qel_browser.mjs'
import { dialog, idle, toast } from './qel_order_kit.mjs'

/**
 * The account this run registers. newShop and createRider build their request token from the same
 * number, so what they create belongs to the shop that is signed in.
 */
const NEW_PHONE = '13912346001'
const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
/**
 * void drops what toNamed returns, so the page may not be shown yet when this resolves. Each call
 * below is followed by a wait for the page's content.
 */
const open = (page, name, parameters) =>
  page.evaluate(
    ([n, p]) => void window.__veltoProbe.nav.toNamed(n, p ? { parameters: p } : undefined),
    [name, parameters],
  )

/**
 * Handed to addInitScript, which sends the function's source to the browser and runs it before the
 * page's own scripts on every load. It can therefore use nothing from this module, only what the
 * browser offers.
 */
const consented = () => {
  localStorage.setItem('CapacitorStorage.platformVersion', '6.0.0')
  localStorage.setItem('CapacitorStorage.DialogPrivacyShow', 'DialogPrivacyShow6.0.0')
  localStorage.setItem('velto.demo.splashAd', 'off')
  localStorage.setItem('velto.demo.orderPopups', 'off')
  // the order tab's first-use guides count as seen for the new account (its id comes from the demo)
  for (let id = 20000; id < 20010; id++) {
    // Marks ten ids, 20000 to 20009, for both guides. An account with an id beyond them would not
    // be covered.
    localStorage.setItem(`CapacitorStorage.order_newbie_have_order_${id}`, 'true')
    localStorage.setItem(`CapacitorStorage.order_newbie_no_order_${id}`, 'true')
  }
  localStorage.setItem('CapacitorStorage.isBindWechatAlsertNew', 'isBindWechatAlsertNew')
}

/** A new account through the registration form, with one store made through the demo API. */
async function newShop(page) {
  // The watch starts before goto, so that a check sent while the page loads is not missed. It is
  // awaited once the login page is on top, before the form is used.
  const checked = watchLoginCheck(page)
  await page.goto(baseUrl())
  await waitTop(page, '/login')
  await checked()
  await registerAccount(page, NEW_PHONE)
  // The callback runs in the browser and cannot see NEW_PHONE, so the number is passed in as its
  // argument. It returns the code from the reply's JSON, and the 200 below is compared with that,
  // not with the HTTP status.
  const created = await page.evaluate(async (phone) => {
    const r = await fetch('/demo/api/v1/shop/open', {
      method: 'POST',
      // a JSON object, as the app's store form sends it
      headers: { token: `demo-token-${phone}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        shopName: '花语时光·滨江店',
        mobile: phone,
        lng: '121.43',
        lat: '31.18',
        address: '汇智大厦',
        shopType: 1,
        goodsType: '1',
      }),
    })
    return (await r.json()).code
  }, NEW_PHONE)
  assert.equal(created, 200)
}

/** A rider account of the new shop, made through the demo API. */
const createRider = (page, name, userName) =>
  page.evaluate(
    async ([n, u, phone]) => {
      const r = await fetch('/demo/api/delivery/velto-knight/create-rider', {
        method: 'POST',
        headers: { token: `demo-token-${phone}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: n, userName: u, password: 'abc123' }),
      })
      return (await r.json()).code
    },
    [name, userName, NEW_PHONE],
  )

// The steps build on each other: store, couriers, gift, settings, riders, roster. Later ones need
// the data earlier ones created and the page they ended on, so a step cannot be moved or run
// alone.
test('capacity onboarding: coupons, both capacity pages, the gift to "/main", riders and the roster', async (t) => {
  const { browser, context } = await launch()
  // Registered on the context before its first page exists, so the stored values are already there
  // when the app first starts.
  await context.addInitScript(consented)
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Collects the POSTs to the demo API from before the registration on and is not cleared.
    // Checks for a total filter it directly; checks about one action first note a length or count
    // and compare afterwards.
    const posts = []
    page.on('request', (r) => {
      if (r.url().includes('/demo/api/') && r.method() === 'POST')
        posts.push({ path: new URL(r.url()).pathname.replace('/demo/api', ''), body: r.postData() })
    })
    await newShop(page)
    const inTurn = stepsInTurn()
    // Locators that one step assigns and later steps use. Since they are looked up at each use,
    // they still fit after their page is closed and opened again.
    let platform, setup, roster, riders, form, row

    await t.test(
      'the store-created page: the coupons once, only the close button leaves',
      inTurn(async () => {
        await page.evaluate(() => void window.__veltoProbe.nav.offAllNamed('/shop_create_done'))
        const coupons = page.locator('.qel-novice-coupons')
        await coupons.waitFor()
        for (const text of ['8.00折', '8.50折', '￥20', '发跑腿优惠抵扣', '福利已自动到账', '更多福利至卡券中心查看'])
          await coupons.getByText(text, { exact: false }).first().waitFor()
        assert.equal(await coupons.locator('.qel-novice-coupons__coupon').count(), 5)
        // A coupon counts as visible when its lower edge is no further down than the list's, with
        // 1 px allowed for rounding: in a list ending at 400, a coupon ending at 401 passes and
        // one at 402 does not. Three of the five fit.
        const listBox = await coupons.locator('.qel-novice-coupons__list').boundingBox()
        const visible = []
        for (const c of await coupons.locator('.qel-novice-coupons__coupon').all()) {
          const b = await c.boundingBox()
          visible.push(b.y + b.height <= listBox.y + listBox.height + 1)
        }
        assert.deepEqual(visible, [true, true, true, false, false])
        await idle(page)
        await shot(page, 'onboarding-store-coupons')
        // A click near the corner of the screen, away from the close button, must leave the
        // coupons standing. isVisible looks once, right after it.
        await page.mouse.click(10, 10)
        assert.equal(await coupons.isVisible(), true)
        await coupons.getByRole('button', { name: '关闭' }).click()
        await coupons.waitFor({ state: 'detached' })
        // The total since registration, so it also shows that closing the coupons did not ask for
        // them a second time.
        assert.equal(posts.filter((p) => p.path === '/v1/coupon/get-reg-subsidy').length, 1)
      }),
    )

    await t.test(
      '"开通配送运力": two of five platform couriers open, 货拉拉 not shown',
      inTurn(async () => {
        await open(page, '/register_platform_distribution')
        platform = at(page, '/register_platform_distribution')
        await platform.getByText('已为您成功开通2家Veltorin运力').waitFor()
        assert.equal(await platform.locator('.qel-delivery-card').count(), 5)
        assert.equal(await platform.getByText('货拉拉').count(), 0)
        // The sentence with the number of opened couriers does not contain this text unbroken, so
        // the 2 come from the cards alone. The other three of the five are not open.
        assert.equal(await platform.getByText('已开通').count(), 2)
        // here the platform cards say their state in the theme colour
        assert.equal(
          await platform
            .getByText('已开通')
            .first()
            .evaluate((e) => getComputedStyle(e).color),
          'rgb(255, 90, 110)',
        )
        await platform.getByRole('button', { name: '领取新人礼包' }).waitFor()
        // the two bottom buttons are equal halves, whatever their texts
        const widths = await platform
          .locator('.qel-onboarding-bar button')
          .evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().width))
        assert.equal(widths.length, 2)
        assert.ok(Math.abs(widths[0] - widths[1]) < 0.5, `${widths}`)
        await idle(page)
        await shot(page, 'onboarding-platform')
      }),
    )

    await t.test(
      '"开通商家自运力": the same controller\'s lists, no request of its own',
      inTurn(async () => {
        // Noted before the tap and compared at the end of the step: an equal length means that no
        // POST went out for this page, so it shows what was loaded before.
        const before = posts.length
        await tapUntil(
          platform.getByRole('button', { name: '开通商家自运力' }),
          at(page, '/register_business_distribution'),
        )
        const business = at(page, '/register_business_distribution')
        await business.getByText('可开通3家商家自运力').waitFor()
        // a new shop has opened no account of its own: nothing open, no balance
        await business.getByText('去开通').nth(2).waitFor()
        // The wait for the third one comes first, as count() does not wait; the count then rules
        // out a fourth.
        assert.equal(await business.getByText('去开通').count(), 3)
        assert.equal(await business.getByText('账户余额').count(), 0)
        // every card 10 from the left, the right and what follows it, the last one too
        const margins = await business.locator('.qel-onboarding__cards').evaluate((list) =>
          [...list.children].map((card) => {
            const [c, l] = [card.getBoundingClientRect(), list.getBoundingClientRect()]
            // The last card has no next sibling, so its gap is measured to the list's lower edge.
            // A card ending at 200 before one starting at 210 gives 10, and so does a last card
            // ending at 200 in a list ending at 210.
            const next = card.nextElementSibling?.getBoundingClientRect().top ?? l.bottom
            return [c.left - l.left, l.right - c.right, next - c.bottom].map(Math.round)
          }),
        )
        assert.deepEqual(margins, [
          [10, 10, 10],
          [10, 10, 10],
          [10, 10, 10],
        ])
        assert.equal(posts.length, before)
        await shot(page, 'onboarding-business')
        await business.getByLabel('返回').click()
        await waitTop(page, '/register_platform_distribution')
      }),
    )

    await t.test(
      'the gift, then "/main" alone',
      inTurn(async () => {
        await tapUntil(platform.getByRole('button', { name: '领取新人礼包' }), page.locator('.qel-newbie-gift'))
        await shot(page, 'onboarding-gift')
        await page.locator('.qel-newbie-gift__close').click()
        // The names are joined with commas, so '/main' matches only a stack with that single
        // entry; '/main,/login' would not. null fills the argument slot that waitForFunction has
        // before its options.
        await page.waitForFunction(
          () => window.__veltoProbe.nav.stack.value.map((e) => e.name).join() === '/main',
          null,
          {
            timeout: 10000,
          },
        )
      }),
    )

    await t.test(
      '"配送设置": the switch turns after the reply, the serial by the picker, the default remark by its sheet',
      inTurn(async () => {
        await open(page, '/order_distribution_setup')
        setup = at(page, '/order_distribution_setup')
        await setup.getByText('已设置').waitFor()
        // One row is set and one is not: the default remark is still empty, while the common
        // remarks already have entries. Saving the default remark later in this step makes both
        // say the same.
        assert.equal(await setup.getByText('未设置').count(), 1)
        const goods = setup.getByRole('switch', { name: '骑手端展示商品信息' })
        await tapUntil(goods, setup.locator('[role="switch"][aria-checked="true"]'))
        await tapUntil(setup.getByText('渠道流水号'), page.locator('.van-picker'))
        await page.locator('.van-picker-column__item', { hasText: '平台流水号' }).click()
        await page.locator('.van-picker__confirm').click()
        await setup.getByText('平台流水号').waitFor()
        // Both changes go to the same path, and each body carries just the field that changed, as
        // a string. The list is in sending order, so the switch's request stands before the
        // picker's.
        const seq = posts
          .filter((p) => p.path === '/delivery/delivery-optimization/set-delivery-config')
          .map((p) => JSON.parse(p.body))
        assert.deepEqual(seq, [{ show_goods: '1' }, { show_seq: '2' }])
        await tapUntil(
          setup.locator('.qel-delivery-setup__row', { hasText: '默认备注' }).getByRole('button'),
          page.locator('.qel-sheet-popup'),
        )
        // the sheet's box takes the typing at once
        await page.waitForFunction(() => document.activeElement?.matches('.qel-sheet-popup textarea') === true, null, {
          timeout: 5000,
        })
        await page.locator('.qel-sheet-popup textarea').fill('到了请先打电话')
        await shot(page, 'onboarding-default-remark')
        await page.locator('.qel-sheet-popup').getByRole('button', { name: '保存' }).click()
        // every() is true for an empty list, so the length has to be checked too; without it the
        // wait could end while no row is drawn.
        await page.waitForFunction(
          () =>
            document.querySelectorAll('.qel-page[data-route="/order_distribution_setup"] .qel-delivery-setup__state')
              .length === 2 &&
            [
              ...document.querySelectorAll(
                '.qel-page[data-route="/order_distribution_setup"] .qel-delivery-setup__state',
              ),
            ].every((e) => e.textContent?.includes('已设置')),
        )
        await idle(page)
        await shot(page, 'onboarding-delivery-setup')
      }),
    )

    await t.test(
      '"常用备注设置": an empty add, a refused save keeps the text and the server\'s list',
      inTurn(async () => {
        await tapUntil(
          setup.locator('.qel-delivery-setup__row', { hasText: '常用备注' }).getByRole('button'),
          at(page, '/order_common_remarks'),
        )
        const remarks = at(page, '/order_common_remarks')
        await remarks.getByText('花束易碎，请平放').waitFor()
        const addRemark = remarks.getByRole('button', { name: '添加' })
        await tapUntil(addRemark, page.locator('.van-toast__text', { hasText: '请输入常用备注' }))
        // The demo refuses this text, which provides the failing save: after the toast the list
        // must still have its three rows, and the typed text must still be in the box for another
        // try.
        await remarks.getByPlaceholder('请输入常用备注').fill('失败测试')
        await tapUntil(addRemark, page.locator('.van-toast__text', { hasText: '备注含有不允许的内容' }))
        assert.equal(await remarks.locator('.qel-common-remarks__row').count(), 3)
        assert.equal(await remarks.getByPlaceholder('请输入常用备注').inputValue(), '失败测试')
        await tapUntil(remarks.locator('.qel-common-remarks__delete').first(), dialog(page).getByText('是否确认删除'))
        await shot(page, 'onboarding-common-remarks')
        await dialog(page).getByText('取消', { exact: true }).click()
        await remarks.getByLabel('返回').click()
        await waitTop(page, '/order_distribution_setup')
        await setup.getByLabel('返回').click()
        await waitTop(page, '/main')
      }),
    )

    await t.test(
      "the new shop has no riders of its own: three come through the demo's API",
      inTurn(async () => {
        for (const [name, phone] of [
          ['王小哥', '13912349003'],
          ['赵师傅', '13912349004'],
          ['钱小哥', '13912349005'],
        ]) {
          assert.equal(await createRider(page, name, phone), 200)
        }
      }),
    )

    await t.test(
      '"自配送设置" → "骑手管理" → "添加骑手"',
      inTurn(async () => {
        await open(page, '/self_distribution')
        roster = at(page, '/self_distribution')
        await roster.getByText('门店骑手列表').waitFor()
        await roster.getByText('可添加骑手列表').waitFor()
        await tapUntil(roster.getByRole('button', { name: '骑手管理' }), at(page, '/rider_management'))
        riders = at(page, '/rider_management')
        await riders.getByText('王小哥').waitFor()
        assert.equal(await riders.locator('.qel-rider-row').count(), 3)
        await idle(page)
        await shot(page, 'onboarding-riders')

        await tapUntil(riders.getByRole('button', { name: '添加骑手' }), at(page, '/create_rider'))
        form = at(page, '/create_rider')
        const password = form.getByPlaceholder('6-20位字符，包含字母和数字')
        // the default rider password, shown masked
        assert.equal(await password.inputValue(), '870935')
        assert.equal(await password.getAttribute('type'), 'password')
        const confirm = form.getByRole('button', { name: '确认新增' })
        // The form checks name, account and password in turn and reports the first that fails.
        // Each tap follows one more correction, so each new message also proves that the earlier
        // checks now pass.
        await tapUntil(confirm, page.locator('.van-toast__text', { hasText: '请输入骑手姓名' }))
        await form.getByPlaceholder('请输入骑手姓名').fill('钟小哥')
        await tapUntil(confirm, page.locator('.van-toast__text', { hasText: '请输入账号' }))
        await form.getByPlaceholder('请输入手机号作为登录账号').fill('13912349001')
        // The field starts with a default, so it has to be emptied to reach the message for a
        // missing password.
        await password.fill('')
        await tapUntil(confirm, page.locator('.van-toast__text', { hasText: '请输入密码' }))
        // Five characters with letters and digits, so only the length is wrong against the minimum
        // of 6. The six characters filled in next are enough.
        await password.fill('abc12')
        await tapUntil(confirm, page.locator('.van-toast__text', { hasText: '请输入正确的密码格式' }))
        await password.fill('abc123')
        await shot(page, 'onboarding-rider-form')
        // told, then the list reloads under the loading indicator
        await tapUntil(confirm, await toastAfter(page, '添加成功'))
        await waitTop(page, '/rider_management')
        await riders.getByText('钟小哥').waitFor()
      }),
    )

    await t.test(
      '"禁用" turns the row to "启用"',
      inTurn(async () => {
        // The row is found by the rider's name, not by its button, so it still matches after the
        // button's label has changed.
        row = riders.locator('.qel-rider-row').filter({ hasText: '钟小哥' })
        await tapUntil(row.getByRole('button', { name: '禁用' }), await toastAfter(page, '禁用成功'))
        await row.getByRole('button', { name: '启用' }).waitFor()
      }),
    )

    await t.test(
      '"编辑骑手信息"',
      inTurn(async () => {
        const other = riders.locator('.qel-rider-row').filter({ hasText: '王小哥' })
        // Editing uses the same route as adding, so form, assigned in an earlier step, finds this
        // page too.
        await tapUntil(other.getByRole('button', { name: '编辑' }), at(page, '/create_rider'))
        await form.getByText('编辑骑手信息').waitFor()
        await form.getByPlaceholder('6-20位字符，包含字母和数字').fill('wang123')
        await tapUntil(form.getByRole('button', { name: '保存' }), await toastAfter(page, '修改成功'))
        await waitTop(page, '/rider_management')
        await riders.getByLabel('返回').click()
        await waitTop(page, '/self_distribution')
      }),
    )

    await t.test(
      'the roster: joined, then back asks; "确定" saves (a roster of two offers "删除")',
      inTurn(async () => {
        // The order of joining matters: the last step expects these two in this order, with the
        // rider joined there after them.
        for (const name of ['赵师傅', '王小哥'])
          await roster
            .locator('.qel-rider-row')
            .filter({ hasText: name })
            .getByRole('button', { name: '加入门店' })
            .click()
        // Waits until the join shows in the row, so that there is an unsaved change when back is
        // tapped and the question comes up.
        await roster
          .locator('.qel-rider-row')
          .filter({ hasText: '赵师傅' })
          .getByRole('button', { name: '删除' })
          .waitFor()
        await roster.getByLabel('返回').click()
        await dialog(page).getByText('是否保存修改内容').waitFor()
        await shot(page, 'onboarding-roster-leave')
        await dialog(page).getByText('确定', { exact: true }).click()
        await toast(page, '设置成功')
        await page.waitForFunction(
          () => window.__veltoProbe.nav.stack.value.map((e) => e.name).join() === '/main',
          null,
          {
            timeout: 10000,
          },
        )
      }),
    )

    await t.test(
      '"保存" once on a double tap',
      inTurn(async () => {
        await open(page, '/self_distribution')
        // The page was opened anew, so a delete button in this row shows that the roster saved in
        // the step before was read back.
        await roster
          .locator('.qel-rider-row')
          .filter({ hasText: '赵师傅' })
          .getByRole('button', { name: '删除' })
          .waitFor()
        await roster
          .locator('.qel-rider-row')
          .filter({ hasText: '钱小哥' })
          .getByRole('button', { name: '加入门店' })
          .click()
        await idle(page)
        await shot(page, 'onboarding-roster')
        // The step before has already saved once, so the count so far is noted here; the double
        // tap may add exactly one.
        const saves = posts.filter((p) => p.path === '/delivery/velto-knight/rider-add').length
        await doubleTapAsAPerson(page, roster.getByRole('button', { name: '保存' }))
        await toast(page, '设置成功')
        await page.waitForFunction(() => window.__veltoProbe.nav.stack.value.at(-1)?.name === '/main', null, {
          timeout: 10000,
        })
        const sent = posts.filter((p) => p.path === '/delivery/velto-knight/rider-add')
        assert.equal(sent.length, saves + 1)
        // The newest body holds the whole roster and not just the rider joined here: first the two
        // saved earlier, then the new one.
        assert.deepEqual(
          JSON.parse(sent.at(-1).body).list.map((e) => e.name),
          ['赵师傅', '王小哥', '钱小哥'],
        )
        // A second tap that got through could also have disturbed the navigation; a stack of just
        // /main shows that it did not.
        assert.deepEqual(await stackNames(page), ['/main'])
        assert.deepEqual(errors, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
