// What a screen says while its reads are out or failing: a loading state until the first answer, never
// "暂无…", a count of 0 or ￥0.00 made up before it; old figures marked "未更新" when a reload fails.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { clearFaults, drawn, fault, launch, releaseFaults, shot, signIn } from './qel_browser.mjs'

const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
const open = (page, name, args) =>
  page.evaluate(([n, a]) => void window.__veltoProbe.nav.toNamed(n, a ? { arguments: a } : undefined), [name, args])
const back = (page) => page.evaluate(() => window.__veltoProbe.nav.back())
const MADE_UP = /暂无|\(共0条\)|￥0\.00|\(0\)/

test('screens hold a loading state until their first read answers', { timeout: 240_000 }, async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    await signIn(page)
    const wrong = []
    for (const [route, args] of [
      ['/my_distribution_manager', { shopId: '' }],
      ['/online_products', undefined],
      ['/evaluation_management', undefined],
      ['/my_cupon_center_page', undefined],
    ]) {
      await fault(page, '*', 'hold')
      await open(page, route, args)
      const screen = at(page, route)
      await screen.waitFor()
      // the page has slid in and its reads are held: what it says now is what a slow network shows
      await drawn(page)
      await drawn(page)
      const said = (await screen.innerText()).replace(/\s+/g, ' ')
      await shot(page, `slow-read${route.replace(/\//g, '-')}`)
      if (MADE_UP.test(said)) wrong.push(`${route}: ${said.slice(0, 200)}`)
      await releaseFaults(page)
      await clearFaults(page)
      await drawn(page)
      await back(page)
      await screen.waitFor({ state: 'detached', timeout: 10000 })
    }
    assert.deepEqual(wrong, [])
  } finally {
    await browser.close()
  }
})
