// Scrolls 1,000 loaded order cards in Chromium at 375x812 with the CPU slowed down 4x, and the same
// number of plain rows of the cards' height in the same run, and compares the 95th-percentile frame
// times. Budget: the cards at most 2x the plain rows, and no long task over 200 ms while scrolling.
// Run with `npm run bench`; not part of the test suite (timings vary by machine).
import { rmSync } from 'node:fs'
import { build, preview } from 'vite'
import { findChromium, launch } from '../e2e/qel_browser.mjs'

const RATIO_BUDGET = 2
const LONG_TASK_BUDGET_MS = 200
const SCROLL_MS = 6000
/** Pixels per frame: a brisk fling that keeps bringing new cards in. */
const STEP = 90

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

/** Scrolls the list down (and back up at its end) for a while, frame by frame. */
function scrollRun(page, cdp) {
  return (async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const out = await page.evaluate(async ({ ms, step }) => {
      const box = document.getElementById('scroller')
      const long = []
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) long.push(e.duration)
      })
      observer.observe({ type: 'longtask' })
      const frames = []
      let dir = 1
      await new Promise((resolve) => {
        let last = 0
        let end = 0
        const tick = (t) => {
          if (last) frames.push(t - last)
          else end = t + ms
          last = t
          box.scrollTop += dir * step
          if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) dir = -1
          if (box.scrollTop <= 0) dir = 1
          if (t < end || end === 0) requestAnimationFrame(tick)
          else resolve()
        }
        requestAnimationFrame(tick)
      })
      observer.disconnect()
      frames.sort((a, b) => a - b)
      return { p95: frames[Math.floor(frames.length * 0.95)], frames: frames.length, longest: Math.max(0, ...long), rows: box.children.length }
    }, { ms: SCROLL_MS, step: STEP })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return out
  })()
}

async function open(context, url) {
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => window.ready === true, null, { timeout: 60000 })
  // the first cards are laid out and painted before the clock starts
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return { page, cdp: await context.newCDPSession(page) }
}

let failed = false
const { browser, context } = await launch()
try {
  const cardsPage = await open(context, base)
  const count = await cardsPage.page.locator('.qel-order-card').count()
  if (count !== 1000) throw new Error(`expected 1000 cards, found ${count}`)
  const rowHeight = await cardsPage.page.evaluate(() => {
    const boxes = [...document.querySelectorAll('.qel-order-card')].slice(0, 40).map((c) => c.parentElement.getBoundingClientRect().height)
    return boxes.reduce((a, b) => a + b, 0) / boxes.length
  })
  const cards = await scrollRun(cardsPage.page, cardsPage.cdp)
  await cardsPage.page.close()

  const plainPage = await open(context, `${base}?rowHeight=${rowHeight.toFixed(1)}`)
  const plain = await scrollRun(plainPage.page, plainPage.cdp)
  await plainPage.page.close()

  const ratio = cards.p95 / plain.p95
  console.log(`1000 rows each, ${SCROLL_MS / 1000} s of scrolling at ${STEP} px a frame, CPU slowed 4x, 375x812`)
  console.log(`plain rows (${rowHeight.toFixed(0)} px): p95 frame ${plain.p95.toFixed(1)} ms over ${plain.frames} frames, longest task ${plain.longest.toFixed(0)} ms`)
  console.log(`order cards:        p95 frame ${cards.p95.toFixed(1)} ms over ${cards.frames} frames, longest task ${cards.longest.toFixed(0)} ms`)
  const ok = ratio <= RATIO_BUDGET && cards.longest <= LONG_TASK_BUDGET_MS
  console.log(`ratio: ${ratio.toFixed(2)}x (budget <= ${RATIO_BUDGET}x), long tasks <= ${LONG_TASK_BUDGET_MS} ms: ${ok ? 'OK' : 'OVER BUDGET'}`)
  failed = !ok
} finally {
  await browser.close()
  await new Promise((r) => server.httpServer.close(r))
  rmSync(outDir, { recursive: true, force: true })
}
if (failed) process.exitCode = 1
