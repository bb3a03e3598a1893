// Requests that reach the demo and act there while their answer never comes back: a new order by hand
// and a refund decision are each made once, and the user is told the outcome is unknown.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { stepsInTurn } from './qel_steps.mjs'
import {
  drawn,
  fault,
  faultsMet,
  launch,
  passGate,
  shot,
  signIn,
  smartFillReceiver,
  stackNames,
  toastAfter,
  waitTop,
} from './qel_browser.mjs'
import { act, card, noOverlay, seedOrderNos, sheet, sheetTitled, showTab } from './qel_order_kit.mjs'

/**
 * The form is later checked for "陈思远 13917263548", the name and phone at the start of this text,
 * so the two change together.
 */
const PASTED = '陈思远 13917263548 上海市徐汇区虹桥路1号港汇恒隆广场2座1203室'
/**
 * `location` holds longitude first, then latitude; the district and street agree with the pasted
 * address.
 */
const PLACE = {
  poi: { name: '港汇恒隆广场', location: '121.437120,31.195860', adname: '徐汇区', address: '虹桥路1号' },
  amapCityBean: { addrPid: '310000', addrPname: '上海市', addrCid: '310100', addrCname: '上海市' },
}
/**
 * The wording differs because the outcomes do: a lost create may have left a new order, so it
 * warns against submitting again, while a lost refund concerns an order that exists and can be
 * refreshed.
 */
const ORDER_MAYBE_MADE = '网络异常，订单可能已创建，请到订单列表确认，勿重复提交'
const ORDER_STATE_UNKNOWN = '网络异常，请刷新后确认订单状态'

/** Counts the requests that left the page for the demo API, by path. */
function countRequests(page) {
  // Keyed by the path after `/demo/api` without its query, so `/demo/api/v1/order/create?x=1`
  // counts under `/v1/order/create`. The count rises when a request is issued, so one whose answer
  // is lost is included.
  const sent = new Map()
  page.on('request', (r) => {
    const path = /\/demo\/api(\/[^?]*)/.exec(r.url())?.[1]
    if (path) sent.set(path, (sent.get(path) ?? 0) + 1)
  })
  // The returned function reads the live map, so it can be made before sign-in and asked later; a
  // path not yet requested gives 0.
  return (path) => sent.get(path) ?? 0
}

test('自助下单 whose answer is lost makes one order and says it may exist', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const received = countRequests(page)
    await signIn(page)
    // `void` makes the callback return undefined, so `evaluate` does not wait for whatever
    // `toNamed` returns.
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/transcripts'))
    const form = page.locator('.qel-page[data-route="/transcripts"]')
    await form.getByText('点击填写收货人信息').click()
    const editor = await smartFillReceiver(page, PASTED, PLACE)
    await editor.getByRole('button', { name: '提交' }).click()
    await waitTop(page, '/transcripts')
    await form.getByText('陈思远 13917263548').waitFor()
    // The steps below share one page and one form, each starting from the state the previous one
    // left, so they cannot be reordered.
    const inTurn = stepsInTurn()

    await t.test(
      'a gallery item picked by its plus; the form shows it in its goods strip',
      inTurn(async () => {
        await form.getByText('添加商品').click()
        await waitTop(page, '/gallery_goods_edit')
        const edit = page.locator('.qel-page[data-route="/gallery_goods_edit"]')
        await edit.getByRole('button', { name: '添加商品' }).click()
        await passGate(page)
        await page.getByRole('menuitem', { name: '从图库中选择' }).click()
        await waitTop(page, '/gallery')
        const gallery = page.locator('.qel-page[data-route="/gallery"]')
        const item = gallery.locator('.qel-gallery-item', { hasText: '11朵香槟玫瑰' })
        await item.waitFor({ timeout: 8000 })
        await item.getByLabel('增加').click()
        await gallery.getByText('共1件，总计：').waitFor()
        await passGate(page)
        await gallery.getByRole('button', { name: '选好了' }).click()
        await waitTop(page, '/transcripts')
        await form.locator('.qel-goods-strip').getByText('共1件').waitFor()
        await drawn(page)
        await shot(page, 'lost-answer-order-entry-goods')
      }),
    )

    await t.test(
      'leaving with the goods chosen and not sent asks first; 继续编辑 keeps the form',
      inTurn(async () => {
        await passGate(page)
        await form.getByLabel('返回').first().click()
        const ask = page.locator('.qel-dialog-popup').last()
        await ask.getByText('已选择的商品尚未提交').waitFor()
        await shot(page, 'lost-answer-order-entry-leave')
        await ask.getByRole('button', { name: '继续编辑' }).click()
        // The dialog has to be gone before the form's submit button is tapped below.
        await ask.waitFor({ state: 'detached' })
        assert.deepEqual(await stackNames(page), ['/main', '/transcripts'])

        // `times: 1` spends the fault on the first create request. The next step can then tell a
        // tap that sends nothing from a request that fails again.
        await fault(page, '/v1/order/create', 'lost', { times: 1 })
        // The toast watch is set up before the tap and awaited after it, so a message that shows
        // briefly is not missed.
        const unknown = await toastAfter(page, ORDER_MAYBE_MADE)
        await form.getByRole('button', { name: '提交' }).click()
        await unknown.waitFor()
        await drawn(page)
        await shot(page, 'lost-answer-order-entry')
        // Shows that the message followed the injected fault and not some other failure.
        assert.equal(await faultsMet(page, '/v1/order/create'), 1)
      }),
    )

    await t.test(
      'the connection is back: a second tap still sends nothing and says the same',
      inTurn(async () => {
        const again = await toastAfter(page, ORDER_MAYBE_MADE)
        await passGate(page)
        await form.getByRole('button', { name: '提交' }).click()
        await again.waitFor()
        // The count runs from before sign-in, so 1 is the lost request itself and the second tap
        // added 0.
        assert.equal(received('/v1/order/create'), 1)
        assert.equal(await page.getByText('录单成功').count(), 0)
        assert.deepEqual(await stackNames(page), ['/main', '/transcripts'])
      }),
    )

    await t.test(
      'the goods went with the order that may exist: leaving does not ask',
      inTurn(async () => {
        await passGate(page)
        await form.getByLabel('返回').first().click()
        // No step here answers a dialog, so if the form asked again `/main` would not come to the
        // top and this wait would fail.
        await waitTop(page, '/main')
        assert.deepEqual(errors, [])
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})

test('同意退款 whose answer is lost is sent once: the sheet closes and the order is read again', async () => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const received = countRequests(page)
    await signIn(page)
    const seed = await seedOrderNos(page)
    await showTab(page, '退款')
    await act(page, seed[12], '处理退款')
    await sheetTitled(page, '退款处理')

    await fault(page, '/v1/order/agree-refund', 'lost', { times: 1 })
    const unknown = await toastAfter(page, ORDER_STATE_UNKNOWN)
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await unknown.waitFor()
    await noOverlay(page, 'sheet')
    await shot(page, 'lost-answer-refund')
    // the order read again shows the refund agreed: it leaves the refund tab
    await page.waitForFunction((n) => !document.querySelector(`.qel-order-card[data-order-no="${n}"]`), seed[12], {
      timeout: 15000,
    })
    assert.equal(await card(page, seed[12]).count(), 0)
    // Checked after the card has left the list, so a repeat sent in the meantime would be counted
    // too.
    assert.equal(received('/v1/order/agree-refund'), 1)
    assert.equal(await faultsMet(page, '/v1/order/agree-refund'), 1)
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
