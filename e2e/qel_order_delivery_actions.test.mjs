// The delivery-side order actions on the demo, from the order cards: marking self delivery (the terms,
// the performance sheet, the rider choice, a balance too short), cancelling a delivery with the quick
// resend, the Velto knights and a tip.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, settled, shot, signIn, toastAfter } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import {
  act,
  card,
  dialog,
  exactly,
  idle,
  nextReload,
  noOverlay,
  seedOrderNos,
  sheet,
  showTab,
  tapUntil,
  toast,
} from './qel_order_kit.mjs'

// The steps share one page and one demo state and build on each other. The balance of 9.9 set
// below pays for the add-on package in the second step, the third needs it spent to meet the short
// balance, and the last sets it to 50 for the tip. Moving or dropping a step changes what the
// later ones find.
test('delivery actions: self delivery, cancel with quick resend, Velto knights and a tip, from the cards', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    // Listening starts before the sign-in, so an uncaught error while the app loads counts as well
    // as one raised by a step.
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const seed = await seedOrderNos(page)
    await card(page, seed[1]).waitFor({ timeout: 15000 })
    // a shop with few self-delivery uses left: the sheet offers the add-on package
    await page.evaluate(() => fetch('./demo/order_actions?uses=12&balance=9.9'))
    const inTurn = stepsInTurn()
    let reloaded

    await t.test(
      'first use: the terms, "我已知晓" only after three seconds',
      inTurn(async () => {
        await act(page, seed[1], '自配送')
        await dialog(page).getByText('自配送服务使用须知与合规承诺').waitFor()
        // The pattern is open at its end, so the same locator finds the button as "我已知晓 (3)" and
        // later, for the tap, as plain "我已知晓".
        const agree = dialog(page).getByRole('button', { name: /^我已知晓/ })
        assert.equal(await agree.textContent(), '我已知晓 (3)')
        assert.equal(await agree.isDisabled(), true)
        // 0.85 of the screen wide, the two buttons of equal width
        const looks = await page.evaluate(() => ({
          frame: document.querySelector('.qel-service-notice').parentElement.getBoundingClientRect().width,
          buttons: /** @type {HTMLElement[]} */ ([...document.querySelectorAll('.qel-service-notice button')]).map(
            (b) => b.offsetWidth,
          ),
        }))
        // 375 * 0.85 is 318.75, so a frame between 317.75 and 319.75 passes.
        assert.ok(Math.abs(looks.frame - 375 * 0.85) < 1, `frame ${looks.frame}`)
        // A set keeps one entry per distinct width, so size 1 means equal buttons. offsetWidth is
        // a whole number, which hides differences of a fraction of a pixel.
        assert.equal(new Set(looks.buttons).size, 1, `buttons ${looks.buttons}`)
        await shot(page, 'delivery-actions-terms')
        // Waits for the label without its count and for the button to be enabled, as either could
        // change first. The 6 seconds leave room beyond the three of the countdown.
        await page.waitForFunction(
          () =>
            /** @type {HTMLButtonElement[]} */ ([...document.querySelectorAll('.qel-dialog-popup button')]).some(
              (b) => b.textContent === '我已知晓' && !b.disabled,
            ),
          null,
          { timeout: 6000 },
        )
        await agree.click()
      }),
    )

    await t.test(
      'the performance sheet: uses left, the add-on package, then the rider choice',
      inTurn(async () => {
        await sheet(page).getByText('自配送剩余：12次').waitFor()
        const addOn = sheet(page).locator('.qel-offers__card').first()
        // A function, because the border is measured twice: the thin value has to be taken before
        // the tap that chooses the card.
        const borderOf = () => addOn.evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth))
        const thin = await borderOf()
        await addOn.click()
        await sheet(page).getByText('自配送剩余：12次+88次').waitFor()
        assert.ok((await borderOf()) > thin, 'the chosen card has the wider border')
        // the counts' tip closes on a tap anywhere, the sheet's title too
        await sheet(page).getByLabel('次数说明').click()
        await sheet(page).getByRole('tooltip').waitFor()
        await sheet(page).getByText('标记自配送', { exact: true }).click()
        await sheet(page).getByRole('tooltip').waitFor({ state: 'detached' })
        await shot(page, 'delivery-actions-self-sheet')
        await idle(page)
        await tapUntil(
          sheet(page).locator('.qel-self-assigned__button--filled'),
          sheet(page).getByText('点击下方选择商家自配送骑手'),
        )
        await shot(page, 'delivery-actions-rider-choice')
        // waitForResponse only sees answers that arrive after it is called, so it is started
        // before the tap and awaited once the toast and the closing sheet have been checked.
        reloaded = nextReload(page)
        await sheet(page).getByRole('button', { name: '确定' }).click()
        await toast(page, '标记成功')
        await noOverlay(page, 'sheet')
        await reloaded
        // the shop's rider has it: the party and the rider named, delivering, no send time suggested any more
        await showTab(page, '自配/自提')
        const own = await card(page, seed[1]).innerText()
        // innerText breaks lines where the card does, so [\s\S]* is used to reach from the rider
        // to the status across them; a plain dot stops at a line end.
        assert.match(own, /\[商家自配送 李师傅\][\s\S]*配送中/)
        assert.doesNotMatch(own, /待发配送|建议.*前发单/)
        // The next step looks for its card without choosing a tab, so this one has to end on 新订单.
        await showTab(page, '新订单')
      }),
    )

    await t.test(
      "the package bought again with the balance spent (and few uses left): the recharge, and WeChat's answer told once",
      inTurn(async () => {
        // Only the uses are set here. The balance stays as the package bought in the step before
        // left it, which is what brings up the recharge.
        await page.evaluate(() => fetch('./demo/order_actions?uses=5'))
        await card(page, seed[25]).waitFor()
        await act(page, seed[25], '自配送')
        await sheet(page).locator('.qel-offers__card').first().click()
        await idle(page)
        // bought today already: asked first
        await tapUntil(
          sheet(page).locator('.qel-self-assigned__button--filled'),
          dialog(page).getByText('今日已购买标记自配加量包，是否再次购买？'),
        )
        // The confirmation only leads on to the rider choice; the short balance is reported after
        // 确定 there.
        await dialog(page).getByRole('button', { name: '确认购买' }).click()
        await sheet(page).getByRole('button', { name: '确定' }).click()
        await dialog(page).getByText('当前账户余额不足').waitFor()
        await shot(page, 'delivery-actions-balance')
        await dialog(page).getByRole('button', { name: '前往充值' }).click()
        await sheet(page).getByText('立即充值').waitFor()
        // The event takes the place of WeChat's answer, which a browser run cannot get from the
        // app; errCode 0 is the one that leads to 支付成功.
        await page.evaluate(() =>
          window.dispatchEvent(new CustomEvent('velto-demo-wechat-pay', { detail: { errCode: 0 } })),
        )
        await toast(page, '支付成功')
        // the recharge sheet, then the performance sheet
        await sheet(page).locator('.qel-sheet__right').click()
        // Two sheets are stacked and sheet() means the last one. Waiting until no second popup is
        // left makes the next tap reach the performance sheet instead of the recharge sheet still
        // closing.
        await page.locator('.qel-sheet-popup').nth(1).waitFor({ state: 'detached' })
        await sheet(page).locator('.qel-sheet__right').click()
        await noOverlay(page, 'sheet')
      }),
    )

    await t.test(
      'Velto knights: a search after the last key, a star, a rider, "立即下单"',
      inTurn(async () => {
        await act(page, seed[25], 'Velto骑士')
        await dialog(page).getByText('用于标记内部骑手自配或指派外部骑手配送').waitFor()
        const input = dialog(page).locator('.qel-knight__input')
        // Typed key by key, 50 ms apart, so the field gets four input events as from a person;
        // fill would set the text in one.
        await input.pressSequentially('1365', { delay: 50 })
        await dialog(page).getByText('外部骑手（回传真实轨迹）').waitFor()
        // a touch outside the dialog, on its dimmed page, closes the list; it shrinks away
        await page.evaluate(() => {
          // The leaving class exists only while the list shrinks, too briefly to poll for
          // reliably. The observer is therefore set before the tap and leaves a flag that can be
          // read after the list has gone.
          window.__knightLeaving = false
          new MutationObserver(() => {
            if (document.querySelector('.qel-knight__dropdown.qel-knight-drop-leave-active'))
              window.__knightLeaving = true
          }).observe(document.body, { subtree: true, attributes: true, childList: true })
        })
        await page.mouse.click(20, 790)
        await dialog(page).locator('.qel-knight__dropdown').waitFor({ state: 'detached' })
        assert.equal(await page.evaluate(() => window.__knightLeaving), true)
        // Emptied first, or the second typing would be added to the first and search for
        // "13651365".
        await input.fill('')
        await input.pressSequentially('1365', { delay: 50 })
        await dialog(page).getByText('外部骑手（回传真实轨迹）').waitFor()
        await dialog(page).locator('.qel-knight__rider [aria-label="收藏"]').first().click()
        // nth counts from zero, so this waits until two riders carry 取消收藏, the one just starred
        // among them.
        await dialog(page).locator('.qel-knight__rider [aria-label="取消收藏"]').nth(1).waitFor()
        await shot(page, 'delivery-actions-knights')
        await dialog(page).getByText('吴骑士（13655550002）').click()
        reloaded = nextReload(page)
        await dialog(page).locator('.qel-button').click()
        await toast(page, '下单成功')
        await noOverlay(page, 'dialog')
        await reloaded
      }),
    )

    await t.test(
      'a tip: the first coin above the paid one is chosen',
      inTurn(async () => {
        // the package step spent the one balance; a raised tip is charged from it
        await page.evaluate(() => fetch('./demo/order_actions?balance=50'))
        await showTab(page, '待取货')
        await act(page, seed[10], '加小费')
        await sheet(page).locator('.qel-coin--selected', { hasText: '2元' }).waitFor()
        // three columns of cells 2.8 times as wide as high
        const cell = await sheet(page)
          .locator('.qel-coin')
          .first()
          .evaluate((e) => e.getBoundingClientRect().toJSON())
        // A cell of 112 by 40 gives exactly 2.8; ratios between 2.75 and 2.85 pass, which leaves
        // room for rounded sizes.
        assert.ok(Math.abs(cell.width / cell.height - 2.8) < 0.05, `cell ${cell.width}x${cell.height}`)
        await shot(page, 'delivery-actions-tip')
        reloaded = nextReload(page)
        await sheet(page).getByRole('button', { name: '确定' }).click()
        await toast(page, '加小费成功')
        await reloaded
      }),
    )

    await t.test(
      'an exception order called again waits for a courier: the quick resend with its coupon',
      inTurn(async () => {
        await showTab(page, '异常')
        reloaded = nextReload(page)
        await act(page, seed[3], '重新呼叫')
        await toast(page, '操作成功')
        await reloaded
        await showTab(page, '全部')
        // act counts the button once, without waiting, and turns to the more-menu when it finds
        // none. The button has to be on the card before act is called.
        await card(page, seed[3])
          .locator('.qel-operate-button', { hasText: exactly('取消配送') })
          .waitFor()
        await act(page, seed[3], '取消配送')
        await dialog(page).getByText('选择快速重发，为您重发该配送单').waitFor()
        assert.equal((await dialog(page).locator('.qel-cancel-delivery__row').textContent()).trim(), '8.5折')
        await settled(page)
        await shot(page, 'delivery-actions-quick-resend')
        // read from the toast log: the dispatch page opening at once puts its loading indicator in the toast's place
        const cancelled = await toastAfter(page, '取消跑腿成功')
        // Two quick taps on purpose: the resend must open the dispatch page once, which the count
        // below checks after the page has appeared.
        await dialog(page).getByRole('button', { name: '快速重发' }).dblclick()
        await cancelled.waitFor()
        await page.locator('.qel-page[data-route="/delivery_transport"]').waitFor()
        assert.equal(await page.locator('.qel-page[data-route="/delivery_transport"]').count(), 1)
        await shot(page, 'delivery-actions-resent')
      }),
    )

    // Compared after the last step, when the lists cover the whole run; comparing with an empty
    // list prints the entries when it fails.
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } catch (e) {
    // There is no first page if the failure came before newPage, hence the optional call. The
    // picture has to be taken here, as finally closes the browser, and the error is thrown on so
    // that the test still fails.
    await context.pages()[0]?.screenshot({ path: 'test-results/delivery-actions-failure.png' })
    throw e
  } finally {
    await browser.close()
  }
})
