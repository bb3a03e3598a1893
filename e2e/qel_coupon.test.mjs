// Coupons and paid goods on the demo: the card and coupon centre and its history, a pack bought with the
// 425 top-up, a plan, a channel-shop expansion, and packs A, B, A paid from the balance.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { stepsInTurn } from './qel_steps.mjs'
import {
  drawn,
  fault,
  launch,
  shot,
  signIn,
  stackNames,
  doubleTapAsAPerson,
  tapUntil,
  toastAfter,
  waitTop,
} from './qel_browser.mjs'
import { dialog, idle, sheet, toast } from './qel_order_kit.mjs'

/**
 * Finds a page by its route wherever it stands in the stack, not only on top. Two open pages of
 * one route would both match, and an action on such a locator fails.
 */
const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
/**
 * evaluate takes a single argument, so name and args travel as an array. void keeps the call from
 * waiting on whatever the navigation returns, so callers wait for the page themselves.
 */
const open = (page, name, args) =>
  page.evaluate(([n, a]) => void window.__veltoProbe.nav.toNamed(n, a ? { arguments: a } : undefined), [name, args])
/**
 * Does not check which page comes up. A caller that depends on it has to wait for that.
 */
const back = (page) => page.evaluate(() => window.__veltoProbe.nav.back())
/**
 * The name is matched as part of the card's text, so it has to be one that no other pack on the
 * page contains.
 */
const pack = (page, name) => at(page, '/buy_coupon_page').locator('.qel-pack', { hasText: name })

/**
 * On "确认订单": tick, pay; with `topUp` the balance is short and the preset sheet tops it up first.
 *
 * @param {import('playwright-core').Page} page
 * @param {{ topUp?: number, shortfall?: string }} [o]
 */
async function pay(page, { topUp, shortfall } = {}) {
  // The confirmation page has to be open already, and its balance loaded, before anything is
  // tapped.
  const confirm = at(page, '/confirm_order_page')
  await confirm.getByText('可用余额：￥').waitFor()
  await idle(page)
  // One click ticks the box, so the caller has to hand over the page with the box still unticked.
  await confirm.getByRole('checkbox').click()
  // Taken before the tap and awaited at the end, so that it stands for the success message of this
  // payment.
  const paid = await toastAfter(page, '支付成功')
  // Without topUp this locator is built but never used, so a missing shortfall does no harm.
  const short = dialog(page).getByText(`您的余额不足，还需要充值${shortfall}元，是否立即充值并购买`)
  // The tap has two possible outcomes: the shortfall dialog when a top-up is expected, otherwise
  // the success message straight away.
  await tapUntil(confirm.getByRole('button', { name: '确认支付' }), topUp ? short : paid)
  if (!topUp) return
  {
    await dialog(page).getByRole('button', { name: '充值并购买' }).click()
    // The amount has to be one of those the sheet offers, since it is picked by its label and not
    // typed.
    await sheet(page).getByText(`${topUp}元`).click()
    await sheet(page).getByRole('button', { name: '立即充值' }).click()
    // "支付完成" belongs to the top-up. The order itself is paid only after the dialog that follows,
    // and then "支付成功" appears.
    await toast(page, '支付完成')
    await dialog(page).getByText('支付成功后点击「完成支付并下单」进行下一步操作').waitFor()
    // count does not wait, so this is asked only once the dialog's text is there. On a page
    // without the dialog, zero would prove nothing.
    assert.equal(await dialog(page).getByRole('button', { name: '取消' }).count(), 0)
    await dialog(page).getByRole('button', { name: '完成支付并下单' }).click()
  }
  await paid.waitFor()
}

// One balance runs through all the steps, so a changed price upsets the later ones. It starts at
// 86.50. Pack C at 120 needs the top-up of 200 and leaves 166.50, packs A, B, A at 25.50 leave
// 141.00, the plan at 178 needs 50 more and leaves 13.00, and the expansion takes exactly that.
test('coupon centre, purchase centre with a top-up, plans and channel expansion on the demo', async (t) => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    await page.evaluate(() => window.__veltoProbe.useFakePayments())
    const inTurn = stepsInTurn()
    // Both are set in the first step. The later steps go on using centre, so they rely on the
    // first having run.
    let centre, face

    await t.test(
      'the centre: totals, the card states and rules',
      inTurn(async () => {
        await open(page, '/my_cupon_center_page')
        centre = at(page, '/my_cupon_center_page')
        // These counts are those before any purchase. The first one is compared again after the
        // packs are bought.
        await centre.getByRole('tab', { name: '配送券(12)' }).waitFor({ timeout: 10000 })
        await centre.getByRole('tab', { name: '采购补贴(2)' }).waitFor()
        await centre.getByRole('tab', { name: '抵价券(3)' }).waitFor()
        await idle(page)
        // Inside this loop t is a text and hides the test context of the same name. Several cards
        // can carry one label, hence first().
        for (const t of [
          '未生效',
          '去激活',
          '有效期至激活后7天',
          '完成一笔Veltorin运力配送订单即可激活',
          '即将过期',
          'x2张',
          '【配送券】老客户专享跑腿立减...',
        ])
          await centre.getByText(t).first().waitFor()
        await shot(page, 'coupon-centre')
        // a long title's tip: the dark box over a 10 x 5 pointer that stands on the title
        const tipCard = centre.locator('.qel-coupon-card', { hasText: '【配送券】老客户专享跑腿立减...' })
        await tipCard.getByText('【配送券】老客户专享跑腿立减...').click()
        await tipCard.locator('.qel-coupon-card__tip', { hasText: '老客户专享跑腿立减券' }).waitFor()
        // Everything is measured in a single call, so the numbers belong to the same layout.
        const tip = await tipCard.evaluate((card) => {
          const box = card.querySelector('.qel-coupon-card__tip')
          const arrow = box.querySelector('.qel-coupon-card__tip-arrow')
          // The three rectangles are b for the box, a for the pointer and t for the title.
          const [b, a, t] = [box, arrow, card.querySelector('.qel-coupon-card__title')].map((e) =>
            e.getBoundingClientRect(),
          )
          const s = getComputedStyle(arrow)
          // The pointer has to touch the box's lower edge within half a pixel and stay between its
          // sides. It must also end no lower than the title's top, with its middle not left of the
          // title.
          return {
            size: [Math.round(a.width), Math.round(a.height)],
            underBox: Math.abs(a.top - b.bottom) < 0.5 && a.left >= b.left && a.right <= b.right,
            aboveTitle: a.bottom <= t.top + 0.5 && a.left + a.width / 2 >= t.left,
            colour: [s.backgroundColor, getComputedStyle(box).backgroundColor],
            pointsDown: s.clipPath,
          }
        })
        // The polygon runs from the top left to the top right corner and then to the middle of the
        // bottom edge, a triangle with its tip down. Equal colours make it look like one piece
        // with the box.
        assert.deepEqual(tip, {
          size: [10, 5],
          underBox: true,
          aboveTitle: true,
          colour: ['rgba(0, 0, 0, 0.6)', 'rgba(0, 0, 0, 0.6)'],
          pointsDown: 'polygon(0px 0px, 100% 0px, 50% 100%)',
        })
        await shot(page, 'coupon-centre-tip')
        // A tap on another part of the card dismisses the tip, which has to leave the document.
        await tipCard.locator('.qel-coupon-card__validity').click()
        await tipCard.locator('.qel-coupon-card__tip').waitFor({ state: 'detached' })
        const discountCard = centre.locator('.qel-coupon-card', { hasText: '跑腿折扣券' })
        // innerText can put a line break or a space between the figure and its unit, and \s*
        // accepts both or neither.
        assert.match(await discountCard.locator('.qel-coupon-card__figure').innerText(), /8\.5\s*折/)
        // the figure in the app's number face, as the purse's balance
        face = await discountCard
          .locator('.qel-coupon-card__figure b')
          .evaluate((e) => getComputedStyle(e).fontFamily.split(',')[0].trim())
        assert.equal(face, 'Alternate')
        // Each card has its own "使用规则", so every tap is limited to the card of one title.
        await discountCard.getByText('使用规则').click()
        await discountCard.getByText('2、最高抵扣20元').waitFor()
        await centre.locator('.qel-coupon-card', { hasText: '错峰配送券' }).getByText('使用规则').click()
        await centre.getByText('当天不可用', { exact: false }).waitFor()
        await centre.locator('.qel-coupon-card', { hasText: '指定运力券' }).getByText('使用规则').click()
        await centre.getByText('仅限Veltorin运力达达、闪送可用').waitFor()
        await shot(page, 'coupon-centre-rules')
      }),
    )

    await t.test(
      'the used coupons of the delivery tab',
      inTurn(async () => {
        await centre.getByRole('button', { name: '使用记录' }).click()
        const his = at(page, '/my_coupon_his_page')
        await his.locator('.qel-coupon-card__figure', { hasText: '10.00' }).waitFor({ timeout: 10000 })
        await his.getByRole('img', { name: '已使用' }).first().waitFor()
        await idle(page)
        await shot(page, 'coupon-history')
        // Going back uncovers the centre, whose button the next step taps.
        await back(page)
      }),
    )

    await t.test(
      "pack C on 86.50: short by 33.50, topped up by 200 in the demo's Alipay, then paid; both pages close",
      inTurn(async () => {
        await centre.getByRole('button', { name: '去购券中心' }).click()
        await pack(page, '花材券包C').waitFor({ timeout: 10000 })
        await idle(page)
        await pack(page, '花材券包C').getByRole('button', { name: '立即购买' }).click()
        // Exact matching pins the number of entries and the total together, and the total is
        // written here with one decimal.
        await at(page, '/buy_coupon_page').getByText('共1件，总计：￥120.0', { exact: true }).waitFor()
        await tapUntil(
          at(page, '/buy_coupon_page').getByRole('button', { name: '确认订单' }),
          at(page, '/confirm_order_page'),
        )
        await at(page, '/confirm_order_page').getByText('礼包名称').waitFor()
        // 120.00 less the 86.50 in the purse is 33.50. With 200 added, 286.50 less 120.00 leaves
        // 166.50.
        await pay(page, { topUp: 200, shortfall: '33.50' })
        // The centre on top shows that the confirmation and the purchase centre above it have both
        // closed.
        await waitTop(page, '/my_cupon_center_page')
      }),
    )

    await t.test(
      'packs A, B, A: two entries, 25.5; the rules dialog; the confirmation',
      inTurn(async () => {
        await centre.getByRole('button', { name: '去购券中心' }).click()
        const buy = at(page, '/buy_coupon_page')
        await pack(page, '跑腿券包A').waitFor({ timeout: 10000 })
        await idle(page)
        await pack(page, '跑腿券包A').getByText('详情').click()
        await dialog(page).getByText('使用规则说明').waitFor()
        await dialog(page).getByRole('button', { name: '我知道了' }).click()
        // Buying turns up a stepper on the pack, so the second A is added with "增加" and not with
        // this button.
        await pack(page, '跑腿券包A').getByRole('button', { name: '立即购买' }).click()
        await pack(page, '跑腿券包B').getByRole('button', { name: '立即购买' }).click()
        // The "2件" counts entries and not units: A twice at 10 and B once at 5.50 make 25.5 in two
        // entries.
        await tapUntil(
          pack(page, '跑腿券包A').getByRole('button', { name: '增加' }),
          buy.getByText('共2件，总计：￥25.5', { exact: true }),
        )
        await shot(page, 'coupon-purchase-centre')
        // the strip takes what the price block leaves (237.4 at 375); prices in the number face; the plain bar's shadow
        const looks = await pack(page, '跑腿券包A').evaluate((card) => {
          const strip = card.querySelector('.qel-pack__strip').getBoundingClientRect().width
          const face = getComputedStyle(card.querySelector('.qel-pack__amount')).fontFamily
          const help = card.querySelector('.qel-pack__rules [data-svg]')
          const bar = getComputedStyle(document.querySelector('.qel-buy-coupon__bar')).boxShadow
          // A missing icon becomes an empty text, so the comparison below reports it instead of
          // evaluate throwing.
          return { strip, face, help: help?.getAttribute('data-svg') ?? '', bar }
        })
        assert.ok(Math.abs(looks.strip - 237.4) < 1, `strip ${looks.strip}`)
        // The computed family may put the name in quotes, so an opening quote is optional. Only
        // the first family in the list counts.
        assert.match(looks.face, /^"?Alternate/)
        assert.equal(looks.help, 'my/coupon_help')
        assert.match(looks.bar, /rgb\(187, 187, 187\)/)
        await tapUntil(buy.getByRole('button', { name: '确认订单' }), at(page, '/confirm_order_page'))
        const confirm = at(page, '/confirm_order_page')
        await confirm.getByText('跑腿券包A').waitFor()
        await confirm.getByText('总计').waitFor()
        // The box is still unticked here, so the tap has to bring the reminder to accept the terms
        // and must not pay. The page stays as pay expects it.
        await tapUntil(
          confirm.getByRole('button', { name: '确认支付' }),
          page.locator('.van-toast__text', { hasText: '请阅读并同意服务套餐购买须知' }),
        )
        await idle(page)
        await shot(page, 'coupon-confirm-order')
        // 166.50 covers the 25.50, so no top-up is asked for, and 141.00 is left.
        await pay(page)
        await waitTop(page, '/my_cupon_center_page')
        // The tab said 12 in the first step, and the packs bought since then bring it to 15.
        await centre.getByRole('tab', { name: '配送券(15)' }).waitFor({ timeout: 10000 })
        await centre.getByText('跑腿券包A立减券').first().waitFor()
        await back(page)
      }),
    )

    await t.test(
      'the plans: 365 less the coupon of 20, then 198 chosen quickly while the 365 reply is late',
      inTurn(async () => {
        // The setting is stored before the plans page opens, so it is in place for the first price
        // that page asks for.
        await page.evaluate(() => localStorage.setItem('velto.demo.slowCouponPrice', '365:1500'))
        await open(page, '/paid_setting')
        const plans = at(page, '/paid_setting')
        await plans.getByText('基础套餐：2027-06-30到期').waitFor({ timeout: 10000 })
        // the shop's picture is a 44 x 44 circle
        const avatar = await plans
          .locator('.qel-plans__avatar')
          .evaluate((e) => [
            e.getBoundingClientRect().width,
            e.getBoundingClientRect().height,
            parseFloat(getComputedStyle(e).borderTopLeftRadius),
          ])
        // A radius of 22 is half of 44, which makes the square a circle. Half a pixel is allowed
        // for rounding in the layout.
        assert.ok(
          Math.abs(avatar[0] - 44) < 0.5 && Math.abs(avatar[1] - 44) < 0.5 && Math.abs(avatar[2] - 22) < 0.5,
          JSON.stringify(avatar),
        )
        for (const t of ['￥0.99/天', '￥365', '￥499']) await plans.getByText(t, { exact: true }).first().waitFor()
        await plans.getByText('半年基础套餐').click()
        // 198 less the coupon of 20.
        await plans.getByText('合计：￥178.00').waitFor()
        await plans.getByText('已优惠￥20 优惠明细', { exact: false }).waitFor()
        await plans.getByText('年度基础套餐').click()
        // 365 less 20. The longer limit leaves time for a late reply.
        await plans.getByText('合计：￥345.00').waitFor({ timeout: 5000 })
        await tapUntil(plans.getByText('半年基础套餐'), plans.getByText('合计：￥178.00'))
        await shot(page, 'coupon-plans')
        await tapUntil(plans.getByRole('button', { name: '立即购买' }), at(page, '/confirm_order_page'))
        // The total of 178.00 against a purse of 141.00 is 37.00 short. Topping up by 50 leaves
        // 13.00 after the payment.
        await pay(page, { topUp: 50, shortfall: '37.00' })
        // The whole stack is searched, because the page could still lie under another one. The
        // null fills the argument slot, since the options come third.
        await page.waitForFunction(
          () => !window.__veltoProbe.nav.stack.value.some((e) => e.name === '/paid_setting'),
          null,
          { timeout: 5000 },
        )
      }),
    )

    await t.test(
      'the expansion: 5.00 a place, three places less the coupon of 2',
      inTurn(async () => {
        await open(page, '/channel_renewal')
        const renewal = at(page, '/channel_renewal')
        await renewal.getByText('请选择要扩充的线上店铺数量').waitFor({ timeout: 10000 })
        await idle(page)
        await renewal.getByText('合计：￥5.00', { exact: false }).first().waitFor()
        // The steps go one at a time, each awaited by its number. The pattern is anchored, so a
        // number that merely contains the digit does not pass.
        await tapUntil(
          renewal.getByRole('button', { name: '增加' }),
          renewal.locator('.qel-renewal-tab__stepper b', { hasText: /^2$/ }),
        )
        await tapUntil(
          renewal.getByRole('button', { name: '增加' }),
          renewal.locator('.qel-renewal-tab__stepper b', { hasText: /^3$/ }),
        )
        await renewal.getByText('订单总价').waitFor()
        // Three places at 5.00 make 15.00, and the coupon of 2 brings the amount due to 13.00.
        await renewal.getByText('￥15.00').first().waitFor()
        await renewal.locator('.qel-renewal-tab__row.is-end', { hasText: '13.00' }).first().waitFor()
        await shot(page, 'coupon-channel-expansion')
        await renewal.getByRole('tab', { name: '续费线上店铺' }).click()
        await renewal.getByText('总数量：3个').waitFor()
        await renewal.getByText('免费', { exact: true }).waitFor()
        await shot(page, 'coupon-channel-renewal')
        await renewal.getByRole('tab', { name: '扩充线上店铺' }).click()
        // After a visit to the renewal tab the total is still 13.00, so the three chosen places
        // have survived the switch.
        await renewal.locator('.qel-renewal-tab__row.is-end', { hasText: '13.00' }).first().waitFor()
        await tapUntil(renewal.getByRole('button', { name: '立即购买' }), at(page, '/confirm_order_page'))
        // The purse holds exactly 13.00 by now. A balance equal to the price has to be enough,
        // without the shortfall dialog.
        await pay(page)
        await page.waitForFunction(
          () => !window.__veltoProbe.nav.stack.value.some((e) => e.name === '/channel_renewal'),
          null,
          { timeout: 5000 },
        )
      }),
    )

    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})

/** The demo's balance now. */
const balance = async (page) => (await page.evaluate(() => fetch('./demo/purse').then((r) => r.json()))).data.balance

// A launch of its own gives this test the starting balance of 86.50 again. Requests are counted
// next to the balance, because either alone could mislead: the count shows what was sent, the
// balance what was taken.
test('a payment tapped twice by a finger, and one whose answer is lost, are each made once', async (t) => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    // The balance is a text with two decimals and is compared as such. The sums further down start
    // from it.
    assert.equal(await balance(page), '86.50')
    // the requests that reached the demo, by path
    const sent = new Map()
    page.on('request', (r) => {
      // Keeps what follows /demo/api up to a question mark, so one path with different queries
      // counts as one. The balance is read from /demo/purse, which does not match and leaves the
      // counts alone.
      const path = /\/demo\/api(\/[^?]*)/.exec(r.url())?.[1]
      if (path) sent.set(path, (sent.get(path) ?? 0) + 1)
    })
    // A path not yet requested gives 0 and not undefined, so that the sums and comparisons below
    // work.
    const received = (path) => sent.get(path) ?? 0

    /** Pack `name` into the confirmation, ticked. */
    async function confirmPack(name) {
      await open(page, '/buy_coupon_page')
      await pack(page, name).waitFor({ timeout: 10000 })
      await idle(page)
      // The purchase counts as made once the words of the order button show up on the page.
      await tapUntil(
        pack(page, name).getByRole('button', { name: '立即购买' }),
        at(page, '/buy_coupon_page').getByText('确认订单'),
      )
      await tapUntil(
        at(page, '/buy_coupon_page').getByRole('button', { name: '确认订单' }),
        at(page, '/confirm_order_page'),
      )
      const confirm = at(page, '/confirm_order_page')
      await confirm.getByText(name).waitFor({ timeout: 10000 })
      await idle(page)
      // the words tick the box as the box does
      await tapUntil(confirm.getByText('已阅读并同意'), confirm.locator('[role="checkbox"][aria-checked="true"]'))
      return confirm
    }
    const inTurn = stepsInTurn()
    // confirm is set anew by each step that pays, since every payment closes the page it stood
    // for.
    let confirm, button

    await t.test(
      'two taps of a finger 150 ms apart on "确认支付": one payment reaches the demo (the second tap is',
      inTurn(async () => {
        // the one the app-wide gate is for)
        confirm = await confirmPack('跑腿券包A')
        await drawn(page)
        const paid = await toastAfter(page, '支付成功')
        button = confirm.getByRole('button', { name: '确认支付' })
        // The finger taps twice on the same button, the second time before the first payment need
        // have finished.
        await doubleTapAsAPerson(page, button, 150)
        await paid.waitFor()
        await page.waitForFunction(
          () => !window.__veltoProbe.nav.stack.value.some((e) => e.name === '/buy_coupon_page'),
          null,
          { timeout: 10000 },
        )
        // Waiting for the purchase page to close first gives a second request time to show up in
        // the count.
        assert.equal(received('/v1/goods-admin/pay-order'), 1)
        // 86.50 less 10 for one pack A. Paid twice, it would be 66.50.
        assert.equal(await balance(page), '76.50')
        // The steps share the page, so the flag would otherwise carry over into their taps.
        await page.evaluate(() => (window.__tapsAsAPerson = false))
      }),
    )

    await t.test(
      'the payment reaches the server, which takes it, and its answer is lost: the outcome is told as unknown, the button is held, the order read again shows it paid, and the page closes as paid',
      inTurn(async () => {
        confirm = await confirmPack('跑腿券包B')
        // Set once the confirmation is ready and for a single call, so that it meets the payment
        // and nothing before or after it.
        await fault(page, '/v1/goods-admin/pay-order', 'lost', { times: 1 })
        // One tap brings both messages in turn, so both are set up before it. The second could
        // otherwise appear while the first is still being handled.
        const unknown = await toastAfter(page, '网络异常，结果未知，请刷新后确认')
        const paidAgain = await toastAfter(page, '支付成功')
        // A plain click and not tapUntil, because the count below has room for exactly one request
        // from this step.
        await confirm.getByRole('button', { name: '确认支付' }).click()
        await unknown.waitFor()
        await shot(page, 'coupon-confirm-lost-answer')
        await paidAgain.waitFor()
        await page.waitForFunction(
          () => !window.__veltoProbe.nav.stack.value.some((e) => e.name === '/buy_coupon_page'),
          null,
          { timeout: 10000 },
        )
        // One request from the step before and one from this. The success message therefore came
        // from reading the order again and not from paying again.
        assert.equal(received('/v1/goods-admin/pay-order'), 2)
        // 76.50 less 5.50 for pack B: the server took the money although its answer did not
        // arrive.
        assert.equal(await balance(page), '71.00')
      }),
    )

    await t.test(
      'a lost answer of the order itself: one order on the demo, the button held until the goods are read again',
      inTurn(async () => {
        await open(page, '/buy_coupon_page')
        await pack(page, '跑腿券包A').waitFor({ timeout: 10000 })
        await idle(page)
        await tapUntil(
          pack(page, '跑腿券包A').getByRole('button', { name: '立即购买' }),
          at(page, '/buy_coupon_page').getByText('确认订单'),
        )
        // Earlier steps have already placed orders, so the count is taken here and only the
        // increase is checked.
        const orders = received('/v1/goods-admin/insert-order')
        await fault(page, '/v1/goods-admin/insert-order', 'lost', { times: 1 })
        const orderUnknown = await toastAfter(page, '网络异常，结果未知，请刷新后确认')
        await at(page, '/buy_coupon_page').getByRole('button', { name: '确认订单' }).click()
        await orderUnknown.waitFor()
        await drawn(page)
        // The purchase centre is still on top, so no confirmation has opened for an order whose
        // outcome is unknown.
        assert.deepEqual(await stackNames(page), ['/main', '/buy_coupon_page'])
        assert.equal(received('/v1/goods-admin/insert-order'), orders + 1)
      }),
    )

    await t.test(
      "plans of long names and a 16-digit price: every text stays within its card, the bar's total beside its button",
      inTurn(async () => {
        // Stored before the plans page opens, as the demo's goods have to be the long ones when it
        // loads them.
        await page.evaluate(() => localStorage.setItem('velto.demo.longPlans', '1'))
        await open(page, '/paid_setting')
        const plans = at(page, '/paid_setting')
        await plans.locator('.qel-plans__card').nth(1).waitFor({ timeout: 10000 })
        await idle(page)
        await drawn(page)
        // Collects the text of each element that sticks out, so a failure names the culprits
        // instead of only a count.
        const outside = await plans.evaluate((root) => {
          const out = []
          for (const card of root.querySelectorAll('.qel-plans__card')) {
            const c = card.getBoundingClientRect()
            for (const el of card.querySelectorAll('*')) {
              const r = el.getBoundingClientRect()
              // Elements without width take up no space to stick out of, so they are left out.
              if (r.width === 0) continue
              if (r.left < c.left - 0.5 || r.right > c.right + 0.5 || r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5)
                out.push(el.textContent)
            }
          }
          const [sum, buy] = ['.qel-plans__sum', '.qel-plans__buy'].map((s) =>
            root.querySelector(s).getBoundingClientRect(),
          )
          // The total has to end before the button begins, and the button has to end within the
          // window.
          if (sum.right > buy.left || buy.right > window.innerWidth) out.push('the bar')
          return out
        })
        // The picture is taken before the check, so it exists when the check fails as well.
        await shot(page, 'coupon-plans-long-texts')
        assert.deepEqual(outside, [])
        // the same goods in the purchase centre: the long pack's name and 16-digit price stay within its card
        await back(page)
        // The first step back closes the plans, the second the purchase centre left open by the
        // previous step. That one was opened before the long goods were switched on, and two pages
        // of its route would make the locator ambiguous.
        await back(page)
        await page.waitForFunction(
          () => !window.__veltoProbe.nav.stack.value.some((e) => e.name === '/buy_coupon_page'),
          null,
          { timeout: 10000 },
        )
        await open(page, '/buy_coupon_page')
        const centre = at(page, '/buy_coupon_page')
        const long = centre.locator('.qel-pack', { hasText: '门店常备' })
        await long.waitFor({ timeout: 10000 })
        await idle(page)
        await drawn(page)
        const packOut = await long.evaluate((card) => {
          const c = card.getBoundingClientRect()
          const out = []
          // Only the sides are checked here, with the same half pixel of tolerance, and only for
          // the head and the price.
          for (const el of card.querySelectorAll('.qel-pack__head *, .qel-pack__price *')) {
            const r = el.getBoundingClientRect()
            if (r.width > 0 && (r.left < c.left - 0.5 || r.right > c.right + 0.5)) out.push(el.textContent)
          }
          // the price stays in its own block, clear of the coupon strip beside it
          const [strip, price] = ['.qel-pack__strip', '.qel-pack__price'].map((s) =>
            card.querySelector(s).getBoundingClientRect(),
          )
          for (const el of card.querySelectorAll('.qel-pack__price *')) {
            const r = el.getBoundingClientRect()
            // Staying inside the price block is not enough if the block itself slid under the
            // strip, so the text also has to start right of the strip's end.
            if (r.width > 0 && (r.left < price.left - 0.5 || r.right > price.right + 0.5 || r.left < strip.right - 0.5))
              out.push(`price: ${el.textContent}`)
          }
          return out
        })
        await long.scrollIntoViewIfNeeded()
        await shot(page, 'coupon-purchase-long-pack')
        assert.deepEqual(packOut, [])
        // The errors of all four steps are checked here, so one from an early step shows up only
        // now.
        assert.deepEqual(errors, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
