/*
 * Runs the dispatch send flow on a hand-made controller, with server replies scripted per path and
 * the Alipay and WeChat clients faked. A test first calls `onScreen`, which signs in and stacks
 * the transport page over the order tab, then scripts replies and starts a send or a top-up. What
 * the flow did is read from outside: toasts, the route stack, recorded requests and events on the
 * bus. The controller, the stack and the bus carry state from step to step, so replies must be
 * scripted and events watched before the call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stockWaitingOrder } from '@tests/qel_demo_order_kit'
import { findDemoOrder } from '@mock/qel_demo_orders'
import {
  api,
  fail,
  fakes,
  networkError,
  ok,
  openRoute,
  sent,
  signIn,
  slow,
  stackNames,
  toasts,
} from '@tests/qel_test_kit'
import type { FakeAlipaySdk } from '@/platform/qel_alipay_sdk'
import { platform } from '@/platform/qel_platform'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import { QelSpecialCouponDeliveryModel } from '../model/qel_special_coupon_delivery_model'
import type { JsonMap } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { PaymentSpecialCoupon, PaymentTransport, RefreshOrderListEvent } from '@/tools/qel_events'
import { Dec } from '@/util/qel_num_util'
import { QelUtils } from '@/base/qel_utils'
import { LogUtil } from '@/core/qel_log_util'
import { QelDeliveryOrderController } from './qel_delivery_order_controller'
import { SendFlowTiming, paySuccessFlow, weChatAnswer, type DispatchPage, type PayWay } from './qel_delivery_send_flow'
import { leaveDialog } from '@tests/qel_overlay_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// an order of the 西湖店 waiting for dispatch
let ORDER_NO: string
// A new order number for each test. It is only assigned here, so nothing evaluated while tests are
// being collected, such as an `it.each` table, may read it.
beforeEach(() => {
  ORDER_NO = stockWaitingOrder()
})
const alipay = () => platform().alipay as FakeAlipaySdk
/**
 * A function, so that `ORDER_NO` is read inside the running test. `type` picks the road after a
 * 200: '1' or null succeeds at once, while '2' goes on to ask for the send's result.
 */
const body = (type: string | null): JsonMap => ({
  orderNo: ORDER_NO,
  deliveryWays: ['SFTC'],
  direct: [],
  expectedFinishTime: '0',
  type,
  tip: '0',
  giftId: null,
  remark: '',
  travelWay: null,
})
/**
 * Kept at load time, before a hook or a test replaces it, so that `afterEach` can put the real
 * reader back.
 */
const releaseText = QelUtils.releaseText

/** The dispatch screen over the order tab, its controller loaded. */
async function onScreen(): Promise<QelDeliveryOrderController> {
  await signIn()
  // '/main' goes in at the bottom of the stack because a finished send unwinds to it. The
  // navigation is not awaited here; `Nav.settled()` below waits once both routes have been asked
  // for.
  void Nav.offAllNamed('/main')
  const orderBean = QelOrderBean.fromJson(findDemoOrder(ORDER_NO)!.row)
  openRoute('/delivery_transport', { arguments: { orderBean } })
  await Nav.settled()
  // No page component is mounted, so the controller is built and given its order by hand.
  // `initData` is not run: a test that needs quotes and a ticked offer calls it itself.
  const c = new QelDeliveryOrderController()
  c.orderBean = orderBean
  return c
}

/**
 * Must be called before the action it watches. The returned array keeps filling afterwards, so
 * tests hold on to it and look inside once the flow has gone on.
 */
function events(): unknown[] {
  const seen: unknown[] = []
  EventBusManager.instance.on(undefined, (e) => seen.push(e))
  return seen
}
// the chained replies land, and the flow's own pauses between them pass: a timer set after a pause's
// runs after it, however late a busy machine runs both
async function flush(): Promise<void> {
  // Starting from -1 guarantees one round. It repeats as long as a round added requests: going
  // from 3 to 4 sent means another round, and 4 staying 4 ends it.
  for (let before = -1; before !== sent.length;) {
    before = sent.length
    await api.settled()
    await new Promise((r) => setTimeout(r, SendFlowTiming.settleMs + SendFlowTiming.resultMs))
  }
}
const topSheet = () => Nav.stack.value.at(-1)

beforeEach(() => {
  // The flow reads this shared object at each wait, so changing its fields in place is enough to
  // shorten 800 and 3000 ms to 5.
  Object.assign(SendFlowTiming, { settleMs: 5, resultMs: 5 })
  QelUtils.releaseText = async () => '13'
})
afterEach(() => {
  // These figures repeat the defaults in the flow's source and have to change together with them.
  Object.assign(SendFlowTiming, { settleMs: 800, resultMs: 3000 })
  QelUtils.releaseText = releaseText
})

describe('sendDeliveryOrder', () => {
  // Points are the amount times ten, rounded down: 12.35 gives 123.5 and so 123. A null type
  // becomes an empty string in the flow and shares the branch of type '1'.
  it.each([
    { name: 'platform capacity', type: '1', points: '123' },
    { name: 'a reply for an empty type still counts as sent', type: null, points: '123' },
  ])('200, $name: points, then the order tab reloads', async ({ type, points }) => {
    const c = await onScreen()
    const seen = events()
    api.answer('/delivery/order/send', ok(null))
    await c.sendFlow.sendDeliveryOrder('12.35', body(type))
    expect(toasts.texts()).toContain(`下单成功,积分+${points}`)
    // The stack can be checked straight away because the send resolves only after the settle pause
    // and the return to '/main'.
    expect(stackNames()).toEqual(['/main'])
    await flush()
    expect(seen.some((e) => e instanceof RefreshOrderListEvent)).toBe(true)
    expect(api.last('/delivery/order/send')!.headers.get('content-type')).toContain('application/json')
  })

  it.each([
    { name: 'taken', reply: ok(null), toast: '下单成功,积分+123' },
    { name: 'refused', reply: fail(500, '余额不足'), toast: '余额不足' },
  ])('should still report a send $name after its page was left', async ({ reply, toast }) => {
    const c = await onScreen()
    const seen = events()
    // The reply takes 30 ms and the send is not awaited at first, so `onClose` runs while the
    // outcome is still open.
    api.answer('/delivery/order/send', slow(30, reply))
    const sending = c.sendFlow.sendDeliveryOrder('12.35', body('1'))
    c.onClose()
    await sending
    expect(api.requests('/delivery/order/send')).toHaveLength(1)
    expect(toasts.texts()).toContain(toast)
    // Only an accepted send reloads the lists. A refusal shows the server's message and fires
    // nothing, so there is no event to wait for.
    if (toast.startsWith('下单成功'))
      await vi.waitFor(() => expect(seen.some((e) => e instanceof RefreshOrderListEvent)).toBe(true))
  })

  it.each([
    { name: 'the send', type: '1', lost: '/delivery/order/send' },
    { name: "the merchant send's result", type: '2', lost: '/delivery/order/send-result' },
  ])(
    'should say the state is unknown and leave for the order tab when the answer of $name is lost',
    async ({ type, lost }) => {
      const c = await onScreen()
      const seen = events()
      // For type '2' the send itself must succeed first, or the flow would never reach the result
      // request whose answer is to be lost.
      if (lost !== '/delivery/order/send') api.answer('/delivery/order/send', ok(null))
      api.answer(lost, networkError())
      // The whole toast list is compared below, not just its last entry, so a second message for
      // the same lost answer fails the test.
      await c.sendFlow.sendDeliveryOrder('12.35', body(type))
      // said once: not also the dropped connection's own text
      expect(toasts.texts()).toEqual(['网络异常，请刷新后确认订单状态'])
      // no quote again and no second send from this screen: the order tab shows the order as it now is
      expect(stackNames()).toEqual(['/main'])
      expect(api.requests('/delivery/order/send')).toHaveLength(1)
      expect(api.requests('/delivery/delivery-optimization/delivery-sport-list')).toHaveLength(0)
      await vi.waitFor(() => expect(seen.some((e) => e instanceof RefreshOrderListEvent)).toBe(true))
    },
  )

  it('should send one delivery for a double tap', async () => {
    const c = await onScreen()
    api.answer('/delivery/order/send', slow(30, ok(null)))
    // Both calls start before the 30 ms reply can land, so the second meets a send that is still
    // running. Awaiting them one after the other would test nothing.
    await Promise.all([
      c.sendFlow.sendDeliveryOrder('10.00', body('1')),
      c.sendFlow.sendDeliveryOrder('10.00', body('1')),
    ])
    expect(api.requests('/delivery/order/send')).toHaveLength(1)
  })

  it('423: says the price expired, quotes again and asks to choose again', async () => {
    const c = await onScreen()
    api.answer('/delivery/order/send', fail(423, '价格过期'))
    // The list is taken before the send and read after it, because the loading text is gone by the
    // end, replaced by the request to choose again.
    const shown = toasts.shown
    await c.sendFlow.sendDeliveryOrder('10.00', body('1'))
    expect(shown.some((t) => t.kind === 'loading' && t.text === '价格过期，正在重新询价')).toBe(true)
    expect(await api.lastBody('/delivery/delivery-optimization/delivery-sport-list')).toMatchObject({ splitFlag: '2' })
    expect(toasts.last()).toBe('价格已更新，请重新选择')
    expect(AlertToast.instance.isLoading).toBe(false)
    expect(c.sending.value).toBe(false)
  })

  // `start` is the sheet's minimum plus 100: type '1' needs the full amount, 126.00 + 100 =
  // 226.00, and type '2' only the fee, 0.2 + 100 = 100.20. Rows without `balance` use the demo
  // account's 86.50.
  it.each([
    {
      type: '1',
      read: 'read',
      prompt: '当前余额小于此笔配送单原价，请先充值！您的可用余额86.50元，当前配送单需支付126.00元',
      start: '226.00',
    },
    { type: '2', read: 'read', prompt: '您的可用余额86.50元，小于商家自运力服务费0.2元，请先充值', start: '100.20' },
    // a balance that did not read is not shown as 0
    {
      type: '1',
      read: 'absent',
      balance: {},
      prompt: '当前余额小于此笔配送单原价，请先充值！当前配送单需支付126.00元',
      start: '226.00',
    },
    {
      type: '2',
      read: 'NaN',
      balance: { balance: 'NaN' },
      prompt: '您的可用余额小于商家自运力服务费0.2元，请先充值',
      start: '100.20',
    },
  ])(
    '425 for type $type, balance $read: the recharge sheet with its minimum',
    async ({ type, prompt, start, ...o }) => {
      const c = await onScreen()
      // Checks that the key exists, so only the rows that spell out an unreadable balance override
      // the account reply.
      if ('balance' in o) api.answer('/v2/app/user/info', ok(o.balance))
      api.answer('/delivery/order/send', fail(425, '余额不足'))
      await c.sendFlow.sendDeliveryOrder('126.00', body(type))
      // The flow opens the sheet without awaiting it, so the send has already resolved while the
      // sheet is still on top of the stack.
      expect(c.isRecharging.value).toBe(true)
      expect(topSheet()?.kind).toBe('sheet')
      expect((topSheet()?.props['contentProps'] as JsonMap)['prompt']).toBe(prompt)
      expect(new Dec((topSheet()?.props['contentProps'] as JsonMap)['minAmount'] as string).plus(100).toFixed(2)).toBe(
        start,
      )
    },
  )

  // The two rows re-quote differently although both start from the coupon screen. An expired price
  // re-quotes for that screen, while a refused result always re-quotes as the choose-transport
  // screen.
  it.each([
    { name: '423', send: fail(423, '价格过期'), result: undefined, coupon: true },
    { name: 'a refused send-result', send: ok(null), result: fail(300, ''), coupon: false },
  ])('from the exclusive-coupon screen, $name quotes again', async ({ send, result, coupon }) => {
    const c = await onScreen()
    c.platformSportList.value = [QelDeliverySportBean.fromJson({ id: 1, name: '顺丰', delive_id: 'SFTC', type: 1 })]
    c.selectSpecialCoupon.value = QelSpecialCouponDeliveryModel.fromJson({ coupon_id: 'C9', delivery_channels: 'SFTC' })
    api.answer('/delivery/order/send', send)
    if (result) api.answer('/delivery/order/send-result', result)
    // The type has to fit the row: '1' is enough to meet the 423 on the send, and only '2' gets as
    // far as asking for the result.
    await c.sendFlow.sendDeliveryOrder('8.00', body(coupon ? '1' : '2'), 'specialCoupon')
    await flush()
    // the coupon's own offers are quoted with it; after a failed result the choose-transport list is read
    expect(api.requests('/delivery/delivery-optimization/delivery-sport-list').length > 0).toBe(!coupon)
    const quotes = await Promise.all(api.requests('/delivery/order/query-fee').map((r) => r.params))
    // Compared with the flag instead of plain true, so the second row also proves that the coupon
    // was not quoted.
    expect(quotes.some((q) => q['couponId'] === 'C9')).toBe(coupon)
    expect(toasts.last()).toBe('价格已更新，请重新选择')
  })

  // A confirmed merchant send earns a fixed 2 points; by the platform's rule 8.00 would have given
  // 80. An empty server message falls back to "下单失败".
  it.each([
    {
      name: 'confirmed: two points and back',
      result: ok(null),
      toast: '下单成功,积分+2',
      stack: ['/main'],
      requote: false,
    },
    {
      name: 'refused without a message: "下单失败", quoted again',
      result: fail(300, ''),
      toast: '价格已更新，请重新选择',
      stack: ['/main', '/delivery_transport'],
      requote: true,
    },
  ])("a merchant account's send, $name", async ({ result, toast, stack, requote }) => {
    const c = await onScreen()
    api.answer('/delivery/order/send', ok(null))
    api.answer('/delivery/order/send-result', result)
    await c.sendFlow.sendDeliveryOrder('8.00', body('2'))
    expect(await api.lastBody('/delivery/order/send-result')).toEqual({ orderNo: ORDER_NO })
    // On a refusal "下单失败" is shown first and then followed by the price toast, so it is looked for
    // among all toasts and the last one is checked separately.
    expect(toasts.texts()).toContain(requote ? '下单失败' : toast)
    expect(toasts.last()).toBe(toast)
    expect(stackNames()).toEqual(stack)
  })

  it("should show the server's message for another code and stay", async () => {
    const c = await onScreen()
    api.answer('/delivery/order/send', fail(500, '订单已取消'))
    await c.sendFlow.sendDeliveryOrder('8.00', body('1'))
    expect(toasts.last()).toBe('订单已取消')
    expect(stackNames()).toEqual(['/main', '/delivery_transport'])
  })

  it('against the demo: quoted, sent, the order waits for a courier and the balance is charged', async () => {
    const c = await onScreen()
    // Loads the real demo quotes. The wait below matters because `deliveryOrderToPay` returns
    // without sending when no offer is selected.
    await c.initData()
    // 西湖店's smart pick (its 顺丰同城) ticked and quoted
    await vi.waitFor(() => expect(c.priceRead.value && c.selectSportList.value.length > 0).toBe(true))
    await c.sendFlow.deliveryOrderToPay()
    expect(findDemoOrder(ORDER_NO)!.row).toMatchObject({ status: '3', delivery_status: '1', best_send_time: 0 })
    expect(toasts.texts().some((t) => t.startsWith('下单成功,积分+'))).toBe(true)
    // The balance is read again after the send, since the controller's value dates from before the
    // charge. The demo account starts at 86.50.
    await c.loads.overView()
    expect(Number(c.balanceValue.value)).toBeLessThan(86.5)
  })
})

describe('the send body on the console', () => {
  it('should print the body it sends, on a line of its own, before the send leaves', async () => {
    const c = await onScreen()
    await c.initData()
    await vi.waitFor(() => expect(c.priceRead.value && c.selectSportList.value.length > 0).toBe(true))
    const lines: string[] = []
    const was = { enabled: LogUtil.enabled, sink: LogUtil.sink }
    LogUtil.enabled = true
    // what the console held when the send left
    let atSend = -1
    LogUtil.sink = (l) => {
      // Records how many lines came before the first request line of the send, which is that
      // line's own index. Later lines for the same path leave it alone.
      if (atSend < 0 && l.startsWith('url = ') && l.endsWith('/delivery/order/send')) atSend = lines.length
      lines.push(l)
    }
    // The log switch and sink are shared by the whole module, so they are restored even when the
    // send or a wait throws.
    try {
      api.answer('/delivery/order/send', ok(null))
      await c.sendFlow.deliveryOrderToPay()
    } finally {
      Object.assign(LogUtil, was)
    }
    const at = lines.findIndex((l) => l.startsWith('下单参数：'))
    // Checked before slicing, because a missing line gives -1. If the send's request line was
    // never seen, `atSend` stays -1 and the order check below fails too.
    expect(at).toBeGreaterThanOrEqual(0)
    expect(JSON.parse(lines[at]!.slice('下单参数：'.length))).toEqual(await api.lastBody('/delivery/order/send'))
    expect(at).toBeLessThan(atSend)
  })
})

/** "立即充值" on the recharge sheet: the start with the sheet open, then the paying once it has answered. */
async function topUp(c: QelDeliveryOrderController, amount: string, way: PayWay, page?: DispatchPage): Promise<void> {
  // Nothing comes back when the start failed and the reason was already shown, so paying is
  // skipped. The page matters only for the second step, where it decides which screen hears of the
  // payment.
  const started = await c.sendFlow.getPayInfo(amount, way)
  if (started) await c.sendFlow.pay(started, page)
}

describe('getPayInfo', () => {
  it.each([
    {
      name: 'paid, from the transport screen',
      page: undefined,
      answer: { resultStatus: '9000', memo: '' },
      hint: '支付完成',
      event: PaymentTransport,
    },
    {
      name: 'paid, from the coupon screen',
      page: 'specialCoupon' as const,
      answer: { resultStatus: '9000', memo: '' },
      hint: '支付完成',
      event: PaymentSpecialCoupon,
    },
    {
      name: 'cancelled',
      page: undefined,
      answer: { resultStatus: '6001', memo: '用户中途取消' },
      hint: '用户中途取消',
      event: undefined,
    },
  ])('Alipay $name', async ({ page, answer, hint, event }) => {
    const c = await onScreen()
    const seen = events()
    alipay().answer = answer
    await topUp(c, '100.00', 'ALIPAY', page)
    expect(await api.lastBody('/v1/alipay/app/pay')).toEqual({
      amount: '100.00',
      platform: 'android',
      sys_version: '13',
    })
    expect(alipay().paid()[0]).toContain('alipay_sdk=')
    expect(toasts.last()).toBe(hint)
    await flush()
    const fired = seen.filter((e) => e instanceof PaymentTransport || e instanceof PaymentSpecialCoupon)
    // Comparing the complete list of payment events catches an event for the wrong screen and a
    // duplicate alike. A cancelled payment must leave the list empty.
    expect(fired.map((e) => (e as object).constructor)).toEqual(event ? [event] : [])
    expect(AlertToast.instance.isLoading).toBe(false)
  })

  // The setups are functions so that they take effect after `onScreen`. An object in place of the
  // order string is parsed to null, and without a release there is no request at all; all three
  // rows end in the same toast.
  it.each([
    { name: 'the order string request fails', setup: () => api.answer('/v1/alipay/app/pay', fail(500, '签名失败')) },
    { name: 'the reply carries no order string', setup: () => api.answer('/v1/alipay/app/pay', ok({ order: 'x' })) },
    {
      name: 'the Android release cannot be read',
      setup: () =>
        (QelUtils.releaseText = async () => {
          throw new Error('no device')
        }),
    },
  ])('Alipay stops early when $name: the indicator goes and the reason shows', async ({ setup }) => {
    const c = await onScreen()
    setup()
    await topUp(c, '100.00', 'ALIPAY')
    expect(alipay().paid()).toEqual([])
    expect(AlertToast.instance.isLoading).toBe(false)
    expect(toasts.last()).toBe('支付发起失败，请稍后重试')
  })

  it.each([
    { way: 'ALIPAY' as const, text: '请先安装并登录支付宝，再支付' },
    { way: 'WECHAT' as const, text: '请先安装并登录微信，再支付' },
  ])('$way not installed: $text', async ({ way, text }) => {
    const c = await onScreen()
    // Both apps are marked as missing in both rows, so the text can only depend on the chosen way.
    alipay().installed = false
    fakes.wechat.installed = false
    await topUp(c, '100.00', way)
    expect(toasts.last()).toBe(text)
  })

  it('WeChat: marks the screen and opens the recharge mini program with the amount', async () => {
    const c = await onScreen()
    await topUp(c, '50.00', 'WECHAT', 'specialCoupon')
    // The flag is what lets a later WeChat answer count, and exactly one may be up, or the other
    // dispatch screen would take the answer as its own.
    expect([c.specialCouponWeChatPaying, c.transportWeChatPaying]).toEqual([true, false])
    expect((fakes.wechat.argsOf('launchMiniProgram')[0] as { path: string }).path).toContain('money=50.00')
  })
})

describe('the return of a top-up', () => {
  // The shortage is the amount minus the balance, and zero is enough: 126 − 126.00 = 0 offers the
  // send, 126 − 125.99 = 0.01 does not. Without an open prompt the comparison is never reached.
  it.each([
    { name: 'a balance exactly equal to the amount offers to send', balance: '126.00', recharging: true, dialog: true },
    { name: 'one cent short offers nothing', balance: '125.99', recharging: true, dialog: false },
    { name: 'without a recharge prompt only the balance is read', balance: '500.00', recharging: false, dialog: false },
  ])('$name', async ({ balance, recharging, dialog }) => {
    const c = await onScreen()
    c.isRecharging.value = recharging
    api.answer('/v1/finance/account-info', ok({ balanceValue: balance }))
    let resent = 0
    await paySuccessFlow(
      c,
      () => new Dec('126'),
      () => resent++,
    )
    expect(c.balanceValue.value).toBe(balance)
    // The prompt is used up even when the balance is still short, so a later balance read does not
    // offer the send again.
    expect(c.isRecharging.value).toBe(false)
    const top = Nav.stack.value.at(-1)!
    expect(top.kind === 'dialog' && top.props['content'] === '支付成功后点击「完成支付并下单」进行下一步操作').toBe(
      dialog,
    )
    if (dialog) {
      expect(top.options.barrierDismissible).toBe(false)
      await leaveDialog('confirm')
      expect(resent).toBe(1)
    }
  })

  it('should take a WeChat answer once, and only while its screen paid', async () => {
    const c = await onScreen()
    let paid = 0
    const answer = (r: Parameters<typeof weChatAnswer>[1]) =>
      weChatAnswer(c, r, { page: undefined, onPaid: () => paid++ })
    c.isRecharging.value = true
    // No top-up is open yet, so this success is ignored and `isRecharging` stays as it was.
    answer({ kind: 'payment', errCode: 0 })
    expect(paid).toBe(0)
    c.transportWeChatPaying = true
    // Cancelling closes the top-up and drops the recharge prompt. The success right after it finds
    // the flag down and counts for nothing.
    answer({ kind: 'payment', errCode: -2 })
    answer({ kind: 'payment', errCode: 0 })
    expect([paid, c.isRecharging.value, toasts.last()]).toEqual([0, false, '用户取消支付了'])
    c.transportWeChatPaying = true
    // The first return from the mini program runs `onPaid` and lowers the flag, so the repeat
    // leaves `paid` at 1.
    answer({ kind: 'launchMiniProgram', extMsg: 'paid' })
    answer({ kind: 'launchMiniProgram', extMsg: 'paid' })
    expect(paid).toBe(1)
    c.specialCouponWeChatPaying = true
    // The coupon screen ignores a mini program's return and leaves its flag up, which is why the
    // failed payment that follows is still taken and reported. `paid` stays at 1 through both.
    weChatAnswer(c, { kind: 'launchMiniProgram', extMsg: 'paid' }, { page: 'specialCoupon', onPaid: () => paid++ })
    weChatAnswer(
      c,
      { kind: 'payment', errCode: -1, errStr: '签名错误' },
      { page: 'specialCoupon', onPaid: () => paid++ },
    )
    expect([paid, c.specialCouponWeChatPaying, toasts.last()]).toEqual([1, false, '支付失败原因：签名错误'])
  })
})
