/*
 * Sends, cancels, calls again and copies demo orders through the mock's HTTP endpoints, then
 * checks that the different views of an order agree. Most tests pick an order from the shared
 * store by its state, act on it by POST, and read it back both from the store and from the
 * delivery detail reply. Rows and replies often pass through the app's own beans and card
 * functions, so what is compared is what the pages would show. Order numbers are picked before the
 * action, because the action changes the very fields they are picked by.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { QelDeliveryDetailsNewModel } from '@/pages/tabs/order/detail/model/qel_delivery_details_new_model'
import { deliveryEntryOf } from '@/pages/tabs/order/detail/model/qel_order_detail_status'
import { changeNotice, deliveryRight, promisedTime, suggestedDispatch } from '@/widget/order/card/qel_order_card_values'
import { signIn } from '@tests/qel_test_kit'
import { demoOrders, findDemoOrder } from '../qel_demo_orders'
import { DEMO_BASE_TIME, dayKeys } from '../fixtures/qel_demo_clock'
import { demoOrderNo } from '../fixtures/qel_order_fixtures'
import { partyNameOf } from '../fixtures/qel_delivery_track_fixtures'

/**
 * Signs in, posts the body as JSON and returns the parsed reply. The outcome to check is the
 * `code` inside that reply; the HTTP status is not looked at.
 */
async function post(
  path: string,
  body: Record<string, unknown>,
): Promise<{ code: number; data: Record<string, unknown> }> {
  const user = await signIn()
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: user.token! },
    body: JSON.stringify(body),
  })
  return (await r.json()) as { code: number; data: Record<string, unknown> }
}

/** A new order the card still suggests a send time for. */
const suggestedOrderNo = (): string => {
  // Looks at the store as it is now, so an order already sent is passed over once its status or
  // suggested time has changed. If none is left, the non-null assertion lets the next line throw.
  const o = demoOrders().find((d) => d.row['status'] === '2' && Number(d.row['best_send_time']) > 0)!
  return String(o.row['order_no'])
}

describe("the demo's own-rider deliveries", () => {
  it.each([
    {
      name: 'self delivery with a rider of the shop',
      // The table holds a function because the order number is not known until the test runs.
      send: (orderNo: string) =>
        post('/delivery/order/other-send', {
          orderNo,
          deliveryWay: 'SHOP_D',
          riderName: '李师傅',
          riderPhone: '13912340002',
        }),
      courier: '[商家自配送 李师傅]',
      party: '商家自配送',
      rider: '李师傅',
      remark: null,
    },
    {
      name: 'a Velto knight with a remark',
      // The request carries nothing but the knight's id; the name expected below, 吴骑士, has to come
      // from the demo's own entry for 602.
      send: (orderNo: string) =>
        post('/delivery/order/velto-knight-send', {
          orderNo,
          knightId: 602,
          hopeDeliveryTime: 0,
          remark: '到了打电话',
        }),
      courier: '[Velto骑士 吴骑士]',
      party: 'Velto骑士',
      rider: '吴骑士',
      remark: '到了打电话',
    },
  ])(
    '$name: the card names the party and its rider, says it is delivering and suggests no send time',
    async ({ send, courier, party, rider, remark }) => {
      const no = suggestedOrderNo()
      expect((await send(no)).code).toBe(200)
      // The row is fetched again after sending, so the card is built from what the endpoint left
      // in the store.
      const card = QelOrderBean.fromJson(findDemoOrder(no)!.row)
      expect(deliveryRight(card)).toMatchObject({ kind: 'courier', courier, desc: '配送中' })
      expect(suggestedDispatch(card)).toBeUndefined()
      // The raw field is checked as well, since the card could hide a suggestion for other reasons
      // while the old time stayed on the row.
      expect(findDemoOrder(no)!.row['expectedSendTime']).toBe(0)

      // the delivery detail tells the same delivery: the party, today's time, the remark sent
      const detail = (await post('/delivery/delivery-info/delivery-detail', { orderNo: no })).data[
        'delivery_detail'
      ] as Record<string, Record<string, unknown>>
      const attempt = detail['receivedOrder']!
      expect(attempt['call_delivery_list']).toEqual([party])
      // The clock is real here, so the time is compared with a tolerance of 60 seconds.
      expect(Math.abs(Number(attempt['delivery_time']) - Date.now() / 1000)).toBeLessThan(60)
      const info = (attempt['list'] as { info: Record<string, unknown> }[])[0]!.info
      expect([info['deliveryPartyName'], info['courierName'], info['remarkContent']]).toEqual([party, rider, remark])
    },
  )

  it('should keep nothing of a courier the order was sent to before', async () => {
    const no = suggestedOrderNo()
    for (const way of ['SFTC', 'SS'])
      await post('/delivery/order/query-fee', { orderNo: no, deliveryWay: way, type: '1' })
    // Calls two couriers at once, so that the order has two delivery lines to lose when the shop's
    // own rider takes over.
    expect(
      (
        await post('/delivery/order/send', {
          orderNo: no,
          deliveryWays: ['SFTC', 'SS'],
          type: '1',
          tip: '',
          remark: '放门口',
        })
      ).code,
    ).toBe(200)
    await post('/delivery/order/other-send', {
      orderNo: no,
      deliveryWay: 'SHOP_D',
      riderName: '李师傅',
      riderPhone: '13912340002',
    })
    const detail = (await post('/delivery/delivery-info/delivery-detail', { orderNo: no })).data[
      'delivery_detail'
    ] as Record<string, Record<string, unknown>>
    expect(detail['receivedOrder']!['call_delivery_list']).toEqual(['商家自配送'])
    // One line is left, the rider's; with either courier's line kept, the length would be 2 or 3.
    expect((detail['receivedOrder']!['list'] as unknown[]).length).toBe(1)
  })
})

describe('the records of a cancelled delivery ("配送记录")', () => {
  // Asks for the fee and then sends to a single courier. The code is checked here so that a
  // refused send fails at its own step and not in a later comparison of records.
  const send = async (orderNo: string, way: string): Promise<void> => {
    await post('/delivery/order/query-fee', { orderNo, deliveryWay: way, type: '1' })
    expect(
      (await post('/delivery/order/send', { orderNo, deliveryWays: [way], type: '1', tip: '', remark: '' })).code,
    ).toBe(200)
  }
  // Reads the reply with the app's own model and fails the test when the model cannot read it.
  const attemptsOf = async (orderNo: string) => {
    const reading = QelDeliveryDetailsNewModel.read(
      (await post('/delivery/delivery-info/delivery-detail', { orderNo })).data,
    )
    expect(reading.readable).toBe(true)
    return reading.readable ? reading.model.deliveryDetail! : undefined
  }

  it('should list the current attempt, then every cancelled one, newest first, each called off', async () => {
    // NO_D picks an order with no delivery party yet, so the records expected below are the ones
    // this test creates.
    const no = String(
      demoOrders().find((o) => o.row['status'] === '2' && o.row['delivery_party'] === 'NO_D')!.row['order_no'],
    )
    // couriers the order's store (西湖店) has opened
    for (const way of ['SFTC', 'UU']) {
      // Each delivery is cancelled before the next is sent. SFTC and UU thus become records in
      // that order, and SS, sent after the loop, stays as the current attempt.
      await send(no, way)
      expect((await post('/delivery/order/cancel', { orderNo: no })).code).toBe(200)
    }
    await send(no, 'SS')

    const detail = (await attemptsOf(no))!
    expect([detail.receivedOrder?.label, detail.receivedOrder?.callDeliveryList]).toEqual(['发起配送', ['闪送']])
    // Newest first: UU was cancelled last and leads, with SFTC behind it.
    expect(detail.missedOrder?.map((a) => [a.label, a.callDeliveryList])).toEqual([
      ['取消配送', ['UU跑腿']],
      ['取消配送', ['顺丰同城']],
    ])
    for (const line of (detail.missedOrder ?? []).flatMap((a) => a.list ?? [])) {
      expect(line.info?.status).toBe('6')
      expect(line.timeLineList?.at(-1)?.content).toBe('商家已取消配送')
    }
  })

  it('should lead from the order detail to the records once its delivery is cancelled', async () => {
    const no = String(
      demoOrders().find((o) => o.row['status'] === '2' && o.row['delivery_party'] === 'NO_D')!.row['order_no'],
    )
    await send(no, 'SFTC')
    await post('/delivery/order/cancel', { orderNo: no })
    // The detail is read from the store after cancelling, since the entry's route depends on the
    // delivery's new state.
    expect(deliveryEntryOf(QelOrderDetailBean.fromJson(findDemoOrder(no)!.detail))?.route).toBe(
      '/cancel_delivery_detail',
    )
    const detail = (await attemptsOf(no))!
    expect(detail.missedOrder?.map((a) => a.callDeliveryList)).toEqual([['顺丰同城']])
  })
})

describe('calling off or again the delivery of an exception order', () => {
  // Differs from the helper of the same name above: an unreadable reply gives undefined without a
  // failed expectation, and the callers' non-null assertions then throw.
  const attemptsOf = async (orderNo: string) => {
    const reading = QelDeliveryDetailsNewModel.read(
      (await post('/delivery/delivery-info/delivery-detail', { orderNo })).data,
    )
    return reading.readable ? reading.model.deliveryDetail! : undefined
  }
  // Takes the first order in the store with both statuses, as they stand at the moment of the
  // call.
  const seedWith = (status: string, deliveryStatus: string): string =>
    String(
      demoOrders().find((o) => o.row['status'] === status && o.row['delivery_status'] === deliveryStatus)!.row[
        'order_no'
      ],
    )

  it.each([
    { name: 'waiting for a courier (待抢单)', status: '3', deliveryStatus: '1' },
    { name: 'taken, waiting for pickup (待取货)', status: '3', deliveryStatus: '2' },
    { name: 'in delivery exception (异常)', status: '4', deliveryStatus: '5' },
  ])(
    'should cancel a delivery $name: the order waits to be sent again, the attempt in its records',
    async ({ status, deliveryStatus }) => {
      const no = seedWith(status, deliveryStatus)
      // The party is read before cancelling, so the expected name does not depend on what
      // cancelling leaves on the row.
      const party = partyNameOf(String(findDemoOrder(no)!.row['delivery_party']))
      expect((await post('/delivery/order/cancel', { orderNo: no })).code).toBe(200)

      const row = findDemoOrder(no)!.row
      // Status '2' alone would not do: leftover courier details, error text, colour or exception
      // mark would still show the order as troubled.
      expect([
        row['status'],
        row['delivery_info'],
        row['err_msg'],
        row['color'],
        row['deliveryExceptionStatus'],
      ]).toEqual(['2', null, null, null, 0])
      expect(deliveryEntryOf(QelOrderDetailBean.fromJson(findDemoOrder(no)!.detail))?.route).toBe(
        '/cancel_delivery_detail',
      )
      const cancelled = (await attemptsOf(no))!.missedOrder![0]!
      expect([cancelled.label, cancelled.callDeliveryList]).toEqual(['取消配送', [party]])
      expect(cancelled.list?.[0]?.timeLineList?.at(-1)?.content).toBe('商家已取消配送')
    },
  )

  it('should refuse to cancel the delivery of a completed order', async () => {
    const no = seedWith('5', '4')
    expect((await post('/delivery/order/cancel', { orderNo: no })).code).toBe(500)
    // The refusal must also leave the order untouched, so its status is read again.
    expect(findDemoOrder(no)!.row['status']).toBe('5')
  })

  // `earlier` lists the labels expected among the past attempts after the new call, newest first.
  // For 19 the failed delivery comes before the older call that was cancelled.
  it.each([
    { name: 'called once before', i: 11, earlier: ['配送异常'] },
    { name: 'with a first call nobody took', i: 19, earlier: ['配送异常', '取消配送'] },
  ])(
    'should call again an exception order $name: it waits with no courier on it, the new call in its details',
    async ({ i, earlier }) => {
      const no = demoOrderNo(i)
      const before = findDemoOrder(no)!.row
      const party = String(before['delivery_party'])
      // Kept before the new call, which takes the courier off the order; the name is needed below
      // to recognise the failed attempt.
      const oldCourier = (before['delivery_info'] as Record<string, unknown>)['courierName']
      // This endpoint takes the number as order_no, while the delivery endpoints in this file take
      // orderNo.
      expect((await post('/v1/web/order/re-call-delivery', { order_no: no })).code).toBe(200)

      // as the seed's waiting orders: the party only, no rider to phone
      const card = QelOrderBean.fromJson(findDemoOrder(no)!.row)
      const waiting = QelOrderBean.fromJson(findDemoOrder(seedWith('3', '1'))!.row)
      for (const o of [card, waiting]) expect(deliveryRight(o)).toMatchObject({ kind: 'courier', phone: '' })
      // The brackets hold the party alone. With a rider assigned, his name would follow it, as in
      // [商家自配送 李师傅].
      expect(deliveryRight(card)).toMatchObject({ courier: `[${partyNameOf(party)}]` })
      expect([card.status, card.deliveryStatus, findDemoOrder(no)!.row['err_msg']]).toEqual(['3', '1', null])

      const detail = (await attemptsOf(no))!
      const call = detail.receivedOrder!
      expect(Math.abs(Number(call.deliveryTime) - Date.now() / 1000)).toBeLessThan(60)
      // The fallback lets a missing, null or empty courier name all count as no courier.
      expect([call.label, call.list?.[0]?.info?.status, call.list?.[0]?.info?.courierName || '']).toEqual([
        '发起配送',
        '1',
        '',
      ])
      expect(call.list?.[0]?.timeLineList?.map((t) => t.content)).toEqual([`已呼叫${partyNameOf(party)}`])
      expect(detail.missedOrder?.map((a) => a.label)).toEqual(earlier)
      // Index 0 is the attempt that has just been replaced: it keeps its old courier and ends with
      // the line about calling again.
      const failed = detail.missedOrder![0]!.list![0]!
      expect([failed.info?.courierName, failed.timeLineList?.at(-1)?.content]).toEqual([oldCourier, '商家已重新呼叫'])

      // the courier countdown of the order detail starts from the new call
      const history = (await post('/delivery/distribution/delivery-detail', { orderNo: no })).data as {
        missedOrders: { dispatchTime: string }[]
      }
      // In this reply the new call itself stands first in missedOrders, unlike missedOrder above,
      // which holds past attempts.
      expect(Math.abs(Number(history.missedOrders[0]!.dispatchTime) - Date.now() / 1000)).toBeLessThan(60)
    },
  )
})

describe('a new order made from an order ("生成新订单")', () => {
  // the seed's day, an hour after its newest order
  const SEED_DAY = DEMO_BASE_TIME + 3600
  afterEach(() => {
    vi.useRealTimers()
  })
  // Creates the new order and returns its row, found by the number in the reply. The delivery time
  // goes out as text, and "0" stands for as soon as possible.
  const make = async (orderNo: string, hope: number): Promise<Record<string, unknown>> => {
    const reply = await post('/v1/web/order/add', { order_no: orderNo, hope_delivery_time: String(hope) })
    expect(reply.code).toBe(200)
    return findDemoOrder(reply.data['order_no'])!.row
  }

  it.each([
    { name: '"立即下单": due now', hope: 0, due: SEED_DAY },
    { name: 'a chosen time', hope: SEED_DAY + 5400, due: SEED_DAY + 5400 },
  ])('should start afresh with $name: no group-buy slot, change notice or old suggestion', async ({ hope, due }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(SEED_DAY * 1000)
    // 26 is a group-buy order the customer changed, whose suggested send time has passed
    const from = findDemoOrder(demoOrderNo(25))!.row
    // Makes sure the source order really has a group-buy slot and a change notice; otherwise their
    // absence from the new order would prove nothing.
    expect([from['tuangou_delivery_time'], changeNotice(QelOrderBean.fromJson(from))].every((v) => v)).toBe(true)

    const made = await make(demoOrderNo(25), hope)
    const card = QelOrderBean.fromJson(made)
    // With 0 sent, the due time is the frozen clock's SEED_DAY; a chosen time such as SEED_DAY +
    // 5400, an hour and a half later, is kept as it is.
    expect(made['hope_delivery_time']).toBe(due)
    expect(promisedTime(card)).toBe(dayjs.unix(due).format('MM-DD HH:mm'))
    expect([changeNotice(card), suggestedDispatch(card, SEED_DAY * 1000)]).toEqual(['', undefined])
    // The detail is checked apart from the row, because the order page reads it and a value copied
    // there would not show on the card.
    const detail = findDemoOrder(made['order_no'])!.detail
    expect([detail['tuangou_delivery_time'], detail['hope_delivery_time'], detail['modifyDetail']]).toEqual([
      null,
      due,
      undefined,
    ])
  })

  it.each([
    {
      name: "on the seed's day: after its last, of all channels and of its own",
      at: SEED_DAY,
      first: { all: '41', day: '27' },
    },
    { name: 'on a day without orders: the first', at: SEED_DAY + 86_400, first: { all: '1', day: '1' } },
  ])('should number each new order $name', async ({ at, first }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at * 1000)
    const serials = (r: Record<string, unknown>) => ({ key: r['day_key'], all: r['all_day_seq'], day: r['day_seq'] })
    const sameChannel = demoOrders()
      .filter((o) => o.row['channel_id'] === '14')
      .map((o) => Number(o.row['day_seq']))
    // The base for the expected 27, which is 26 + 1. It holds for both cases only if orders made
    // in one do not remain in the store for the other.
    expect(Math.max(...sameChannel)).toBe(26)

    const one = serials(await make(demoOrderNo(25), 0))
    // The second order must count the first: 41 and 27 become 42 and 28 on the seed's day, and 1
    // and 1 become 2 and 2 on the empty day.
    const two = serials(await make(demoOrderNo(25), 0))
    const key = dayKeys(at).day
    expect([one, two]).toEqual([
      { key, ...first },
      { key, all: String(Number(first.all) + 1), day: String(Number(first.day) + 1) },
    ])
  })
})
