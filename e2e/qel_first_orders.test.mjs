import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, shot, signIn } from './qel_browser.mjs'

/** What the page asks for, in the order it asks: the API's paths and the app's own files. */
function watchRequests(page) {
  const asked = []
  page.on('request', (r) => {
    const { pathname } = new URL(r.url())
    asked.push(pathname.replace(/^\/demo\/api/, ''))
  })
  return asked
}

/**
 * Runs in the page before its scripts: the order in which the first order card and the AI ball first
 * stand in the page (`window.__firstShown`).
 */
function recordFirstShown() {
  const seen = []
  window.__firstShown = seen
  const look = () => {
    for (const [name, sel] of [
      ['card', '.qel-order-card'],
      ['ball', '[aria-label="AI客服"]'],
    ])
      if (!seen.includes(name) && document.querySelector(sel)) seen.push(name)
  }
  new MutationObserver(look).observe(document, { childList: true, subtree: true })
}

const SEARCH = '/v2/app/order/search'
/** The files of the route tables and of the tabs other than the order tab (pages and controllers). */
const HELD = [
  /\/assets\/qel_routes_\w+-[\w-]+\.js$/,
  /\/assets\/qel_(message_home_page|statistics_page|my_new_page)-[\w-]+\.js$/,
  /\/assets\/qel_(message_home_controller|statistics_controller|my_member_controller)-[\w-]+\.js$/,
]

test('a signed-in start: the order search leaves before the route tables and the other tabs load', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    await signIn(page)
    const main = page.locator('.qel-page[data-route="/main"]')
    await main.locator('.qel-order-card').first().waitFor({ timeout: 30000 })
    // the app opened again: its start reads the order tab's last start ahead of the tab's code
    const asked = watchRequests(page)
    await page.addInitScript(recordFirstShown)
    await page.reload()
    await main.locator('.qel-order-card').first().waitFor({ timeout: 30000 })
    // the AI ball (its picture shares the link) comes once the first orders are shown
    await main.locator('[aria-label="AI客服"]').waitFor({ timeout: 10000 })
    assert.deepEqual(await page.evaluate(() => window.__firstShown), ['card', 'ball'])
    const held = (a) => HELD.some((re) => re.test(a))
    // everything held comes once the first orders are painted
    const pathOf = (r) => new URL(r.url()).pathname.replace(/^\/demo\/api/, '')
    await Promise.all(
      HELD.filter((re) => !asked.some((a) => re.test(a))).map((re) =>
        page.waitForRequest((r) => re.test(pathOf(r)), { timeout: 10000 }).catch(() => undefined),
      ),
    )
    for (const re of HELD)
      assert.ok(
        asked.some((a) => re.test(a)),
        `${re} loads after the first orders`,
      )
    const search = asked.indexOf(SEARCH)
    assert.ok(search >= 0, 'the order search was sent')
    const firstHeld = asked.findIndex(held)
    assert.ok(search < firstHeld, `the search (${search}) before ${asked[firstHeld]} (${firstHeld})`)
    // it went ahead, as the frame was made: before anything the order tab's own start sends
    const tabStart = asked.indexOf('/v1/shop/check-status')
    assert.ok(search < tabStart, `the search (${search}) before the tab's own start (${tabStart})`)
    assert.equal(asked.filter((a) => a === SEARCH).length, 1, 'one order search')
    assert.equal(asked.filter((a) => a === '/v1/info/info').length, 1, 'the user read once')
    await shot(page, 'first-orders-reload')
  } finally {
    await browser.close()
  }
})
