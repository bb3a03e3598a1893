/*
 * Checks the order controller from the outside, by the requests it sends, the toasts it shows, the
 * events it fires and the page stack it leaves. Replies are set per path before an action runs,
 * and the recorded requests are read afterwards. Refreshes are seen through firedEvents, which has
 * to be listening before the action starts. Since events and repeated reads may come after the
 * action has returned, the tests wait for them before they assert. The last group follows a
 * refused action through to the order being read again and its card refreshed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestWatch } from '@tests/qel_request_check'
import { api, fail, ok, openRoute, signIn, slow, stackNames, toasts } from '@tests/qel_test_kit'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderStatusCountEvent } from '@/pojo/order/qel_order_tab_events'
import {
  OrderDetailListRefresh,
  RefreshOrderDetailEvent,
  RefreshOrderSearchEvent,
} from '@/pojo/qel_order_action_events'
import { moveDemoOrder } from '@mock/qel_demo_orders'
import { stockOrder } from '@tests/qel_demo_order_kit'
import { PageType, QelOrderButtonOperateController } from './qel_order_button_operate_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Collects events of every type from this call on; earlier ones are missed. The returned array
 * keeps filling, so a test holds on to it and looks again later.
 */
function firedEvents(): unknown[] {
  const seen: unknown[] = []
  EventBusManager.instance.on(undefined, (e) => seen.push(e))
  return seen
}

describe('QelOrderButtonOperateController request conventions', () => {
  // the conventions are shown on made-up paths of every method
  beforeEach(() => {
    requestWatch.unchecked = true
  })

  it('should send "page": 1 with every action unless it asks not to, and leave the lists\' paging alone', async () => {
    await signIn()
    api.answer('/v2/app/order/search', ok({ data: [] }))
    api.answer('/v1/order/x', ok())
    const c = new QelOrderButtonOperateController()
    await c.getPage('/v2/app/order/search', { listKey: 'tab0' })
    await c.getPage('/v2/app/order/search', { listKey: 'tab0', loadMore: true })
    // Two list loads leave the counter at 2, the value the actions below must not disturb.
    expect(c.pageOf('tab0')).toBe(2)

    await c.actionPost('/v1/order/x', { param: { order_no: 'A1' } })
    await c.actionGet('/v1/order/x')
    await c.actionPost('/v1/order/x', { param: { order_no: 'A2' }, noPage: true })
    const bodies = await Promise.all(api.requests('/v1/order/x').map((r) => r.params))
    // In order: parameters plus page, page alone for a GET without parameters, and no page with
    // noPage. The number 1 is recorded as the text '1'.
    expect(bodies).toEqual([{ order_no: 'A1', page: '1' }, { page: '1' }, { order_no: 'A2' }])
    expect(c.pageOf('tab0')).toBe(2)
  })

  // The message says 已变化, which the controller's pattern 状态已变更 does not match, so the refusal ends
  // with its toast and no order is read again.
  it.each([300, 423, 425, 500])('should toast a %i reply and hand back nothing', async (code) => {
    await signIn()
    api.answer('/v1/order/x', fail(code, '订单状态已变化'))
    const r = await new QelOrderButtonOperateController().commonButtonRequestOperate('/v1/order/x', 'A1')
    expect(r).toBeUndefined()
    expect(toasts.texts()).toEqual(['订单状态已变化'])
  })

  it('should post {"order_no"} with the loading indicator in commonButtonRequestOperate', async () => {
    await signIn()
    api.answer('/v1/order/discard', ok())
    const r = await new QelOrderButtonOperateController().commonButtonRequestOperate('/v1/order/discard', 'A9')
    expect(r?.code).toBe(200)
    // The caller passes only the order number; page is added on the way through actionPost.
    expect(await api.lastBody('/v1/order/discard')).toEqual({ order_no: 'A9', page: '1' })
    expect(toasts.shown.some((t) => t.kind === 'loading')).toBe(true)
  })
})

describe('QelOrderButtonOperateController endings', () => {
  it.each([
    { type: PageType.HOME, event: RefreshOrderStatusCountEvent },
    { type: PageType.SEARCH, event: RefreshOrderSearchEvent },
    { type: PageType.DETAIL, event: RefreshOrderDetailEvent },
  ])('should refresh a $type page with its own event', async ({ type, event }) => {
    const seen = firedEvents()
    new QelOrderButtonOperateController(type).handlerFireEvent()
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(seen[0]).toBeInstanceOf(event)
  })

  it("should carry the page's own tab indexes and ask for the list in the count event", async () => {
    const seen = firedEvents()
    new QelOrderButtonOperateController(PageType.HOME, { parentTabIndex: 1, tabIndex: 3 }).handlerFireEvent()
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // The leading true is the request for the list; 1 and 3 are the parent tab and status tab
    // given to the constructor.
    expect(seen[0]).toEqual(new RefreshOrderStatusCountEvent(true, 1, 3))
  })

  it('should go back to "/main" from search or detail pages, and only refresh on the order tab', async () => {
    await signIn()
    const seen = firedEvents()
    openRoute('/main')
    openRoute('/order_search')
    openRoute('/order_detail', { arguments: { orderNo: 'A1' } })
    new QelOrderButtonOperateController(PageType.DETAIL).refreshOrReturn()
    // Both the detail and the search page are gone: the return unwinds to the main frame rather
    // than one step back.
    expect(stackNames()).toEqual(['/main'])

    openRoute('/order_search')
    new QelOrderButtonOperateController(PageType.HOME).refreshOrReturn()
    expect(stackNames()).toEqual(['/main', '/order_search'])
    // The reload comes 450 ms later on the real clock, within the one second vi.waitFor allows by
    // default. A length of 1 also shows that the detail page's return fired nothing.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(seen[0]).toBeInstanceOf(RefreshOrderStatusCountEvent)
  })

  it('should close the sheet before refreshing, and refresh 450 ms after a toast', async () => {
    // Only setTimeout is faked, so the pause can be stepped through while everything else keeps
    // running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const seen = firedEvents()
    const c = new QelOrderButtonOperateController(PageType.SEARCH)
    const done = c.delayedRefresh()
    // One millisecond short of the delay nothing may have fired; the next step reaches 450 and
    // releases it.
    await vi.advanceTimersByTimeAsync(449)
    expect(seen).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await done
    vi.useRealTimers()
    await vi.waitFor(() => expect(seen).toHaveLength(1))
  })

  it("should reset the bill-of-lading state with the order's region", () => {
    const c = new QelOrderButtonOperateController()
    // These fields are moved off their defaults first, or a reset that skipped them would pass
    // unnoticed.
    c.detailAddressText.value = '港汇恒隆广场'
    c.deliveryOrderTime.value = '今天 14:00'
    c.houseNumberController.value = '1203'
    c.resetNewOrderState('上海市上海市徐汇区')
    expect([
      c.receiverAreaText.value,
      c.detailAddressText.value,
      c.locationHintText.value,
      c.deliveryOrderTime.value,
      c.houseNumberController.value,
    ]).toEqual(['上海市上海市徐汇区', '请选择详细收货地址', '完善地址定位', '立即下单', ''])
    expect(c.newOrderAddress.value.defaultTag).toBe('0')
  })
})

describe('order changes and their page', () => {
  it.each(['/v1/order/cancel', '/v1/web/delivery/send', '/v1/web/order/pick-complete'])(
    'should still answer %s after the page closed',
    async (path) => {
      await signIn()
      const c = new QelOrderButtonOperateController()
      // The 30 ms delay keeps the request running while onClose is called, so the page closes
      // before its answer comes.
      api.answer(path, slow(30, ok(null)))
      const pending = c.actionPost(path, { param: { orderNo: 'A1' } })
      c.onClose()
      expect((await pending)?.code).toBe(200)
      // Exactly one request: closing the page neither drops the change nor sends it a second time.
      expect(api.requests(path)).toHaveLength(1)
    },
  )
})

describe('an action refused because the order changed elsewhere', () => {
  // Both cases are refused with the same code, so the message alone decides. Only the first
  // contains 状态已变更.
  it.each([
    { name: 'refused as changed: the card is read again', msg: '订单状态已变更，请刷新后重试', reread: 1 },
    { name: 'refused for another reason: nothing more', msg: '余额不足', reread: 0 },
  ])('$name', async ({ msg, reread }) => {
    await signIn()
    const seen = firedEvents()
    const c = new QelOrderButtonOperateController(PageType.HOME)
    // the order was accepted on another phone: the demo's copy has moved to "2"
    const no = stockOrder({ status: '1' })
    moveDemoOrder(no, '2')
    api.answer('/v1/order/confirm', fail(500, msg))
    await c.receiveOrder(no)
    expect(toasts.last()).toBe(msg)
    // The controller starts the new read without awaiting it, so receiveOrder can finish first;
    // the searches are counted once the requests have settled.
    await api.settled()
    const searched = (await Promise.all(api.requests('/v2/app/order/search').map((r) => r.params))).filter(
      (p) => p['value'] === no,
    )
    expect(searched).toHaveLength(reread)
    const card = seen.find((e): e is OrderDetailListRefresh => e instanceof OrderDetailListRefresh)
    // With a new read the card carries '2', the status the demo order was moved to. Without one no
    // card event was fired, so the status is undefined.
    expect(card?.order.status).toBe(reread ? '2' : undefined)
  })
})
