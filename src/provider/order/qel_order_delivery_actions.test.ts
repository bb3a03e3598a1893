/*
 * Drives the order page's menu actions by their numeric codes against a demo API and checks what
 * the user sees and what the server is sent. A test typically opens the page, adjusts the demo
 * state or cans a reply, taps a code on one of the stocked orders, then works through the sheets
 * by their visible text. The outcome is read from the last toast, the recorded request bodies, the
 * demo order's row and the stack of open routes and overlays. Demo state is shared and mutable, so
 * canned replies and changes to it must be in place before the tap that triggers the request.
 */
import Decimal from 'decimal.js'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { api, fail, fakes, ok, passGate, slow, stackNames, toasts, useTapClock } from '@tests/qel_test_kit'
import { bodyText, settle, tapText } from '@tests/qel_outlet_kit'
import { all, clickAt, onOrderPage, tapMenu, typeInto } from '@tests/qel_order_action_kit'
import { stockedKinds, type OrderKind } from '@tests/qel_demo_order_kit'
import { deliveryState } from '@mock/handlers/qel_order_delivery_handlers'
import { patchDemoOrder } from '@mock/qel_demo_orders'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SwitchOrderTabsEvent } from '@/tools/qel_events'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const kinds = stockedKinds()
// Tests move these orders on, for instance to status '3' when marked or '6' when cancelled, so the
// stock is restored before each one.
beforeEach(() => kinds.reset())
/**
 * Taken off the object and called bare from here on, so these functions must not depend on `this`.
 */
const { noOf, orderOf, rowOf } = kinds

/** A shop with few self-delivery uses left: the sheet offers the add-on package. */
const fewUses = (): void => void (deliveryState().bond = { ...deliveryState().bond, total: 12, member: 8 })

/**
 * Matches by prefix because a label may carry a countdown, as in "我已知晓 (3)", and takes the last
 * match in document order when several buttons fit. The `!` hides the empty case: with no match
 * the result is undefined and the caller's `.click()` throws.
 */
const button = (text: string): HTMLButtonElement =>
  [...document.querySelectorAll<HTMLButtonElement>('button')]
    .filter((b) => b.textContent?.trim().startsWith(text))
    .at(-1)!

/** Lets the self-delivery terms (opened under fake intervals) count down and be accepted. */
async function acceptTerms(): Promise<void> {
  // The caller must fake setInterval before the terms open, or the count runs on real time and
  // this exact "(3)" may already be gone.
  expect(button('我已知晓').textContent).toBe('我已知晓 (3)')
  // A tap during the countdown must do nothing; the dialog still being on top two seconds later
  // proves it.
  button('我已知晓').click()
  // Two ticks of one second take the label from (3) to (1); the third, below, ends the count and
  // frees the button.
  await vi.advanceTimersByTimeAsync(2000)
  expect(button('我已知晓').textContent).toBe('我已知晓 (1)')
  expect(stackNames().at(-1)).toBe('dialog')
  await vi.advanceTimersByTimeAsync(1000)
  // Real intervals come back before the accepting tap, so whatever the next sheet starts is not
  // left waiting on a frozen clock.
  vi.useRealTimers()
  await settle()
  await tapText('我已知晓')
}

// The steps come in a fixed order: the terms unless already agreed, then the performance sheet,
// which `isShow: '0'` skips, then the rider, and last the other-send request that marks the order.
// Setting `agreed` or `isShow` lets a test start further along.
describe('marking self delivery (code 8)', () => {
  it.each([
    { name: "the sheet's title", target: () => document.querySelector('.qel-sheet__title')! },
    { name: 'the rule line inside the view', target: () => document.querySelector('.qel-self-assigned__rule')! },
    { name: 'the page under the sheet', target: () => document.body },
  ])("should close the counts' tip on a tap anywhere: $name", async ({ target }) => {
    const c = await onOrderPage()
    fewUses()
    // With the terms already agreed, the sheet with the counts opens straight away and no
    // countdown has to be played.
    deliveryState().agreed = true
    await tapMenu(c, 8, orderOf('a waiting order'))
    await vi.waitFor(() => expect(document.querySelector('[aria-label="次数说明"]')).not.toBeNull())
    const icon = document.querySelector<HTMLElement>('[aria-label="次数说明"]')!.parentElement!
    const tap = async (el: Element): Promise<void> => {
      // `click()` fires no pointerdown by itself, so a real tap is imitated with both events. A
      // tip that closes on pointerdown outside would otherwise not notice the tap.
      el.dispatchEvent(new Event('pointerdown', { bubbles: true }))
      ;(el as HTMLElement).click()
      await settle()
    }
    await tap(icon)
    expect(document.querySelector('[role="tooltip"]')?.textContent).toContain('会员赠送')
    await tap(target())
    expect(document.querySelector('[role="tooltip"]')).toBeNull()
    // the icon still opens and closes it
    await tap(icon)
    expect(document.querySelector('[role="tooltip"]')).not.toBeNull()
    // Guards against the icon's pointerdown closing the tip and its click opening it again: the
    // second tap on the icon has to leave it closed.
    await tap(icon)
    expect(document.querySelector('[role="tooltip"]')).toBeNull()
  })

  it('should show the terms on first use, then the performance sheet; the package bought with the mark, the rider chosen', async () => {
    const c = await onOrderPage()
    fewUses()
    // just the package's price: the first purchase goes through, the next finds the balance short
    deliveryState().balance = new Decimal('9.90')
    // Just the interval functions are faked, for the countdown. setTimeout and promises stay real,
    // so delayed replies and polling still make progress.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tapMenu(c, 8, orderOf('a waiting order'))
    expect(bodyText()).toContain('自配送服务使用须知与合规承诺')
    await acceptTerms()
    // The 12 is the `total` set by fewUses(); choosing the package further down shows its 88 uses
    // beside it as "12次+88次" before anything is paid.
    await vi.waitFor(() => expect(bodyText()).toContain('自配送剩余：12次'))
    expect(api.requests('/v1/web/delivery/self-agree')).toHaveLength(1)
    expect(bodyText()).toContain('标记自配加量包')
    await clickAt('.qel-offers__card', 0)
    expect(bodyText()).toContain('自配送剩余：12次+88次')
    expect(bodyText()).toContain('需支付￥9.9')
    await tapText('自配送')
    // three riders: the choice, on the default rider
    await vi.waitFor(() => expect(bodyText()).toContain('点击下方选择商家自配送骑手'))
    // textContent joins the name and the phone with whatever stands between them, so this checks
    // the pair as one string. The same two values must turn up in the other-send body.
    expect(document.querySelector('.qel-rider-picker__chosen')?.textContent).toBe('李师傅+13912340002')
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.last()).toBe('标记成功'))
    // a balance just equal to the package's price pays for it
    expect(await api.lastBody('/performanceBond/index/buy')).toEqual({ is_buy: '1', order_no: noOf('a waiting order') })
    // 9.90 less the 9.9 price leaves exactly 0.00, which shows that the balance check lets an
    // equal amount through.
    expect(deliveryState().balance.toFixed(2)).toBe('0.00')
    expect(await api.lastBody('/delivery/order/other-send')).toMatchObject({
      orderNo: noOf('a waiting order'),
      deliveryWay: 'SHOP_D',
      riderName: '李师傅',
      riderPhone: '13912340002',
    })
    expect(rowOf('a waiting order')['status']).toBe('3')
    // '/not_found' is the route these tests run on, so a stack holding it alone means that all
    // sheets and dialogs have closed.
    expect(stackNames()).toEqual(['/not_found'])
  })

  it('should offer the recharge on a short balance and tell one WeChat payment result', async () => {
    const c = await onOrderPage()
    fewUses()
    deliveryState().agreed = true
    // one cent short of the package's price
    deliveryState().balance = new Decimal('9.90').minus('0.01')
    // The balance is now 9.89 against a price of 9.9, the smallest shortfall that must lead to the
    // recharge instead of the purchase.
    await tapMenu(c, 8, orderOf('a waiting 饿了么零售 order'))
    await vi.waitFor(() => expect(bodyText()).toContain('该订单未实拍返图'))
    await clickAt('.qel-offers__card', 0)
    await tapText('自配履约+跑腿发单')
    await vi.waitFor(() => expect(bodyText()).toContain('当前账户余额不足'))
    await tapText('前往充值')
    await vi.waitFor(() => expect(bodyText()).toContain('立即充值'))
    fakes.wechat.emitResponse({ kind: 'payment', errCode: -2 })
    // The cancellation (-2) has already settled this payment, so a success (0) arriving after it
    // must be ignored. Were the listener still attached, both toasts would appear in the filtered
    // list below.
    fakes.wechat.emitResponse({ kind: 'payment', errCode: 0 })
    expect(toasts.texts().filter((t) => t === '用户取消支付了' || t === '支付成功')).toEqual(['用户取消支付了'])
    // Choosing the package and the self-delivery button is not enough: while the package is unpaid
    // the order must not be marked.
    expect(api.requests('/delivery/order/other-send')).toHaveLength(0)
  })

  // `riders: null` keeps the demo's own rider list, while an empty array replaces it with a list
  // of none. The test relies on that difference twice, for the canned reply and for whether a
  // choice must be confirmed.
  it.each([
    {
      name: 'two riders: the choice, on the default one',
      riders: null,
      sent: { riderName: '李师傅', riderPhone: '13912340002' },
    },
    {
      name: "no rider: the store's default address",
      riders: [],
      sent: { riderName: '花语时光·徐汇店', riderPhone: '13816620001' },
    },
  ])('should mark through the own riders when the server says so: $name', async ({ riders, sent }) => {
    const c = await onOrderPage()
    Object.assign(deliveryState(), { agreed: true, isShow: '0' })
    if (riders) api.answer('/delivery/velto-knight/added-list', ok(riders))
    await tapMenu(c, 8, orderOf('a waiting order'))
    // The choice of rider appears only when there are riders; with none, the store's default
    // address supplies name and phone and the mark goes out without another tap.
    if (!riders) {
      await vi.waitFor(() => expect(bodyText()).toContain('骑手信息'))
      await tapText('确定')
    }
    await vi.waitFor(() => expect(toasts.last()).toBe('标记成功'))
    expect(await api.lastBody('/delivery/order/other-send')).toMatchObject(sent)
  })

  it("should never mark without a rider's name and phone", async () => {
    const c = await onOrderPage()
    Object.assign(deliveryState(), { agreed: true, isShow: '0' })
    // Both sources of a name and phone are cut off, the rider list by being empty and the store's
    // address by failing. The flow must stop at the toast and not send blank rider fields.
    api.answer('/delivery/velto-knight/added-list', ok([]))
    api.answer('/v1/web/delivery/get-default-address', fail(500, '门店地址未设置'))
    await tapMenu(c, 8, orderOf('a waiting order'))
    await vi.waitFor(() => expect(toasts.last()).toBe('请填写骑手信息'))
    expect(api.requests('/delivery/order/other-send')).toHaveLength(0)
  })

  it('should end at "放弃使用" without any further request', async () => {
    const c = await onOrderPage()
    // `agreed` is left alone here, so the terms open first. The is-show request comes after they
    // are accepted, which is why giving up must leave it unsent.
    await tapMenu(c, 8, orderOf('a waiting order'))
    await tapText('放弃使用')
    expect(stackNames()).toEqual(['/not_found'])
    expect(api.requests('/delivery/order/is-show')).toHaveLength(0)
  })
})

describe('cancelling a delivery (code 12)', () => {
  it('should offer the quick resend with the coupon: one cancellation and one dispatch however often it is tapped', async () => {
    const c = await onOrderPage()
    // called again, the exception order waits for a courier to take it
    await tapMenu(c, 45, orderOf('an exception order'))
    await vi.waitFor(() => expect(rowOf('an exception order')['delivery_status']).toBe('1'))
    // The 100 ms delay keeps the first cancellation in flight while the second tap lands and while
    // the button is checked for being disabled.
    api.answer('/delivery/order/cancel', slow(100, ok()))
    await tapMenu(c, 12, orderOf('an exception order'))
    expect(bodyText()).toContain('选择快速重发，为您重发该配送单')
    expect(document.querySelector('.qel-cancel-delivery__label')?.textContent).toBe('配\n送\n券')
    expect(document.querySelector('.qel-cancel-delivery__row')?.textContent).toBe('8.5折')
    button('快速重发').click()
    // Both clicks run in one go, before Vue has re-rendered the button as disabled. The repeat
    // therefore has to be stopped in the handler itself, not by the disabled attribute alone.
    button('快速重发').click()
    await settle()
    expect(button('快速重发').disabled).toBe(true)
    await vi.waitFor(() => expect(toasts.last()).toBe('取消跑腿成功'))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', '/delivery_transport']))
    expect(api.requests('/delivery/order/cancel')).toHaveLength(1)
  })

  // `as const` keeps each mode a literal type instead of a plain string. An undefined `card` means
  // that no coupon row is rendered, because the optional chaining then yields undefined.
  it.each([
    { mode: 'cash', card: '￥5' },
    { mode: 'none', card: undefined },
  ] as const)('should show a $mode offer', async ({ mode, card }) => {
    const c = await onOrderPage()
    deliveryState().couponMode = mode
    patchDemoOrder(noOf('a JD order in delivery by 闪送'), { delivery_status: '1' })
    await tapMenu(c, 12, orderOf('a JD order in delivery by 闪送'))
    expect(bodyText()).toContain('选择快速重发')
    expect(document.querySelector('.qel-cancel-delivery__row')?.textContent).toBe(card)
  })

  it('should ask plainly once a courier has the errand, and cancel without dispatching again', async () => {
    const c = await onOrderPage()
    await tapMenu(c, 12, orderOf('an order in delivery'))
    expect(bodyText()).toContain('确认要取消当前配送吗？')
    await tapText('确认')
    await vi.waitFor(() => expect(toasts.last()).toBe('取消跑腿成功'))
    expect(rowOf('an order in delivery')['status']).toBe('2')
    // No '/delivery_transport' on the stack: unlike the quick resend, this path stops after
    // cancelling and leaves the order at status '2'.
    expect(stackNames()).toEqual(['/not_found'])
  })
})

describe('Velto knights (code 42)', () => {
  it('should search 300 ms after the last key, star riders in both lists and send the one picked', async () => {
    useTapClock()
    const c = await onOrderPage()
    api.answer(
      '/delivery/delivery-optimization/get-delivery-config',
      ok({ default_remark: '请提前电话联系收货人', common_remark: [] }),
    )
    await tapMenu(c, 42, orderOf('a waiting order'))
    expect(bodyText()).toContain('用于标记内部骑手自配或指派外部骑手配送')
    // The remark arrives by its own request, so the test waits for it here; sending earlier could
    // miss the text expected in the order's body below.
    await vi.waitFor(() => expect(c.defaultRemark.value).toBe('请提前电话联系收货人'))
    const send = (): Promise<void> => clickAt('.qel-knight .qel-button')
    await send()
    expect(toasts.last()).toBe('请填写骑手信息')

    await typeInto('136', '.qel-knight__input')
    await typeInto('1365', '.qel-knight__input')
    await vi.waitFor(() => expect(bodyText()).toContain('外部骑手（回传真实轨迹）'))
    // "136" and "1365" are typed within the 300 ms pause, so the first is dropped and a single
    // search goes out, carrying "1365".
    expect(api.requests('/knight/info/list')).toHaveLength(1)
    expect(await api.lastBody('/knight/info/list')).toMatchObject({ search: '1365' })
    expect(all('.qel-knight__name').map((e) => e.textContent)).toEqual([
      '周骑士（13655550001）',
      '吴骑士（13655550002）',
    ])

    await clickAt('.qel-knight__rider [aria-label="收藏"]', 0)
    // The two indexes count different things: 0 is the first element labelled 收藏, while 1 is a
    // place in the outSide list. Reordering the demo riders can break one without the other.
    await vi.waitFor(() => expect(c.knightListModel.value.outSide?.[1]?.isCollect).toBe('1'))
    await tapText('吴骑士（13655550002）')
    // Rounded up and taken before the tap, as the lower mark for the delivery time in the request.
    const before = Math.ceil(Date.now() / 1000)
    // "立即下单" takes one tap per 2 s
    await passGate()
    await send()
    await vi.waitFor(() => expect(toasts.last()).toBe('下单成功'))
    const sent = (await api.lastBody('/delivery/order/velto-knight-send'))!
    expect(sent).toMatchObject({ orderNo: noOf('a waiting order'), knightId: '602', remark: '请提前电话联系收货人' })
    // "立即下单" is sent as a time about 30 minutes ahead, 1800 s, and the missing second allows for
    // rounding. At 1000.4 s `before` is 1001; a sender rounding down would give 2800, a difference
    // of 1799.
    expect(Number(sent['hopeDeliveryTime']) - before).toBeGreaterThanOrEqual(1799)
    // The success dialog is still up right after the toast and then closes without a tap, so the
    // two stack checks must stay in this order.
    expect(stackNames()).toEqual(['/not_found', 'dialog'])
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found']))
    expect(c.deliveryOrderTime.value).toBe('立即下单')
  })

  it('should search the picked name, and send typed digits without a pick with no rider id', async () => {
    useTapClock()
    const c = await onOrderPage()
    await tapMenu(c, 42, orderOf('a waiting order'))
    await typeInto('1365', '.qel-knight__input')
    await vi.waitFor(() => expect(bodyText()).toContain('外部骑手（回传真实轨迹）'))
    await tapText('吴骑士（13655550002）')
    // Picking a rider puts the name into the search, which triggers a new request for "吴骑士" in
    // place of the digits typed before.
    await vi.waitFor(async () => expect(await api.lastBody('/knight/info/list')).toMatchObject({ search: '吴骑士' }))
    expect(c.selectedKnight.value.name).toBe('吴骑士')

    await typeInto('13655', '.qel-knight__input')
    // Typing after a pick drops the pick at once; otherwise the order would go to the earlier
    // rider while the field shows other digits.
    expect(c.selectedKnight.value.name).toBeNull()
    await passGate()
    await clickAt('.qel-knight .qel-button')
    await vi.waitFor(() => expect(api.requests('/delivery/order/velto-knight-send')).toHaveLength(1))
    expect(await api.lastBody('/delivery/order/velto-knight-send')).toMatchObject({ knightId: null })
  })

  it("should show only the newest search's riders when an older reply comes late", async () => {
    const c = await onOrderPage()
    await tapMenu(c, 42, orderOf('a waiting order'))
    // the older search is the one that answers late: it is held until the newer one has answered
    let n = 0
    let releaseOlder: (() => void) | undefined
    api.answer('/knight/info/list', async (request) => {
      // Counts requests, not search texts: the first is answered at once, the second is held until
      // released, and the third, the newer search, passes straight through.
      if (++n === 2) await new Promise<void>((r) => (releaseOlder = r))
      const body = await request.clone().text()
      return Response.json({
        code: 200,
        msg: 'ok',
        data: {
          inSide: [],
          outSide: [
            {
              id: body.includes('1376') ? 603 : 601,
              name: body.includes('1376') ? '郑骑士' : '周骑士',
              user_name: '1',
              is_collect: 0,
            },
          ],
        },
      })
    })
    await c.getKnightList(noOf('a waiting order'), '1365').then(() => undefined)
    // Deliberately not awaited, since this promise cannot settle until releaseOlder runs.
    const older = c.getKnightList(noOf('a waiting order'), '1365')
    // Waits until the handler really holds this request. Starting the newer search sooner could
    // swap their numbers, and the wrong one would be held.
    await vi.waitFor(() => expect(releaseOlder).toBeDefined())
    await c.getKnightList(noOf('a waiting order'), '1376')
    releaseOlder!()
    // The late reply must be fully handled before the check, or the list would look right merely
    // because the older riders had not arrived yet.
    await older
    expect(c.knightListModel.value.outSide?.map((k) => k.name)).toEqual(['郑骑士'])
  })
})

describe('cancel reasons (code 9)', () => {
  it('should load each kind once, under the kind asked for, and cancel with the reason picked', async () => {
    const c = await onOrderPage()
    await tapMenu(c, 9, orderOf('a waiting order'))
    expect(bodyText()).toContain('选择取消原因')
    await tapText('请选择具体原因')
    await tapText('花材缺货，无法制作')
    await tapText('花材缺货，无法制作')
    // One request despite the repeated taps: once a kind's list is filled, getReasonListByType
    // returns without asking again.
    expect(api.requests('/v1/order/cancel-reason')).toHaveLength(1)
    await tapText('配送原因')
    // Switching by the label goes through resetReason, so the merchant reason just picked gives
    // way to the placeholder and cannot be sent under the delivery kind.
    expect(bodyText()).toContain('请选择具体原因')
    await vi.waitFor(() => expect(api.requests('/v1/order/cancel-reason')).toHaveLength(2))
    expect((await api.lastBody('/v1/order/cancel-reason'))?.['type']).toBe('2')
    await tapText('请选择具体原因')
    await tapText('顾客要求取消')
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.last()).toBe('操作成功'))
    expect(await api.lastBody('/v1/order/cancel')).toEqual({
      order_no: noOf('a waiting order'),
      reason: '顾客要求取消',
      reason_type: '3001',
      page: '1',
    })
    expect(rowOf('a waiting order')['status']).toBe('6')
  })

  it('should keep the reason picked when the kind is switched by its radio mark alone, and send it', async () => {
    const c = await onOrderPage()
    await tapMenu(c, 9, orderOf('a waiting order'))
    await tapText('请选择具体原因')
    await tapText('花材缺货，无法制作')
    const marks = all('.qel-cancel-order .qel-radio-choice__mark')
    // The mark changes the kind the way setKind does, without resetReason. The picked reason
    // therefore stays, and no list is requested for the new kind, as the single request below
    // shows.
    await clickAt('.qel-cancel-order .qel-radio-choice__mark', 1)
    expect(marks[1]!.closest('[role="radio"]')!.getAttribute('aria-checked')).toBe('true')
    expect(document.querySelector('.qel-cancel-order__title')!.textContent).toBe('花材缺货，无法制作')
    expect(api.requests('/v1/order/cancel-reason')).toHaveLength(1)
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.last()).toBe('操作成功'))
    expect(await api.lastBody('/v1/order/cancel')).toMatchObject({ reason: '花材缺货，无法制作' })
  })

  it('should ask for a reason first', async () => {
    const c = await onOrderPage()
    await tapMenu(c, 9, orderOf('a waiting order'))
    await tapText('确定')
    expect(toasts.last()).toBe('请选择取消理由哦！')
    // With the placeholder's type '-1' still in place hasReason() is false, so confirming shows
    // the toast and leaves the sheet open for a choice.
    expect(stackNames()).toEqual(['/not_found', 'sheet'])
  })

  it('should file a late reply under the kind it was asked for', async () => {
    const { QelOrderCancelController } = await import('./qel_order_cancel_controller')
    const c = await onOrderPage()
    // A controller of its own starts with empty lists and no pending loads, so both requests
    // counted at the end come from the calls below.
    const sheet = new QelOrderCancelController()
    api.answer('/v1/order/cancel-reason', async (request) => {
      const type = new URL(request.url).searchParams.get('type')
      await new Promise((r) => setTimeout(r, type === '1' ? 150 : 0)) // the first kind's reply comes late
      return Response.json({
        code: 200,
        msg: 'ok',
        data: [{ id: Number(type), reason_code: type, reason_type: type, reason_content: `原因${type}` }],
      })
    })
    const merchant = sheet.getReasonListByType('7', c)
    // The first call stores its promise before returning, so this one, made in the same tick, gets
    // that promise back and sends nothing.
    const again = sheet.getReasonListByType('7', c)
    // Changes the index while the first load is under way. The load took its kind before awaiting,
    // so its reply, some 150 ms later, still lands in merchantReasons.
    sheet.resetReason(2)
    await sheet.getReasonListByType('7', c)
    await Promise.all([merchant, again])
    expect(sheet.merchantReasons.value.map((r) => r.reasonContent)).toEqual(['原因1'])
    expect(sheet.deliveryReasons.value.map((r) => r.reasonContent)).toEqual(['原因2'])
    // Three calls make two requests, one for each kind.
    expect(api.requests('/v1/order/cancel-reason')).toHaveLength(2)
  })
})

describe('price increase (code 20) and tips (code 15)', () => {
  it('should split a preset into coupons and apply it', async () => {
    const c = await onOrderPage()
    await tapMenu(c, 20, orderOf('a waiting order'))
    expect(all('.qel-coin').map((e) => e.textContent)).toEqual(['5元', '15元', '20元'])
    await tapText('15元')
    // 15 is split into as many 2-yuan coupons as fit, 7 × 2 = 14, and one of 1 yuan for the rest.
    expect(all('.qel-increase__line').map((e) => e.textContent)).toEqual(['￥2.00  x7张', '￥1.00  x1张'])
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.last()).toBe('加价成功'))
    expect(await api.lastBody('/v1/quenby/addsale')).toEqual({
      order_id: noOf('a waiting order'),
      addsale: 15,
      page: 1,
    })
    expect(stackNames()).toEqual(['/not_found'])
  })

  // `arrange` is a function because the table is built while tests are collected; a reply canned
  // there directly would be set before any test runs.
  it.each([
    { name: 'taken', arrange: () => undefined, done: true },
    { name: 'refused', arrange: () => api.answer('/v1/quenby/addsale', fail(500, '加价失败')), done: false },
  ])('should answer whether the increase was $name and close no overlay itself', async (t) => {
    const c = await onOrderPage()
    // something else is uppermost while the increase is sent: it is not the request's to close
    void Nav.dialog(defineComponent({ render: () => h('div', '别的弹窗') }))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', 'dialog']))
    t.arrange()
    expect(await c.doApplyOrderIncreasePrice(5, noOf('a waiting order'))).toBe(t.done)
    // Lets the remaining requests finish, so that an overlay closed late, after the result is
    // known, would still be caught by the last check.
    await api.settled()
    expect(stackNames()).toEqual(['/not_found', 'dialog'])
  })

  it('should ask for an amount, and cap a typed one at 20', async () => {
    const c = await onOrderPage()
    await tapMenu(c, 20, orderOf('a waiting order'))
    await tapText('确定')
    expect(toasts.last()).toBe('请输入加价金额哦！')
    await typeInto('25', '.qel-increase__field input')
    expect(toasts.last()).toBe('加价金额不能大于20哦！')
    // A typed 25 is not merely refused: the field itself is rewritten to 20, so what the user sees
    // is within the limit.
    expect(document.querySelector<HTMLInputElement>('.qel-increase__field input')!.value).toBe('20')
    expect(all('.qel-increase__value')).toHaveLength(1)
  })

  it('should grey the coins already paid and add the one chosen', async () => {
    const c = await onOrderPage()
    api.answer('/v1/order/delivery-detail', ok({ deliveryTip: '5.00' }))
    await tapMenu(c, 15, orderOf('an order in delivery'))
    // With 5.00 already paid, the coins up to and including 5 are disabled and the next one, 10,
    // is selected in advance.
    expect(
      all('.qel-coin')
        .filter((e) => (e as HTMLButtonElement).disabled)
        .map((e) => e.textContent),
    ).toEqual(['2元', '3元', '5元'])
    expect(document.querySelector('.qel-coin--selected')?.textContent).toBe('10元')
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.last()).toBe('加小费成功'))
    // The tip sent is the coin's own value, '10', not the sum with the 5 already paid nor the
    // difference between them.
    expect(await api.lastBody('/delivery/order/add-tip')).toEqual({
      orderNo: noOf('an order in delivery'),
      tip: '10',
      page: 1,
    })
  })

  // An undefined `reply` leaves the demo's answer in place, for refusals that depend on the order
  // alone. The `as OrderKind` casts keep the kinds from widening to plain strings, which orderOf
  // would not take.
  it.each([
    {
      name: 'a booked order waiting to be sent',
      kind: 'a waiting order' as OrderKind,
      reply: undefined,
      toast: '当前预约单等待发单中，不支持加小费哦！',
    },
    {
      name: 'a JD instant-delivery order',
      kind: 'a JD order in delivery by 闪送' as OrderKind,
      reply: undefined,
      toast: '本单由京东秒送发出的，不支持加小费哦！',
    },
    {
      name: 'a tip at the top',
      kind: 'an order in delivery' as OrderKind,
      reply: ok({ deliveryTip: '20.00' }),
      toast: '小费已经加到最多喽！',
    },
    {
      name: 'a tip that cannot be read',
      kind: 'an order in delivery' as OrderKind,
      reply: fail(500, '配送单不存在'),
      toast: '请求数据异常，稍后再试试吧！',
    },
  ])('should refuse a tip for $name', async ({ kind, reply, toast }) => {
    const c = await onOrderPage()
    if (reply) api.answer('/v1/order/delivery-detail', reply)
    await tapMenu(c, 15, orderOf(kind))
    expect(toasts.last()).toBe(toast)
    expect(stackNames()).toEqual(['/not_found'])
  })
})

describe('a new order from an order (code 5)', () => {
  it('should create it "立即下单" and open its detail from the notice', async () => {
    const c = await onOrderPage()
    await tapMenu(c, 5, orderOf('an exception order'))
    expect(bodyText()).toContain('新单送达时间')
    await tapText('确定')
    await vi.waitFor(() => expect(bodyText()).toContain('新订单创建成功'))
    // An immediate order is sent here as '0', whereas the knight order above turns the same choice
    // into a real timestamp.
    expect(await api.lastBody('/v1/web/order/add')).toEqual({
      order_no: noOf('an exception order'),
      hope_delivery_time: '0',
      page: '1',
    })
    await tapText('查看订单详情')
    expect(stackNames()).toEqual(['/not_found', '/order_detail'])
    // The detail opened must be that of the new order, whose demo number is the old one with "N1"
    // added, and not the exception order it was made from.
    expect((Nav.current?.arguments as { orderNo: string }).orderNo).toBe(`${noOf('an exception order')}N1`)
  })

  it('should ask a self-pickup order for the new address first', async () => {
    const c = await onOrderPage()
    await tapMenu(c, 5, orderOf('a self-pickup order, refunded'))
    expect(bodyText()).toContain('新单收货地址')
    // a municipality named once: "上海市徐汇区", not "上海市上海市徐汇区"
    expect(c.receiverAreaText.value).toBe('上海市徐汇区')
    // Province and city both read "上海市" in the row, which proves that the shorter area text comes
    // from merging the two and not from a row that lacks one.
    expect([
      rowOf('a self-pickup order, refunded')['receiver_province'],
      rowOf('a self-pickup order, refunded')['receiver_city'],
    ]).toEqual(['上海市', '上海市'])
    await tapText('确定')
    expect(toasts.last()).toBe('请填写详细地址')
    expect(api.requests('/v1/web/order/add')).toHaveLength(0)
  })
})

describe('the other delivery codes', () => {
  it('should resend a JD delivery after asking, back on the first status tab', async () => {
    const c = await onOrderPage()
    const seen: unknown[] = []
    // Subscribed before the tap so that the tab switch cannot slip by; events of other kinds may
    // be collected too, hence the search for one matching entry.
    EventBusManager.instance.on(undefined, (e) => seen.push(e))
    await tapMenu(c, 46, orderOf('a JD order in delivery by 闪送'))
    expect(bodyText()).toContain('是否重发配送')
    await tapText('确认')
    // among what the bus carries (an earlier test's delayed refresh may land here on a slow machine)
    await vi.waitFor(() => expect(seen).toContainEqual(new SwitchOrderTabsEvent(0, 0)))
    // The resend carries no `page`, unlike the cancel, price-increase, tip and new-order requests
    // checked above.
    expect((await api.lastBody('/v2/web/order/resend-delivery'))?.['page']).toBeUndefined()
  })

  it('should leave Sablino for own delivery and open the order', async () => {
    const c = await onOrderPage()
    await tapMenu(c, 44, orderOf('an exception order'))
    expect(bodyText()).toContain('取消后无法再次呼叫Sablino')
    await tapText('确认')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', '/order_detail']))
  })

  it('should stop an Ele.me delivery only for an Ele.me retail order in exception', async () => {
    const c = await onOrderPage()
    const other = orderOf('an exception order')
    // Being in exception is not enough: for an order that is not Ele.me retail the code opens
    // nothing.
    await tapMenu(c, 31, other)
    expect(stackNames()).toEqual(['/not_found'])
    // Status '4' is written onto the order object handed to the menu, giving an Ele.me retail
    // order that is also in exception, so both conditions hold.
    await tapMenu(c, 31, Object.assign(orderOf('a waiting 饿了么零售 order'), { status: '4' }))
    expect(bodyText()).toContain('不再配送后，订单也会被取消')
    await tapText('确定')
    await vi.waitFor(() => expect(api.requests('/v1/order/eleme-stop-delivery')).toHaveLength(1))
  })
})
