// Start-up benchmark: the production app (talking to a loopback API that answers with the demo's
// handlers) and the demo build, against a bare Vite + Vue + Vant page with one form, all served on
// loopback through one shaped link (150 ms before each response, 200 KB/s shared down, HTTP/2), in
// Chromium at 375x812 with the CPU slowed 4x. For each target screen (privacy dialog, splash, login,
// tab frame on a signed-in reload and that reload's first order card, the demo's login) it reports the
// median time until the screen is painted, its ratio to the bare page measured in the same runs, its
// budget and the gzip bytes loaded by then. Run with `npm run bench`; not part of the test suite.
import { spawnSync } from 'node:child_process'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/qel_browser.mjs'
import { buildApp } from './bench/build_app.mjs'
import { startLocalApi } from './bench/local_api.mjs'
import { consoleLine } from './bench/console_line.mjs'
import { loopbackCertificate, ShapedLink, startShapingProxy } from './bench/shaping_proxy.mjs'
import { startStaticServer } from './bench/static_server.mjs'

/** BENCH_SHORT=1: one run and no budget, so that CI sees the benchmark still runs. */
const SHORT = process.env.BENCH_SHORT === '1'
const RUNS = SHORT ? 1 : Number(process.env.BENCH_RUNS ?? 5)
/** BENCH_HTTP1=1 serves HTTP/1.1 (six requests at a time per host) instead of HTTP/2 over TLS. */
const HTTP1 = process.env.BENCH_HTTP1 === '1'
/**
 * BENCH_TRACE=1 prints every request of each measured load (arrival → answered, ms from the start) and
 * what had loaded by its last screen, largest first.
 */
const TRACE = process.env.BENCH_TRACE === '1'
/**
 * BENCH_PROFILE=1 writes browser traces of the last run: its splash and login to
 * test-results/start-up.trace.json, its signed-in reload to test-results/start-up-main.trace.json.
 */
const PROFILE = process.env.BENCH_PROFILE === '1'
const CPU_SLOWDOWN = 4
const OUT = 'dist-bench'
const AD_PATH = '/v1/other/app-open-screen/info'
const CONSENT = {
  'CapacitorStorage.platformVersion': '6.0.0',
  'CapacitorStorage.DialogPrivacyShow': 'DialogPrivacyShow6.0.0',
}
/** The demo's own splash answer without an advertisement, as the local API gives. */
const DEMO_NO_AD = { 'velto.demo.splashAd': 'off' }

/** What counts as painted, per screen: a selector whose element shows inside the viewport. */
const TARGETS = {
  reference: '[data-bench="form"] .van-button',
  privacy: '.qel-privacy',
  splash: '.qel-splash__skip',
  login: '.qel-page[data-route="/login"] input[type="password"]',
  main: '.qel-page[data-route="/main"] .van-tabbar',
  orders: '.qel-page[data-route="/main"] .qel-order-card',
  demo: '.qel-page[data-route="/login"] input[type="password"]',
}

/**
 * Budgets: a factor of the bare page; login and the tab frame may add the splash's own wait (the first
 * order card may not: a user waits for it whatever the splash did).
 */
const BUDGET = { privacy: 1.5, splash: 1.5, login: 1.5, main: 1.5, orders: 2 }
const PLUS_SPLASH_WAIT = new Set(['login', 'main'])

const chromiumPath = findChromium()
if (!chromiumPath) {
  console.log(
    'start-up benchmark: no Chromium found (apt-get install -y chromium fonts-wqy-microhei, or set CHROMIUM_PATH)',
  )
  process.exit(1)
}

// ---- servers: the app, the bare page and the API, each behind its own proxy on one shaped link
const link = new ShapedLink({ latencyMs: 150, bytesPerSecond: 200_000 })
const tls = HTTP1 ? undefined : loopbackCertificate(OUT)
// the API's proxy first: the app is built with its address; the API itself starts after the builds
// (its module loader is a development server, which would turn the builds into development builds)
let api
const apiProxy = await startShapingProxy({ upstream: () => `http://127.0.0.1:${api.port}`, link, tls })
const apiOrigin = apiProxy.origin

async function buildReference() {
  await build({
    configFile: false,
    root: 'scripts/bench/reference',
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    css: {
      postcss: {
        plugins: [
          pxToViewport({
            viewportWidth: 375,
            unitPrecision: 5,
            viewportUnit: 'vw',
            fontViewportUnit: 'vw',
            propList: ['*'],
            minPixelValue: 1,
            mediaQuery: false,
          }),
        ],
      },
    },
    build: { outDir: `${process.cwd()}/${OUT}/reference`, emptyOutDir: true },
  })
}

buildApp(`${OUT}/app`, 'production', apiOrigin)
buildApp(`${OUT}/demo`, 'demo', apiOrigin)
await buildReference()
api = await startLocalApi()
const appServer = await startStaticServer(`${OUT}/app`)
const demoServer = await startStaticServer(`${OUT}/demo`)
const refServer = await startStaticServer(`${OUT}/reference`)
const appProxy = await startShapingProxy({ upstream: `http://127.0.0.1:${appServer.port}`, link, tls })
const demoProxy = await startShapingProxy({ upstream: `http://127.0.0.1:${demoServer.port}`, link, tls })
const refProxy = await startShapingProxy({ upstream: `http://127.0.0.1:${refServer.port}`, link, tls })
const appUrl = `${appProxy.origin}/`
const demoUrl = `${demoProxy.origin}/`
const refUrl = `${refProxy.origin}/`

// ---- the browser side: paint marks and the bytes each screen loaded
/** Runs in the page before its own scripts: marks the first frame laid out showing each target. */
function paintProbe(targets) {
  /** @type {Record<string, number>} */
  const marks = {}
  window.__benchMarks = marks
  const shown = (sel) => {
    for (const el of document.querySelectorAll(sel)) {
      const r = el.getBoundingClientRect()
      if (r.width < 1 || r.height < 1 || r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight)
        continue
      if (getComputedStyle(el).visibility === 'hidden') continue
      let opaque = true
      for (let n = el; n && opaque; n = n.parentElement) opaque = getComputedStyle(n).opacity !== '0'
      if (opaque) return true
    }
    return false
  }
  // Each frame is looked at once laid out, before its paint, by a resize observer told anew in each
  // frame to watch the page's root (a new observation reports its size at the next laying out), the
  // way the taps benchmark times content. A message posted from the frame came after the tasks the
  // page had queued (the network's replies, the next frame's callbacks): 50–270 ms after the app's
  // first card was painted, where the bare page has next to nothing queued.
  const names = Object.keys(targets)
  const laidOut = new ResizeObserver(() => {
    const t = performance.now()
    for (const name of names) {
      if (name in marks || !shown(targets[name])) continue
      marks[name] = t
      // told by a console line: polling from the test side would run the driver's own script in the
      // page, in the middle of the measured start-up (about 50 ms of the slowed CPU)
      console.debug(`bench:mark ${name}`)
    }
    if (names.every((n) => n in marks)) laidOut.disconnect()
  })
  const frame = () => {
    if (names.every((n) => n in marks)) return
    laidOut.unobserve(document.documentElement)
    laidOut.observe(document.documentElement)
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** Bytes (as sent, i.e. gzip where compressed) of everything that finished loading by `t`. */
function loadedBy(t) {
  const all = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].filter(
    (e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd <= t,
  )
  const sum = (list) => list.reduce((s, e) => s + /** @type {PerformanceResourceTiming} */ (e).encodedBodySize, 0)
  return { all: sum(all), js: sum(all.filter((e) => new URL(e.name).pathname.endsWith('.js'))), files: all.length }
}

// the loopback certificate is our own (a context's own setting does not cover service-worker scripts)
const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: [...CHROMIUM_ARGS, ...(tls ? ['--ignore-certificate-errors'] : [])],
})

/**
 * A fresh profile; `stored` is put into its local storage before the first page runs.
 *
 * @param {{ stored?: Record<string, string>, worker?: boolean }} [o]
 */
async function newPage({ stored, worker = false } = {}) {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: worker ? 'allow' : 'block',
    ignoreHTTPSErrors: true,
  })
  await context.addInitScript(paintProbe, TARGETS)
  if (stored) {
    await context.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v)
    }, stored)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Loads (or reloads) under the slow CPU and link and waits for the screens asked for. */
async function measure(page, cdp, screens, go) {
  link.shaping = true
  link.log = []
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const started = performance.now()
  const left = new Set(screens)
  const marked = consoleLine(
    page,
    (text) => {
      const name = /^bench:mark (\w+)$/.exec(text)?.[1]
      if (name) left.delete(name)
      return left.size === 0
    },
    { what: `painted: ${screens.join(', ')}` },
  )
  await go()
  await marked
  const marks = await page.evaluate(() => window.__benchMarks)
  const out = {}
  for (const s of screens) out[s] = { ms: marks[s], bytes: await page.evaluate(loadedBy, marks[s]) }
  // the splash's own wait: its advertisement request (and any preflight) from arrival to answer
  const ad = link.log.filter((e) => e.path?.includes(AD_PATH))
  if (ad.length > 0 && ad.every((e) => e.done !== undefined))
    out.splashWait = Math.max(...ad.map((e) => e.done)) - Math.min(...ad.map((e) => e.arrived))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  if (TRACE) {
    const last = Math.max(...screens.map((s) => marks[s]))
    const files = await page.evaluate(
      (t) =>
        /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
          .filter((e) => e.responseEnd <= t)
          .map((e) => [new URL(e.name).pathname, e.encodedBodySize]),
      last,
    )
    files.sort((a, b) => b[1] - a[1])
    console.log(`-- loaded by ${Math.round(last)} ms, largest first (gzip bytes):`)
    for (const [path, size] of files) console.log(`  ${String(size).padStart(7)}  ${path}`)
  }
  if (TRACE) {
    console.log(`-- ${screens.join(', ')}: ${screens.map((s) => `${s} ${Math.round(marks[s])} ms`).join(', ')}`)
    for (const e of link.log)
      console.log(
        `  ${String(Math.round(e.arrived - started)).padStart(5)} → ${String(Math.round((e.done ?? NaN) - started)).padStart(5)}  ${e.method} ${e.path}`,
      )
  }
  return out
}

async function signIn(page) {
  link.shaping = false
  await page.goto(appUrl)
  const login = page.locator('.qel-page[data-route="/login"]')
  await login.locator('input[type="password"]').waitFor({ timeout: 30_000 })
  await login.locator('input:visible').first().fill('13800000000')
  await login.locator('input[type="password"]:visible').fill('Velto123')
  await login.locator('[aria-label="同意协议"]').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('.qel-page[data-route="/main"] .van-tabbar').waitFor({ timeout: 30_000 })
  await link.quiet(800)
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
]

const runs = []
for (let i = 0; i < RUNS; i++) {
  const run = {}
  {
    const { context, page, cdp } = await newPage()
    Object.assign(run, await measure(page, cdp, ['reference'], () => page.goto(refUrl)))
    await context.close()
  }
  {
    const { context, page, cdp } = await newPage()
    Object.assign(run, await measure(page, cdp, ['privacy'], () => page.goto(appUrl)))
    await context.close()
  }
  {
    const { context, page, cdp } = await newPage({ stored: CONSENT })
    const profiled = PROFILE && i === RUNS - 1
    if (profiled)
      await browser.startTracing(page, { path: 'test-results/start-up.trace.json', categories: TRACE_CATEGORIES })
    const r = await measure(page, cdp, ['splash', 'login'], () => page.goto(appUrl))
    if (profiled) await browser.stopTracing()
    run.splash = r.splash
    run.login = { ...r.login, wait: r.splashWait ?? 0 }
    await signIn(page)
    if (profiled)
      await browser.startTracing(page, { path: 'test-results/start-up-main.trace.json', categories: TRACE_CATEGORIES })
    const m = await measure(page, cdp, ['main', 'orders'], () => page.reload())
    if (profiled) await browser.stopTracing()
    run.main = { ...m.main, wait: m.splashWait ?? 0 }
    run.orders = { ...m.orders, wait: m.splashWait ?? 0 }
    await context.close()
  }
  {
    // the demo build: its worker answers the API (on the first visit it installs itself)
    const { context, page, cdp } = await newPage({ stored: { ...CONSENT, ...DEMO_NO_AD }, worker: true })
    Object.assign(run, await measure(page, cdp, ['demo'], () => page.goto(demoUrl)))
    if (!(await page.evaluate(() => navigator.serviceWorker?.controller != null)))
      throw new Error('the demo worker did not start: the demo login was measured without its API')
    await context.close()
  }
  runs.push(run)
  console.log(
    `run ${i + 1}/${RUNS}: ${Object.keys(TARGETS)
      .map((s) => `${s} ${Math.round(run[s].ms)} ms`)
      .join(', ')}`,
  )
}

await browser.close()
await Promise.all([
  appProxy.close(),
  demoProxy.close(),
  refProxy.close(),
  apiProxy.close(),
  appServer.close(),
  demoServer.close(),
  refServer.close(),
])
await api.close()

// ---- the report
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
const kb = (b) => (b / 1024).toFixed(1)
const ref = median(runs.map((r) => r.reference.ms))
let over = false
console.log('')
console.log(
  `median of ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, 150 ms per response, 200 KB/s shared, ${HTTP1 ? 'HTTP/1.1' : 'HTTP/2'}`,
)
console.log('| screen | painted | ratio to the bare page | budget | loaded (gzip) | of it JS |')
console.log('|---|---|---|---|---|---|')
console.log(
  `| bare page, one form | ${(ref / 1000).toFixed(2)} s | 1.0x | | ${kb(median(runs.map((r) => r.reference.bytes.all)))} KB | ${kb(median(runs.map((r) => r.reference.bytes.js)))} KB |`,
)
for (const s of ['privacy', 'splash', 'login', 'main', 'orders']) {
  const ms = median(runs.map((r) => r[s].ms))
  const ratio = median(runs.map((r) => r[s].ms / r.reference.ms))
  const wait = PLUS_SPLASH_WAIT.has(s) ? median(runs.map((r) => r[s].wait)) : 0
  // the budget holds per run: its own bare page and its own splash wait
  const allowed = median(runs.map((r) => BUDGET[s] * r.reference.ms + (PLUS_SPLASH_WAIT.has(s) ? r[s].wait : 0)))
  const ok = ms <= allowed
  over ||= !ok
  const label = {
    privacy: 'privacy dialog, fresh start',
    splash: 'splash (consent given)',
    login: 'login after the splash',
    main: 'tab frame, signed-in reload',
    orders: 'first order card shown, same reload',
  }[s]
  const budget = `${BUDGET[s]}x${PLUS_SPLASH_WAIT.has(s) ? ` + splash wait ${Math.round(wait)} ms` : ''} = ${(allowed / 1000).toFixed(2)} s ${ok ? 'OK' : 'OVER'}`
  console.log(
    `| ${label} | ${(ms / 1000).toFixed(2)} s | ${ratio.toFixed(1)}x | ${budget} | ${kb(median(runs.map((r) => r[s].bytes.all)))} KB | ${kb(median(runs.map((r) => r[s].bytes.js)))} KB |`,
  )
}
{
  const ms = median(runs.map((r) => r.demo.ms))
  const ratio = median(runs.map((r) => r.demo.ms / r.reference.ms))
  console.log(
    `| demo build, login | ${(ms / 1000).toFixed(2)} s | ${ratio.toFixed(1)}x | (none) | ${kb(median(runs.map((r) => r.demo.bytes.all)))} KB | ${kb(median(runs.map((r) => r.demo.bytes.js)))} KB |`,
  )
}
// the first screen's JS as the size report weighs it
const size = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/size_report.ts', `${OUT}/app`], {
  encoding: 'utf8',
})
process.stdout.write(size.stdout)
process.stderr.write(size.stderr)
if (size.status !== 0) over = true
if (over && SHORT) console.log('(short run: no budget)')
else if (over) {
  console.error('the start-up is over its budget')
  process.exitCode = 1
}
