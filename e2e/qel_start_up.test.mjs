/*
 * Starts the app in a real browser and checks the way from the splash to the first page, with its
 * consent, update and notification dialogs, and then a few pages opened directly by route. Each
 * test begins with `open`, which seeds storage before the app's scripts run and hands back a live
 * list of advertisement requests. Progress is read from three places: the last page in the DOM,
 * the app's probe and the stored entries. The two steps inside the first test share one page and
 * must run in order, since the second reloads with the consent that the first one stored.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { baseUrl, drawn, launch, missedAround, shot, steadyRect, wordsOnOneLine } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

const AD_PATH = '/v1/other/app-open-screen/info'
/**
 * The page on top is the last one in document order. While no page is drawn the answer is an empty
 * string rather than an error.
 */
const routeOnTop = (page) =>
  page.evaluate(
    () =>
      /** @type {HTMLElement | undefined} */ ([...document.querySelectorAll('.qel-page')].at(-1))?.dataset.route ?? '',
  )
/**
 * A key that was never written gives null, which the tests keep apart from an empty string:
 * 'TouristPattern' is '' after consent, while 'DialogPrivacyShow' is null after a refusal.
 */
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
/**
 * Each recorded call becomes one text such as 'wechat.register', so a test can look for a whole
 * call or for a facility by its prefix.
 */
const probeCalls = (page) => page.evaluate(() => window.__veltoProbe.calls.map((c) => `${c.facility}.${c.method}`))

/**
 * The permission, the script and the request listener must all be in place before `goto`, because
 * the first load already depends on them. `adRequests` goes on growing after the return, across
 * reloads as well. The caller owns the browser and has to close it.
 */
async function open(setup, { notifications = true } = {}) {
  const { browser, context, outside } = await launch()
  // as a user who allowed notifications: the app's own prompt stays away
  if (notifications) await context.grantPermissions(['notifications'], { origin: new URL(baseUrl()).origin })
  else await context.clearPermissions()
  // `setup` may be a function or script text. It runs again on each load of the page, so what it
  // seeds is written anew after a reload.
  if (setup) await context.addInitScript(setup)
  const page = await context.newPage()
  const adRequests = []
  page.on('request', (r) => {
    if (r.url().includes(AD_PATH)) adRequests.push(r)
  })
  await page.goto(baseUrl())
  return { browser, context, outside, page, adRequests }
}

/**
 * Follows the same last-page rule as `routeOnTop`, but checks inside the page until it holds. It
 * throws when the time is up, so a short `timeout` also serves as a check of speed.
 */
const waitRoute = (page, name, timeout = 15000) =>
  page.waitForFunction(
    (n) =>
      /** @type {HTMLElement | undefined} */ ([...document.querySelectorAll('.qel-page')].at(-1))?.dataset.route === n,
    name,
    {
      timeout,
    },
  )

test('first start: the privacy dialog over the splash, nothing outside touched before consent, then the advertisement and /main', async (t) => {
  const { browser, page, outside, adRequests } = await open()
  try {
    const dialog = page.locator('.qel-privacy')
    await dialog.waitFor({ timeout: 15000 })
    assert.equal(await routeOnTop(page), '/splash')
    assert.ok(await page.getByText('服务协议和隐私政策').isVisible())
    // the text box is shorter than its text: its lower edge fades while more lies below
    const box = page.locator('.qel-privacy__scroll')
    // The margin of 20 keeps a pixel or two of rounding from counting as text to scroll.
    assert.ok(await box.evaluate((el) => el.scrollHeight > el.clientHeight + 20), 'the box scrolls')
    assert.match(
      await box.evaluate((el) => getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage),
      /linear-gradient/,
    )
    await shot(page, 'start-up-privacy')
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The fade hangs on this class. Its removal is waited for, because scroll events are delivered
    // after `scrollTo` has returned.
    await page.waitForFunction(() => !document.querySelector('.qel-privacy__scroll--more'), null, { timeout: 10000 })
    await shot(page, 'start-up-privacy-scrolled')
    await box.evaluate((el) => el.scrollTo(0, 0))

    await page.touchscreen.tap(187, 770) // the dimmed barrier below the dialog
    await drawn(page)
    assert.ok(await dialog.isVisible(), 'a tap outside leaves the dialog open')
    // Both checks belong before the tap on "我同意": the same list and the same counter are read
    // again afterwards, when they must no longer be empty.
    const before = await probeCalls(page)
    assert.deepEqual(before, [], 'no outside SDK, the crash reporter included, before consent')
    assert.equal(adRequests.length, 0, 'no advertisement is asked for before consent')
    const inTurn = stepsInTurn()

    await t.test(
      'each countdown label shows for a second only, and a busy machine may draw the picture late:',
      inTurn(async () => {
        // the labels are noted as they come
        await page.evaluate(() => {
          const seen = (window.__skipLabels = [])
          const note = () => {
            const text = document.querySelector('.qel-splash__skip')?.textContent
            // One entry for each change of text: a mutation that leaves "跳过5" standing adds
            // nothing, so `at` is the moment a label was first seen.
            if (text && seen.at(-1)?.text !== text) seen.push({ text, at: performance.now() })
          }
          // Watches the whole body, because the label's element may not exist yet. It has to be
          // running before consent is given, or the first label could pass unseen.
          new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true })
          // An observer reports later changes only, so a label already standing is noted by hand.
          note()
        })
        await page.getByText('我同意', { exact: true }).tap()
        await page.locator('.qel-splash__ad img').waitFor({ state: 'visible', timeout: 10000 })
        assert.equal(await stored(page, 'platformVersion'), '6.0.0')
        assert.equal(await stored(page, 'DialogPrivacyShow'), 'DialogPrivacyShow6.0.0')
        // Consent writes an empty value here, where a refusal writes 'touristPattern'.
        assert.equal(await stored(page, 'TouristPattern'), '')
        const after = await probeCalls(page)
        for (const c of [
          'analytics.startApm',
          'analytics.setApmIdentity',
          'wechat.register',
          'keepAwake.keepAwake',
          'analytics.init',
        ])
          assert.ok(after.includes(c), `${c} after consent`)
        assert.equal(adRequests.length, 1)
        // Header names come back in lower case, so this one lookup covers any spelling of the
        // name.
        assert.equal(adRequests[0].headers().token, undefined, 'the advertisement is asked for without the token')

        await shot(page, 'start-up-splash-ad')
        // The list is copied only once the fourth label is in it, so the slice below has its four
        // entries.
        await page.waitForFunction(() => window.__skipLabels.some((l) => l.text === '跳过3'), null, { timeout: 10000 })
        const labels = await page.evaluate(() => window.__skipLabels)
        assert.deepEqual(
          labels.slice(0, 4).map((l) => l.text),
          ['跳过6', '跳过5', '跳过4', '跳过3'],
        )
        // Index 1 is "跳过5" and index 3 is "跳过3": two steps of a second, about 2000 ms, with 1500
        // to spare. The first label is left out, as its start depends on when the picture was
        // drawn.
        assert.ok(labels[3].at - labels[1].at <= 3500, `from 5 to 3 in ${labels[3].at - labels[1].at} ms`)
        await waitRoute(page, '/login', 8000)
        // A stack of one entry means that the splash was replaced and does not lie under the login
        // page, where back could return to it.
        assert.deepEqual(await page.evaluate(() => window.__veltoProbe.nav.stack.value.map((e) => e.name)), ['/login'])
      }),
    )

    await t.test(
      'the next start goes straight on, without the dialog; "跳过" leaves at once',
      inTurn(async () => {
        // A reload keeps localStorage, so the app finds the consent given in the step before. The
        // request list keeps counting too, hence the 2 below.
        await page.reload()
        await page.locator('.qel-splash__ad img').waitFor({ state: 'visible', timeout: 10000 })
        // Counted only after the advertisement shows; earlier, a count of 0 could just mean that
        // nothing had been drawn yet.
        assert.equal(await page.locator('.qel-privacy').count(), 0)
        // the 28 px high pill takes a thumb that lands a little above or below it
        assert.deepEqual(await missedAround(page.locator('.qel-splash__skip')), [], '"跳过" reaches 44 x 44')
        await page.locator('.qel-splash__skip').tap()
        // well before the countdown (5 s) would end
        await waitRoute(page, '/login', 3000)
        assert.equal(adRequests.length, 2)
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})

test('"不同意" enters tourist mode and starts nothing outside', async () => {
  const { browser, page } = await open()
  try {
    await page.locator('.qel-privacy').waitFor({ timeout: 15000 })
    await page.getByText('不同意', { exact: true }).tap()
    await waitRoute(page, '/app_self_tourist', 15000)
    assert.equal(await stored(page, 'TouristPattern'), 'touristPattern')
    // The refusal leaves the dialog's key unwritten, where consent stores
    // 'DialogPrivacyShow6.0.0'.
    assert.equal(await stored(page, 'DialogPrivacyShow'), null)
    // Only the three facilities named below are forbidden here. The joined list is the failure
    // message, so an unexpected call is named.
    const calls = await probeCalls(page)
    // the tourist page reports no page start either
    assert.ok(
      !calls.some((c) => c.startsWith('wechat.') || c.startsWith('push.') || c.startsWith('analytics.')),
      calls.join(','),
    )
  } finally {
    await browser.close()
  }
})

/**
 * Leaves storage as a first start with consent does, and turns the splash advertisement off. It
 * runs inside the page and is also pasted as source text by the update test, so it must not use
 * anything defined in this file.
 */
const consented = () => {
  localStorage.setItem('CapacitorStorage.platformVersion', '6.0.0')
  localStorage.setItem('CapacitorStorage.DialogPrivacyShow', 'DialogPrivacyShow6.0.0')
  localStorage.setItem('velto.demo.splashAd', 'off')
}

test('an unknown route shows "页面不存在" with a way back', async () => {
  const { browser, page } = await open(consented)
  try {
    await waitRoute(page, '/login')
    // `void` keeps `evaluate` from waiting on whatever `toNamed` returns; the route waited for
    // next is what counts.
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/no_such_page'))
    await waitRoute(page, '/not_found', 15000)
    await page.getByText('跳转的页面回火星了！点击返回.').waitFor()
    assert.ok(await page.getByText('页面不存在').isVisible())
    await shot(page, 'start-up-not-found')
    await page.getByText('跳转的页面回火星了！点击返回.').tap()
    await waitRoute(page, '/login', 10000)

    // the theme's back gesture: a finger from the left edge closes the page on top
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/no_such_page'))
    await waitRoute(page, '/not_found', 15000)
    // Playwright's touchscreen only taps, so a drag has to be sent as raw touch events over the
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page)
    // An ending touch must carry no points, so `x` is ignored for 'touchEnd'.
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
    await touch('touchStart', 4)
    // From 4 px off the left edge the finger passes 40, 80, 120, 160 and 200, and so ends beyond
    // the middle of a 375 wide screen.
    for (let x = 40; x <= 200; x += 40) await touch('touchMove', x)
    await touch('touchEnd', 200)
    await waitRoute(page, '/login', 10000)
    // and its selection colour: the brand colour at alpha 70
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.body, '::selection').backgroundColor),
      'rgba(255, 90, 110, 0.275)',
    )
  } finally {
    await browser.close()
  }
})

test('a mandatory update cannot be closed by back or a tap outside; an optional one closes', async () => {
  for (const mode of ['mandatory', 'optional']) {
    // Built as text because a function handed to the page cannot see `mode`. The source of
    // `consented` is put in and called first, then the mode follows as a literal. Each mode gets a
    // browser of its own, so no stored state passes from one to the other.
    const { browser, page } = await open(`(${consented})(); localStorage.setItem('velto.demo.update', '${mode}')`)
    try {
      await waitRoute(page, '/login')
      const title = page.getByText('新版本升级')
      // the login form runs the check itself once it is built (a second check would open a second dialog)
      await title.waitFor({ timeout: 15000 })
      assert.ok(await page.getByText('立即更新').isVisible())
      assert.ok(await page.getByText('修复部分机型打印小票失败的问题').isVisible())
      if (mode === 'mandatory') {
        await shot(page, 'start-up-update-mandatory')
        // The title is already visible at this point, so a count of 0 means a dialog without a
        // close button, not a dialog still to come.
        assert.equal(await page.locator('.qel-update__close').count(), 0)
        await page.touchscreen.tap(187, 30)
        await page.goBack()
        await drawn(page)
        assert.ok(await title.isVisible(), 'still open after back and a tap outside')
      } else {
        await page.locator('.qel-update__close').tap()
        await title.waitFor({ state: 'detached', timeout: 10000 })
      }
    } finally {
      await browser.close()
    }
  }
})

test('a web view never shows a second app nor runs a "javascript:" address: the error view instead', async () => {
  const { browser, page } = await open(consented)
  try {
    await waitRoute(page, '/login')
    // Taken before a web view opens: the script address further down would rename the document, so
    // an unchanged title at the end shows that it did not run.
    const title = await page.title()
    const openWeb = (url) =>
      page.evaluate(
        (u) => void window.__veltoProbe.nav.toNamed('/webview', { arguments: { title: '文档', webViewUrl: u } }),
        url,
      )
    // A locator is looked up at each use, so this follows whichever page is on top at the time.
    const top = page.locator('.qel-page').last()

    // an address the server answers with the app's own page (no such file)
    await openWeb(new URL('demo/no_such_page', baseUrl()).href)
    await waitRoute(page, '/webview', 15000)
    await top.getByText('诶呀，服务器出错了！').waitFor({ timeout: 8000 })
    // Also false when there is no frame at all, so either way of not showing it is accepted.
    assert.equal(await top.locator('iframe').isVisible(), false)
    // The address has the app's own origin, so the frame's document can be read. The answer is
    // null when the frame is missing or holds no app page.
    const nested = await page.evaluate(
      () =>
        /** @type {HTMLIFrameElement | null} */ (
          document.querySelector('.qel-page:last-child iframe')
        )?.contentDocument?.querySelector('.qel-page') ?? null,
    )
    assert.equal(nested, null, 'no app inside the frame')
    await shot(page, 'start-up-webview-app-shell')
    // Back to /login first, or the next wait for /webview would be met at once by the page still
    // open.
    await top.getByLabel('返回').tap()
    await waitRoute(page, '/login', 10000)

    // This address must end at a different message from the one above: the parameter is at fault
    // here, not the server.
    await openWeb("javascript:parent.document.title='pwned'")
    await waitRoute(page, '/webview', 15000)
    await top.getByText('诶呀，参数请求出错了！').waitFor({ timeout: 5000 })
    assert.equal(await page.title(), title)
  } finally {
    await browser.close()
  }
})

test('notifications refused: the permission dialog waits for the first page after the splash', async () => {
  // Unlike `consented`, this leaves the advertisement on, so the splash stays up long enough to
  // show whether the dialog comes over it.
  const { browser, page } = await open(
    () => {
      localStorage.setItem('CapacitorStorage.platformVersion', '6.0.0')
      localStorage.setItem('CapacitorStorage.DialogPrivacyShow', 'DialogPrivacyShow6.0.0')
      // the browser refuses, as a user who blocked notifications
      Notification.requestPermission = () => Promise.resolve('denied')
      // `permission` has a getter and no setter, so a plain assignment would not change it; the
      // property is defined anew.
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' })
    },
    { notifications: false },
  )
  try {
    await page.locator('.qel-splash__ad img').waitFor({ state: 'visible', timeout: 10000 })
    // a second and more of the splash gone by (a label shows for a second only)
    await page.waitForFunction(
      () => Number(document.querySelector('.qel-splash__skip')?.textContent?.replace('跳过', '')) <= 4,
      null,
      { timeout: 4000 },
    )
    assert.equal(await page.getByText('通知权限申请').count(), 0, 'nothing over the splash')
    await page.locator('.qel-splash__skip').tap()
    await waitRoute(page, '/login', 10000)
    await page.getByText('通知权限申请').waitFor({ timeout: 5000 })
    await shot(page, 'start-up-notification-dialog')
    assert.equal(await routeOnTop(page), '/login')

    // a browser has no settings page to open: a long toast, broken at its comma and not inside "设置"
    await page.getByText('开启通知', { exact: true }).tap()
    const toastText = page.locator('.van-toast__text', { hasText: '当前设备无法打开系统设置' })
    await toastText.waitFor({ timeout: 10000 })
    // The toast has to rest before its lines are measured, or the word positions could belong to a
    // box still moving.
    await steadyRect(toastText)
    await shot(page, 'start-up-settings-toast')
    assert.deepEqual(await wordsOnOneLine(toastText, '设置'), [true, true])
  } finally {
    await browser.close()
  }
})

test('"/image_watch": the default picture shows, and a long press saves that picture', async () => {
  const { browser, page } = await open(consented)
  try {
    await waitRoute(page, '/login')
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/image_watch'))
    const img = page.locator('.qel-image-watch__picture img')
    await img.waitFor({ timeout: 5000 })
    // The img element can exist before its picture does; a natural width above 0 means that the
    // picture has loaded.
    await page.waitForFunction(
      () =>
        /** @type {HTMLImageElement | null} */ (document.querySelector('.qel-image-watch__picture img'))?.naturalWidth >
        0,
      null,
      {
        timeout: 5000,
      },
    )
    await shot(page, 'start-up-image-watch')
    const cdp = await page.context().newCDPSession(page)
    // Listening starts before the press and is awaited only after the toast, since a download that
    // began in between would otherwise be missed.
    const download = page.waitForEvent('download', { timeout: 15000 })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 400 }] })
    // a long press: the viewer measures how long the finger stayed down when it lifts (over 500 ms)
    await page.waitForTimeout(800)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.locator('.van-toast__text', { hasText: '图片下载成功' }).waitFor({ timeout: 10000 })
    const saved = readFileSync(await (await download).path())
    assert.deepEqual([...saved.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47], 'a PNG was saved')
  } finally {
    await browser.close()
  }
})
