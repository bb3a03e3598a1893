// Chromium at phone size for the browser tests, and a screenshot per step into test-results/.
import { chromium } from 'playwright-core'
import { existsSync, mkdirSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  return ['/usr/bin/chromium', '/usr/lib/chromium/chromium'].find((p) => existsSync(p))
}

export const baseUrl = () => process.env.E2E_URL ?? 'http://127.0.0.1:4173/'

/** Quiet Chromium that looks up no host but loopback. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--metrics-recording-only',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
]

/** The phone: 375x812 at 2x, touch, Chinese. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  // as a user who allowed notifications (the app's own "turn notifications on" prompt stays away) and the camera
  permissions: ['notifications', 'camera'],
}

/**
 * `personPace`: taps meet the tap gate and the buttons' guards as a person's do (no test opens them), for
 * the tests of double taps and of taps the gate must not drop.
 */
export async function launch({ personPace = false } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' })
  await context.addInitScript(noteToasts)
  if (!personPace) await context.addInitScript(openGateOnTap)
  await context.addInitScript(() => (window.__veltoCheckRequests = true))
  const outside = []
  // a request unlike the table of requests (tests/qel_request_table.ts) fails the test as it closes
  const unlike = []
  context.on('console', (m) => {
    if (m.text().startsWith('[request-table] ')) unlike.push(m.text().slice(16))
  })
  const close = browser.close.bind(browser)
  browser.close = async (...a) => {
    await close(...a)
    if (unlike.length > 0) throw new Error(`requests unlike the table of requests:\n${[...new Set(unlike)].join('\n')}`)
  }
  context.on('request', (r) => {
    // data: and blob: addresses are the page's own bytes (a video's still frame), no request out
    if (/^(data|blob):/.test(r.url())) return
    const host = new URL(r.url()).hostname
    if (!['127.0.0.1', 'localhost'].includes(host)) outside.push(r.url())
  })
  return { browser, context, outside }
}

/**
 * Every single tap of a test goes through the app-wide tap gate and the buttons' own guards: a test's
 * taps are deliberate, however close together a fast machine makes them (the gate is for a finger's
 * double tap, which the unit tests cover). The second press of a double click (`dblclick`) still meets
 * the closed gate, so the double-tap checks keep their meaning.
 */
function openGateOnTap() {
  // a tap in an embedded web page opens the app's gate too (the demo's pages share its origin)
  const open = () => {
    try {
      if (window.__tapsAsAPerson || window.top?.__tapsAsAPerson) return
      ;(window.__veltoProbe ?? window.top?.__veltoProbe)?.passGate?.()
    } catch {
      // a frame of another origin: its taps reach the app as messages, through no gate of the test's
    }
  }
  document.addEventListener('mousedown', (e) => e.detail <= 1 && open(), true)
  document.addEventListener('touchstart', (e) => e.touches.length === 1 && open(), true)
}

/**
 * From now on the test's taps meet the app-wide tap gate and the buttons' own guards as a finger's do:
 * nothing opens them first. For the checks of a double tap made as a person makes it (two `tap()`s
 * with the gap wanted between them), so that what the app drops is seen dropped.
 */
const tapAsAPerson = (page) => page.evaluate(() => (window.__tapsAsAPerson = true))

/**
 * A finger's double tap on `locator`: two touches at its centre `gap` ms apart, the first once the tap
 * gate would take it, neither let through by the test; later taps of the test are let through again.
 * The second touch lands where the first did, whatever the first one brought up there.
 */
export function doubleTapAsAPerson(page, locator, gap = 150) {
  return twoTapsAsAPerson(page, locator, locator, gap)
}

/**
 * Two touches of a finger, on the centres of `first` and then `second` (both measured before the first
 * lands), `gap` ms apart by the page's own clock: the second lands once the page has seen that much time
 * pass since the first touch ended, with no wait for the page's elements between.
 */
export async function twoTapsAsAPerson(page, first, second, gap) {
  const centre = async (l) => {
    const b = await l.boundingBox()
    if (!b) throw new Error('the element to tap is not on the page')
    return [b.x + b.width / 2, b.y + b.height / 2]
  }
  const [a, b] = [await centre(first), await centre(second)]
  await tapAsAPerson(page)
  try {
    await page.waitForFunction(() => window.__veltoProbe.gateOpen(), null, { timeout: 5000 })
    await page.evaluate(() => {
      window.__firstTouchAt = undefined
      window.addEventListener('touchend', () => (window.__firstTouchAt ??= Date.now()), { capture: true, once: true })
    })
    await page.touchscreen.tap(...a)
    await page.waitForFunction((ms) => Date.now() - (window.__firstTouchAt ?? Infinity) >= ms, gap, { timeout: 5000 })
    await page.touchscreen.tap(...b)
  } finally {
    await page.evaluate(() => (window.__tapsAsAPerson = false))
  }
}

/**
 * Notes every toast text as it shows: a toast may show for less than half a second (another toast or
 * the loading indicator takes its place), too short for a busy machine's look at the page.
 */
function noteToasts() {
  const log = (window.__toastLog = [])
  const last = new WeakMap()
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast__text')) {
      const text = el.textContent ?? ''
      if (last.get(el) === text) continue
      last.set(el, text)
      if (text) log.push(text)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

/**
 * A toast showing `text` from now on, as an effect for `tapUntil` (or to `waitFor` later): counted from
 * the page's toast notes, so one that came and went before anyone looked counts too.
 */
export async function toastAfter(page, text) {
  const from = await page.evaluate(() => window.__toastLog?.length ?? 0)
  return {
    waitFor: ({ timeout = 30000 } = {}) =>
      page.waitForFunction(([t, n]) => (window.__toastLog ?? []).slice(n).some((x) => x.includes(t)), [text, from], {
        timeout,
        polling: 'raf',
      }),
  }
}

export async function shot(page, name) {
  mkdirSync('test-results', { recursive: true })
  await settled(page)
  await page.screenshot({ path: `test-results/${name}.png` })
}

/** Waits until no finite animation or transition runs (a page slide, a popup opening). */
export async function settled(page) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout: 5000, polling: 'raf' },
  )
}

/**
 * Waits until what an input just did has been drawn: its handlers ran, the page painted twice and any
 * animation it started has ended. A check that something did NOT happen comes after this.
 */
export async function drawn(page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  await settled(page)
}

/** What a returning user has seen once: the order tab's first-use guides, its WeChat prompt and its pop-ups. */
export const SEEN_ONCE = {
  order_newbie_have_order_10086: 'true',
  order_newbie_no_order_10086: 'true',
  isBindWechatAlsertNew: 'isBindWechatAlsertNew',
}

/**
 * Through the privacy terms and the splash, then signed in as the demo account; ends on "/main". What
 * shows once per user (`SEEN_ONCE`) counts as seen unless `firstUse` is set.
 */
export async function signIn(page, { firstUse = false } = {}) {
  if (!firstUse) {
    await page.addInitScript((seen) => {
      for (const [k, v] of Object.entries(seen)) localStorage.setItem(`CapacitorStorage.${k}`, v)
      // and the demo's order tab pop-ups are no longer due
      localStorage.setItem('velto.demo.orderPopups', 'off')
    }, SEEN_ONCE)
  }
  const checked = watchLoginCheck(page)
  await page.goto(baseUrl())
  const login = page.locator('.qel-page[data-route="/login"]')
  const agree = page.getByRole('button', { name: '我同意' })
  const skip = page.locator('.qel-splash__skip')
  // first start: the privacy terms, then the splash (skipped); each step is waited for as it comes
  for (let i = 0; i < 10; i++) {
    await login.or(agree).or(skip).filter({ visible: true }).first().waitFor({ timeout: 30000 })
    if (await login.isVisible()) break
    const step = (await agree.isVisible()) ? agree : skip
    // the splash may end by itself meanwhile; a tap the gate dropped leaves the step there: again
    await step.click({ timeout: 5000 }).catch(() => undefined)
    await step.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
  }
  await login.waitFor({ timeout: 15000 })
  await checked()
  await login.locator('input:visible').first().fill('13800000000')
  await login.locator('input[type="password"]:visible').fill('Velto123')
  await login.locator('[aria-label="同意协议"]').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('.qel-page[data-route="/main"] .van-tabbar').waitFor({ timeout: 15000 })
  await readyToTap(page)
}

/** The points `reach` px around a control's centre (sides and corners) that a tap there would not reach it at. */
export async function missedAround(locator, reach = 21) {
  await steadyRect(locator)
  return locator.evaluate((el, d) => {
    const r = el.getBoundingClientRect()
    const cx = r.x + r.width / 2
    const cy = r.y + r.height / 2
    const missed = []
    for (const [dx, dy] of [
      [-d, 0],
      [d, 0],
      [0, -d],
      [0, d],
      [-d, -d],
      [d, -d],
      [-d, d],
      [d, d],
    ]) {
      const hit = document.elementFromPoint(cx + dx, cy + dy)
      if (!hit || !(el === hit || el.contains(hit))) missed.push(`${dx},${dy}`)
    }
    return missed
  }, reach)
}

/** Whether each occurrence of `word` in the element's text sits on one line (never split across two). */
export async function wordsOnOneLine(locator, word) {
  return locator.evaluate((el, w) => {
    const node =
      [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent.includes(w)) ?? el.firstChild
    const text = node.textContent
    const top = (i) => {
      const range = document.createRange()
      range.setStart(node, i)
      range.setEnd(node, i + 1)
      return Math.round(range.getBoundingClientRect().top)
    }
    const out = []
    for (let i = text.indexOf(w); i >= 0; i = text.indexOf(w, i + 1)) out.push(top(i) === top(i + w.length - 1))
    return out
  }, word)
}

export const rectOf = (locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON())

/** The element's box once it has stopped moving (page slides, popups and toasts animate in). */
export async function steadyRect(locator) {
  const handle = await locator.elementHandle()
  await handle.evaluate(
    (el) =>
      new Promise((resolve) => {
        let last = ''
        let same = 0
        const step = () => {
          const r = el.getBoundingClientRect()
          const now = `${r.x},${r.y},${r.width},${r.height}`
          same = now === last ? same + 1 : 0
          last = now
          if (same >= 3) resolve(undefined)
          else requestAnimationFrame(step)
        }
        step()
      }),
  )
  return rectOf(locator)
}

/**
 * The next tap is not dropped: the loading indicator has gone (taps are dropped while it shows) and the
 * tap gate and the buttons' own guards are open.
 */
export async function readyToTap(page) {
  await page
    .locator('.qel-loading-toast')
    .waitFor({ state: 'hidden', timeout: 30000 })
    .catch(() => undefined)
  await page.evaluate(() => window.__veltoProbe?.passGate())
}

/**
 * Watches for the login form's update check, which the form runs each time it is built: its loading
 * indicator holds every tap back until the answer is in, so a tap at the form's first frame may be
 * dropped. Call it before the login shows; the returned function resolves once the answer is in and
 * the indicator has gone.
 */
export function watchLoginCheck(page) {
  const answered = page.waitForResponse((r) => r.url().includes('/v1/other/app-update/update'), { timeout: 30000 })
  answered.catch(() => {})
  return async () => {
    await answered
    await readyToTap(page)
  }
}

/**
 * Registers `phone` through the registration form of the login page shown (SMS code 1234, password
 * Abc12345), ending as the form does: on "创建门店" over the login page. Call it once the login page's
 * update check has been answered (`watchLoginCheck`).
 */
export async function registerAccount(page, phone) {
  const top = page.locator('.qel-page:not(.qel-page--covered)').last()
  const field = (hint) => top.getByPlaceholder(hint, { exact: true })
  await top.getByText('立即注册', { exact: true }).click()
  await field('请填写手机号').fill(phone)
  await field('请输入验证码').fill('1234')
  await field('6-20位字母和数字').fill('Abc12345')
  await field('请再次输入密码').fill('Abc12345')
  const agree = page.locator('.qel-login-privacy').getByText('同意', { exact: true })
  await tapUntil(top.locator('button.qel-button'), agree)
  await tapUntil(agree, page.locator('.qel-page[data-route="/create_Store"]'), 'attached')
}

/**
 * Taps until the tap has its effect (`effect` reaches `state`). A tap is dropped within 500 ms of the
 * one before (the app-wide gate), within 2 s of a standard button's last tap (its own guard) and while
 * the loading indicator shows: each tap waits for the indicator to go and opens the gates first, so
 * that a tap is tried again only when something else dropped it, never because the machine is slow.
 */
export async function tapUntil(locator, effect, state = 'visible') {
  const page = locator.page()
  // Watched from the first tap on, for when the taps end with the target gone: a short-lived effect
  // (a toast) may have come and gone while a later tap waited for it on a busy machine. While the
  // target stays, only an effect seen after a tap counts (a closing sheet may still show the last one).
  const watch = effect.waitFor({ state, timeout: 30000 })
  watch.catch(() => {})
  const done = async (last) => {
    await last
    // the gate this tap closed does not drop the test's next tap
    await page.evaluate(() => window.__veltoProbe?.passGate()).catch(() => undefined)
  }
  for (let i = 0; i < 6; i++) {
    await readyToTap(page)
    try {
      await locator.click(i === 0 ? {} : { timeout: 5000 })
    } catch (e) {
      if (i === 0) throw e
      return done(watch) // gone: an earlier tap went through after all
    }
    try {
      await effect.waitFor({ state, timeout: 5000 })
      return done()
    } catch {
      // dropped after all: again
    }
  }
  return done(watch)
}

/**
 * On the receiver editor: the pasted text through "智能识别", the place search answered with `place`
 * (another subsystem's page, answered as a picked place would be), back on the editor with the place.
 */
export async function smartFillReceiver(page, pasted, place) {
  await waitTop(page, '/order_receiver_address_edit')
  const editor = page.locator('.qel-page[data-route="/order_receiver_address_edit"]')
  await editor.locator('textarea').first().fill(pasted)
  await editor.getByRole('button', { name: '智能识别' }).click()
  await waitTop(page, '/amap_poi')
  await page.evaluate((p) => window.__veltoProbe.nav.back(p), place)
  await waitTop(page, '/order_receiver_address_edit')
  await editor.getByText(place.poi.name).waitFor()
  return editor
}

/**
 * Sets a fault on the demo API's answers to `path` ("/v1/finance/withdraw"): "http500", "refuse" (a server
 * code), "drop" (no answer), "lost" (the server acts, its answer never comes), "slow" (`ms` late) or "hold"
 * (until `releaseFaults`); `times` requests meet it (default all until `clearFaults`).
 */
export const fault = (page, path, kind, o = {}) =>
  page
    .waitForFunction(() => window.__veltoDemoFaults !== undefined)
    .then(() => page.evaluate(([p, k, opts]) => window.__veltoDemoFaults.set(p, k, opts), [path, kind, o]))
export const releaseFaults = (page) => page.evaluate(() => window.__veltoDemoFaults.release())
export const clearFaults = (page) => page.evaluate(() => window.__veltoDemoFaults.clear())
/** How many requests to `path` met its fault. */
export const faultsMet = (page, path) => page.evaluate((p) => window.__veltoDemoFaults.met(p), path)

/** The route names on the navigation stack, bottom first. */
export const stackNames = (page) => page.evaluate(() => window.__veltoProbe.nav.stack.value.map((e) => e.name))

/** Waits until the route `name` is on top of the navigation stack (the app may still be starting). */
export const waitTop = (page, name) =>
  page.waitForFunction((n) => window.__veltoProbe?.nav.stack.value.at(-1)?.name === n, name, { timeout: 15000 })

/**
 * The next tap goes through at once: the app-wide tap gate (500 ms after a tap) and every standard
 * button's own 2 s guard are opened through the demo's probe, instead of being waited out.
 */
export const passGate = (page) => page.evaluate(() => window.__veltoProbe.passGate())

/** Waits until the app-wide tap gate would take a tap (a person's next tap, half a second after the last). */
export const gateOpen = (page) => page.waitForFunction(() => window.__veltoProbe.gateOpen(), null, { timeout: 5000 })

/** Waits for a toast showing `text` (its whole text with `exact`). */
export const toast = (page, text, { exact = false, timeout = 10000 } = {}) =>
  (exact
    ? page.locator('.van-toast').getByText(text, { exact: true })
    : page.locator('.van-toast__text', { hasText: text })
  )
    .last()
    .waitFor({ timeout })
