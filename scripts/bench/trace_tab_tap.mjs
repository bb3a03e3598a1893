// A trace of one status-tab tap, to set beside the interaction benchmark: the production build (not
// minified, so that the profile names the app's functions) against the loopback demo API, signed in,
// CPU 4x slower; a tap on TAB (default 待抢单), on the BOTTOM=n tab or on the TAP=selector element, recorded for MS ms (default 4000);
// WARM=1 traces the second tap (CLOSE=selector: an overlay that going back leaves open, closed by a tap near its corner); PRE=label taps that status tab first; VIA=selector;… taps those first; INVALIDATIONS=1 records what invalidated style and layout too. Writes a Chrome trace
// and a CPU profile into test-results/ (both open in DevTools) and prints the page's tasks over 30 ms
// after the tap with what ran in them. `node scripts/bench/trace_tab_tap.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium, PHONE, SEEN_ONCE } from '../../e2e/qel_browser.mjs'
import { startLocalApi } from './local_api.mjs'
import { ShapedLink, startShapingProxy } from './shaping_proxy.mjs'
import { startStaticServer } from './static_server.mjs'
mkdirSync('test-results', { recursive: true })
const TRACE_FILE = 'test-results/tab-tap.trace.json'
const link = new ShapedLink({ latencyMs: 0, bytesPerSecond: 1e12 })
link.shaping = false
let api
const proxy = await startShapingProxy({ upstream: () => `http://127.0.0.1:${api.port}`, link })
{
  const o = proxy.origin
  const { spawnSync } = await import('node:child_process')
  spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--minify',
      'false',
      '--outDir',
      'dist-bench/trace',
      '--emptyOutDir',
      '--logLevel',
      'warn',
      '--bypass-lock',
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_API_HOST: `${o}/demo/api`,
        VITE_MALL_HOST: `${o}/demo/mall`,
        VITE_UPLOAD_HOST: `${o}/demo/upload`,
        VITE_WEB_HOST: `${o}/demo/web`,
        VITE_MALL_H5_HOST: `${o}/demo/mall_h5`,
        VITE_DOC_HOST: `${o}/demo/doc`,
        VITE_IMAGE_HOST: `${o}/demo/img`,
        NODE_ENV: 'production',
      },
    },
  )
}
api = await startLocalApi({ orderPopups: false })
const srv = await startStaticServer('dist-bench/trace')
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
await context.addInitScript(
  (seen) => {
    for (const [k, v] of Object.entries(seen)) localStorage.setItem(`CapacitorStorage.${k}`, v)
  },
  { ...SEEN_ONCE, platformVersion: '6.0.0', DialogPrivacyShow: 'DialogPrivacyShow6.0.0' },
)
const page = await context.newPage()
await page.goto(`http://127.0.0.1:${srv.port}/`)
const login = page.locator('.qel-page[data-route="/login"]')
await login.locator('input[type="password"]').waitFor({ timeout: 60000 })
await login.locator('input:visible').first().fill('13800000000')
await login.locator('input[type="password"]:visible').fill('Velto123')
await login.locator('[aria-label="同意协议"]').click()
await login.getByRole('button', { name: '登录', exact: true }).click()
await page.locator('.qel-order-card').first().waitFor({ timeout: 60000 })
// the start's requests and pop-up checks are over before the tap
await page.waitForTimeout(2000)
const cdp = await context.newCDPSession(page)
const label = process.env.TAB ?? '待抢单'
// BOTTOM=n taps the n-th item of the bottom tab bar instead (4: the My tab)
// TAP=selector taps the first element it finds instead (".qel-order-tab__filter": the filter panel)
const tab = process.env.TAP
  ? page.locator(process.env.TAP).first()
  : process.env.BOTTOM
    ? page.locator('.van-tabbar-item').nth(Number(process.env.BOTTOM))
    : page
        .locator('.qel-tab-bar__tab')
        .filter({ has: page.locator('.qel-order-tab__label', { hasText: new RegExp(`^${label}$`) }) })
// VIA=selector;selector taps those first, in turn (a pop-up that opens goes as by the back button), so that
// the traced tap is made where they lead: VIA=".van-tabbar-item >> nth=4" TAP=".qel-my-wallet__title" traces 我的钱包
for (const sel of (process.env.VIA ?? '').split(';').filter(Boolean)) {
  await page.locator(sel).first().tap()
  await page.waitForTimeout(2500)
  for (let i = 0; i < 5 && (await page.locator('.qel-dialog-popup:visible').count()) > 0; i++) {
    await page.evaluate(() => history.back())
    await page.waitForTimeout(800)
  }
}
// PRE=label shows that status tab first, so that the trace is of a tap back from it
if (process.env.PRE) {
  await page
    .locator('.qel-tab-bar__tab')
    .filter({ has: page.locator('.qel-order-tab__label', { hasText: new RegExp(`^${process.env.PRE}$`) }) })
    .tap()
  await page.waitForTimeout(2500)
}
// WARM=1 taps once before the traced tap (and goes back), so that the trace shows a later tap, its code loaded
if (process.env.WARM === '1') {
  await tab.tap()
  await page.waitForTimeout(1500)
  // a bottom tab is left by tapping the first one (the back button on the frame only asks to leave the app)
  if (process.env.BOTTOM) {
    for (let i = 0; i < 5 && (await page.locator('.qel-dialog-popup:visible').count()) > 0; i++) {
      await page.evaluate(() => history.back())
      await page.waitForTimeout(800)
    }
    await page.locator('.van-tabbar-item').nth(0).tap()
  } else if (process.env.CLOSE) await page.locator(process.env.CLOSE).tap({ position: { x: 5, y: 5 } })
  else await page.evaluate(() => history.back())
  await page.waitForTimeout(1500)
}
// where to tap, found before the trace starts, as the interaction benchmark does: the driver's checks
// around a locator's tap run scripts in the page
await tab.tap({ trial: true, timeout: 30_000 })
const box = await tab.boundingBox()
if (!box) throw new Error('the tap target is not on screen')
await cdp.send('Profiler.enable')
await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await browser.startTracing(page, {
  path: TRACE_FILE,
  categories: [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'blink.user_timing',
    ...(process.env.INVALIDATIONS === '1' ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
  ],
})
await cdp.send('Profiler.start')
// when the chosen tab first shows as chosen in a painted frame (as the interaction benchmark reads it)
await page.evaluate(
  ({ want, bottom }) => {
    const w = window
    const ch = new MessageChannel()
    ch.port1.onmessage = () => (w.__shownAt ??= performance.now())
    addEventListener('pointerdown', (e) => (w.__downAt ??= e.timeStamp), { capture: true, once: true })
    const shown = () =>
      bottom === undefined
        ? document.querySelector('.qel-order-tab__tab--selected .qel-order-tab__label')?.textContent === want
        : document.querySelectorAll('.van-tabbar-item')[bottom]?.classList.contains('van-tabbar-item--active') === true
    const frame = () => {
      if (shown()) ch.port2.postMessage(0)
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  },
  { want: label, bottom: process.env.BOTTOM ? Number(process.env.BOTTOM) : undefined },
)
await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
await page.waitForTimeout(Number(process.env.MS ?? 4000))
const shown = await page.evaluate(() => window.__shownAt - window.__downAt)
const { profile } = await cdp.send('Profiler.stop')
await browser.stopTracing()
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
writeFileSync('test-results/tab-tap.cpuprofile', JSON.stringify(profile))
await browser.close()
await proxy.close()
await srv.close()
await api.close()

if (!process.env.TAP) console.log(`the tab shown chosen ${shown.toFixed(0)} ms after the finger went down`)
// the page's tasks after the tap: start (ms from the tap's pointerdown), length, and what ran in them
const events = JSON.parse(readFileSync(TRACE_FILE, 'utf8')).traceEvents.filter((e) => e.ph === 'X' && e.dur)
const down = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown')
const KINDS = [
  'EventDispatch',
  'XHRLoad',
  'TimerFire',
  'FireAnimationFrame',
  'FunctionCall',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
]
for (const task of events
  .filter(
    (e) =>
      e.name === 'RunTask' &&
      e.dur > Number(process.env.MIN_TASK_MS ?? 30) * 1000 &&
      down &&
      e.tid === down.tid &&
      e.ts >= down.ts - 50_000,
  )
  .sort((a, b) => a.ts - b.ts)) {
  const kinds = {}
  for (const e of events) {
    if (e.tid !== task.tid || e.ts < task.ts || e.ts + e.dur > task.ts + task.dur || !KINDS.includes(e.name)) continue
    const d = e.args?.data
    const k =
      e.name +
      (d?.type ? `(${d.type})` : '') +
      (e.name === 'XHRLoad' && d?.url ? `(${new URL(d.url).pathname.split('/').slice(-2).join('/')})` : '')
    kinds[k] = (kinds[k] ?? 0) + e.dur
  }
  const top = Object.entries(kinds)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
    .join(', ')
  console.log(
    `${((task.ts - down.ts) / 1000).toFixed(0).padStart(6)} ms  +${(task.dur / 1000).toFixed(0).padStart(5)} ms  ${top}`,
  )
}
