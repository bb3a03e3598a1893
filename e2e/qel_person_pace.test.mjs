// Taps as a person makes them: no test opens the tap gate or a button's guard first, so what the gate
// drops and what it must not drop are seen as a user meets them.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { baseUrl, drawn, gateOpen, launch, shot, stackNames, twoTapsAsAPerson, waitTop } from './qel_browser.mjs'

test('the privacy dialog at the first start takes a 我同意 tapped as soon as it shows', async () => {
  const { browser, context } = await launch({ personPace: true })
  try {
    const page = await context.newPage()
    await page.goto(baseUrl())
    const agree = page.getByRole('button', { name: '我同意' })
    await agree.waitFor({ timeout: 30000 })
    // no tap opened the dialog: its first tap counts, however soon it comes
    await agree.tap()
    await page.locator('.qel-privacy').waitFor({ state: 'detached', timeout: 10000 })
    await shot(page, 'person-pace-privacy-agreed')
  } finally {
    await browser.close()
  }
})

test('two buttons of one form tapped 200 ms apart: the app-wide gate takes the first and drops the second', async () => {
  const { browser, context } = await launch({ personPace: true })
  try {
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.platformVersion', '6.0.0')
      localStorage.setItem('CapacitorStorage.DialogPrivacyShow', 'DialogPrivacyShow6.0.0')
      localStorage.setItem('velto.demo.splashAd', 'off')
    })
    const page = await context.newPage()
    const sent = []
    page.on(
      'request',
      (r) => r.url().includes('/demo/api/') && sent.push(new URL(r.url()).pathname.replace(/^.*\/demo\/api/, '')),
    )
    await page.goto(baseUrl())
    await waitTop(page, '/login')
    const form = page.locator('.qel-page[data-route="/login"]')
    await form.getByRole('tab', { name: '验证码登录' }).tap()
    await form.getByPlaceholder('请输入手机号', { exact: true }).fill('13800000000')
    await form.getByPlaceholder('请填写手机验证码', { exact: true }).fill('1234')
    await gateOpen(page)
    await form.getByRole('checkbox', { name: '同意协议' }).first().tap()
    await gateOpen(page)
    // "获取验证码" and, a person's 200 ms later by the page's clock, "登录": one gate for the whole app, so
    // only the first is taken. The finger lands on each button's centre with no wait for the page between
    // (a locator's tap waits on the page first, which on a busy machine put the second past the gate).
    await page.evaluate(() => {
      window.__tapTimes = []
      window.addEventListener('click', () => window.__tapTimes.push(Date.now()), { capture: true })
    })
    await twoTapsAsAPerson(
      page,
      form.getByText('获取验证码', { exact: true }),
      form.getByRole('button', { name: '登录', exact: true }),
      200,
    )
    await form.getByText(/\d+秒后重试/).waitFor({ timeout: 10000 })
    await drawn(page)
    const [first, second] = await page.evaluate(() => window.__tapTimes)
    assert.ok(second - first < 500, `the page took the taps ${second - first} ms apart`)
    assert.deepEqual(
      sent.filter((p) => ['/v2/send/login-sms', '/v1/user/login', '/v1/user/login-by-phone-code'].includes(p)),
      ['/v2/send/login-sms'],
    )
    assert.deepEqual(await stackNames(page), ['/login'])
    await shot(page, 'person-pace-two-buttons')
  } finally {
    await browser.close()
  }
})
