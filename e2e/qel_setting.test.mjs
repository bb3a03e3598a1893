// Certification, deposit and account on the demo: the centre, both certification forms (photos read
// by the demo), the licence's date sheet, the certified views, the guarantee deposit, a change of the
// login phone and both ways of applying to close the account.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { launch, passGate, settled, shot, signIn, stackNames, tapUntil, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { dialog, idle, sheet, toast } from './qel_order_kit.mjs'

/**
 * Loaded once at import, with a path relative to the working directory, so the run has to start
 * where public/ lies. The same picture goes into each photo slot, yet the front of the card gives
 * a name and the back a validity range, so what is read depends on the slot and not on the
 * picture.
 */
const PHOTO = {
  name: 'card.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/demo/img/message/chat_bouquet.png'),
}
/**
 * getComputedStyle reports colours in the rgb() form, so the comparisons need this spelling and
 * would fail against #fff.
 */
const WHITE = 'rgb(255, 255, 255)'
/**
 * Finds a page by its route wherever it lies in the document, also while it is covered or sliding
 * out. The locator is looked up anew at each use, so it can be kept before the page exists and
 * also serve to wait for its removal.
 */
const top = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
/**
 * The void drops what toNamed returns, so evaluate comes back at once without waiting for the
 * navigation; callers follow with a wait for the page or for something on it.
 */
const open = (page, name) => page.evaluate((n) => void window.__veltoProbe.nav.toNamed(n), name)
const back = (page) => page.evaluate(() => window.__veltoProbe.nav.back())
/**
 * hasText matches a part of the text, so a longer toast containing the words counts too.
 */
const say = (page, text) => page.locator('.van-toast__text', { hasText: text })
/**
 * Passing null removes the key, which ends the override. The steps open the page again, or reload,
 * after a change instead of expecting an open page to follow it. evaluate takes a single argument,
 * hence the pair.
 */
const choose = (page, key, value) =>
  page.evaluate(([k, v]) => (v === null ? localStorage.removeItem(k) : localStorage.setItem(k, v)), [key, value])

/** "请选择" → "相册" → the photo. */
async function photo(page, area) {
  const s = sheet(page)
  await tapUntil(area, s.getByText('请选择'))
  // The wait starts before the click and is deliberately not awaited here: the chooser event can
  // fire during the click, and a listener added afterwards would miss it.
  const chooser = page.waitForEvent('filechooser')
  await passGate(page)
  await s.getByRole('menuitem', { name: '相册' }).click()
  await (await chooser).setFiles(PHOTO)
}

/**
 * The page of this route must be the top one, because back closes whatever is on top. Waiting
 * until the old page is gone matters since pages are found by route: one still sliding out would
 * match next to the new one, and the checks could read its old state.
 */
async function reopen(page, route) {
  await back(page)
  await top(page, route).waitFor({ state: 'detached' })
  await open(page, route)
  await waitTop(page, route)
}

test('certification, deposit, phone change and cancellation on the demo', async (t) => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    // Uncaught page exceptions are gathered over the whole run and compared with an empty list in
    // the last step, so an error raised early shows up only there.
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Keeps method and path without the query, for example "POST /demo/api/v1/shop/licence-auth",
    // so that requests can be counted by plain equality.
    const sent = []
    page.on('request', (r) => sent.push(`${r.method()} ${new URL(r.url()).pathname}`))
    // every toast text that appeared, however briefly
    await page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so it has to be
      // registered before the sign-in. A reload therefore starts with an empty list.
      window.__toastTexts = []
      // Observes document itself because the body need not exist yet at this point; characterData
      // also catches a toast whose text changes in place.
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('.van-toast__text'))
          if (!window.__toastTexts.includes(t.textContent)) window.__toastTexts.push(t.textContent)
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
    await signIn(page)
    const inTurn = stepsInTurn()
    // Set in one step and used in later ones, so the steps depend on running in the order written.
    let centre, lic, account

    await t.test(
      'the centre: nothing certified yet',
      inTurn(async () => {
        await open(page, '/my_certification')
        centre = top(page, '/my_certification')
        await centre.locator('[data-row="shop"]', { hasText: '去认证' }).waitFor()
        await centre.locator('[data-row="user"]', { hasText: '去认证' }).waitFor()
        // the card of the two rows is white on the page's background
        assert.equal(
          await centre.locator('.qel-certification__card').evaluate((el) => getComputedStyle(el).backgroundColor),
          WHITE,
        )
        await shot(page, 'setting-centre')
      }),
    )

    await t.test(
      'the ID card: both sides read, then submitted',
      inTurn(async () => {
        await tapUntil(centre.locator('[data-row="user"]'), top(page, '/user_certification'))
        await waitTop(page, '/user_certification')
        const idPage = top(page, '/user_certification')
        assert.equal(
          await idPage.locator('[data-side="face"]').evaluate((el) => getComputedStyle(el).backgroundColor),
          WHITE,
        )
        // With neither side given, the missing front is what gets reported.
        await tapUntil(idPage.getByRole('button', { name: '保存' }), say(page, '请上传身份证头像面照'))
        await photo(page, idPage.locator('[data-side="face"]'))
        // Nothing is typed into the form: the name and, below, the validity range appear only once
        // the demo has read the photo, hence the longer wait before going on.
        await idPage.getByText('林晓花').waitFor({ timeout: 10000 })
        await photo(page, idPage.locator('[data-side="back"]'))
        await idPage.getByText('2020-01-01至2040-01-01').waitFor({ timeout: 10000 })
        await idle(page)
        await shot(page, 'setting-id-card-form')
        // handed in and in review: the page gives way to the centre by itself (no form left to send twice),
        // and the centre shows the ID card in review without being opened again
        await tapUntil(idPage.getByRole('button', { name: '保存' }), say(page, '提交成功，请等待审核'))
        await top(page, '/user_certification').waitFor({ state: 'detached' })
        await centre.locator('[data-row="user"]', { hasText: '审核中' }).waitFor()
      }),
    )

    await t.test(
      'the licence: checks, recognition, viewer, badge, date sheet, one submission for a double tap',
      inTurn(async () => {
        await open(page, '/shop_certification')
        await waitTop(page, '/shop_certification')
        lic = top(page, '/shop_certification')
        // the band, the photos, the fields and the save row are white; only the hint between them is not
        for (const part of [
          '.qel-licence__band',
          '.qel-licence__photos',
          '.qel-licence__fields',
          '.qel-licence__save',
        ]) {
          assert.equal(await lic.locator(part).evaluate((el) => getComputedStyle(el).backgroundColor), WHITE, part)
        }
        // The three saves fix the order of the checks: without photos the licence is asked for,
        // and with the licence in place the shop front is.
        await tapUntil(lic.getByRole('button', { name: '保存' }), say(page, '请上传证件照'))
        await photo(page, lic.locator('[data-slot="licence"]'))
        await lic.getByText('2015-06-01至长期').waitFor({ timeout: 10000 })
        await tapUntil(lic.getByRole('button', { name: '保存' }), say(page, '请上传门头照'))
        await photo(page, lic.locator('[data-slot="shop"]'))
        // The delete badge shows that the photo has arrived in its slot; the shop front has no
        // recognised text to wait for.
        await lic.locator('[data-slot="shop"] [aria-label="删除照片"]').waitFor({ timeout: 10000 })
        await idle(page)
        await shot(page, 'setting-licence-form')
        // A tap on a filled slot opens the viewer instead of the picker sheet.
        await tapUntil(lic.locator('[data-slot="shop"]'), page.locator('.qel-dialog-popup img').first())
        await page.keyboard.press('Escape').catch(() => undefined)
        // This back has to close the viewer and not the licence page, which the following lines go
        // on using.
        await back(page)
        await page.locator('.qel-dialog-popup').waitFor({ state: 'detached' })
        await tapUntil(
          lic.getByRole('button', { name: '删除照片' }).first(),
          lic.locator('[data-slot="shop"] [aria-label="删除照片"]'),
          'detached',
        )
        // Removing the shop photo brings back its own message and not the licence's, so the
        // licence photo is still held.
        await tapUntil(lic.getByRole('button', { name: '保存' }), say(page, '请上传门头照'))
        await photo(page, lic.locator('[data-slot="shop"]'))
        await lic.locator('[data-slot="shop"] [aria-label="删除照片"]').waitFor({ timeout: 10000 })
        await idle(page)
      }),
    )

    await t.test(
      'the date sheet: an end before the start keeps it; an end years ahead is taken',
      inTurn(async () => {
        const dates = sheet(page)
        await tapUntil(lic.locator('[data-row="validity"]'), page.getByText('请选择证件有效期'))
        const year = new Date().getFullYear()
        // The first column of the end wheel holds the years.
        const endYears = dates.locator('[data-wheel="end"] .van-picker-column').first()
        // For the refusal below, the start standing in the sheet must be later than this end. The
        // 2015-06-01 read from the photo would be earlier and let it pass, so the sheet does not
        // open on that date.
        await endYears.locator('.van-picker-column__item', { hasText: `${year - 1}年` }).click()
        await settled(page)
        await shot(page, 'setting-licence-dates')
        // Taken before the confirmation, so the later comparison shows that a refused range did
        // not reach the row.
        const rangeBefore = await lic.locator('[data-row="validity"]').textContent()
        await tapUntil(dates.getByRole('button', { name: '确定' }), say(page, '注意开始日期应小于结束日期哦！'))
        // the sheet stays for a correction: still on the stack (a closing one leaves it at once, though it
        // slides out for a while), and the row keeps the range it had
        assert.equal(await page.evaluate(() => window.__veltoProbe.nav.stack.value.at(-1)?.kind), 'sheet')
        assert.equal(await lic.locator('[data-row="validity"]').textContent(), rangeBefore)
        // Moves one year per click, which keeps the next row close to the selected one. In 2025
        // the wheel stands on 2024 after the refusal, and the clicks go from 2026 to 2031, six in
        // all.
        for (let y = year + 1; y <= 2031 && y <= year + 30; y++) {
          await endYears.locator('.van-picker-column__item', { hasText: `${y}年` }).click()
        }
        await settled(page)
        await dates.getByRole('button', { name: '确定' }).click()
        await dates.getByText('请选择证件有效期').waitFor({ state: 'detached' })
        // Only the end year is fixed; the start and the end's month and day come from the wheels
        // and vary with the day of the run.
        await lic.getByText(/^\d{4}-\d{2}-\d{2}至2031-\d{2}-\d{2}$/).waitFor()
        // Counts from here, so only the requests of the double click make the difference.
        const before = sent.filter((s) => s === 'POST /demo/api/v1/shop/licence-auth').length
        // Two clicks in direct succession must lead to one request. The toast is awaited before
        // counting, so the accepted submission is already in the list.
        await lic.getByRole('button', { name: '保存' }).dblclick()
        await toast(page, '提交成功，请等待审核')
        assert.equal(sent.filter((s) => s === 'POST /demo/api/v1/shop/licence-auth').length, before + 1)
      }),
    )

    await t.test(
      'the centre now: both in review, without opening it again',
      inTurn(async () => {
        // Unlike the ID card form, the licence page stays open after a submission, so it is closed
        // by hand. The centre beneath is the one opened in the first step and must have picked up
        // both states.
        await back(page)
        await lic.waitFor({ state: 'detached' })
        await centre.locator('[data-row="shop"]', { hasText: '审核中' }).waitFor()
        await centre.locator('[data-row="user"]', { hasText: '审核中' }).waitFor()
      }),
    )

    await t.test(
      "certified: the centre's green words, the ID card's success, the licence's deposit view",
      inTurn(async () => {
        // Set before reopening, so the new centre page reads the certified state.
        await choose(page, 'velto.demo.certification', 'certified')
        await reopen(page, '/my_certification')
        await top(page, '/my_certification').locator('[data-row="shop"]', { hasText: '审核成功' }).waitFor()
        await top(page, '/my_certification').locator('[data-row="user"]', { hasText: '认证成功' }).waitFor()
        await shot(page, 'setting-centre-certified')
        await tapUntil(top(page, '/my_certification').locator('[data-row="user"]'), top(page, '/user_certification'))
        await waitTop(page, '/user_certification')
        await top(page, '/user_certification').getByText('恭喜您，实名认证成功 ！').waitFor()
        await tapUntil(
          top(page, '/user_certification').getByRole('button', { name: '资质认证' }),
          top(page, '/shop_certification'),
        )
        await waitTop(page, '/shop_certification')
        // Same route as the licence form, which now shows the result and the deposit instead of
        // the fields.
        const paid = top(page, '/shop_certification')
        await paid.getByText('恭喜您，资质认证成功！').waitFor()
        await paid.getByText('当前保证金余额：￥0.00').waitFor()
        await shot(page, 'setting-certified-view')
        // The exact match keeps a longer sentence containing these words from counting as the
        // dialog's title.
        await tapUntil(
          paid.getByRole('button', { name: '缴纳保证金' }),
          dialog(page).getByText('开通诚保计划', { exact: true }),
        )
        await dialog(page).getByRole('button', { name: '确认' }).click()
        const deposit = sheet(page)
        await deposit.getByRole('button', { name: '确认支付 ￥50.00 保证金' }).waitFor()
        await shot(page, 'setting-deposit-sheet')
        await tapUntil(deposit.getByRole('button', { name: '确认支付 ￥50.00 保证金' }), say(page, '保证金缴纳成功'))
        // The amount asked follows the balance: with 0.00 held the sheet asks 50.00, and once
        // 50.00 is held it asks 0.00, which is answered with a toast that nothing is due.
        await paid.getByText('当前保证金余额：￥50.00').waitFor()
        await tapUntil(
          paid.getByRole('button', { name: '缴纳保证金' }),
          sheet(page).getByRole('button', { name: '确认支付 ￥0.00 保证金' }),
        )
        await tapUntil(sheet(page).getByRole('button', { name: '确认支付 ￥0.00 保证金' }), say(page, '无需支付保证金'))
        // The sheet is still open after that toast and has to go first, since reopen expects the
        // licence page on top.
        await back(page)
        await choose(page, 'velto.demo.deposit', 'short')
        await reopen(page, '/shop_certification')
        await tapUntil(
          top(page, '/shop_certification').getByRole('button', { name: '余额不足，充值' }),
          sheet(page).getByText('充值').first(),
        )
        await back(page)
        // The choice lives in localStorage and would outlast a reload, so it is removed before the
        // next steps.
        await choose(page, 'velto.demo.deposit', null)
      }),
    )

    await t.test(
      "rejected: the ID card's failure view leads back to the form",
      inTurn(async () => {
        await choose(page, 'velto.demo.certification', 'rejected')
        await back(page)
        // The licence page is gone before the next back, and the ID card page is then opened anew
        // so that it reads the rejected state.
        await top(page, '/shop_certification').waitFor({ state: 'detached' })
        await back(page)
        await open(page, '/user_certification')
        await waitTop(page, '/user_certification')
        await top(page, '/user_certification').getByText('很抱歉，实名认证失败 ！').waitFor()
        await tapUntil(
          top(page, '/user_certification').getByRole('button', { name: '重新认证' }),
          top(page, '/user_certification').locator('[data-side="face"]'),
        )
        await choose(page, 'velto.demo.certification', null)
        await back(page)
      }),
    )

    await t.test(
      'the account: a change of the login phone',
      inTurn(async () => {
        await open(page, '/my_account_save')
        await waitTop(page, '/my_account_save')
        account = top(page, '/my_account_save')
        await account.getByText('13800000000').waitFor()
        await shot(page, 'setting-account')
        await tapUntil(account.locator('[data-row="phone"]'), top(page, '/verify_account'))
        await waitTop(page, '/verify_account')
        const verify = top(page, '/verify_account')
        await verify.getByText('原登录手机号: 13800000000').waitFor()
        await tapUntil(verify.locator('[data-code-button]'), verify.getByText('59秒后重试'))
        // A tap during the countdown is answered with a toast instead of a second code.
        await tapUntil(verify.locator('[data-code-button]'), say(page, '倒计时结束后再获取'))
        // An empty code is stopped on this page, before the step to the new number.
        await tapUntil(verify.getByRole('button', { name: '下一步' }), say(page, '请输入验证码'))
        await verify.getByPlaceholder('请输入手机验证码').fill('1234')
        await tapUntil(verify.getByRole('button', { name: '下一步' }), top(page, '/modify_account'))
        await waitTop(page, '/modify_account')
        const modify = top(page, '/modify_account')
        await modify.getByText('绑定新手机号').waitFor()
        // Ten digits, one short of a mobile number: the request for a code is refused and no
        // countdown starts. The eleven digits filled in next replace the whole value and are
        // accepted.
        await modify.getByPlaceholder('请输入手机号').fill('1390000222')
        await tapUntil(modify.locator('[data-code-button]'), say(page, '请填写正确的手机号！'))
        await modify.getByPlaceholder('请输入手机号').fill('13900002222')
        await tapUntil(modify.locator('[data-code-button]'), modify.getByText('59秒后重试'))
        await modify.getByPlaceholder('请输入手机验证码').fill('1234')
        await shot(page, 'setting-modify-phone')
        await tapUntil(
          modify.getByRole('button', { name: '提交' }),
          dialog(page).getByText('登录手机号已修改成功，是否要修改发货门店'),
        )
        await tapUntil(dialog(page).getByRole('button', { name: '以后再说' }), top(page, '/my_account_save'))
        await waitTop(page, '/my_account_save')
        // The account page shows the new number without the test opening it again.
        await account.getByText('13900002222').waitFor()
      }),
    )

    await t.test(
      'a second change, then "去修改": the store management over the account page',
      inTurn(async () => {
        await tapUntil(account.locator('[data-row="phone"]'), top(page, '/verify_account'))
        await waitTop(page, '/verify_account')
        // The code is filled in without asking for one first; the demo lets it through.
        await top(page, '/verify_account').getByPlaceholder('请输入手机验证码').fill('1234')
        await tapUntil(
          top(page, '/verify_account').getByRole('button', { name: '下一步' }),
          top(page, '/modify_account'),
        )
        await waitTop(page, '/modify_account')
        await top(page, '/modify_account').getByPlaceholder('请输入手机号').fill('13900003333')
        await top(page, '/modify_account').getByPlaceholder('请输入手机验证码').fill('1234')
        await tapUntil(
          top(page, '/modify_account').getByRole('button', { name: '提交' }),
          dialog(page).getByRole('button', { name: '去修改' }),
        )
        await tapUntil(dialog(page).getByRole('button', { name: '去修改' }), top(page, '/my_shop_manager'))
        await waitTop(page, '/my_shop_manager')
        // A single back from the store management must land on the account page, so the two pages
        // of the phone change may not remain in between.
        await back(page)
        await waitTop(page, '/my_account_save')
      }),
    )

    await t.test(
      'the cancellation page: one dialog for two taps, accepted once, refused the second time',
      inTurn(async () => {
        await open(page, '/logout_user_page')
        await waitTop(page, '/logout_user_page')
        const logout = top(page, '/logout_user_page')
        await logout.getByText('申请注销Velto账号').waitFor()
        assert.equal(
          await logout.locator('.qel-logout__block').evaluate((el) => getComputedStyle(el).backgroundColor),
          WHITE,
        )
        await shot(page, 'setting-logout-page')
        // two taps before anything can open over the button
        await logout.getByRole('button', { name: '申请注销' }).evaluate((el) => {
          el.click()
          el.click()
        })
        // Waiting for the dialog first keeps the count below from being taken before one has
        // opened; a second tap that got through would make it two.
        await dialog(page).getByText('确认要注销Velto账号吗？').waitFor()
        assert.equal(await page.locator('.qel-dialog-popup').filter({ hasText: '确认要注销Velto账号吗？' }).count(), 1)
        // An accepted application closes the page by itself, and the toast may be gone by the time
        // that is seen, so the text is looked up in the recorded list, where it must match in
        // full.
        await tapUntil(dialog(page).getByRole('button', { name: '注销' }), logout, 'detached')
        const shown = await page.evaluate(() => window.__toastTexts)
        assert.ok(
          shown.includes('您已成功申请注销，请等待运营人员与您联系。'),
          JSON.stringify([shown, sent.filter((r) => r.includes('destroy'))]),
        )
        await waitTop(page, '/my_account_save')
        await open(page, '/logout_user_page')
        await waitTop(page, '/logout_user_page')
        await tapUntil(
          top(page, '/logout_user_page').getByRole('button', { name: '申请注销' }),
          dialog(page).getByRole('button', { name: '注销' }),
        )
        // The dialog opens again; the refusal comes only after confirming. The page then stays on
        // top, in contrast to the accepted application, and is left by hand.
        await tapUntil(dialog(page).getByRole('button', { name: '注销' }), say(page, '您已提交过注销申请'))
        assert.equal((await stackNames(page)).at(-1), '/logout_user_page')
        await back(page)
      }),
    )

    await t.test(
      '"注销账号" with money left, then with none: the application and the sign-out',
      inTurn(async () => {
        // With money in the account the row leads to a notice about the balance, which is
        // cancelled here.
        await tapUntil(
          top(page, '/my_account_save').locator('[data-row="destroy"]'),
          dialog(page).getByText('您的账户还有余额。', { exact: false }),
        )
        await shot(page, 'setting-destroy-balance')
        await tapUntil(
          dialog(page).getByRole('button', { name: '取消' }),
          page.locator('.qel-dialog-popup'),
          'detached',
        )
        // a shop that starts with nothing in its purse (the demo starts again, still signed in)
        await choose(page, 'velto.demo.balance', '0.00')
        // The reload drops the open pages, so the account page is opened again below. errors and
        // sent live in the test process and keep what they gathered.
        await page.reload()
        await page.locator('.qel-page[data-route="/main"] .van-tabbar').waitFor({ timeout: 15000 })
        await open(page, '/my_account_save')
        await waitTop(page, '/my_account_save')
        await tapUntil(
          top(page, '/my_account_save').locator('[data-row="destroy"]'),
          dialog(page).getByText('账号注销后数据不可恢复，请谨慎操作'),
        )
        await dialog(page).getByRole('button', { name: '确认' }).click()
        // Both dialogs have a button of the same name, so the second one's text is awaited before
        // the next tap; only that tap leads to the login page.
        await dialog(page).getByText('您已申请注销账户，运营人员正在审核', { exact: false }).waitFor()
        await tapUntil(dialog(page).getByRole('button', { name: '确认' }), top(page, '/login'))
        await waitTop(page, '/login')
        assert.deepEqual(errors, [])
      }),
    )
  } catch (e) {
    // A screenshot that fails is ignored, so it cannot take the place of the error rethrown below.
    for (const p of context.pages())
      await p.screenshot({ path: 'test-results/setting-failure.png' }).catch(() => undefined)
    throw e
  } finally {
    // Runs on success and failure alike, and after the screenshots, which need the pages still
    // open.
    await browser.close()
  }
})
