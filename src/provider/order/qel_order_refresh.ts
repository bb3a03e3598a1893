// After an order action: the refresh of the screen the order was acted on from.
import { RefreshOrderStatusCountEvent } from '@/pojo/order/qel_order_tab_events'
import { RefreshOrderDetailEvent, RefreshOrderSearchEvent } from '@/pojo/qel_order_action_events'
import { PageType } from '@/pojo/order/qel_page_type'
import { EventBusManager } from '@/tools/qel_event_bus_manager'

/** The refresh event of a page type: the order tab's counts and list, the search results or the detail. */
export function fireOrderRefresh(pageType: PageType, parentTabIndex = 0, tabIndex = 0): void {
  const bus = EventBusManager.instance
  if (pageType === PageType.HOME) bus.fire(new RefreshOrderStatusCountEvent(true, parentTabIndex, tabIndex))
  else if (pageType === PageType.SEARCH) bus.fire(new RefreshOrderSearchEvent())
  else bus.fire(new RefreshOrderDetailEvent())
}
