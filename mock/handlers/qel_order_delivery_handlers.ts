// The demo's delivery-side order actions: marking self delivery (the terms, the shop's riders, the
// performance bond with its uses and the balance that pays for the add-on package), cancelling a
// delivery with its coupon offer, the rider pool's knights, tips, price increases and new orders made
// from an order. Every action changes the shared orders.
import Decimal from 'decimal.js'
import { http } from 'msw'
import { slice } from '../qel_demo_db'
import { addDemoOrder, demoOrders, findDemoOrder, moveDemoOrder, type DemoOrder } from '../qel_demo_orders'
import { api, fail, now, num, ok, signed, text, type Json } from '../qel_mock_kit'
import { logAction } from './qel_order_actions_demo_state'
import { creditPoints, dispatchState, handedOverKeys, raiseTip, refundSend } from './qel_order_dispatch_handlers'
import { bookBill, purseBalance } from './qel_purse_handlers'
import { rosterRows } from './qel_capacity_rider_state'
import { demoStores } from './qel_store_demo_state'
import './qel_delivery_clock'
import { KNIGHTS, SELF_SEND_MEMBER, couponOffer, type CouponMode, type Knight } from './qel_order_delivery_demo_data'
import { keepCancelledAttempt } from '../fixtures/qel_delivery_track_fixtures'
import { dayKeys } from '../fixtures/qel_demo_clock'
import { BUTTONS_OF_STATUS } from '../fixtures/qel_order_fixtures'

type Params = Record<string, unknown>

export interface DeliveryDemoState {
  agreed: boolean
  /** "1": the performance sheet decides; otherwise the own riders do. */
  isShow: string
  couponMode: CouponMode
  balance: Decimal
  bond: { total: number; free: number; member: number; boughtToday: boolean; memberExpire: string }
  knights: Knight[]
  orderSeq: number
}

export const deliveryState = (): DeliveryDemoState =>
  slice(
    'orderActions.delivery',
    () =>
      withShopBalance({
        agreed: false,
        isShow: '1',
        couponMode: 'discount',
        // a member shop with plenty of uses (the My tab shows them): the sheet offers the package from 20 down
        bond: { total: 12500, free: 500, member: 12000, boughtToday: false, memberExpire: '1814371199' },
        knights: KNIGHTS.map((k) => ({ ...k })),
        orderSeq: 0,
      }),
    // a registered shop: no uses bought, no membership, no riders of its own yet
    () =>
      withShopBalance({
        agreed: false,
        isShow: '1',
        couponMode: 'discount',
        bond: { total: 0, free: 0, member: 0, boughtToday: false, memberExpire: '' },
        knights: [],
        orderSeq: 0,
      }),
  )

/** The purse's one balance pays for the package and the mark. */
function withShopBalance(s: Omit<DeliveryDemoState, 'balance'>): DeliveryDemoState {
  return Object.defineProperty(s, 'balance', {
    get: () => purseBalance(),
    set: (v: Decimal) => void (dispatchState().balance = v),
    enumerable: true,
  }) as DeliveryDemoState
}

const ADD_ON_PRICE = new Decimal('9.9')
const MARK_FEE = new Decimal('0.25')

const onOrder = (key: string, handle: (o: DemoOrder, p: Params) => Response) =>
  signed((p) => {
    const order = findDemoOrder(text(p[key]))
    return order ? handle(order, p) : fail(500, '订单不存在')
  })

const noOf = (o: DemoOrder): string => text(o.row['order_no'])

/** An order cancelled or called again is out of its delivery exception. */
const OUT_OF_EXCEPTION: Record<string, Json> = { err_msg: null, color: null, deliveryExceptionStatus: 0 }

/**
 * The order goes out with the shop's own delivery: the rider has it at once, as a courier who took it
 * would (the card names the party and its rider, and suggests no send time any more).
 */
function delivering(o: DemoOrder, party: string, rider: string, phone: string, action: string, remark = ''): Response {
  const at = now()
  moveDemoOrder(noOf(o), '3', {
    ...handedOverKeys(party, '3', at),
    // the shop pays its own rider: there is no courier to tip
    ...(party === 'SHOP_D' ? { button: BUTTONS_OF_STATUS['3'].filter((b) => text(b['label']) !== '加小费') } : {}),
    // a new delivery: nothing of an earlier courier's is kept
    delivery_info: {
      orderNo: noOf(o),
      deliveryParty: party,
      status: 3,
      dispatchTime: at,
      receiptTime: at,
      pickupTime: at,
      courierName: rider,
      courierPhone: phone,
      deliveryFee: '0.00',
      deliveryTip: '0.00',
      expectedSendTime: 0,
      deliveryType: 1,
      remark,
    },
  })
  logAction(noOf(o), action)
  return ok(null)
}

/** Spends a use of the bond, or the mark fee from the balance; the add-on package first when bought. */
function buyBond(isBuy: boolean): Response {
  const s = deliveryState()
  let balance = s.balance
  let total = s.bond.total
  if (isBuy) {
    if (balance.lt(ADD_ON_PRICE)) return fail(500, '余额不足')
    balance = balance.minus(ADD_ON_PRICE)
    total += 88
  }
  if (total > 0) total -= 1
  else if (balance.lt(MARK_FEE)) return fail(500, '余额不足')
  else balance = balance.minus(MARK_FEE)
  const spent = s.balance.minus(balance)
  if (spent.gt(0)) bookBill(spent.negated(), '配送费支出', isBuy ? '标记自配加量包' : '标记自配送')
  s.bond = { ...s.bond, total, member: Math.min(s.bond.member, total), boughtToday: s.bond.boughtToday || isBuy }
  return ok(null, '购买成功')
}

/** The serial after the last one of day `day`: across every channel, or on `channel` alone. */
function nextSerial(key: 'day_seq' | 'all_day_seq', day: string, channel?: string): string {
  const sameDay = demoOrders()
    .map((d) => d.row)
    .filter((r) => text(r['day_key']) === day && (channel === undefined || text(r['channel_id']) === channel))
  return String(Math.max(0, ...sameDay.map((r) => num(r[key]))) + 1)
}

/**
 * A new order made from an order starts afresh: it keeps the goods and the receiver (or the address
 * given), and nothing of what the old one went through: no group-buy slot, no changes by the customer,
 * no delivery, suggestion, refund or reminder, and serials of its own day.
 */
function newOrderFrom(o: DemoOrder, p: Params): Response {
  const s = deliveryState()
  s.orderSeq++
  const no = `${noOf(o)}N${s.orderSeq}`
  const at = now()
  const keys = dayKeys(at)
  const receiver: Record<string, Json> = {}
  for (const key of [
    'receiver_province',
    'receiver_city',
    'receiver_town',
    'receiver_address',
    'receiver_lat',
    'receiver_lng',
    'shopMember',
  ]) {
    if (p[key] !== undefined) receiver[key] = text(p[key])
  }
  const hope = num(p['hope_delivery_time'])
  const start: Record<string, Json> = {
    order_no: no,
    parent_order_no: noOf(o),
    is_show_parentOrder_button: true,
    created: at,
    modified: at,
    confirm_time: null,
    day_key: keys.day,
    week_key: keys.week,
    month_key: keys.month,
    day_seq: nextSerial('day_seq', keys.day, text(o.row['channel_id'])),
    all_day_seq: nextSerial('all_day_seq', keys.day),
    // "立即下单" sends 0: the order is due now
    hope_delivery_time: hope > 0 ? hope : at,
    tuangou_delivery_time: null,
    best_send_time: 0,
    expectedSendTime: 0,
    is_subscribe: '0',
    delivery_info: null,
    delivery_status: null,
    delivery_party: 'NO_D',
    delivery_party_name: null,
    delivery_status_desc: '待发配送',
    delivery_time: null,
    delivery_no: null,
    order_delivery_no: null,
    delivered_time: null,
    finished_time: null,
    cancel_reason: null,
    cancel_time: null,
    refund_status: '0',
    refund_time: null,
    refund_amount: null,
    refund_order_id: null,
    urge_status: '0',
    urge_time: null,
    ...OUT_OF_EXCEPTION,
    ...receiver,
  }
  const fresh = (json: Record<string, Json>): Record<string, Json> => {
    const copy: Record<string, Json> = { ...structuredClone(json), ...start }
    for (const key of ['modifyDetail', 'orderModifyDetail', 'refund_info']) delete copy[key]
    return copy
  }
  addDemoOrder({ row: fresh(o.row), detail: fresh(o.detail) })
  moveDemoOrder(no, '1')
  logAction(no, `由订单${noOf(o)}生成新订单`)
  return ok({ order_no: no }, '新订单创建成功')
}

/**
 * The exception order's party is called again: the failed delivery goes to the records, and the order
 * waits for a courier, as a fresh send does, with nobody on it yet.
 */
function recall(o: DemoOrder): Response {
  const info = o.row['delivery_info'] as Record<string, Json> | null | undefined
  if (text(o.row['status']) !== '4' || !info) return fail(500, '当前配送状态不可重新呼叫')
  const at = now()
  keepCancelledAttempt(o.detail, at, { label: '配送异常', step: '商家已重新呼叫' })
  const party = text(info['deliveryParty']) || text(o.row['delivery_party'])
  moveDemoOrder(noOf(o), '3', {
    ...handedOverKeys(party, '1', at),
    ...OUT_OF_EXCEPTION,
    delivery_info: {
      ...info,
      status: 1,
      dispatchTime: at,
      receiptTime: null,
      pickupTime: null,
      errorTime: null,
      finishTime: null,
      cancelTime: null,
      courierName: null,
      courierPhone: null,
      exception_msg: null,
    },
  })
  logAction(noOf(o), '重新呼叫骑手')
  return ok(null)
}

export const orderDeliveryHandlers = [
  http.get(
    api('/v1/web/delivery/get-self-agree'),
    signed(() => ok({ is_agree: deliveryState().agreed ? 1 : 0 })),
  ),
  http.post(
    api('/v1/web/delivery/self-agree'),
    signed(() => {
      deliveryState().agreed = true
      return ok(null)
    }),
  ),
  http.get(
    api('/delivery/order/is-show'),
    signed(() => ok({ isShow: deliveryState().isShow })),
  ),
  http.get(
    api('/delivery/velto-knight/added-list'),
    signed(() => ok(rosterRows())),
  ),
  http.get(
    api('/v1/web/delivery/get-default-address'),
    // the account's default store (a shop without stores has none)
    signed(() => {
      const stores = demoStores()
      const store = stores.find((s) => text(s['defaultTag']) === '1') ?? stores[0]
      if (!store) return ok(null)
      return ok({
        id: Number(text(store['id'])),
        shopId: text(store['shopId']),
        shopName: text(store['shopName']),
        contacter: store['contacter'] ?? null,
        mobile: store['mobile'] ?? null,
        defaultTag: 1,
      })
    }),
  ),
  http.get(
    api('/v1/other/promo-location/get-delivery'),
    signed(() => ok({ text: '自配送履约可获积分奖励' })),
  ),
  http.get(
    api('/member/v2/member-center/self-send-sell-member'),
    signed(() => ok(SELF_SEND_MEMBER)),
  ),
  http.get(
    api('/performanceBond/index/detail'),
    signed(() => {
      const b = deliveryState().bond
      return ok({
        total_num: b.total,
        free_num: b.free,
        member_num: b.member,
        member_expire: b.memberExpire,
        buy_num: b.boughtToday ? 1 : 0,
        is_buy: b.boughtToday ? 1 : 0,
      })
    }),
  ),
  http.post(
    api('/performanceBond/index/buy'),
    onOrder('order_no', (_o, p) => buyBond(text(p['is_buy']) === '1')),
  ),

  http.post(
    api('/delivery/order/other-send'),
    onOrder('orderNo', (o, p) => {
      const rider = text(p['riderName'])
      const phone = text(p['riderPhone'])
      if (!rider || !phone) return fail(500, '请填写骑手信息')
      // the platforms that reward a marked self delivery: one point, as the toast says
      if (['7', '4', '20'].includes(text(o.row['channel_id']))) creditPoints(1)
      return delivering(o, 'SHOP_D', rider, phone, `标记自配送：${rider}`)
    }),
  ),
  http.post(
    api('/v1/web/delivery/send'),
    onOrder('orderNo', () => ok(null)),
  ),

  http.post(
    api('/delivery/delivery-optimization/is-show-coupon'),
    onOrder('order_no', () => ok(couponOffer(deliveryState().couponMode))),
  ),
  http.post(
    api('/delivery/order/cancel'),
    onOrder('orderNo', (o) => {
      // delivering or in exception: the shop can call the delivery off
      if (!['3', '4'].includes(text(o.row['status']))) return fail(500, '当前配送状态不可取消')
      keepCancelledAttempt(o.detail, now())
      refundSend(noOf(o))
      // the order waits to be sent again; its cancelled delivery stays in its records ("配送记录")
      moveDemoOrder(noOf(o), '2', {
        delivery_status: '6',
        delivery_status_desc: '已取消',
        delivery_party: 'NO_D',
        delivery_party_name: null,
        delivery_info: null,
        delivery_time: null,
        is_subscribe: '0',
        expectedSendTime: 0,
        ...OUT_OF_EXCEPTION,
      })
      logAction(noOf(o), '商家取消配送')
      return ok(null)
    }),
  ),
  http.get(
    api('/delivery/order/again-send'),
    onOrder('orderNo', () => ok(null)),
  ),
  http.post(api('/v1/web/order/re-call-delivery'), onOrder('order_no', recall)),
  http.post(
    api('/v2/web/order/resend-delivery'),
    onOrder('order_no', (o) => {
      logAction(noOf(o), '重发配送')
      return ok(null)
    }),
  ),
  http.post(
    api('/v1/web/order/cancel-flower-delivery'),
    onOrder('order_no', (o) => {
      moveDemoOrder(noOf(o), '2', { delivery_status: null, delivery_party: 'NO_D' })
      logAction(noOf(o), '取消Sablino，转为自行配送')
      return ok(null)
    }),
  ),
  http.post(
    api('/v1/order/eleme-stop-delivery'),
    onOrder('orderNo', (o) => {
      moveDemoOrder(noOf(o), '6', { cancel_reason: '商家不再配送', cancel_time: now() })
      logAction(noOf(o), '不再配送')
      return ok(null)
    }),
  ),
  http.post(
    api('/v1/order/eleme-call-platform-delivery'),
    onOrder('orderNo', (o) => {
      moveDemoOrder(noOf(o), '3', { delivery_status: '1' })
      return ok(null)
    }),
  ),
  http.post(
    api('/v1/order/eleme-switch-self-delivery'),
    onOrder('orderNo', () => ok(null)),
  ),

  http.post(
    api('/v1/order/cancel'),
    onOrder('order_no', (o, p) => {
      if (!text(p['reason'])) return fail(500, '请选择取消原因')
      moveDemoOrder(noOf(o), '6', { cancel_reason: text(p['reason']), cancel_time: now() })
      logAction(noOf(o), `取消订单：${text(p['reason'])}`)
      return ok(null)
    }),
  ),

  http.post(
    api('/knight/info/list'),
    signed((p) => {
      const search = text(p['search'])
      // the riders are searched by phone; the name the dialog puts in its field after a pick finds none
      const hit = (k: Knight): boolean => !search || k.user_name.includes(search)
      const knights = deliveryState().knights.filter(hit)
      return ok({ inSide: knights.filter((k) => k.inside), outSide: knights.filter((k) => !k.inside) })
    }),
  ),
  http.post(
    api('/knight/info/collect'),
    signed((p) => {
      const id = text(p['id'])
      const matches = deliveryState().knights.filter((k) => String(k.id) === id)
      if (!matches.length) return fail(500, '骑手不存在')
      for (const k of matches) k.is_collect = text(p['type']) === '1' ? 1 : 0
      return ok(null, text(p['type']) === '1' ? '收藏成功' : '已取消收藏')
    }),
  ),
  http.post(
    api('/delivery/order/velto-knight-send'),
    onOrder('orderNo', (o, p) => {
      const knight = deliveryState().knights.find((k) => String(k.id) === text(p['knightId']))
      if (!knight) return fail(500, '请选择骑手')
      return delivering(
        o,
        'VLQS',
        knight.name,
        knight.user_name,
        `指派Velto骑士：${knight.name}`,
        text(p['remark']).trim(),
      )
    }),
  ),

  http.get(
    api('/v1/order/delivery-detail'),
    onOrder('order_no', (o) => ok({ deliveryTip: text(o.row['delivery_tip']) || '0.00' })),
  ),
  http.post(
    api('/delivery/order/add-tip'),
    onOrder('orderNo', (o, p) => {
      const tip = new Decimal(num(p['tip']))
      if (text(o.row['is_subscribe']) === '1' && text(o.row['delivery_party']) === 'SUBSCRIBE')
        return fail(500, '当前预约单等待发单中，不支持加小费哦！')
      const before = new Decimal(text(o.row['delivery_tip']) || '0')
      if (tip.lte(before)) return fail(500, '小费只能增加哦')
      const refused = raiseTip(noOf(o), tip, before)
      if (refused) return fail(425, refused)
      logAction(noOf(o), `加小费${tip.toFixed(2)}元`)
      return ok(null)
    }),
  ),
  http.post(
    api('/v1/quenby/addsale'),
    onOrder('order_id', (o, p) => {
      const amount = num(p['addsale'])
      if (!Number.isInteger(amount) || amount < 1 || amount > 20) return fail(500, '加价金额应为1至20元')
      logAction(noOf(o), `申请加价${amount}元`)
      return ok(null)
    }),
  ),
  http.post(api('/v1/web/order/add'), onOrder('order_no', newOrderFrom)),

  // demo only: "/demo/order_actions?isShow=0&coupon=cash&balance=20&uses=5&agreed=1" steers the flows above
  http.get('*/demo/order_actions', ({ request }) => {
    const q = new URL(request.url).searchParams
    const s = deliveryState()
    if (q.has('isShow')) s.isShow = q.get('isShow') ?? '1'
    if (q.has('coupon')) s.couponMode = (q.get('coupon') ?? 'discount') as CouponMode
    if (q.has('balance')) s.balance = new Decimal(q.get('balance') || '0')
    if (q.has('agreed')) s.agreed = q.get('agreed') === '1'
    if (q.has('uses'))
      s.bond = {
        ...s.bond,
        total: Number(q.get('uses')) || 0,
        member: Math.min(s.bond.member, Number(q.get('uses')) || 0),
      }
    return ok({ isShow: s.isShow, coupon: s.couponMode, balance: s.balance.toFixed(2), agreed: s.agreed })
  }),
]
