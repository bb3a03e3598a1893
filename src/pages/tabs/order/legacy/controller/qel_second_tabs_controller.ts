// The status strip of one group of the older "/order" tab: it keeps its tabs and counts fresh, applies
// and remembers the sort of the tab it shows, and tells the lists of its tabs when to reload.
import { effectScope, ref, shallowRef, watch, type EffectScope, type ShallowRef } from 'vue'
import type { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import type { Params as RequestParams } from '@/net/qel_dio'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SwitchOrderTabsEvent } from '@/tools/qel_events'
import { LogUtil } from '@/core/qel_log_util'
import { pickItem } from '@/widget/qel_bottom_sheet'
import { isPlainObject } from '@/pojo/qel_json_record'
import { QelTabController } from '@/widget/qel_tab_controller'
import {
  RefreshOrderStatusCountEvent,
  SortOrderClickRefreshListEvent,
  SortRefreshOrderListEvent,
  SwitchOrderTabsFailEvent,
} from '@/pojo/order/qel_order_tab_events'
import { NewOrder } from '@/pojo/qel_status_ordering_model'
import { saveChoice, savedChoicesOf, sortAtPosition, sortOfKind } from '@/tools/qel_order_sort_choices'
import type { QELOrderController } from './qel_order_controller'

/** The tag of a status tab's list: outer tab, "-", status tab. */
export const itemTag = (parentTabIndex: number, tabIndex: number): string => `${parentTabIndex}-${tabIndex}`

/** The analytics event of a status tab by its place. */
const TAB_EVENTS: Readonly<Record<string, string>> = {
  '0-0': 'order_second_order_new',
  '0-2': 'order_second_order_abnormal',
  '0-4': 'order_second_order_self_delivery',
  '1-1': 'order_second_order_picked_up',
  '1-2': 'order_second_order_served',
  '1-3': 'order_second_order_processed_self_delivery',
  '2-1': 'order_second_order_cancel',
  '2-2': 'order_second_order_discard',
}

const paramsOf = (entry: QelOrderStatusCount): RequestParams => {
  if (!isPlainObject(entry.params)) entry.params = {}
  return entry.params as RequestParams
}

let made = 0

export class QelSecondTabsController {
  /** Tells a strip made anew from the one before it. */
  readonly id = ++made
  /** The status tabs shown, with their counts. */
  readonly counts: ShallowRef<QelOrderStatusCount[]>
  readonly tabController: ShallowRef<QelTabController>
  /** Toggled when the tabs were counted again: the list pages take their entries anew. */
  readonly rebuild = ref(false)
  private readonly stops: (() => void)[] = []
  private selectionScope: EffectScope | undefined
  /** A recount asked for a reload; the newest recount to arrive does it. */
  private reloadWanted = false

  constructor(
    counts: QelOrderStatusCount[],
    tabController: QelTabController,
    readonly parentTabIndex: number,
    readonly controller: QELOrderController,
  ) {
    this.counts = shallowRef(counts)
    this.tabController = shallowRef(tabController)
  }

  get selected(): number {
    return this.tabController.value.index.value
  }

  start(): void {
    this.addTabChangeListener()
    const bus = EventBusManager.instance
    this.stops.push(
      bus.on(RefreshOrderStatusCountEvent, (e) => {
        if (e.parentTabIndex === this.parentTabIndex && e.tabIndex === this.selected)
          void this.refreshOrderStatusCount(e.reloadList)
      }),
      bus.on(SwitchOrderTabsEvent, (e) => {
        if (this.parentTabIndex !== 0 || e.tabIndex < 0 || e.tabIndex >= this.counts.value.length) return
        this.tabController.value.jumpTo(e.tabIndex)
        void this.refreshOrderStatusCount(true)
      }),
      bus.on(SortOrderClickRefreshListEvent, (e) => {
        this.setFirstSortData(e.tabIndex, e.parentTabIndex)
        bus.fire(new SortRefreshOrderListEvent(this.controller.sortId.value))
      }),
    )
  }

  // the sort

  /** The sort of the tab at (`parentTabIndex`, `tabIndex`): the user's choice there, or its default. */
  setFirstSortData(tabIndex: number, parentTabIndex: number): void {
    const known = sortAtPosition(parentTabIndex, tabIndex)
    if (!known) return
    const c = this.controller
    const sort = sortOfKind(known, savedChoicesOf(c.userInfo?.userId), c.statusOrderingModel.value)
    c.sortId.value = sort.id
    c.sortName.value = sort.name
    c.sortList.value = sort.options
  }

  setSortData(): void {
    this.setFirstSortData(this.selected, this.parentTabIndex)
  }

  /** Remembers the option as the user's choice for the tab shown (the user's entry replaces the earlier one). */
  saveSortData(option: NewOrder): void {
    const userId = this.controller.userInfo?.userId
    if (userId) void saveChoice(userId, sortAtPosition(this.parentTabIndex, this.selected)?.slot, option)
  }

  /** The sort picker beside the strip: a confirmed option applies to every list of the tab. */
  async openSortPicker(): Promise<void> {
    const c = this.controller
    const options = c.sortList.value
    const a = await pickItem(
      options.map((o) => o.label ?? ''),
      c.sortName.value,
    )
    if (a.answer !== 'confirm') return
    for (const o of options) {
      if (o.label !== a.value) continue
      c.sortId.value = o.id ?? ''
      c.sortName.value = o.label ?? ''
      this.saveSortData(new NewOrder({ label: o.label, id: o.id, order: o.order }))
      EventBusManager.instance.fire(new SortRefreshOrderListEvent(c.sortId.value))
    }
  }

  // taps and the selection

  /** A tap on a status tab (the selection is on it already): its sort, then its list with that sort. */
  async tapTab(index: number): Promise<void> {
    this.setSortData()
    this.statisticsData()
    const entry = this.counts.value[index]
    // the tab's parameters take its sort even before its list is built, so that list loads with it
    const params = entry ? paramsOf(entry) : undefined
    if (params) params['sort_id'] = this.controller.sortId.value
    const item = this.controller.findItem(itemTag(this.parentTabIndex, index))
    if (!entry || !params || !item) {
      // its list was never built: every list there is takes the sort instead
      EventBusManager.instance.fire(new SortRefreshOrderListEvent(this.controller.sortId.value))
      return
    }
    item.orderParams = params
    item.statusCount.value = entry
    if (item.loadedOnce) await this.refreshOrderStatusCount(false)
  }

  statisticsData(): void {
    const event = TAB_EVENTS[itemTag(this.parentTabIndex, this.selected)]
    if (event) BuryPointManager.instance.doBury(event)
  }

  private addTabChangeListener(): void {
    this.selectionScope?.stop()
    const tabs = this.tabController.value
    this.selectionScope = effectScope()
    this.selectionScope.run(() => {
      watch(tabs.index, (index) => {
        try {
          const item = this.controller.findItem(itemTag(this.parentTabIndex, index))
          const entry = this.counts.value[index]
          if (!item || !entry || entry.total === item.statusCount.value.total) return
          item.orderParams = paramsOf(entry)
          item.statusCount.value = entry
          if (item.loadedOnce) void this.refreshOrderStatusCount(false)
        } catch (e) {
          LogUtil.d(`切换状态标签: ${String(e)}`)
        }
      })
    })
  }

  // counts

  /**
   * Counts the group's tabs again; with `reload` the list shown reloads with its new entry. A failed or
   * overtaken recount changes nothing (the newer one reloads if either asked).
   */
  async refreshOrderStatusCount(reload: boolean): Promise<void> {
    LogUtil.d(`@@@@@@ 刷新 ${String(reload)}`)
    if (reload) this.reloadWanted = true
    const list = await this.controller.getOrderStatusCount(this.parentTabIndex + 1, {
      showLoading: false,
      returnValue: true,
    })
    if (!list) return
    if (list.length !== this.counts.value.length) {
      this.tabController.value.dispose()
      this.tabController.value = new QelTabController(list.length)
      this.addTabChangeListener()
    }
    this.counts.value = list
    this.rebuild.value = !this.rebuild.value
    if (!this.reloadWanted) return
    this.reloadWanted = false
    const entry = list[this.selected]
    if (!entry) {
      EventBusManager.instance.fire(new SwitchOrderTabsFailEvent(this.controller.timeIndex.value))
      return
    }
    // a list not built yet loads its entry when it is
    const item = this.controller.findItem(itemTag(this.parentTabIndex, this.selected))
    if (!item) return
    item.orderParams = paramsOf(entry)
    item.statusCount.value = entry
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop()
    this.selectionScope?.stop()
  }
}
