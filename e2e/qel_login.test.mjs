/*
 * Plays the ways into the app against the demo API: tourist mode, password, SMS code,
 * registration, a refused store and a remembered login. Each test starts from `open`, which
 * prepares storage and listeners before the first load and hands back the page with lookups for
 * the requests it sent. The checks then compare three sides: what the screen shows, which form
 * fields left the browser, and what the navigator and the storage hold afterwards. Taps are spaced
 * by the guard helpers, because the app drops those that follow too closely.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import forge from 'node-forge'
import {
  baseUrl,
  drawn,
  launch,
  missedAround,
  passGate,
  rectOf,
  shot,
  stackNames,
  steadyRect,
  toast as toastShows,
  watchLoginCheck,
} from './qel_browser.mjs'

const DEMO_PHONE = '13800000000'
const DEMO_PASSWORD = 'Velto123'
const DEMO_CODE = '1234'
/**
 * Takes the demo key out of the settings source, so the expected signature follows a change there.
 * If that line no longer fits the pattern, exec gives null and the whole file fails as it loads.
 */
const SIGN_KEY = /VITE_SMS_SIGN_KEY,\s*import\.meta\.env\.MODE === 'production' \? '' : '([A-Za-z0-9]{30})'/.exec(
  readFileSync('src/tools/qel_settings.ts', 'utf8'),
)[1]
const privateKey = forge.pki.privateKeyFromPem(readFileSync('tests/fixtures/demo_rsa_private.pem', 'utf8'))
/**
 * The field is base64 twice over: the outer layer gives the inner base64 text, the inner one the
 * RSA cipher bytes, and the decrypted bytes are read as UTF-8.
 */
const decrypt = (field) =>
  forge.util.decodeUtf8(
    privateKey.decrypt(forge.util.decode64(Buffer.from(field, 'base64').toString('latin1')), 'RSAES-PKCS1-V1_5'),
  )

/**
 * The last page element in the document counts as the one on top; with no page there the answer is
 * an empty string.
 */
const routeOnTop = (page) =>
  page.evaluate(
    () =>
      /** @type {HTMLElement | undefined} */ ([...document.querySelectorAll('.qel-page')].at(-1))?.dataset.route ?? '',
  )
/**
 * The app's key-value store puts this prefix before its keys in localStorage. A key that was not
 * set reads as null.
 */
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
const waitRoute = (page, name, timeout = 15000) =>
  page.waitForFunction(
    (n) =>
      /** @type {HTMLElement | undefined} */ ([...document.querySelectorAll('.qel-page')].at(-1))?.dataset.route === n,
    name,
    {
      timeout,
    },
  )
/**
 * A locator is looked up anew at each use, so after a navigation the same helper means the new
 * page on top.
 */
const top = (page) => page.locator('.qel-page').last()
const field = (page, hint) => top(page).getByPlaceholder(hint, { exact: true })
const submit = (page) => top(page).locator('button.qel-button')
/** QelButton ignores taps for 2 s after each accepted one, and the app-wide tap gate 500 ms: both open now. */
const buttonGuard = passGate
const tapGate = passGate

/**
 * Runs inside the browser, so it can use nothing from this module. The stored consent value ends
 * with the same version as platformVersion, and the two must be changed together.
 */
const consented = () => {
  localStorage.setItem('CapacitorStorage.platformVersion', '6.0.0')
  localStorage.setItem('CapacitorStorage.DialogPrivacyShow', 'DialogPrivacyShow6.0.0')
  localStorage.setItem('velto.demo.splashAd', 'off')
}

/**
 * The order matters: permission, init script and both watchers come before goto, so nothing from
 * the first load escapes them. The init script runs again on a reload.
 */
async function open(setup) {
  const { browser, context, outside } = await launch()
  await context.grantPermissions(['notifications'], { origin: new URL(baseUrl()).origin })
  if (setup) await context.addInitScript(setup)
  const page = await context.newPage()
  const sent = []
  // Keeps only demo API requests, by their short path: "/demo/api/v1/user/login" is filed as
  // "/v1/user/login".
  page.on('request', (r) => {
    if (r.url().includes('/demo/api/')) sent.push({ path: new URL(r.url()).pathname.replace('/demo/api', ''), r })
  })
  const loginChecked = watchLoginCheck(page)
  await page.goto(baseUrl())
  const requests = (path) => sent.filter((s) => s.path === path).map((s) => s.r)
  // A request without a body gives an empty object, and of a field sent twice only the last value
  // is kept.
  const form = (r) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))
  return { browser, page, outside, requests, form, loginChecked }
}

const toast = (page, text) => toastShows(page, text, { timeout: 4000 })

test('tourist mode: "不同意", the tourist form, "提交" opens the login page, back keeps what was typed, a sign-in ends tourist mode', async () => {
  const { browser, page, outside, requests, form } = await open(() =>
    localStorage.setItem('velto.demo.splashAd', 'off'),
  )
  try {
    // Only the splash ad was switched off for this test, so with no consent stored the privacy
    // dialog comes first.
    await page.locator('.qel-privacy').waitFor({ timeout: 15000 })
    await page.getByText('不同意', { exact: true }).tap()
    await waitRoute(page, '/app_self_tourist', 5000)
    // The letters must be dropped as they are typed: "1380000abc9999" leaves the eleven digits
    // 13800009999.
    await field(page, '请输入手机号').fill('1380000abc9999')
    await field(page, '（选填）请输入订单金额').fill('88.5')
    assert.equal(await field(page, '请输入手机号').inputValue(), '13800009999')
    await shot(page, 'login-tourist')

    // the remark sheet's box takes the typing at once (regression: it lost the focus as the sheet
    // showed), and it stays inside the screen (regression: it ran 16 px past the right edge)
    await tapGate(page) // since "不同意"
    await top(page).getByText('用户备注', { exact: true }).tap()
    const sheet = page.locator('.qel-sheet-popup')
    await sheet.locator('textarea').waitFor()
    // The sheet's box being visible is not enough; the focus has to have reached it before its
    // placeholder is read through activeElement.
    await page.waitForFunction(() => document.activeElement?.matches('.qel-sheet-popup textarea') === true, null, {
      timeout: 5000,
    })
    await drawn(page)
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('placeholder')),
      '请输入用户备注',
      'the box keeps the focus',
    )
    const f = await steadyRect(sheet.locator('textarea'))
    // The screen is 375 wide, so the box must lie between 16 and 359.
    assert.ok(f.left >= 16 && f.right <= 375 - 16, JSON.stringify(f))
    await shot(page, 'login-tourist-remark')
    await sheet.getByText('确定', { exact: true }).tap()
    await sheet.waitFor({ state: 'detached' })

    await top(page).getByText('提交', { exact: true }).tap()
    await waitRoute(page, '/login', 5000)
    await top(page).getByLabel('返回').tap()
    await waitRoute(page, '/app_self_tourist', 5000)
    assert.equal(await field(page, '请输入手机号').inputValue(), '13800009999')
    assert.equal(await field(page, '（选填）请输入订单金额').inputValue(), '88.5')

    // The first tap on "提交" started the button's 2 s pause, and a second one inside it would be
    // ignored.
    await buttonGuard(page)
    await top(page).getByText('提交', { exact: true }).tap()
    await waitRoute(page, '/login', 5000)
    await field(page, '请填写手机号/会员名').fill(DEMO_PHONE)
    await field(page, '请输入密码(6-20位)').fill(DEMO_PASSWORD)
    await submit(page).tap()
    await page.locator('.qel-login-privacy').waitFor({ timeout: 15000 })
    // The tap on the login button has only brought up the consent panel, so the count must still
    // be zero.
    assert.equal(requests('/v1/user/login').length, 0, 'nothing is sent before consent')
    await tapGate(page)
    await page.getByText('同意', { exact: true }).tap()
    await waitRoute(page, '/main', 8000)

    const [login] = requests('/v1/user/login')
    assert.equal(requests('/v1/user/login').length, 1)
    assert.match(login.headers()['content-type'], /application\/x-www-form-urlencoded/)
    // Compares the whole form, so an additional field fails as well as a missing one.
    assert.deepEqual(form(login), { phone: DEMO_PHONE, password: DEMO_PASSWORD, test: '1' })
    // No token exists before the login is answered; the store check that follows must carry the
    // one the answer brought.
    assert.equal(login.headers().token, undefined)
    const [status] = requests('/v1/shop/check-status')
    assert.equal(status.headers().token, 'demo-token-13800000000')
    assert.deepEqual(await stackNames(page), ['/main'], 'the login page is gone: back cannot return to it')
    assert.equal(await stored(page, 'TouristPattern'), '')

    const calls = await page.evaluate(() => window.__veltoProbe.calls)
    // The arguments of an `invoke` call are a pair, the native method's name and its parameters,
    // which the checks below take apart.
    const pushed = calls.filter((c) => c.facility === 'push' && c.method === 'invoke').map((c) => c.args)
    assert.ok(
      pushed.some(([m, a]) => m === 'bindAccount' && a.account === '10086'),
      JSON.stringify(pushed),
    )
    assert.ok(
      pushed.some(([m, a]) => m === 'setXgTags' && a.tagNames.join() === '310000,310100,310104'),
      JSON.stringify(pushed),
    )
    assert.equal(
      calls.filter((c) => c.facility === 'wechat' && c.method === 'register').length,
      1,
      'the after-consent start ran once',
    )
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})

test('SMS code: 11 digits first, a signed send, the countdown, and "获取验证码" again after a refusal', async () => {
  const { browser, page, requests, form, loginChecked } = await open(consented)
  try {
    await waitRoute(page, '/login')
    await loginChecked()
    await shot(page, 'login-password-form')
    await top(page).getByRole('tab', { name: '验证码登录' }).tap()
    // The phone box is still empty, so this tap must end in the message.
    await top(page).getByText('获取验证码', { exact: true }).tap()
    await toast(page, '请填写正确的手机号！')
    await field(page, '请输入手机号').fill(DEMO_PHONE)
    await top(page).getByRole('checkbox', { name: '同意协议' }).first().tap()
    await tapGate(page)
    const before = Math.floor(Date.now() / 1000)
    await top(page).getByText('获取验证码', { exact: true }).tap()
    await top(page).getByText('59秒后重试').waitFor({ timeout: 10000 })
    // The first send since the page opened, so a request wrongly sent by the earlier tap would
    // turn up here with a different phone.
    const send = form(requests('/v2/send/login-sms')[0])
    assert.equal(send.phone, DEMO_PHONE)
    assert.match(send.timestamp, /^\d{10}$/)
    assert.ok(Math.abs(Number(send.timestamp) - before) <= 5)
    // The signed text is key, timestamp, phone, key, in that order. The timestamp comes from the
    // request itself, since the test's own clock may be a second apart.
    assert.equal(
      send.sign,
      createHash('md5').update(`${SIGN_KEY}${send.timestamp}${DEMO_PHONE}${SIGN_KEY}`).digest('hex'),
    )
    // From 59 to 57 takes two seconds; the limit of 3.5 s shows that the countdown runs at about
    // its true pace.
    await top(page).getByText('57秒后重试').waitFor({ timeout: 3500 })
    await field(page, '请填写手机验证码').fill(DEMO_CODE)
    await shot(page, 'login-sms-form')

    // a refused send (the phone is registered already) reads "获取验证码" again at once
    await top(page).getByText('立即注册', { exact: true }).tap()
    await field(page, '请填写手机号').waitFor()
    await field(page, '请填写手机号').fill(DEMO_PHONE)
    await top(page).getByRole('checkbox', { name: '同意协议' }).tap()
    await tapGate(page)
    await top(page).getByText('获取验证码', { exact: true }).tap()
    await toast(page, '该手机号已注册，请直接登录')
    assert.ok(await top(page).getByText('获取验证码', { exact: true }).isVisible())
  } finally {
    await browser.close()
  }
})

test('registration: the checks in order with a shake, encrypted passwords, then store creation over the login page', async () => {
  const { browser, page, requests, form, loginChecked } = await open(consented)
  try {
    await waitRoute(page, '/login')
    await loginChecked()
    await top(page).getByText('立即注册', { exact: true }).tap()
    await field(page, '请输入邀请码(非必填)').waitFor()
    await shot(page, 'login-register-form')
    /** @type {[() => unknown, string][]} */
    const steps = [
      [() => undefined, '请输入正确的手机号'],
      [() => field(page, '请填写手机号').fill('13912345678'), '请输入验证码'],
      [() => field(page, '请输入验证码').fill(DEMO_CODE), '请输入密码'],
      [() => field(page, '6-20位字母和数字').fill('Abc12'), '密码长度在6到20位'],
      [() => field(page, '6-20位字母和数字').fill('Abc12345'), '请输入确认密码'],
      [() => field(page, '请再次输入密码').fill('Abc12346'), '两次密码输入不一致！'],
    ]
    // The steps build on each other: each fill mends what the previous message complained of, so
    // the next check is the one that speaks. "Abc12" has five characters, one short of the minimum
    // of six.
    for (const [fill, message] of steps) {
      await fill()
      await submit(page).tap()
      await page.waitForFunction(
        () => document.querySelector('.qel-page:last-child [data-shaking="true"]') !== null,
        null,
        { timeout: 10000 },
      )
      await toast(page, message)
      // The next round taps the same button, which would ignore it during its pause, and no
      // message would come.
      await buttonGuard(page)
    }
    // None of the six refused tries may have reached the server.
    assert.equal(requests('/v1/user/reg').length, 0)

    await field(page, '请再次输入密码').fill('Abc12345')
    await submit(page).tap()
    await page.locator('.qel-login-privacy').waitFor({ timeout: 15000 })
    await tapGate(page)
    await page.getByText('同意', { exact: true }).tap()
    await waitRoute(page, '/create_Store', 8000)
    assert.deepEqual(await stackNames(page), ['/login', '/create_Store'])
    const entry = await page.evaluate(() => window.__veltoProbe.nav.stack.value.at(-1).parameters)
    assert.deepEqual(entry, { from: 'login' })
    const reg = form(requests('/v1/user/reg')[0])
    assert.equal(reg.sign, '')
    // Both boxes hold the same password, yet the ciphers must differ, because PKCS#1 v1.5 padding
    // is random for each encryption. Decrypting them shows that they are equal underneath.
    assert.notEqual(reg.password, reg.password2)
    assert.deepEqual([decrypt(reg.password), decrypt(reg.password2)], ['Abc12345', 'Abc12345'])
    assert.deepEqual(form(requests('/v1/user/login')[0]), { phone: '13912345678', password: 'Abc12345', test: '1' })
  } finally {
    await browser.close()
  }
})

test('a closed store: "门店状态不正常，请与运营BD联系", still on the login page', async () => {
  const { browser, page, loginChecked } = await open(consented)
  try {
    await waitRoute(page, '/login')
    await loginChecked()
    await top(page).getByRole('checkbox', { name: '同意协议' }).tap()
    await field(page, '请填写手机号/会员名').fill('13800000007')
    await field(page, '请输入密码(6-20位)').fill(DEMO_PASSWORD)
    await submit(page).tap()
    await toast(page, '门店状态不正常，请与运营BD联系')
    // The refusal must not navigate: the toast alone would also show over a page that had moved
    // on.
    assert.equal(await routeOnTop(page), '/login')
  } finally {
    await browser.close()
  }
})

test('remember me: the form is filled after a reload and no password sits in the key-value store', async () => {
  const { browser, page, loginChecked } = await open(consented)
  try {
    await waitRoute(page, '/login')
    await loginChecked()
    await field(page, '请填写手机号/会员名').fill(DEMO_PHONE)
    await field(page, '请输入密码(6-20位)').fill(DEMO_PASSWORD)
    await top(page).getByRole('checkbox', { name: '记住密码' }).tap()
    await top(page).getByRole('checkbox', { name: '同意协议' }).tap()
    await tapGate(page)
    await submit(page).tap()
    await waitRoute(page, '/main', 8000)

    // The reload keeps localStorage, so the app comes back signed in; the login page then has to
    // be opened by replacing the whole stack.
    await page.reload()
    await waitRoute(page, '/main')
    await page.evaluate(() => void window.__veltoProbe.nav.offAllNamed('/login'))
    await waitRoute(page, '/login', 5000)
    // inputValue reads once without waiting for a text, so the filling of the password box is
    // awaited first.
    await page.waitForFunction(
      () =>
        /** @type {HTMLInputElement | null} */ (
          document.querySelector('.qel-page:last-child input[placeholder="请输入密码(6-20位)"]')
        )?.value !== '',
      null,
      { timeout: 10000 },
    )
    assert.equal(await field(page, '请填写手机号/会员名').inputValue(), DEMO_PHONE)
    assert.equal(await field(page, '请输入密码(6-20位)').inputValue(), DEMO_PASSWORD)
    assert.equal(await top(page).getByRole('checkbox', { name: '记住密码' }).getAttribute('aria-checked'), 'true')
    // Joins each key and value of localStorage into one text, so the password would be found under
    // whatever name it was stored.
    const plain = await page.evaluate(() =>
      Object.keys(localStorage)
        .map((k) => `${k}=${localStorage.getItem(k)}`)
        .join('\n'),
    )
    assert.ok(!plain.includes(DEMO_PASSWORD), 'no password in localStorage')
    assert.match(plain, /CapacitorStorage\.QEL_REMEMBER_ME_NEW=\{"phone":"13800000000"\}/)
  } finally {
    await browser.close()
  }
})

test('login layout: the forms centred, small controls with a 44 x 44 hit area, toasts wide and above the button', async () => {
  const { browser, page, loginChecked } = await open(consented)
  try {
    await waitRoute(page, '/login')
    // the update check's indicator would cover what the hit areas are measured against
    await loginChecked()
    // within half a pixel of the screen's middle (sizes are in vw)
    const centred = async (locator) => {
      // The middle of a 375 px screen is 187.5. A button at x 47.5 and 280 wide has its centre
      // there; at x 49 the centre is 189, and the returned text names it in the failure.
      const r = await steadyRect(locator)
      return Math.abs(r.x + r.width / 2 - 187.5) <= 0.5 ? 'centred' : `centre at ${r.x + r.width / 2}`
    }
    // regression: the body was padded 18 at the left and 28 at the right
    assert.equal(await centred(submit(page)), 'centred', 'the login button')
    // the update check's loading indicator covers the page while it runs; measure after it
    await page.locator('.qel-loading-toast').waitFor({ state: 'hidden', timeout: 10000 })
    for (const control of [
      top(page).getByText('忘记密码?', { exact: true }),
      top(page).getByText('立即注册', { exact: true }),
      top(page).getByRole('checkbox', { name: '记住密码' }),
      top(page).getByRole('checkbox', { name: '同意协议' }),
      top(page).getByRole('button', { name: '显示密码' }),
    ]) {
      // An empty list means that no probed point around the control missed it. The message uses
      // the control's text, or its aria-label where it has none.
      assert.deepEqual(
        await missedAround(control),
        [],
        `${(await control.textContent()) || (await control.getAttribute('aria-label'))}: 44 x 44`,
      )
    }

    await field(page, '请填写手机号/会员名').fill(DEMO_PHONE)
    await field(page, '请输入密码(6-20位)').fill('wrong123')
    await top(page).getByRole('checkbox', { name: '同意协议' }).tap()
    await tapGate(page)
    await submit(page).tap()
    const toastBox = page.locator('.van-toast', { hasText: '账号或密码错误' })
    await toastBox.waitFor({ timeout: 10000 })
    const [t, button, text] = [
      await steadyRect(toastBox),
      await rectOf(submit(page)),
      await rectOf(toastBox.locator('.van-toast__text')),
    ]
    await shot(page, 'login-toast')
    assert.ok(Math.abs(t.x + t.width / 2 - 187.5) <= 1, `toast centred (${t.x}, ${t.width})`)
    assert.ok(t.bottom <= button.top, `toast (bottom ${t.bottom}) above the login button (top ${button.top})`)
    // Two lines of this text would be taller than 30 px, so the height stands in for the number of
    // lines.
    assert.ok(text.height < 30, `"账号或密码错误" on one line (${text.height})`)

    await buttonGuard(page)
    await top(page).getByText('立即注册', { exact: true }).tap()
    await field(page, '请输入邀请码(非必填)').waitFor()
    assert.equal(await centred(submit(page)), 'centred', 'the register button')
    assert.deepEqual(await missedAround(top(page).getByText('立即登录', { exact: true })), [])
  } finally {
    await browser.close()
  }
})
