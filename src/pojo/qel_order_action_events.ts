// Events the order actions fire to refresh the page an action started from.
import type { QelOrderBean } from '@/pojo/qel_order_bean'

/** The order search and voice-search results reload. */
export class RefreshOrderSearchEvent {}

/** The order detail reloads; with an order number it first switches to that order. */
export class RefreshOrderDetailEvent {
  constructor(readonly orderNo?: string) {}
}

/** The detail screen closed: lists replace their row of the same "order_no", keeping their own buttons. */
export class OrderDetailListRefresh {
  constructor(readonly order: QelOrderBean) {}
}

/**
 * The list with every row of the changed order's "order_no" replaced by it, showing its list buttons
 * and keeping the row's suggested dispatch time; undefined when the order is not listed.
 */
export function withChangedOrder(list: readonly QelOrderBean[], changed: QelOrderBean): QelOrderBean[] | undefined {
  let touched = false
  const next = list.map((row) => {
    if (row.orderNo !== changed.orderNo) return row
    touched = true
    return changed.copy({ button: changed.orderListButton, bestSendTime: row.bestSendTime })
  })
  return touched ? next : undefined
}
