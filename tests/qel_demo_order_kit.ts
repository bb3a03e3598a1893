// A test's own order among the demo's orders: the demo's handlers serve it and change it like any other,
// and the test no longer leans on which seed order happens to be in which state.
import type { JsonMap } from '@/pojo/qel_json_record'
import { addDemoOrder, findDemoOrder } from '@mock/qel_demo_orders'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { aWaitingOrder, aWaitingOrderDetail, anOrder, anOrderDetail } from './qel_fixtures'

let made = 0

/**
 * Puts the order built from `over` (an order in delivery, see `anOrder`) among the demo's orders, its
 * list row and its detail alike, under a number and ids of its own, and answers the number.
 */
export function stockOrder(over: JsonMap = {}): string {
  return stock(over, anOrder, anOrderDetail)
}

/** The same for an order of the 西湖店 waiting for dispatch (see `aWaitingOrder`). */
export function stockWaitingOrder(over: JsonMap = {}): string {
  return stock(over, aWaitingOrder, aWaitingOrderDetail)
}

function stock(over: JsonMap, row: (o: JsonMap) => JsonMap, detail: (o: JsonMap) => JsonMap): string {
  made++
  const own = {
    id: 790000 + made,
    order_no: `VT${String(made).padStart(8, '0')}`,
    order_id: `91${String(made).padStart(11, '0')}`,
    ...over,
  }
  addDemoOrder({ row: row(own) as never, detail: detail(own) as never })
  return own.order_no as string
}

// the menu acts on a button's code; its label plays no part here
const buttons = (...ids: number[]) => ({ button: ids.map((id) => ({ id, label: String(id) })) })
/** The kinds of order the order-action tests act on; those of the 西湖店 are built from its waiting order. */
const KINDS = {
  'a new order': () =>
    stockOrder({
      status: '1',
      channel_id: '7',
      channel_shop_id: '7-2001',
      delivery_party: 'NO_D',
      delivery_status: null,
      ...buttons(1, 2, 3, 4),
    }),
  // booked: sent once its time comes
  'a waiting order': () =>
    stockWaitingOrder({
      channel_id: '3',
      channel_shop_id: '3-2002',
      delivery_party: 'SUBSCRIBE',
      is_subscribe: '1',
      delivery_type: '1',
      ...buttons(7, 8, 3, 22),
    }),
  'an order in delivery': () => stockOrder(),
  'a JD order in delivery by 闪送': () =>
    stockOrder({ channel_id: '12', channel_shop_id: '12-2001', jd_d: '1', delivery_party: 'SS', delivery_status: '3' }),
  'a self-pickup order, refunded': () =>
    stockOrder({
      status: '7',
      channel_id: '13',
      delivery_party: 'USER_D',
      delivery_status: null,
      refund_status: '20',
      receiver_town: '徐汇区',
      receiver_address: '虹桥路1号 港汇恒隆广场',
      ...buttons(14, 40),
    }),
  'an exception order': () =>
    stockWaitingOrder({
      status: '4',
      channel_id: '13',
      channel_shop_id: '13-2002',
      source: '3',
      delivery_party: 'MTPS',
      delivery_status: '5',
      deliveryExceptionStatus: 1,
      err_msg: '骑手联系不上收件人，请尽快处理',
      delivery_info: { ...(anOrder()['delivery_info'] as JsonMap), deliveryParty: 'MTPS', status: 5 },
      ...buttons(45, 17, 12),
    }),
  'a cancelled order': () =>
    stockWaitingOrder({
      status: '6',
      channel_id: '24',
      channel_shop_id: '24-2002',
      delivery_party: 'SFTC',
      delivery_status: '6',
      ...buttons(18, 19),
    }),
  'a waiting 美团 order': () =>
    stockWaitingOrder({ channel_id: '7', channel_shop_id: '7-2002', delivery_party: 'NO_D', ...buttons(7, 8, 3, 22) }),
  'a waiting JD order': () =>
    stockWaitingOrder({
      channel_id: '12',
      channel_shop_id: '12-2002',
      jd_d: '1',
      delivery_party: 'SUBSCRIBE',
      ...buttons(7, 8, 3, 22, 21, 29),
    }),
  'a waiting 饿了么零售 order': () =>
    stockWaitingOrder({
      channel_id: '4',
      channel_shop_id: '4-2002',
      // the platform's own couriers deliver it
      orderDelivery: '3',
      delivery_party: 'SUBSCRIBE',
      ...buttons(7, 8, 3, 22),
    }),
}
export type OrderKind = keyof typeof KINDS

/**
 * A test's orders by kind, each stocked on its first use in a test; `reset` (in a `beforeEach`) starts
 * the next test without any, as the demo's orders start afresh.
 */
export function stockedKinds() {
  let stocked = new Map<OrderKind, string>()
  const noOf = (kind: OrderKind): string => stocked.get(kind) ?? stocked.set(kind, KINDS[kind]()).get(kind)!
  return {
    reset: (): void => void (stocked = new Map()),
    /** The number of this test's order of that kind. */
    noOf,
    /** That order as the order list reads it (a copy: the test may change it). */
    orderOf: (kind: OrderKind): QelOrderBean => QelOrderBean.fromJson(structuredClone(findDemoOrder(noOf(kind))!.row)),
    /** That order's row in the demo's orders, as the handlers changed it. */
    rowOf: (kind: OrderKind): Record<string, unknown> => findDemoOrder(noOf(kind))!.row,
  }
}
