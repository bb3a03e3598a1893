// The sign-in page measured at 375 wide: its shade, the login tabs' bar and the tick boxes.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { baseUrl, launch, rectOf, settled, shot } from './qel_browser.mjs'

/**
 * The gap must stay under one whole pixel, so 15.4 passes for 16 while 17 fails. The measured
 * value goes first, because the message prints `a` as what was found and `b` as what was wanted.
 */
const near = (a, b, what) => assert.ok(Math.abs(a - b) < 1, `${what} is ${a}, not ${b}`)
/**
 * Resolves a theme variable through a throwaway element, so that it comes back in the same
 * computed form as the colours it is compared with. `key` is the variable's name without its
 * dashes, and the probe is removed again before the colour is returned.
 */
const theme = (page, key) =>
  page.evaluate((k) => {
    const probe = document.body.appendChild(document.createElement('div'))
    probe.style.color = `var(--${k})`
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  }, key)

test('the login page keeps its shade, tab bar and tick boxes', async () => {
  const { browser, context } = await launch()
  try {
    // An init script runs before the page's own scripts, so the very first load already finds
    // these entries.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.platformVersion', '6.0.0')
      localStorage.setItem('CapacitorStorage.DialogPrivacyShow', 'DialogPrivacyShow6.0.0')
      localStorage.setItem('velto.demo.splashAd', 'off')
    })
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(baseUrl())
    const login = page.locator('.qel-page[data-route="/login"]')
    await login.locator('.qel-login-tabs').waitFor({ timeout: 30000 })
    await settled(page)

    // black at 60 % over the film
    const shade = await login.locator('.qel-lrf__shade').evaluate((el) => getComputedStyle(el).backgroundColor)
    assert.equal(shade, 'rgba(0, 0, 0, 0.6)')
    // the film under it plays, muted and looping, over the whole screen
    const film = login.locator('video.qel-lrf__film')
    // Playback is proved by the clock moving: with `at` at 1.2 the wait below ends once
    // currentTime passes 1.5. A missing element gives undefined, which is never greater, so the
    // wait goes on.
    const at = await film.evaluate((/** @type {HTMLVideoElement} */ v) => v.currentTime)
    await page.waitForFunction(
      (t) =>
        /** @type {HTMLVideoElement | null} */ (document.querySelector('video.qel-lrf__film'))?.currentTime > t + 0.3,
      at,
    )
    const f = await film.evaluate((/** @type {HTMLVideoElement} */ v) => ({
      muted: v.muted,
      loop: v.loop,
      box: [v.clientWidth, v.clientHeight],
    }))
    assert.deepEqual(f, { muted: true, loop: true, box: [375, 812] })

    // the chosen title's bar: as wide as the title, 19 to 15 above the foot of a 48 strip, theme colour
    const nav = await rectOf(login.locator('.qel-login-tabs__nav'))
    const chosen = login.getByRole('tab', { name: '密码登录' })
    const [title, bar] = await Promise.all([
      rectOf(chosen.locator('.qel-login-tabs__text')),
      rectOf(chosen.locator('.qel-login-tabs__line')),
    ])
    near(nav.height, 48, 'the strip height')
    // Measured from the strip's top, wherever the strip lies on the page: 48 - 19 = 29.
    near(bar.y - nav.y, 29, 'the bar top')
    near(bar.height, 4, 'the bar height')
    near(bar.width, title.width, 'the bar width')
    near(bar.x, title.x, 'the bar left')
    const barColour = await chosen
      .locator('.qel-login-tabs__line')
      .evaluate((el) => getComputedStyle(el).backgroundColor)
    assert.equal(barColour, await theme(page, 'themeColor01'))
    const other = await login
      .getByRole('tab', { name: '验证码登录' })
      .evaluate((el) => ({ colour: getComputedStyle(el).color, weight: getComputedStyle(el).fontWeight }))
    assert.equal(other.colour, await theme(page, 'textColorHint'))
    assert.equal(await chosen.evaluate((el) => getComputedStyle(el).fontWeight), '500')

    // the tick boxes draw the app's pictures, 16 a side
    for (const [box, svg] of /** @type {[import('playwright-core').Locator, string][]} */ ([
      [login.getByRole('checkbox', { name: '同意协议' }), 'my/print_unselected'],
      [login.getByRole('checkbox', { name: '记住密码' }), 'order/box_uncheck'],
    ])) {
      const r = await rectOf(box.locator(`[data-svg="${svg}"]`))
      near(r.width, 16, `${svg} width`)
      near(r.height, 16, `${svg} height`)
    }
    await shot(page, 'sign-in-looks-login')

    // ticked, the agreement box is its picture painted in the theme colour
    const agreement = login.getByRole('checkbox', { name: '同意协议' })
    await agreement.click()
    // The ticked state has a picture of its own, so finding this one also proves that the click
    // was taken and drawn.
    const ticked = agreement.locator('[data-svg="my/print_pitch_on"]')
    const r = await rectOf(ticked)
    near(r.width, 16, 'the ticked box width')
    // The picture is only the mask and the visible colour is the element's background. Both are
    // read, as a background without its mask would be a plain square.
    const paint = await ticked.evaluate((el) => ({
      colour: getComputedStyle(el).backgroundColor,
      mask: getComputedStyle(el).webkitMaskImage || getComputedStyle(el).maskImage,
    }))
    assert.equal(paint.colour, await theme(page, 'themeColor01'))
    assert.match(paint.mask, /^url\(/)
    await ticked.screenshot({ path: 'test-results/sign-in-looks-ticked.png' })
    // Compared last, so that an error thrown at any step above counts.
    assert.deepEqual(errors, [])
  } finally {
    // Runs after a failed assertion too; otherwise the browser would outlive the test.
    await browser.close()
  }
})
