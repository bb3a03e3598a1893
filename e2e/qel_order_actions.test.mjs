// The everyday order actions on the demo, from the order cards: accept, print, the store remark, a
// refund and the order log.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, settled, shot, signIn } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import {
  act,
  card,
  dialog,
  main,
  nextReload,
  noOverlay,
  seedOrderNos,
  sheet,
  sheetTitled,
  showTab,
  toast,
} from './qel_order_kit.mjs'

test('order actions: accept, print, store remark, refund and the log, from the cards', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const seed = await seedOrderNos(page)
    await card(page, seed[8]).waitFor({ timeout: 15000 })
    // the cards' sheets load once the list is on screen, before any tap asks for one
    await page
      .locator('link[rel="stylesheet"][href*="qel_order_menu_sheets"]')
      .waitFor({ state: 'attached', timeout: 15000 })
    const inTurn = stepsInTurn()
    let reloaded

    await t.test(
      'accept: the question, the toast, and the order leaves the new orders',
      inTurn(async () => {
        await act(page, seed[8], '接单')
        await dialog(page).getByText('您确定接单吗?').waitFor()
        await shot(page, 'order-actions-accept')
        await dialog(page).getByRole('button', { name: '确定' }).click()
        await toast(page, '接单成功')
        await page.waitForFunction(
          (n) =>
            !document
              .querySelector(`.qel-order-card[data-order-no="${n}"] .qel-operate-button`)
              ?.textContent?.includes('接单'),
          seed[8],
        )
      }),
    )

    await t.test(
      'print: the three kinds, a receipt printed with the offline printer named',
      inTurn(async () => {
        await act(page, seed[16], '打印')
        await sheetTitled(page, '打印订单')
        const statuses = await sheet(page).locator('.qel-print-sheet__status').allTextContents()
        assert.deepEqual(statuses, ['未打印', '未打印', '未打印'])
        await shot(page, 'order-actions-print-sheet')
        reloaded = nextReload(page)
        // the notice and the print are independent: the online printer prints while the notice is up
        const printed = toast(page, '打印成功！')
        await sheet(page).locator('.qel-print-sheet__button').first().click()
        await dialog(page).getByText('您的「后厨小票机」小票已离线').waitFor()
        await printed
        await shot(page, 'order-actions-print-offline')
        await reloaded
        await dialog(page).getByRole('button', { name: '我知道了' }).click()
        await noOverlay(page, 'dialog')
      }),
    )

    await t.test(
      'store remark: a flag and a remark',
      inTurn(async () => {
        await act(page, seed[16], '门店备注')
        await sheetTitled(page, '门店备注')
        await sheet(page).locator('.qel-remark-sheet__flag').nth(3).click()
        await sheet(page).locator('textarea').fill('顾客要求下午四点后送达')
        await shot(page, 'order-actions-remark')
        reloaded = nextReload(page)
        await sheet(page).getByRole('button', { name: '确定' }).click()
        await toast(page, '修改成功')
        await noOverlay(page, 'sheet')
        await reloaded
      }),
    )

    await t.test(
      'a refund refused with a reason',
      inTurn(async () => {
        await showTab(page, '退款')
        await act(page, seed[12], '处理退款')
        await sheetTitled(page, '退款处理')
        await sheet(page).getByText('驳回退款').click()
        await sheet(page).locator('textarea').fill('花束已按图制作完成')
        await shot(page, 'order-actions-refund')
        await sheet(page).getByRole('button', { name: '确定' }).click()
        await toast(page, '操作成功')
        await page.waitForFunction((n) => !document.querySelector(`.qel-order-card[data-order-no="${n}"]`), seed[12])
      }),
    )

    await t.test(
      'the log of a completed order, newest first',
      inTurn(async () => {
        await showTab(page, '已完成')
        const doneNo = await main(page).locator('.qel-order-card').first().getAttribute('data-order-no')
        await act(page, doneNo, '订单日志')
        await sheet(page).locator('.qel-order-log__action').first().waitFor()
        const lines = await sheet(page).locator('.qel-order-log__action').allTextContents()
        assert.equal(lines.at(-1).trim(), '顾客: 订单创建')
        assert.ok(lines[0].trim().startsWith('系统: '))
        await settled(page)
        // between the active dot (radius 5) and its ring (radius 8, 2 wide) the sheet's ground shows:
        // regression: a white band was painted there, plain on the grey sheet
        const dot = sheet(page).locator('.qel-time-line__dot--active').first()
        const b = await dot.boundingBox()
        const png = await page.screenshot({
          clip: { x: b.x + b.width / 2 - 10, y: b.y + b.height / 2 - 10, width: 20, height: 20 },
        })
        const [gap, ground, ring] = await page.evaluate(async (b64) => {
          const img = new Image()
          img.src = `data:image/png;base64,${b64}`
          await img.decode()
          const c = document.createElement('canvas')
          c.width = img.width
          c.height = img.height
          const g = c.getContext('2d')
          g.drawImage(img, 0, 0)
          // 2x: the centre is at (20, 20); 6 units right is in the gap, 8 on the ring, 10 off it
          const at = (dx) => [...g.getImageData(20 + dx * 2, 20, 1, 1).data.slice(0, 3)]
          return [at(6), at(9.8), at(8)]
        }, png.toString('base64'))
        assert.deepEqual(gap, ground, `the gap is ${gap}, the ground ${ground}`)
        assert.notDeepEqual(ring, ground, 'the ring is drawn')
        await shot(page, 'order-actions-log')
        // the log fills the space under the pinned header and ends inside the sheet, where its last
        // entries and the empty or error view can be seen (regression: a fixed 45 % of the screen ran
        // past the sheet's lower edge, under a second scroll bar)
        const [log, box] = await sheet(page).evaluate((s) =>
          ['.qel-order-log', '[data-testid="sheet-box"]'].map(
            (sel) => s.querySelector(sel).getBoundingClientRect().bottom,
          ),
        )
        assert.ok(log <= box, `the log ends at ${log}, the sheet at ${box}`)
        // the log sheet is half the screen high on any phone, not a fixed design height
        await page.setViewportSize({ width: 414, height: 736 })
        await page.waitForFunction(() => {
          const box = [...document.querySelectorAll('[data-testid="sheet-box"]')].at(-1)
          return box && Math.abs(box.getBoundingClientRect().height - 368) < 1
        })
        await page.setViewportSize({ width: 375, height: 812 })
      }),
    )

    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
