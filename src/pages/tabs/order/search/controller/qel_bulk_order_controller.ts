// The selection of a bulk dispatch: the orders that wait for dispatch in one time window, up to ten of
// them ticked, grouped by sending store for the confirmation. A tick belongs to an order, not to a row:
// a refresh ticks the same orders again and lets go of those no longer listed.
import { computed, ref, shallowRef, triggerRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { textForm } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { TimeCondition } from '@/pages/tabs/order/tab/model/qel_order_condition_model'
import { QelBulkOrderModel, orderText } from '../model/qel_bulk_order_model'
import { endFailedLoad } from '../model/qel_order_page'
import { timeWindowOf } from './qel_order_voice_search_controller'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'

/** The pause between "批量发单" and the confirmation screen. */
export const BulkTiming = { openMs: 400 }

const idOf = (o: QelOrderBean): string => textForm(o.id)

export class QelBulkOrderController extends BasePageGetXController {
  timeConditionIndex = 1
  timeCondition = new TimeCondition()
  readonly orderList = shallowRef<QelOrderBean[]>([])
  /** Until the first non-empty page: the list shows the order-card skeleton. */
  readonly isFirstLoad = ref(true)
  readonly maxSelectCount = ref(10)
  /** The ticked orders, in the order they were ticked. */
  readonly selectedOrders = shallowRef<QelOrderBean[]>([])
  readonly selectedText = computed(() => `已选 ${this.selectedOrders.value.length} / ${this.maxSelectCount.value}`)
  private opening = false

  private windowRead = false

  /** The time window, through the page state: one that could not be read shows the error view. */
  async getTimeConditionConfig(): Promise<void> {
    const r = await this.get('/v2/config/time-condition', {
      param: { page: 1 },
      openMultiPage: true,
      parse: (d) => TimeCondition.listFromJson(d),
    })
    const chosen = r?.data?.[this.timeConditionIndex]
    if (!chosen) return
    this.timeCondition = chosen
    this.windowRead = true
    await this.getOrderList()
  }

  /** The error view's retry: the time window again when it could not be read, else the list. */
  retry(showLoading: boolean): void {
    if (this.windowRead) void this.getOrderList({ showLoading })
    else void this.getTimeConditionConfig()
  }

  async getOrderList({
    loadMore = false,
    showLoading = false,
  }: { loadMore?: boolean; showLoading?: boolean } = {}): Promise<void> {
    const window = timeWindowOf(this.timeCondition.params?.toJson())
    const r = await this.postPage('/v2/app/order/search', {
      param: { status: '2', startTime: window.startTime, endTime: window.endTime, type: '1', page_size: '10' },
      loadMore,
      showLoading,
      openMultiPage: !loadMore,
      contentType: JSON_UTF8_CONTENT_TYPE,
      parse: (d) => QelOrderBean.listFromJson(d),
    })
    if (!r?.data) {
      endFailedLoad(this, loadMore)
      return
    }
    const rows = r.data
    if (loadMore) {
      this.orderList.value = [...this.orderList.value, ...this.ticked(rows)]
      this.finishLoad(rows.length === 0)
      return
    }
    this.finishRefresh()
    if (rows.length === 0) {
      this.orderList.value = []
      this.selectedOrders.value = []
      this.setEmpty()
      return
    }
    this.isFirstLoad.value = false
    this.orderList.value = this.ticked(rows)
    // ticks of orders that are no longer listed go
    const listed = new Map(this.orderList.value.map((o) => [idOf(o), o]))
    this.selectedOrders.value = this.selectedOrders.value.flatMap((o) => listed.get(idOf(o)) ?? [])
  }

  /** Fresh rows, each ticked exactly when its order is ticked. */
  private ticked(rows: QelOrderBean[]): QelOrderBean[] {
    const chosen = new Set(this.selectedOrders.value.map(idOf))
    for (const o of rows) o.batchSelection = chosen.has(idOf(o))
    return rows
  }

  /** A tap on a card: untick, or tick while fewer than the most are ticked. */
  toggle(order: QelOrderBean): void {
    const id = idOf(order)
    const selected = this.selectedOrders.value
    if (selected.some((o) => idOf(o) === id)) {
      this.selectedOrders.value = selected.filter((o) => idOf(o) !== id)
    } else if (selected.length < this.maxSelectCount.value) {
      this.selectedOrders.value = [...selected, order]
    } else {
      AlertToast.instance.showToast(`最多可以选择${this.maxSelectCount.value}个`)
      return
    }
    this.ticked(this.orderList.value)
    triggerRef(this.orderList)
  }

  /** One group per sending store, in the order its first order was ticked; its orders in list order. */
  groups(): QelBulkOrderModel[] {
    const groups: QelBulkOrderModel[] = []
    for (const o of this.selectedOrders.value) {
      if (!groups.some((g) => g.sendAddressId === orderText(o.sendAddressId))) groups.push(QelBulkOrderModel.of(o))
    }
    for (const g of groups)
      g.data = this.orderList.value.filter(
        (o) => o.batchSelection === true && orderText(o.sendAddressId) === g.sendAddressId,
      )
    return groups.filter((g) => (g.data ?? []).length > 0)
  }

  /** "批量发单". */
  bulkSend(): void {
    const groups = this.groups()
    if (groups.length === 0) {
      AlertToast.instance.showToast('请至少选择一个订单')
      return
    }
    if (this.opening) return
    this.opening = true
    setTimeout(() => {
      this.opening = false
      void Nav.toNamed('/bulk_order_affirm', { arguments: { bulkOrderList: groups } })
    }, BulkTiming.openMs)
  }
}
