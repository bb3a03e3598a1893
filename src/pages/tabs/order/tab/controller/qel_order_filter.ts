// The order tab's filter: the time window, the label, the channel and each status tab's sort, with the
// server's options for them. The filter panel edits copies and hands them back on "确认".
import { ref, shallowRef, type ShallowRef } from 'vue'
import type { ValueAnswer } from '@/base/qel_dialog_answer'
import { parseToInt } from '@/ext/qel_number_ext'
import { ShowDropOrderRankingEvent } from '@/pojo/order/qel_order_tab_events'
import type { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import type { OrderChannel } from '@/pojo/qel_order_retrieval_item_model'
import { QelStatusOrderingModel, type NewOrder } from '@/pojo/qel_status_ordering_model'
import { CUSTOM_TIME_INDEX, DEFAULT_SORT_ID, DEFAULT_SORT_NAME } from '@/provider/order/qel_order_tab_shared'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import {
  OTHER_TAB_SORT,
  applySavedNewOrderSort,
  defaultChoices,
  readSavedSorts,
  saveChoice,
  savedChoicesOf,
  sortOfTab,
  storeChoices,
  tabSortOf,
} from '@/tools/qel_order_sort_choices'
import { getEndTime, getStartTime } from '@/util/qel_days'
import type { DateRange } from '@/widget/qel_picker_date'
import { askOrderDateRange } from '@/widget/order/qel_order_date_range_dialog'
import { LabelCondition, QelOrderConditionModel, type TimeCondition } from '../model/qel_order_condition_model'

/** What the filter panel holds until "确认". */
export interface FilterChoice {
  time: TimeCondition
  label: LabelCondition
  sortId: string
  sortName: string
  channel: string
}

/**
 * The date-range dialog over whole seconds (0: today), within `min`..`max` (0: no limit; without a
 * lower one the last ten years).
 */
export function askDayRange(start: number, end: number, min: number, max: number): Promise<ValueAnswer<DateRange>> {
  const now = Date.now()
  const day = (seconds: number): Date => (seconds > 0 ? new Date(seconds * 1000) : new Date(now))
  return askOrderDateRange({
    start: day(start),
    end: day(end),
    minDate: min > 0 ? new Date(min * 1000) : new Date(new Date(now).getFullYear() - 10, 0, 1),
    maxDate: max > 0 ? new Date(max * 1000) : new Date(now),
  })
}

/** The filter state of the tabs in `tabs`, the sorts stored for the user `userId()` gives. */
export function useOrderFilter(tabs: Readonly<ShallowRef<QelOrderStatusCount[]>>, userId: () => string) {
  const timeIndex = ref(1)
  const timeConditionList = shallowRef<TimeCondition[]>([])
  /** The applied custom range, seconds (used when `timeIndex` is the custom option's). */
  const customStartTime = ref(0)
  const customEndTime = ref(0)
  /** The days a custom range may cover, from the server's custom option. */
  const customMinTime = ref(0)
  const customMaxTime = ref(0)
  /** The custom range being picked in the filter panel. */
  const pickStartTime = ref(0)
  const pickEndTime = ref(0)
  const labelConditionList = shallowRef<LabelCondition[]>([])
  const selectedLabel = shallowRef(new LabelCondition())
  const labelId = ref('0')
  const channelList = shallowRef<OrderChannel[]>([])
  const channelId = ref('all')
  const sortId = ref(DEFAULT_SORT_ID)
  const sortName = ref(DEFAULT_SORT_NAME)
  const sortList = shallowRef<NewOrder[]>([])
  const statusOrderingModel = shallowRef(new QelStatusOrderingModel())
  const labelOfTab = (index: number): string | null | undefined => tabs.value[index]?.label

  /**
   * The server's options. The first ones also choose: the first label, the "新订单" sort options and
   * the sort the user stored; later ones keep the chosen label and sort.
   */
  function applyConditions(model: QelOrderConditionModel, first: boolean): void {
    timeConditionList.value = model.timeCondition ?? []
    labelConditionList.value = model.labelCondition ?? []
    statusOrderingModel.value = model.sortCondition ?? new QelStatusOrderingModel()
    for (const option of timeConditionList.value) {
      if (option.label !== '自定义' || !option.params) continue
      customMinTime.value = parseToInt(option.params.startTime)
      customMaxTime.value = parseToInt(option.params.endTime)
    }
    if (!first) return
    const firstLabel = labelConditionList.value[0]
    const newOrder = statusOrderingModel.value.newOrder
    if (newOrder) sortList.value = newOrder
    if (firstLabel) {
      selectedLabel.value = firstLabel
      labelId.value = firstLabel.id ?? '0'
    }
    applySavedNewOrderSort(userId(), statusOrderingModel.value, { sortId, sortName })
  }

  /** Stores the defaults of the server's offer as this user's entry (replacing any earlier one). */
  function setStatusModel(offer: QelStatusOrderingModel, entries = readSavedSorts()): void {
    const user = userId()
    if (user) void storeChoices(user, defaultChoices(offer), entries)
  }

  /** The sort choice and options of the status tab at `index`. */
  function setFirstSortData(index: number): void {
    const sort = sortOfTab(labelOfTab(index) ?? '', savedChoicesOf(userId()), statusOrderingModel.value)
    sortId.value = sort.id
    sortName.value = sort.name
    sortList.value = sort.options
  }

  /** Whether a filter or the sort of the tab at `index` differs from the defaults (the filter icon). */
  function getSortChange(index: number): boolean {
    let changed = timeIndex.value !== 1 || labelId.value !== '0'
    const first = channelList.value[0]
    if (first && channelId.value !== first.value) changed = true
    const known = tabSortOf(labelOfTab(index))
    return known && sortId.value !== known.id ? true : changed
  }

  /** Remembers the option as the choice of the tab at `index`, when that kind of tab keeps one. */
  function saveSortData(option: NewOrder, index: number): void {
    const user = userId()
    if (user) void saveChoice(user, (tabSortOf(labelOfTab(index)) ?? OTHER_TAB_SORT).slot, option)
  }

  /** The panel's choices become the filter's, the sort remembered for the tab at `tabIndex`. */
  function applyChoice(choice: FilterChoice, tabIndex: number): void {
    sortId.value = choice.sortId
    sortName.value = choice.sortName
    const chosen = sortList.value.find((o) => o.id === choice.sortId)
    if (chosen) saveSortData(chosen, tabIndex)
    const at = timeConditionList.value.findIndex((o) => o.label === choice.time.label)
    if (at >= 0) timeIndex.value = at
    customStartTime.value = pickStartTime.value
    customEndTime.value = pickEndTime.value
    selectedLabel.value = choice.label
    labelId.value = choice.label.id ?? '0'
    channelId.value = choice.channel
  }

  /** The time window of the count and list requests; null where no window applies (sent as "0"). */
  function timeWindow(): { start: string | null; end: string | null } {
    if (timeIndex.value === CUSTOM_TIME_INDEX)
      return { start: String(customStartTime.value), end: String(customEndTime.value) }
    const params = timeConditionList.value[timeIndex.value]?.params
    if (!params) return { start: null, end: null }
    const read = (v: string | null): string => (v === null || v === 'null' ? '0' : v)
    return { start: read(params.startTime), end: read(params.endTime) }
  }

  /**
   * The panel's custom range in the date-range dialog; the panel opens again after it, except when the
   * dialog was left by back.
   */
  function pickCustomRange(selectIndex = CUSTOM_TIME_INDEX): void {
    const reopen = (): void => EventBusManager.instance.fire(new ShowDropOrderRankingEvent())
    const asked = askDayRange(pickStartTime.value, pickEndTime.value, customMinTime.value, customMaxTime.value)
    void asked.then((a) => {
      if (a.answer !== 'confirm') {
        if (a.answer === 'cancel') reopen()
        return
      }
      pickStartTime.value = getStartTime(a.value.start)
      pickEndTime.value = getEndTime(a.value.end)
      timeIndex.value = selectIndex
      reopen()
    })
  }

  return {
    timeIndex,
    timeConditionList,
    customStartTime,
    customEndTime,
    customMinTime,
    customMaxTime,
    pickStartTime,
    pickEndTime,
    labelConditionList,
    selectedLabel,
    labelId,
    channelList,
    channelId,
    sortId,
    sortName,
    sortList,
    statusOrderingModel,
    applyConditions,
    setStatusModel,
    setFirstSortData,
    getSortChange,
    saveSortData,
    applyChoice,
    timeWindow,
    pickCustomRange,
  }
}
