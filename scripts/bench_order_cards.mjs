// Drags a list of loaded order cards with a finger in Chromium at 375x812 with the CPU slowed down 4x,
// and a bare Vant list of as many plain rows of the cards' height in the same run, and compares the
// frames: the 95th-percentile frame time, the share of dropped frames and the style recalculation time.
// What moves is what a person moves: the element that scrolls, found on the page, by touch drags; a
// list that did not move fails the run. Every figure comes from a Chrome trace of each drag, read as
// DevTools reads it (see bench/trace_frames.mjs): the frames the compositor showed or dropped, not
// animation-frame callbacks, which also run for frames that are never shown. Budget: the cards' p95
// frame at most 2x the plain rows', and no long task over 200 ms while dragging; a list of 1,000 cards,
// which draws only those near the screen, is dragged the same way under the same budget. Then it mounts
// a page of cards, 200 paged in by 10 and 1,000 at once, each beside the same cards' final markup added as
// static HTML under the same stylesheet (captured in the same run; budgets 1.4x, 2.2x and 1.8x) and
// beside as many Vant cells (as information). Run with `npm run bench`; BENCH_SHORT=1 drags briefly
// and checks no budget (what CI runs, so that a broken benchmark fails there).
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { build, preview } from 'vite'
import { findChromium, launch } from '../e2e/qel_browser.mjs'
import { frameFigures, mainThreadFigures, markTime, traceFrames } from './bench/trace_frames.mjs'

const SHORT = process.env.BENCH_SHORT === '1'
/** The mounting rows: order cards beside as many Vant cells, each side in fresh pages, taking turns. */
const MOUNTS = [
  { label: 'a page of order cards (10)', count: 10, step: 10, repeats: 15 },
  { label: '200 order cards, paged in by 10', count: SHORT ? 40 : 200, step: 10, repeats: 5 },
  {
    label: `${SHORT ? 500 : 1000} order cards at once`,
    count: SHORT ? 500 : 1000,
    step: SHORT ? 500 : 1000,
    repeats: 5,
  },
]
/**
 * Each side's median over this many pages of its own, sides taking turns. A single page of ten is
 * short beside the spread of the machine's layout times from page to page (the two sides' do not move
 * together): ratios over five pairs of one run ranged 1.07 to 1.46x.
 */
const mountRepeats = (m) => (SHORT ? 1 : m.repeats)
/**
 * Mounting cards may take this many times as long as their own final markup added as static HTML
 * (the same DOM, the same stylesheet); the Vant cells are set beside them as information.
 */
const MOUNT_BUDGETS = [1.4, 2.2, 1.8]
/** BENCH_TRACE=1 keeps the trace of each drag run in test-results/, to be opened in DevTools. */
const TRACE = process.env.BENCH_TRACE === '1'
const RATIO_BUDGET = 2
const LONG_TASK_BUDGET_MS = 200
const CARDS = SHORT ? 60 : 240
/** A list long enough to be drawn near the screen only, dragged the same way under the same budget. */
const LONG_LIST = 1000
/** Finger drags up the list (each 500 px), and back down once at the end. */
const DRAGS = SHORT ? 2 : 8
/** What DevTools records for its Frames track and main thread, and the page's marks around the drags. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
]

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
const base = `${server.resolvedUrls?.local[0]}scripts/bench/qel_order_list_bench.html`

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

/**
 * Drags the list with a finger between the page's marks "bench:drags:start" and "bench:drags:end" (a
 * "bench:drags" measure in DevTools' Timings track).
 */
async function dragRun(page, cdp) {
  const box = await findScroller(page)
  if (!box) throw new Error('nothing on the page scrolls: the list cannot move')
  const before = await page.evaluate(
    () => /** @type {HTMLElement} */ (document.querySelector('[data-bench-scroller]')).scrollTop,
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => performance.mark('bench:drags:start'))
  for (let i = 0; i < DRAGS; i++) await drag(cdp, i === DRAGS - 1 ? 1500 : -500)
  await page.evaluate(() => {
    performance.mark('bench:drags:end')
    performance.measure('bench:drags', 'bench:drags:start', 'bench:drags:end')
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // the frame under way at the end mark lasts until the next one starts: let that one come
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return { before, box }
}

/** Watches the furthest the list got while being dragged (the last drag brings it back up). */
const watchReach = (page) =>
  page.evaluate(() => {
    const el = /** @type {HTMLElement} */ (document.querySelector('[data-bench-scroller]'))
    let far = el.scrollTop
    el.addEventListener('scroll', () => (far = Math.max(far, el.scrollTop)), { passive: true })
    window.__reach = () => far
  })

/**
 * The frames shown and dropped between the drag marks of a trace file, the longest task and the style
 * recalculation meanwhile, with the marks' offsets into the trace.
 */
function dragFigures(file) {
  const events = JSON.parse(readFileSync(file, 'utf8')).traceEvents
  const from = markTime(events, 'bench:drags:start')
  const to = markTime(events, 'bench:drags:end')
  if (from === undefined || to === undefined) throw new Error(`${file}: the trace has no drag marks`)
  const figures = frameFigures(traceFrames(events), from, to)
  if (figures.shown === 0) throw new Error(`${file}: the trace shows no frame of the page while dragging`)
  // DevTools counts its times from the browser's start-of-trace mark
  const origin =
    events.find((e) => e.name === 'TracingStartedInBrowser')?.ts ??
    events.reduce((m, e) => (e.ts > 0 ? Math.min(m, e.ts) : m), Infinity)
  const asDevTools = frameFigures(traceFrames(events, { asDevTools: true }), from, to)
  return {
    ...figures,
    ...mainThreadFigures(events, from, to),
    span: [(from - origin) / 1000, (to - origin) / 1000],
    asDevTools,
  }
}

async function open(context, url) {
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => window.ready === true, null, { timeout: 60000 })
  // the first cards are laid out and painted before the clock starts
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return { page, cdp: await context.newCDPSession(page) }
}

const traced = []

let failed
const { browser, context } = await launch()
try {
  const measure = async (url) => {
    const { page, cdp } = await open(context, url)
    const box = await findScroller(page)
    if (!box) throw new Error(`${url}: nothing scrolls`)
    await watchReach(page)
    const kind = url.includes('rowHeight') ? 'plain' : url.includes(`count=${LONG_LIST}`) ? 'windowed' : 'cards'
    const traceFile = `${TRACE ? 'test-results' : outDir}/bench-cards-${kind}.trace.json`
    mkdirSync(TRACE ? 'test-results' : outDir, { recursive: true })
    await browser.startTracing(page, { path: traceFile, categories: TRACE_CATEGORIES })
    const run = await dragRun(page, cdp)
    await browser.stopTracing()
    const frames = dragFigures(traceFile)
    traced.push({
      name: { plain: 'bare Vant list', cards: 'order cards', windowed: `${LONG_LIST} order cards` }[kind],
      file: traceFile,
      span: frames.span,
      own: frames,
      asDevTools: frames.asDevTools,
    })
    const far = await page.evaluate(() => window.__reach())
    // the list must have moved under the finger, or nothing was measured
    if (far - run.before < 300)
      throw new Error(
        `${url}: the list did not move (${run.before} -> ${far} px of ${box.scrollHeight - box.clientHeight})`,
      )
    await page.close()
    const { asDevTools: _asDevTools, ...own } = frames
    return { ...own, moved: far - run.before }
  }
  const cardsPage = await open(context, `${base}?count=${CARDS}`)
  const count = await cardsPage.page.locator('.qel-order-card').count()
  if (count !== CARDS) throw new Error(`expected ${CARDS} cards, found ${count}`)
  const rowHeight = await cardsPage.page.evaluate(() => {
    const boxes = [...document.querySelectorAll('.qel-order-card')]
      .slice(0, 40)
      .map((c) => /** @type {HTMLElement} */ (c.parentElement).getBoundingClientRect().height)
    return boxes.reduce((a, b) => a + b, 0) / boxes.length
  })
  await cardsPage.page.close()
  // labels of 200 characters end in … inside their buttons; the card keeps its width and its row
  const long = await open(context, `${base}?count=10&long=1`)
  const fit = await long.page.evaluate(() =>
    [...document.querySelectorAll('.qel-order-card')].map((card) => {
      const c = card.getBoundingClientRect()
      // a card that shows a text in place of its buttons has no button row
      const row = card.querySelector('.qel-order-card__actions')?.getBoundingClientRect()
      return (
        [...card.querySelectorAll('.qel-operate-button')].every((b) => {
          const r = b.getBoundingClientRect()
          const text = /** @type {HTMLElement} */ (b.querySelector('.qel-operate-button__text'))
          return (
            r.left >= c.left - 0.5 &&
            r.right <= c.right + 0.5 &&
            r.height < 40 &&
            row !== undefined &&
            r.top >= row.top &&
            text.scrollWidth > text.clientWidth &&
            getComputedStyle(text).textOverflow === 'ellipsis'
          )
        }) && card.scrollWidth <= card.clientWidth
      )
    }),
  )
  const longButtons = await long.page.locator('.qel-operate-button').count()
  await long.page.close()
  if (fit.length !== 10 || !fit.every(Boolean) || longButtons < 10)
    throw new Error(`a card with 200-character button labels lost its shape: ${JSON.stringify(fit)}`)
  console.log('10 cards with 200-character button labels: every button inside its card, its label cut with …')
  const cards = await measure(`${base}?count=${CARDS}`)
  const plain = await measure(`${base}?count=${CARDS}&rowHeight=${rowHeight.toFixed(1)}`)
  const windowed = await measure(`${base}?count=${LONG_LIST}`)

  const line = (name, r) =>
    `${name} frame p50 ${r.p50.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms over ${r.shown} frames shown, ${(r.droppedShare * 100).toFixed(0)} % of ${r.frames} dropped (${r.partial} of them partially presented, as DevTools calls them), style recalculation ${r.recalcMs.toFixed(0)} ms, longest task ${r.longest.toFixed(0)} ms, moved ${Math.round(r.moved)} px`
  console.log(`${CARDS} rows each, ${DRAGS} finger drags of 500 px, CPU slowed 4x, 375x812`)
  console.log(line(`bare Vant list (${rowHeight.toFixed(0)} px rows):`, plain))
  console.log(line('order cards:', cards))
  console.log(line(`${LONG_LIST} order cards, drawn near the screen:`, windowed))
  const ratio = cards.p95 / plain.p95
  const longRatio = windowed.p95 / plain.p95
  const ok =
    ratio <= RATIO_BUDGET &&
    longRatio <= RATIO_BUDGET &&
    Math.max(cards.longest, windowed.longest) <= LONG_TASK_BUDGET_MS
  console.log(
    `p95 ratio: ${ratio.toFixed(2)}x, ${LONG_LIST} drawn near the screen ${longRatio.toFixed(2)}x (budget <= ${RATIO_BUDGET}x), long tasks <= ${LONG_TASK_BUDGET_MS} ms: ${SHORT ? 'short run, no budget' : ok ? 'OK' : 'OVER BUDGET'}`,
  )
  failed = !ok && !SHORT

  // mounting: the time from the change of the list to its new rows built, styled and laid out
  /**
   * One run of a side in a page of its own: each step's time, summed. The static side is given the
   * markup the cards side ended with in the same run (`markup`); the cards side hands it back.
   */
  const mountRun = async (kind, { count, step }, markup) => {
    const { page, cdp } = await open(context, `${base}?mount=${kind}&count=${count}`)
    if (markup) await page.evaluate((m) => window.takeMarkup(m), markup)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const times = await page.evaluate(([c, s]) => window.mountBench(c, s), [count, step])
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const mine = kind === 'cards' ? await page.evaluate(() => window.cardsMarkup()) : undefined
    await page.close()
    return { ms: times.reduce((a, b) => a + b, 0), markup: mine }
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  console.log(
    `mounting, median of ${MOUNTS.map(mountRepeats).join(', ')} pages a side, CPU slowed 4x: order cards beside their own markup added as static HTML (the same DOM and stylesheet), and beside as many Vant cells`,
  )
  console.log('| rows | order cards | static markup | ratio | budget | Vant cells | ratio |')
  console.log('|---|---|---|---|---|---|---|')
  for (const [k, m] of MOUNTS.entries()) {
    const cardRuns = []
    const staticRuns = []
    const cellRuns = []
    for (let i = 0; i < mountRepeats(m); i++) {
      cellRuns.push((await mountRun('cells', m)).ms)
      const cards = await mountRun('cards', m)
      cardRuns.push(cards.ms)
      staticRuns.push((await mountRun('static', m, cards.markup)).ms)
    }
    const c = median(cardRuns)
    const s = median(staticRuns)
    const v = median(cellRuns)
    const budget = MOUNT_BUDGETS[k]
    const within = budget !== undefined && c <= budget * s
    failed ||= !within && !SHORT
    console.log(
      `| ${m.label} | ${c.toFixed(0)} ms | ${s.toFixed(0)} ms | ${(c / s).toFixed(2)}x | ${SHORT ? 'short run' : within ? 'OK' : 'OVER'} (<= ${budget}x) | ${v.toFixed(0)} ms | ${(c / v).toFixed(2)}x |`,
    )
  }
  if (TRACE) {
    for (const t of traced) {
      console.log(
        `trace, ${t.name}: ${t.file}, the drags from ${t.span[0].toFixed(0)} to ${t.span[1].toFixed(0)} ms (the "bench:drags" measure in DevTools' Timings track)`,
      )
      const d = t.asDevTools
      if (d.frames !== t.own.frames) {
        console.log(
          `  DevTools shows ${t.own.frames - d.frames} more of these frames as idle (the browser's own compositor has the page's layer-tree number): frame p50 ${d.p50.toFixed(1)} ms, p95 ${d.p95.toFixed(1)} ms over ${d.shown} frames shown, ${(d.droppedShare * 100).toFixed(0)} % of ${d.frames} dropped`,
        )
      }
    }
  }
} finally {
  await browser.close()
  await new Promise((r) => server.httpServer.close(r))
  rmSync(outDir, { recursive: true, force: true })
}
if (failed) process.exitCode = 1
