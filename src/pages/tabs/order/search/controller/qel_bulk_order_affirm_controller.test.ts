/*
 * Drives the bulk confirmation against stubbed endpoints, from loading accounts and quotes through
 * choosing one account per store to the balance check, the sends and the tally. The courier list
 * and quote replies must be set before loaded() runs, since it starts the requests and returns
 * only when the quotes are in. Orders are named by small numbers that keep their meaning within
 * one test, so an order built for a group and the number expected in a request match.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { stockOrder } from '@tests/qel_demo_order_kit'
import { api, fail, ok, openRoute, signIn, stackNames, toasts, type Reply } from '@tests/qel_test_kit'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import type { JsonMap } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderListEvent } from '@/tools/qel_events'
import { QelBulkOrderModel } from '../model/qel_bulk_order_model'
import { AffirmTiming, QelBulkOrderAffirmController } from './qel_bulk_order_affirm_controller'

// waiting orders of this test among the demo's, by a number of the test's own
let stocked = new Map<number, string>()
beforeEach(() => void (stocked = new Map()))
/**
 * The first call for a number takes a waiting order and remembers it; later calls return the same
 * one, so noOf(9) names the order built by order(9, 'A').
 */
const noOf = (i: number): string => stocked.get(i) ?? stocked.set(i, stockOrder({ status: '2' })).get(i)!

/** Waiting order `i` moved to store `store`, of channel `channel`. */
function order(i: number, store: string, channel = '3'): QelOrderBean {
  // The overrides follow the spread so that they win over the demo row's own store and channel.
  return QelOrderBean.fromJson({
    ...findDemoOrder(noOf(i))!.row,
    send_address_id: store,
    send_shop_name: `门店${store}`,
    channel_id: channel,
  })
}

/**
 * The group is built from its first order, so the list must not be empty and its orders should
 * share one store.
 */
function group(orders: QelOrderBean[]): QelBulkOrderModel {
  const g = QelBulkOrderModel.of(orders[0]!)
  g.data = orders
  return g
}

const business = (...codes: string[]): JsonMap => ({
  business: codes.map((c, i) => ({ id: i + 1, name: c, delive_id: c, type: 2, check: false })),
})

/** The accounts and quotes by store and courier; the sport list answers by "addrId". */
function answerShop(accounts: Record<string, string[]>, quotes: Record<string, Reply>): void {
  api.answer('/delivery/delivery-optimization/delivery-sport-list', async (r) => {
    // A request body can be read only once, so a clone is read and the request itself goes on to
    // the reply.
    const body = (await r.clone().json()) as JsonMap
    return ok(business(...(accounts[String(body['addrId'])] ?? [])))(r)
  })
  api.answer('/delivery/order/batch-query-fee', async (r) => {
    const body = (await r.clone().json()) as JsonMap
    // A courier without a listed quote fails with code 300, which the controller turns into a
    // failed inquiry.
    return (quotes[String(body['deliveryWay'])] ?? fail(300, '无报价'))(r)
  })
}

const quote = (totalFee: string, balance = '100'): Reply => ok({ orderList: [], totalFee, balance })

async function loaded(groups: QelBulkOrderModel[]): Promise<QelBulkOrderAffirmController> {
  await signIn()
  const c = new QelBulkOrderAffirmController()
  c.bulkOrderList.value = groups
  c.initData()
  // initData returns nothing to await, so the end is seen from its effects. A store without
  // accounts passes at once, as every() is true for an empty list.
  await vi.waitFor(() =>
    expect(groups.every((g) => (g.business ?? []).every((s) => s.quoted)) && !c.isLoading.value).toBe(true),
  )
  return c
}

// The controller reads these fields when it starts a timer, so changing the shared object is
// enough to shorten the waits. The real delays are put back after each test.
beforeEach(() => Object.assign(AffirmTiming, { loadingMs: 5, leaveMs: 5 }))
afterEach(() => Object.assign(AffirmTiming, { loadingMs: 800, leaveMs: 800 }))

describe('QelBulkOrderAffirmController loading', () => {
  it('should ask each store for its own accounts with its Meituan order id, and quote each account for all orders of its store', async () => {
    answerShop({ A: ['MTZB', 'UU'], B: [] }, { MTZB: quote('12.5'), UU: fail(300, '超出范围') })
    // Order 9 alone is of channel '7', and its order_id is what store A's request carries; store B
    // has no such order and sends an empty text.
    const a = group([order(1, 'A'), order(9, 'A', '7')])
    const b = group([order(17, 'B')])
    await loaded([a, b])
    const lists = await Promise.all(
      api.requests('/delivery/delivery-optimization/delivery-sport-list').map((r) => r.params),
    )
    // The groups load side by side, so the two requests may come in either order.
    expect(lists).toEqual(
      expect.arrayContaining([
        { addrId: 'A', type: 2, orderId: findDemoOrder(noOf(9))!.row['order_id'] },
        { addrId: 'B', type: 2, orderId: '' },
      ]),
    )
    // Both of store A's quote requests carry the same store and orders, so it doesn't matter which
    // courier's came last.
    expect(await api.lastBody('/delivery/order/batch-query-fee')).toMatchObject({
      addrId: 'A',
      orderNos: `${noOf(1)},${noOf(9)}`,
    })
    const [mtzb, uu] = a.business!
    expect([mtzb!.inquiry?.valid, mtzb!.inquiry?.totalFee, mtzb!.orderNos]).toEqual([true, '12.5', [noOf(1), noOf(9)]])
    expect([uu!.inquiry?.valid, uu!.inquiry?.inValidTitle]).toEqual([false, '暂无报价'])
    expect(b.business).toEqual([])
  })

  // The comparison is strict: 12.50 against 12.49 sets the mark, 12.50 against 12.50 doesn't, and
  // a fee that can't be read as a decimal skips it.
  it.each([
    { name: 'a fee above its balance', reply: quote('12.50', '12.49'), flagged: true },
    { name: 'a fee equal to its balance', reply: quote('12.50', '12.50'), flagged: false },
    { name: 'a fee that is not a number', reply: ok({ totalFee: 'x', balance: '1' }), flagged: false },
  ])('should mark the balance short for $name', async ({ reply, flagged }) => {
    answerShop({ A: ['MTZB'] }, { MTZB: reply })
    const c = await loaded([group([order(1, 'A')])])
    expect(c.balanceInsufficient.value).toBe(flagged)
  })
})

describe('choosing accounts', () => {
  it('should keep one choice per store and add the valid quotes exactly', async () => {
    answerShop(
      { A: ['MTZB', 'UU', 'SFTC'], B: ['MTPS'] },
      { MTZB: quote('12.5'), UU: quote('0.1'), MTPS: quote('8'), SFTC: fail(300, 'x') },
    )
    const c = await loaded([group([order(1, 'A')]), group([order(9, 'B')])])
    const chosen = () => c.selectedSportList.value.map((s) => s.deliveId)
    c.sportListOnTap(0, 1)
    c.sportListOnTap(1, 0)
    c.sportListOnTap(0, 0)
    // UU was chosen first, then MTPS; choosing MTZB drops UU, its neighbour in store A, and
    // appends MTZB at the end. The sum is 8 + 12.5 = 20.50.
    expect(chosen()).toEqual(['MTPS', 'MTZB'])
    expect(c.estimatedCost.value).toBe('20.50')
    c.sportListOnTap(0, 0)
    expect(chosen()).toEqual(['MTPS'])
    c.sportListOnTap(0, 2) // a failed quote adds nothing
    expect(c.estimatedCost.value).toBe('8.00')
  })
})

describe('确认下单', () => {
  // All orders go into one group of store A, so the single tap chooses an account that carries
  // every one of them. An undefined balance leaves the field out of the reply.
  async function ready(balance: unknown, count = 3): Promise<QelBulkOrderAffirmController> {
    answerShop({ A: ['MTZB'] }, { MTZB: quote('9') })
    api.answer('/v1/finance/account-info', ok(balance === undefined ? {} : { balanceValue: balance }))
    const c = await loaded([group([1, 9, 17, 25, 33].slice(0, count).map((i) => order(i, 'A')))])
    c.sportListOnTap(0, 0)
    return c
  }

  // Three orders cost 3 × 0.2 = 0.60, and only a fee above the balance stops the sends, so 0.60
  // passes and 0.59 doesn't. The fee needs decimal arithmetic: in floating point 3 * 0.2 is
  // slightly more than 0.6 and would refuse the exact balance.
  it.each([
    { name: 'a balance of exactly 0.20 per order sends', balance: '0.60', sends: 3, toast: '成功发单3单' },
    { name: 'one cent short sends nothing', balance: '0.59', sends: 0, toast: '账户余额不足，请充值' },
    { name: 'a balance that is not a number', balance: 'abc', sends: 0, toast: '获取余额失败，请重试' },
    { name: 'a reply without a balance', balance: undefined, sends: 0, toast: '获取余额失败，请重试' },
  ])('$name', async ({ balance, sends, toast }) => {
    const c = await ready(balance)
    api.answer('/delivery/order/send', ok(null))
    await c.confirm()
    await vi.waitFor(() => expect(toasts.last()).toBe(toast))
    expect(api.requests('/delivery/order/send')).toHaveLength(sends)
    // The early exits and the tally each have to clear this flag, or later taps would be ignored.
    expect(c.confirming.value).toBe(false)
  })

  it('should send each order once through its account, as JSON, and report one tally before leaving for "/main"', async () => {
    await signIn()
    void Nav.offAllNamed('/main')
    openRoute('/bulk_order_affirm')
    await Nav.settled()
    const c = await ready('10.00')
    const seen: unknown[] = []
    EventBusManager.instance.on(RefreshOrderListEvent, (e) => seen.push(e))
    let n = 0
    api.answer('/delivery/order/send', async (r) => {
      await delay(20)
      // The counter rises after the delay, so the second reply to finish fails, whichever order it
      // belongs to; the tally is 2 sent and 1 failed either way.
      return ++n === 2 ? fail(300, '订单已取消')(r) : ok(null)(r)
    })
    await c.confirm()
    await c.confirm() // a second tap while the sends run
    // The quote of 9 is below its balance of 100, so the failure text asks for a retry instead of
    // a top-up.
    await vi.waitFor(() => expect(toasts.texts()).toContain('成功发单2单,失败发单1单:商家自运力发起失败，请重试'))
    const bodies = await Promise.all(api.requests('/delivery/order/send').map((r) => r.params))
    expect(bodies.map((b) => b['orderNo']).sort()).toEqual([noOf(1), noOf(9), noOf(17)].sort())
    // The order number is compared with itself because the first request's order isn't fixed; the
    // sorted list above has already checked the numbers.
    expect(bodies[0]).toEqual({
      orderNo: bodies[0]!['orderNo'],
      deliveryWays: ['MTZB'],
      direct: [],
      expectedFinishTime: '0',
      type: '2',
      tip: '',
      giftId: null,
      remark: '',
      travelWay: null,
    })
    expect(api.last('/delivery/order/send')!.headers.get('content-type')).toContain('application/json')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
    // The event is fired just after the return to "/main", and a single one shows that the second
    // tap started no tally of its own.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
  })

  it('should say "请选择配送运力" with nothing chosen', async () => {
    answerShop({ A: ['MTZB'] }, { MTZB: quote('9') })
    const c = await loaded([group([order(1, 'A')])])
    await c.confirm()
    expect(toasts.last()).toBe('请选择配送运力')
    // The empty choice ends the confirmation before the balance is asked for.
    expect(api.requests('/v1/finance/account-info')).toHaveLength(0)
  })
})
