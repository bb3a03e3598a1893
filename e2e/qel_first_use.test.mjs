/*
 * Drives the signed-in app through a user's first minutes: phone taps that must not unload it, a
 * web page that fails to show, and the pop-ups and guide that cover the order tab at a first
 * start. The tests read the navigator's stack through window.__veltoProbe, both for the entry on
 * top now and, with a recorder installed before sign-in, for each arrangement seen since loading.
 * The first-start test closes one pop-up at a time until the guide appears, then replays the
 * recorded stacks to prove that no two covers overlapped. The last test opens another page before
 * the pop-ups' answers arrive and checks that they wait for the order tab.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, shot, signIn } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { main, showTab } from './qel_order_kit.mjs'

/** Records every state of the navigation stack above the app's pages (what covers them), as it changes. */
async function recordCovers(page) {
  // An init script runs at the start of each page load, so this has to be called before signIn
  // opens the app, and a reload would begin an empty record.
  await page.addInitScript(() => {
    const seen = []
    window.__covers = seen
    let last = ''
    // Samples the stack every 20 ms; a state that comes and goes between two samples is not
    // recorded.
    setInterval(() => {
      const stack = window.__veltoProbe?.nav.stack.value
      if (!stack) return
      // Pages carry a route name, while an entry without one is known by its component's file name
      // or, failing that, its kind. `top` names entries the same way, so POPUP fits the results of
      // both.
      const names = stack.map((e) => e.name || e.component?.__name || e.kind)
      const key = names.join(' > ')
      // The assignment yields the new key, and `&&` then passes the array of names to push. The
      // order tab under a tip gives the key "/main > qel_tip_dialog", stored once however many
      // samples see it.
      if (key !== last) seen.push((last = key) && names)
    }, 20)
  })
}

const covers = (page) => page.evaluate(() => window.__covers)
const top = (page) =>
  page.evaluate(() => {
    const e = window.__veltoProbe.nav.stack.value.at(-1)
    return e.name || e.component?.__name || e.kind
  })
const POPUP = /^qel_(order_member_dialog_view|activity_dialog_view|tip_dialog|update_dialog)$/

test('a phone tap leaves the web app working, and the member centre has a way back', async (t) => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const appUrl = page.url()
    let unloaded = false
    // A flag is needed beside the later address check, because a window that left and came back
    // would have the right address again. Frames inside the page are ignored.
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
    const inTurn = stepsInTurn()

    await t.test(
      'the app still answers: another status tab loads its cards from the demo API',
      inTurn(async () => {
        // These cards need a fresh read from the demo API, so they appear only if the app is still
        // running and connected.
        await showTab(page, '已完成')
        await main(page).locator('.qel-order-card').first().waitFor({ timeout: 10000 })
        await shot(page, 'first-use-after-phone-tap')
      }),
    )

    await t.test(
      "a full-screen web page that cannot be shown (here the app's own shell) still offers a way back",
      inTurn(async () => {
        await page.evaluate(
          () =>
            void window.__veltoProbe.nav.toNamed('/member_center', {
              arguments: { webViewUrl: `${location.origin}/demo/web/no_such_page` },
            }),
        )
        const centre = page.locator('.qel-page[data-route="/member_center"]')
        await centre.getByText('诶呀，服务器出错了！').waitFor({ timeout: 10000 })
        await shot(page, 'first-use-web-page-error')
        await centre.getByRole('button', { name: '返回' }).click()
        // Waiting for "detached" asks for the page to be removed from the document, not just
        // hidden or covered.
        await centre.waitFor({ state: 'detached' })
        assert.deepEqual(errors, [])
      }),
    )
  } finally {
    await browser.close()
  }
})

test("a new user's first start: one interruption at a time, the guide last, then a phone tap", async (t) => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await recordCovers(page)
    await signIn(page, { firstUse: true })
    // each interruption in turn: shown alone over the order tab, then closed as the user would
    const shown = []
    const closedBy = []
    // Eight rounds at most, so a pop-up that keeps returning cannot loop for ever; if the guide
    // has not come by then, the check on the last name shown fails.
    for (let i = 0; i < 8 && !shown.includes('/have_order_guide'); i++) {
      // A pop-up entry may have no route name, and undefined differs from "/main" too, so this
      // ends for pop-ups and pages alike.
      await page.waitForFunction(() => window.__veltoProbe.nav.stack.value.at(-1)?.name !== '/main', null, {
        timeout: 15000,
      })
      const name = await top(page)
      shown.push(name)
      await shot(page, `first-start-${i + 1}-${name.replace(/^\//, '')}`)
      // The guide is a page with its own button and no close icon, so it leaves the loop before
      // the pop-up checks.
      if (name === '/have_order_guide') break
      assert.match(name, POPUP)
      // every pop-up offers a visible way out: a close icon ("关闭") or "取消", on the screen, big enough
      // to tap; a person closes it with that, not with the dimmed area or a back key
      const popup = page.locator('.qel-dialog-popup').last()
      const close = popup.getByRole('button', { name: /^(关闭|取消)$/ }).first()
      await close.waitFor({ timeout: 5000 })
      // The tappable size is the larger of the element and its ::after box, which can widen a
      // small icon: a 30 px icon with a 44 px ::after counts as 44. A width of "auto" parses to
      // NaN and falls back to 0.
      const box = await close.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const hit = getComputedStyle(el, '::after')
        return {
          top: r.top,
          bottom: r.bottom,
          w: Math.max(r.width, parseFloat(hit.width) || 0),
          h: Math.max(r.height, parseFloat(hit.height) || 0),
        }
      })
      assert.ok(box.top >= 0 && box.bottom <= 812, `${name}: its close is on the screen`)
      // Half a pixel below 44 is allowed for fractional layout sizes.
      assert.ok(box.w >= 43.5 && box.h >= 43.5, `${name}: its close is a 44 x 44 target (${box.w} x ${box.h})`)
      if (name === 'qel_activity_dialog_view') {
        // the picture 300 x 400, the tick row 13 under it, the 30 x 30 close icon 30 under that
        const [pic, tick, icon] = await Promise.all(
          [
            '.qel-activity-dialog__picture',
            '.qel-activity-dialog__tick',
            '.qel-activity-dialog__close svg, .qel-activity-dialog__close img',
          ].map((s) =>
            popup
              .locator(s)
              .first()
              .evaluate((el) => el.getBoundingClientRect().toJSON()),
          ),
        )
        assert.deepEqual([Math.round(pic.width), Math.round(pic.height)], [300, 400])
        assert.equal(Math.round(tick.top - pic.bottom), 13)
        assert.deepEqual(
          [Math.round(icon.width), Math.round(icon.height), Math.round(icon.top - tick.bottom)],
          [30, 30, 30],
        )
      }
      // An icon is named by its aria-label and a text button by its text, giving entries such as
      // "qel_order_member_dialog_view: 关闭".
      closedBy.push(`${name}: ${(await close.getAttribute('aria-label')) ?? (await close.textContent()).trim()}`)
      await close.click()
      // Without this wait the next round could take the pop-up being closed for a new one.
      await page.waitForFunction(() => window.__veltoProbe.nav.stack.value.at(-1)?.name === '/main', null, {
        timeout: 5000,
      })
    }
    // The list holds the guide as well, so three entries mean two pop-ups and the guide.
    assert.ok(shown.length >= 3, `pop-ups before the guide: ${shown.join(', ')}`)
    // the member offer among them, closed by its own icon
    assert.ok(
      closedBy.some((c) => c.startsWith('qel_order_member_dialog_view: 关闭')),
      closedBy.join('; '),
    )
    assert.equal(shown.at(-1), '/have_order_guide')
    const inTurn = stepsInTurn()
    let guide

    await t.test(
      "the guide's own picture on every step, and its button through to the end",
      inTurn(async () => {
        guide = page.locator('.qel-page[data-route="/have_order_guide"]')
        for (let step = 1; step <= 4; step++) {
          const picture = guide.locator('.qel-guide__picture')
          // An image that failed also reports `complete`, so this only ends the loading; the
          // natural width checked next tells whether the picture really arrived.
          await picture.evaluate(
            (/** @type {HTMLImageElement} */ img) =>
              img.complete || new Promise((r) => img.addEventListener('load', r, { once: true })),
          )
          assert.ok(
            await picture.evaluate((/** @type {HTMLImageElement} */ img) => img.naturalWidth === 750),
            `guide picture ${step} loads`,
          )
          // The loop above has already taken the first step's picture, when the guide came up.
          if (step > 1) await shot(page, `first-start-guide-step-${step}`)
          const label = step < 4 ? `下一步 (${step}/4)` : '我知道了'
          await guide.getByRole('button', { name: label }).click()
        }
        await guide.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'a phone tap on a card: the app stays and keeps loading its tabs',
      inTurn(async () => {
        const appUrl = page.url()
        const call = main(page).getByText('联系收货人', { exact: true }).first()
        await call.waitFor({ timeout: 10000 })
        await call.click()
        assert.equal(page.url(), appUrl)
        await showTab(page, '已完成')
        await main(page).locator('.qel-order-card').first().waitFor({ timeout: 10000 })
        await shot(page, 'first-start-after-phone-tap')
      }),
    )

    await t.test(
      'never two at once, and nothing after the guide',
      inTurn(async () => {
        const seen = await covers(page)
        for (const names of seen) {
          // Keeps what lies above the order tab: "/main > qel_tip_dialog" leaves one name and
          // passes, a second pop-up would leave two. States without "/main", as during sign-in,
          // are not judged.
          const over = names.slice(names.indexOf('/main') + 1)
          assert.ok(names.indexOf('/main') < 0 || over.length <= 1, `two at once: ${names.join(' > ')}`)
        }
        const guideAt = seen.findIndex((names) => names.includes('/have_order_guide'))
        assert.ok(
          seen.slice(guideAt).every((names) => !names.some((n) => POPUP.test(n))),
          'a pop-up after the guide',
        )
        assert.deepEqual(errors, [])
      }),
    )
  } finally {
    await browser.close()
  }
})

test('the order tab\'s start-up pop-ups never follow the user onto "自助下单"', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    await recordCovers(page)
    // Both waits are set up before signIn, because a response that came earlier than its wait
    // would be missed. They are awaited only once the other page is open.
    const asked = Promise.all(
      ['/member/member/member-popout', '/v2/popout/is-show'].map((path) =>
        page.waitForResponse((r) => r.url().includes(path), { timeout: 20000 }),
      ),
    )
    await signIn(page, { firstUse: true })
    // opened at once, before the pop-ups' answers have come
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/transcripts_revision'))
    const entry = page.locator('.qel-page[data-route="/transcripts_revision"]')
    await entry.waitFor()
    await asked
    // the page's own guide may show over it; the order tab's pop-ups do not
    await page.waitForFunction(() =>
      window.__veltoProbe.nav.stack.value.some((e) => e.name === '/transcripts_revision'),
    )
    await shot(page, 'first-start-self-service-at-once')
    // For "/main > /transcripts_revision > x" this yields x. When the route is absent, indexOf
    // gives -1 and the slice is the whole list, which the filter then empties.
    const over = (await covers(page)).flatMap((names) =>
      names.slice(names.indexOf('/transcripts_revision') + 1).filter(() => names.includes('/transcripts_revision')),
    )
    assert.deepEqual(
      over.filter((n) => POPUP.test(n)),
      [],
    )

    // back on the order tab they take their turns there
    while ((await top(page)) !== '/transcripts_revision') await page.evaluate(() => window.__veltoProbe.nav.back())
    // The loop above removes whatever covers the page, and this last step back leaves the page
    // itself for the order tab.
    await page.evaluate(() => window.__veltoProbe.nav.back())
    await page.waitForFunction(
      () => {
        const e = window.__veltoProbe.nav.stack.value.at(-1)
        return /^qel_(order_member_dialog_view|activity_dialog_view|tip_dialog)$/.test(e.component?.__name ?? '')
      },
      null,
      { timeout: 10000 },
    )
    const names = await page.evaluate(() =>
      window.__veltoProbe.nav.stack.value.map((e) => e.name || e.component?.__name),
    )
    // Two entries are the order tab and a single pop-up, so those that waited do not all open
    // together.
    assert.equal(names.length, 2, names.join(' > '))
    await shot(page, 'first-start-popup-back-on-order-tab')
  } finally {
    await browser.close()
  }
})
