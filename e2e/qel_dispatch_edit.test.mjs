/*
 * Changes each part of an errand on the edit page and then sends it with an exclusive coupon. The
 * subtests follow the user's path in one browser page: send time, tip, remark, receiver and
 * sending store are set in turn, each checked on the edit page after its picker or subpage closes.
 * The store step also returns to the dispatch page, where the coupon step starts. A step that
 * fails to get back to the edit page leaves the next one without its starting point. Page errors
 * and outside requests are gathered throughout and compared after the order is sent.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { drawn, launch, shot, signIn, smartFillReceiver, steadyRect, toastAfter } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { seedOrderNos } from './qel_order_kit.mjs'

/** Order 25 as the dispatch page is opened with it. */
const orderBeanOf = (seed) => ({
  order_no: seed[25],
  order_id: '14301203275',
  delivery_type: '0',
  delivery_party: 'NO_D',
})
// a receiver near 徐汇店, where the errand is sent from at last (couriers of one city go no farther)
const PASTED = '张三 13800138000 上海市徐汇区虹桥路1号港汇恒隆广场1203室'
// The place search is a later page: the test answers for it as a picked place would.
const PLACE = {
  poi: { name: '港汇恒隆广场', location: '121.437120,31.195860', adname: '徐汇区', address: '虹桥路1号' },
  amapCityBean: { addrPid: '310000', addrPname: '上海市', addrCid: '310100', addrCname: '上海市' },
}
const topRoute = (page) => page.evaluate(() => window.__veltoProbe.nav.stack.value.at(-1).name)
/**
 * Polls the last entry of the route stack for up to 15 seconds. The optional chaining turns a
 * probe not yet there, or an empty stack, into "not yet" instead of an error.
 */
const waitTop = (page, name) =>
  page.waitForFunction((n) => window.__veltoProbe?.nav.stack.value.at(-1)?.name === n, name, { timeout: 15000 })

test('the errand is edited (time, tip, remark, receiver by smart fill, sending store) and sent with an exclusive coupon', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const seed = await seedOrderNos(page)
    await page.evaluate(
      (orderBean) => void window.__veltoProbe.nav.toNamed('/delivery_transport', { arguments: { orderBean } }),
      orderBeanOf(seed),
    )
    const transport = page.locator('.qel-page[data-route="/delivery_transport"]')
    await page.getByRole('button', { name: '我知道啦' }).click()
    await transport.getByText('未备注').click()
    await waitTop(page, '/delivery_order')
    const order = page.locator('.qel-page[data-route="/delivery_order"]')
    await order.getByText('配送下单时间').waitFor()
    const inTurn = stepsInTurn()

    await t.test(
      "send time: a later day (today's bookable hours run out late in the evening)",
      inTurn(async () => {
        await order.getByText('配送下单时间').click()
        const picker = page.locator('.qel-multi-link-picker')
        await picker.waitFor()
        // First column, second row: the day after the first one offered.
        const row = picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').nth(1)
        await row.click()
        // the wheel settles on the tapped row (a scroll animation of Vant's own)
        await row.and(page.locator('.van-picker-column__item--selected')).waitFor()
        await drawn(page)
        await picker.getByText('确定').click()
        // A full date with hour and minute must now stand in the row, whichever day and hour the
        // picker gave.
        await order.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/).waitFor()
      }),
    )

    await t.test(
      'tip',
      inTurn(async () => {
        await order.getByText('不加').click()
        await page.getByText('10元', { exact: true }).click()
        // Looked for inside the tip sheet, because other dialogs of this flow have a button with
        // the same name.
        await page.locator('.qel-tips').getByRole('button', { name: '确定' }).click()
        await order.getByText('已预加小费10元').waitFor()
      }),
    )

    await t.test(
      'rider remark from the common remarks',
      inTurn(async () => {
        await order.getByText('请填写备注').click()
        await waitTop(page, '/order_select_delivery_remarks')
        const remarks = page.locator('.qel-page[data-route="/order_select_delivery_remarks"]')
        await remarks.getByText('花束易碎，请平放').click()
        await shot(page, 'dispatch-edit-remarks')
        await remarks.getByRole('button', { name: '完成' }).click()
        await order.getByText('花束易碎，请平放').waitFor()
        await shot(page, 'dispatch-edit-order')
      }),
    )

    await t.test(
      'receiver by smart fill; the order waits for automatic dispatch, so a warning comes first',
      inTurn(async () => {
        await order.locator('[aria-label="收货地址"]').click()
        // The warning comes before the route changes, so it has to be confirmed before the address
        // page can be waited for.
        await page.getByText('如确认修改收货地址，则需手动呼叫配送').waitFor()
        await page.getByRole('button', { name: '确定' }).click()
        await waitTop(page, '/order_receiver_address_edit')
        // the receiver's number focused: the earlier receivers hang under the phone row, 5 from the screen's edge
        await page.locator('.qel-page[data-route="/order_receiver_address_edit"] [aria-label="手机号"]').click()
        const contacts = page.locator('[aria-label="常用联系人"]')
        await contacts.waitFor()
        // Both boxes are read in one call and so belong to the same layout. The left value is the
        // distance from the anchor's left edge, the right one the distance from the window's right
        // edge.
        const box = await contacts.evaluate((e) => {
          const r = e.getBoundingClientRect()
          const d = document.querySelector('.qel-aedit__anchor').getBoundingClientRect()
          return { left: r.left - d.left, right: window.innerWidth - r.right }
        })
        assert.deepEqual(box, { left: 0, right: 5 })
        // A press low on the screen, away from the list, closes it, so that it cannot cover the
        // fields used next.
        await page.mouse.click(180, 760)
        await contacts.waitFor({ state: 'detached' })
        const editor = await smartFillReceiver(page, PASTED, PLACE)
        // The number must have been cut out of the pasted line, where it stands between the name
        // and the address.
        assert.equal(await editor.locator('[aria-label="手机号"]').inputValue(), '13800138000')
        await shot(page, 'dispatch-edit-receiver')
        await editor.getByRole('button', { name: '提交' }).click()
        // Submitting brings a second warning, different from the one before the page opened; the
        // change goes through only after this one is confirmed as well.
        await page.getByText('平台订单不会同步变更收货地址，可能影响履约考核，请谨慎操作').waitFor()
        await page.getByRole('button', { name: '确认提交' }).click()
        await waitTop(page, '/delivery_order')
        await order.getByText('张三 13800138000').waitFor()
      }),
    )

    await t.test(
      'sending store',
      inTurn(async () => {
        await order.locator('[aria-label="发货地址"]').click()
        await page.getByRole('button', { name: '确定' }).click()
        await waitTop(page, '/order_send_address_change')
        const shops = page.locator('.qel-page[data-route="/order_send_address_change"]')
        await shops.getByText('林晓 13816620001').click()
        await shot(page, 'dispatch-edit-store')
        // Set up before the confirming click and awaited after it, so a toast that shows only
        // briefly is not missed.
        const edited = await toastAfter(page, '修改成功')
        await shops.getByText('确认').click()
        await edited.waitFor()
        await order.getByText('上海市上海市徐汇区漕溪北路88号1楼102铺').waitFor()

        await order.getByRole('button', { name: '下一步' }).click()
        await waitTop(page, '/delivery_transport')
        // The send time picked in the first step has to arrive here; this page shows it without
        // the year.
        await transport.getByText(/预约发单 {2}\d\d-\d\d \d\d:\d\d/).waitFor()
        await transport.getByText('已备注').waitFor()
      }),
    )

    await t.test(
      'dispatch with an exclusive coupon',
      inTurn(async () => {
        // Counts spinners in the whole document, whereas the wait on the coupon page below looks
        // only within that page.
        await page.waitForFunction(() => document.querySelectorAll('[aria-label="询价中"]').length === 0, null, {
          timeout: 10000,
        })
        await transport.getByText('使用专属配送券 ››').click()
        await waitTop(page, '/special_coupon_delivery_order')
        const special = page.locator('.qel-page[data-route="/special_coupon_delivery_order"]')
        await special.getByText('8.50折').waitFor()
        // the coupon's divider: 6 dashes of 0.5 × 4 in the theme colour over a 50 high column
        const divider = await special
          .locator('.qel-special__coupon')
          .first()
          .evaluate((card) => {
            // A custom property comes back as it was written in the stylesheet, while a computed
            // background colour is in rgb form. Giving the value to a span and reading its
            // computed colour brings both into the same form.
            const theme = getComputedStyle(document.documentElement).getPropertyValue('--themeColor01').trim()
            const probe = document.createElement('span')
            probe.style.color = theme
            // The span must be in the document, as a detached element has no computed colour to
            // read.
            document.body.append(probe)
            const themeRgb = getComputedStyle(probe).color
            probe.remove()
            const box = card.querySelector('.qel-special__dash')
            // Each dash becomes width, height and whether it has the theme colour. The sizes are
            // rounded to a tenth, because rounding to whole pixels would lose the 0.5 width.
            const dashes = [...card.querySelectorAll('.qel-dashed-line__dash')].map((d) => {
              const r = d.getBoundingClientRect()
              return [
                Math.round(r.width * 10) / 10,
                Math.round(r.height * 10) / 10,
                getComputedStyle(d).backgroundColor === themeRgb,
              ]
            })
            return { height: Math.round(box.getBoundingClientRect().height), dashes }
          })
        // The whole list is compared, so a missing, extra or differently coloured dash fails as
        // well as a wrong size.
        assert.deepEqual(divider, { height: 50, dashes: Array(6).fill([0.5, 4, true]) })
        await special.getByText('仅限Veltorin运力达达、闪送可用').waitFor()
        await special
          .getByText(/有效期至\d{4}-\d\d-\d\d/)
          .first()
          .waitFor()
        await page.waitForFunction(
          () =>
            document.querySelectorAll('.qel-page[data-route="/special_coupon_delivery_order"] [aria-label="询价中"]')
              .length === 0,
          null,
          { timeout: 10000 },
        )
        await special.getByText('已加小费：￥10').waitFor()
        await shot(page, 'dispatch-edit-coupon')
        // the expected cost shrinks to fit its room: with the room narrowed to 40 px, a new figure (the offers
        // unticked, then ticked again) is drawn smaller and ends before "查看明细"
        await special.locator('.qel-special__detail').evaluate((e) => {
          const label = document.querySelector('.qel-special__label').getBoundingClientRect()
          // The padding widens the link's box to the left until 40 px remain beside the label. If
          // the label ends at 80 and the link starts at 300, the padding is 300 - 80 - 40 = 180,
          // and the box then starts at 120.
          e.style.paddingLeft = `${e.getBoundingClientRect().left - label.right - 40}px`
        })
        const ticked = special.locator('.qel-special__right:has([data-svg="order/box_check"])')
        // Counted before the clicks, because the locator is evaluated anew at each use and matches
        // one row fewer after every untick. For the same reason first() in the loop reaches a new
        // row each time.
        const offers = await ticked.count()
        const cost = special.locator('.qel-special__num')
        const shown = await cost.innerText()
        for (let i = 0; i < offers; i++) await ticked.first().click()
        // The currency sign is part of the text sought, so a cost such as ￥10.00 does not count as
        // zero.
        await special.locator('.qel-special__num', { hasText: '￥0.00' }).waitFor()
        for (let i = 0; i < offers; i++)
          await special.locator('.qel-special__right:has([data-svg="order/box_uncheck"])').first().click()
        // The old figure must come back at its full value; the narrow room may change its size but
        // not its text.
        await special.locator('.qel-special__num', { hasText: shown }).waitFor()
        const fit = await special.locator('.qel-special__total').evaluate((line) => {
          const figure = line.lastElementChild
          const range = document.createRange()
          // The range measures the drawn text itself, since the element's box may be wider or
          // narrower than the figure in it.
          range.selectNodeContents(figure)
          return {
            textRight: range.getBoundingClientRect().right,
            detailLeft: document.querySelector('.qel-special__detail').getBoundingClientRect().left,
            size: parseFloat(getComputedStyle(figure).fontSize),
          }
        })
        // Both halves are needed: a smaller font alone could still run into the link, and a figure
        // that ends in time could have been cut short of shrinking. Half a pixel is allowed for
        // fractional layout.
        assert.ok(fit.size < 18 && fit.textRight <= fit.detailLeft + 0.5, `expected cost ${JSON.stringify(fit)}`)
        // Takes the test's own padding away again, so that the rest of the flow runs on the normal
        // layout.
        await special.locator('.qel-special__detail').evaluate((e) => (e.style.paddingLeft = ''))
        // the breakdown's total: "合计: " and the figure together at the sheet's right end
        await special.getByText('查看明细').click()
        const total = page.locator('.qel-sheet-popup .qel-detail__row--total')
        await total.waitFor()
        // The sheet slides in, so the row is measured only once it stands still.
        await steadyRect(total)
        const ends = await total.evaluate((row) => {
          // Relies on the row having the label as its first child and the figure as its second.
          const [label, figure] = [...row.children].map((e) => e.getBoundingClientRect())
          return { gap: figure.left - label.right, right: row.getBoundingClientRect().right - figure.right }
        })
        assert.ok(Math.abs(ends.gap) < 1 && Math.abs(ends.right) < 1, `total row ${JSON.stringify(ends)}`)
        await page.locator('.qel-sheet-popup [aria-label="关闭"]').click()
        // The sheet must have left the page before the order button is pressed.
        await total.waitFor({ state: 'detached' })
        await special.getByRole('button', { name: '确认下单' }).click()
        await page.getByText(/下单成功,积分\+\d+/).waitFor({ timeout: 10000 })
        // Sending must close the coupon, edit and dispatch pages alike, because the joined names
        // have to equal the main route alone.
        await page.waitForFunction(
          () => window.__veltoProbe.nav.stack.value.map((e) => e.name).join() === '/main',
          null,
          {
            timeout: 5000,
          },
        )
        assert.equal(await topRoute(page), '/main')
        assert.deepEqual(errors, [])
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
