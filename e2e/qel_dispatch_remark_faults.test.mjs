// The rider-remark pages when their list cannot be read: the error view stays in the list's own block,
// under its title, and a tap on it reads again.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fault, launch, settled, shot, signIn, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

/**
 * Matches by route name, so a page lying under or over the wanted one in the stack is not picked
 * up.
 */
const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
/**
 * The `void` makes the callback return undefined, so evaluate does not wait for whatever toNamed
 * returns; callers wait for the page themselves with waitTop.
 */
const open = (page, route, args) =>
  page.evaluate(([r, a]) => void window.__veltoProbe.nav.toNamed(r, { arguments: a }), [route, args])
const back = (page) => page.evaluate(() => window.__veltoProbe.nav.back())

/** Where the error view and its picture with text sit, against the block that holds the list. */
const placeOf = (screen, block) =>
  screen.evaluate((p, sel) => {
    const box = (e) => e.getBoundingClientRect()
    const b = box(p.querySelector(sel))
    const title = box(p.querySelector(`${sel} .qel-remarks__title`))
    const view = box(p.querySelector(`${sel} .qel-state-view`))
    const column = box(p.querySelector(`${sel} .qel-state-view__column`))
    // Only the title's bottom edge is kept, because the view has to begin at or below it and end
    // at or above the block's bottom.
    return { top: b.top, bottom: b.bottom, title: title.bottom, view: [view.top, view.bottom], column }
  }, block)

test('the rider-remark pages keep a failed list in its block', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const inTurn = stepsInTurn()

    await t.test(
      'the remark history: the error view inside the white card, then the history on a tap',
      inTurn(async () => {
        // Set before the page opens, since opening it starts the read. With `times: 1` only the
        // first read is refused, so the one the tap starts can succeed.
        await fault(page, '/delivery/distribution/get-history-remark-content', 'refuse', { times: 1 })
        await open(page, '/remarks_delivery', { remark: '' })
        await waitTop(page, '/remarks_delivery')
        const screen = at(page, '/remarks_delivery')
        await screen.locator('.qel-state-view').waitFor({ timeout: 10000 })
        await settled(page)
        await shot(page, 'remarks-history-failed')
        const p = await placeOf(screen, '.qel-remarks__block--card')
        // regression: the view took the card's whole height from below the title, its text outside the card
        assert.ok(p.view[0] >= p.title && p.view[1] <= p.bottom, JSON.stringify(p))
        await screen.locator('.qel-state-view').click()
        // A tag is drawn from a history that was read, so its arrival shows that the tap sent a
        // second read and did not merely hide the error view.
        await screen.locator('.qel-remarks__tag').first().waitFor({ timeout: 10000 })
        await back(page)
      }),
    )

    await t.test(
      'the remark chooser: the error view centred in the space under "常用备注"',
      inTurn(async () => {
        await fault(page, '/delivery/delivery-optimization/get-delivery-config', 'refuse', { times: 1 })
        await open(page, '/order_select_delivery_remarks', { remark: '', userRemarks: '要红色' })
        await waitTop(page, '/order_select_delivery_remarks')
        const screen = at(page, '/order_select_delivery_remarks')
        await screen.locator('.qel-state-view').waitFor({ timeout: 10000 })
        await settled(page)
        await shot(page, 'remarks-chooser-failed')
        const p = await placeOf(screen, '.qel-remarks__block--fill')
        assert.ok(p.view[0] >= p.title && p.view[1] <= p.bottom, JSON.stringify(p))
        // Compares the middle of picture and text with the middle of the view. A column from 300
        // to 500 has its middle at 400; in a view from 250 to 552 the middle is 401, and the
        // difference of 1 passes, while 2 or more fails.
        const middle = (p.column.top + p.column.bottom) / 2
        assert.ok(Math.abs(middle - (p.view[0] + p.view[1]) / 2) < 2, JSON.stringify(p))
        await screen.locator('.qel-state-view').click()
        await screen.getByText('花束易碎，请平放').waitFor({ timeout: 10000 })
        await back(page)
      }),
    )

    // Both lists gather over the two pages, so they are checked once, after the last subtest.
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
