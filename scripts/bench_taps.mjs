// Interaction benchmark: taps on the signed-in production app (talking to a loopback API that answers
// with the demo's handlers) in Chromium at 375x812 with the CPU slowed 4x, each repeated, beside a bare
// Vite + Vue + Vant page with a tab bar over ten lists of as many similar cards, tapped the same way.
// Per interaction it reports (a) the time from the finger going down to the first painted frame that
// shows the tap's effect (the chosen tab highlighted, the page sliding in or out, the sheet rising; the
// print sheet and the filter panel wait for their request, so that tap first shows the loading
// indicator) and (b) the time until the new content is drawn with no request left open; and the order
// list's frame times under finger drags beside the bare list's (the p95 frame, median of as many runs as
// a tap has). The dispatch tap is timed in the demo build too, whose API runs in its worker, against the
// production build's. The bare page and the app are open side by side and take turns tap by tap (the
// one not tapped frozen), so a change in the machine's speed falls on both alike. A tab's first showing
// comes once a session, so its repeats are taken in sessions of their own, each tapping through the
// interactions once. Every page the app pushes (an order's detail, 发配送, the My tab's screens: 门店管理
// from its entry, 线上商品 and its list's drag, 评价管理, 我的钱包, 卡券中心, 打印设置) is set beside the
// bare page's push of a nav bar and ten cells over a short list, every back tap beside that page's pop;
// none of the My tab's openings may send the same request twice (that fails the short run too).
// Budgets, each from the bare page measured in the same run: the first frame within the larger of
// 100 ms and 2x the bare page's (a back tap within 1.2x the bare pop's; 评价管理's channel tab and the
// 系统通知 tile within 40 ms); the content within 3x the bare page's plus the time the app had a request
// open (a back tap's slide out within 1.2x the bare pop's plus that; the first quote within its own
// reply's time plus 100 ms); the list's p95 frame within 1.5x the bare list's; the demo's dispatch
// within 1.5x production. `npm run bench`; BENCH_SHORT=1 taps each once and checks no budget (what CI
// runs). BENCH_ONLY=name,name measures only those interactions (the list drags only when "drags" is
// among them); BENCH_SAMPLES=1 prints each tap's figures and its requests' spans.
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium, PHONE, SEEN_ONCE } from '../e2e/qel_browser.mjs'
import { buildApp } from './bench/build_app.mjs'
import { startLocalApi } from './bench/local_api.mjs'
import { consoleLine } from './bench/console_line.mjs'
import { ShapedLink, startShapingProxy } from './bench/shaping_proxy.mjs'
import { startStaticServer } from './bench/static_server.mjs'
import { frameFigures, markTime, traceFrames } from './bench/trace_frames.mjs'

const SHORT = process.env.BENCH_SHORT === '1'
const REPEATS = SHORT ? 1 : Number(process.env.BENCH_REPEATS ?? 5)
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : undefined
const CPU_SLOWDOWN = 4
const OUT = `dist-bench/taps-${process.pid}`
const FIRST_FRAME_MS = 100
/** A tap's content within this many times the bare page's, plus the time a request was open. */
const CONTENT_TIMES = 3
/** A back tap's first frame and its slide out within this many times the bare pop's. */
const BACK_TIMES = 1.2
const QUIET_MS = 800

const chromiumPath = findChromium()
if (!chromiumPath) {
  console.log(
    'interaction benchmark: no Chromium found (apt-get install -y chromium fonts-wqy-microhei, or set CHROMIUM_PATH)',
  )
  process.exit(1)
}

// ---- servers: the API on loopback with no shaping (the builds need its address before it starts)
const link = new ShapedLink({ latencyMs: 0, bytesPerSecond: 1e12 })
link.shaping = false
let api
const apiProxy = await startShapingProxy({ upstream: () => `http://127.0.0.1:${api.port}`, link })
buildApp(`${OUT}/app`, 'production', apiProxy.origin)
buildApp(`${OUT}/demo`, 'demo', apiProxy.origin)
await build({
  configFile: false,
  root: 'scripts/bench/reference_taps',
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
api = await startLocalApi({ orderPopups: false })
const servers = {
  app: await startStaticServer(`${OUT}/app`),
  demo: await startStaticServer(`${OUT}/demo`),
  reference: await startStaticServer(`${OUT}/reference`),
}
const url = (name) => `http://127.0.0.1:${servers[name].port}/`

// ---- in the page, before its own scripts: open requests, and the painted frames of a tap's effect and content
function tapProbe() {
  const w = window
  let pending = 0
  let lastChange = 0
  // the spans with a request open, for the requests' own share of a tap's content time
  let busySince = 0
  const busy = []
  // what each request asked for (method, address, body), to find a read sent twice by one tap
  const sent = []
  // when each request left and its answer was read, for BENCH_SAMPLES=1's request timeline
  const spans = []
  const opened = (what) => {
    sent.push(what)
    /** @type {{ what: string, from: number, to: number | undefined }} */
    const span = { what, from: performance.now(), to: undefined }
    spans.push(span)
    if (pending++ === 0) busySince = performance.now()
    lastChange = performance.now()
    return () => {
      span.to = performance.now()
      closed()
    }
  }
  const closed = () => {
    lastChange = performance.now()
    if (--pending === 0) busy.push([busySince, lastChange])
  }
  const open = XMLHttpRequest.prototype.open
  /** What each request asked for, kept from its open() for its send(). */
  const asked = new WeakMap()
  /** @type {(this: XMLHttpRequest, method: string, address: string | URL, ...rest: [boolean, string?, string?]) => void} */
  const ownOpen = function (method, address, ...rest) {
    asked.set(this, `${String(method).toUpperCase()} ${new URL(address, location.href).href}`)
    return open.call(this, method, address, ...rest)
  }
  XMLHttpRequest.prototype.open = /** @type {typeof open} */ (ownOpen)
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (...a) {
    this.addEventListener('loadend', opened(`${asked.get(this)} ${typeof a[0] === 'string' ? a[0] : ''}`), {
      once: true,
    })
    return send.apply(this, /** @type {[body?: XMLHttpRequestBodyInit | null]} */ (a))
  }
  const fetch0 = w.fetch
  w.fetch = function (...a) {
    // the app's own files (its vector pictures) are no request to the API, as pictures by <img> are not
    const address = new URL(a[0] instanceof Request ? a[0].url : String(a[0]), location.href)
    if (address.origin === location.origin) return fetch0.apply(this, a)
    const init = a[1] ?? {}
    const done = opened(
      `${String(init.method ?? (a[0] instanceof Request ? a[0].method : 'GET')).toUpperCase()} ${address.href} ${typeof init.body === 'string' ? init.body : ''}`,
    )
    return fetch0.apply(this, a).then(
      async (r) => {
        // the body, as a reader would wait for it
        await r
          .clone()
          .arrayBuffer()
          .catch(() => undefined)
        done()
        return r
      },
      (e) => {
        done()
        throw e
      },
    )
  }
  const visible = (el) => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    if (
      r.width < 1 ||
      r.height < 1 ||
      r.right <= 1 ||
      r.bottom <= 1 ||
      r.left >= innerWidth - 1 ||
      r.top >= innerHeight - 1
    )
      return false
    for (let n = el; n; n = n.parentElement) {
      const s = getComputedStyle(n)
      if (s.opacity === '0' || s.visibility === 'hidden' || s.display === 'none') return false
    }
    return true
  }
  /** @type {(sel: string, root?: ParentNode) => boolean} */
  const any = (sel, root = document) => [...root.querySelectorAll(sel)].some(visible)
  /** What each interaction waits for, by name; `a` is the interaction's argument. */
  const CHECKS = {
    selector: (a) => any(a),
    appTab: (a) => document.querySelector('.qel-order-tab__tab--selected .qel-order-tab__label')?.textContent === a,
    appList: () => {
      const p = document.querySelector('.qel-order-tab__page-inner')
      return !!p && (any('.qel-order-card', p) || any('.qel-order-empty', p))
    },
    route: (a) => visible(document.querySelector(`.qel-page[data-route="${a}"]`)),
    bottomTab: (a) =>
      document.querySelectorAll('.van-tabbar-item')[a]?.classList.contains('van-tabbar-item--active') === true,
    refTab: (a) => document.querySelectorAll('.van-tab')[a]?.classList.contains('van-tab--active') === true,
    refList: (a) =>
      any('[data-bench="card"]', document.querySelectorAll('.van-tab__panel')[a] ?? document.createElement('i')),
    /** Every one of the selectors shows something. */
    all: (a) => a.every((sel) => any(sel)),
    /** The tab found by `a` is the chosen one. */
    chosen: (a) => document.querySelector(a)?.getAttribute('aria-selected') === 'true',
    /** Nothing found by `a` shows any more. */
    gone: (a) => !any(a),
  }
  // so the tap's effect, when the frame right after the tap's handlers shows it, is read from the
  // browser's own time of that frame: the event's start plus its duration (until the next frame was presented)
  const inputs = []
  new PerformanceObserver((list) => inputs.push(...list.getEntries())).observe(
    /** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16 }),
  )
  /** The frames' callback times since the tap. */
  let frames = []
  let job
  addEventListener(
    'pointerdown',
    (e) => {
      if (job && job.t0 === undefined) job.t0 = e.timeStamp
    },
    true,
  )
  /**
   * What the frame at `now` shows of the tap: its effect and content, each timed by the first frame
   * found showing it, the content at `laid`, when that frame is laid out. Polled in every frame, the
   * same way on the app and on the bare page: a message posted from the painted frame came after
   * whatever tasks the page had queued, 63–305 ms late for the app and 2–70 ms for the bare page.
   */
  const look = (now, laid) => {
    if (job.effect === undefined && job.effectFrame === undefined && CHECKS[job.e](job.ea)) {
      job.effectFrame = now
      job.effect = now
      job.framesBefore = frames.slice(0, -1)
    }
    // The content is timed when its frame is laid out, not when the frame began: a page built in the
    // frame's own callbacks would count from before it existed, and one built in a task just before
    // from a frame later, so the same page's times fell 100 ms apart by which came first.
    if (laid === undefined) return
    // the content counts once nothing is loading any more (and a later request takes it back)
    const idle = !job.idle || (pending === 0 && lastChange < laid)
    if (job.content !== undefined && job.idle && lastChange > job.content) job.content = undefined
    if (job.content === undefined && idle && CHECKS[job.c](job.ca)) job.content = laid
  }
  // The probe's frame callback runs before the page's own, and what a page changes in a frame callback
  // is painted in that frame: the frame is looked at again once laid out, before its paint, by a resize
  // observer told anew in each frame to watch the page's root (a new observation reports its size in
  // the next laying out; nothing on the page changes for it).
  let inFrame
  const laidOut = new ResizeObserver(() => {
    if (job?.t0 !== undefined && inFrame !== undefined) look(inFrame, performance.now())
    inFrame = undefined
  })
  const frame = () => {
    if (!job) return
    if (job.t0 !== undefined) {
      const now = performance.now()
      frames.push(now)
      inFrame = now
      laidOut.unobserve(document.documentElement)
      laidOut.observe(document.documentElement)
      look(now)
      const quiet =
        pending === 0 &&
        job.effect !== undefined &&
        job.content !== undefined &&
        now - Math.max(lastChange, job.content) > job.quietMs
      if (quiet && !job.quiet) console.debug(`bench:tap-done ${job.id}`)
      job.quiet = quiet
    }
    requestAnimationFrame(frame)
  }
  w.__tapBench = {
    arm(o) {
      job = { ...o, t0: undefined, effect: undefined, content: undefined, quiet: false }
      inputs.length = 0
      busy.length = 0
      sent.length = 0
      spans.length = 0
      frames = []
      requestAnimationFrame(frame)
    },
    read() {
      const j = job
      job = undefined
      laidOut.disconnect()
      // the tap's event whose handlers ended just before the effect's frame (no frame came between)
      const shownBy = inputs.find(
        (e) =>
          e.startTime >= j.t0 - 1 &&
          e.processingEnd <= j.effectFrame &&
          !j.framesBefore.some((f) => f > e.processingEnd),
      )
      const presented = shownBy ? Math.max(j.effectFrame, shownBy.startTime + shownBy.duration) : Infinity
      // the time some request was open between the tap and the content's frame
      const requests = busy.reduce((sum, [a, b]) => sum + Math.max(0, Math.min(b, j.content) - Math.max(a, j.t0)), 0)
      const twice = [...new Set(sent.filter((r, i) => sent.indexOf(r) !== i))]
      // "path +left–answered ms" from the tap, each request of the tap in the order they left
      const timeline = spans.map(
        (r) =>
          `${new URL(r.what.split(' ')[1]).pathname} +${(r.from - j.t0).toFixed(0)}–${r.to === undefined ? '…' : (r.to - j.t0).toFixed(0)}`,
      )
      // the time the first request whose address holds `j.span` took, from leaving to its answer
      const first = j.span === undefined ? undefined : spans.find((r) => r.what.includes(j.span))
      const span = first?.to === undefined ? undefined : first.to - first.from
      return {
        effect: Math.min(j.effect, presented) - j.t0,
        content: j.content - j.t0,
        requests,
        span,
        twice,
        timeline,
      }
    },
    pending: () => pending,
    /** How long no request has been open (0 while one is). */
    idleFor: () => (pending > 0 ? 0 : performance.now() - lastChange),
    /** What a tap that never settled had come to, for its error. */
    state: () =>
      job
        ? `effect ${job.effect === undefined ? 'not seen' : 'seen'}, content ${job.content === undefined ? 'not seen' : 'seen'}, ${pending} request(s) open, ${frames.length} frames`
        : 'no tap armed',
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_ARGS })

async function openPage(name, { worker = false } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: worker ? 'allow' : 'block' })
  await context.addInitScript(tapProbe)
  await context.addInitScript(
    (seen) => {
      for (const [k, v] of Object.entries(seen)) localStorage.setItem(`CapacitorStorage.${k}`, v)
      localStorage.setItem('velto.demo.orderPopups', 'off')
      localStorage.setItem('velto.demo.splashAd', 'off')
    },
    {
      ...SEEN_ONCE,
      platformVersion: '6.0.0',
      DialogPrivacyShow: 'DialogPrivacyShow6.0.0',
      deliveryGuidanceStatus: 'disable',
    },
  )
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cdp = await context.newCDPSession(page)
  await page.goto(url(name))
  return { context, page, cdp, errors }
}

async function signIn(page) {
  const login = page.locator('.qel-page[data-route="/login"]')
  const skip = page.getByText('跳过', { exact: false })
  await Promise.race([
    login.locator('input[type="password"]').waitFor({ timeout: 30_000 }),
    skip.click({ timeout: 30_000 }).catch(() => undefined),
  ])
  await login.locator('input[type="password"]').waitFor({ timeout: 30_000 })
  await login.locator('input:visible').first().fill('13800000000')
  await login.locator('input[type="password"]:visible').fill('Velto123')
  await login.locator('[aria-label="同意协议"]').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('.qel-page[data-route="/main"] .qel-order-card').first().waitFor({ timeout: 30_000 })
  await quiet(page)
}

/**
 * No request open for a while, by the probe's own record (one that opened and closed between two polls
 * counts too), and no loading blocker up. Looked at from the second frame on: a tap sends its reads after
 * its own frame, and a look before then found the page quiet while its loading indicator was about to
 * rise (a drag that followed began on the indicator's blocker and moved nothing).
 */
const quiet = async (page) => {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))))
  await page.waitForFunction(
    (ms) => window.__tapBench.idleFor() > ms && !document.querySelector('.qel-loading-blocker'),
    QUIET_MS,
    { timeout: 30_000, polling: 50 },
  )
}

let taps = 0
/** One measured tap: `target` finds what is tapped; the effect and content checks are named in the probe. */
async function measureTap(page, cdp, { target, effect, content = effect, idle = true, span }) {
  // where to tap, found before the clock runs: the driver's own checks around a locator's tap (and its
  // polling) run scripts in the page, inside the measured time
  const el = target(page)
  // a trial tap waits until the target takes the tap (an overlay fading out still would)
  await el.tap({ trial: true, timeout: 30_000 })
  const box = await el.boundingBox()
  if (!box) throw new Error('the tap target is not on screen')
  const id = ++taps
  const done = consoleLine(page, (text) => text === `bench:tap-done ${id}`, { what: 'the tap settled' })
  await page.evaluate((o) => window.__tapBench.arm(o), {
    id,
    e: effect[0],
    ea: effect[1],
    c: content[0],
    ca: content[1],
    idle,
    span,
    quietMs: QUIET_MS,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  try {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await done.catch(async (e) => {
      // what the probe saw, which pages stood and what lay under the finger
      const state = await page
        .evaluate(
          ({ x, y }) => {
            const under = document.elementFromPoint(x, y)
            const pages = [...document.querySelectorAll('.qel-page')]
              .map((p) => /** @type {HTMLElement} */ (p).dataset.route)
              .join(' ')
            const what = under ? `${under.tagName.toLowerCase()}.${[...under.classList].join('.')}` : 'nothing'
            const shown = ['.van-toast', '.qel-loading-blocker', '.van-overlay', '.van-popup']
              .map(
                (sel) =>
                  `${sel} ${[...document.querySelectorAll(sel)].filter((e) => e.getClientRects().length > 0 && getComputedStyle(e).display !== 'none').length}`,
              )
              .join(', ')
            return `${window.__tapBench.state()}; pages: ${pages || 'none'}; under the finger: ${what}; ${shown}`
          },
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        )
        .catch(() => 'the page did not answer')
      throw new Error(`${e.message} (${state})`)
    })
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
  return page.evaluate(() => window.__tapBench.read())
}

// ---- the interactions: on the app and on the bare page, each with its way back
const main = (page) => page.locator('.qel-page[data-route="/main"]')
const statusTab = (page, label) =>
  main(page)
    .locator('.qel-tab-bar__tab')
    .filter({ has: page.locator('.qel-order-tab__label', { hasText: new RegExp(`^${label}$`) }) })
const cardWith = (page, button) =>
  main(page)
    .locator('.qel-order-card')
    .filter({ has: page.locator('.qel-operate-button', { hasText: new RegExp(`^${button}$`) }) })
    .first()
const back = async (page, route) => {
  await page.evaluate(() => history.back())
  await page.waitForFunction(
    (r) => ![...document.querySelectorAll('.qel-page')].some((p) => /** @type {HTMLElement} */ (p).dataset.route === r),
    route,
    { timeout: 30_000 },
  )
}
const closeOverlay = async (page, sel, y = 40) => {
  await page.touchscreen.tap(187, y)
  await page.locator(sel).first().waitFor({ state: 'hidden', timeout: 30_000 })
}
/** A pop-up a tab opens on its first showing goes, as by the back button. */
const dismissDialogs = async (page) => {
  for (let i = 0; i < 5 && (await page.locator('.qel-dialog-popup:visible').count()) > 0; i++) {
    await page.evaluate(() => history.back())
    await quiet(page)
  }
}
const bottomTab = (page, i) => main(page).locator('.van-tabbar-item').nth(i)
/** The bottom tab `i` shows, with no page over the frame and its first pop-up gone. */
const toBottomTab = async (page, i) => {
  for (let k = 0; k < 5 && (await page.locator('.qel-page').count()) > 1; k++) {
    await page.evaluate(() => history.back())
    await quiet(page)
  }
  const chosen = () => bottomTab(page, i).evaluate((el) => el.classList.contains('van-tabbar-item--active'))
  // a tap right after a drag may only stop the list's fling: tapped again then
  for (let k = 0; k < 5 && !(await chosen()); k++) {
    await bottomTab(page, i).tap()
    await page
      .waitForFunction(
        (n) => document.querySelectorAll('.van-tabbar-item')[n]?.classList.contains('van-tabbar-item--active'),
        i,
        { timeout: 2000 },
      )
      .catch(() => undefined)
  }
  await quiet(page)
  await dismissDialogs(page)
}
const toList = async (page) => {
  await toBottomTab(page, 0)
  await statusTab(page, '新订单').tap()
  await page.waitForFunction(
    () => document.querySelector('.qel-order-tab__tab--selected .qel-order-tab__label')?.textContent === '新订单',
  )
}

/** The tab page shown instead of the order tab. */
const OTHER_TAB = '.qel-page[data-route="/main"] .qel-tab-page__tab:not(:has(.qel-order-tab)) > *'
const MAIN = '.qel-page[data-route="/main"]'
const PAGE = (route) => `.qel-page[data-route="${route}"]`
const pageOf = (p, route) => p.locator(PAGE(route))
const myEntry = (p, label) =>
  main(p)
    .locator('.qel-my-grid__cell')
    .filter({ hasText: new RegExp(`^${label}$`) })
/** The bare page's tab `i`, chosen. */
const refTab = (i) => async (p) => {
  if (await p.locator('[data-bench="pushed"]:visible').count())
    await p.locator('[data-bench="pushed"] .van-nav-bar__left').tap()
  await p.locator('.van-tabbar-item').nth(i).tap()
  await quiet(p)
}
/** The bare push: a page of a nav bar and ten cells over the bare page's short list, and back. */
const PUSH = {
  before: refTab(4),
  target: (p) => p.locator('[data-bench="entry"]').nth(2),
  effect: ['selector', '[data-bench="pushed"]'],
  content: ['selector', '[data-bench="pushed-row"]'],
  after: (p) =>
    p
      .locator('[data-bench="pushed-back"] .van-nav-bar__left')
      .tap()
      .then(() => p.locator('[data-bench="pushed"]').waitFor({ state: 'hidden' })),
}
/** The bare pop: that page's back arrow; its first frame has the page sliding out, its content the page gone. */
const POP = {
  before: async (p) => {
    await refTab(4)(p)
    await p.locator('[data-bench="entry"]').nth(2).tap()
    await p.locator('[data-bench="pushed-row"]').first().waitFor()
  },
  target: (p) => p.locator('[data-bench="pushed-back"] .van-nav-bar__left'),
  effect: ['selector', '.ref__pushed.van-popup-slide-right-leave-active'],
  content: ['gone', '[data-bench="pushed"]'],
}
/**
 * A back tap on the app bar of `route`, opened by `open`: its first frame has the page sliding out, its
 * content the page gone and what it sends on leaving (the list's re-read) answered.
 */
const backFrom = (name, label, open, route) => ({
  name,
  label,
  back: true,
  app: {
    before: async (p) => {
      await open(p)
      await pageOf(p, route).waitFor()
    },
    target: (p) => pageOf(p, route).locator('.qel-default-appbar__back').first(),
    effect: ['selector', `.qel-page--leaving[data-route="${route}"]`],
    content: ['gone', `.qel-page[data-route="${route}"]`],
  },
  ref: POP,
})
/** A page the My tab opens: tapped on the tab, its content `rows` drawn in it, and back. */
const myScreen = (name, label, target, route, rows) => ({
  name,
  label,
  readsOnce: true,
  app: {
    // the My tab's pop-out, when this is its first showing (a run of these rows alone), goes first
    before: (p) =>
      toBottomTab(p, 4)
        .then(() => quiet(p))
        .then(() => dismissDialogs(p)),
    target,
    effect: ['route', route],
    content: ['selector', `${PAGE(route)} ${rows}`],
    after: (p) => back(p, route),
  },
  ref: PUSH,
})
/** "应用使用信息" over the My tab, reached as a person does: 设置, 个人信息收集清单. */
async function toUsageInfo(p) {
  if ((await pageOf(p, '/application_usage_info').count()) > 0) return
  await toBottomTab(p, 4)
  /** @type {[(q: import('playwright-core').Page) => import('playwright-core').Locator, string][]} */
  const steps = [
    [(q) => main(q).locator('.qel-my__settings'), '/my_setting'],
    [(q) => pageOf(q, '/my_setting').getByText('个人信息收集清单', { exact: true }), '/collection_personal_info'],
    [
      (q) => pageOf(q, '/collection_personal_info').getByText('应用使用信息', { exact: true }),
      '/application_usage_info',
    ],
  ]
  for (const [tap, route] of steps) {
    // a row tapped while its page still slides in may not take the tap: tapped again then
    for (let k = 0; k < 5 && (await pageOf(p, route).count()) === 0; k++) {
      await tap(p).tap()
      await pageOf(p, route)
        .waitFor({ timeout: 5000 })
        .catch(() => undefined)
    }
    await pageOf(p, route).waitFor({ timeout: 30_000 })
    await quiet(p)
  }
}

const INTERACTIONS = [
  {
    name: 'status tab',
    label: 'status tab 新订单 → 待抢单',
    app: { before: toList, target: (p) => statusTab(p, '待抢单'), effect: ['appTab', '待抢单'], content: ['appList'] },
    // from the first tab each time, as on the app (else every tap after the first finds its tab chosen already)
    ref: {
      before: async (p) => {
        await p.locator('.van-tab').nth(0).tap()
        await quiet(p)
      },
      target: (p) => p.locator('.van-tab').nth(1),
      effect: ['refTab', 1],
      content: ['refList', 1],
    },
  },
  {
    name: 'status tab back',
    label: 'status tab 待抢单 → 新订单',
    app: {
      before: async (p) => {
        await statusTab(p, '待抢单').tap()
        await quiet(p)
      },
      target: (p) => statusTab(p, '新订单'),
      effect: ['appTab', '新订单'],
      content: ['appList'],
    },
    ref: {
      before: async (p) => {
        await p.locator('.van-tab').nth(1).tap()
        await quiet(p)
      },
      target: (p) => p.locator('.van-tab').nth(0),
      effect: ['refTab', 0],
      content: ['refList', 0],
    },
  },
  {
    name: 'detail',
    label: "an order's detail",
    // its content: the order read and drawn (the page may still be sliding in, as the bare page's detail is at its first frame)
    app: {
      before: toList,
      target: (p) => main(p).locator('.qel-order-tab__card').first(),
      effect: ['route', '/order_detail'],
      content: ['selector', '.qel-page[data-route="/order_detail"] .qel-order-detail__body[tabindex]'],
      after: (p) => back(p, '/order_detail'),
    },
    ref: PUSH,
  },
  backFrom(
    'detail back',
    "an order's detail, back",
    async (p) => {
      await toList(p)
      await main(p).locator('.qel-order-tab__card').first().tap()
      await pageOf(p, '/order_detail').locator('.qel-order-detail__body[tabindex]').waitFor()
    },
    '/order_detail',
  ),
  {
    name: 'dispatch',
    label: 'dispatch page, to its skeleton',
    app: {
      before: toList,
      target: (p) => cardWith(p, '发配送').locator('.qel-operate-button', { hasText: /^发配送$/ }),
      effect: ['route', '/delivery_transport'],
      content: [
        'selector',
        '.qel-page[data-route="/delivery_transport"] .qel-shimmer-effect, .qel-page[data-route="/delivery_transport"] [aria-label="询价中"]',
      ],
      idle: false,
      after: (p) => back(p, '/delivery_transport'),
    },
    ref: PUSH,
  },
  {
    name: 'quote',
    label: '发配送, to its first quote',
    // from the tap on a card's 发配送 to the first price on screen; the other quotes may still be coming.
    // Its budget is the first quote's own reply time (the demo's simulated courier takes 500 ms) and 100 ms
    quoteWithin: 100,
    app: {
      before: toList,
      target: (p) => cardWith(p, '发配送').locator('.qel-operate-button', { hasText: /^发配送$/ }),
      effect: ['route', '/delivery_transport'],
      content: ['selector', '.qel-page[data-route="/delivery_transport"] .qel-offer-price__num'],
      idle: false,
      span: '/delivery/order/query-fee',
      after: (p) => back(p, '/delivery_transport'),
    },
    ref: PUSH,
  },
  {
    name: 'filter',
    label: 'filter panel',
    app: {
      before: toList,
      target: (p) => main(p).locator('.qel-order-tab__filter'),
      effect: ['selector', '.qel-loading-toast, .qel-order-drop .qel-order-drop__content'],
      content: ['selector', '.qel-order-drop .qel-order-drop__content'],
      after: async (p) => {
        await main(p).locator('.qel-order-tab__filter').tap()
        await p.locator('.qel-order-drop').waitFor({ state: 'detached' })
      },
    },
    ref: {
      // on the bare page's list of cards (a push before leaves it on its short list)
      before: refTab(0),
      target: (p) => p.locator('[data-bench="filter"]'),
      effect: ['selector', '.van-popup--top'],
      after: (p) => closeOverlay(p, '.van-popup--top', 760),
    },
  },
  {
    name: 'print',
    label: 'print sheet',
    app: {
      before: toList,
      target: (p) => cardWith(p, '打印').locator('.qel-operate-button', { hasText: /^打印$/ }),
      effect: ['selector', '.qel-loading-toast, .qel-sheet-popup'],
      content: ['selector', '.qel-sheet-popup'],
      after: (p) => back(p, '__none__').then(() => p.locator('.qel-sheet-popup').waitFor({ state: 'detached' })),
    },
    ref: {
      // on the bare page's list of cards (a push before leaves it on its short list)
      before: refTab(0),
      target: (p) => p.locator('[data-bench="print"]').first(),
      effect: ['selector', '.van-action-sheet'],
      after: (p) => closeOverlay(p, '.van-action-sheet'),
    },
  },
  {
    name: 'more',
    label: '"更多" menu',
    app: {
      before: toList,
      target: (p) => main(p).locator('.qel-order-card__more').first(),
      effect: ['selector', '.qel-more-menu__item'],
      after: async (p) => {
        await p.locator('.qel-more-menu').tap({ position: { x: 5, y: 5 } })
        await p.locator('.qel-more-menu').waitFor({ state: 'detached' })
      },
    },
    ref: {
      // on the bare page's list of cards (a push before leaves it on its short list)
      before: refTab(0),
      target: (p) => p.locator('[data-bench="more"]').first(),
      effect: ['selector', '.van-popup--bottom'],
      after: (p) => closeOverlay(p, '.van-popup--bottom'),
    },
  },
  {
    name: 'message',
    label: 'message tab',
    firstAndLater: true,
    app: {
      target: (p) => main(p).locator('.van-tabbar-item').nth(1),
      effect: ['bottomTab', 1],
      content: ['selector', OTHER_TAB],
      after: (p) =>
        dismissDialogs(p)
          .then(() => main(p).locator('.van-tabbar-item').nth(0).tap())
          .then(() => quiet(p)),
    },
    ref: {
      target: (p) => p.locator('.van-tabbar-item').nth(1),
      effect: ['bottomTab', 1],
      after: (p) => p.locator('.van-tabbar-item').nth(0).tap(),
    },
  },
  {
    name: 'notices',
    label: '消息, its 系统通知 tile',
    firstFrameWithin: 40,
    // from the shop messages each time; its list drawn (or its empty view), no request left open
    app: {
      before: async (p) => {
        await toBottomTab(p, 1)
        await main(p).locator('.qel-message-top__tile[data-tile="0"]').tap()
        await quiet(p)
      },
      target: (p) => main(p).locator('.qel-message-top__tile[data-tile="1"]'),
      effect: ['selector', `${MAIN} .qel-message-top__tile[data-tile="1"] .qel-message-top__title--on`],
      content: ['selector', `${MAIN} .qel-notice, ${MAIN} .qel-notices .qel-state-view`],
      after: (p) => toBottomTab(p, 0),
    },
    ref: {
      before: async (p) => {
        await refTab(0)(p)
        await p.locator('.van-tab').nth(0).tap()
        await quiet(p)
      },
      target: (p) => p.locator('.van-tab').nth(1),
      effect: ['refTab', 1],
      content: ['refList', 1],
    },
  },
  {
    name: 'my',
    label: 'My tab',
    firstAndLater: true,
    app: {
      target: (p) => main(p).locator('.van-tabbar-item').nth(4),
      effect: ['bottomTab', 4],
      content: ['selector', OTHER_TAB],
      after: (p) =>
        dismissDialogs(p)
          .then(() => main(p).locator('.van-tabbar-item').nth(0).tap())
          .then(() => quiet(p)),
    },
    ref: {
      target: (p) => p.locator('.van-tabbar-item').nth(4),
      effect: ['bottomTab', 4],
      after: (p) => p.locator('.van-tabbar-item').nth(0).tap(),
    },
  },
  {
    name: 'statistics',
    readsOnce: true,
    label: '经营数据 tab',
    firstAndLater: true,
    app: {
      before: (p) => toBottomTab(p, 0),
      target: (p) => bottomTab(p, 3),
      effect: ['bottomTab', 3],
      content: ['selector', `${MAIN} .qel-business .qel-statistics-num`],
    },
    ref: {
      before: refTab(0),
      target: (p) => p.locator('.van-tabbar-item').nth(3),
      effect: ['bottomTab', 3],
      content: ['selector', '[data-bench="stat-0"] .van-cell'],
    },
  },
  {
    name: 'channels',
    readsOnce: true,
    label: '渠道数据, its first showing',
    // the tab's first showing in a screen made anew (the business-data tab is at each of its showings);
    // from the second sample on, its figures are in hand and the screen has built it ahead, out of sight
    app: {
      before: async (p) => {
        await toBottomTab(p, 0)
        await toBottomTab(p, 3)
      },
      target: (p) => main(p).locator('.qel-statistics__tabs .qel-tab-bar__tab').nth(2),
      effect: ['chosen', `${MAIN} .qel-statistics__tabs .qel-tab-bar__tab:nth-child(3)`],
      content: [
        'all',
        [`${MAIN} .qel-channel-data .qel-statistics-lines`, `${MAIN} .qel-channel-data .qel-pie-chart canvas`],
      ],
    },
    ref: {
      before: async (p) => {
        await refTab(3)(p)
        await p.locator('.van-tab').nth(0).tap()
        await quiet(p)
      },
      target: (p) => p.locator('.van-tab').nth(2),
      effect: ['refTab', 2],
      content: ['selector', '[data-bench="stat-2"] .van-cell'],
    },
  },
  {
    name: 'stores',
    readsOnce: true,
    label: '门店管理, from 应用使用信息',
    app: {
      before: toUsageInfo,
      target: (p) => pageOf(p, '/application_usage_info').getByText('我的发货门店地址', { exact: true }),
      effect: ['route', '/my_shop_manager'],
      content: ['selector', `${PAGE('/my_shop_manager')} .qel-store-row`],
      after: (p) => back(p, '/my_shop_manager'),
    },
    ref: PUSH,
  },
  myScreen('products', '线上商品', (p) => myEntry(p, '线上商品'), '/online_products', '.qel-online-card'),
  myScreen('reviews', '评价管理', (p) => myEntry(p, '评价回复'), '/evaluation_management', '.qel-eval-card'),
  {
    name: 'review channel',
    readsOnce: true,
    label: '评价管理, its second channel tab',
    firstFrameWithin: 40,
    // the new channel's first page drawn, no request left open
    app: {
      before: async (p) => {
        if ((await pageOf(p, '/evaluation_management').count()) === 0) {
          await toBottomTab(p, 4)
          await myEntry(p, '评价回复').tap()
          await pageOf(p, '/evaluation_management').locator('.qel-eval__tabs .van-tab').first().waitFor()
        }
        await pageOf(p, '/evaluation_management').locator('.qel-eval__tabs .van-tab').first().tap()
        await quiet(p)
      },
      target: (p) => pageOf(p, '/evaluation_management').locator('.qel-eval__tabs .van-tab').nth(1),
      effect: ['chosen', `${PAGE('/evaluation_management')} .qel-eval__tabs .van-tab:nth-child(2)`],
      content: [
        'selector',
        `${PAGE('/evaluation_management')} .qel-eval-card, ${PAGE('/evaluation_management')} .qel-eval__empty`,
      ],
      after: (p) => back(p, '/evaluation_management'),
    },
    ref: {
      before: async (p) => {
        await refTab(0)(p)
        await p.locator('.van-tab').nth(0).tap()
        await quiet(p)
      },
      target: (p) => p.locator('.van-tab').nth(1),
      effect: ['refTab', 1],
      content: ['refList', 1],
    },
  },
  backFrom(
    'reviews back',
    '评价管理, back',
    async (p) => {
      if ((await pageOf(p, '/evaluation_management').count()) === 0) {
        await toBottomTab(p, 4)
        await myEntry(p, '评价回复').tap()
      }
      await pageOf(p, '/evaluation_management').locator('.qel-eval-card, .qel-eval__empty').first().waitFor()
    },
    '/evaluation_management',
  ),
  myScreen('purse', '我的钱包', (p) => main(p).locator('.qel-my-wallet__title'), '/qel_purse', '.qel-bill-line'),
  myScreen(
    'coupons',
    '卡券中心',
    (p) => main(p).locator('.qel-my-wallet__tile[data-tile="优惠券"]'),
    '/my_cupon_center_page',
    '.qel-coupon-card',
  ),
  myScreen('printers', '打印设置', (p) => myEntry(p, '打印设置'), '/my_print_type', '.qel-printer-type__row'),
].filter((i) => !ONLY || ONLY.has(i.name))

/**
 * A session of one side: its page opened (and signed in), ready for taps.
 *
 * @param {string} name
 * @param {string} side
 * @param {{ signedIn?: boolean, worker?: boolean }} [o]
 */
async function openSide(name, side, { signedIn, worker = false } = {}) {
  const session = { name, side, ...(await openPage(name, { worker })), out: {} }
  try {
    if (signedIn) await signIn(session.page)
    else await session.page.locator('[data-bench="card"]').first().waitFor({ timeout: 30_000 })
  } catch (e) {
    await failed(session)
    throw e
  }
  return session
}

const failed = async ({ name, page }) => {
  mkdirSync('test-results', { recursive: true })
  await page.screenshot({ path: `test-results/bench-taps-${name}-failed.png` }).catch(() => undefined)
}

async function closeSide({ name, context, errors }) {
  if (errors.length > 0) console.log(`${name}: page errors: ${errors.slice(0, 3).join(' | ')}`)
  await context.close()
}

// A side's page is frozen while the other's taps run (its timers, banners and countdowns stop), so
// nothing of it runs in their measured time
const freeze = (s, state) => s.cdp.send('Page.setWebLifecycleState', { state })

/** One tap of `it` on the session's side, with its way there and back. */
async function tapOnce(s, it, i) {
  const def = it[s.side]
  await def.before?.(s.page)
  await quiet(s.page)
  const r = await measureTap(s.page, s.cdp, def).catch((e) => {
    throw new Error(`${s.name}: ${it.label}, tap ${i + 1}: ${e.message}`)
  })
  ;(s.out[it.name] ??= []).push(r)
  if (process.env.BENCH_SAMPLES === '1') console.log(`${s.name}: ${it.label}: ${JSON.stringify(r)}`)
  delete r.timeline
  await def.after?.(s.page)
  await quiet(s.page)
}

/**
 * The interactions on each of `sides` ([name, side, options]), `repeats` taps each; the sides take
 * turns tap by tap, so a change in the machine's speed falls on both alike. Returns each side's figures.
 *
 * @param {[string, string, { signedIn?: boolean, worker?: boolean }][]} sides
 * @param {{ only?: string[], repeats?: number, scroll?: boolean }} [o]
 */
async function runSides(sides, { only, repeats = REPEATS, scroll = !only && (!ONLY || ONLY.has('drags')) } = {}) {
  const sessions = []
  // the session whose turn it is (a failure screenshots it); openSide screenshots its own
  let awake
  try {
    for (const [name, side, options] of sides) {
      if (awake) await freeze(awake, 'frozen')
      awake = undefined
      awake = await openSide(name, side, options)
      sessions.push(awake)
    }
    const turnTo = async (s) => {
      if (s === awake) return
      await freeze(awake, 'frozen')
      await freeze(s, 'active')
      awake = s
    }
    for (const it of INTERACTIONS) {
      if (only && !only.includes(it.name)) continue
      for (let i = 0; i < repeats; i++)
        for (const s of sessions) {
          await turnTo(s)
          await tapOnce(s, it, i)
        }
    }
    if (scroll)
      for (const s of sessions) {
        await turnTo(s)
        s.out.scroll = await scrollRuns(s.page, s.cdp, s.side, 'orders', repeats)
        // the products' drag is set beside the same bare list
        if (s.side === 'app') s.out.productScroll = await scrollRuns(s.page, s.cdp, s.side, 'products', repeats)
      }
  } catch (e) {
    if (awake) await failed(awake)
    throw e
  } finally {
    for (const s of sessions) await closeSide(s)
  }
  // each side's figures: every side asked for is there
  return /** @type {{ app: Record<string, any>, ref: Record<string, any> }} */ (
    Object.fromEntries(sessions.map((s) => [s.side, s.out]))
  )
}

// ---- lists under finger drags (the element that scrolls, found on the page), their frames read from a
// Chrome trace of the drags as DevTools' Frames track has them (animation-frame callbacks also run for
// frames the compositor never shows); BENCH_TRACE=1 keeps the traces in test-results/. The app's order
// list and its online products, each beside the bare list.
const DRAGS = {
  orders: { app: { to: toList }, ref: { to: (p) => refTab(0)(p) } },
  products: {
    app: {
      to: async (p) => {
        if ((await pageOf(p, '/online_products').count()) > 0) return
        await toBottomTab(p, 4)
        // the tab's pop-out, at its first showing (a run of a few rows), may take the first tap
        for (let k = 0; k < 5 && (await pageOf(p, '/online_products').count()) === 0; k++) {
          await dismissDialogs(p)
          await myEntry(p, '线上商品').tap()
          await pageOf(p, '/online_products')
            .waitFor({ timeout: 3000 })
            .catch(() => undefined)
        }
        await pageOf(p, '/online_products').locator('.qel-online-card').first().waitFor({ timeout: 30_000 })
      },
      within: PAGE('/online_products'),
      done: (p) => back(p, '/online_products'),
    },
  },
}

async function scrollRun(page, cdp, side, list) {
  const how = DRAGS[list][side]
  await how.to(page)
  const found = await page.evaluate((within) => {
    const all = [...document.querySelectorAll(within ? `${within} *` : '*')].filter((el) => {
      const o = getComputedStyle(el).overflowY
      const r = el.getBoundingClientRect()
      return (
        (o === 'auto' || o === 'scroll') &&
        el.scrollHeight > el.clientHeight + 1 &&
        r.width > 0 &&
        r.left >= 0 &&
        r.left < innerWidth
      )
    })
    const el = all.at(-1)
    if (!el) return false
    // every run drags from the list's top
    el.scrollTop = 0
    document.querySelector('[data-bench-scroller]')?.removeAttribute('data-bench-scroller')
    el.setAttribute('data-bench-scroller', '')
    window.__far = el.scrollTop
    el.addEventListener('scroll', () => (window.__far = Math.max(window.__far, el.scrollTop)), { passive: true })
    return true
  }, how.within)
  if (!found) throw new Error(`${side}: nothing scrolls`)
  await quiet(page)
  const traceDir = process.env.BENCH_TRACE === '1' ? 'test-results' : OUT
  const traceFile = `${traceDir}/bench-taps-drag-${list}-${side}.trace.json`
  mkdirSync(traceDir, { recursive: true })
  await browser.startTracing(page, {
    path: traceFile,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'blink.user_timing',
    ],
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.evaluate(() => performance.mark('bench:drags:start'))
  const drags = SHORT ? 1 : 4
  for (let d = 0; d < drags; d++) {
    const dy = d % 2 === 0 ? -400 : 300
    const from = dy < 0 ? 650 : 250
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from, id: 1 }] })
    for (let i = 1; i <= 20; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 187, y: from + (dy * i) / 20, id: 1 }],
      })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await page.evaluate(() => performance.mark('bench:drags:end'))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // the frame under way at the end mark lasts until the next one starts: let that one come
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await browser.stopTracing()
  const far = await page.evaluate(() => window.__far)
  if (far < 100) throw new Error(`${side}: the ${list} list did not move (${far} px)`)
  const events = JSON.parse(readFileSync(traceFile, 'utf8')).traceEvents
  const f = frameFigures(
    traceFrames(events),
    markTime(events, 'bench:drags:start'),
    markTime(events, 'bench:drags:end'),
  )
  if (f.shown === 0) throw new Error(`${side}: the trace shows no frame of the page while dragging the ${list} list`)
  return { p95: f.p95, frames: f.shown, moved: far }
}

/** The drags, `repeats` times as every tap is: the median of the runs' p95 frames (one run's moves a frame step). */
async function scrollRuns(page, cdp, side, list, repeats) {
  const runs = []
  for (let i = 0; i < repeats; i++) runs.push(await scrollRun(page, cdp, side, list))
  await DRAGS[list][side].done?.(page)
  return { p95: median(runs.map((r) => r.p95)), runs: runs.map((r) => r.p95) }
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
let over = false
let repeated = false
try {
  /** @type {[string, string, { signedIn?: boolean, worker?: boolean }][]} */
  const BOTH = [
    ['reference', 'ref', {}],
    ['app', 'app', { signedIn: true }],
  ]
  const { ref, app } = await runSides(BOTH)
  // a first showing happens once a session: its other samples come from sessions of their own, each
  // tapping through the same interactions once
  const firsts = INTERACTIONS.filter((i) => i.firstAndLater).map((i) => i.name)
  const firstOf = {
    ref: Object.fromEntries(firsts.map((n) => [n, [ref[n][0]]])),
    app: Object.fromEntries(firsts.map((n) => [n, [app[n][0]]])),
  }
  for (let k = 1; k < REPEATS && firsts.length > 0; k++) {
    const once = await runSides(BOTH, { repeats: 1, scroll: false })
    for (const side of ['ref', 'app']) for (const n of firsts) firstOf[side][n].push(once[side][n][0])
  }
  // the dispatch tap in the demo (its API in the worker) against production
  const dispatchDemo = INTERACTIONS.some((i) => i.name === 'dispatch')
    ? (await runSides([['demo', 'app', { signedIn: true, worker: true }]], { only: ['dispatch'] })).app.dispatch
    : undefined

  const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : '—')
  console.log('')
  console.log(
    `interactions, median of ${REPEATS}, CPU ${CPU_SLOWDOWN}x slower, 375x812, loopback API; load average ${loadavg()
      .map((x) => x.toFixed(1))
      .join(' ')} on ${cpus().length} cores`,
  )
  console.log('| interaction | first frame | bare page | budget | content drawn | bare page | requests open | budget |')
  console.log('|---|---|---|---|---|---|---|---|')
  for (const it of INTERACTIONS) {
    /** @type {[string, (side: string) => { effect: number, content: number, requests: number, span: number }[]][]} */
    const rows =
      it.firstAndLater && REPEATS > 1
        ? [
            ['first', (side) => firstOf[side][it.name]],
            ['later', (side) => (side === 'app' ? app : ref)[it.name].slice(1)],
          ]
        : [['', (side) => (side === 'app' ? app : ref)[it.name]]]
    for (const [kind, pick] of rows) {
      const a = pick('app')
      const b = pick('ref')
      const fe = median(a.map((r) => r.effect))
      const fc = median(a.map((r) => r.content))
      const re = median(b.map((r) => r.effect))
      const rc = median(b.map((r) => r.content))
      // the cap, or what the bare page took in the same run times the ratio, whichever is larger: a busy
      // machine slows both, and a row fails only when the app is slower than the bare page allows. A back
      // tap is held to the bare pop's own first frame, and a row may name a cap of its own.
      const frame = Math.max(re, 1000 / 60)
      const effectBudget = it.back ? 1.2 * frame : (it.firstFrameWithin ?? Math.max(FIRST_FRAME_MS, 2 * frame))
      const effectOk = fe <= effectBudget
      // the content may add what the demo's handlers take to answer: the time the app had a request open;
      // the first quote is held to its own reply's time
      const fr = median(a.map((r) => r.requests))
      const contentBudget =
        it.quoteWithin !== undefined
          ? median(a.map((r) => r.span)) + it.quoteWithin
          : // a back tap's content is its slide out: as long as the bare pop's, with little to spare
            (it.back ? BACK_TIMES : CONTENT_TIMES) * Math.max(rc, 1000 / 60) + fr
      const contentOk = fc <= contentBudget
      over ||= !effectOk || !contentOk
      console.log(
        `| ${it.label}${kind ? ` (${kind})` : ''} | ${ms(fe)} | ${ms(re)} | ${ms(effectBudget)} ${effectOk ? 'OK' : 'OVER'} | ${ms(fc)} | ${ms(rc)} | ${ms(fr)} | ${ms(contentBudget)} ${contentOk ? 'OK' : 'OVER'} |`,
      )
    }
  }
  const each = (r) => r.runs.map((x) => x.toFixed(1)).join(', ')
  for (const [label, drag] of [
    ['order list', app.scroll],
    ['线上商品 list', app.productScroll],
  ]) {
    if (!drag || !ref.scroll) continue
    const ratio = drag.p95 / ref.scroll.p95
    const ok = ratio <= 1.5
    over ||= !ok
    console.log(
      `| ${label} drag, p95 frame | ${drag.p95.toFixed(1)} ms | ${ref.scroll.p95.toFixed(1)} ms | ${ratio.toFixed(2)}x of 1.5x ${ok ? 'OK' : 'OVER'} | | | | |`,
    )
  }
  if (app.scroll && ref.scroll) {
    console.log(
      `list drags, each run's p95 frame: order list ${each(app.scroll)} ms${app.productScroll ? `; 线上商品 ${each(app.productScroll)} ms` : ''}; bare list ${each(ref.scroll)} ms`,
    )
  }
  // no opening of a My-tab screen sends the same request twice (a read asked for again while its first
  // answer is on its way)
  for (const it of INTERACTIONS.filter((i) => i.readsOnce)) {
    const twice = [...new Set([...app[it.name], ...(firstOf.app[it.name] ?? [])].flatMap((r) => r.twice))]
    if (twice.length === 0) continue
    repeated = true
    console.log(`${it.label}: the same request twice: ${twice.join('; ')}`)
  }
  if (dispatchDemo) {
    const d = median(dispatchDemo.map((r) => r.content))
    const p = median(app.dispatch.map((r) => r.content))
    const ok = d <= 1.5 * p
    over ||= !ok
    console.log(
      `dispatch to its skeleton: demo build ${ms(d)}, production ${ms(p)}: ${(d / p).toFixed(2)}x (budget 1.5x) ${ok ? 'OK' : 'OVER'}`,
    )
  }
} finally {
  await browser.close()
  await Promise.all([apiProxy.close(), ...Object.values(servers).map((s) => s.close())])
  await api.close()
  rmSync(OUT, { recursive: true, force: true })
}
if (repeated) {
  console.error('an opening sent the same request twice')
  process.exitCode = 1
}
if (over && SHORT) console.log('(short run: no budget)')
else if (over) {
  console.error('the interactions are over their budget')
  process.exitCode = 1
}
