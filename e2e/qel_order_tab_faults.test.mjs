// The order tab whose first reads fail (a server error, a dropped connection, a start offline): the tab
// shows the error view in place of its status tabs, and its tabs and orders once the fault is gone and
// the person retries by a tap or a pull-down, or the network comes back.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { clearFaults, fault, faultsMet, launch, shot, signIn } from './qel_browser.mjs'

const COUNTS = '/v2/app/order/order-count'
// the frame made last (the one it replaces may still be leaving)
const main = (page) => page.locator('.qel-page[data-route="/main"]').last()
const start = (page) => main(page).locator('.qel-order-tab__start')
const cards = (page) => main(page).locator('.qel-order-card')

/** The main frame made anew (as the app does after the member guide or a channel flow): the tab starts again. */
const restartMain = (page) => page.evaluate(() => void window.__veltoProbe.nav.offAllNamed('/main'))

async function errorShown(page, text) {
  await start(page).locator('.qel-state-view').getByText(text).waitFor({ timeout: 15000 })
  assert.equal(await main(page).locator('.qel-tab-bar__tab').count(), 0)
}

async function tabsShown(page) {
  await cards(page).first().waitFor({ timeout: 15000 })
  assert.ok((await main(page).locator('.qel-tab-bar__tab').count()) > 1)
  assert.equal(await start(page).count(), 0)
}

/** A finger pulls the error view down and lets go. */
async function pullDown(page) {
  const box = await start(page).boundingBox()
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 40
  const touch = (type, dy) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let i = 1; i <= 12; i++) await touch('touchMove', i * 15)
  await touch('touchEnd', 180)
}

async function withPage(run, { firstUse = false } = {}) {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    if (firstUse)
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.isBindWechatAlsertNew', 'isBindWechatAlsertNew'),
      )
    await signIn(page, { firstUse })
    await cards(page).first().waitFor({ timeout: 15000 })
    await run(page, context)
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
}

test('counts failing with HTTP 500: the error view, and a tap on it brings the tabs', async () => {
  await withPage(async (page) => {
    await fault(page, COUNTS, 'http500')
    await restartMain(page)
    await errorShown(page, '诶呀，服务器出错了！')
    await shot(page, 'order-tab-faults-500')
    // still failing: a tap reads again and shows the error again
    const before = await faultsMet(page, COUNTS)
    await start(page).locator('.qel-state-view').click()
    await page.waitForFunction(([p, n]) => window.__veltoDemoFaults.met(p) > n, [COUNTS, before])
    await errorShown(page, '诶呀，服务器出错了！')
    await clearFaults(page)
    await start(page).locator('.qel-state-view').click()
    await tabsShown(page)
  })
})

test('counts whose connection drops: the network error view, and a pull-down brings the tabs', async () => {
  await withPage(async (page) => {
    await fault(page, COUNTS, 'drop')
    await restartMain(page)
    await errorShown(page, '诶呀，网络出错了！')
    await clearFaults(page)
    await page.locator('.qel-loading-toast').waitFor({ state: 'hidden' })
    await pullDown(page)
    await tabsShown(page)
    await shot(page, 'order-tab-faults-pulled')
  })
})

test('a start offline: the network error view, and the tabs once the network is back', async () => {
  await withPage(async (page, context) => {
    // the error picture is kept once the first screen has asked for it
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await restartMain(page)
    await errorShown(page, '诶呀，网络出错了！')
    await shot(page, 'order-tab-faults-offline')
    await context.setOffline(false)
    await tabsShown(page)
  })
})

test('the frame made anew while a first-start pop-up is up: the tabs and orders come', async () => {
  await withPage(
    async (page) => {
      const offer = page.locator('.qel-dialog-popup').filter({ hasText: '会员权益全面升级' })
      await offer.or(page.locator('.qel-activity-dialog')).first().waitFor({ timeout: 30000 })
      await restartMain(page)
      await page.waitForFunction(() => window.__veltoProbe.nav.stack.value[0]?.name === '/main')
      await tabsShown(page)
    },
    { firstUse: true },
  )
})
