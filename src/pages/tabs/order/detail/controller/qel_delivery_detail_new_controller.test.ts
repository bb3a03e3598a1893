/*
 * Drives the two delivery controllers through their real route and page start, with each server
 * reply set by the test, and checks what they ask for, show and say. A case sets its answers
 * first, opens the route, awaits `initData` and then reads the controller's state, the requests
 * made and the toasts. The map cases need no route or replies: they fill a new controller by hand
 * and look at the computed positions. Attempt data is built from nested fixtures, a line's info
 * inside a line inside an attempt, so a case names just the values it depends on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  aDeliveryAttempt,
  aDeliveryLine,
  aDeliveryLineInfo,
  someDeliveryAttempts,
  someDeliveryParties,
} from '@tests/qel_fixtures_delivery'
import { anOrderDetail } from '@tests/qel_fixtures'
import type { JsonMap } from '@/pojo/qel_json_record'
import { api, fail, ok, signIn, slow, stackNames, toasts } from '@tests/qel_test_kit'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { ReceivedOrder } from '../model/qel_delivery_details_new_model'
import { Controllers } from '@/route/qel_controllers'
import { Nav, type RouteTarget } from '@/route/qel_nav'
import { QelCancelDeliveryDetailNewController } from './qel_cancel_delivery_detail_new_controller'
import { DeliveryViewState, QelDeliveryDetailNewController } from './qel_delivery_detail_new_controller'

// Opening the delivery detail asks for the party configuration through `beforeLoad`, whatever the
// case is about, so there has to be an answer. Tests about phone numbers set their own answer
// afterwards.
beforeEach(() => api.answer('/delivery/order/delivery-config', ok(someDeliveryParties())))

// A delivering order of the demo shop (status "3", an SFTC courier with delivery id 560010).
const ORDER = anOrderDetail({
  delivery_party: 'SFTC',
  delivery_party_name: '顺丰',
  delivery_info: {
    ...(anOrderDetail()['delivery_info'] as JsonMap),
    deliveryId: 560010,
    courierName: '顺丰小哥王师傅',
    deliveryParty: 'SFTC',
  },
})
const ORDER_NO = ORDER['order_no'] as string

/**
 * The controller reads `Nav.arguments` while it is being made, so it has to come from a real
 * navigation and not from `new`. "/main" goes on the stack first, which gives `Nav.back()` a page
 * to return to.
 */
async function open<T>(route: RouteTarget, cls: new () => T, args?: unknown): Promise<T> {
  await signIn()
  void Nav.toNamed('/main')
  void Nav.toNamed(route, { arguments: args })
  await Nav.settled()
  return Controllers.find(cls)
}

/**
 * The cast lets a case send values of the wrong type, such as the number 3 as a status, to get an
 * unreadable reply.
 */
const lineWith = (changes: Record<string, unknown>) => aDeliveryLine(aDeliveryLineInfo(changes as never))
/**
 * Without lines this gives an empty list, not null. The records screen tells the two apart: an
 * attempt with an empty list is still shown, one with null is dropped.
 */
const attemptOf = (...lines: unknown[]) => aDeliveryAttempt({ list: lines as never })

describe('QelDeliveryDetailNewController.initData', () => {
  // Three ways into the same load. An order record is reloaded by its own number, and the attempts
  // are then asked for with the number of the order held. The path "cancel_delivery" without a
  // record goes straight to the attempts, so "X1" is passed on unchecked.
  it.each([
    {
      name: 'an order number: the order first, then its attempts',
      args: { orderNo: ORDER_NO },
      order: 1,
      asked: ORDER_NO,
    },
    {
      name: 'an order record: loaded again by its number first',
      args: { orderDetail: QelOrderDetailBean.fromJson(ORDER) },
      order: 1,
      asked: ORDER_NO,
    },
    {
      name: 'the records path: no order load',
      args: { orderNo: 'X1', path: 'cancel_delivery' },
      order: 0,
      asked: 'X1',
    },
  ])('$name', async ({ args, order, asked }) => {
    api.answer('/v2/app/order/detail', ok(ORDER))
    api.answer('/delivery/delivery-info/delivery-detail', ok(someDeliveryAttempts()))
    const c = await open('/delivery_detail', QelDeliveryDetailNewController, args)
    await c.initData()
    expect(api.requests('/v2/app/order/detail')).toHaveLength(order)
    expect(await api.lastBody('/delivery/delivery-info/delivery-detail')).toEqual({ orderNo: asked })
    // The configuration request comes from `beforeLoad`, ahead of the choice between the three
    // ways, so it is made once in each of them.
    expect(api.requests('/delivery/order/delivery-config')).toHaveLength(1)
  })

  // Missing arguments end `initData` before `beforeLoad` and before any load: a toast, then back
  // to "/main".
  it('should refuse to open without arguments', async () => {
    const c = await open('/delivery_detail', QelDeliveryDetailNewController)
    await c.initData()
    expect(toasts.last()).toBe('订单不存在哦!')
    expect(stackNames()).toEqual(['/main'])
    expect(api.requests('/delivery/delivery-info/delivery-detail')).toHaveLength(0)
  })

  // The first line decides. Status "1", "5" or "6", or the party "USER_D", gives the card (4). Any
  // other status is live: 1 alone, 3 when an earlier attempt exists, so status "3" with one
  // earlier attempt gives 3. Without a usable first line the state is 2, which is also where an
  // unreadable reply and a line without info end, since both are replaced by an empty attempt. A
  // reply without "delivery_detail" never reaches `setAttempts`, so the state stays at its initial
  // -1.
  it.each([
    {
      name: 'a rider on the way, no earlier attempt',
      data: someDeliveryAttempts(attemptOf(lineWith({ status: '3', deliveryParty: 'DADA' }))),
      state: DeliveryViewState.LIVE,
    },
    {
      name: 'a rider on the way after an earlier attempt',
      data: someDeliveryAttempts(attemptOf(lineWith({ status: '3' })), [aDeliveryAttempt()]),
      state: DeliveryViewState.LIVE_AFTER_EARLIER,
    },
    {
      name: 'a delivered line',
      data: someDeliveryAttempts(attemptOf(lineWith({ status: '4' }))),
      state: DeliveryViewState.LIVE,
    },
    {
      name: 'an exception',
      data: someDeliveryAttempts(attemptOf(lineWith({ status: '5' })), [aDeliveryAttempt()]),
      state: DeliveryViewState.ATTEMPT_CARD,
    },
    {
      name: 'a line waiting for a rider',
      data: someDeliveryAttempts(attemptOf(lineWith({ status: '1' }))),
      state: DeliveryViewState.ATTEMPT_CARD,
    },
    {
      name: 'the customer collecting',
      data: someDeliveryAttempts(attemptOf(lineWith({ status: '3', deliveryParty: 'USER_D' }))),
      state: DeliveryViewState.ATTEMPT_CARD,
    },
    {
      name: 'an attempt without party lines',
      data: someDeliveryAttempts(attemptOf()),
      state: DeliveryViewState.ATTEMPTS,
    },
    { name: 'no current attempt', data: someDeliveryAttempts(null), state: DeliveryViewState.ATTEMPTS },
    {
      name: 'an unreadable reply',
      data: someDeliveryAttempts(attemptOf(lineWith({ status: 3 }))),
      state: DeliveryViewState.ATTEMPTS,
    },
    {
      name: 'a first line without its state',
      data: someDeliveryAttempts(attemptOf(aDeliveryLine(null))),
      state: DeliveryViewState.ATTEMPTS,
    },
    { name: 'a reply without attempts', data: { button: [] }, state: DeliveryViewState.NONE },
  ])('should show $name as state $state', async ({ data, state }) => {
    api.answer('/delivery/delivery-info/delivery-detail', ok(data))
    // This path skips the order load, so the attempts reply alone decides the state.
    const c = await open('/delivery_detail', QelDeliveryDetailNewController, {
      orderNo: ORDER_NO,
      path: 'cancel_delivery',
    })
    await c.initData()
    expect(c.orderState.value).toBe(state)
  })

  it('should keep an empty body when the delivery request fails', async () => {
    api.answer('/delivery/delivery-info/delivery-detail', fail(500, '配送单不存在'))
    const c = await open('/delivery_detail', QelDeliveryDetailNewController, {
      orderNo: ORDER_NO,
      path: 'cancel_delivery',
    })
    await c.initData()
    // A code other than 200 never reaches `takeAttempts`, so the state keeps its initial value and
    // the server's message is the toast.
    expect(c.orderState.value).toBe(DeliveryViewState.NONE)
    expect(toasts.last()).toBe('配送单不存在')
  })

  it('should open the first attempt card once, folded blocks on every reopening', async () => {
    api.answer(
      '/delivery/delivery-info/delivery-detail',
      ok(someDeliveryAttempts(attemptOf(lineWith({ status: '5' }), lineWith({ status: '6' })))),
    )
    const c = await open('/delivery_detail', QelDeliveryDetailNewController, {
      orderNo: ORDER_NO,
      path: 'cancel_delivery',
    })
    await c.initData()
    // The toggles change this record in place, so the same reference shows every later state.
    const attempt = c.shownAttempts.value[0]!
    expect(attempt.firstExpansion).toBe('1')
    c.toggleLine(0, 1)
    expect(attempt.list![1]!.childUnfold).toBe('1')
    // The first toggle closes the card and folds its lines, the second opens it again. The line
    // unfolded above is therefore back at "0" although the card is open.
    c.toggleAttempt(0)
    c.toggleAttempt(0)
    expect([attempt.firstExpansion, ...attempt.list!.map((l) => l.childUnfold)]).toEqual(['1', '0', '0'])
  })
})

describe('QelDeliveryDetailNewController sharing and after-sales', () => {
  // The order has to be loaded before the attempts, because `setAttempts` copies the delivery id
  // out of the order detail.
  async function loaded(order = ORDER): Promise<QelDeliveryDetailNewController> {
    api.answer('/v2/app/order/detail', ok(order))
    api.answer('/delivery/delivery-info/delivery-detail', ok(someDeliveryAttempts()))
    const c = await open('/delivery_detail', QelDeliveryDetailNewController, { orderNo: order['order_no'] })
    await c.initData()
    return c
  }

  it('should ask for the share token once and build the share link from it', async () => {
    api.answer('/v1/delivery/generate-token', ok({ deliveryToken: 'tk/1+2' }))
    const c = await loaded()
    expect(await c.getShareToken()).toBe('tk/1+2')
    expect(await c.getShareToken()).toBe('tk/1+2')
    expect(api.requests('/v1/delivery/generate-token')).toHaveLength(1)
    // The order carries the id as the number 560010; it is sent in its text form.
    expect(await api.lastBody('/v1/delivery/generate-token')).toEqual({ deliveryId: '560010' })
    // The token is encoded: "/" becomes %2F and "+" becomes %2B, as a bare "+" in a query is
    // commonly read as a space.
    expect(c.shareLink('tk/1+2')).toMatch(/\/share\?token=tk%2F1%2B2$/)
  })

  // Without delivery info the id stays empty, and `getShareToken` stops with a toast before any
  // request.
  it('should not share a delivery without an id', async () => {
    const { delivery_info: _gone, ...noDelivery } = ORDER
    const c = await loaded(noDelivery)
    expect(await c.getShareToken()).toBeUndefined()
    expect(toasts.last()).toBe('当前状态不可分享哦！')
    expect(api.requests('/v1/delivery/generate-token')).toHaveLength(0)
  })

  it('should take the phone table of the configuration, keeping the built-in one without rows', async () => {
    api.answer('/delivery/order/delivery-config', ok([]))
    const c = await loaded()
    expect(c.afterSalesPhone()).toBe('9533868')
    api.answer('/delivery/order/delivery-config', ok([{ deliveryParty: 'SFTC', label: '顺丰', tele: '4001000000' }]))
    // Called directly so that it can be awaited; `initData` starts the same load without waiting
    // for it.
    await c.getDeliveryPartyInfo()
    expect(c.afterSalesPhone()).toBe('4001000000')
    api.answer('/delivery/order/delivery-config', ok([{ deliveryParty: 'SS', label: '闪送', tele: '4006126688' }]))
    await c.getDeliveryPartyInfo()
    // Configured rows replace the whole table and are not merged into it. With a row for "SS"
    // alone, the SFTC courier has no number, not even the built-in one.
    expect(c.afterSalesPhone()).toBeUndefined()
  })

  // The text "null" counts as missing, just like null and the empty text.
  it.each([
    { name: 'no number', tele: null },
    { name: 'an empty number', tele: '' },
    { name: 'the number "null"', tele: 'null' },
  ])('should give the courier no after-sales line for $name', async ({ tele }) => {
    api.answer('/delivery/order/delivery-config', ok([{ deliveryParty: 'SFTC', label: '顺丰', tele }]))
    const c = await loaded()
    expect(c.afterSalesPhone()).toBeUndefined()
  })

  it('should leave the tables alone when the configuration is unreadable, and say nothing', async () => {
    api.answer('/delivery/order/delivery-config', ok([{ deliveryParty: 7 }]))
    const c = await loaded()
    expect(c.afterSalesPhone()).toBe('9533868')
    expect(toasts.texts()).toEqual([])
  })
})

describe('QelCancelDeliveryDetailNewController', () => {
  // The current attempt is listed when its list is not null, even if empty. `hasList` looks at the
  // first shown attempt alone, so in the last case two attempts are listed and it is still false.
  it.each([
    { name: 'nothing at all', current: attemptOf(), earlier: [], labels: ['发起配送'], list: true },
    {
      name: 'a current attempt without lines and no earlier ones',
      current: aDeliveryAttempt({ list: null }),
      earlier: [],
      labels: [],
      list: false,
    },
    {
      name: 'earlier attempts only',
      current: aDeliveryAttempt({ list: null }),
      earlier: [aDeliveryAttempt({ label: 'A' }), aDeliveryAttempt({ label: 'B' })],
      labels: ['A', 'B'],
      list: true,
    },
    {
      name: 'the current attempt first',
      current: aDeliveryAttempt({ label: '当前' }),
      earlier: [aDeliveryAttempt({ label: 'A' })],
      labels: ['当前', 'A'],
      list: true,
    },
    {
      name: 'a first earlier attempt without lines',
      current: aDeliveryAttempt({ list: null }),
      earlier: [aDeliveryAttempt({ list: null }), aDeliveryAttempt()],
      labels: ['发起配送', '发起配送'],
      list: false,
    },
  ])('should list $name', async ({ current, earlier, labels, list }) => {
    api.answer('/delivery/delivery-info/delivery-detail', ok(someDeliveryAttempts(current, earlier)))
    const c = await open('/cancel_delivery_detail', QelCancelDeliveryDetailNewController, {
      orderNo: ORDER_NO,
      path: 'cancel_delivery',
    })
    await c.initData()
    expect(c.shownAttempts.value.map((a) => a.label)).toEqual(labels)
    expect(c.hasList).toBe(list)
    // Unlike the delivery detail, this screen leaves every card closed after loading.
    expect(c.shownAttempts.value.some((a) => a.firstExpansion === '1')).toBe(false)
    expect(api.requests('/v2/app/order/detail')).toHaveLength(0)
  })

  it('should empty both lists on an unreadable reply', async () => {
    // "receivedOrder" is an array where a record is expected, which makes the whole reply
    // unreadable. It also arrives late, so `initData` must not finish before it.
    api.answer('/delivery/delivery-info/delivery-detail', slow(5, ok({ delivery_detail: { receivedOrder: [] } })))
    const c = await open('/cancel_delivery_detail', QelCancelDeliveryDetailNewController, {
      orderNo: ORDER_NO,
      path: 'cancel_delivery',
    })
    await c.initData()
    expect(c.shownAttempts.value).toEqual([])
    expect(c.hasList).toBe(false)
  })
})

describe('QelDeliveryDetailNewController.mapPositions', () => {
  // Sets the order and the current attempt directly, past `setAttempts`, and returns receiver,
  // sender and rider in that order, each as latitude and longitude. Rounding to six decimals
  // removes the floating-point residue of the longitude wrapping.
  const at = (order: JsonMap, rider: JsonMap) => {
    const c = new QelDeliveryDetailNewController()
    c.orderDetail = QelOrderDetailBean.fromJson(anOrderDetail(order))
    c.currentAttempt.value = ReceivedOrder.fromJson(attemptOf(lineWith(rider)))
    const p = c.mapPositions()!
    return [p.receiver, p.sender, p.rider].map((l) => [l.latitude, l.longitude].map((v) => Number(v.toFixed(6))))
  }
  const ORDER_AT = { receiver_lat: '31.2', receiver_lng: '121.4', shop_lat: '31.1', shop_lng: '121.5' }
  // In the last case latitude 95 is held at 90. Longitude 190 wraps: 370 % 360 is 10, less 180
  // gives -170. For -200 the remainder is -20, plus 360 is 340, less 180 gives 160. The rider's
  // "x" is not empty, so it does not fall back to the receiver but reads as 0.
  it.each([
    {
      name: 'as sent',
      order: ORDER_AT,
      rider: { riderLat: '31.15', riderLng: '121.45' },
      want: [
        [31.2, 121.4],
        [31.1, 121.5],
        [31.15, 121.45],
      ],
    },
    {
      name: 'no rider place: the receiver',
      order: ORDER_AT,
      rider: { riderLat: null, riderLng: 'null' },
      want: [
        [31.2, 121.4],
        [31.1, 121.5],
        [31.2, 121.4],
      ],
    },
    // an empty text is no place either: the rider is not put at 0,0 in the ocean
    {
      name: 'an empty rider place: the receiver',
      order: ORDER_AT,
      rider: { riderLat: '', riderLng: '' },
      want: [
        [31.2, 121.4],
        [31.1, 121.5],
        [31.2, 121.4],
      ],
    },
    {
      name: 'no store, a latitude out of range, a longitude past 180',
      order: { receiver_lat: '95', receiver_lng: '190', shop_lat: null, shop_lng: 'null' },
      rider: { riderLat: 'x', riderLng: '-200' },
      want: [
        [90, -170],
        [0, 0],
        [0, 160],
      ],
    },
  ])('$name', ({ order, rider, want }) => {
    expect(at(order, rider)).toEqual(want)
  })
})
