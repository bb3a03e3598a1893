// Three looks measured at 375 wide: the read-only goods-type chips of "编辑门店" in the hint colour
// (#BBB), the dividing line under the rider form's password row, and the courier sheet's instruction
// lines at 12 in "textColor02" with the quoted names in "themeColor01".
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, settled, shot, signIn, tapUntil } from './qel_browser.mjs'
import { idle, sheet } from './qel_order_kit.mjs'

const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
/**
 * The void drops what toNamed returns, so evaluate neither waits for it nor sends it back; a
 * caller has to wait for something on the new page itself.
 */
const open = (page, name, o = {}) => page.evaluate(([n, a]) => void window.__veltoProbe.nav.toNamed(n, a), [name, o])
/** A theme key's colour as the browser computes it. */
const themeColour = (page, key) =>
  page.evaluate((k) => {
    // The div has to be in the document: a detached element has no computed colour, and the var()
    // takes its value from what the body inherits.
    const probe = document.body.appendChild(document.createElement('div'))
    probe.style.color = `var(--${k})`
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  }, key)

/**
 * Gives a test its own browser. The error listener is on before sign-in, so errors of the first
 * load count too, and the list is checked only once run has passed.
 */
async function withPage(run) {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    await run(page)
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
}

test("编辑门店: the goods types other than the store's own show in the hint colour #BBB", () =>
  withPage(async (page) => {
    await open(page, '/my_shop_manager')
    const list = at(page, '/my_shop_manager')
    await tapUntil(list.getByText('花语时光·徐汇店'), at(page, '/my_shop_edit_address'))
    const chips = at(page, '/my_shop_edit_address').locator('.qel-goods-types .qel-choice-chips__chip')
    // evaluateAll does not wait and would return an empty or short list, so the second chip is
    // awaited first.
    await chips.nth(1).waitFor()
    await idle(page)
    await settled(page)
    const looks = await chips.evaluateAll((els) =>
      els.map((e) => ({
        on: e.classList.contains('qel-choice-chips__chip--on'),
        colour: getComputedStyle(e).color,
      })),
    )
    const theme = await themeColour(page, 'themeColor01')
    // One chip on, exactly: the loop below accepts whichever state a chip is in, so a row with
    // none or all of them on would slip past it.
    assert.equal(looks.filter((c) => c.on).length, 1, JSON.stringify(looks))
    // Computed colours come as decimal rgb(): #BBB is BB = 11 × 16 + 11 = 187 in each channel.
    for (const chip of looks) assert.equal(chip.colour, chip.on ? theme : 'rgb(187, 187, 187)', JSON.stringify(looks))
    await shot(page, 'three-looks-goods-types')
  }))

test('添加骑手: the password row has its dividing line, 1 high in "dividerColor"', () =>
  withPage(async (page) => {
    await open(page, '/create_rider')
    const form = at(page, '/create_rider')
    const password = form.getByPlaceholder('6-20位字符，包含字母和数字')
    await password.waitFor()
    await settled(page)
    const rows = await form.locator('.qel-list-item-row').evaluateAll((els) =>
      els.map((e) => {
        const s = getComputedStyle(e)
        return {
          title: e.textContent.trim(),
          width: s.borderBottomWidth,
          style: s.borderBottomStyle,
          colour: s.borderBottomColor,
        }
      }),
    )
    const divider = await page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('div'))
      probe.style.borderBottom = '1px solid var(--dividerColor)'
      const colour = getComputedStyle(probe).borderBottomColor
      probe.remove()
      return colour
    })
    // Pins the key to #EEE (14 × 16 + 14 = 238). If the variable did not resolve, probe and rows
    // could still agree on a fallback colour, and the comparison with divider would prove nothing.
    assert.equal(divider, 'rgb(238, 238, 238)')
    assert.deepEqual(
      rows.map((r) => r.title),
      ['骑手姓名', '账号', '密码'],
    )
    for (const r of rows) assert.deepEqual([r.width, r.style, r.colour], ['1px', 'solid', divider], r.title)
    // the line runs under the whole row, as wide as the card's content
    const [line, card] = await Promise.all([
      form
        .locator('.qel-list-item-row')
        .last()
        .evaluate((e) => e.getBoundingClientRect().width),
      form.locator('.qel-rider-form__card').evaluate((e) => e.clientWidth - 24),
    ])
    // clientWidth is a whole number with the padding counted in, hence the 24 taken off above,
    // while the row's width can be fractional: 326.6 against 327 passes.
    assert.ok(Math.abs(line - card) < 1, `the line is ${line} wide, the card's content ${card}`)
    await shot(page, 'three-looks-rider-password')
  }))

test('the courier sheet: its instruction lines at 12 in "textColor02", the quoted names in "themeColor01"', () =>
  withPage(async (page) => {
    await open(page, '/my_distribution_manager', { arguments: { shopId: '' } })
    const screen = at(page, '/my_distribution_manager')
    // nth counts from 0: this is the second card whose name is exactly the anchored text, so
    // longer names do not shift the count.
    const ownDada = screen
      .locator('.qel-delivery-card')
      .filter({ has: page.locator('.qel-delivery-card__name', { hasText: /^达达$/ }) })
      .nth(1)
    await ownDada.waitFor({ timeout: 10000 })
    await idle(page)
    await tapUntil(ownDada, page.locator('.qel-sheet-popup .qel-courier-sheet__lines'))
    await settled(page)
    const lines = sheet(page).locator('.qel-courier-sheet__lines')
    const looks = await lines.evaluate((box) => ({
      lines: [...box.querySelectorAll('p')].map((p) => [getComputedStyle(p).fontSize, getComputedStyle(p).color]),
      names: [...box.querySelectorAll('em')].map((e) => [
        e.textContent,
        getComputedStyle(e).fontSize,
        getComputedStyle(e).color,
      ]),
    }))
    const [text, theme] = [await themeColour(page, 'textColor02'), await themeColour(page, 'themeColor01')]
    assert.equal(text, 'rgb(51, 51, 51)')
    // The literal list also fixes the number of lines at two. The names below are compared with a
    // list of their own length, which an empty one would pass, so a separate check asks for at
    // least two.
    assert.deepEqual(looks.lines, [
      ['12px', text],
      ['12px', text],
    ])
    assert.deepEqual(
      looks.names.map(([, size, colour]) => [size, colour]),
      looks.names.map(() => ['12px', theme]),
    )
    assert.ok(looks.names.length >= 2, JSON.stringify(looks.names))
    await shot(page, 'three-looks-courier-lines')
  }))
