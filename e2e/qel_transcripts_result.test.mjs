/*
 * Drives one pasted order through a real browser: the text is recognised, the result form is
 * corrected, and the order is submitted and then looked for in the order list. The subtests share
 * one page and one form, so each starts from the amount, goods count and open page that the one
 * before it left, and their order matters. Page errors and the `outside` list from `launch` gather
 * from the start and are compared with empty arrays at the very end.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  drawn,
  launch,
  passGate,
  rectOf,
  settled,
  shot,
  signIn,
  stackNames,
  steadyRect,
  toastAfter,
  waitTop,
} from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

/**
 * The figures here feed the sums below: 3 bundles at 99.5 give the 298.50 expected after
 * recognition. The delivery time is in words on purpose, as the last subtest expects it to be
 * refused.
 */
const TEXT =
  '王雨桐，13761829034，上海市静安区南京西路1266号恒隆广场32楼，明天下午，红玫瑰花束3束，99.5元，贺卡：生日快乐'

test('an AI-recognised order is checked, given a gallery item and submitted', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    // as a user who saw the guide and chose the AI tab before
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/transcripts_revision'))
    // Locators are scoped by route because several pages carry the same labels: 添加商品, for one, is
    // a button both on the result form and on the goods-edit page.
    const entry = page.locator('.qel-page[data-route="/transcripts_revision"]')
    // The guide opens above the entry page, so it has to be on top before `back()` is called;
    // otherwise the call could close something else.
    await waitTop(page, '/zizhu_order_guide')
    await page.evaluate(() => window.__veltoProbe.nav.back())
    await entry.getByRole('tab', { name: 'AI录单' }).click()
    await entry.getByPlaceholder('请输入订单信息或从剪贴板粘贴').fill(TEXT)
    await entry.getByRole('button', { name: '开始智能识别' }).click()

    await waitTop(page, '/transcripts_revision_result')
    const form = page.locator('.qel-page[data-route="/transcripts_revision_result"]')
    await form.getByText('上海市静安区', { exact: true }).waitFor()
    await form.getByText(/^\d+\.\d\dkm$/).waitFor({ timeout: 8000 })
    assert.equal(await form.getByPlaceholder('（选填）请输入订单金额').inputValue(), '298.50')
    await form.getByText('花语时光·徐汇店').waitFor()
    await form.getByText('明天下午').waitFor()
    await settled(page)
    await shot(page, 'result-recognised')
    // the distance chip keeps its figure and unit on one line beside a long location
    const chip = form.locator('.qel-result-receiver__chip')
    assert.ok((await rectOf(chip)).height < 20, 'the distance chip wraps')
    // the pay way: its grey arrow picture, and a menu 140 wide with the chosen way in the theme colour
    await form.getByRole('button', { name: /^支付方式：/ }).click()
    const ways = page.locator('.van-popover__action')
    await ways.first().waitFor()
    await settled(page)
    assert.equal(await form.locator('.qel-pay-way [data-svg]').getAttribute('data-svg'), 'order/arrow_down_white')
    // the menu zooms in: measured once it stands still
    const wide = (await steadyRect(ways.first())).width
    assert.ok(Math.abs(wide - 140) < 0.5, `menu ${wide} wide`)
    await ways.first().click()
    await ways.first().waitFor({ state: 'hidden' })
    const inTurn = stepsInTurn()

    await t.test(
      "the receiver's phone typed again: the earlier receivers of that number open under the row",
      inTurn(async () => {
        const phone = form.getByPlaceholder('请输入手机号').first()
        // Ten digits are filled in at once and the eleventh is a real key press, which completes
        // 13761829034, the number already in the recognised text.
        await phone.fill('1376182903')
        await phone.press('4')
        const contacts = page.locator('[aria-label="常用联系人"]')
        await contacts.waitFor()
        await settled(page)
        await shot(page, 'result-contacts')
        await contacts.getByText('王雨桐').click()
        await contacts.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'a goods line edited in its sheet',
      inTurn(async () => {
        await form.getByText('共3件').click()
        await page.getByText('编辑商品', { exact: true }).waitFor()
        // the description grows to four lines, then scrolls
        const described = page.getByPlaceholder('请输入商品描述')
        // The real description is kept and put back after the height check, so the seven test
        // lines never reach the order.
        const name = await described.inputValue()
        await described.fill(Array.from({ length: 7 }, (_, i) => `第${i + 1}行`).join('\n'))
        // Height divided by line height gives the number of lines shown. It needs a line height in
        // pixels: a value such as "normal" would parse to NaN and fail the check.
        const lines = await described.evaluate(
          (el) => el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight),
        )
        assert.ok(Math.abs(lines - 4) < 0.05, `${lines} lines shown`)
        await described.fill(name)
        // One more bundle makes four, so the order amount goes from 3 × 99.5 = 298.50 to 4 × 99.5
        // = 398.00.
        await page.getByRole('button', { name: '增加' }).click()
        await settled(page)
        await shot(page, 'result-goods-sheet')
        await page.getByRole('button', { name: '确定' }).click()
        assert.equal(await form.getByPlaceholder('（选填）请输入订单金额').inputValue(), '398.00')
      }),
    )

    await t.test(
      'a gallery item through the goods-edit page',
      inTurn(async () => {
        await form.getByRole('button', { name: '添加商品' }).click()
        await waitTop(page, '/gallery_goods_revision_edit')
        const edit = page.locator('.qel-page[data-route="/gallery_goods_revision_edit"]')
        await edit.getByText('共4件商品，可分别对商品名称和数量进行修改。').waitFor()
        await shot(page, 'result-goods-edit')
        await edit.getByRole('button', { name: '添加商品' }).click()
        await passGate(page)
        await page.getByRole('menuitem', { name: '从图库中选择' }).click()
        await waitTop(page, '/gallery_revision')
        const gallery = page.locator('.qel-page[data-route="/gallery_revision"]')
        await gallery.getByText('33朵红玫瑰花束').waitFor({ timeout: 8000 })
        await gallery
          .locator('.qel-gallery-item', { hasText: '11朵香槟玫瑰' })
          .getByRole('button', { name: '增加' })
          .click()
        // The second tap on the same item brings its count to two, and 336.00 for two means 168.00
        // each.
        await gallery
          .locator('.qel-gallery-item', { hasText: '11朵香槟玫瑰' })
          .getByRole('button', { name: '增加' })
          .click()
        await gallery.getByText('共2件，总计：').waitFor()
        await gallery.getByText('￥336.00').waitFor()
        // Visiting the empty category and coming back also shows that the choice outlives a change
        // of tab: both items are still added to the order below.
        await gallery.getByRole('tab', { name: '未分类' }).click()
        await gallery.getByText('暂无商品！').waitFor()
        await gallery.getByRole('tab', { name: '玫瑰花束' }).click()
        await settled(page)
        await shot(page, 'result-gallery')
        await gallery.getByRole('button', { name: '选好了' }).click()
        await waitTop(page, '/transcripts_revision_result')
        // The gallery's 336.00 is added to the 398.00 already there, giving 734.00, and its two
        // items join the four for the six counted on the next line.
        assert.equal(await form.getByPlaceholder('（选填）请输入订单金额').inputValue(), '734.00')
        await form.getByText('展开(共6件)').waitFor()
      }),
    )

    await t.test(
      'the recognised time in words is refused; a picked one is taken',
      inTurn(async () => {
        // The toast is set up before the tap that raises it and awaited after, so a short-lived
        // message is not missed between the two.
        const badTime = await toastAfter(page, '送达时间格式有误，请重新选择')
        await form.getByRole('button', { name: '提交订单' }).click()
        await badTime.waitFor()
        await form.getByText('请选择送达时间').click()
        const picker = page.locator('.qel-multi-link-picker')
        await picker.waitFor()
        const row = picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').nth(1)
        await row.click()
        // the wheel settles on the tapped row (a scroll animation of Vant's own)
        await row.and(page.locator('.van-picker-column__item--selected')).waitFor()
        await drawn(page)
        await picker.getByText('确定').click()
        // The picked time replaces the words with a full date and time, the form in which the
        // submission below goes through.
        await form.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/).waitFor()
        await passGate(page) // the tap gate of the submit buttons
        await form.getByRole('button', { name: '提交订单' }).click()
        await page.getByText('录单成功').waitFor({ timeout: 10000 })
        await shot(page, 'result-created')
        await page.getByRole('button', { name: '返回订单列表' }).click()
        // The names of the whole stack are joined, so a page left above the main one, as in
        // "/main,/other", keeps this waiting until it times out.
        await page.waitForFunction(
          () => window.__veltoProbe.nav.stack.value.map((e) => e.name).join() === '/main',
          null,
          {
            timeout: 8000,
          },
        )
        assert.deepEqual(await stackNames(page), ['/main'])
        // the new order waits among the new orders
        await page
          .locator('.qel-page[data-route="/main"]')
          .getByText('王雨桐', { exact: false })
          .first()
          .waitFor({ timeout: 10000 })
        await shot(page, 'result-order-tab')
        assert.deepEqual(errors, [])
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
