// Taps through the app as a person does, for the walks: no test probe (the production build has none),
// each tap waits for the loading indicator to go and is tried again only when it had no effect.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium, SEEN_ONCE } from '../../e2e/qel_browser.mjs'
import { buildApp } from '../bench/build_app.mjs'

/** The page on top of the navigation stack. */
export const topPage = (page) => page.locator('.qel-page:not(.qel-page--covered):not(.qel-page--leaving)').last()

/** The route name of the page on top. */
export const topRoute = (page) =>
  page.evaluate(
    () => [...document.querySelectorAll('.qel-page:not(.qel-page--leaving)')].at(-1)?.getAttribute('data-route') ?? '',
  )

/** Waits until `route` is the page on top. */
export async function waitRoute(page, route, timeout = 20000) {
  await page.waitForFunction(
    (r) => [...document.querySelectorAll('.qel-page:not(.qel-page--leaving)')].at(-1)?.getAttribute('data-route') === r,
    route,
    { timeout, polling: 100 },
  )
}

/** Waits until no loading indicator shows (it swallows taps). */
export async function noLoading(page, timeout = 30000) {
  await page
    .locator('.qel-loading-toast')
    .waitFor({ state: 'hidden', timeout })
    .catch(() => undefined)
}

/** Waits until no finite animation runs (a slide, a sheet rising). */
export async function still(page) {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      null,
      { timeout: 5000, polling: 100 },
    )
    .catch(() => undefined)
}

/**
 * Taps `target` until `effect` (a locator, or a function resolving true) shows: a tap the gate or the
 * loading indicator dropped is tried again after the gate's half second.
 */
export async function tapTill(target, effect, { tries = 6, wait = 4000 } = {}) {
  const page = target.page()
  const seen =
    typeof effect === 'function'
      ? effect
      : () =>
          effect
            .first()
            .isVisible()
            .catch(() => false)
  for (let i = 0; i < tries; i++) {
    await noLoading(page)
    await still(page)
    await target
      .first()
      .scrollIntoViewIfNeeded({ timeout: 10000 })
      .catch(() => undefined)
    await target.first().tap({ timeout: 10000 })
    const until = Date.now() + wait
    while (Date.now() < until) {
      if (await seen()) return
      await page.waitForTimeout(100)
    }
    // the next tap after the gate's half second
    await page.waitForTimeout(600)
  }
  throw new Error(`no effect after ${tries} taps`)
}

/** Taps the element showing `text` on the top page until `route` is on top. */
export async function openBy(page, text, route, { exact = true } = {}) {
  const target = typeof text === 'string' ? topPage(page).getByText(text, { exact }) : text
  await tapTill(target, async () => (await topRoute(page)) === route)
  await waitRoute(page, route)
}

/** Back by the top bar's arrow (else the system back) until `route` is on top. */
export async function backTo(page, route) {
  for (let i = 0; i < 12 && (await topRoute(page)) !== route; i++) {
    // an open sheet or dialog closes first, as the system back does
    const arrow = topPage(page).locator('[aria-label="返回"]').first()
    const overlay = await page.locator('.qel-sheet-popup, .qel-dialog-popup').count()
    const before = await topRoute(page)
    if (overlay === 0 && (await arrow.isVisible().catch(() => false))) await arrow.tap().catch(() => undefined)
    else await page.goBack().catch(() => undefined)
    await page
      .waitForFunction(
        (b) =>
          [...document.querySelectorAll('.qel-page:not(.qel-page--leaving)')].at(-1)?.getAttribute('data-route') !==
            b || document.querySelector('.qel-sheet-popup, .qel-dialog-popup') === null,
        before,
        { timeout: 3000 },
      )
      .catch(() => undefined)
    await still(page)
    await page.waitForTimeout(550)
  }
  await waitRoute(page, route, 5000)
}

/** Where the walks build the app; not committed. */
export const WALK_OUT = 'dist-walk'

/**
 * The app built into `dist-walk/<mode>` for the API at `apiOrigin`: built again unless it was built for
 * that origin from the same commit and working tree (`WALK_REBUILD=1` builds it anyway).
 */
export function builtFor(mode, apiOrigin, appOrigin) {
  const dir = `${WALK_OUT}/${mode}`
  // the web pages the screens open are the demo's own (public/demo/, linked into the build): the points
  // mall on the app's origin, as the maker's page reaches the app through the web view's channels
  // (the demo build opens its own)
  if (mode !== 'demo') {
    process.env.VITE_WITHDRAW_WEB_URL ??= `${apiOrigin}/demo/web/withdraw.html`
    for (const [k, v] of Object.entries({
      H5: 'h5',
      INVITATION: 'invitation',
      AI_CHAT: 'ai_chat',
      DELIVERY_SHARE: 'web',
    }))
      process.env[`VITE_${k}_HOST`] ??= `${apiOrigin}/demo/${v}`
    process.env.VITE_POINTS_MALL_HOST ??= `${appOrigin}/demo/points_mall`
  }
  const git = (...a) => spawnSync('git', a, { encoding: 'utf8' }).stdout
  const env = Object.fromEntries(
    Object.entries(process.env)
      .filter(([k]) => k.startsWith('VITE_'))
      .sort(),
  )
  const stamp = JSON.stringify({
    apiOrigin,
    env,
    head: git('rev-parse', 'HEAD').trim(),
    tree: createHash('sha1')
      .update(
        git('diff', 'HEAD', '--', 'src', 'mock', 'public', 'index.html') +
          git('status', '--porcelain', '--', 'src', 'mock', 'public'),
      )
      .digest('hex'),
  })
  const stampFile = `${dir}/.walk-stamp`
  if (process.env.WALK_REBUILD !== '1' && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return dir
  console.log(`building the ${mode} app into ${dir}…`)
  buildApp(dir, mode, apiOrigin)
  if (mode !== 'demo') symlinkSync(resolve('public/demo'), `${dir}/demo`)
  writeFileSync(stampFile, stamp)
  return dir
}

/** What a signed-in user has seen once (privacy terms, first-use guides, pop-ups), set before the app's scripts. */
export async function asReturningUser(context) {
  await context.addInitScript(
    (seen) => {
      // an embedded page of no origin (a sandbox) has no storage
      try {
        if (window !== window.top) return
        for (const [k, v] of Object.entries(seen)) localStorage.setItem(`CapacitorStorage.${k}`, v)
        localStorage.setItem('velto.demo.orderPopups', 'off')
      } catch {
        // no storage here
      }
    },
    { ...SEEN_ONCE, platformVersion: '6.0.0', DialogPrivacyShow: 'DialogPrivacyShow6.0.0' },
  )
}

/** Signs in through the login form as the demo owner (the splash and terms already seen); ends on "/main". */
export async function signInByForm(page, url) {
  await page.goto(url)
  const login = page.locator('.qel-page[data-route="/login"]')
  await login.locator('input[type="password"]').waitFor({ timeout: 60000 })
  await noLoading(page)
  await login.locator('input:visible').first().fill('13800000000')
  await login.locator('input[type="password"]:visible').fill('Velto123')
  await tapTill(login.locator('[aria-label="同意协议"]'), login.locator('[aria-label="同意协议"][aria-checked="true"]'))
  await tapTill(
    login.getByRole('button', { name: '登录', exact: true }),
    page.locator('.qel-page[data-route="/main"] .van-tabbar'),
    { wait: 15000 },
  )
  await noLoading(page)
}

/** Taps the bottom tab labelled `label` ("我的", "经营数据") until it shows. */
export async function bottomTab(page, label) {
  const item = page.locator('.van-tabbar-item').filter({ hasText: label })
  await tapTill(item, page.locator('.van-tabbar-item--active').filter({ hasText: label }))
}

/** Chromium at phone size; `personPace` leaves every tap to the app's gates (no test opens them). */
export async function phone() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  return browser
}

/** Closes a pop-up shown over the page (an activity, an offer) by its close button; true when one was closed. */
export async function dismissPopups(page) {
  let closed = false
  for (let i = 0; i < 4; i++) {
    const close = page
      .locator('.van-popup:visible [aria-label="关闭"], .van-overlay:visible + * [aria-label="关闭"]')
      .first()
    if (!(await close.isVisible().catch(() => false))) break
    await close.tap({ timeout: 5000 }).catch(() => undefined)
    await close.waitFor({ state: 'hidden', timeout: 3000 }).catch(() => undefined)
    await still(page)
    closed = true
  }
  return closed
}

/** The visible text of the page on top (pop-ups and sheets over it included). */
export const shownText = (page, { toasts = true } = {}) =>
  page.evaluate((withToasts) => {
    const pages = /** @type {HTMLElement[]} */ ([...document.querySelectorAll('.qel-page:not(.qel-page--leaving)')])
    const top = pages.at(-1)
    const popups = /** @type {HTMLElement[]} */ ([
      ...document.querySelectorAll(
        withToasts ? '.van-popup, .van-toast, .van-dialog' : '.van-popup:not(.van-toast), .van-dialog',
      ),
    ]).filter((e) => e.checkVisibility())
    return [top?.innerText ?? '', ...popups.map((p) => p.innerText)].join('\n')
  }, toasts)

/**
 * What the page does, noted as it happens: page errors, console errors and the requests still open to
 * the API (`isApi(url)`, else anything but the page's own origin). `take()` hands over what was noted since the last take.
 */
export function watchPage(page, isApi) {
  let pageErrors = []
  let consoleErrors = []
  const open = new Set()
  let sent = 0
  const own = () => new URL(page.url()).origin
  page.on('pageerror', (e) => pageErrors.push(`${e.name}: ${e.message}`))
  page.on('console', (m) => {
    // the chat socket has no server on loopback (the demo API answers HTTP only)
    if (m.type() === 'error' && !/WebSocket connection to .*\/demo\/im\//.test(m.text())) consoleErrors.push(m.text())
  })
  page.on('request', (r) => {
    try {
      if (isApi ? isApi(r.url()) : new URL(r.url()).origin !== own() && /^https?:/.test(r.url())) {
        open.add(r)
        sent++
      }
    } catch {
      // not a web address
    }
  })
  const done = (r) => open.delete(r)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    open,
    /** How many requests went out so far. */
    sent: () => sent,
    take() {
      const out = { pageErrors, consoleErrors }
      pageErrors = []
      consoleErrors = []
      return out
    },
  }
}

/**
 * Waits until the page is at rest: no request open for a moment (a reply often starts the next read),
 * no loading indicator, no animation running.
 */
export async function quiet(page, watch, { timeout = 40000 } = {}) {
  const until = Date.now() + timeout
  let calmSince = Date.now()
  while (Date.now() < until) {
    if (watch.open.size > 0) calmSince = Date.now()
    else if (Date.now() - calmSince >= 400) break
    await page.waitForTimeout(50)
  }
  await noLoading(page)
  await still(page)
}

/** Prints `table` (row name → column → cell) as a Markdown table. */
export function printTable(title, table, columns) {
  const esc = (s) => String(s).replace(/\|/g, '\\|').replace(/\n/g, ' ')
  console.log(`\n### ${title}\n`)
  console.log(`| screen | ${columns.map(esc).join(' | ')} |`)
  console.log(`|---|${columns.map(() => '---').join('|')}|`)
  for (const [row, cells] of table)
    console.log(`| ${esc(row)} | ${columns.map((c) => esc(cells.get(c) ?? '–')).join(' | ')} |`)
}

/**
 * Back on "/main": by the back arrows, else (a screen that keeps the user, a web page without the app's
 * bar) by starting the app again, signed in still or signing in once more.
 */
export async function home(page, url) {
  try {
    await backTo(page, '/main')
    return
  } catch {
    // stuck: the app again
  }
  await page.goto(url)
  const main = page.locator('.qel-page[data-route="/main"] .van-tabbar')
  const login = page.locator('.qel-page[data-route="/login"] input[type="password"]')
  await main.or(login).first().waitFor({ timeout: 60000 })
  if (await login.isVisible()) await signInByForm(page, url)
  await noLoading(page)
}
