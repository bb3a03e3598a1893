/*
 * Takes one browser through the sign-in page and then, on a second page, the order tab, an order's
 * detail, dispatch, messages and the My tab, running axe on each. Every scan appends to one shared
 * findings array and asserts nothing, so a bad screen does not keep the later ones from being
 * read. The array is printed as a table at the end and then filtered down to what fails the test.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import AxeBuilder from '@axe-core/playwright'
import { baseUrl, launch, settled, signIn } from './qel_browser.mjs'
import { seedOrderNos } from './qel_order_kit.mjs'

// What a screen reader or a switch user meets on the main screens. Colours are the theme's and are
// reported, not failed on.
const REPORTED_ONLY = new Set(['color-contrast'])
const FAILING = new Set(['critical', 'serious'])

const top = (page) => page.locator('.qel-page').last()
/**
 * The void drops what toNamed returns, so evaluate does not wait on it.
 */
const open = (page, route, args) =>
  page.evaluate(([r, a]) => void window.__veltoProbe.nav.toNamed(r, { arguments: a }), [route, args])

/**
 * An animation still running could be read half drawn, so the page settles before axe looks at it.
 */
async function check(page, screen, findings) {
  await settled(page)
  // the screen, not the loading indicator a late request may put up while it is read
  const { violations } = await new AxeBuilder({ page }).exclude('.qel-loading-toast').analyze()
  // One finding per broken rule: five bad nodes give nodes 5, but only the first three selectors
  // in where.
  for (const v of violations)
    findings.push({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.length,
      where: v.nodes
        .slice(0, 3)
        .map((n) => n.target.join(' '))
        .join(' | '),
    })
}

test('the main screens have no critical or serious accessibility findings but contrast', async () => {
  const { browser, context } = await launch()
  const findings = []
  try {
    // sign-in, as a first start sees it after the privacy terms
    const login = await context.newPage()
    // Init scripts run before the page's own, so these keys are in storage when the app first
    // reads it.
    await login.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.platformVersion', '6.0.0')
      localStorage.setItem('CapacitorStorage.DialogPrivacyShow', 'DialogPrivacyShow6.0.0')
      localStorage.setItem('velto.demo.splashAd', 'off')
    })
    await login.goto(baseUrl())
    await login
      .locator('.qel-page[data-route="/login"]')
      .getByRole('button', { name: '登录', exact: true })
      .waitFor({ timeout: 15000 })
    await check(login, 'login', findings)
    await login.close()

    const page = await context.newPage()
    await signIn(page)
    const seed = await seedOrderNos(page)
    const main = page.locator('.qel-page[data-route="/main"]')
    await main.locator('.qel-order-card').first().waitFor({ timeout: 10000 })
    await check(page, 'order tab', findings)

    await open(page, '/order_detail', { orderNo: seed[9] })
    await top(page).getByText('其他信息').waitFor({ timeout: 10000 })
    await check(page, 'order detail', findings)
    await page.evaluate(() => window.__veltoProbe.nav.back())

    await open(page, '/delivery_transport', {
      orderBean: { order_no: seed[25], order_id: '14301203275', delivery_type: '0', delivery_party: 'NO_D' },
    })
    const dispatch = page.locator('.qel-page[data-route="/delivery_transport"]')
    await dispatch.getByText(/\d{8}\(#26\)/).waitFor({ timeout: 10000 })
    const guide = page.getByRole('button', { name: '我知道啦' })
    // Only a guide that never shows is forgiven; a click that fails still fails the test.
    await guide.waitFor({ timeout: 5000 }).then(
      () => guide.click(),
      () => undefined,
    )
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="询价中"]').length === 0, null, {
      timeout: 10000,
    })
    await check(page, 'dispatch', findings)
    await page.evaluate(() => window.__veltoProbe.nav.back())
    // The tab bar belongs to the bottom page, so the stack must be back to one entry before it is
    // tapped.
    await page.waitForFunction(() => window.__veltoProbe.nav.stack.value.length === 1)

    await main.locator('.van-tabbar-item').nth(1).click()
    await page.waitForFunction(() => document.querySelectorAll('.qel-chat-row').length > 0, null, { timeout: 10000 })
    await check(page, 'message tab', findings)

    await main.locator('.van-tabbar-item').nth(4).click()
    await main.locator('.qel-member-card').waitFor({ timeout: 10000 })
    await check(page, 'My tab', findings)
  } finally {
    await browser.close()
  }
  // Printed before the assertion, so the table is there when the test fails too.
  console.log(
    [
      'screen | rule | impact | nodes | where',
      ...findings.map((f) => `${f.screen} | ${f.rule} | ${f.impact} | ${f.nodes} | ${f.where}`),
    ].join('\n'),
  )
  // A serious color-contrast finding and a moderate one of another rule are both only printed.
  const failing = findings.filter((f) => FAILING.has(f.impact) && !REPORTED_ONLY.has(f.rule))
  assert.deepEqual(
    failing.map((f) => `${f.screen}: ${f.rule} (${f.where})`),
    [],
  )
})
