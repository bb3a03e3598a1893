// Events between the order tab's controller, its page and the pages whose actions refresh it.
import type { QelOrderStatusCount } from '@/pojo/qel_order_status_count'

/** Recount the status tabs; with `reloadList` reload the current tab's list too. */
export class RefreshOrderStatusCountEvent {
  constructor(
    readonly reloadList = false,
    readonly parentTabIndex = 0,
    readonly tabIndex = 0,
  ) {}
}

/** A count reply came with another number of status tabs: the page rebuilds its tabs. Never empty. */
export class RecreateOrderCountEvent {
  constructor(readonly list: QelOrderStatusCount[]) {}
}

/** The custom-range dialog closed: the filter panel opens again. */
export class ShowDropOrderRankingEvent {}

// The older "/order" tab

/** The time options' labels arrived: the older tab's delivery-time menu shows them. */
export class DeliveryTimeEvent {
  constructor(readonly labels: string[]) {}
}

/** A sort was chosen (or applied) on a status strip: every list of the older tab reloads with it. */
export class SortRefreshOrderListEvent {
  constructor(readonly sortId: string) {}
}

/** A strip could not reach the list of its status tab: the app starts again at "/main". */
export class SwitchOrderTabsFailEvent {
  constructor(readonly dropDownMenuSelect: number) {}
}

/** The older tab's outer selection settled on `parentTabIndex`, whose strip shows `tabIndex`. */
export class SortOrderClickRefreshListEvent {
  constructor(
    readonly parentTabIndex: number,
    readonly tabIndex: number,
  ) {}
}
