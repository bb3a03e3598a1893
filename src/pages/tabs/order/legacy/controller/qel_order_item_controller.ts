// The orders of one status tab of the older "/order" tab. Every order action of its cards runs here,
// and its refresh reaches the strip of its group by the tab's place. Only the list request moves the
// page counter; a reply overtaken by a newer one of this list is dropped.
import { shallowRef } from 'vue'
import type { Params as RequestParams } from '@/net/qel_dio'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SpUtil } from '@/tools/qel_sp_util'
import { OrderDetailListRefresh, withChangedOrder } from '@/pojo/qel_order_action_events'
import { RefreshOrderStatusCountEvent, SortRefreshOrderListEvent } from '@/pojo/order/qel_order_tab_events'
import { PageType, QelOrderButtonOperateController } from '@/provider/order/qel_order_button_operate_controller'
import { PAGE_SIZE } from '@/util/qel_page_size'
import { VERSION_KEY, applyOrderPage, getUserInfoInfo, readOrderPage } from '@/provider/order/qel_order_tab_shared'

export class QELOrderItemController extends QelOrderButtonOperateController {
  readonly statusCount = shallowRef(new QelOrderStatusCount())
  readonly orderList = shallowRef<QelOrderBean[]>([])
  /** Until a reply brings orders: the skeleton may show and reloads go without the loading indicator. */
  isFirstLoad = true
  /** A reply has arrived. */
  loadedOnce = false
  private _orderParams: RequestParams = {}
  /** Reloads (page 1) under way: a load-more meanwhile would add to the list they replace. */
  private reloading = 0
  private stops: (() => void)[] = []

  constructor(parentTabIndex: number, tabIndex: number) {
    super(PageType.HOME, { parentTabIndex, tabIndex })
  }

  /** A changed order replaces its card; a sort chosen on the strip reloads the list with it. */
  override onInit(): void {
    super.onInit()
    const bus = EventBusManager.instance
    this.stops = [
      bus.on(OrderDetailListRefresh, (e) => {
        const next = withChangedOrder(this.orderList.value, e.order)
        if (next) this.orderList.value = next
      }),
      bus.on(SortRefreshOrderListEvent, (e) => {
        if (!e.sortId) return
        // the map is the status tab's own: the strip sees the sort too
        const params = this.orderParams
        params['sort_id'] = e.sortId
        this.orderParams = params
      }),
    ]
  }

  /** The strip of this list's group counts again. */
  recount(): void {
    EventBusManager.instance.fire(new RefreshOrderStatusCountEvent(false, this.parentTabIndex, this.tabIndex))
  }

  override onClose(): void {
    for (const stop of this.stops) stop()
    this.stops = []
    try {
      this.finishRefresh()
    } catch {
      // the list is gone already
    }
    super.onClose()
  }

  /** The list request's body: the status tab's parameters. Setting them loads the list afresh. */
  get orderParams(): RequestParams {
    return this._orderParams
  }

  set orderParams(map: RequestParams) {
    this._orderParams = map
    void this.getOrderList({ showLoading: !this.isFirstLoad })
  }

  async getOrderList({
    loadMore = false,
    showLoading = false,
  }: { loadMore?: boolean; showLoading?: boolean } = {}): Promise<void> {
    if (loadMore && this.reloading > 0) {
      this.refreshController.finishLoad()
      return
    }
    void this.getUserInfoInfo()
    Object.assign(this._orderParams, { page_size: String(PAGE_SIZE), version: SpUtil.getString(VERSION_KEY) })
    if (!loadMore) this.reloading++
    const result = await this.postPage('/v2/app/order/search', {
      param: this._orderParams,
      loadMore,
      showLoading,
      openMultiPage: !loadMore,
      parse: readOrderPage,
    }).finally(() => {
      if (!loadMore) this.reloading--
    })
    if (result) this.loadedOnce = true
    applyOrderPage(this, result, loadMore)
  }

  getUserInfoInfo(): Promise<void> {
    return getUserInfoInfo(this)
  }
}
