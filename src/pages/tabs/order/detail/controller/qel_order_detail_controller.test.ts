/*
 * Exercises the order detail controller against demo orders: loading by route arguments,
 * refreshing, closing, lookup tables, edits and the status countdown. `stockOrder` puts an order
 * built from KINDS into the demo data, `open` pushes the route, and `loaded` also runs initData
 * until the placeholder has gone. Several requests are started without being awaited, so tests
 * wait for the request or the state they need. Canned replies are set before the call that uses
 * them, and fake timers before the code that creates the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { stockOrder } from '@tests/qel_demo_order_kit'
import { api, fail, ok, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import type { JsonMap } from '@/pojo/qel_json_record'
import { OrderDetailListRefresh, RefreshOrderDetailEvent } from '@/pojo/qel_order_action_events'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { QelOrderDetailController } from './qel_order_detail_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Puts one button list under both keys, so the detail and the list row of a stocked order offer
 * the same actions.
 */
const buttons = (...labels: [number, string][]) => {
  const list = labels.map(([id, label]) => ({ id, label }))
  return { button: list, order_list_button: list }
}
// the orders these tests open, by what sets each apart (an order in delivery is the builder's own)
const KINDS = {
  delivering: {},
  waiting: {
    status: '2',
    channel_id: '3',
    delivery_party: 'SUBSCRIBE',
    delivery_status: null,
    delivery_type: '1',
    is_subscribe: '1',
    ...buttons([7, '发配送'], [8, '自配送'], [3, '打印'], [22, '修改订单']),
  },
  exception: {
    status: '4',
    channel_id: '13',
    delivery_party: 'MTPS',
    delivery_status: '5',
    err_msg: '骑手联系不上收件人，请尽快处理',
    deliveryExceptionStatus: 1,
    ...buttons([45, '重新呼叫'], [17, '完成订单'], [12, '取消配送']),
  },
  cancelled: {
    status: '6',
    channel_status: '9',
    delivery_status: '6',
    cancel_reason: '顾客临时取消',
    ...buttons([18, '恢复订单'], [19, '删除订单']),
  },
  'new, of 美团团购': {
    status: '1',
    channel_id: '14',
    delivery_party: 'NO_D',
    delivery_status: null,
    ...buttons([1, '接单'], [2, '拒单'], [3, '打印'], [4, '门店备注']),
  },
  'a JD trial order': {
    status: '2',
    channel_id: '12',
    jd_d: '1',
    isTrial: '1',
    is_assign: '2',
    delivery_party: 'SUBSCRIBE',
    delivery_status: null,
    delivery_type: '1',
    is_subscribe: '1',
    ...buttons([7, '发配送'], [8, '自配送'], [3, '打印'], [22, '修改订单'], [21, '上传物品图'], [29, '上传商品图']),
  },
  'a pickup order': {
    status: '7',
    channel_id: '0',
    isPickupOrder: 1,
    refund_status: '20',
    delivery_party: 'NO_D',
    delivery_status: null,
    pickupOriginalOrderNo: 'VL202701021003',
    is_show_parentOrder_button: true,
    backupRecipientPhone: ['13611112222', '02164781234'],
    ...buttons([14, '退款详情'], [40, '订单日志']),
  },
} satisfies Record<string, JsonMap>
/**
 * `satisfies` keeps the literal keys of KINDS, so a misspelled kind fails the type check instead
 * of stocking an order without its special fields.
 */
type Kind = keyof typeof KINDS

// a closing detail looks its order up for the lists
beforeEach(() => api.answer('/v2/app/order/search', ok([])))

// Some tests switch to fake timers midway; restoring them here also covers a test that fails
// before its end.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Returns the controller before initData has run, which leaves room to install fake timers or
 * listeners first. The controller reads its route arguments while it is constructed, so they have
 * to be passed with the push.
 */
async function open(args: Record<string, unknown>): Promise<QelOrderDetailController> {
  await signIn()
  void Nav.toNamed('/main')
  void Nav.toNamed('/order_detail', { arguments: args })
  await Nav.settled()
  return Controllers.find(QelOrderDetailController)
}

/**
 * `changes` is spread last and therefore wins over the kind. The wait covers the order itself
 * only: the courier configuration, the courier history and the address check run apart and may
 * still be under way when this returns.
 */
async function loaded(kind: Kind, changes: JsonMap = {}): Promise<QelOrderDetailController> {
  const c = await open({ orderNo: stockOrder({ ...KINDS[kind], ...changes }) })
  c.initData()
  await vi.waitFor(() => expect(c.showShimmer.value).toBe(false))
  return c
}

describe('QelOrderDetailController loading', () => {
  // The counts show which of the two load requests was made. A `from` with the text "null" counts
  // as no `from` and loads by number.
  it.each([
    { name: 'no "from"', args: (no: string) => ({ orderNo: no }), detail: 1, scan: 0 },
    { name: '"from" "null"', args: (no: string) => ({ orderNo: no, from: 'null' }), detail: 1, scan: 0 },
    {
      name: 'another detail screen',
      args: (no: string) => ({ orderNo: no, from: 'order_detail', originalNo: 'VL1' }),
      detail: 1,
      scan: 0,
    },
    {
      name: 'the scan page',
      // No orderNo is passed here, so the controller's number can only come from the order in the
      // reply.
      args: (no: string) => ({ from: 'order_qr_detail', scanCode: no }),
      detail: 0,
      scan: 1,
    },
  ])('should load by the way it was opened: $name', async ({ args, detail, scan }) => {
    const no = stockOrder(KINDS.exception)
    const c = await open(args(no))
    c.initData()
    await vi.waitFor(() => expect(c.showShimmer.value).toBe(false))
    expect(api.requests('/v2/app/order/detail')).toHaveLength(detail)
    expect(api.requests('/v2/app/order/qr-detail')).toHaveLength(scan)
    // The configuration is requested before initData looks at `from`, so it is expected once for
    // every way of opening.
    expect(api.requests('/delivery/order/delivery-config')).toHaveLength(1)
    expect(c.orderNo).toBe(no)
    expect(c.title.value).toBe('配送异常')
  })

  it('should keep the placeholder for an unknown way of opening, and still load the configuration', async () => {
    const c = await open({ orderNo: stockOrder(KINDS.exception), from: 'elsewhere' })
    c.initData()
    // The unknown `from` starts no load that could be waited for. The configuration request shows
    // that initData has run, and only then does the absence of a detail request mean anything.
    await vi.waitFor(() => expect(api.requests('/delivery/order/delivery-config')).toHaveLength(1))
    expect(api.requests('/v2/app/order/detail')).toHaveLength(0)
    expect(c.showShimmer.value).toBe(true)
  })

  it('should leave the placeholder with a failed load, the empty order kept', async () => {
    api.answer('/v2/app/order/detail', fail(300, '订单不存在'))
    const c = await open({ orderNo: 'VL404' })
    c.initData()
    await vi.waitFor(() => expect(c.showShimmer.value).toBe(false))
    expect(toasts.last()).toBe('订单不存在')
    // The bean created with the controller stays in place after a failed load, so its number is
    // still null rather than the 'VL404' that was asked for.
    expect(c.orderDetail.value.orderNo).toBeNull()
  })

  it('should tell a failed scan and close two seconds later', async () => {
    const c = await open({ from: 'order_qr_detail', scanCode: 'NOPE' })
    // Installed after opening and before initData, because the closing timer is created when the
    // failed reply is handled. A real timer would not react to the clock being advanced below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    c.initData()
    await vi.waitFor(() => expect(c.showShimmer.value).toBe(false))
    expect(toasts.last()).toBe('未查询到该订单，请核对后重试')
    expect(stackNames()).toEqual(['/main', '/order_detail'])
    // The delay before closing is 2000 ms. When it ends, the controller goes back only if
    // '/order_detail' is still the current route, so a user who has already left is not moved
    // again.
    vi.advanceTimersByTime(2000)
    expect(stackNames()).toEqual(['/main'])
  })

  it('should show a scanned order', async () => {
    const no = stockOrder()
    // The code is the order's `order_id`, not its order number, so finding `no` in the controller
    // proves that the number was taken from the reply.
    const c = await open({
      from: 'order_qr_detail',
      scanCode: String(findDemoOrder(no)!.detail['order_id']),
    })
    c.initData()
    await vi.waitFor(() => expect(c.showShimmer.value).toBe(false))
    expect(toasts.texts()).toContain('扫描成功')
    expect([c.orderNo, c.isPickup.value, c.printers.map((p) => p.title)]).toEqual([
      no,
      false,
      ['小票打印', '云盒打印', '贺卡打印'],
    ])
    // The stocked order has delivery details, and taking such an order starts the courier history
    // request without waiting for it. Hence the separate wait after the placeholder has gone.
    await vi.waitFor(() => expect(api.requests('/delivery/distribution/delivery-detail')).toHaveLength(1))
  })
})

describe('QelOrderDetailController refresh and closing', () => {
  it('should show the order a refresh event names, and reload its own on one without', async () => {
    const c = await loaded('waiting')
    // An event without a number keeps the current orderNo, so the second detail request is a
    // reload of the same order after the first load.
    EventBusManager.instance.fire(new RefreshOrderDetailEvent())
    await vi.waitFor(() => expect(api.requests('/v2/app/order/detail')).toHaveLength(2))
    const other = stockOrder(KINDS.cancelled)
    EventBusManager.instance.fire(new RefreshOrderDetailEvent(other))
    // Waits for the shown order instead of a request count, since the number changes at once but
    // the order only when its reply is read.
    await vi.waitFor(() => expect(c.orderDetail.value.orderNo).toBe(other))
  })

  it('should tell the lists and the detail below when it closes, even as its own requests end', async () => {
    const [no, below] = [stockOrder(KINDS.exception), stockOrder()]
    // Replaces the empty search reply set before each test; without a row there would be no order
    // to tell the lists about.
    api.answer('/v2/app/order/search', ok({ data: [findDemoOrder(no)!.row], total: 1 }))
    const c = await open({ orderNo: no, from: 'order_detail', originalNo: below })
    c.initData()
    await vi.waitFor(() => expect(c.showShimmer.value).toBe(false))
    const lists: OrderDetailListRefresh[] = []
    const details: RefreshOrderDetailEvent[] = []
    // Registered after the load so that only events from closing are collected. The controller
    // drops its own refresh listener before it fires the event for the detail below, so it does
    // not load that order itself.
    EventBusManager.instance.on(OrderDetailListRefresh, (e) => lists.push(e))
    EventBusManager.instance.on(RefreshOrderDetailEvent, (e) => details.push(e))
    Nav.back()
    // The lookup for the lists is handed to OrderListNews instead of being one of the controller's
    // own requests, which end on closing. Its event arrives later and has to be waited for.
    await vi.waitFor(() => expect(lists.map((e) => e.order.orderNo)).toEqual([no]))
    expect(details.map((e) => e.orderNo)).toEqual([below])
  })
})

describe('QelOrderDetailController delivery-party configuration', () => {
  // The name and phone tables are replaced whole, while the rows are appended to deliveryParties.
  // A reply with only 'SS' therefore removes 'DADA' from the tables, and an empty reply returns
  // early and changes nothing.
  it.each([
    { name: 'no rows: the built-in tables stay', rows: [], name2: '达达', phone: '4006615020', list: 0 },
    {
      name: 'the later row of a code wins',
      rows: [
        { deliveryParty: 'DADA', label: '达达1', tele: '1' },
        { deliveryParty: 'DADA', label: '达达2', tele: '2' },
      ],
      name2: '达达2',
      phone: '2',
      list: 2,
    },
    {
      name: 'a reply without the code: gone',
      rows: [{ deliveryParty: 'SS', label: '闪送', tele: '3' }],
      name2: undefined,
      phone: undefined,
      list: 1,
    },
  ])('$name', async ({ rows, name2, phone, list }) => {
    api.answer('/delivery/order/delivery-config', ok(rows))
    const c = await loaded('delivering')
    await vi.waitFor(() => expect(api.requests('/delivery/order/delivery-config')).toHaveLength(1))
    // This second read is awaited, which gives a definite point for checking the tables. As the
    // load has already read the configuration once, the list holds each row twice: two rows give
    // four entries.
    await c.getDeliveryPartyInfo()
    expect([c.deliveryPartyNames.get('DADA'), c.afterSalesPhones.get('DADA'), c.deliveryParties.value.length]).toEqual([
      name2,
      phone,
      list * 2,
    ])
  })
})

describe('QelOrderDetailController silent address check', () => {
  // Three answers are kept apart: true for 1, false for another value or a missing key, and
  // undefined when there is no row or the request is refused.
  it.each([
    { name: 'an empty list', reply: ok([]), same: undefined },
    { name: 'a row without "is_same"', reply: ok([{}]), same: false },
    { name: '"is_same" 1', reply: ok([{ is_same: 1 }]), same: true },
    { name: '"is_same" 2', reply: ok([{ is_same: '2' }]), same: false },
    { name: 'a refusal', reply: fail(500, 'x'), same: undefined },
  ])('should read $name', async ({ reply, same }) => {
    api.answer('/v1/web/order/check-poi-address', reply)
    const c = await loaded('a JD trial order')
    await vi.waitFor(() => expect(api.requests('/v1/web/order/check-poi-address')).toHaveLength(1))
    // The load starts this check without awaiting it, so the method is called again directly to
    // know when its answer has been stored.
    await c._checkJDPoiAddressSilent()
    expect(c.jdPoiAddressSame.value).toBe(same)
  })

  it('should not check orders of other channels', async () => {
    // The check depends on channel '12' and this order has '14'. It would be started before the
    // placeholder goes, so the count can be read right after loading.
    await loaded('new, of 美团团购')
    expect(api.requests('/v1/web/order/check-poi-address')).toHaveLength(0)
  })
})

describe('QelOrderDetailController edits', () => {
  it('should send a remark with the nickname and mobile as they are, leaving the shown mobile alone', async () => {
    const c = await loaded('waiting')
    // Taken before the edit, to compare the nickname and mobile that are sent and shown afterwards
    // with the loaded ones.
    const before = c.orderDetail.value
    c.modifyParams.buyerMemo = '放门卫'
    await c.modifyOrderInfo(0)
    expect(await api.lastBody('/v1/web/order/update')).toMatchObject({
      order_no: c.orderNo,
      buyer_memo: '放门卫',
      buyer_nick: before.buyerNick,
      buyer_mobile: before.buyerMobile,
      page: '1',
    })
    expect([c.orderDetail.value.buyerMemo, c.orderDetail.value.buyerMobile, c.orderDetail.value.buyerNick]).toEqual([
      '放门卫',
      before.buyerMobile,
      before.buyerNick,
    ])
    // Looks at the stored demo order as well: the nickname travels along with a remark edit and
    // must not alter what the server holds.
    expect(findDemoOrder(c.orderNo)!.detail['buyer_nick']).toBe(before.buyerNick)
  })

  it('should keep an orderer mobile set on this screen in later edits', async () => {
    const c = await loaded('waiting')
    c.modifyParams.buyerMobile = '13800138000转123'
    await c.modifyOrderInfo(2)
    c.modifyParams.cardContent = '生日快乐'
    // The second save changes only the card text, yet its body must carry the mobile from the
    // first save. The extension after '转' has to survive unchanged in both the request and the
    // shown order.
    await c.modifyOrderInfo(1)
    expect(await api.lastBody('/v1/web/order/update')).toMatchObject({
      buyer_mobile: '13800138000转123',
      card_content: '生日快乐',
    })
    expect([c.orderDetail.value.buyerMobile, c.orderDetail.value.cardContent]).toEqual(['13800138000转123', '生日快乐'])
  })

  it('should move the order to another store, to be dispatched by hand until the next load', async () => {
    const c = await loaded('waiting')
    // Confirms the starting value of 1, so that the 0 expected after the move is a real change.
    expect(c.orderDetail.value.autoCallMode).toBe(1)
    await c.updateDefaultAddress(
      {
        lat: '30.27887',
        lng: '120.13174',
        address: '文三路259号',
        contacter: '周敏',
        mobile: '13957120002',
        streetNo: null,
      },
      '3301',
    )
    // The exact match shows that the store is named by its id alone; the address and contact
    // passed in serve the display and are not sent.
    expect(await api.lastBody('/v1/order/update-order')).toEqual({
      order_no: c.orderNo,
      send_address_id: '3301',
      is_send_address: '1',
      is_assign: '3',
    })
    expect([c.sendShop.value.contacter, c.orderDetail.value.sendAddressId, c.orderDetail.value.autoCallMode]).toEqual([
      '周敏',
      '3301',
      0,
    ])
    expect(toasts.last()).toBe('修改成功')
    // An unrelated remark edit follows, because saving it must not bring the earlier autoCallMode
    // of 1 back.
    c.modifyParams.buyerMemo = 'x'
    await c.modifyOrderInfo(0)
    expect(c.orderDetail.value.autoCallMode).toBe(0)
  })

  it.each([
    { name: 'a pickup order', changes: {}, goods: 'text', pickup: '林晓', flag: false },
    {
      name: 'no goods and no store',
      changes: { goods_detail: [], send_shop_info: null, flag_remark: '' },
      goods: null,
      pickup: null,
      flag: false,
    },
    { name: 'a store remark', changes: { flag_remark: '加急' }, goods: 'text', pickup: '林晓', flag: true },
  ])('should send the pickup form of $name', async ({ changes, goods, pickup, flag }) => {
    const c = await loaded('a pickup order', changes)
    expect(c.isPickup.value).toBe(true)
    await c.updateTakeOrderInfo()
    const body = (await api.lastBody('/v1/pickup-order/update'))!
    // Null and a missing key are treated alike, and any other value counts as 'text'. The row
    // checks whether goods are sent, not how they are written.
    expect(body['goods_detail'] === null || body['goods_detail'] === undefined ? null : 'text').toBe(goods)
    expect(body['pickup_name'] ?? null).toBe(pickup)
    // Tests for the key itself, since without a store remark the field is left out of the body
    // instead of being sent empty.
    expect('flag_remark' in body).toBe(flag)
    // One detail request comes from opening and the second from the reload that follows the saved
    // form.
    expect(api.requests('/v2/app/order/detail')).toHaveLength(2)
  })

  it('should tell the order lists how the order now is, and say nothing without one', async () => {
    const c = await loaded('waiting')
    const fired: OrderDetailListRefresh[] = []
    EventBusManager.instance.on(OrderDetailListRefresh, (e) => fired.push(e))
    api.answer('/v2/app/order/search', ok({ data: [findDemoOrder(c.orderNo)!.row], total: 1 }))
    await c.getOrderList(c.orderNo)
    // The same call now finds no order. Two calls with a single event in the end show that an
    // empty search result fires nothing.
    api.answer('/v2/app/order/search', ok([]))
    await c.getOrderList(c.orderNo)
    await vi.waitFor(() => expect(fired.map((e) => e.order.orderNo)).toEqual([c.orderNo]))
    expect(await api.lastBody('/v2/app/order/search')).toMatchObject({ value: c.orderNo })
  })

  it('should print a card of an order without goods with an empty goods text', async () => {
    const c = await loaded('waiting', { goods_detail: [] })
    api.answer('/v2/print/cloud-box-online', ok({ expire: false, onLine: '0', name: [] }))
    // Index 2 is the greeting card entry of the print row. Its action returns nothing to await, so
    // the test waits for the request. With no goods the joined names come out as an empty text.
    c.printers[2]!.action()
    await vi.waitFor(() => expect(api.requests('/v2/print/cloud-box-online')).toHaveLength(1))
    expect(await api.lastBody('/v2/print/cloud-box-online')).toMatchObject({ orderNo: c.orderNo, type: '3' })
  })
})

describe('QelOrderDetailController status line', () => {
  // A fixed time passed in as `now`. The order's creation time is derived from it, so the
  // remaining time does not depend on the real clock.
  const NOW = 1_800_000_000_000
  // nothing writes the line any more
  const stopped = (c: QelOrderDetailController): void => {
    // A countdown that is still running would overwrite this marker within the five seconds. This
    // works only while the interval timers are faked.
    c.subStatus.value = 'sentinel'
    vi.advanceTimersByTime(5000)
    expect(c.subStatus.value).toBe('sentinel')
  }
  // a new Quenby order, made `createdMsAgo` before now
  const quenby = (createdMsAgo: number) => ({
    status: '1',
    channel_id: '15',
    addsale: null,
    refund_status: '0',
    created: (NOW - createdMsAgo) / 1000,
  })

  it('should count the acceptance time down to an empty line, then stop', async () => {
    // The acceptance window in these cases is ten minutes: 600 seconds less the 598 already passed
    // leaves the 2 seconds shown first.
    const c = await loaded('new, of 美团团购', quenby(598_000))
    // Installed after the load, which runs on real timers, and before the countdown is created, so
    // that its ticks follow the advanced clock. Date stays real, which is why the time is passed
    // in.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    c.evaluateStatusLine(NOW)
    expect(c.subStatus.value).toBe('最佳接单时间0分2秒内接单')
    vi.advanceTimersByTime(1000)
    expect(c.subStatus.value).toBe('最佳接单时间0分1秒内接单')
    // Evaluating again halfway, with one second left, must still leave a single countdown that
    // ends on time. At zero it writes its closing text, empty here, and cancels itself.
    c.evaluateStatusLine(NOW + 1000)
    vi.advanceTimersByTime(1000)
    expect(c.subStatus.value).toBe('')
    stopped(c)
  })

  it('should stop a countdown whose condition no longer holds and clear the line', async () => {
    const c = await loaded('new, of 美团团购', quenby(60_000))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    c.evaluateStatusLine(NOW)
    expect(c.subStatus.value).toBe('最佳接单时间9分0秒内接单')
    // Replacing the order does not stop the countdown by itself. The next evaluation finds no
    // countdown for status '2', cancels the running one and empties the line.
    c.orderDetail.value = c.orderDetail.value.copy({ status: '2' })
    c.evaluateStatusLine(NOW)
    expect(c.subStatus.value).toBe('')
    stopped(c)
  })
})
