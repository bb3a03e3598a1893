/*
 * Pins down what an order action does when its request's answer never arrives: a toast says the
 * state is unknown, the order is held as unconfirmed, and a search reads it again before its
 * actions may run. The first test crosses a table of ways to lose an answer with a table of
 * actions. The second walks one order from lost, through still unreadable, to read again, and the
 * third shows failures that must hold nothing. Replies are planted and event recording starts
 * before the action runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fail, networkError, ok, slow, toasts, type Reply } from '@tests/qel_test_kit'
import { onOrderPage } from '@tests/qel_order_action_kit'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { stockOrder } from '@tests/qel_demo_order_kit'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelDio } from '@/net/qel_dio'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderStatusCountEvent } from '@/pojo/order/qel_order_tab_events'
import { OrderDetailListRefresh, RefreshOrderDetailEvent } from '@/pojo/qel_order_action_events'
import {
  ORDER_STATE_UNKNOWN,
  PageType,
  type QelOrderButtonOperateController,
} from './qel_order_button_operate_controller'
import { handlerOrderMenuButtonClick } from './qel_order_menu_button'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const SEARCH = '/v2/app/order/search'
/**
 * Read at load, before a case shortens it, so that the clean-up can put the usual time-out back.
 */
const savedTimeout = QelDio.timeoutMs

afterEach(() => {
  QelDio.timeoutMs = savedTimeout
  vi.restoreAllMocks()
})

function firedEvents(): unknown[] {
  const seen: unknown[] = []
  // Listens before the action and keeps filling the returned array, which is why callers can poll
  // `seen` for events that come later.
  EventBusManager.instance.on(undefined, (e) => seen.push(e))
  return seen
}

async function searchedFor(orderNo: string): Promise<number> {
  const bodies = await Promise.all(api.requests(SEARCH).map((r) => r.params))
  // Counts per order: `value` is the field in which tellOrderLists sends the order number, so a
  // search for another order does not add to it.
  return bodies.filter((b) => b['value'] === orderNo).length
}

/** Lost answers: the connection drops, or the answer does not come in time. */
const LOST: { name: string; reply: () => Reply }[] = [
  { name: 'the connection drops', reply: () => networkError() },
  {
    name: 'the answer times out',
    // A function, since building the reply also changes the client; run while the table is built,
    // it would shorten the time-out for the other cases too.
    reply: () => {
      QelDio.timeoutMs = 40
      // a client made with the short time-out
      vi.spyOn(QelDio, 'instance', 'get').mockReturnValue(new QelDio())
      return slow(400, ok())
    },
  },
]

const ACTIONS: {
  name: string
  path: string
  run: (c: QelOrderButtonOperateController, orderNo: string) => Promise<unknown>
}[] = [
  { name: 'accept (GET)', path: '/v1/order/confirm', run: (c, no) => c.receiveOrder(no) },
  { name: 'picked up (POST)', path: '/v1/web/order/pick-complete', run: (c, no) => c.doPick(no) },
  { name: 'add tip (orderNo)', path: '/delivery/order/add-tip', run: (c, no) => c.doAddOrderTips(no, '2') },
]

describe('an order action whose answer is lost', () => {
  // Two losses times three actions give six cases; the loss's name goes under `lost` so that it
  // does not overwrite the action's `name`.
  it.each(LOST.flatMap((lost) => ACTIONS.map((action) => ({ ...action, lost: lost.name, reply: lost.reply }))))(
    'should say the state is unknown and read the order again: $name, $lost',
    async ({ path, run, reply }) => {
      const c = await onOrderPage(PageType.HOME)
      const seen = firedEvents()
      const orderNo = stockOrder({ status: '1' })
      api.answer(path, reply())
      await run(c, orderNo)
      expect(toasts.last()).toBe(ORDER_STATE_UNKNOWN)
      // the order is read again; the lists get its row as it now is and the page reloads
      await vi.waitFor(() => expect(seen.some((e) => e instanceof RefreshOrderStatusCountEvent)).toBe(true))
      expect(await searchedFor(orderNo)).toBe(1)
      const row = seen.find((e): e is OrderDetailListRefresh => e instanceof OrderDetailListRefresh)
      expect(row?.order.orderNo).toBe(orderNo)
      expect(c.isUnconfirmed(orderNo)).toBe(false)
      // The action itself is not sent a second time: a lost answer leaves open whether the server
      // acted, so only the reading is repeated.
      expect(api.requests(path)).toHaveLength(1)
    },
  )

  it("should hold the order's actions until it has been read again, then let them run", async () => {
    const c = await onOrderPage(PageType.DETAIL)
    const seen = firedEvents()
    // a delivery gone wrong, which "完成订单" (17) finishes
    const orderNo = stockOrder({ status: '4', delivery_status: '5', button: [{ id: 17, label: '完成订单' }] })
    const order = QelOrderBean.fromJson(structuredClone(findDemoOrder(orderNo)!.row))
    api.answer('/v1/order/delivery-success', networkError())
    // The search fails as well, which keeps the hold in place; in the test above it succeeded and
    // released the order.
    api.answer(SEARCH, networkError())
    await handlerOrderMenuButtonClick(c, 17, { orderBean: order })
    await vi.waitFor(async () => expect(await searchedFor(orderNo)).toBe(1))
    await api.idle()
    expect(c.isUnconfirmed(orderNo)).toBe(true)

    // still unreadable: the tap says so and tries to read the order, nothing is sent
    await handlerOrderMenuButtonClick(c, 17, { orderBean: order })
    await vi.waitFor(async () => expect(await searchedFor(orderNo)).toBe(2))
    await api.idle()
    expect(api.requests('/v1/order/delivery-success')).toHaveLength(1)
    // One toast from the lost answer, one from the tap that was held.
    expect(toasts.texts().filter((t) => t === ORDER_STATE_UNKNOWN)).toHaveLength(2)
    expect(seen.some((e) => e instanceof RefreshOrderDetailEvent)).toBe(false)
    // another order is not held
    expect(c.isUnconfirmed(stockOrder())).toBe(false)

    // the connection is back: the order is read, the page reloads, the action runs again on the next tap
    api.answer(SEARCH, ok({ data: [findDemoOrder(orderNo)!.row] }))
    api.answer('/v1/order/delivery-success', ok())
    await handlerOrderMenuButtonClick(c, 17, { orderBean: order })
    await vi.waitFor(() => expect(c.isUnconfirmed(orderNo)).toBe(false))
    // The tap that releases the hold only reads, so the count stays at 1; the next tap brings it
    // to 2.
    expect(api.requests('/v1/order/delivery-success')).toHaveLength(1)
    await vi.waitFor(() => expect(seen.some((e) => e instanceof RefreshOrderDetailEvent)).toBe(true))
    await handlerOrderMenuButtonClick(c, 17, { orderBean: order })
    await vi.waitFor(() => expect(api.requests('/v1/order/delivery-success')).toHaveLength(2))
  })

  // Neither case leaves the order's state in doubt: a refusal is an answer, and a lost read
  // changed nothing.
  it.each([
    {
      name: "a refusal keeps the server's text",
      path: '/v1/order/confirm',
      reply: fail(500, '订单已被接单'),
      run: (c: QelOrderButtonOperateController, no: string) => c.receiveOrder(no),
      toast: '订单已被接单',
    },
    {
      name: 'a lost check only reads',
      path: '/v2/print/detail',
      reply: networkError(),
      run: (c: QelOrderButtonOperateController, no: string) => c.doGetPrinterDetail(no),
      toast: '网络异常，请检查网络后重试！',
    },
  ])('should report a plain failure and hold nothing: $name', async ({ path, reply, run, toast }) => {
    const c = await onOrderPage()
    const no = stockOrder({ status: '1' })
    api.answer(path, reply)
    await run(c, no)
    // Waits for background requests to end, otherwise a search begun late would slip past the zero
    // count below.
    await api.idle()
    expect(toasts.last()).toBe(toast)
    expect(c.isUnconfirmed(no)).toBe(false)
    expect(await searchedFor(no)).toBe(0)
  })
})
