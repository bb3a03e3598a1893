// Events between the order tab's controller, its page and the pages whose actions refresh it.
import type { QelOrderStatusCount } from '@/pojo/qel_order_status_count'

/** Recount the status tabs; with `reloadList` reload the current tab's list too. */
export class RefreshOrderStatusCountEvent {
  constructor(readonly reloadList = false, readonly parentTabIndex = 0, readonly tabIndex = 0) {}
}

/** A count reply came with another number of status tabs: the page rebuilds its tabs. Never empty. */
export class RecreateOrderCountEvent {
  constructor(readonly list: QelOrderStatusCount[]) {}
}

/** The custom-range dialog closed: the filter panel opens again. */
export class ShowDropOrderRankingEvent {}
