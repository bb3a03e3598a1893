// Order detail and delivery tracking of the demo: the order in full (by scanned code, original
// order), its deliveries and courier history, the share token, the delivery rating, and the edits the
// detail screen sends. Every answer reads and changes the one store of demo orders.
import { http } from 'msw'
import { demoCourierHistory, demoDeliveryDetails } from '../fixtures/qel_delivery_track_fixtures'
import { DEMO_ORDER_COUNT, demoOrderNo } from '../fixtures/qel_order_fixtures'
import { slice, userOf } from '../qel_demo_db'
import { demoOrders, findDemoOrder, patchDemoOrder, type DemoOrder } from '../qel_demo_orders'
import { api, expired, fail, ok, readParams, text, type Json } from '../qel_mock_kit'

type JsonMap = { [k: string]: Json }

const missing = (): Response => fail(300, '订单不存在')

/** The configured couriers: names and after-sales lines, as the server sends them. */
const DELIVERY_CONFIG = [
  ['USER_D', '上门自提', null],
  ['SHOP_D', '商家自配送', null],
  ['DADA', '达达', '4006615020'],
  ['BIRD', '蜂鸟跑腿', '4009900295'],
  ['SFTC', '顺丰同城', '9533868'],
  ['SS', '闪送', '4006126688'],
  ['MTPS', '美团配送', '4000556100'],
  ['HL', '哈啰快送', '95175177'],
  ['UU', 'UU跑腿', '4006997999'],
  ['CCS', '曹操送', '0531-87050136'],
  ['GXD', '裹小递', '400-096-6906'],
  ['APT', '爱跑腿', '400-926-2108'],
  ['MTZB', '美团众包', '4000556100'],
  ['VLQS', 'Veltorin骑手', '4008009090'],
].map(([deliveryParty, label, tele]) => ({ deliveryParty, label, tele }))

interface Evaluation {
  score: number
  content: string
  commentTime: number
}

/** Ratings given, by order and delivery number; one finished delivery of the demo was rated already. */
const evaluations = (): Map<string, Evaluation> =>
  slice(
    'deliveryEvaluations',
    () => {
      const rated = demoOrders().find((o) => o.detail['status'] === '5' && o.detail['delivery_info'])
      const info = rated?.detail['delivery_info'] as JsonMap | undefined
      return new Map(
        info
          ? [
              [
                `${text(rated!.detail['order_no'])}|${text(info['deliveryNo'])}`,
                { score: 4, content: '骑手很准时，花束完好', commentTime: 1747716000 },
              ],
            ]
          : [],
      )
    },
    () => new Map(),
  )

/** The order a request names, for a signed-in user. */
async function orderOf(
  request: Request,
  key: string,
): Promise<{ order?: DemoOrder; p: Record<string, unknown>; denied?: Response }> {
  if (!userOf(request)) return { p: {}, denied: expired() }
  const p = await readParams(request)
  return { order: findDemoOrder(text(p[key])), p }
}

const courierName = (order: DemoOrder): string => {
  const party = text(
    (order.detail['delivery_info'] as JsonMap | undefined)?.['deliveryParty'] ?? order.detail['delivery_party'],
  )
  return DELIVERY_CONFIG.find((c) => c.deliveryParty === party)?.label ?? party
}

// "/v2/app/order/detail" itself is the dispatch handlers' (the same read of the shared store)
const reading = [
  // the scan page reads the order number or the channel's order id off the receipt
  http.get(api('/v2/app/order/qr-detail'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const code = text((await readParams(request))['code'])
    const order = demoOrders().find((o) => o.detail['order_no'] === code || o.detail['order_id'] === code)
    return order ? ok(order.detail) : fail(300, '未查询到该订单，请核对后重试')
  }),
  http.get(api('/v2/app/order/original-order-detail'), async ({ request }) => {
    const { order, denied } = await orderOf(request, 'orderNo')
    return denied ?? (order ? ok(order.detail) : fail(300, '原订单不存在'))
  }),
  http.get(api('/delivery/order/delivery-config'), ({ request }) =>
    userOf(request) ? ok(DELIVERY_CONFIG) : expired(),
  ),
  http.post(api('/delivery/distribution/delivery-detail'), async ({ request }) => {
    const { order, denied } = await orderOf(request, 'orderNo')
    return denied ?? (order ? ok(demoCourierHistory(order.detail)) : missing())
  }),
  http.post(api('/delivery/delivery-info/delivery-detail'), async ({ request }) => {
    const { order, denied } = await orderOf(request, 'orderNo')
    return denied ?? (order ? ok(demoDeliveryDetails(order.detail)) : missing())
  }),
  http.post(api('/v1/delivery/generate-token'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const id = text((await readParams(request))['deliveryId'])
    return /^\d+$/.test(id) ? ok({ deliveryToken: `dt${id}x${id.length * 7919}` }) : fail(300, '配送单不存在')
  }),
]

const rating = [
  http.post(api('/delivery/order/comment-info'), async ({ request }) => {
    const { order, p, denied } = await orderOf(request, 'orderNo')
    if (denied) return denied
    if (!order) return missing()
    const given = evaluations().get(`${text(p['orderNo'])}|${text(p['deliveryNo'])}`)
    const info = order.detail['delivery_info'] as JsonMap | undefined
    const infoForApp = {
      deliveryParty: courierName(order),
      tele: DELIVERY_CONFIG.find((c) => c.label === courierName(order))?.tele ?? '',
    }
    if (!given) return ok({ infoForApp })
    return ok({
      info: {
        id: 5100,
        orderId: text(order.detail['order_id']),
        orderNo: text(p['orderNo']),
        orderDeliveryNo: text(info?.['orderDeliveryNo']),
        deliveryNo: text(p['deliveryNo']),
        deliveryParty: text(info?.['deliveryParty']),
        isAnonymous: 1,
        ...given,
      },
      infoForApp,
    })
  }),
  http.post(api('/delivery/order/comment'), async ({ request }) => {
    const { order, p, denied } = await orderOf(request, 'orderNo')
    if (denied) return denied
    if (!order) return missing()
    const score = Number(text(p['score']))
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail(300, '请选择评分')
    const key = `${text(p['orderNo'])}|${text(p['deliveryNo'])}`
    if (evaluations().has(key)) return fail(300, '该配送已评价')
    evaluations().set(key, { score, content: text(p['content']), commentTime: Math.floor(Date.now() / 1000) })
    return ok(null, '评价成功')
  }),
]

const present = (p: Record<string, unknown>, keys: readonly string[]): JsonMap =>
  Object.fromEntries(keys.filter((k) => p[k] !== undefined && p[k] !== null).map((k) => [k, text(p[k])]))

// the order's store, receiver and pickup changes are answered by the dispatch edits' handlers
const editing = [
  // remark, card text and orderer mobile: only the values sent change (null leaves a value alone)
  http.post(api('/v1/web/order/update'), async ({ request }) => {
    const { order, p, denied } = await orderOf(request, 'order_no')
    if (denied) return denied
    if (!order) return missing()
    if (p['buyer_mobile'] != null && !/^1[3-9]\d{9}(转\d{1,5})?$/.test(text(p['buyer_mobile'])))
      return fail(300, '订货人手机号格式不正确')
    patchDemoOrder(order.row['order_no'], present(p, ['buyer_memo', 'card_content', 'buyer_mobile', 'buyer_nick']))
    return ok(null, '修改成功')
  }),
]

// demo only: play a new order arriving on the Quenby channel, or a dispatched one waiting for a courier
const playing = [
  http.get('*/demo/order_play', ({ request }) => {
    const url = new URL(request.url)
    const no = url.searchParams.get('orderNo')
    const now = Math.floor(Date.now() / 1000)
    const order = findDemoOrder(no)
    if (!order) return missing()
    if (url.searchParams.get('case') === 'quenby_new') {
      patchDemoOrder(no, {
        status: '1',
        channel_id: '15',
        created: now,
        addsale: null,
        refund_status: '0',
        delivery_party: 'NO_D',
        delivery_status: null,
      })
    } else {
      const info = {
        ...((order.detail['delivery_info'] as JsonMap | null) ?? {}),
        status: 1,
        dispatchTime: now - 120,
        courierName: null,
        courierPhone: null,
      }
      patchDemoOrder(no, { status: '3', delivery_status: '1', is_subscribe: '0', delivery_info: info })
    }
    return ok(findDemoOrder(no)!.detail)
  }),
  // demo only: the seed orders' numbers by their place in the seed (they start with the day each was placed)
  http.get('*/demo/order_numbers', () => ok(Array.from({ length: DEMO_ORDER_COUNT }, (_, i) => demoOrderNo(i)))),
]

export const orderDetailHandlers = [...reading, ...rating, ...editing, ...playing]
