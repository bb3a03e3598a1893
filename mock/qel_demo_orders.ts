// The demo shop's orders as one mutable store that every order handler reads and changes: the list
// row and the detail of an order stay in step, so accepting an order in the list moves it in the
// detail too. The seeded accounts' are built from the deterministic fixtures, a registered account has
// only the orders it makes; tests start from a fresh copy (resetDemoDb).
import type { Json } from './qel_mock_kit'
import { slice } from './qel_demo_db'
import {
  BUTTONS_OF_STATUS,
  DEMO_ORDER_COUNT,
  buildOrderJson,
  listButtons,
  type DemoStatus,
} from './fixtures/qel_order_fixtures'
import { buildOrderDetailJson } from './fixtures/qel_order_detail_fixtures'
import { distanceKm } from './fixtures/qel_demo_distance'

type JsonMap = { [k: string]: Json }

export interface DemoOrder {
  /** The row as "/v2/app/order/search" sends it. */
  row: JsonMap
  /** The order as "/v2/app/order/detail" sends it. */
  detail: JsonMap
}

type OrdersHook = (orders: DemoOrder[]) => void
let onRead: OrdersHook | undefined
let reading = false
/** `hook` sees the orders before anyone reads them (the deliveries that move on with the clock). */
export function onOrdersRead(hook: OrdersHook): void {
  onRead = hook
}

/** Every demo order, newest first. */
export function demoOrders(): DemoOrder[] {
  const seed = (): DemoOrder[] =>
    Array.from({ length: DEMO_ORDER_COUNT }, (_, i) => ({ row: buildOrderJson(i), detail: buildOrderDetailJson(i) }))
  const orders = slice('orders', seed, () => [])
  if (onRead && !reading) {
    reading = true
    try {
      onRead(orders)
    } finally {
      reading = false
    }
  }
  return orders
}

export function findDemoOrder(orderNo: unknown): DemoOrder | undefined {
  return demoOrders().find((o) => o.row['order_no'] === orderNo)
}

/** Changes the same keys of an order's row and detail; new buttons are the list cards' buttons too. */
export function patchDemoOrder(orderNo: unknown, patch: JsonMap): DemoOrder | undefined {
  const order = findDemoOrder(orderNo)
  if (!order) return undefined
  const buttons =
    'button' in patch && !('order_list_button' in patch) ? { order_list_button: listButtons(patch['button']) } : {}
  Object.assign(order.row, patch, buttons)
  Object.assign(order.detail, patch, buttons)
  if (['send_shop_info', 'receiver_lat', 'receiver_lng'].some((k) => k in patch)) {
    // a new sending store or receiver: the way between them is measured again
    const shop = (order.row['send_shop_info'] ?? {}) as JsonMap
    const km = distanceKm(shop['lat'], shop['lng'], order.row['receiver_lat'], order.row['receiver_lng'])
    order.row['distance'] = order.detail['distance'] = km || null
  }
  return order
}

/**
 * Moves an order to another status ("1" new … see the fixtures' status table) with the buttons of
 * that status, plus any other keys that change with it.
 */
export function moveDemoOrder(orderNo: unknown, status: DemoStatus, extra: JsonMap = {}): DemoOrder | undefined {
  const buttons = BUTTONS_OF_STATUS[status]
  return patchDemoOrder(orderNo, { status, button: buttons, ...extra })
}

/** A new order at the top of the list (self-made orders, orders made from an order). */
export function addDemoOrder(order: DemoOrder): DemoOrder {
  demoOrders().unshift(order)
  return order
}

export function removeDemoOrder(orderNo: unknown): boolean {
  const list = demoOrders()
  const at = list.findIndex((o) => o.row['order_no'] === orderNo)
  if (at < 0) return false
  list.splice(at, 1)
  return true
}
