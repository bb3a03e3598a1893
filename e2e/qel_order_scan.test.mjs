/*
 * Feeds order codes to the scan page through a fake scanner and checks what follows in its three
 * modes: the order opens, is sent out, or goes to a florist. One browser page serves the whole
 * run, and the steps must keep their order: production begins on the scan page that dispatch left
 * open, and the order already being made is scanned while production is still on. Between scans
 * the test waits for the camera to resume, because a code given during the pause is not taken.
 * Delivery performance comes last, together with the check of the page errors gathered since
 * sign-in.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fault, faultsMet, launch, rectOf, shot, signIn, stackNames, tapUntil, toastAfter } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { seedOrderNos } from './qel_order_kit.mjs'

// Demo orders: 5 is finished (looked up), 26 waits at the 西湖店, whose default capacity is 顺丰同城
// (dispatched), 2 waits without a florist (assigned).
const code = (no) => `https://r.velto.cn/o?${no}`

test('scanned order codes are looked up, dispatched and handed to a florist; performance shows', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    // The list counts from zero, so order 5 is seed[4] and order 26 is seed[25].
    const seed = await seedOrderNos(page)
    // The fake scanner goes in before the scan page first opens, so the page meets it from its
    // first scan on.
    await page.evaluate(() => window.__veltoProbe.useFakeScanner())
    const scan = page.locator('.qel-page[data-route="/order_scan"]')
    const deliver = (text) => page.evaluate((t) => window.__veltoProbe.scan(t), text)
    // the camera takes the next code once the page has resumed it (800 ms after the last one, the app's pause)
    const cameraBack = () =>
      page.waitForFunction(() => window.__veltoProbe.scanCalls().at(-1) === 'resume', null, { timeout: 10000 })
    const inTurn = stepsInTurn()
    let detail

    await t.test(
      "look up, from the search page's scan icon",
      inTurn(async () => {
        await page.getByRole('button', { name: '搜索订单' }).click()
        const search = page.locator('.qel-page[data-route="/order_search"]')
        await search.getByText('猜你想搜').waitFor()
        // The locator matches only a selected tab, so finding it proves both that the scan page
        // opened and that it starts on looking up.
        const lookUpTab = scan.getByRole('tab', { name: '扫码查单', selected: true })
        await tapUntil(search.locator('.qel-search-bar__scan'), lookUpTab)
        for (const t of ['扫码发单', '制作派单']) await scan.getByRole('tab', { name: t }).waitFor()
        await deliver('abc')
        await page.getByText('二维码无效').waitFor()
        await shot(page, 'scan-invalid')
        // An invalid code must leave the scan page on top of the stack, ready for another scan.
        await page.waitForFunction(() => window.__veltoProbe.nav.stack.value.at(-1).name === '/order_scan')
        await cameraBack()
        await deliver(code(seed[4]))
        await page
          .locator('.qel-page[data-route="/order_detail"]')
          .getByText('刘梦洁')
          .first()
          .waitFor({ timeout: 10000 }) // order 5's receiver
        await shot(page, 'scan-detail')
      }),
    )

    await t.test(
      'dispatch with the default capacity',
      inTurn(async () => {
        // Going back to /main alone drops the search, scan and detail pages of the step before.
        // The void makes the function return nothing, so evaluate does not wait on the
        // navigation's own result.
        await page.evaluate(() => void window.__veltoProbe.nav.offAllNamed('/main'))
        await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/order_scan'))
        await scan.getByText('扫码后呼叫默认运力').waitFor()
        await deliver(code(seed[25]))
        await page.getByRole('button', { name: '继续发单' }).waitFor()
        await page.getByText('发单成功，已为您呼叫顺丰同城').waitFor()
        await shot(page, 'scan-dispatched')
        // Closing the result this way leaves the scan page open, and the production step starts
        // from there.
        await page.getByRole('button', { name: '继续发单' }).click()
      }),
    )

    await t.test(
      'production: the application, the approval, then one assignment',
      inTurn(async () => {
        await scan.getByRole('tab', { name: '制作派单' }).click()
        await page.getByText('该功能为内测功能,是否前往申请资格').waitFor()
        await page.getByRole('button', { name: '确认' }).click()
        const form = page.locator('.qel-page[data-route="/florist_application_form"]')
        await form.getByText('请填写以下内容').waitFor()
        // the tap gate may drop a tap that follows the dialog's: tap until the unanswered questions are marked
        await tapUntil(form.getByRole('button', { name: '确定' }), form.getByText('请选择选项').first())
        // Eight marks mean eight questions still unanswered; the loop below then picks the first
        // choice in every fieldset.
        assert.equal(await form.getByText('请选择选项').count(), 8)
        for (const q of await form.locator('fieldset').all()) await q.locator('label').first().click()
        await shot(page, 'florist-form')
        // The watch for the toast is set up before the tap and awaited after it, so a toast that
        // shows briefly is not missed.
        const submitted = await toastAfter(page, '提交成功')
        await form.getByRole('button', { name: '确定' }).click()
        await submitted.waitFor()
        await scan.getByRole('tab', { name: '制作派单' }).waitFor()
        await page.waitForFunction(() => window.__veltoProbe.nav.stack.value.at(-1).name === '/order_scan')
        const approved = page.getByText('恭喜您，您提交的申请已通过,可正常使用制作功能')
        await tapUntil(scan.getByRole('tab', { name: '制作派单' }), approved)
        // a refused switch-on keeps the dialog with the server's message; the next 确认 enters production
        await fault(page, '/v1/web/florist/save-make-config', 'refuse', { times: 1 })
        const refused = await toastAfter(page, '服务繁忙，请稍后再试')
        await page.getByRole('button', { name: '确认' }).click()
        await refused.waitFor()
        // Exactly one request met the fault, so the toast came from this refusal and the next tap
        // goes through to the server.
        assert.equal(await faultsMet(page, '/v1/web/florist/save-make-config'), 1)
        await approved.waitFor()
        // The production settings must be absent while the dialog stays: a refused switch-on may
        // not enter the mode.
        assert.equal(await scan.getByText('派单设置').count(), 0)
        await shot(page, 'scan-approval-refused')
        await page.getByRole('button', { name: '确认' }).click()
        await scan.getByText('派单设置').waitFor()
        // The dialog has to be gone before the next code is given.
        await approved.waitFor({ state: 'detached' })
        await cameraBack()
        await deliver(code(seed[1]))
        const sheet = page.locator('.qel-allocated')
        // The florist's option is expected to be selected already; no tap in this step chooses
        // her.
        await sheet.getByRole('option', { name: /林小满/, selected: true }).waitFor()
        // The count already stands at its limit when the sheet opens, so the first tap on 增加
        // brings the toast.
        const atLimit = await toastAfter(page, '已达到数量上限')
        await sheet.getByRole('button', { name: '增加' }).first().click()
        await atLimit.waitFor()
        await sheet.getByPlaceholder('请输入制作备注').fill('多放满天星')
        // each goods picture's frame hugs it (padding and border only), its mark in the picture's corner
        const [frame, picture, mark] = await Promise.all(
          ['.qel-allocated__picture', '.qel-allocated__picture img', '.qel-allocated__mark'].map((s) =>
            rectOf(sheet.locator(s).first()),
          ),
        )
        // Bottom edges are top plus height. A picture at y 100 and 60 high ends at 160; a frame
        // ending at 162 runs 2 below and passes, one ending at 164 fails.
        const pictureBottom = picture.y + picture.height
        assert.ok(
          frame.y + frame.height - pictureBottom < 4,
          `the frame runs ${frame.y + frame.height - pictureBottom} below`,
        )
        // The mark may end above the picture's bottom or level with it, with half a pixel left for
        // rounding.
        assert.ok(
          mark.y + mark.height <= pictureBottom + 0.5,
          `the mark ends ${mark.y + mark.height - pictureBottom} below`,
        )
        await shot(page, 'production-assign')
        await sheet.getByRole('button', { name: '派单' }).click()
        await page.getByText('已派单给林小满').waitFor()
        await sheet.waitFor({ state: 'detached' })
        await shot(page, 'production-assigned')
      }),
    )

    await t.test(
      'the production of an order a florist is making',
      inTurn(async () => {
        await cameraBack()
        // Order 10 is already with a florist, so its code opens the production detail instead of
        // the assignment sheet.
        await deliver(code(seed[9]))
        detail = page.locator('.qel-prod')
        await detail.getByText('制作时长：', { exact: false }).waitFor()
        await detail.getByRole('button', { name: '更换花艺师' }).waitFor()
        await shot(page, 'production-detail')
        await detail.getByRole('button', { name: '关闭' }).click()
        // The step ends with the detail gone, so it does not lie over the pages opened next.
        await detail.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'delivery performance, as a system message of type 7 opens it',
      inTurn(async () => {
        await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/delivery_performance'))
        const rate = page.locator('.qel-page[data-route="/delivery_performance"]')
        await rate.getByText('96.5%').waitFor()
        await shot(page, 'performance')
        await rate.locator('.qel-performance__card').first().click()
        await page
          .locator('.qel-page[data-route="/delivery_performance_detail"] .qel-perf-detail__row')
          .first()
          .waitFor()
        await shot(page, 'performance-detail')
        assert.equal((await stackNames(page)).at(-1), '/delivery_performance_detail')
        // Both lists are compared at the very end, so they cover the earlier steps too.
        assert.deepEqual(errors, [])
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
