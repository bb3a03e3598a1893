// Every read of the five tabs failing at once (a server error, a dropped connection): no tab stays blank,
// shows made-up figures or an empty list; each shows its error view (or its earlier content marked),
// and comes back once the fault is gone and the person taps the error view.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { clearFaults, fault, launch, passGate, shot, signIn } from './qel_browser.mjs'

const TABS = ['订单处理', '消息', '买花材', '经营数据', '我的']
// the frame made last (the one it replaces may still be leaving)
const main = (page) => page.locator('.qel-page[data-route="/main"]').last()
const restartMain = (page) => page.evaluate(() => void window.__veltoProbe.nav.offAllNamed('/main'))
// a figure or a list that only an answer could have given
const MADE_UP = /￥0\.00|\(共0条\)|暂无数据|暂无订单/

/**
 * The text of the tab shown, the tab bar left out, and whether an error view shows in it; with `waitMs`,
 * once that shows something (an error view, or 8 characters), or the time is up.
 */
async function shownTab(page, waitMs = 0) {
  return main(page).evaluate((root, waitMs) => {
    // on the screen: a tab built ahead beside it (经营数据's other tabs) is not what the person sees
    const visible = (el) => {
      const r = el.getBoundingClientRect()
      const onScreen = r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight
      return r.width > 0 && r.height > 0 && onScreen && getComputedStyle(el).visibility !== 'hidden'
    }
    const bar = root.querySelector('.van-tabbar')
    let text = ''
    const walk = (el) => {
      if (el === bar || !visible(el)) return
      for (const n of el.childNodes) {
        if (n.nodeType === 3) text += n.textContent
        else if (n.nodeType === 1) walk(n)
      }
    }
    const measure = () => {
      text = ''
      walk(root)
      const errors = [...root.querySelectorAll('.qel-state-view')].filter(visible)
      return { text: text.replace(/\s+/g, ''), error: errors.length > 0 }
    }
    const started = performance.now()
    return new Promise((done) => {
      const look = () => {
        const r = measure()
        if (r.error || r.text.length >= 8 || performance.now() - started >= waitMs) done(r)
        else requestAnimationFrame(look)
      }
      look()
    })
  }, waitMs)
}

/** Closes what came up over the frame once the reads work again (the start's pop-ups), as back would. */
const closeOverlays = (page) =>
  page.evaluate(() => {
    const nav = window.__veltoProbe.nav
    for (let top = nav.stack.value.at(-1); top && top.kind !== 'page';) {
      nav.handleBack()
      const next = nav.stack.value.at(-1)
      // an overlay that back does not close stays (the loop would spin for ever)
      if (next === top) break
      top = next
    }
  })

async function openTab(page, i) {
  for (let tries = 0; ; tries++) {
    await closeOverlays(page)
    await page
      .locator('.van-overlay:visible')
      .waitFor({ state: 'hidden', timeout: 5000 })
      .catch(() => undefined)
    try {
      await main(page).locator('.van-tabbar-item').nth(i).click({ timeout: 5000 })
      break
    } catch (e) {
      // a start-up pop-up whose read came back meanwhile covers the bar: closed as back would, then the tap
      if (tries >= 3) throw e
    }
  }
  await page.locator('.qel-loading-toast').waitFor({ state: 'hidden', timeout: 20000 })
}

for (const kind of ['http500', 'drop']) {
  test(`every read of the five tabs failing (${kind}): an error view on each, and back once it is gone`, async () => {
    const { browser, context } = await launch()
    try {
      const page = await context.newPage()
      const errors = []
      page.on('pageerror', (e) => errors.push(e.message))
      await signIn(page)
      await main(page).locator('.qel-order-card').first().waitFor({ timeout: 20000 })
      await fault(page, '*', kind)
      await restartMain(page)
      const blank = []
      const madeUp = []
      for (const [i, name] of TABS.entries()) {
        await openTab(page, i)
        // the tab's reads have had their answer (the fault) once it shows its error view or its content
        // marked; a tab built late gets the time to show something (measured as the person sees it)
        const { text, error } = await shownTab(page, 10000)
        await shot(page, `tab-faults-${kind}-${i}`)
        if (!error && text.length < 8) blank.push(`${name}: "${text}"`)
        if (MADE_UP.test(text)) madeUp.push(`${name}: ${text.match(MADE_UP)[0]}`)
      }
      assert.deepEqual(blank, [], 'a tab stays blank')
      assert.deepEqual(madeUp, [], 'a tab shows what no answer said')
      await clearFaults(page)
      const stuck = []
      // 买花材 last: its page, once it loads, covers the tab bar
      for (const [i, name] of [...TABS.entries()].sort(([a], [b]) => Number(a === 2) - Number(b === 2))) {
        await openTab(page, i)
        // a person taps the error view again while it stays (a tap can meet the gate of the last one)
        let error = true
        for (let attempt = 0; attempt < 3 && error; attempt++) {
          const onScreen = await main(page)
            .locator('.qel-state-view:visible')
            .evaluateAll((els) =>
              els.findIndex((el) => {
                const r = el.getBoundingClientRect()
                return r.right > 0 && r.left < innerWidth
              }),
            )
          if (onScreen >= 0) {
            await passGate(page)
            // a tab that read again on being shown has dropped its error view already
            await main(page)
              .locator('.qel-state-view:visible')
              .nth(onScreen)
              .click({ timeout: 3000 })
              .catch(() => undefined)
          }
          // the read the tap asked for answers, and the error view goes
          error = await page
            .waitForFunction(
              () => {
                const root = [...document.querySelectorAll('.qel-page[data-route="/main"]')].at(-1)
                return ![...root.querySelectorAll('.qel-state-view')].some((el) => {
                  const r = el.getBoundingClientRect()
                  return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth
                })
              },
              null,
              { timeout: 10000 },
            )
            .then(
              () => false,
              () => true,
            )
        }
        await shot(page, `tab-faults-${kind}-again-${i}`)
        if (error) stuck.push(name)
      }
      await shot(page, `tab-faults-${kind}-after`)
      assert.deepEqual(stuck, [], 'a tab keeps its error view after the fault has gone')
      assert.deepEqual(errors, [])
    } finally {
      await browser.close()
    }
  })
}
