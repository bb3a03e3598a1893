/*
 * Drives the order entry page from end to end in one browser, first by hand and then from a pasted
 * order text. The steps form one chain: the receiver filled in the editor is part of the order
 * then submitted, the created order goes on to dispatch, and backing out to /main leaves the stack
 * ready for the recognition step to open the page again. They share the page, the entry locator
 * and the list of page errors, which only the last step checks, so their order cannot be changed.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { drawn, launch, settled, shot, signIn, smartFillReceiver, stackNames, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

/**
 * The name and number are expected again, joined by a space, on the entry page once the editor is
 * submitted.
 */
const PASTED = '陈思远 13917263548 上海市徐汇区虹桥路1号港汇恒隆广场2座1203室'
// The place search is another subsystem's page: the test answers for it as a picked place would.
const PLACE = {
  poi: { name: '港汇恒隆广场', location: '121.437120,31.195860', adname: '徐汇区', address: '虹桥路1号' },
  amapCityBean: { addrPid: '310000', addrPname: '上海市', addrCid: '310100', addrCname: '上海市' },
}
const back = (page) => page.evaluate(() => window.__veltoProbe.nav.back())

test('an order is entered by hand and handed to dispatch, then one is recognised from an order text', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/transcripts_revision'))
    // A locator is looked up anew at each use, so this one also serves after the page was closed
    // and opened again.
    const entry = page.locator('.qel-page[data-route="/transcripts_revision"]')
    // the first opening shows the guide once
    await waitTop(page, '/zizhu_order_guide')
    await back(page)
    await waitTop(page, '/transcripts_revision')
    await entry.getByText('点击填写收货人信息').waitFor()
    await shot(page, 'transcripts-self-empty')
    const inTurn = stepsInTurn()

    await t.test(
      "the receiver through the receiver editor's smart fill",
      inTurn(async () => {
        await entry.getByText('点击填写收货人信息').click()
        const editor = await smartFillReceiver(page, PASTED, PLACE)
        await editor.getByRole('button', { name: '提交' }).click()
        await waitTop(page, '/transcripts_revision')
        await entry.getByText('陈思远 13917263548').waitFor()
      }),
    )

    await t.test(
      'a booked time, the orderer, an amount and a remark',
      inTurn(async () => {
        await entry.getByRole('button', { name: '预约时间' }).click()
        const picker = page.locator('.qel-multi-link-picker')
        await picker.waitFor()
        // a later day: today's bookable hours run out late in the evening (one row from 21:50, none from 22:50)
        const row = picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').nth(1)
        // Confirming before the wheel has settled would risk booking another row, so the row must
        // carry the selected class before 确定 is tapped.
        await row.click()
        // the wheel settles on the tapped row (a scroll animation of Vant's own)
        await row.and(page.locator('.van-picker-column__item--selected')).waitFor()
        await drawn(page)
        await picker.getByText('确定').click()
        await entry.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/).waitFor()
        await entry.getByPlaceholder('请输入手机号').fill('13800001111')
        await entry.getByPlaceholder('分机号(选填)').fill('66')
        const amount = entry.getByPlaceholder('（选填）请输入订单金额')
        // fill sets the text in one go, so a refused value leaves the field as it was, empty, and
        // is not shortened to 268.55; one decimal is then filled in its place.
        await amount.fill('268.555')
        assert.equal(await amount.inputValue(), '', 'three decimals are refused')
        await amount.fill('268.5')
        // The brackets are mixed, a half-width one opening and a full-width one closing, unlike
        // the amount's hint; the text has to match as it stands.
        await entry.getByText('(选填）请输入用户备注').click()
        await page.getByPlaceholder('请输入用户备注').fill('到了请先电话联系')
        await page.locator('.qel-sheet__right').click()
        await entry.getByText('到了请先电话联系').waitFor()
        await settled(page)
        await shot(page, 'transcripts-self-filled')

        await entry.getByRole('button', { name: '提交' }).click()
        await page.getByText('录单成功').waitFor({ timeout: 10000 })
        await shot(page, 'transcripts-created')
        await page.getByRole('button', { name: '跑腿发单' }).click()
        await waitTop(page, '/delivery_transport')
        const transport = page.locator('.qel-page[data-route="/delivery_transport"]')
        await transport.getByText('港汇恒隆广场', { exact: false }).first().waitFor({ timeout: 10000 })
        // Accepts 0.80 to 0.89, and depends on the location given in PLACE: a place at another
        // distance needs another pattern.
        await transport.getByText(/^0\.8\dkm$/).waitFor() // the receiver is 800 m from the store
        await shot(page, 'transcripts-dispatch')
        // The entry page is no longer in the stack once dispatch is open, so going back leads
        // straight to /main and not to a submitted form.
        assert.deepEqual(await stackNames(page), ['/main', '/delivery_transport'])
        await back(page)
        await page.waitForFunction(() => window.__veltoProbe.nav.stack.value.map((e) => e.name).join() === '/main')
        await entry.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'the AI tab: the order text is recognised while the progress texts run',
      inTurn(async () => {
        await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/transcripts_revision'))
        await entry.getByText('点击填写收货人信息').waitFor()
        await entry.getByRole('tab', { name: 'AI录单' }).click()
        await entry.getByText('点击示例试一试：').waitFor()
        await shot(page, 'transcripts-ai')
        // the box grows to eight lines of text, then scrolls
        const box = entry.getByPlaceholder('请输入订单信息或从剪贴板粘贴')
        await box.fill(Array.from({ length: 12 }, (_, i) => `第${i + 1}行`).join('\n'))
        // Height over line height gives the lines shown: 160 px at 20 px is 8, though twelve were
        // filled in. It needs a line height computed in px, as normal would parse to NaN and fail.
        const lines = await box.evaluate(
          (el) => el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight),
        )
        assert.ok(Math.abs(lines - 8) < 0.05, `${lines} lines shown`)
        await entry
          .getByPlaceholder('请输入订单信息或从剪贴板粘贴')
          .fill(
            '王雨桐，13761829034，上海市静安区南京西路1266号恒隆广场32楼，今天下午4点，粉玫瑰花束1束，贺卡：生日快乐',
          )
        await entry.getByRole('button', { name: '开始智能识别' }).click()
        await entry.getByText('数据上传中…').waitFor()
        await shot(page, 'transcripts-ai-recognising')
        await waitTop(page, '/transcripts_revision_result')
        await page.locator('.qel-page[data-route="/transcripts_revision_result"]').getByText('确认下单').waitFor()
        await back(page)
        await waitTop(page, '/transcripts_revision')
        assert.equal(
          await entry.getByPlaceholder('请输入订单信息或从剪贴板粘贴').inputValue(),
          '王雨桐，13761829034，上海市静安区南京西路1266号恒隆广场32楼，今天下午4点，粉玫瑰花束1束，贺卡：生日快乐',
        )
        // the tab chosen last comes back
        await back(page)
        await entry.waitFor({ state: 'detached' })
        await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/transcripts_revision'))
        // No tab is clicked here: this button shows that AI录单 was remembered as the choice.
        await entry.getByRole('button', { name: '开始智能识别' }).waitFor()
        assert.deepEqual(errors, [])
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
