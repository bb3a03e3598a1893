/*
 * Runs the bulk selection against faked endpoints and checks the state it exposes, its toasts and
 * the bodies it sends. Each test starts from `loaded`, which signs in, sets up the answers and
 * reads the time window; a window that is found leads straight on to page 1 of the list. From
 * there the tests page on, refresh, tick orders by their position in `orderList`, or start the
 * dispatch. Answers must be in place before the call that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { anOrder } from '@tests/qel_fixtures'
import { api, fail, ok, signIn, toasts, type Reply } from '@tests/qel_test_kit'
import type { JsonMap } from '@/pojo/qel_json_record'
import { ViewState } from '@/base/qel_view_state'
import { Nav } from '@/route/qel_nav'
import { QelBulkOrderModel } from '../model/qel_bulk_order_model'
import { BulkTiming, QelBulkOrderController } from './qel_bulk_order_controller'

/** A waiting order `n` of store `store`. */
const row = (n: number, store = 'A', changes: JsonMap = {}): JsonMap =>
  anOrder({
    status: '2',
    id: 900 + n,
    order_no: `B${n}`,
    send_address_id: store,
    send_shop_name: `门店${store}`,
    batch_selection: true,
    ...changes,
  })

/** The list answers page by page from `pages` (page 1 first); "type" and "status" are checked. */
function listPages(pages: JsonMap[][]): void {
  api.answer('/v2/app/order/search', async (r) => {
    // Read from a clone, since a body can be consumed only once and the request is still handed on
    // to `ok` or `fail`.
    const body = (await r.clone().json()) as JsonMap
    if (body['type'] !== '1' || body['status'] !== '2') return fail(300, 'not a bulk list')(r)
    // Page 1 is `pages[0]`; a page past the end answers an empty list, which the controller takes
    // as the end.
    return ok(pages[Number(body['page']) - 1] ?? [])(r)
  })
}

async function loaded(pages: JsonMap[][], reply?: Reply): Promise<QelBulkOrderController> {
  await signIn()
  api.answer(
    '/v2/config/time-condition',
    reply ??
      ok([
        { label: '全部', params: { startTime: 1, endTime: 2 } },
        { label: '今天-15天内', params: { startTime: 1747000000, endTime: 1747799999 } },
      ]),
  )
  listPages(pages)
  const c = new QelBulkOrderController()
  // Picks the second condition, 1747000000 to 1747799999 in the default answer; a reply with a
  // single condition has nothing here.
  c.timeConditionIndex = 1
  // Awaits the first page too, because the controller calls `getOrderList` itself once it has
  // found the condition.
  await c.getTimeConditionConfig()
  return c
}

const ids = (list: { orderNo: unknown }[]) => list.map((o) => o.orderNo)

// The controller reads `openMs` when it starts the timer, so changing the shared object is enough;
// the pause must go back to 400 afterwards because the object outlives the test.
beforeEach(() => Object.assign(BulkTiming, { openMs: 5 }))
afterEach(() => Object.assign(BulkTiming, { openMs: 400 }))

describe('QelBulkOrderController list', () => {
  it('should list the waiting orders of the chosen window, all unticked, as JSON with "page" last', async () => {
    const c = await loaded([[row(1), row(2)]])
    expect(await api.lastBody('/v2/app/order/search')).toEqual({
      status: '2',
      startTime: 1747000000,
      endTime: 1747799999,
      type: '1',
      page_size: '10',
      page: 1,
    })
    expect(api.last('/v2/app/order/search')!.headers.get('content-type')).toContain('application/json')
    // The rows arrive with `batch_selection: true`; `ticked` overwrites that from the selection,
    // which is still empty.
    expect(c.orderList.value.map((o) => o.batchSelection)).toEqual([false, false])
    expect([c.isFirstLoad.value, c.viewState.value]).toEqual([false, ViewState.SUCCESS])
  })

  it('should ask for pages 2 and 3 and stop only at an empty page', async () => {
    const c = await loaded([[row(1)], [row(2)], []])
    await c.getOrderList({ loadMore: true })
    // Page 2 brought one row where ten were asked for, and a short page does not end the list;
    // only zero rows do.
    expect(c.refreshController.noMore.value).toBe(false)
    await c.getOrderList({ loadMore: true })
    expect(ids(c.orderList.value)).toEqual(['B1', 'B2'])
    expect(c.refreshController.noMore.value).toBe(true)
    expect(
      (await Promise.all(api.requests('/v2/app/order/search').map((r) => r.params))).map((b) => b['page']),
    ).toEqual([1, 2, 3])
  })

  it.each([
    { name: 'a failed time-condition request', reply: fail(500, '服务繁忙') },
    { name: 'no condition at the index', reply: ok([{ label: '全部', params: { startTime: 1, endTime: 2 } }]) },
  ])('should request no list after $name', async ({ reply }) => {
    const c = await loaded([[row(1)]], reply)
    // Without a condition the method returns before `getOrderList`, so no list is asked for with
    // an empty window.
    expect(api.requests('/v2/app/order/search')).toHaveLength(0)
    expect(c.isFirstLoad.value).toBe(true)
  })

  it('should show the empty view for an empty first page', async () => {
    const c = await loaded([[]])
    // An empty page 1 returns before `isFirstLoad` is cleared, so the flag still waits for the
    // first page with rows.
    expect([c.viewState.value, c.isFirstLoad.value]).toEqual([ViewState.EMPTY, true])
  })
})

describe('ticking', () => {
  it('should tick at most ten and make room again when one is unticked', async () => {
    const c = await loaded([Array.from({ length: 11 }, (_, i) => row(i + 1))])
    // The eleventh call finds ten ticked, shows the toast and changes nothing.
    for (const o of c.orderList.value) c.toggle(o)
    expect(c.selectedText.value).toBe('已选 10 / 10')
    expect(toasts.last()).toBe('最多可以选择10个')
    expect(c.orderList.value[10]!.batchSelection).toBe(false)
    c.toggle(c.orderList.value[0]!)
    c.toggle(c.orderList.value[10]!)
    expect(c.selectedText.value).toBe('已选 10 / 10')
    // B1 was unticked, which left nine, so B11 could take the free place.
    expect(c.orderList.value.map((o) => o.batchSelection)).toEqual([false, ...Array(10).fill(true)])
  })

  it('should tick the same orders again after a refresh and let go of those no longer listed', async () => {
    const c = await loaded([[row(1), row(2), row(3)]])
    c.toggle(c.orderList.value[0]!)
    c.toggle(c.orderList.value[2]!)
    // Replaces the earlier answer: B1 and B2 are gone, B3 moves to the top and B4 is new. The tick
    // has to follow the order's id, not its position.
    listPages([[row(3), row(4)]])
    await c.getOrderList()
    expect(ids(c.selectedOrders.value)).toEqual(['B3'])
    expect(c.orderList.value.map((o) => o.batchSelection)).toEqual([true, false])
    // Groups are filled from the rows now listed, so this also shows that the refreshed B3 row
    // carries the tick.
    expect(c.groups().map((g) => ids(g.data ?? []))).toEqual([['B3']])
  })
})

describe('批量发单', () => {
  it('should group by store in the order the stores were first ticked, each with its orders in list order', async () => {
    const c = await loaded([[row(1, 'A'), row(2, 'B'), row(3, 'A'), row(4, 'B'), row(5, 'A')]])
    // Ticks B5, B2, B1, B4, B3. B5 is first and belongs to A, so A leads; the orders inside a
    // group are filtered from the list, which gives B1, B3, B5 despite the tick order.
    for (const i of [4, 1, 0, 3, 2]) c.toggle(c.orderList.value[i]!)
    const groups = c.groups()
    expect(groups.map((g) => [g.sendAddressId, g.sendShopName, ids(g.data ?? [])])).toEqual([
      ['A', '门店A', ['B1', 'B3', 'B5']],
      ['B', '门店B', ['B2', 'B4']],
    ])
    expect(groups[0]!.toJson()).toMatchObject({
      channel_shopId: groups[0]!.channelShopId,
      send_address_id: 'A',
      channel_id: null,
    })
  })

  it('should ask for an order first, and otherwise open the confirmation with the groups once', async () => {
    const c = await loaded([[row(1)]])
    // Stands in for the navigation, so the arguments can be read without opening a screen.
    const opened = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    c.bulkSend()
    expect(toasts.last()).toBe('请至少选择一个订单')
    c.toggle(c.orderList.value[0]!)
    c.bulkSend()
    // Comes while the pause of the first call is running; `opening` is still true, so no second
    // timer starts.
    c.bulkSend()
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1))
    const groups = (opened.mock.calls[0]![1] as { arguments: { bulkOrderList: QelBulkOrderModel[] } }).arguments
      .bulkOrderList
    expect(groups.map((g) => ids(g.data ?? []))).toEqual([['B1']])
    opened.mockRestore()
  })
})
