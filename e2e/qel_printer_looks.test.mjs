// Printer screens measured at 375 wide: the store selection's "提交", the cloud box's shop picker and
// its print-style dialog.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, rectOf, settled, shot, signIn, tapUntil } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { idle, sheet } from './qel_order_kit.mjs'

/**
 * Matches on the route's name alone: a page opened as `/printer_cloud_add?from=detail&brandType=1`
 * is looked up here as `/printer_cloud_add`.
 */
const top = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
/**
 * `void` makes the evaluated function return undefined, so whatever `toNamed` returns is not
 * waited for. The steps wait for an element of the new page instead.
 */
const open = (page, name, o = {}) => page.evaluate(([n, a]) => void window.__veltoProbe.nav.toNamed(n, a), [name, o])
const back = (page) => page.evaluate(() => window.__veltoProbe.nav.back())

test('printer screens keep their sizes and colours at 375 wide', async (t) => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    // Attached before signing in, so an uncaught exception during sign-in counts too. The list is
    // checked in the last step.
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const inTurn = stepsInTurn()

    await t.test(
      '"提交": three quarters of the screen, not of the padded bar',
      inTurn(async () => {
        await open(page, '/printer_receipt_select_shop', { arguments: { from: 'receipt', shops: [], shopNames: '' } })
        const select = top(page, '/printer_receipt_select_shop')
        const submit = select.getByRole('button', { name: '提交' })
        await submit.waitFor()
        await settled(page)
        const r = await rectOf(submit)
        // Three quarters of 375 is 281.25. The tolerance of under 1 px absorbs subpixel rounding.
        assert.ok(Math.abs(r.width - 281.25) < 1, `"提交" is ${r.width} wide`)
        // The middle of a 375 screen is 187.5. At 281.25 wide the button starts at x = 46.875, and
        // 46.875 + 140.625 = 187.5.
        assert.ok(Math.abs(r.x + r.width / 2 - 187.5) < 1, '"提交" is centred')
        await shot(page, 'printer-looks-select-submit')
        await back(page)
      }),
    )

    await t.test(
      'the cloud box\'s shop picker: a 280 wheel, 15 text, a "bgColor01" head',
      inTurn(async () => {
        await open(page, '/printer_cloud_bind_shop', { arguments: { printId: '301' } })
        const shops = top(page, '/printer_cloud_bind_shop')
        await shops.locator('.qel-cloud-shop').first().waitFor()
        await idle(page)
        await tapUntil(shops.getByRole('button', { name: '新增绑定店铺' }), sheet(page).locator('.van-picker'))
        await settled(page)
        const picker = sheet(page).locator('.van-picker')
        const look = await picker.evaluate((el) => ({
          wheel: el.querySelector('.van-picker__columns').getBoundingClientRect().height,
          text: getComputedStyle(el.querySelector('.van-picker-column__item')).fontSize,
          head: getComputedStyle(el.querySelector('.van-picker__toolbar')).backgroundColor,
          theme: (() => {
            // The head's computed colour is a resolved `rgb(...)` string, while reading the custom
            // property itself gives its declared text. Painting an element with the variable
            // brings both into the same form. The element has to be in the document to have a
            // computed style, and is removed before the sheet is photographed.
            const probe = document.body.appendChild(document.createElement('div'))
            probe.style.background = 'var(--bgColor01)'
            const colour = getComputedStyle(probe).backgroundColor
            probe.remove()
            return colour
          })(),
        }))
        assert.ok(Math.abs(look.wheel - 280) < 1, `the wheel is ${look.wheel} high`)
        assert.equal(look.text, '15px')
        assert.equal(look.head, look.theme)
        await shot(page, 'printer-looks-shop-picker')
        await page.locator('.van-picker__cancel').click()
        await back(page)
      }),
    )

    await t.test(
      'the print-style dialog: the style picture and the close image centred on the screen',
      inTurn(async () => {
        await open(page, '/printer_cloud_add?from=detail&brandType=1', { arguments: '301' })
        const form = top(page, '/printer_cloud_add')
        // The anchors accept the label with exactly one digit, such as "样式1", and pass over longer
        // texts that contain it.
        await tapUntil(form.getByText(/^样式\d$/), page.locator('.qel-printer-style__close'))
        await settled(page)
        for (const el of [
          page.locator('.qel-printer-style__picture').first(),
          page.locator('.qel-printer-style__close'),
        ]) {
          const r = await rectOf(el)
          assert.ok(Math.abs(r.x + r.width / 2 - 187.5) < 1, `centred at ${r.x + r.width / 2}`)
        }
        await shot(page, 'printer-looks-style-dialog')
        // Covers the page's errors from all three steps, since they share one page and one list.
        assert.deepEqual(errors, [])
      }),
    )
  } finally {
    // Runs when a step throws as well, so a failed assertion leaves no browser process behind.
    await browser.close()
  }
})
