// Drags a list of loaded order cards with a finger in Chromium at 375x812 with the CPU slowed down 4x,
// and a bare Vant list of as many plain rows of the cards' height in the same run, and compares the
// frames: the 95th-percentile frame time, the share of dropped frames and the style recalculation time.
// What moves is what a person moves: the element that scrolls, found on the page, by touch drags; a
// list that did not move fails the run. Budget: the cards' p95 frame at most 2x the plain rows', and no
// long task over 200 ms while dragging. Run with `npm run bench`; BENCH_SHORT=1 drags briefly and
// checks no budget (what CI runs, so that a broken benchmark fails there).
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { build, preview } from 'vite'
import { findChromium, launch } from '../e2e/qel_browser.mjs'

const SHORT = process.env.BENCH_SHORT === '1'
/** BENCH_TRACE=1 also records a Chrome trace of each drag run and reads the same figures from it. */
const TRACE = process.env.BENCH_TRACE === '1'
const RATIO_BUDGET = 2
const LONG_TASK_BUDGET_MS = 200
const CARDS = SHORT ? 60 : 240
/** Finger drags up the list (each 500 px), and back down once at the end. */
const DRAGS = SHORT ? 2 : 8
const FRAME_MS = 1000 / 60

if (!findChromium()) {
  console.log('order list benchmark: no Chromium found; skipped')
  process.exit(0)
}

const outDir = `dist-bench/run-${process.pid}`
await build({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: 'scripts/bench/qel_order_list_bench.html' } },
})
const server = await preview({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 4700 + Math.floor(Math.random() * 200), strictPort: false },
})
const base = `${server.resolvedUrls.local[0]}scripts/bench/qel_order_list_bench.html`

/** The element that scrolls the list: the innermost one taller inside than its box, with a scrolling overflow. */
const findScroller = (page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('*')].filter((el) => {
      const o = getComputedStyle(el).overflowY
      return (o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight + 1
    })
    const el = all.at(-1)
    if (!el) return null
    el.setAttribute('data-bench-scroller', '')
    return { scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }
  })

/** One finger drag by `dy` px (up is negative): down, moved a step a frame, lifted. */
async function drag(cdp, dy) {
  const x = 187
  const from = dy < 0 ? 650 : 150
  const steps = 20
  const point = (y) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + (dy * i) / steps) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Drags the list with a finger, frame times recorded meanwhile; the time spent recalculating styles. */
async function dragRun(page, cdp) {
  const box = await findScroller(page)
  if (!box) throw new Error('nothing on the page scrolls: the list cannot move')
  await cdp.send('Performance.enable')
  const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0
  await page.evaluate(() => {
    const w = window
    w.__frames = []
    w.__long = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration)
    }).observe({ type: 'longtask' })
    let last = 0
    const tick = (t) => {
      if (last) w.__frames.push(t - last)
      last = t
      if (!w.__stop) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  const before = await page.evaluate(() => document.querySelector('[data-bench-scroller]').scrollTop)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const recalcBefore = await metric('RecalcStyleDuration')
  const started = Date.now()
  for (let i = 0; i < DRAGS; i++) await drag(cdp, i === DRAGS - 1 ? 1500 : -500)
  const recalc = (await metric('RecalcStyleDuration')) - recalcBefore
  const seconds = (Date.now() - started) / 1000
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const out = await page.evaluate(() => {
    const w = window
    w.__stop = true
    return { frames: [...w.__frames], long: [...w.__long], reached: document.querySelector('[data-bench-scroller]').dataset.benchReached }
  })
  const top = await page.evaluate(() => document.querySelector('[data-bench-scroller]').scrollTop)
  return { frames: out.frames, long: out.long, before, top, box, recalc, seconds }
}

/** Watches the furthest the list got while being dragged (the last drag brings it back up). */
const watchReach = (page) =>
  page.evaluate(() => {
    const el = document.querySelector('[data-bench-scroller]')
    let far = el.scrollTop
    el.addEventListener('scroll', () => (far = Math.max(far, el.scrollTop)), { passive: true })
    window.__reach = () => far
  })

function summary(run) {
  const frames = [...run.frames].sort((a, b) => a - b)
  const p = (q) => frames[Math.min(frames.length - 1, Math.floor(frames.length * q))] ?? 0
  // a frame that took n vsyncs dropped n - 1 of them
  const dropped = run.frames.reduce((n, dt) => n + Math.max(0, Math.round(dt / FRAME_MS) - 1), 0)
  const expected = run.frames.length + dropped
  return { p50: p(0.5), p95: p(0.95), frames: run.frames.length, droppedShare: expected ? dropped / expected : 0, longest: Math.max(0, ...run.long), recalcMs: run.recalc * 1000 }
}

async function open(context, url) {
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => window.ready === true, null, { timeout: 60000 })
  // the first cards are laid out and painted before the clock starts
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return { page, cdp: await context.newCDPSession(page) }
}

/**
 * The figures of a drag as the trace has them: frames displayed and dropped (the compositor's marks), the gaps between presented frames, style recalculation and the longest task of the page.
 */
function readTrace(file) {
  const events = JSON.parse(readFileSync(file, 'utf8')).traceEvents
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const presented = events.filter((e) => e.name === 'Display::FrameDisplayed').map((e) => e.ts).sort((a, b) => a - b)
  const dropped = events.filter((e) => e.name === 'DroppedFrame').length
  const gaps = presented.slice(1).map((t, i) => (t - presented[i]) / 1000).sort((a, b) => a - b)
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
  const sum = (name) => onMain.filter((e) => e.name === name).reduce((s, e) => s + e.dur, 0) / 1000
  return {
    presented: presented.length,
    dropped,
    p50: gaps[Math.floor(gaps.length * 0.5)] ?? 0,
    p95: gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * 0.95))] ?? 0,
    recalcMs: sum('UpdateLayoutTree'),
    longest: Math.max(0, ...onMain.filter((e) => e.name === 'RunTask').map((e) => e.dur / 1000)),
  }
}
const traced = []

let failed = false
const { browser, context } = await launch()
try {
  const measure = async (url) => {
    const { page, cdp } = await open(context, url)
    const box = await findScroller(page)
    if (!box) throw new Error(`${url}: nothing scrolls`)
    await watchReach(page)
    const traceFile = `test-results/bench-cards-${url.includes('rowHeight') ? 'plain' : 'cards'}.trace.json`
    if (TRACE) {
      mkdirSync('test-results', { recursive: true })
      await browser.startTracing(page, { path: traceFile, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'benchmark', 'cc'] })
    }
    const run = await dragRun(page, cdp)
    if (TRACE) {
      await browser.stopTracing()
      traced.push({ name: url.includes('rowHeight') ? 'bare Vant list' : 'order cards', ...readTrace(traceFile) })
    }
    const far = await page.evaluate(() => window.__reach())
    // the list must have moved under the finger, or nothing was measured
    if (far - run.before < 300) throw new Error(`${url}: the list did not move (${run.before} -> ${far} px of ${box.scrollHeight - box.clientHeight})`)
    await page.close()
    return { ...summary(run), moved: far - run.before }
  }
  const cardsPage = await open(context, `${base}?count=${CARDS}`)
  const count = await cardsPage.page.locator('.qel-order-card').count()
  if (count !== CARDS) throw new Error(`expected ${CARDS} cards, found ${count}`)
  const rowHeight = await cardsPage.page.evaluate(() => {
    const boxes = [...document.querySelectorAll('.qel-order-card')].slice(0, 40).map((c) => c.parentElement.getBoundingClientRect().height)
    return boxes.reduce((a, b) => a + b, 0) / boxes.length
  })
  await cardsPage.page.close()
  const cards = await measure(`${base}?count=${CARDS}`)
  const plain = await measure(`${base}?count=${CARDS}&rowHeight=${rowHeight.toFixed(1)}`)

  const line = (name, r) =>
    `${name} frame p50 ${r.p50.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms over ${r.frames} frames, ${(r.droppedShare * 100).toFixed(0)} % dropped, style recalculation ${r.recalcMs.toFixed(0)} ms, longest task ${r.longest.toFixed(0)} ms, moved ${Math.round(r.moved)} px`
  console.log(`${CARDS} rows each, ${DRAGS} finger drags of 500 px, CPU slowed 4x, 375x812`)
  console.log(line(`bare Vant list (${rowHeight.toFixed(0)} px rows):`, plain))
  console.log(line('order cards:', cards))
  const ratio = cards.p95 / plain.p95
  const ok = ratio <= RATIO_BUDGET && cards.longest <= LONG_TASK_BUDGET_MS
  console.log(`p95 ratio: ${ratio.toFixed(2)}x (budget <= ${RATIO_BUDGET}x), long tasks <= ${LONG_TASK_BUDGET_MS} ms: ${SHORT ? 'short run, no budget' : ok ? 'OK' : 'OVER BUDGET'}`)
  failed = !ok && !SHORT
  for (const t of traced) {
    console.log(`trace, ${t.name}: ${t.presented} frames presented, ${t.dropped} dropped (${((t.dropped / Math.max(1, t.presented + t.dropped)) * 100).toFixed(0)} %), gap p50 ${t.p50.toFixed(1)} ms, p95 ${t.p95.toFixed(1)} ms, style recalculation ${t.recalcMs.toFixed(0)} ms, longest task ${t.longest.toFixed(0)} ms`)
  }
  if (TRACE) console.log('(the traces are in test-results/bench-cards-*.trace.json, for DevTools)')
} finally {
  await browser.close()
  await new Promise((r) => server.httpServer.close(r))
  rmSync(outDir, { recursive: true, force: true })
}
if (failed) process.exitCode = 1
