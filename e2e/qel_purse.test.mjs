// The purse and payments on the demo: the recharge sheet (no Alipay app, then the demo's Alipay and
// WeChat), Alipay password-free payment, the minimum-amount sheet of a dispatch and the free sheet of
// self delivery on a balance of 0.00, the purse, the bill lists, the bank cards and the withdrawal.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, rectOf, shot, signIn, stackNames, tapUntil, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { act, card, dialog, idle, seedOrderNos, sheet, toast } from './qel_order_kit.mjs'

/** Order 25 as the dispatch page is opened with it. */
const orderBeanOf = (seed) => ({
  order_no: seed[25],
  order_id: '14301203275',
  delivery_type: '0',
  delivery_party: 'NO_D',
})
/**
 * The locator holds a selector and looks the page up afresh at each use, so one kept in a variable
 * still works after its page was left and opened again.
 */
const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
/**
 * `void` drops what `toNamed` returns, so `evaluate` comes back without waiting for the opened
 * page's result. Callers wait for something on the new page themselves.
 */
const open = (page, name, args) =>
  page.evaluate(([n, a]) => void window.__veltoProbe.nav.toNamed(n, a ? { arguments: a } : undefined), [name, args])
/**
 * Unlike in `open`, the result is returned, so if `back` gives a promise, `evaluate` waits for it.
 */
const back = (page) => page.evaluate(() => window.__veltoProbe.nav.back())
const recharge = (page) => sheet(page).getByRole('button', { name: '立即充值' })

/**
 * Empties the field first and then types key by key, so the field handles each character as it
 * would from a keyboard. An empty `text` stops after the clearing, which is how the steps get an
 * empty custom amount.
 */
async function typeCustom(page, text) {
  const input = sheet(page).locator('[aria-label="自定义金额"]')
  await input.fill('')
  if (text !== '') await input.pressSequentially(text)
}

// The steps share one page and one demo account, and each starts from what the last one left: the
// balance goes from 86.50 to 175.00 by the recharge, to 155.00 by the withdrawal, and is then set
// to 0. Moving or dropping a step changes the amounts and the page stack the later ones expect.
test('recharge, the balance-short roads, purse, bills, cards and withdrawal on the demo', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    // Errors thrown in the page do not fail a step by themselves. They are gathered from before
    // the sign-in and compared with an empty list at the end of the last step.
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const seed = await seedOrderNos(page)
    const inTurn = stepsInTurn()
    // Set in the first step and used by the later ones, hence declared outside them.
    let purse

    await t.test(
      "the purse: the one balance and this week's lines",
      inTurn(async () => {
        await open(page, '/qel_purse')
        purse = at(page, '/qel_purse')
        // The pattern is anchored at both ends, so a value such as 186.50 does not pass for 86.50.
        await purse.locator('.qel-purse__value', { hasText: /^86\.50$/ }).waitFor({ timeout: 10000 })
        await purse.locator('.qel-bill-line__amount.is-income', { hasText: '+50.00' }).first().waitFor()
        await idle(page)
        await shot(page, 'purse')
        // "提现" and "充值" are drawn 39 high; a finger takes them over 44
        for (const name of ['提现', '充值']) {
          // Names match as substrings by default; `exact` keeps "充值" from also finding a longer
          // name such as "立即充值".
          const b = purse.getByRole('button', { name, exact: true })
          assert.equal(Math.round((await rectOf(b)).height), 39)
          assert.ok(
            await b.evaluate((el) => {
              // The point tested lies 2 px above the drawn box: with the top at 300 it is 298. The
              // button itself must still be hit there, which holds only if its touch area reaches
              // beyond what is drawn.
              const r = el.getBoundingClientRect()
              return document.elementFromPoint(r.x + r.width / 2, r.y - 2) === el
            }),
          )
        }
      }),
    )

    await t.test(
      '"充值" without an Alipay app on the device',
      inTurn(async () => {
        // the demo's own Alipay pays otherwise
        await page.evaluate(async () => {
          // The fakes have to be in place first, because `installed` is then switched off on the
          // payments object the probe holds.
          await window.__veltoProbe.useFakePayments()
          window.__veltoProbe.payments.alipay.installed = false
        })
        await purse.getByRole('button', { name: '充值', exact: true }).click()
        await sheet(page).getByText('支付宝免密支付').waitFor()
        // The sheet opens with 500元 already chosen, so the tap on "立即充值" below gets past the
        // amount check and fails on the absent app instead.
        assert.equal(await sheet(page).locator('[aria-checked="true"]', { hasText: '500元' }).count(), 1)
        await idle(page)
        await shot(page, 'purse-recharge-sheet')
        await recharge(page).click()
        await toast(page, '请先安装并登录支付宝，再支付')
        // typing clears the chip; nothing at all is refused
        await typeCustom(page, '88.5')
        // The filter on "元" leaves just the amount chips in the count; something checked without
        // that character, such as a way to pay, does not disturb it.
        assert.equal(await sheet(page).locator('[aria-checked="true"]').filter({ hasText: '元' }).count(), 0)
        await typeCustom(page, '')
        await tapUntil(recharge(page), page.locator('.van-toast__text', { hasText: '请输入或选择充值金额' }))
      }),
    )

    await t.test(
      'the demo\'s Alipay and WeChat: 88.5 paid in Alipay ("9000")',
      inTurn(async () => {
        // The sheet is still open from the step before. Setting the fakes up again replaces the
        // Alipay marked as not installed, so the same sheet that refused can now pay.
        await page.evaluate(() => window.__veltoProbe.useFakePayments())
        await typeCustom(page, '88.5')
        await tapUntil(recharge(page), page.locator('.van-toast__text', { hasText: '支付完成' }))
        // Waits until the sheet has left the document, since it would otherwise lie over "全部",
        // which is tapped next.
        await page.waitForFunction(() => !document.querySelector('.qel-sheet-popup'))
        // back from the bill list the purse reads the balance again
        await purse.getByText('全部').click()
        await waitTop(page, '/qel_purse_list')
        await back(page)
        // 86.50 + 88.50 = 175.00. The later withdrawal step counts on this amount too.
        await purse.locator('.qel-purse__value', { hasText: /^175\.00$/ }).waitFor({ timeout: 10000 })
        await purse.getByText('支付宝充值收入').first().waitFor()
      }),
    )

    await t.test(
      'WeChat: the recharge mini program with the amount as typed and the token',
      inTurn(async () => {
        // a tap while the balance is read again, or before the gate of the tap on "全部" has opened, is
        // dropped on a busy machine
        await tapUntil(purse.getByRole('button', { name: '充值', exact: true }), sheet(page).getByText('微信支付'))
        await sheet(page).getByText('微信支付').click()
        await typeCustom(page, '88.5')
        await recharge(page).click()
        // The launch follows the tap after some delay, so the recorded calls are polled before the
        // path is read from them.
        await page.waitForFunction(() =>
          window.__veltoProbe.payments.wechat.calls.some((c) => c.method === 'launchMiniProgram'),
        )
        const path = await page.evaluate(
          () => window.__veltoProbe.payments.wechat.calls.find((c) => c.method === 'launchMiniProgram').args[0].path,
        )
        // The amount keeps the form it was typed in, 88.5 and not 88.50. Anchoring both ends means
        // that no further parameter may slip into the path.
        assert.match(path, /^pages\/myCenter\/recharge\?money=88\.5&token=demo-token-13800000000$/)
        await page.waitForFunction(() => !document.querySelector('.qel-sheet-popup'))
        // the indicator left up for the mini program goes with a tap
        await page.locator('.qel-loading-toast').waitFor()
        // A tap at plain coordinates goes to whatever lies on top there, while a locator's click
        // would wait for its own element to be uncovered.
        await page.mouse.click(30, 600)
        await page.locator('.qel-loading-toast').waitFor({ state: 'hidden' })
      }),
    )

    await t.test(
      'Alipay password-free payment: "取消" records nothing, "开通完成" does and opens the deduction settings',
      inTurn(async () => {
        await purse.getByRole('button', { name: '充值', exact: true }).click()
        await sheet(page).getByText('去开通>>').click()
        await sheet(page).getByText('请使用登录手机号为139****1111的支付宝账户开通').waitFor()
        await shot(page, 'purse-password-free')
        await sheet(page).getByRole('button', { name: '去开通' }).click()
        await dialog(page).getByText('即将离开"Veltorin"，打开"支付宝"').waitFor()
        await dialog(page).getByRole('button', { name: '允许' }).click()
        await dialog(page).getByText('请在支付宝中开通免密支付，开通成功后点击「开通完成」或刷新页面').waitFor()
        const launched = await page.evaluate(() => window.__veltoProbe.payments.urlLauncher.launched)
        // Just the end of the last launched address is checked; the whole address is passed as the
        // message, so a failure shows it.
        assert.ok(launched.at(-1).endsWith('&page=pages/my/creditIndex&query=id%3D3'), launched.at(-1))
        await dialog(page).getByRole('button', { name: '取消' }).click()
        await page.waitForFunction(() => !document.querySelector('.qel-dialog-popup'))
        // The stack still has an unnamed entry above the purse, and the next line taps "去开通>>" on
        // the recharge sheet again: cancelling has to leave that sheet open and must not lead on
        // to the deduction settings.
        assert.deepEqual(await stackNames(page), ['/main', '/qel_purse', ''])
        await tapUntil(sheet(page).getByText('去开通>>'), sheet(page).getByRole('button', { name: '去开通' }))
        await sheet(page).getByRole('button', { name: '去开通' }).click()
        await dialog(page).getByRole('button', { name: '允许' }).click()
        await dialog(page).getByRole('button', { name: '开通完成' }).click()
        await toast(page, '开通成功，默认扣款方式已切换为支付宝免密支付')
        await waitTop(page, '/automatic_deduction')
        // One step back must land on the purse itself, so the recharge sheet may not be left in
        // between.
        await back(page)
        await waitTop(page, '/qel_purse')
      }),
    )

    await t.test(
      'the bill list: "近7日" first; "今日" answered late is overtaken by "近30日"',
      inTurn(async () => {
        // Tapped without choosing a period, so the lines awaited below are those of the period the
        // list opens with.
        await purse.getByText('全部').click()
        const list = at(page, '/qel_purse_list')
        await list.getByText('总收入：￥', { exact: false }).waitFor()
        await list.locator('.qel-bill-line').first().waitFor()
        await shot(page, 'purse-bill-list')
        // The fetch is returned to `evaluate`, which waits for the answer, so the delay is set
        // before "今日" is tapped.
        await page.evaluate(() => fetch('./demo/purse?slowToday=1500'))
        await list.getByRole('tab', { name: '今日' }).click()
        // Waiting for the tab to be marked as selected proves that the tap took effect while the
        // "今日" reply is still outstanding.
        await tapUntil(
          list.getByRole('tab', { name: '近30日' }),
          list.locator('[role="tab"][aria-selected="true"]', { hasText: '近30日' }),
        )
        await list.getByText('配送违约金支出').first().waitFor({ timeout: 5000 })
        // until the late "今日" reply has come: it must not replace the lines
        while ((await page.evaluate(() => fetch('./demo/purse').then((r) => r.json()))).data.pending > 0);
        await idle(page)
        await list.getByText('配送违约金支出').first().waitFor()
        const lines30 = await list.locator('.qel-bill-line').count()
        assert.ok(lines30 >= 10, `近30日 lists a page: ${lines30}`)
        // a type without bills
        await list.locator('.qel-purse-list__filter').click()
        await sheet(page).getByText('选择交易类型').waitFor()
        // This type has no bills in the demo, so the empty text must replace the lines of the
        // earlier query.
        await sheet(page).getByText('保证金支出').click()
        await list.getByText('暂无数据').waitFor()
        // the newest bill with a long 商品说明, read again with the type filter
        const note =
          '鲜花配送订单：' +
          '红玫瑰十一枝搭配尤加利叶与满天星，'.repeat(4) +
          '附手写贺卡一张，请于下午三点前送达，谢谢！（完）'
        // The note has 7 + 4 × 17 + 24 = 99 full-width characters. At 14 px that is about 1386 px
        // of text, so four lines would have to be some 347 px wide to hold it unshrunk. The text
        // is encoded because it travels in a query string.
        await page.evaluate((n) => fetch(`./demo/purse?longNote=${encodeURIComponent(n)}`), note)
        await list.locator('.qel-purse-list__filter').click()
        await sheet(page).getByText('全部交易类型').click()
        await list.locator('.qel-bill-line').first().click()
        const detail = at(page, '/my_financial_statistics_detail')
        await detail.getByText('交易成功').waitFor()
        await detail.getByText('账单详情').waitFor()
        // it shrinks to fit four lines, the end in view: nothing cut off, smaller than 14 but not below 10
        const fit = await detail
          .locator('.qel-bill-detail__row', { hasText: '商品说明' })
          .locator('.qel-bill-detail__value')
          .evaluate((e) => {
            // A range over the text gives rectangles for its pieces line by line, so the number of
            // different tops is the number of lines. Rounding merges pieces of one line that
            // differ by a fraction, such as 100.2 and 100.4.
            const range = document.createRange()
            range.selectNodeContents(e)
            const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
            return {
              text: e.textContent.trim(),
              size: parseFloat(getComputedStyle(e).fontSize),
              lines,
              hidden: e.scrollHeight > e.clientHeight + 1,
            }
          })
        // The full text is compared as well, so shortening the note to make it fit would fail here
        // even with the size and line checks met.
        assert.equal(fit.text, note)
        assert.ok(fit.size < 14 && fit.size >= 10, `size ${fit.size}`)
        assert.ok(fit.lines <= 4, `${fit.lines} lines`)
        assert.equal(fit.hidden, false)
        await shot(page, 'purse-bill-detail-long')
        // Two steps back: from the detail to the bill list, and from there to the purse.
        await back(page)
        await back(page)
        await waitTop(page, '/qel_purse')
      }),
    )

    await t.test(
      'the withdrawal page: a picture uploaded for it, then "pageClose"',
      inTurn(async () => {
        await purse.getByRole('button', { name: '提现', exact: true }).click()
        await waitTop(page, '/withdraw_web_view')
        // The withdrawal page is a document of its own in an iframe, so its elements are reached
        // through this frame locator and not through `page`.
        const web = page.frameLocator('.qel-page[data-route="/withdraw_web_view"] iframe')
        await web.getByRole('button', { name: '上传凭证照片' }).waitFor({ timeout: 10000 })
        // The wait starts before the tap and is awaited after it. Begun after the tap, it could
        // miss a chooser that had already opened.
        const chooser = page.waitForEvent('filechooser')
        await web.getByRole('button', { name: '上传凭证照片' }).click()
        await (
          await chooser
        ).setFiles({
          name: 'licence.png',
          mimeType: 'image/png',
          buffer: Buffer.from(
            'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
            'base64',
          ),
        })
        // the page shows the picture it was answered with, not its address
        await web.getByText('已上传').waitFor({ timeout: 10000 })
        // The picture's source lies in the demo's upload folder, so it is the uploaded copy that
        // is shown and not a local preview. The visible text, in contrast, may hold no address.
        assert.match(await web.getByRole('img', { name: '凭证照片' }).getAttribute('src'), /\/demo\/img\/uploads\//)
        assert.doesNotMatch(await web.locator('body').innerText(), /http|\/demo\//)
        await shot(page, 'purse-withdraw-web')
        // an amount of nothing is refused with a word, and the page stays
        await web.getByText('￥', { exact: false }).first().waitFor()
        // An empty field and a written-out zero are different inputs, one with no number in it and
        // one with the value 0; both must get the same refusal.
        for (const amount of ['', '0.00']) {
          await web.getByLabel('提现金额').fill(amount)
          await web.getByRole('button', { name: '完成并返回' }).click()
          await web.getByRole('alert').getByText('请输入大于0的提现金额').waitFor()
          assert.deepEqual(await stackNames(page).then((s) => s.at(-1)), '/withdraw_web_view')
        }
        await shot(page, 'purse-withdraw-web-refused')
        // `exact` matters here, because "完成并返回" contains "返回" too and would make the button
        // ambiguous.
        await web.getByRole('button', { name: '返回', exact: true }).click()
        await waitTop(page, '/qel_purse')
      }),
    )

    await t.test(
      'bank cards',
      inTurn(async () => {
        await open(page, '/my_bank_card_index')
        const cards = at(page, '/my_bank_card_index')
        await cards.getByText('(共3张)').waitFor({ timeout: 10000 })
        await cards.getByText('6222 **** **** 1234').waitFor()
        await idle(page)
        await shot(page, 'purse-bank-cards')
        await cards.locator('[aria-label="修改银行卡"]').first().click()
        const branch = sheet(page).locator('[aria-label="开户支行"]')
        await branch.fill('')
        // The branch names are offered as the text is typed. Picking one must replace the typed
        // "徐汇" with the full name, which the next check reads from the input.
        await branch.pressSequentially('徐汇')
        await sheet(page).getByText('中国工商银行股份有限公司上海徐汇滨江支行').click()
        assert.equal(await branch.inputValue(), '中国工商银行股份有限公司上海徐汇滨江支行')
        await sheet(page).getByRole('button', { name: '保存' }).click()
        await page.waitForFunction(() => !document.querySelector('.qel-sheet-popup'))
        // The third card goes. The cards ending in 1234 and 5678 have to stay, since the
        // withdrawal step chooses between them.
        await cards.locator('[aria-label="删除银行卡"]').nth(2).click()
        await dialog(page).getByText('确认删除该银行卡吗?').waitFor()
        await dialog(page).getByRole('button', { name: '确定' }).click()
        await toast(page, '删除成功')
        await cards.getByText('(共2张)').waitFor()
        // the add form: its refusals in order, then one card for a double tap
        await tapUntil(
          cards.getByRole('button', { name: '添加银行卡' }),
          at(page, '/my_bank_card_add').getByText('请选择开户行'),
        )
        const add = at(page, '/my_bank_card_add')
        // The form is sent after each piece is filled in, so one refusal at a time comes up: first
        // the branch, then the region, then the card number. Filling in more than one piece
        // between two taps would hide a refusal.
        await add.getByRole('button', { name: '提交' }).click()
        await toast(page, '请选择正确的支行信息！')
        await add.getByText('请选择开户行').click()
        await sheet(page).getByText('选择开户银行').waitFor()
        await sheet(page).getByText('中国银行', { exact: true }).click()
        await add.locator('[aria-label="开户支行"]').pressSequentially('徐汇')
        await add.getByText('中国银行股份有限公司上海徐汇支行').click()
        await add.getByRole('button', { name: '提交' }).click()
        await toast(page, '请选择地区！')
        await add.getByText('请选择省/市/区').click()
        // The picker is confirmed as it opens, without turning it; the placeholder going away
        // shows that a region was taken.
        await page.locator('.qel-multi-link-picker__confirm').click()
        await add.getByText('请选择省/市/区').waitFor({ state: 'detached' })
        await add.locator('[aria-label="开户人"]').fill('林晓')
        await add.getByRole('button', { name: '提交' }).click()
        await toast(page, '请输入银行卡号')
        await shot(page, 'purse-bank-card-add')
        await add.locator('[aria-label="银行卡号"]').fill('6216600100012345')
        await add.getByRole('button', { name: '提交' }).dblclick()
        await waitTop(page, '/my_bank_card_index')
        // Two cards were left after the deletion and one is added, so 3 is right; a second
        // submission by the double tap would make it 4. The count on the masked number, its first
        // and last four digits, checks the same for this card.
        await cards.getByText('(共3张)').waitFor()
        assert.equal(await cards.getByText('6216 **** **** 2345').count(), 1)
      }),
    )

    await t.test(
      'the withdrawal: the card, the refusals, the countdown, then 20.00 once',
      inTurn(async () => {
        await open(page, '/draw_cash')
        const draw = at(page, '/draw_cash')
        await draw.getByText('尾号1234 储蓄卡').waitFor({ timeout: 10000 })
        await draw.getByText('￥175.00').waitFor()
        const amount = draw.locator('[aria-label="提现金额"]')
        // Three decimals are one too many for an amount. The code is filled in as well, so the
        // refusal is about the amount and not about a missing code.
        await amount.fill('12.345')
        await draw.locator('[aria-label="验证码"]').fill('1234')
        await draw.getByRole('button', { name: '确认提现' }).click()
        await toast(page, '请输入正确的提现金额')
        // One cent above the balance of 175.00, the smallest amount that must be refused for being
        // too high.
        await amount.fill('175.01')
        await tapUntil(
          draw.getByRole('button', { name: '确认提现' }),
          page.locator('.van-toast__text', { hasText: '提现金额不能大于余额' }),
        )
        // the card choice sheet is white
        await draw.getByText('尾号1234 储蓄卡').click()
        await sheet(page).getByText('选择银行卡').waitFor()
        assert.equal(
          await sheet(page)
            .locator('.qel-sheet__box')
            .evaluate((e) => getComputedStyle(e).backgroundColor),
          'rgb(255, 255, 255)',
        )
        // The other card is chosen and then the first one again, which shows that the line follows
        // the choice both ways and leaves the card ending in 1234 for the withdrawal.
        await sheet(page).getByText('招商银行').click()
        await draw.getByText('尾号5678 储蓄卡').waitFor()
        await tapUntil(draw.getByText('尾号5678 储蓄卡'), sheet(page).getByText('选择银行卡'))
        await sheet(page).getByText('中国工商银行').click()
        await draw.getByText('尾号1234 储蓄卡').waitFor()
        await tapUntil(draw.getByText('获取验证码'), draw.getByText('59秒后重试'))
        // The same spot is tapped while it counts down: it must answer with the toast and not ask
        // for another code.
        await tapUntil(
          draw.getByText('秒后重试', { exact: false }),
          page.locator('.van-toast__text', { hasText: '倒计时结束后再获取' }),
        )
        await amount.fill('20.00')
        await idle(page)
        await shot(page, 'purse-draw-cash')
        // a double tap withdraws once: the under-review money below is 20.00, not 40.00
        await page.locator('.van-toast__text', { hasText: '倒计时结束后再获取' }).waitFor({ state: 'hidden' })
        await draw.getByRole('button', { name: '确认提现' }).dblclick()
        await toast(page, '提现申请已提交，请等待审核')
        // the balance line follows the withdrawal
        await draw.getByText('￥155.00').waitFor()
        // The bank card list from the step before still lies under this page, so it takes two
        // steps back to reach the purse.
        await back(page)
        await back(page)
        await waitTop(page, '/qel_purse')
        await purse.getByText('提现审核中￥20.00').waitFor({ timeout: 10000 })
        await purse.locator('.qel-purse__value', { hasText: /^155\.00$/ }).waitFor()
        await shot(page, 'purse-under-review')
      }),
    )

    await t.test(
      "a balance of 0.00: dispatch's send offers the minimum-amount sheet",
      inTurn(async () => {
        await page.evaluate(() => fetch('./demo/order_actions?balance=0'))
        await open(page, '/delivery_transport', { orderBean: orderBeanOf(seed) })
        const screen = at(page, '/delivery_transport')
        // The order at index 25 of the seed is the one the page shows as #26.
        await screen.getByText(/\d{8}\(#26\)/).waitFor({ timeout: 10000 })
        const guide = page.getByRole('button', { name: '我知道啦' })
        // The guide may or may not come up. `isVisible` answers at once without waiting, and a
        // failed look counts as no guide.
        if (await guide.isVisible().catch(() => false)) await guide.click()
        // While a price is being asked for, its element carries the label "询价中"; none left means
        // that all quotes have arrived. The `null` fills the place of the function's argument, so
        // the timeout is taken as an option.
        const quoted = () =>
          page.waitForFunction(() => document.querySelectorAll('[aria-label="询价中"]').length === 0, null, {
            timeout: 15000,
          })
        const short = sheet(page).getByText('当前余额小于此笔配送单原价，请先充值！', { exact: false })
        const requoted = page.locator('.van-toast__text', { hasText: '价格已更新，请重新选择' })
        // a quote asked again meanwhile (a slow travel way) makes the send say the price changed; the person
        // then chooses again and sends again, as the toast asks
        for (let tries = 0; tries < 2; tries++) {
          await quoted()
          await screen.locator('[aria-label="Veltorin运力"] [data-courier="闪送"]').click()
          await screen.getByRole('button', { name: '立即下单', exact: true }).click()
          // Whichever comes first decides the round. The losing wait may still time out later, but
          // the race has already taken charge of its rejection, so it does not surface as an
          // unhandled one.
          await Promise.race([short.waitFor({ timeout: 10000 }), requoted.waitFor({ timeout: 10000 })])
          if (await short.isVisible()) break
          // The toast must be gone before the next round, or the race there would be won by the
          // old one.
          await requoted.waitFor({ state: 'hidden' })
        }
        // Fails the step here if both rounds ended with a changed price.
        await short.waitFor({ timeout: 10000 })
        const shown = await sheet(page).locator('.qel-revision__amount').textContent()
        const price = (await sheet(page).locator('.qel-revision__prompt').textContent()).match(/需支付([\d.]+)元/)[1]
        // The sheet proposes the price plus 100: for a price of 12.30 it shows 112.30, and one tap
        // on "增加" makes that 162.30. `toFixed` gives the sum the two decimals of the text on
        // screen.
        assert.equal(shown, (Number(price) + 100).toFixed(2))
        await sheet(page).getByRole('button', { name: '增加' }).click()
        assert.equal(await sheet(page).locator('.qel-revision__amount').textContent(), (Number(price) + 150).toFixed(2))
        await sheet(page).getByRole('button', { name: '减少' }).click()
        await sheet(page).getByRole('button', { name: '减少' }).click()
        await sheet(page).getByRole('button', { name: '减少' }).click()
        await sheet(page).getByRole('button', { name: '减少' }).click()
        // From the price plus 150, steps of 50 lead to plus 100, plus 50 and the bare price. The
        // fourth tap would go below the price and is refused with it.
        await toast(page, `请至少充值${price}元`)
        await shot(page, 'purse-minimum-sheet')
        await sheet(page).locator('.qel-sheet__right').click()
        await page.waitForFunction(() => !document.querySelector('.qel-sheet-popup'))
        await back(page)
      }),
    )

    await t.test(
      'self delivery on the same balance: "当前账户余额不足" → "前往充值" → the free sheet',
      inTurn(async () => {
        // Drops whatever is left above the main page, where the order cards are, before the demo
        // is switched over.
        await page.evaluate(() => window.__veltoProbe.nav.until('/main'))
        await page.evaluate(() => fetch('./demo/order_actions?uses=0&agreed=1&balance=0'))
        await card(page, seed[1]).waitFor({ timeout: 15000 })
        await act(page, seed[1], '自配送')
        await sheet(page).locator('.qel-offers__card').first().click()
        await idle(page)
        await tapUntil(
          sheet(page).locator('.qel-self-assigned__button--filled'),
          sheet(page).getByText('点击下方选择商家自配送骑手'),
        )
        await sheet(page).getByRole('button', { name: '确定' }).click()
        await dialog(page).getByText('当前账户余额不足').waitFor()
        await dialog(page).getByRole('button', { name: '前往充值' }).click()
        // The 500元 chip belongs to the sheet with free choice of amount, which tells it from the
        // minimum-amount sheet of the step before.
        await sheet(page).getByText('500元').waitFor()
        await recharge(page).waitFor()

        // Checked in the last step, so it covers the page errors of all the steps before it as
        // well.
        assert.deepEqual(errors, [])
        // the picked picture is read from its blob: address
        assert.deepEqual(
          outside.filter((u) => !u.startsWith('blob:')),
          [],
        )
      }),
    )
  } finally {
    // Runs after a failure too, so no browser is left behind to keep the test process busy.
    await browser.close()
  }
})

test('the purse offline: the error view, never ￥0, and the balance once the connection is back', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    // the page's code is loaded once (a page whose code cannot load offline is the shell's concern)
    await open(page, '/qel_purse')
    const purse = at(page, '/qel_purse')
    await purse.locator('.qel-purse__value', { hasText: /^86\.50$/ }).waitFor({ timeout: 10000 })
    await back(page)
    await waitTop(page, '/main')
    // The page must have left the document first. Otherwise the same locator could find the old
    // page with its balance still on it after the offline opening.
    await purse.waitFor({ state: 'detached' })
    await context.setOffline(true)
    await open(page, '/qel_purse')
    await purse.getByText('诶呀，网络出错了！').waitFor({ timeout: 10000 })
    await purse.getByText('我的钱包').waitFor()
    await shot(page, 'purse-offline')
    // Neither the balance's label nor an amount beginning with 0 may appear: an unread balance
    // must not look like an empty purse. The page's title has to stay in view all the same.
    assert.equal(await purse.getByText('可用余额(元)').count(), 0)
    assert.doesNotMatch(await purse.innerText(), /￥\s*0/)
    // back online the page reads again by itself
    await context.setOffline(false)
    // Nothing is tapped between going online and this wait, so the reading must start from the
    // page itself.
    await purse.locator('.qel-purse__value', { hasText: /^86\.50$/ }).waitFor({ timeout: 15000 })
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
