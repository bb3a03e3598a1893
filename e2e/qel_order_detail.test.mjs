/*
 * Walks one signed-in demo page through order details and the pages reached from them, checking
 * texts, sizes and the navigation stack. Pages are mostly opened through the app's own navigator
 * on window.__veltoProbe instead of by tapping cards, and orders are picked by their place in the
 * seed. The first three steps form a chain: the detail opened in the first stays open, the second
 * goes on to its delivery, and the third to the records and then back to '/main'. The later steps
 * each start from '/main' and return to it, so a step that leaves a page open upsets the next.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, passGate, shot, signIn, stackNames, steadyRect, toast as toastShows } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { seedOrderNos } from './qel_order_kit.mjs'

// Demo orders: 10 delivering (an SFTC rider on the way to the store, after a cancelled attempt), 4 finished and rated, 20 finished,
// 30 collected by the customer, 12 a refund under review, 1 booked and waiting for dispatch, 8 a new order
// (by their place in the seed: their numbers start with the day they were placed).
const top = (page) => page.locator('.qel-page').last()
/**
 * evaluate passes a single argument, so route and arguments travel as a pair. The void makes it
 * return at once; evaluate would otherwise wait for any promise that toNamed gave back.
 */
const open = (page, route, args) =>
  page.evaluate(([r, a]) => void window.__veltoProbe.nav.toNamed(r, { arguments: a }), [route, args])
const back = (page) => page.evaluate(() => window.__veltoProbe.nav.back())
const toast = (page, text) => toastShows(page, text, { exact: true, timeout: 15000 })
/**
 * Waits in two stages: for 其他信息, which shows that the detail has its content, then for the text
 * the caller expects, if one is given. That text may be part of a longer one and may occur more
 * than once, so the first match is enough.
 */
const detail = async (page, orderNo, ready) => {
  await open(page, '/order_detail', { orderNo })
  await top(page).getByText('其他信息').waitFor({ timeout: 10000 })
  if (ready) await top(page).getByText(ready, { exact: false }).first().waitFor()
}
/**
 * Goes back exactly one page and waits until the whole stack, from the bottom up, equals the
 * names: ['/main', '/order_detail'] is compared as "/main,/order_detail". Leaving several pages
 * takes one call for each.
 */
const backTo = async (page, names) => {
  await back(page)
  await page.waitForFunction((n) => window.__veltoProbe.nav.stack.value.map((e) => e.name).join() === n, names.join(), {
    timeout: 5000,
  })
}

/** The pins of a web map that its notice plate covers, by id. */
const coveredPins = (map) =>
  map.evaluate((root) => {
    // The notice is looked for among the map's direct children by how its text starts, and
    // measured anew at every call, so it may have moved between two checks.
    const n = [...root.children].find((e) => e.textContent?.startsWith('地图预览')).getBoundingClientRect()
    return [...root.querySelectorAll('[data-marker]')]
      .filter((pin) => {
        const p = pin.querySelector('img').getBoundingClientRect()
        // Two boxes overlap when each starts before the other ends, on both axes. A pin from 100
        // to 130 and a notice from 120 to 200 overlap sideways (100 < 200 and 120 < 130); with the
        // notice starting at 130 they only touch, which does not count.
        return p.left < n.right && n.left < p.right && p.top < n.bottom && n.top < p.bottom
      })
      .map((pin) => pin.dataset.marker)
  })

test('an order in full, its delivery, records, sharing and rating, on the demo', async (t) => {
  const { browser, context } = await launch()
  // The sharing step reads the copied link back from the clipboard, which the browser refuses to a
  // page without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const seed = await seedOrderNos(page)
    const inTurn = stepsInTurn()
    // Set by the second step and used again by the third. It is a locator, so it finds the page
    // afresh at each use.
    let delivery

    await t.test(
      'a delivering order: its title, cards and action bar',
      inTurn(async () => {
        await open(page, '/order_detail', { orderNo: seed[10] })
        await top(page).getByText('待取件', { exact: true }).waitFor({ timeout: 10000 })
        for (const text of ['配送信息', '订单商品', '备注信息', '其他信息', '更多››', '小票打印'])
          await top(page).getByText(text, { exact: false }).first().waitFor()
        await shot(page, 'detail-delivering')
        // a goods price at 20, made smaller only as far as it takes to fit its 75-unit box, never cut
        const price = await top(page)
          .locator('.qel-goods__price')
          .first()
          .evaluate((el) => ({
            size: parseFloat(getComputedStyle(el).fontSize),
            width: el.getBoundingClientRect().width,
            cut: el.scrollWidth - el.clientWidth,
          }))
        assert.ok(price.size <= 20 && price.size > 12, `price at ${price.size}`)
        // The half unit and the one pixel allow for rounding: scrollWidth and clientWidth are
        // whole numbers, so their difference can be 1 with nothing cut.
        assert.ok(price.width <= 75.5 && price.cut <= 1, `price ${price.width} wide, ${price.cut} cut`)
        // A price at 16 must be more than 70 wide, or it was shrunk further than needed; a price
        // still at 20 may be as narrow as its digits.
        assert.ok(price.size === 20 || price.width > 70, 'a smaller price fills its box')
        // the goods picture full screen over the detail, and closed again
        await passGate(page)
        await top(page).getByRole('button', { name: '查看商品图片' }).first().click()
        const picture = page.locator('.qel-image-watch__picture img')
        // With no picture in the page yet the comparison is undefined > 0, which is false, so one
        // wait covers both the viewer opening and the image loading.
        await page.waitForFunction(
          () =>
            /** @type {HTMLImageElement | null} */ (document.querySelector('.qel-image-watch__picture img'))
              ?.naturalWidth > 0,
        )
        // the picture flies in from its thumbnail first
        await steadyRect(picture)
        // toJSON turns the browser's rectangle into a plain object, which evaluate can hand back
        // to the test with its values.
        const shown = await picture.evaluate((img) => img.getBoundingClientRect().toJSON())
        assert.ok(
          shown.width >= 374 && shown.height > 100,
          `the picture fills the screen's width (${Math.round(shown.width)} x ${Math.round(shown.height)})`,
        )
        await shot(page, 'detail-goods-picture')
        await passGate(page)
        await page.locator('.qel-image-watch').getByRole('button', { name: '关闭' }).click()
        // The viewer lies over the detail, so it has to be gone before the page below is scrolled
        // and pictured.
        await picture.waitFor({ state: 'detached' })
        await top(page).locator('.qel-other-info').scrollIntoViewIfNeeded()
        await shot(page, 'detail-other-info')
      }),
    )

    await t.test(
      'its live delivery: map, rider, time line, after-sales and sharing by link',
      inTurn(async () => {
        await top(page).getByText('查看配送', { exact: true }).click()
        delivery = page.locator('.qel-page[data-route="/delivery_detail"]')
        await delivery.getByText('骑手距离门店').waitFor({ timeout: 10000 })
        await delivery.locator('.qel-map-widget').waitFor()
        await delivery.getByText('联系售后').waitFor()
        await shot(page, 'delivery-live')
        // the map preview's notice hides no pin, also once the store's pin is dragged into the notice's corner
        const map = delivery.locator('.qel-web-map')
        // The pins are measured by their images, and an image that has not loaded yet may not have
        // its final box.
        await page.waitForFunction(() =>
          /** @type {HTMLImageElement[]} */ ([...document.querySelectorAll('.qel-web-map [data-marker] img')]).every(
            (i) => i.complete && i.naturalWidth > 0,
          ),
        )
        assert.deepEqual(await coveredPins(map), [])
        const send = await map.locator('[data-marker="sender"] img').boundingBox()
        const area = await map.boundingBox()
        // a pan with the mouse, from the store's pin to just inside the map's bottom-left corner
        const [fromX, fromY] = [send.x + send.width / 2, send.y + send.height / 2]
        // The target is 40 in from the map's left edge and 12 above its bottom: for a map at x 0,
        // y 100 and 300 high, the point (40, 388).
        const [toX, toY] = [area.x + 40, area.y + area.height - 12]
        await page.mouse.move(fromX, fromY)
        await page.mouse.down()
        // Eight even moves, so the map sees a drag and not a jump: i = 4 is half way, and i = 8
        // lands exactly on the target.
        for (let i = 1; i <= 8; i++)
          await page.mouse.move(fromX + ((toX - fromX) * i) / 8, fromY + ((toY - fromY) * i) / 8)
        await page.mouse.up()
        assert.deepEqual(await coveredPins(map), [])
        await shot(page, 'delivery-live-map-panned')
        await delivery.getByText('分享好友').click()
        await page.getByText('复制链接').click()
        await toast(page, '复制成功！')
        // The pattern is tied to the end of the text, so nothing may follow the token; a link
        // ending in "token=dt12x3" would match.
        assert.match(await page.evaluate(() => navigator.clipboard.readText()), /\/share\.html\?token=dt\d+x\d+$/)
      }),
    )

    await t.test(
      'the records of its attempts: the current one and an earlier, cancelled one',
      inTurn(async () => {
        await delivery.getByText('配送记录', { exact: true }).click()
        const records = page.locator('.qel-page[data-route="/cancel_delivery_detail"]')
        await records.locator('.qel-attempt-card').first().waitFor({ timeout: 10000 })
        await records.getByText('取消配送', { exact: false }).first().click()
        await records.locator('.qel-party-block__head').first().click()
        await records.getByText('联系售后').first().waitFor()
        await shot(page, 'delivery-records')
        // Four pages are open by now. They are left one at a time, each checked, which also shows
        // that the records and the delivery were opened on top of the detail.
        await backTo(page, ['/main', '/order_detail', '/delivery_detail'])
        await backTo(page, ['/main', '/order_detail'])
        await backTo(page, ['/main'])
      }),
    )

    await t.test(
      'a finished order offers the rating: no stars first, then four, sent once',
      inTurn(async () => {
        await detail(page, seed[20], '已完成')
        await top(page).getByRole('button', { name: '配送评价' }).click()
        const rating = page.locator('.qel-page[data-route="/distribution_evaluation"]')
        await rating.getByText('已对骑手匿名，请放心评价').waitFor({ timeout: 10000 })
        // Sent without a star on purpose: the page has to stay open and ask for one, as the stars
        // are tapped on it next.
        await rating.getByText('提交评价').click()
        await toast(page, '请先打分')
        // nth counts from zero, so this is the fourth star.
        await rating.locator('.qel-rating-bar__star').nth(3).click()
        await rating.getByText('好', { exact: true }).waitFor()
        await shot(page, 'delivery-rating')
        await passGate(page) // the standard button takes one tap per 2 s
        await rating.getByText('提交评价').click()
        // The rating page closes by itself once it is sent; the test does not go back here. That
        // is why a single backTo is enough to reach '/main'.
        await page.waitForFunction(() => window.__veltoProbe.nav.stack.value.at(-1)?.name === '/order_detail', null, {
          timeout: 8000,
        })
        await backTo(page, ['/main'])
      }),
    )

    await t.test(
      'the rated order shows its stars read-only',
      inTurn(async () => {
        // Opened straight from '/main' with the delivery's number, with no detail beneath it, so
        // one step back ends the test of this page.
        await open(page, '/distribution_evaluation', { orderNo: seed[4], deliveryNo: 'DL00880004' })
        await page
          .locator('.qel-page[data-route="/distribution_evaluation"]')
          .getByText('匿名评价', { exact: true })
          .waitFor({ timeout: 10000 })
        await shot(page, 'delivery-rated')
        await backTo(page, ['/main'])
      }),
    )

    await t.test(
      'collected by the customer: the receiver without an address, and the attempt as a card',
      inTurn(async () => {
        await detail(page, seed[30], '自提单')
        await shot(page, 'detail-self-pickup')
        await top(page).getByText('查看配送', { exact: true }).click()
        await page
          .locator('.qel-page[data-route="/delivery_detail"]')
          .getByText('【上门自提】', { exact: false })
          .waitFor({ timeout: 10000 })
        await shot(page, 'delivery-self-pickup')
        await backTo(page, ['/main', '/order_detail'])
        await backTo(page, ['/main'])
      }),
    )

    await t.test(
      'a refund under review',
      inTurn(async () => {
        await detail(page, seed[12], '待审核')
        await shot(page, 'detail-refund')
        await backTo(page, ['/main'])
      }),
    )

    await t.test(
      "the orderer's number with an extension",
      inTurn(async () => {
        await detail(page, seed[1], '预约中')
        await top(page).locator('.qel-parties__row', { hasText: '订货人' }).locator('.qel-parties__name').click()
        await page.getByText('修改订货人信息').waitFor()
        await page.getByPlaceholder('订货人手机号').fill('13800138000')
        await page.getByPlaceholder('订货人分机号').fill('123')
        await shot(page, 'detail-orderer-sheet')
        await page.getByText('确认', { exact: true }).click()
        // The detail joins the two fields with 转, so 13800138000 and 123 become one text. Finding
        // it on the page shows that the change has reached the detail behind the sheet.
        await top(page).getByText('13800138000转123').waitFor({ timeout: 8000 })
        await backTo(page, ['/main'])
      }),
    )

    await t.test(
      'countdowns: a new Quenby order, and a dispatched order waiting for a courier',
      inTurn(async () => {
        // The demo order is put into its case before the detail opens, so that the page loads with
        // the countdown. detail matches part of a text, so whatever follows the minutes may change
        // freely.
        await page.evaluate((n) => fetch(`./demo/order_play?orderNo=${n}&case=quenby_new`), seed[8])
        await detail(page, seed[8], '最佳接单时间9分')
        await shot(page, 'detail-countdown-accept')
        await backTo(page, ['/main'])
        // This changes the order that the first three steps need as a delivering one, so it has to
        // come after them.
        await page.evaluate((n) => fetch(`./demo/order_play?orderNo=${n}&case=courier_wait`), seed[10])
        await detail(page, seed[10], '预计2分')
        await shot(page, 'detail-countdown-courier')
        await backTo(page, ['/main'])
      }),
    )

    await t.test(
      'the scan entry: a known code, then one the server does not know (back after 2 s)',
      inTurn(async () => {
        // The page gets a scanned code in place of an orderNo; a seed order's number serves as the
        // known code.
        await open(page, '/order_detail', { from: 'order_qr_detail', scanCode: seed[3] })
        await toast(page, '扫描成功')
        await top(page).getByText('配送异常', { exact: true }).waitFor()
        await backTo(page, ['/main'])
        await open(page, '/order_detail', { from: 'order_qr_detail', scanCode: 'NOPE' })
        await page.getByText('未查询到该订单，请核对后重试').waitFor({ timeout: 8000 })
        // No back is sent for the unknown code: the page must leave by itself, and the 6 seconds
        // leave room for its 2 second pause.
        await page.waitForFunction(
          () => window.__veltoProbe.nav.stack.value.map((e) => e.name).join() === '/main',
          null,
          {
            timeout: 6000,
          },
        )
        assert.deepEqual(await stackNames(page), ['/main'])
        // Checked at the end of the last step, so it covers page errors from the sign-in and all
        // the steps before.
        assert.deepEqual(errors, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
