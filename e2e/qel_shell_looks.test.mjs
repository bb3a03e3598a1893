// The tourist page, the review-steward sync page and the not-found page measured at 375 wide.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, rectOf, settled, shot, signIn } from './qel_browser.mjs'
import { idle } from './qel_order_kit.mjs'

const top = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
const near = (a, b, what) => assert.ok(Math.abs(a - b) < 1, `${what} is ${a}, not ${b}`)

test('the steward sync, the tourist and the not-found page keep their sizes at 375 wide', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)

    // "同步": the standard button, three quarters of the screen, centred
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/comment_steward_sync'))
    const steward = top(page, '/comment_steward_sync')
    const sync = steward.getByRole('button', { name: '同步', exact: true })
    await sync.waitFor()
    await idle(page)
    await settled(page)
    const s = await rectOf(sync)
    near(s.width, 281.25, '"同步" width')
    near(s.x + s.width / 2, 187.5, '"同步" centre')
    near(s.height, 44, '"同步" height')
    // no colour of its own: the standard button's label colour
    const label = await sync.evaluate((el) => {
      const probe = document.body.appendChild(document.createElement('span'))
      probe.style.color = 'var(--textColor01)'
      const theme = getComputedStyle(probe).color
      probe.remove()
      return { shown: getComputedStyle(el).color, theme }
    })
    assert.equal(label.shown, label.theme)
    await shot(page, 'shell-looks-steward')

    // a title too long for its bar: one line, cut, clear of 15 % of the screen's width on each side
    // (regression: 15 % of the bar's padded row, 2.4 short of that on each side)
    await page.evaluate(
      () =>
        void window.__veltoProbe.nav.toNamed('/webview', {
          arguments: { title: '很长的标题'.repeat(12), webViewUrl: `${location.origin}/demo/doc/AGREEMENT.html` },
        }),
    )
    const title = top(page, '/webview').locator('.qel-default-appbar__title')
    await title.waitFor()
    await settled(page)
    const t = await rectOf(title)
    near(t.x, 4 + 56.25, "the long title's left")
    near(375 - 12 - (t.x + t.width), 56.25, "the long title's right gap")
    assert.equal(await title.evaluate((el) => getComputedStyle(el).textOverflow), 'ellipsis')
    await page.evaluate(() => window.__veltoProbe.nav.back())

    // the tourist page: the shared chip (22 % of the width a half) and its own pictures
    await page.evaluate(() => void window.__veltoProbe.nav.offAllNamed('/app_self_tourist'))
    const tourist = top(page, '/app_self_tourist')
    await tourist.locator('.qel-tourist').waitFor()
    await settled(page)
    for (const name of ['立即送达', '预约时间']) {
      near((await rectOf(tourist.getByRole('button', { name, exact: true }))).width, 82.5, `"${name}" width`)
    }
    for (const [svg, side] of [
      ['delivery/receiver', 24],
      ['transcripts/add', 18],
    ]) {
      const r = await rectOf(tourist.locator(`[data-svg="${svg}"]`))
      near(r.width, side, `${svg} width`)
      near(r.height, side, `${svg} height`)
    }
    await shot(page, 'shell-looks-tourist')

    // "页面不存在": the picture and its line, one column in the middle of the page
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/no_such_page'))
    const lost = top(page, '/not_found')
    const row = lost.getByRole('button', { name: '跳转的页面回火星了！点击返回.' })
    await row.waitFor()
    await settled(page)
    const [r, body, picture, line] = await Promise.all([
      rectOf(row),
      rectOf(lost.locator('.qel-not-found')),
      rectOf(row.locator('.qel-asset-image')),
      rectOf(row.locator('.qel-not-found__text')),
    ])
    near(r.y + r.height / 2, body.y + body.height / 2, 'the row middle')
    near(picture.width, 142.5, 'the picture side')
    near(line.y, picture.y + picture.height, 'the line top')
    await shot(page, 'shell-looks-not-found')
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
