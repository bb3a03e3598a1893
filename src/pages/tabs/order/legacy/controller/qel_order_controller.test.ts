/*
 * Covers the order tab's controller and the list controller of a single status tab against the
 * demo API. The first handles stored sorts, filters, counts per group, the chosen store and the
 * mall configuration, and announces a needed reload on the event bus; the second pages through the
 * orders of one tab. Most tests begin with made(), which signs in and loads the app info before
 * anything is asked. Several set two requests racing and hold or slow one of them, to show that a
 * late reply cannot overwrite newer state.
 */
import { confirmedWith } from '@/base/qel_dialog_answer'
import { describe, expect, it, vi } from 'vitest'
import { api, fail, ok, signIn, slow, toasts } from '@tests/qel_test_kit'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderStatusCountEvent } from '@/pojo/order/qel_order_tab_events'
import { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import { SORT_SAVE_KEY, readSavedSorts } from '@/tools/qel_order_sort_choices'
import { QELOrderController } from './qel_order_controller'
import { QELOrderItemController } from './qel_order_item_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const bodies = (path: string): Promise<Record<string, unknown>[]> =>
  Promise.all(api.requests(path).map((r) => r.params))
/**
 * Each total is the label's position, and the label doubles as its status_tab: counts('新', '新二')
 * gives totals 0 and 1.
 */
const counts = (...labels: string[]): unknown[] =>
  labels.map((label, i) => ({ label, total: i, params: { status_tab: label } }))

async function made(): Promise<QELOrderController> {
  await signIn()
  const c = new QELOrderController()
  await c.getAppInfo()
  return c
}

describe('QELOrderController sorts', () => {
  it('should store the server\'s first options as the one entry of a user without a "新订单" choice, keeping other users', async () => {
    // The signed-in user is 10086, whose entry has a sort for finished orders but none for "新订单";
    // 20002 is somebody else and must be left untouched.
    await SpUtil.putString(
      SORT_SAVE_KEY,
      JSON.stringify([
        { orderInfo: { newOrder: { label: '期望送达时间最早', id: '3', order: 'asc', select: '0' } }, userId: '20002' },
        { orderInfo: { finish: { label: '订单完成时间最早', id: '19', order: 'asc', select: '0' } }, userId: '10086' },
      ]),
    )
    const c = await made()
    await c.getSortConditionList()
    await vi.waitFor(() => expect(readSavedSorts().map((e) => e.userId)).toEqual(['20002', '10086']))
    const mine = readSavedSorts().at(-1)!.orderInfo!
    // The whole entry is replaced: the stored finish choice "19" has given way to the server's
    // first option "18".
    expect([mine.newOrder?.id, mine.waitReceipt?.id, mine.finish?.id]).toEqual(['1', '8', '18'])
    expect([c.sortId.value, c.sortName.value]).toEqual(['1', '顾客下单时间最晚'])
    expect(c.sortList.value.map((o) => o.id)).toEqual(['1', '2', '3'])
  })

  it('should take the user\'s stored "新订单" choice (an absent id as "1") and write nothing', async () => {
    const stored = JSON.stringify([
      { orderInfo: { newOrder: { label: '顾客下单时间最早', id: null, order: 'asc', select: '0' } }, userId: '10086' },
    ])
    await SpUtil.putString(SORT_SAVE_KEY, stored)
    const c = await made()
    await c.getSortConditionList()
    // The label is taken from the store and not looked up by id: in the server's list option "1"
    // is 顾客下单时间最晚.
    expect([c.sortId.value, c.sortName.value]).toEqual(['1', '顾客下单时间最早'])
    // Compared as raw text, so even filling in the missing id would count as a write.
    expect(SpUtil.getString(SORT_SAVE_KEY)).toBe(stored)
  })
})

describe('QELOrderController counts', () => {
  it("should send the filters and put them, with the sort, into every status tab's parameters", async () => {
    const c = await made()
    await c.getSendShops()
    // Entry 0 is "全部门店", so 1 is the first real store.
    c.selectedSendShop.value = c.sendShopList.value[1]!
    c.sortId.value = '3'
    const list = await c.getOrderStatusCount(1)
    const [sent] = await bodies('/v2/app/order/order-classes-count')
    const storeId = String(c.sendShopList.value[1]!.id)
    // The request carries the store id as plain text, while the tab's parameters hold it in an
    // array; likewise startTime goes out as text and is kept as a number.
    expect(sent).toMatchObject({ type: '1', channel_id: 'all', version: '639', send_address_id: storeId })
    expect(list![0]!.params).toMatchObject({
      status_tab: 'newOrder',
      type: 1,
      channel_id: 'all',
      send_address_id: [storeId],
      sort_id: '3',
      startTime: Number(sent!['startTime']),
    })
    // The caller gets the same list that is stored, and the group is marked as loaded.
    expect([c.pendingCountList.value, c.pendingLoaded]).toEqual([list, true])
  })

  // With returnValue the list goes to the caller instead of into the group. In the last case the
  // comma expression sets the time option first; 9 does not exist, so no request may go out, which
  // is what asked: false stands for.
  it.each([
    {
      name: 'a returned list',
      run: (c: QELOrderController) => c.getOrderStatusCount(2, { returnValue: true }),
      answer: ok(counts('待抢单')),
      asked: true,
    },
    {
      name: 'a failed count',
      run: (c: QELOrderController) => c.getOrderStatusCount(2),
      answer: fail(500, '服务繁忙'),
      asked: true,
    },
    { name: 'an empty count', run: (c: QELOrderController) => c.getOrderStatusCount(2), answer: ok([]), asked: true },
    {
      name: 'a time option the server lacks',
      run: (c: QELOrderController) => ((c.timeIndex.value = 9), c.getOrderStatusCount(2)),
      answer: ok(counts('待抢单')),
      asked: false,
    },
  ])('should leave the group as it was after $name', async ({ run, answer, asked }) => {
    const c = await made()
    api.answer('/v2/app/order/order-classes-count', answer)
    await run(c)
    expect(api.requests('/v2/app/order/order-classes-count').length > 0).toBe(asked)
    // An unset loaded flag matters as much as the empty list: the group must not pass for one that
    // was read and found empty.
    expect([c.handledCountList.value, c.handledLoaded]).toEqual([[], false])
  })

  it('should drop a count overtaken by a newer one of the same group', async () => {
    const c = await made()
    let n = 0
    // The first request is answered after 300 ms, the second at once, so the replies arrive in
    // reverse order.
    api.answer('/v2/app/order/order-classes-count', (r) =>
      ++n === 1 ? slow(300, ok(counts('旧')))(r) : ok(counts('新', '新二'))(r),
    )
    const first = c.getOrderStatusCount(1)
    // The second count may start only when the first request has arrived; otherwise the slow reply
    // could go to the wrong one.
    await vi.waitFor(() => expect(n).toBe(1))
    await c.getOrderStatusCount(1)
    // The overtaken call still resolves, with undefined, so its caller can tell that there is no
    // list to use.
    expect(await first).toBeUndefined()
    expect(c.pendingCountList.value.map((t) => t.label)).toEqual(['新', '新二'])
  })

  it('should reload every store\'s orders under "全部门店" once the chosen store is gone', async () => {
    const c = await made()
    await c.getSendShops()
    c.selectedSendShop.value = c.sendShopList.value[2]!
    const fired: unknown[] = []
    const stop = EventBusManager.instance.on(RefreshOrderStatusCountEvent, (e) => fired.push(e.reloadList))
    // The chosen store is still in this reply, so the choice stands and no event is fired.
    await c.getSendShops()
    expect(fired).toEqual([])
    // Only the store at index 1 is left, while the chosen one was at index 2; that forces the fall
    // back to "全部门店".
    api.answer(
      '/v1/shop-address/list',
      ok({ list: [{ id: String(c.sendShopList.value[1]!.id), shopName: '花语时光·徐汇店' }] }),
    )
    await c.getSendShops()
    stop()
    expect([c.selectedSendShop.value.shopName, c.sendShopIndex.value]).toEqual(['全部门店', 0])
    expect(fired).toEqual([true])
  })

  it('should apply a confirmed custom range at once and ask the status tab to recount and reload', async () => {
    const c = await made()
    const fired: unknown[] = []
    const stop = EventBusManager.instance.on(RefreshOrderStatusCountEvent, (e) =>
      fired.push([e.reloadList, e.parentTabIndex, e.tabIndex]),
    )
    // The times of day are there to be dropped: 15:00 on the 18th becomes 00:00:00, and 09:00 on
    // the 20th becomes 23:59:59. Months count from 0, so 4 is May, and the results are in seconds,
    // not milliseconds.
    vi.spyOn(Nav, 'dialog').mockResolvedValue(
      confirmedWith({ start: new Date(2025, 4, 18, 15), end: new Date(2025, 4, 20, 9) }),
    )
    // The arguments are the tab, its parent tab and the time option: 2 and 1 come back in the
    // event, 5 becomes timeIndex. Nothing is awaited, hence the wait for the event.
    c.showPickerDateRange(2, 1, 5)
    await vi.waitFor(() => expect(fired).toHaveLength(1))
    stop()
    expect(c.customStartTime.value).toBe(new Date(2025, 4, 18).getTime() / 1000)
    expect(c.customEndTime.value).toBe(new Date(2025, 4, 20, 23, 59, 59).getTime() / 1000)
    expect(c.timeIndex.value).toBe(5)
    expect(fired).toEqual([[true, 1, 2]])
    expect(c.formatStartDate(c.customStartTime.value, { formats: ['mm', '/', 'dd'] })).toBe('05/18')
  })
})

describe('QELOrderController mall configuration', () => {
  // regression: this tab read the configuration without the "text" list the reply must carry
  it.each([
    { name: 'without "text"', data: { couponList: { endTime: 1, list: [] } }, taken: false },
    { name: 'without data', data: null, taken: false },
    { name: 'with "text"', data: { text: ['满减'], couponList: { endTime: 1, list: [] } }, taken: true },
  ])('should take a configuration $name: $taken, and say nothing', async ({ data, taken }) => {
    const c = await made()
    const before = c.mallConfig.value
    api.answer('/v1/web/mall/get-conf', ok(data))
    // Emptied so that messages from signing in and loading cannot be mistaken for one from this
    // read.
    toasts.shown.length = 0
    await c.getMallConfig()
    // Compared by identity: a refused reply must leave the very same object in place.
    expect(c.mallConfig.value !== before).toBe(taken)
    expect(toasts.texts()).toEqual([])
  })
})

describe('QELOrderItemController', () => {
  async function list(): Promise<QELOrderItemController> {
    // Called for the sign-in and the app info; the tab controller it returns is not needed here.
    await made()
    const item = new QELOrderItemController(0, 0)
    item.statusCount.value = QelOrderStatusCount.fromJson({ label: '全部', total: '40', params: { status_tab: 'all' } })
    return item
  }

  it('should page on with its list request alone: other requests of the action controller leave the page', async () => {
    const item = await list()
    // Assigning the parameters starts the first load by itself, which is why no getOrderList call
    // comes before the wait.
    item.orderParams = { status_tab: 'all', sort_id: '1' }
    await vi.waitFor(() => expect(item.orderList.value).toHaveLength(10))
    await item.getOrderList({ loadMore: true })
    // An unrelated request through the same controller, placed between two load-mores: had it
    // moved the page, the list below would not read 1, 2, 3.
    await item.get('/v1/info/info')
    await item.getOrderList({ loadMore: true })
    const pages = (await bodies('/v2/app/order/search')).map((b) => b['page'])
    expect(pages).toEqual(['1', '2', '3'])
    expect(item.orderList.value).toHaveLength(30)
    expect(await api.lastBody('/v2/app/order/search')).toMatchObject({
      page_size: '10',
      version: '639',
      status_tab: 'all',
    })
    expect(item.loadedOnce).toBe(true)
  })

  it('should keep the page of a failed load-more, and show only the newest of two reloads', async () => {
    const item = await list()
    item.orderParams = { status_tab: 'all' }
    await vi.waitFor(() => expect(item.orderList.value).toHaveLength(10))
    api.answer('/v2/app/order/search', fail(500, '服务繁忙'))
    await item.getOrderList({ loadMore: true })
    expect(item.orderList.value).toHaveLength(10)
    let n = 0
    // The older reload is answered late and with an empty list, the newer one at once with N1; if
    // the late reply were taken, the list would end up empty.
    api.answer('/v2/app/order/search', (r) =>
      ++n === 1 ? slow(300, ok({ data: [] }))(r) : ok({ data: [{ order_no: 'N1' }] })(r),
    )
    const older = item.getOrderList()
    await vi.waitFor(() => expect(n).toBe(1))
    await item.getOrderList()
    // Waits until the late reply has been handled, so that it had its chance to overwrite the
    // list.
    await older
    expect(item.orderList.value.map((o) => o.orderNo)).toEqual(['N1'])
    api.answer('/v2/app/order/search', ok({ data: [] }))
    await item.getOrderList({ loadMore: true })
    // The reloads put the list back at page 1, so the next load-more asks for page 2, whatever was
    // requested in between.
    expect((await bodies('/v2/app/order/search')).at(-1)!['page']).toBe('2')
  })

  it('should send no load-more while a reload is under way, so the list ends as the reload alone', async () => {
    const item = await list()
    item.orderParams = { status_tab: 'all' }
    await vi.waitFor(() => expect(item.orderList.value).toHaveLength(10))
    const before = api.requests('/v2/app/order/search').length
    let release: (() => void) | undefined
    let n = 0
    api.answer('/v2/app/order/search', (r) =>
      ++n === 1
        ? new Promise<Response>((done) => (release = () => done(ok({ data: [{ order_no: 'N1' }] })(r) as Response)))
        : ok({ data: [{ order_no: 'P2' }] })(r),
    )
    const reload = item.getOrderList()
    await vi.waitFor(() => expect(release).toBeDefined())
    // Returns while the reload is still held, and must have sent nothing.
    await item.getOrderList({ loadMore: true })
    release!()
    await reload
    expect(item.orderList.value.map((o) => o.orderNo)).toEqual(['N1'])
    // The slice leaves out the opening load; what remains is the single request of the reload, for
    // page 1.
    expect((await bodies('/v2/app/order/search')).slice(before).map((b) => b['page'])).toEqual(['1'])
  })
})
