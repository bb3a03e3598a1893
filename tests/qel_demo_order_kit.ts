// A test's own order among the demo's orders: the demo's handlers serve it and change it like any other,
// and the test no longer leans on which seed order happens to be in which state.
import type { JsonMap } from '@/pojo/qel_json_record'
import { addDemoOrder } from '@mock/qel_demo_orders'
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
