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
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--disable-default-apps', '--metrics-recording-only',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
]

/** The phone: 375x812 at 2x, touch, Chinese. */
export const PHONE = {
  viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
  // as a user who allowed notifications (the app's own "turn notifications on" prompt stays away) and the camera
  permissions: ['notifications', 'camera'],
}

export async function launch() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' })
  const outside = []
  context.on('request', (r) => {
    const host = new URL(r.url()).hostname
    if (!['127.0.0.1', 'localhost'].includes(host) && !r.url().startsWith('data:')) outside.push(r.url())
  })
  return { browser, context, outside }
}

export async function shot(page, name) {
  mkdirSync('test-results', { recursive: true })
  await settled(page)
  await page.screenshot({ path: `test-results/${name}.png` })
}

/** Waits until no finite animation or transition runs (a page slide, a popup opening). */
export async function settled(page) {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout: 5000, polling: 'raf' },
  )
}

/** The text of the page on top of the navigation stack. */
export async function topText(page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('.qel-page')]
    return pages.at(-1)?.textContent ?? ''
  })
}

/** What a returning user has seen once: the order tab's first-use guides, its WeChat prompt and its pop-ups. */
export const SEEN_ONCE = {
  'order_newbie_have_order_10086': 'true',
  'order_newbie_no_order_10086': 'true',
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
  await page.goto(baseUrl())
  const login = page.locator('.qel-page[data-route="/login"]')
  // first start: the privacy terms, then the splash (skipped)
  for (let i = 0; i < 60 && !(await login.isVisible()); i++) {
    const agree = page.getByRole('button', { name: '我同意' })
    const skip = page.getByText('跳过', { exact: false })
    const tap = (l) => l.click({ timeout: 2000 }).catch(() => undefined)
    if (await agree.isVisible()) await tap(agree)
    else if (await skip.isVisible()) await tap(skip)
    await page.waitForTimeout(250)
  }
  await login.waitFor({ timeout: 15000 })
  await login.locator('input:visible').first().fill('13800000000')
  await login.locator('input[type="password"]:visible').fill('Velto123')
  await login.locator('[aria-label="同意协议"]').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('.qel-page[data-route="/main"] .van-tabbar').waitFor({ timeout: 15000 })
}

/** The points `reach` px around a control's centre (sides and corners) that a tap there would not reach it at. */
export async function missedAround(locator, reach = 21) {
  await steadyRect(locator)
  return locator.evaluate((el, d) => {
    const r = el.getBoundingClientRect()
    const cx = r.x + r.width / 2
    const cy = r.y + r.height / 2
    const missed = []
    for (const [dx, dy] of [[-d, 0], [d, 0], [0, -d], [0, d], [-d, -d], [d, -d], [-d, d], [d, d]]) {
      const hit = document.elementFromPoint(cx + dx, cy + dy)
      if (!hit || !(el === hit || el.contains(hit))) missed.push(`${dx},${dy}`)
    }
    return missed
  }, reach)
}

/** Whether each occurrence of `word` in the element's text sits on one line (never split across two). */
export async function wordsOnOneLine(locator, word) {
  return locator.evaluate((el, w) => {
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent.includes(w)) ?? el.firstChild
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
          if (same >= 3) resolve()
          else requestAnimationFrame(step)
        }
        step()
      }),
  )
  return rectOf(locator)
}

/**
 * Taps until the tap has its effect (`effect` reaches `state`): the app-wide tap gate drops a tap
 * within 500 ms of the one before.
 */
export async function tapUntil(locator, effect, state = 'visible') {
  // Watched from the first tap on, for when the taps end with the target gone: a short-lived effect
  // (a toast) may have come and gone while a later tap waited for it on a busy machine. While the
  // target stays, only an effect seen after a tap counts (a closing sheet may still show the last one).
  const watch = effect.waitFor({ state, timeout: 30000 })
  watch.catch(() => {})
  for (let i = 0; i < 6; i++) {
    try {
      await locator.click(i === 0 ? {} : { timeout: 5000 })
    } catch (e) {
      if (i === 0) throw e
      return watch // gone: an earlier tap went through after all
    }
    try {
      await effect.waitFor({ state, timeout: 700 })
      return
    } catch {
      // dropped by the gate: again
    }
  }
  await watch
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

/** The route names on the navigation stack, bottom first. */
export const stackNames = (page) => page.evaluate(() => window.__veltoProbe.nav.stack.value.map((e) => e.name))

/** Waits until the route `name` is on top of the navigation stack. */
export const waitTop = (page, name) =>
  page.waitForFunction((n) => window.__veltoProbe.nav.stack.value.at(-1)?.name === n, name, { timeout: 10000 })

/**
 * The next tap goes through at once: the app-wide tap gate (500 ms after a tap) and every standard
 * button's own 2 s guard are opened through the demo's probe, instead of being waited out.
 */
export const passGate = (page) => page.evaluate(() => window.__veltoProbe.passGate())

/** Waits for a toast showing `text` (its whole text with `exact`). */
export const toast = (page, text, { exact = false, timeout = 10000 } = {}) =>
  (exact ? page.locator('.van-toast').getByText(text, { exact: true }) : page.locator('.van-toast__text', { hasText: text }))
    .last()
    .waitFor({ timeout })
