// A long order list draws only the cards near the screen: scrolled through from the first card to the
// last and back, every order shows in its place, the screen is never left blank, the gaps that stand
// for the cards not drawn are as high as those cards (so the list's scroll height is right), and its
// end still asks for the next page.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, signIn } from './qel_browser.mjs'
import { main, showTab } from './qel_order_kit.mjs'

const COUNT = 450
const TAB = '待抢单'

/**
 * The list as drawn: its scroll position, the gaps' rows and heights, and each drawn card's place in
 * the list (after the rows of the gap above), number and height with its margin, and its box.
 */
const drawn = (page) =>
  main(page)
    .locator('.qel-order-tab__page-inner .qel-refresh')
    .evaluate((box) => {
      const [above, below] = [...box.querySelectorAll('.qel-refresh__gap')]
      const start = Number(above?.dataset.rows ?? 0)
      const view = box.getBoundingClientRect()
      const rows = [...box.querySelectorAll('.qel-order-tab__card')].map((row, k) => {
        const r = row.getBoundingClientRect()
        return {
          index: start + k,
          no: row.querySelector('.qel-order-card')?.getAttribute('data-order-no'),
          height: r.height + parseFloat(getComputedStyle(row).marginBottom),
          top: r.top - view.top,
          bottom: r.bottom - view.top,
        }
      })
      return {
        scrollTop: box.scrollTop,
        scrollHeight: box.scrollHeight,
        clientHeight: box.clientHeight,
        gaps:
          above && below
            ? { above: above.offsetHeight, aboveRows: start, belowRows: Number(below.dataset.rows) }
            : null,
        rows,
      }
    })

/** The drawn cards cover the screen from its top to its bottom (or to the list's last card). */
const covered = (page) =>
  page.waitForFunction(
    () => {
      const box = document.querySelector('.qel-page[data-route="/main"] .qel-order-tab__page-inner .qel-refresh')
      if (!box) return false
      const view = box.getBoundingClientRect()
      const rows = [...box.querySelectorAll('.qel-order-tab__card')].map((r) => r.getBoundingClientRect())
      if (rows.length === 0) return false
      const below = Number(box.querySelectorAll('.qel-refresh__gap')[1]?.getAttribute('data-rows') ?? 0)
      return rows[0].top <= view.top + 12 && (rows.at(-1).bottom >= view.bottom || below === 0)
    },
    null,
    { polling: 'raf', timeout: 5000 },
  )

const scrollTo = (page, top) =>
  main(page)
    .locator('.qel-order-tab__page-inner .qel-refresh')
    .evaluate((box, y) => (box.scrollTop = y), top)

test('order tab: a long list keeps every order reachable by scrolling, with the right scroll height', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().includes('ResizeObserver')) errors.push(m.text())
    })
    await signIn(page)
    await main(page).locator('.qel-order-card').first().waitFor({ timeout: 15000 })
    await page.evaluate(
      ([tab, n]) => fetch(`./demo/order_tab?long=${encodeURIComponent(tab)}&count=${n}`),
      [TAB, COUNT],
    )
    await showTab(page, TAB)
    await covered(page)

    let seen = await drawn(page)
    assert.ok(seen.gaps, 'a list of 450 orders stands partly as gaps')
    assert.ok(seen.rows.length < 30, `only the cards near the screen are drawn (${seen.rows.length})`)
    assert.equal(seen.gaps.aboveRows + seen.rows.length + seen.gaps.belowRows, COUNT)

    // down to the end a screen at a time: each card is seen in its place, the screen always covered
    const numbers = new Array(COUNT)
    const heights = new Array(COUNT)
    for (let guard = 0; guard < 2 * COUNT; guard++) {
      for (const r of seen.rows) {
        if (numbers[r.index] !== undefined) assert.equal(r.no, numbers[r.index], `card ${r.index} kept its order`)
        numbers[r.index] = r.no
        heights[r.index] = r.height
      }
      if (seen.scrollTop + seen.clientHeight >= seen.scrollHeight - 1) break
      await scrollTo(page, seen.scrollTop + seen.clientHeight)
      await covered(page)
      seen = await drawn(page)
    }
    const last = seen.rows.at(-1)
    assert.equal(last.index, COUNT - 1, 'the last order is drawn at the end')
    assert.ok(last.bottom <= seen.clientHeight + 0.5 && last.top >= 0, 'the last order shows on the screen')
    assert.equal(new Set(numbers.filter(Boolean)).size, COUNT, 'every order was shown once, each in one place')
    // at its end the list still pages on: the next page is asked for, and the demo has no more
    await main(page)
      .locator('.qel-order-tab__page-inner .qel-refresh-footer__text', { hasText: '没有更多数据了！' })
      .waitFor({ timeout: 10000 })
    // the gap above stands for the cards it replaced, at their own heights
    const sum = (from, to) => heights.slice(from, to).reduce((a, b) => a + b, 0)
    assert.ok(
      Math.abs(seen.gaps.above - sum(0, seen.gaps.aboveRows)) <= 2,
      `the gap above is ${seen.gaps.above} px for cards of ${sum(0, seen.gaps.aboveRows)} px`,
    )

    // half way back up: the card there is the one that stood there on the way down
    const middle = Math.floor(COUNT / 2)
    const middleTop = sum(0, middle)
    await scrollTo(page, middleTop)
    await covered(page)
    seen = await drawn(page)
    const there = seen.rows.find((r) => r.top <= 12.5 && r.bottom > 12.5)
    assert.ok(there && Math.abs(there.index - middle) <= 1, `the card at ${middleTop} px is ${there?.index}`)
    assert.equal(there.no, numbers[there.index])

    // and back at the top, the first order first
    await scrollTo(page, 0)
    await covered(page)
    seen = await drawn(page)
    assert.equal(seen.rows[0].no, numbers[0])
    assert.equal(seen.gaps.aboveRows, 0)
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})

test('order tab: a list paged past the window keeps the screen where it was', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    await main(page).locator('.qel-order-card').first().waitFor({ timeout: 15000 })
    const tab = '待取货'
    // 400 orders drawn whole, ten more a page on; the replies late, so the screen is read before the next page
    await page.evaluate(
      (t) =>
        fetch(
          `./demo/order_tab?long=${encodeURIComponent(t)}&count=410&first=400&slow=${encodeURIComponent(t)}&ms=1500`,
        ),
      tab,
    )
    await showTab(page, tab)
    await covered(page)
    let seen = await drawn(page)
    assert.equal(seen.gaps, null, '400 orders are drawn whole')
    assert.equal(seen.rows.length, 400)

    // at the end, the card at the screen's top and where it stands, once the page there has settled
    const atTop = async () => {
      const s = await drawn(page)
      const r = s.rows.find((row) => row.bottom > 0)
      return { no: r.no, top: r.top }
    }
    await scrollTo(page, 1e7)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await scrollTo(page, 1e7)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const before = await atTop()
    // the next page: now drawn near the screen, the same card where it was
    await main(page).locator('.qel-order-tab__page-inner .qel-refresh__gap').first().waitFor({ timeout: 10000 })
    await covered(page)
    seen = await drawn(page)
    assert.equal(seen.gaps.aboveRows + seen.rows.length + seen.gaps.belowRows, 410)
    assert.ok(seen.rows.length < 30, `only the cards near the screen are drawn (${seen.rows.length})`)
    const after = await atTop()
    assert.equal(after.no, before.no, 'the same card at the screen top')
    assert.ok(Math.abs(after.top - before.top) <= 1, `it stands at ${after.top} px, was at ${before.top} px`)
    // and the ten new orders follow below it
    await scrollTo(page, 1e7)
    await covered(page)
    seen = await drawn(page)
    assert.equal(seen.rows.at(-1).index, 409)
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
