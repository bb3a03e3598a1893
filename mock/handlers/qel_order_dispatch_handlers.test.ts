/*
 * Plays whole delivery dispatches against the demo API and checks that the app's own models, cards
 * and price functions agree with what the demo answers and stores. Most scenarios run in one
 * order: quote a courier, send the order to it, then read back the order, the balance or the
 * points. The send charges by the quotes the demo remembered for that order, so a send without a
 * preceding quote is refused. Tests often take the same demo order and change stored orders in
 * place, so they count on demo state starting afresh for each case.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { QelDeliveryDetailBean } from '@/pojo/qel_delivery_detail_bean'
import { QelDeliveryOrderQueryFeeBean } from '@/pojo/qel_delivery_order_query_fee_bean'
import { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { deliveryStatusLabels } from '@/pojo/qel_order_values'
import { orderDetailTitle, statusLineOf } from '@/pages/tabs/order/detail/model/qel_order_detail_status'
import { otherInfoLinesOf, type InfoTables } from '@/pages/tabs/order/detail/model/qel_order_detail_lines'
import { QelDeliveryDetailsNewModel } from '@/pages/tabs/order/detail/model/qel_delivery_details_new_model'
import { QelRecommendModel } from '@/pages/tabs/order/dispatch/model/qel_recommend_model'
import { specialCouponPrice, transportPrice } from '@/pages/tabs/order/dispatch/model/qel_transport_price'
import type { OrderController } from '@/provider/order/qel_order_action_support'
import { addTip } from '@/provider/order/qel_order_menu_delivery'
import { dateText, deliveryRight } from '@/widget/order/card/qel_order_card_values'
import { signIn, toasts, watchToasts } from '@tests/qel_test_kit'
import { sportJson } from '../fixtures/qel_delivery_dispatch_fixtures'
import { demoOrders, findDemoOrder } from '../qel_demo_orders'
import { demoOrderNo } from '../fixtures/qel_order_fixtures'

/**
 * The envelope as most tests need it. The refusal text msg is not part of it, so tests that
 * compare that text widen the type with a cast.
 */
type Reply = { code: number; data: Record<string, unknown> }

/**
 * Signs in before every call and passes the token as a header, since the handlers answer with
 * expired() when they find no user. Repeated sign-ins must reach the same account state, because a
 * quote stored by one call is charged by the next.
 */
async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
  const user = await signIn()
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: user.token! },
    body: JSON.stringify(body),
  })
  // The cast checks nothing. Success or refusal is read from code inside the body, not from the
  // HTTP status, so callers have to compare it themselves.
  return (await r.json()) as Reply
}

/** Quotes every way, then sends the order to them. */
async function dispatch(orderNo: string, ways: string[], remark: string): Promise<void> {
  // Every way needs its own quote: the demo keeps them under keys such as "SFTC:1" and answers 423
  // if a single one is absent. The type here therefore has to equal the type of the send below.
  for (const way of ways) await post('/delivery/order/query-fee', { orderNo, deliveryWay: way, type: '1' })
  expect((await post('/delivery/order/send', { orderNo, deliveryWays: ways, type: '1', tip: '', remark })).code).toBe(
    200,
  )
}

/**
 * Unwraps one dispatch attempt to the info record of each courier line, keeping the order of the
 * list so that it can be compared with the ways sent.
 */
const lines = (attempt: Record<string, unknown>): Record<string, unknown>[] =>
  (attempt['list'] as { info: Record<string, unknown> }[]).map((l) => l.info)

// The send stores all called ways and the remark in delivery_info. These tests check that the
// detail endpoints tell them again, courier by courier.
describe('the delivery detail of a demo dispatch', () => {
  it.each([
    {
      name: 'two couriers and a remark',
      ways: ['SFTC', 'SS'],
      remark: '放门口，别打电话',
      called: ['顺丰同城', '闪送'],
      shown: '放门口，别打电话',
    },
    { name: 'one courier, no remark', ways: ['SS'], remark: '', called: ['闪送'], shown: null },
  ])(
    '$name: every courier called, each with the remark sent for the rider',
    async ({ ways, remark, called, shown }) => {
      // Status "2" is the one status sendReply accepts. The buyer's memo must not be empty, so
      // that the case without a remark proves something: a memo passed on in place of the rider's
      // remark would show up where null is expected.
      const order = demoOrders().find((o) => o.row['status'] === '2' && String(o.row['buyer_memo'] ?? '') !== '')!
      const no = String(order.row['order_no'])
      await dispatch(no, ways, remark)

      const detail = (await post('/delivery/delivery-info/delivery-detail', { orderNo: no })).data[
        'delivery_detail'
      ] as Record<string, Record<string, unknown>>
      const attempt = detail['receivedOrder']!
      // toEqual also compares the order, so the couriers have to be named in the order the ways
      // were sent.
      expect(attempt['call_delivery_list']).toEqual(called)
      // nobody has taken it yet: every courier is still being called
      expect(lines(attempt).map((i) => [i['deliveryPartyName'], i['status'], i['remarkContent']])).toEqual(
        called.map((n) => [n, '1', shown]),
      )
      // the courier history's waiting dispatch carries the same remark
      const history = (await post('/delivery/distribution/delivery-detail', { orderNo: no })).data
      expect((history['missedOrders'] as Record<string, unknown>[])[0]!['remark']).toBe(shown)
    },
  )

  it('should call the others off once a courier has taken the order, and not tell a waiting call as taken', async () => {
    const order = demoOrders().find((o) => o.row['status'] === '2')!
    const no = String(order.row['order_no'])
    await dispatch(no, ['SFTC', 'SS'], '')
    const waiting = (await post('/delivery/delivery-info/delivery-detail', { orderNo: no })).data[
      'delivery_detail'
    ] as Record<string, Record<string, unknown>>
    const steps = (
      waiting['receivedOrder']!['list'] as { time_line_list: { content: string }[] }[]
    )[0]!.time_line_list.map((t) => t.content)
    // With both couriers still waiting, the first line's history holds just the call itself. A
    // second entry would mean a waiting call is told as already taken.
    expect(steps).toEqual(['已呼叫顺丰同城'])

    // Stands in for a courier accepting, by changing the stored order directly. Spreading the old
    // delivery_info keeps the deliveryWays saved by the send, which still name both couriers. It
    // works only while order is the object the demo reads from.
    Object.assign(order.detail, {
      delivery_status: '2',
      delivery_info: { ...(order.detail['delivery_info'] as object), status: 2, courierName: '王师傅' },
    })
    const taken = (await post('/delivery/delivery-info/delivery-detail', { orderNo: no })).data[
      'delivery_detail'
    ] as Record<string, Record<string, unknown>>
    // SFTC was the first way and so became the deliveryParty of the send. It is the one that reads
    // as taken ("2"), while SS changes from "1", still being called, to "6", called off.
    expect(lines(taken['receivedOrder']!).map((i) => [i['deliveryParty'], i['status']])).toEqual([
      ['SFTC', '2'],
      ['SS', '6'],
    ])
  })
})

async function get(path: string): Promise<Reply> {
  const user = await signIn()
  const r = await fetch(`${location.origin}/demo/api${path}`, { headers: { token: user.token! } })
  return (await r.json()) as Reply
}

/** Order 25: waiting for dispatch from 西湖店, whose opened couriers include 顺丰同城 and 闪送, 1.08 km away. */
const newOrderNo = (): string => demoOrderNo(25)
/**
 * Whole seconds, not milliseconds, because bookedTimeOf compares the value with Date.now() / 1000.
 */
const inAnHour = (): number => Math.floor(Date.now() / 1000) + 3600
/**
 * Uses the same labels from which handedOverKeys fills delivery_status_desc, so a title and the
 * stored description cannot drift apart here.
 */
const titles = { orderTitleStatuses: [], deliveryStatusTitles: new Map(Object.entries(deliveryStatusLabels)) }
/**
 * An empty courier history, so the status line under test has to come from the order detail
 * itself.
 */
const noHistory = (): QelDeliveryDetailBean => QelDeliveryDetailBean.fromJson({ receivedOrder: [], missedOrders: [] })

// Whether a send is booked hangs on expectedFinishTime alone: a time in the future is kept as
// expectedSendTime, while 0 or a past time becomes 0 and the order goes out at once.
describe('a booked dispatch ("预约发单")', () => {
  it.each([
    {
      name: "booked for an hour ahead: waits as the seed's booked orders do",
      // A function rather than a value, so the time is worked out when the case runs and not when
      // the table is built.
      finish: () => String(inAnHour()),
      booked: true,
    },
    { name: 'sent at once', finish: () => '0', booked: false },
    {
      name: 'a booked time already past goes out at once',
      // One minute back: bookedTimeOf turns it into 0, so this case must end exactly like the one
      // sent at once.
      finish: () => String(Math.floor(Date.now() / 1000) - 60),
      booked: false,
    },
  ])('$name', async ({ finish, booked }) => {
    const no = newOrderNo()
    // Taken once and reused, because the quote, the send and the expected texts must all speak of
    // the same second.
    const time = finish()
    await post('/delivery/order/query-fee', { orderNo: no, deliveryWay: 'SFTC', type: '1', expectedFinishTime: time })
    expect(
      (
        await post('/delivery/order/send', {
          orderNo: no,
          deliveryWays: ['SFTC'],
          type: '1',
          tip: '',
          remark: '',
          expectedFinishTime: time,
        })
      ).code,
    ).toBe(200)

    const order = findDemoOrder(no)!
    const card = QelOrderBean.fromJson(order.row)
    const detail = QelOrderDetailBean.fromJson(order.detail)
    const sheet = QelDeliveryDetailsNewModel.read(
      (await post('/delivery/delivery-info/delivery-detail', { orderNo: no })).data,
    )
    // Stays undefined when the sheet cannot be read. Both branches below compare isSubscribe with
    // a real boolean, so an unreadable reply fails the test instead of slipping through.
    const first = sheet.readable ? sheet.model.deliveryDetail?.receivedOrder?.firstLine?.info : undefined
    // waiting among the orders no courier has taken, either way
    expect([order.row['status'], order.row['delivery_status']]).toEqual(['3', '1'])
    if (booked) {
      // A booked send carries the party "SUBSCRIBE" and no party name, so the card has no courier
      // to show and tells the expected time instead.
      expect(deliveryRight(card)).toEqual({ kind: 'text', text: `预计${dateText(time)}发单` })
      expect(orderDetailTitle(detail, titles)).toBe('预约中')
      expect(statusLineOf(detail, noHistory(), Date.now())).toEqual({
        kind: 'text',
        text: `预约发单(预计${dateText(time)})`,
      })
      // The send stores the time as a floored number and the model gives it back as text. Since
      // time is already in whole seconds, flooring changes nothing and the two match.
      expect([first?.isSubscribe, first?.expectedSendTime]).toEqual([true, time])
    } else {
      expect(deliveryRight(card)).toMatchObject({ kind: 'courier', courier: '[顺丰同城]' })
      expect(orderDetailTitle(detail, titles)).toBe('待接单')
      expect(first?.isSubscribe).toBe(false)
    }
  })

  // The rule is kept in two places, in the app's addTip and in the demo's endpoint, so both are
  // asked and both must give the same words.
  it('should refuse a tip while the booked send waits, in the app and in the demo', async () => {
    const no = newOrderNo()
    const time = String(inAnHour())
    await post('/delivery/order/query-fee', { orderNo: no, deliveryWay: 'SFTC', type: '1', expectedFinishTime: time })
    await post('/delivery/order/send', {
      orderNo: no,
      deliveryWays: ['SFTC'],
      type: '1',
      tip: '',
      remark: '',
      expectedFinishTime: time,
    })
    watchToasts()
    // An empty controller will do, because the refusal has to come before addTip calls on it; a
    // method call on this object would throw.
    await addTip({} as OrderController, QelOrderBean.fromJson(findDemoOrder(no)!.row))
    expect(toasts.last()).toBe('当前预约单等待发单中，不支持加小费哦！')
    const refused = (await post('/delivery/order/add-tip', { orderNo: no, tip: '5', page: 1 })) as Reply & {
      msg: string
    }
    expect([refused.code, refused.msg]).toEqual([500, '当前预约单等待发单中，不支持加小费哦！'])
  })
})

/** Each way quoted as the app quotes it (every quote names the offered gift pack), read as the app reads it. */
async function quotedOffers(
  orderNo: string,
  ways: string[],
  extra: Record<string, unknown> = {},
): Promise<QelDeliverySportBean[]> {
  // The ways are quoted one after another and each quote is added to those the demo already holds
  // for the order. After this call a send over the same ways finds them all. The reply codes are
  // not checked here, so a caller must pass ways that its store has opened.
  const offers: QelDeliverySportBean[] = []
  for (const way of ways) {
    const reply = await post('/delivery/order/query-fee', {
      orderNo,
      deliveryWay: way,
      type: 1,
      expectedFinishTime: 0,
      giftId: '31',
      ...extra,
    })
    // The courier row comes from a fixture and the demo's reply is attached as its inquiry, which
    // gives the price functions the same shape as on the dispatch screen.
    const offer = QelDeliverySportBean.fromJson(sportJson({ delive_id: way, type: 1, check: true }))
    offer.inquiry = QelDeliveryOrderQueryFeeBean.fromJson(reply.data)
    offers.push(offer)
  }
  return offers
}

/**
 * Read as text into a Decimal, so that the differences between two readings are exact to the cent.
 */
const balance = async (): Promise<Decimal> =>
  new Decimal(String((await post('/v1/finance/account-info', {})).data['balanceValue']))

// A fee is rounded to one decimal before any coupon applies: 8.00 + 1.08 × 1.50 = 9.62 becomes
// 9.60 for SFTC, and 9.00 + 1.08 × 2.00 = 11.16 becomes 11.20 for SS. With several couriers the
// highest fee counts, less the smallest coupon, so two couriers cost 11.20 - 1.44 = 9.76.
describe('what a send takes from the balance', () => {
  it.each([
    // 1.08 km: 顺丰同城 8.00 + 1.50 a km = 9.60, 闪送 9.00 + 2.00 a km = 11.20
    {
      name: 'one courier with the gift pack: 9.60 - its 5.00 coupon + 9.90',
      ways: ['SFTC'],
      gift: true,
      tip: 0,
      charged: '14.50',
    },
    {
      name: 'one courier without the pack: 9.60 - 15 % of the shop’s 跑腿折扣券',
      ways: ['SFTC'],
      gift: false,
      tip: 0,
      charged: '8.16',
    },
    {
      name: 'two couriers, the pack and a tip: 11.20 - 5.00 + 9.90 + 5',
      ways: ['SFTC', 'SS'],
      gift: true,
      tip: 5,
      charged: '21.10',
    },
    {
      name: 'two couriers, each with its best coupon: the dearer quote less the smaller coupon (1.44)',
      ways: ['SFTC', 'SS'],
      gift: false,
      tip: 0,
      charged: '9.76',
    },
  ])('$name, as the price bar adds it up', async ({ ways, gift, tip, charged }) => {
    const no = newOrderNo()
    const offers = await quotedOffers(no, ways)
    // The app's side of the sum, taken before the send. The same literal is later compared with
    // the drop in the balance, so neither side can change its arithmetic alone.
    const shown = transportPrice(offers, { tip, giftChecked: gift, giftPrice: '9.90' }).expectedCost
    expect(shown.toFixed(2)).toBe(charged)
    const before = await balance()
    // Only the giftId of the send decides whether the pack is bought. The quotes named it in every
    // case and so carry both coupons, the shop's own and the pack's, and the send picks between
    // them.
    const body = {
      orderNo: no,
      deliveryWays: ways,
      type: '1',
      tip: String(tip),
      remark: '',
      expectedFinishTime: '0',
      giftId: gift ? '31' : null,
    }
    expect((await post('/delivery/order/send', body)).code).toBe(200)
    expect(before.minus(await balance()).toFixed(2)).toBe(charged)
  })

  it('should sell the "限购一次" gift pack once: afterwards it is neither offered, nor priced into a quote, nor charged', async () => {
    // Two orders are needed because the first send moves its order out of status "2", after which
    // it could not be sent again.
    const [first, second] = demoOrders()
      .filter((o) => o.row['status'] === '2' && o.row['delivery_party'] === 'NO_D')
      .map((o) => String(o.row['order_no']))
    expect((await get('/v1/gift-bag/recommend-gift-bag')).data['id']).toBe('31')
    await quotedOffers(first!, ['SFTC'])
    await post('/delivery/order/send', {
      orderNo: first,
      deliveryWays: ['SFTC'],
      type: '1',
      tip: '0',
      remark: '',
      expectedFinishTime: '0',
      giftId: '31',
    })

    expect(QelRecommendModel.fromJson((await get('/v1/gift-bag/recommend-gift-bag')).data).id).toBeNull()
    // Has to come after the purchase: the best shop coupon is chosen while quoting, and only then
    // is the pack's coupon among the shop's. The quote still names pack 31, which must now be
    // ignored.
    const [offer] = await quotedOffers(second!, ['SFTC'])
    expect(offer!.inquiry?.recommendCoupon).toBeNull()
    const before = await balance()
    // Names the bought pack again on purpose. giftBoughtBy finds no offer any more, so neither its
    // price nor its coupon enters the charge, and an ordinary shop coupon is spent.
    await post('/delivery/order/send', {
      orderNo: second,
      deliveryWays: ['SFTC'],
      type: '1',
      tip: '0',
      remark: '',
      expectedFinishTime: '0',
      giftId: '31',
    })
    // the second is order 25: 9.60 less one of the pack's 5-yuan coupons, now the shop's best
    expect(before.minus(await balance()).toFixed(2)).toBe('4.60')
  })

  // Follows an exclusive coupon through its life: listed, named in a quote, charged, then gone
  // from the list.
  it('should charge with an exclusive coupon what its screen showed, then take the coupon off the list', async () => {
    const no = newOrderNo()
    const coupons = async (): Promise<string[]> =>
      ((await get('/delivery/special-coupon/list?amount=15')).data as unknown as { coupon_id: string }[]).map(
        (c) => c.coupon_id,
      )
    expect(await coupons()).toContain('SC-DADA-SS-85')
    // 西湖店 has not opened 达达: the coupon serves its 闪送 alone
    const offers = await quotedOffers(no, ['SS'], { couponId: 'SC-DADA-SS-85' })
    // 11.20 for 闪送, less the 15 % the coupon takes
    const shown = specialCouponPrice(offers, 0).expectedCost
    // 11.20 × 0.15 = 1.68 comes off, which leaves 9.52.
    expect(shown.toFixed(2)).toBe('9.52')
    const before = await balance()
    // The body does not name the coupon. The demo remembers it with the quote, takes it off the
    // charge and marks it used, so the coupon reaches the send through the quote alone.
    await post('/delivery/order/send', {
      orderNo: no,
      deliveryWays: ['SS'],
      type: '1',
      tip: '0',
      remark: '',
      expectedFinishTime: '0',
      giftId: null,
    })
    expect(before.minus(await balance()).toFixed(2)).toBe('9.52')
    expect(await coupons()).toEqual(['SC-SFTC-5', 'SC-MULTI-3'])
  })
})

describe('配送金额 of a send with a tip', () => {
  const tables: InfoTables = {
    channelNames: new Map(),
    orderSourceSuffixes: new Map(),
    deliveryPartyNames: new Map(),
    afterSalesPhones: new Map(),
    configured: false,
  }
  /** The order detail's 配送金额, once a courier has taken the delivery (while it waits the line reads ￥0). */
  async function deliveryAmount(no: string): Promise<string | undefined> {
    // Only the status in the stored detail changes; the fee, tip and coupon value written by the
    // send are spread over unchanged. The detail is then fetched and parsed as the app would do
    // it.
    const order = findDemoOrder(no)!
    Object.assign(order.detail, { delivery_info: { ...(order.detail['delivery_info'] as object), status: 2 } })
    const detail = QelOrderDetailBean.fromJson((await get(`/v2/app/order/detail?order_no=${no}`)).data)
    return otherInfoLinesOf(detail, tables).find((l) => l.label === '配送金额')?.value
  }

  it('should show what the send charged, the tip counted once, and what a raised tip added', async () => {
    const no = newOrderNo()
    const offers = await quotedOffers(no, ['SFTC'])
    const shown = transportPrice(offers, { tip: 3, giftChecked: false, giftPrice: '9.90' }).expectedCost
    const before = await balance()
    // The stored deliveryFee leaves the tip out: 9.60 - 1.44 = 8.16, and with the tip of 3 the
    // send charges 11.16. A fee that already held the tip would make the line read 14.16.
    const body = { orderNo: no, deliveryWays: ['SFTC'], type: '1', tip: '3', remark: '', expectedFinishTime: '0' }
    expect((await post('/delivery/order/send', { ...body, giftId: null })).code).toBe(200)
    const charged = before.minus(await balance())
    expect(charged.toFixed(2)).toBe(shown.toFixed(2))
    // 9.60 less the 15 % coupon (1.44), then the tip
    expect(await deliveryAmount(no)).toBe(`(已优惠￥1.44)￥${charged.toFixed(2)}`)

    // The tip sent here is the new total, not an addition: going from 3 to 5 charges 2.00 more,
    // and the line rises from 11.16 to 13.16.
    expect((await post('/delivery/order/add-tip', { orderNo: no, tip: '5', page: 1 })).code).toBe(200)
    const total = before.minus(await balance())
    expect(total.minus(charged).toFixed(2)).toBe('2.00')
    expect(await deliveryAmount(no)).toBe(`(已优惠￥1.44)￥${total.toFixed(2)}`)
    expect(String(findDemoOrder(no)!.row['delivery_tip'])).toBe('5.00')
  })
})

describe('the figures a send announces', () => {
  // The score is a running total that also holds the seeded points, so the tests compare
  // differences and not the figure itself.
  const points = async (): Promise<number> => Number((await post('/v1/bill/overview', {})).data['score'])

  it("should credit the points the success toast announces, for a platform send, a merchant account's and a marked self delivery", async () => {
    const start = await points()
    // order 9, 10.20 km from 西湖店: 顺丰 at 23.30 less the shop's 4.00 常用跑腿券, with a 3 yuan tip: 22.30 → "积分+223"
    const no = demoOrderNo(9)
    // The fee is 8.00 + 10.20 × 1.50 = 23.30. Points are ten per yuan of the price after the
    // coupon and with the tip, rounded down to a whole number.
    await post('/delivery/order/query-fee', { orderNo: no, deliveryWay: 'SFTC', type: '1' })
    expect(
      (await post('/delivery/order/send', { orderNo: no, deliveryWays: ['SFTC'], type: '1', tip: '3' })).code,
    ).toBe(200)
    // No gift pack is named in the send, so the price of the delivery is the sole source of these
    // points.
    expect(await points()).toBe(start + 223)
    // a merchant account's confirmed send: "积分+2"
    expect((await post('/delivery/order/send-result', { orderNo: no })).code).toBe(200)
    expect(await points()).toBe(start + 225)
    // a self delivery marked on 淘宝闪购: "标记成功,积分+1"; on 美团团购 no point
    for (const [channel, more] of [
      ['4', 1],
      ['14', 0],
    ] as const) {
      const o = demoOrders().find((d) => d.row['status'] === '2' && String(d.row['channel_id']) === channel)!
      // Read anew for each channel, since the sends before it have already moved the total.
      const before = await points()
      expect(
        (
          await post('/delivery/order/other-send', {
            orderNo: o.row['order_no'],
            riderName: '张师傅',
            riderPhone: '13912340001',
          })
        ).code,
      ).toBe(200)
      expect(await points()).toBe(before + more)
    }
  })

  it('should quote the distance the order shows', async () => {
    const order = demoOrders().find((o) => o.row['status'] === '2')!
    const quote = (
      await post('/delivery/order/query-fee', { orderNo: order.row['order_no'], deliveryWay: 'SFTC', type: '1' })
    ).data
    expect(quote['distance']).toBe(order.row['distance'])
  })
})

describe('the couriers a dispatch offers follow 配送运力', () => {
  type Row = Record<string, unknown>
  /** 配送运力's list of a store, as that screen reads it. */
  async function capacity(storeId: string): Promise<{ platform: Row[]; business: Row[] }> {
    return (await post('/delivery/delivery-optimization/get-store-sport-list-new', { addrId: storeId })).data as {
      platform: Row[]
      business: Row[]
    }
  }
  // The demo answers from addrId alone; the other fields complete the request as the screen sends
  // it. The order is looked up for its order_id, which is a different key from the order number
  // used elsewhere.
  const offered = async (storeId: string, orderNo = newOrderNo()) =>
    (
      await post('/delivery/delivery-optimization/delivery-sport-list', {
        addrId: storeId,
        type: 2,
        orderId: findDemoOrder(orderNo)!.row['order_id'],
        splitFlag: '2',
      })
    ).data as Record<'default' | 'platform' | 'business', Row[]>
  // Writes a courier as "SFTC:1", with 1 for the operator's capacity and 2 for the shop's own
  // account. One courier may be opened under one type and closed under the other, so the code
  // alone would not do.
  const codes = (rows: Row[]) => rows.map((r) => `${String(r['delive_id'])}:${String(r['type'])}`)
  const openedIn = (rows: Row[], type: number) =>
    rows.filter((r) => r['is_open'] === true).map((r) => `${String(r['delive_id'])}:${type}`)

  it.each([
    { name: '徐汇店', storeId: '3101', has: ['DIDI:1', 'KFW:2', 'DIDI:2'], lacks: ['SFTC:1'] },
    { name: '西湖店', storeId: '3301', has: ['SFTC:1', 'CCS:2'], lacks: ['DADA:1', 'MTZB:2'] },
  ])('$name: every opened courier on its card, nothing it has not opened', async ({ storeId, has, lacks }) => {
    const cap = await capacity(storeId)
    const list = await offered(storeId)
    // Compares whole lists, so a courier that is absent, one too many or one out of order fails
    // alike.
    expect(codes(list.platform)).toEqual(openedIn(cap.platform, 1))
    expect(codes(list.business)).toEqual(openedIn(cap.business, 2))
    const all = codes([...list.default, ...list.platform, ...list.business])
    for (const c of has) expect(all).toContain(c)
    for (const c of lacks) expect(all).not.toContain(c)
    // the smart picks are the store's defaults
    const defaults = [
      ...openedIn(
        cap.platform.filter((r) => r['is_default'] === true),
        1,
      ),
    ]
    expect(codes(list.default)).toEqual(defaults)
  })

  it('should refuse to quote a courier the store has not opened, and offer it once opened', async () => {
    const no = newOrderNo()
    // Whether the store has opened the courier is checked before any price is worked out, so this
    // refusal comes even though DADA has a rate.
    const refused = await post('/delivery/order/query-fee', {
      orderNo: no,
      deliveryWay: 'DADA',
      type: 1,
      addrId: '3301',
    })
    expect([refused.code, (refused as Reply & { msg: string }).msg]).toEqual([300, '该运力未开通'])
    // the own account of 达达 opens once authorised by hand: not yet; 美团配送 opens with its shop id
    await post('/v1/shop-address/edit-meituan-shop', { id: '3301', shopid: '18860999' })
    // The list is built from the store's capacity at each request, so the courier just opened
    // shows up without any further step.
    expect(codes((await offered('3301')).platform)).toContain('MTPS:1')
    expect(
      (await post('/delivery/order/query-fee', { orderNo: no, deliveryWay: 'MTPS', type: 1, addrId: '3301' })).code,
    ).toBe(200)
  })

  it('should price a courier by the way from the store to the receiver, one way per store and receiver', async () => {
    const quote = async (orderNo: string) =>
      (await post('/delivery/order/query-fee', { orderNo, deliveryWay: 'SFTC', type: 1, addrId: '3301' })).data
    // orders 9 and 25 leave 西湖店 for receivers 10.20 km and 1.08 km away
    const [far, near] = [await quote(demoOrderNo(9)), await quote(demoOrderNo(25))]
    expect([far['distance'], near['distance']]).toEqual(['10.20', '1.08'])
    // realAmount is the fee before coupons, so the shop's coupons have no bearing on these two
    // figures.
    expect([far['realAmount'], near['realAmount']]).toEqual(['23.30', '9.60'])
    // every seed order of one store and one receiver lies the same way apart
    const apart = new Map<string, Set<unknown>>()
    // Collects the distances seen for each pair of store and receiver coordinates. A set with two
    // entries means that two orders over the same way disagree, and the final comparison would
    // print those distances.
    for (const { row } of demoOrders()) {
      const key = `${String(row['send_address_id'])}→${String(row['receiver_lat'])},${String(row['receiver_lng'])}`
      apart.set(key, (apart.get(key) ?? new Set()).add(row['distance']))
    }
    expect([...apart.values()].filter((d) => d.size > 1)).toEqual([])
  })

  it('should measure the way again when the order moves to another store', async () => {
    const no = newOrderNo()
    await post('/v1/order/update-order', { order_no: no, send_address_id: '3101', is_send_address: 1 })
    const moved = findDemoOrder(no)!.row
    // 徐汇店 lies in Shanghai, the receiver in Hangzhou
    expect(Number(moved['distance'])).toBeGreaterThan(100)
    // Beyond 30 km a quote is refused. The check for an opened courier comes first, so this
    // message also depends on store 3101 having SS opened.
    const refused = await post('/delivery/order/query-fee', { orderNo: no, deliveryWay: 'SS', type: 1, addrId: '3101' })
    // a courier of the city does not go that far
    expect([refused.code, (refused as Reply & { msg: string }).msg]).toEqual([300, '当前地址超出配送范围'])
  })
})

describe('a self delivery with the shop’s own rider', () => {
  it('should offer no tip: there is no courier to tip', async () => {
    const no = newOrderNo()
    await post('/delivery/order/other-send', { orderNo: no, riderName: '张师傅', riderPhone: '13912340001' })
    // The buttons are read from the stored row after the send. Looking for the detail button as
    // well shows that the list was not simply empty.
    const labels = (findDemoOrder(no)!.row['button'] as { label: string }[]).map((b) => b.label)
    expect(labels).not.toContain('加小费')
    expect(labels).toContain('配送详情')
  })
})
