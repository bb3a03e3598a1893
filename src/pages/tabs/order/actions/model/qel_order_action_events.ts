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
