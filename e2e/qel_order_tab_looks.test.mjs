// The order tab's sheets as a person sees them at 375 wide: the channel sync sheet's range chip keeps
// the full 14 while its label fits and shrinks (to 8 at the least) only as far as a long range needs.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { SEEN_ONCE, launch, passGate, settled, shot, signIn } from './qel_browser.mjs'

const main = (page) => page.locator('.qel-page[data-route="/main"]')

test('order tab looks: the sync range chip fits its label', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    await main(page).locator('.qel-order-card').first().waitFor({ timeout: 15000 })
    await page.locator('.qel-loading-toast').waitFor({ state: 'hidden' })
    await main(page).getByLabel('更多功能').click()
    await page.locator('.qel-plus-menu__bubble').waitFor()
    await settled(page)
    // placed from the 24 x 24 plus drawing: its right edge 5 past the drawing's, its top 19 below it
    // (regression: from the wider tap area around the drawing, 9.5 and 10 off)
    const [bubble, plus] = await Promise.all([
      page.locator('.qel-plus-menu__bubble').evaluate((el) => el.getBoundingClientRect().toJSON()),
      main(page)
        .getByLabel('更多功能')
        .locator('.qel-svg')
        .evaluate((el) => el.getBoundingClientRect().toJSON()),
    ])
    assert.ok(Math.abs(bubble.right - (plus.right + 5)) < 0.6, `the menu's right edge is ${bubble.right}`)
    assert.ok(Math.abs(bubble.top - (plus.bottom + 19)) < 0.6, `the menu's top is ${bubble.top}`)
    await passGate(page)
    await page.getByRole('menuitem', { name: '同步订单' }).click()
    const sheet = page.locator('.qel-channel-sync')
    await sheet.waitFor()
    await settled(page)
    // its panel is 0.45 of the screen high (regression: it filled the 0.6-high sheet)
    const panel = await sheet.evaluate((el) => el.getBoundingClientRect().height)
    assert.ok(Math.abs(panel - 812 * 0.45) < 1, `the panel is ${panel} high`)
    await sheet.getByRole('button', { name: '饿了么', exact: true }).click()
    await settled(page)
    const range = sheet.locator('.qel-channel-sync__time--range')
    const look = () =>
      range.evaluate((el) => {
        const text = el.querySelector('.qel-fit-text') ?? el
        return {
          label: text.textContent.trim(),
          size: parseFloat(getComputedStyle(text).fontSize),
          fits: (() => {
            // the exact width: scrollWidth is rounded, and a fraction over still ends in an ellipsis
            const r = document.createRange()
            r.selectNodeContents(text)
            return r.getBoundingClientRect().width <= text.getBoundingClientRect().width + 0.01
          })(),
          width: el.getBoundingClientRect().width,
        }
      })
    // regression: the label was drawn at 12 (a fixed 3.2 % of the width) although "指定时间" fits at 14
    const short = await look()
    assert.equal(short.label, '指定时间')
    assert.equal(short.size, 14)
    assert.ok(short.width <= 180.5, `the chip is ${short.width} wide`)

    // 花娃 syncs the last seven days: the chip carries the whole range
    await sheet.getByRole('button', { name: '花娃', exact: true }).click()
    await page.waitForFunction(() =>
      document.querySelector('.qel-channel-sync__time--range')?.textContent.includes(' - '),
    )
    await settled(page)
    const long = await look()
    assert.match(long.label, /^\(\d{4}\/\d\d\/\d\d - \d{4}\/\d\d\/\d\d\)$/)
    assert.ok(long.size < 14 && long.size > 7.9, `the range is drawn at ${long.size}`)
    assert.ok(long.fits || long.size < 8.1, 'shrunk as far as it needs, cut only at 8')
    assert.ok(long.width <= 180.5, `the chip is ${long.width} wide`)
    await shot(page, 'order-tab-looks-sync-range')
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})

test('order tab looks: the member offer shrinks its line and its worth badge to fit', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    // the guides and the activity pop-up seen: the member offer comes alone
    await page.addInitScript((seen) => {
      for (const [k, v] of Object.entries(seen)) localStorage.setItem(`CapacitorStorage.${k}`, v)
      localStorage.setItem('CapacitorStorage.isBindWechatAlsertNew', 'isBindWechatAlsertNew')
      localStorage.setItem('velto.demo.orderPopups', 'activity')
    }, SEEN_ONCE)
    await signIn(page, { firstUse: true })
    const offer = page.locator('.qel-dialog-popup').filter({ hasText: '会员权益全面升级' })
    await offer.waitFor({ timeout: 15000 })
    await settled(page)
    const fitOf = (selector) =>
      offer.locator(selector).evaluate((el) => {
        const text = el.querySelector('.qel-fit-text') ?? el
        const box = el.getBoundingClientRect()
        return {
          size: parseFloat(getComputedStyle(text).fontSize),
          fits: (() => {
            // the exact width: scrollWidth is rounded, and a fraction over still ends in an ellipsis
            const r = document.createRange()
            r.selectNodeContents(text)
            return r.getBoundingClientRect().width <= text.getBoundingClientRect().width + 0.01
          })(),
          width: box.width,
          height: box.height,
        }
      })
    // regression: the line wrapped onto two lines at 14 instead of shrinking onto one
    const line = await fitOf('.qel-member-offer__line')
    assert.ok(line.size < 14 && line.size >= 10, `the line is drawn at ${line.size}`)
    assert.ok(line.fits, 'the line fits on one line')
    assert.ok(line.height < 14 * 2, `the line is ${line.height} high`)
    assert.ok(line.width <= 227.5, `the line is ${line.width} wide`)
    // the badge is a 62 × 16 tag; its text shrinks (to 7 at the least) rather than widening it
    const badge = await fitOf('.qel-member-offer__worth')
    assert.ok(Math.abs(badge.width - 62) < 0.5, `the badge is ${badge.width} wide`)
    assert.ok(Math.abs(badge.height - 16) < 0.5, `the badge is ${badge.height} high`)
    assert.ok(badge.size <= 9 && badge.size >= 7, `the badge text is drawn at ${badge.size}`)
    assert.ok(badge.fits, 'the worth fits the tag')
    // the card is 375 wide on its picture, centred; its button is the card less 23 on each side
    // (regression: a 320 card in the 300 frame, 37.5 from the left and 17.5 from the right)
    const card = await offer.locator('.qel-member-offer').evaluate((el) => {
      const r = el.getBoundingClientRect()
      const b = el.querySelector('.qel-member-offer__button').getBoundingClientRect()
      return {
        left: r.left,
        right: innerWidth - r.right,
        back: getComputedStyle(el).backgroundImage,
        button: [b.left - r.left, r.right - b.right],
      }
    })
    assert.deepEqual([card.left, card.right], [0, 0])
    assert.match(card.back, /member_box_back/)
    assert.deepEqual(card.button.map(Math.round), [23, 23])
    await shot(page, 'order-tab-looks-member-offer')
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})

test('order tab looks: the goods pictures view spans the screen, centred', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    await main(page).locator('.qel-card-goods__thumb').first().waitFor({ timeout: 15000 })
    await settled(page)
    await main(page).locator('.qel-card-goods__thumb').first().click()
    const view = page.locator('.qel-dialog-popup .qel-product-pictures')
    await view.waitFor()
    await settled(page)
    // regression: Vant's cap of the screen less 32 left it 16 right of centre and cut at the right
    const boxes = await view.evaluate((el) => {
      const box = (e) => {
        const r = e.getBoundingClientRect()
        return [Math.round(r.left), Math.round(innerWidth - r.right)]
      }
      return { view: box(el), picture: box(el.querySelector('.qel-product-pictures__image')) }
    })
    assert.deepEqual(boxes, { view: [0, 0], picture: [0, 0] })
    await shot(page, 'order-tab-looks-goods-pictures')
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
