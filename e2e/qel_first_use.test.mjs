import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, shot, signIn } from './qel_browser.mjs'
import { main, showTab } from './qel_order_kit.mjs'

test('a phone tap leaves the web app working, and the member centre has a way back', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const appUrl = page.url()
    let unloaded = false
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame() && f.url() !== appUrl) unloaded = true
    })
    // the dialler opens beside the app (a new tab a phone hands to the system), never in its window
    const popups = []
    context.on('page', (p) => popups.push(p))

    const call = main(page).getByText('联系收货人', { exact: true }).first()
    await call.waitFor({ timeout: 10000 })
    await call.click()
    assert.equal(unloaded, false)
    assert.equal(page.url(), appUrl)
    for (const p of popups) await p.close()

    // the app still answers: another status tab loads its cards from the demo API
    await showTab(page, '已完成')
    await main(page).locator('.qel-order-card').first().waitFor({ timeout: 10000 })
    await shot(page, 'first-use-after-phone-tap')

    // a full-screen web page that cannot be shown (here the app's own shell) still offers a way back
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/member_center', { arguments: { webViewUrl: `${location.origin}/demo/web/no_such_page` } }))
    const centre = page.locator('.qel-page[data-route="/member_center"]')
    await centre.getByText('诶呀，服务器出错了！').waitFor({ timeout: 10000 })
    await shot(page, 'first-use-web-page-error')
    await centre.getByRole('button', { name: '返回' }).click()
    await centre.waitFor({ state: 'detached' })
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
