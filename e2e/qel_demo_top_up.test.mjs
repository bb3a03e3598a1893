// The demo in a plain browser, as a new user tries it: a top-up from the purse is paid (by the demo's
// Alipay, as the browser has no Alipay app), booked and shown, so a shop at ¥0.00 can go on to send.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, shot, signIn } from './qel_browser.mjs'
import { idle, sheet, toast } from './qel_order_kit.mjs'

const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)

test('a top-up in the browser demo is paid into the balance, with no test double put in', async () => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/qel_purse'))
    const purse = at(page, '/qel_purse')
    await purse.locator('.qel-purse__value', { hasText: /^86\.50$/ }).waitFor({ timeout: 10000 })
    await idle(page)
    await purse.getByRole('button', { name: '充值', exact: true }).click()
    const input = sheet(page).locator('[aria-label="自定义金额"]')
    await input.fill('')
    await input.pressSequentially('13.5')
    await sheet(page).getByRole('button', { name: '立即充值' }).click()
    await toast(page, '支付完成')
    await page.waitForFunction(() => !document.querySelector('.qel-sheet-popup'))
    await purse.locator('.qel-purse__value', { hasText: /^100\.00$/ }).waitFor({ timeout: 10000 })
    await purse.getByText('支付宝充值收入').first().waitFor()
    await shot(page, 'demo-top-up')
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
