// The order tab ("订单处理"): the filter conditions, the status tabs with their counts and the orders
// of the current tab, always requested in that order. The count reply carries each tab's own list
// parameters; the filters are written into them and they go out unchanged, plus paging, as the list
// request. Counts and lists are request streams: a late reply of another tab or filter is dropped.
import { ref, shallowRef } from 'vue'
import { RefreshController } from '@/base/qel_refresh_controller'
import { ReadGate } from '@/base/qel_read_gate'
import { PageState, ViewState } from '@/base/qel_view_state'
import type { Result } from '@/net/qel_result'
import type { Params as RequestParams } from '@/net/qel_dio'
import { isPlainObject } from '@/pojo/qel_json_record'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { parseToInt } from '@/ext/qel_number_ext'
import { QelShopAddressBean } from '@/pojo/qel_shop_address_bean'
import type { OrderChannel } from '@/pojo/qel_order_retrieval_item_model'
import { PageType, QelOrderButtonOperateController } from '@/provider/order/qel_order_button_operate_controller'
import { requestScanPermission } from '@/provider/order/qel_scan_permission'
import { QelMallConfigController } from '@/provider/qel_mall_config_controller'
import { ORDER_TAB_START } from '@/provider/order/qel_order_tab_start'
import { LabelCondition, QelOrderConditionModel, type TimeCondition } from '../model/qel_order_condition_model'
import { RecreateOrderCountEvent, ShowDropOrderRankingEvent } from '@/pojo/order/qel_order_tab_events'
import { QelStatusOrderingModel, type NewOrder } from '@/pojo/qel_status_ordering_model'
import { askOrderDateRange } from '@/widget/order/qel_order_date_range_dialog'
import { QelOrderChannelSync } from './qel_order_channel_sync'
import { dayStart, getEndTime, getStartTime, slashDate } from '@/util/qel_days'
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
import { QelOrderTabFlows } from './qel_order_tab_flows'
import { OrderTabPopups } from '@/provider/order/qel_order_tab_popups'
import { PAGE_SIZE } from '@/util/qel_page_size'
import {
  CUSTOM_TIME_INDEX,
  DEFAULT_SORT_ID,
  DEFAULT_SORT_NAME,
  QelWechatBindFlow,
  VERSION_KEY,
  applyOrderPage,
  bindWechat,
  checkStoreStatus,
  chosenStoreId,
  getAppInfo,
  getSendShops,
  getShopChannel,
  getUserInfoInfo,
  readOrderPage,
  wechatIsBind,
} from '@/provider/order/qel_order_tab_shared'

export { VERSION_KEY }
/** The time option meaning the custom range, whatever the list holds there. */

/** The list request of one status tab: its own page counter, one reply stream for the list shown. */
const listKeyOf = (label: string | null): string => `tab:${label ?? ''}`
const ORDERS_STREAM = 'orders'
const CONDITIONS_PATH = '/v2/app/order/get-condition'
const COUNTS_PATH = '/v2/app/order/order-count'
const ORDERS_PATH = '/v2/app/order/search'

/** What the filter panel holds until "确认". */
export interface FilterChoice {
  time: TimeCondition
  label: LabelCondition
  sortId: string
  sortName: string
  channel: string
}

export class QelOrderRevisionController extends QelOrderButtonOperateController {
  // filter state
  readonly timeIndex = ref(1)
  readonly timeConditionList = shallowRef<TimeCondition[]>([])
  /** The applied custom range, seconds (used when `timeIndex` is 5). */
  readonly customStartTime = ref(0)
  readonly customEndTime = ref(0)
  /** The days a custom range may cover, from the server's custom option. */
  readonly customMinTime = ref(0)
  readonly customMaxTime = ref(0)
  /** The custom range being picked in the filter panel. */
  readonly pickStartTime = ref(0)
  readonly pickEndTime = ref(0)
  readonly labelConditionList = shallowRef<LabelCondition[]>([])
  readonly selectedLabel = shallowRef(new LabelCondition())
  readonly labelId = ref('0')
  readonly channelList = shallowRef<OrderChannel[]>([])
  readonly channelId = ref('all')
  readonly sendShopList = shallowRef<QelShopAddressBean[]>([])
  readonly selectedSendShop = shallowRef(new QelShopAddressBean())
  readonly sendShopIndex = ref(0)
  // sort state
  readonly sortId = ref(DEFAULT_SORT_ID)
  readonly sortName = ref(DEFAULT_SORT_NAME)
  readonly sortList = shallowRef<NewOrder[]>([])
  readonly statusOrderingModel = shallowRef(new QelStatusOrderingModel())
  // conditions, tabs and list
  readonly orderCondition = shallowRef(new QelOrderConditionModel())
  readonly orderCountList = shallowRef<QelOrderStatusCount[]>([])
  readonly orderList = shallowRef<QelOrderBean[]>([])
  /** Until a refresh returns an order: loads go without the loading indicator. */
  isFirstLoad = true
  /** The app's version without dots ("639"). */
  readonly version = ref('')
  // other state
  readonly userInfo = UserManager.instance.getUserInfo()
  /** The new-order banner's text; the page sets and clears it. */
  readonly pushContent = ref('')
  readonly storeMenuOpen = ref(false)
  readonly filterPanelOpen = ref(false)
  isAndroid13 = false
  private readonly wechat = new QelWechatBindFlow((code) => this.bindWechat(code))
  /** The tab's page: its start-up pop-ups show over it only, never over a page the user opened meanwhile. */
  private readonly home = Nav.page
  /** The start-up pop-ups and route words of this tab. */
  readonly popups = new OrderTabPopups(this, false, this.home)
  /** The channel order sync sheet's state. */
  readonly channelSync = new QelOrderChannelSync(this, () => this.showPickerDateRange())
  /** The tab page's start-up, events, banner countdown and guides. */
  readonly tab = new QelOrderTabFlows(this)
  /**
   * The first reads (conditions, then counts) until they give status tabs: without tabs there is no
   * list to show a failure in, so it shows here, with a retry and a pull-down of its own.
   */
  readonly startState = new PageState()
  readonly startRefresh = new RefreshController()
  // its reads follow one another: a success is no content until the tabs stand
  private readonly startGate = new ReadGate(this, this.startState, { keepShown: false })
  private conditionsRead = false
  private _orderParams: RequestParams = {}
  private listKey = listKeyOf(null)
  /** List reloads (page 1) under way. */
  private reloading = 0
  /** The start's first list has been asked for (and kept for the next start). */
  private firstListAsked = false

  constructor() {
    super(PageType.HOME)
  }

  override onReady(): void {
    void this.getShopChannel()
    this.wechat.listen()
  }

  override onClose(): void {
    AlertToast.instance.dismiss()
    this.wechat.dispose()
    this.finishRefresh()
    super.onClose()
  }

  /** The current tab's list parameters; setting them loads that list. */
  get orderParams(): RequestParams {
    return this._orderParams
  }

  set orderParams(map: RequestParams) {
    this._orderParams = map
    void this.getOrderList({ showLoading: !this.isFirstLoad })
  }

  getAppInfo(): Promise<void> {
    return getAppInfo(this.version)
  }

  /**
   * While no status tab stands, a read drives the start state (any code but 200 shows the error view,
   * one the page states have no view for included); answers the result of a 200 only.
   */
  private async startRead<T>(
    read: (o: { getOriginResult?: true }) => Promise<Result<T> | undefined>,
  ): Promise<Result<T> | undefined> {
    if (this.orderCountList.value.length > 0) return read({})
    let answer: Result<T> | undefined
    await this.startGate.load([async () => (answer = await read({ getOriginResult: true }))])
    return answer?.code === 200 ? answer : undefined
  }

  /** The start did not give status tabs (it failed or gave none) and is not being read now. */
  get startStalled(): boolean {
    const s = this.startState.viewState.value
    return this.orderCountList.value.length === 0 && (s === ViewState.ERROR || s === ViewState.EMPTY)
  }

  /**
   * Reads again what the start could not (retry, pull-down, the tab shown again, the app back, the
   * network back): the conditions when they failed, else the counts, which load the first tab.
   */
  async readStartAgain(): Promise<void> {
    try {
      if (this.orderCountList.value.length > 0 || this.startState.viewState.value === ViewState.BUSY) return
      if (this.conditionsRead) await this.getOrderCount({ isFirst: true })
      else await this.getAllOrderCondition(true)
    } finally {
      this.startRefresh.finishRefresh(!this.startStalled)
    }
  }

  async getAllOrderCondition(first: boolean): Promise<void> {
    if (first) ORDER_TAB_START.note(CONDITIONS_PATH, undefined)
    const read = (o: { getOriginResult?: true }): Promise<Result<QelOrderConditionModel> | undefined> =>
      this.post(CONDITIONS_PATH, {
        showLoading: true,
        ...o,
        parse: (d) => QelOrderConditionModel.tryFromJson(d),
      })
    const model = (first ? await this.startRead(read) : await read({}))?.data
    if (!model) return
    if (first) this.conditionsRead = true
    this.orderCondition.value = model
    this.timeConditionList.value = model.timeCondition ?? []
    this.labelConditionList.value = model.labelCondition ?? []
    this.statusOrderingModel.value = model.sortCondition ?? new QelStatusOrderingModel()
    for (const option of this.timeConditionList.value) {
      if (option.label !== '自定义' || !option.params) continue
      this.customMinTime.value = parseToInt(option.params.startTime)
      this.customMaxTime.value = parseToInt(option.params.endTime)
    }
    if (!first) return // later calls refresh the options, keeping the chosen label, sort and counts
    const firstLabel = this.labelConditionList.value[0]
    const newOrder = this.statusOrderingModel.value.newOrder
    if (newOrder) this.sortList.value = newOrder
    if (firstLabel) {
      this.selectedLabel.value = firstLabel
      this.labelId.value = firstLabel.id ?? '0'
    }
    this.applySavedNewOrderSort()
    await this.getOrderCount({ isFirst: true })
  }

  // sort choices

  private get userId(): string {
    return this.userInfo?.userId ?? ''
  }

  /** The stored sort of "新订单" for this user; a user without one gets the defaults stored. */
  protected applySavedNewOrderSort(): void {
    applySavedNewOrderSort(this.userId, this.statusOrderingModel.value, this)
  }

  /** Stores the defaults of the server's offer as this user's entry (replacing any earlier one). */
  setStatusModel(offer: QelStatusOrderingModel, entries = readSavedSorts()): void {
    if (this.userId) void storeChoices(this.userId, defaultChoices(offer), entries)
  }

  /** The sort choice and options of the status tab at `index`. */
  setFirstSortData(index: number): void {
    const label = this.orderCountList.value[index]?.label ?? ''
    const sort = sortOfTab(label, savedChoicesOf(this.userId), this.statusOrderingModel.value)
    this.sortId.value = sort.id
    this.sortName.value = sort.name
    this.sortList.value = sort.options
  }

  /** Whether a filter or the sort of the tab at `index` differs from the defaults (the filter icon). */
  getSortChange(index: number): boolean {
    let changed = this.timeIndex.value !== 1 || this.labelId.value !== '0'
    const first = this.channelList.value[0]
    if (first && this.channelId.value !== first.value) changed = true
    const known = tabSortOf(this.orderCountList.value[index]?.label)
    return known && this.sortId.value !== known.id ? true : changed
  }

  /** Remembers the option as the choice of the tab at `index`, when that kind of tab keeps one. */
  saveSortData(option: NewOrder, index: number): void {
    if (this.userId)
      void saveChoice(this.userId, (tabSortOf(this.orderCountList.value[index]?.label) ?? OTHER_TAB_SORT).slot, option)
  }

  /**
   * The filter panel's "确认": its choices become the list's (the sort remembered for the tab at
   * `tabIndex`), then the list and the tab counts load again.
   */
  applyFilter(choice: FilterChoice, tabIndex: number): void {
    this.sortId.value = choice.sortId
    this.sortName.value = choice.sortName
    const chosen = this.sortList.value.find((o) => o.id === choice.sortId)
    if (chosen) this.saveSortData(chosen, tabIndex)
    const at = this.timeConditionList.value.findIndex((o) => o.label === choice.time.label)
    if (at >= 0) this.timeIndex.value = at
    this.customStartTime.value = this.pickStartTime.value
    this.customEndTime.value = this.pickEndTime.value
    this.selectedLabel.value = choice.label
    this.labelId.value = choice.label.id ?? '0'
    this.channelId.value = choice.channel
    void this.getOrderList()
    void this.doOrderCountAndOrdersRequest(tabIndex, false)
  }

  /** The time window of both requests; null where no window applies (sent as "0"). */
  timeWindow(): { start: string | null; end: string | null } {
    if (this.timeIndex.value === CUSTOM_TIME_INDEX)
      return { start: String(this.customStartTime.value), end: String(this.customEndTime.value) }
    const params = this.timeConditionList.value[this.timeIndex.value]?.params
    if (!params) return { start: null, end: null }
    const read = (v: string | null): string => (v === null || v === 'null' ? '0' : v)
    return { start: read(params.startTime), end: read(params.endTime) }
  }

  async getOrderCount({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    const { start, end } = this.timeWindow()
    const store = chosenStoreId(this)
    const param = {
      startTime: start ?? '0',
      endTime: end ?? '0',
      version: this.version.value,
      label_id: this.labelId.value,
      send_address_id: [store],
      channel_id: this.channelId.value,
    }
    if (isFirst) ORDER_TAB_START.note(COUNTS_PATH, param)
    const result = await this.startRead((o) =>
      this.post(COUNTS_PATH, {
        param,
        showLoading: true,
        newest: 'count',
        ...o,
        parse: (d) => QelOrderStatusCount.listFromJson(d),
      }),
    )
    const list = result?.data
    const opening = this.orderCountList.value.length === 0
    if (list?.length === 0 && opening) this.startState.viewState.value = ViewState.EMPTY
    if (!list || list.length === 0) return // tabs, counts and list stay as they were
    for (const tab of list) {
      const params: RequestParams = isPlainObject(tab.params) ? tab.params : {}
      Object.assign(params, {
        startTime: start,
        endTime: end,
        channel_id: this.channelId.value,
        send_address_id: [store],
        sort_id: this.sortId.value,
      })
      tab.params = params
    }
    if (list.length === this.orderCountList.value.length) this.orderCountList.value = list
    else EventBusManager.instance.fire(new RecreateOrderCountEvent(list))
    // the first tabs bring their first list, whichever recount brought them
    if (isFirst || opening) this.showTab(list[0]!)
  }

  /** Recounts the tabs and, with `reload`, loads the list of the tab at `tabIndex` afresh. */
  async doOrderCountAndOrdersRequest(tabIndex: number, reload: boolean): Promise<void> {
    AlertToast.instance.show()
    try {
      await this.getOrderCount()
    } finally {
      AlertToast.instance.dismiss()
    }
    const tab = this.orderCountList.value[tabIndex]
    if (reload && tab) this.showTab(tab)
  }

  private showTab(tab: QelOrderStatusCount): void {
    this.listKey = listKeyOf(tab.label)
    this.orderParams = tab.params as RequestParams
  }

  async getOrderList({
    loadMore = false,
    showLoading = false,
  }: { loadMore?: boolean; showLoading?: boolean } = {}): Promise<void> {
    // a load-more would overtake the reload under way and append to the list it replaces
    if (loadMore && this.reloading > 0) {
      this.finishLoad()
      return
    }
    void this.getUserInfoInfo()
    const { start, end } = this.timeWindow()
    const p = this._orderParams
    Object.assign(p, {
      startTime: start ?? '0',
      endTime: end ?? '0',
      sort_id: this.sortId.value,
      label_id: this.selectedLabel.value.id,
      send_address_id: [chosenStoreId(this)],
      channel_id: this.channelId.value,
      page_size: String(PAGE_SIZE),
      // holds "page" ahead of "version"; the paged post writes the number asked for into it
      page: this.pageOf(this.listKey),
      version: SpUtil.getString(VERSION_KEY),
    })
    if (!loadMore) this.reloading++
    if (!loadMore && !this.firstListAsked) {
      this.firstListAsked = true
      // as the paged post sends it: page 1
      ORDER_TAB_START.note(ORDERS_PATH, { ...p, [this.pageKey]: 1 })
    }
    const result = await this.postPage(ORDERS_PATH, {
      param: p,
      listKey: this.listKey,
      newest: ORDERS_STREAM,
      loadMore,
      showLoading,
      openMultiPage: !loadMore,
      parse: readOrderPage,
    }).finally(() => {
      if (!loadMore) this.reloading--
    })
    applyOrderPage(this, result, loadMore)
  }

  override finishLoad(noMore = false, success = true): void {
    this.refreshController.finishLoad(noMore, success)
  }

  getUserInfoInfo(): Promise<void> {
    // the start's first list: the tab frame has just asked for the same record
    const frame =
      !this.firstListAsked && Controllers.isRegistered(QelMallConfigController)
        ? Controllers.find(QelMallConfigController).takeStartUser()
        : undefined
    return getUserInfoInfo(this, frame)
  }

  // side requests

  getShopChannel(): Promise<void> {
    return getShopChannel(this, this)
  }

  async getSendShops(): Promise<void> {
    // the chosen store is gone (deleted meanwhile): its orders give way to every store's
    if (await getSendShops(this, this)) this.tab.chooseStore(0)
  }

  bindWechat(code: string): Promise<void> {
    return bindWechat(this, code)
  }

  checkStoreStatus(): Promise<void> {
    return checkStoreStatus(this, this.wechat, this.home)
  }

  wechatIsBind(): Promise<void> {
    return wechatIsBind(this, this.wechat, this.home)
  }

  /** Opens the channel order sync sheet. */
  getAsyncOrderList(): Promise<void> {
    return this.channelSync.getAsyncOrderList()
  }

  /**
   * The date-range dialog: with `type` 2 the filter panel's custom range (the panel opens again after
   * it), otherwise the order sync's window over the 90 days ending today.
   */
  showPickerDateRange({
    selectIndex = CUSTOM_TIME_INDEX,
    type = 0,
  }: { selectIndex?: number; type?: number } = {}): void {
    const now = Date.now()
    const day = (seconds: number): Date => (seconds > 0 ? new Date(seconds * 1000) : new Date(now))
    const reopen = (): void => EventBusManager.instance.fire(new ShowDropOrderRankingEvent())
    const sync = this.channelSync
    const filter = type === 2
    const min = filter ? this.customMinTime.value : dayStart(now, 90)
    const max = filter ? this.customMaxTime.value : Math.ceil(now / 1000)
    const asked = askOrderDateRange({
      start: day(filter ? this.pickStartTime.value : sync.syncStartTime.value),
      end: day(filter ? this.pickEndTime.value : sync.syncEndTime.value),
      // a server that gives no limits leaves the last ten years
      minDate: min > 0 ? new Date(min * 1000) : new Date(new Date(now).getFullYear() - 10, 0, 1),
      maxDate: max > 0 ? new Date(max * 1000) : new Date(now),
    })
    void asked.then((a) => {
      if (a.answer !== 'confirm') {
        // back leaves the filter closed; "取消" brings it back
        if (filter && a.answer === 'cancel') reopen()
        return
      }
      const { start, end } = a.value
      if (filter) {
        this.pickStartTime.value = getStartTime(start)
        this.pickEndTime.value = getEndTime(end)
        this.timeIndex.value = selectIndex
        reopen()
        return
      }
      sync.syncStartTime.value = getStartTime(start)
      sync.syncEndTime.value = getEndTime(end)
      if (sync.syncStartTime.value !== 0)
        sync.syncTimeText.value = `${slashDate(sync.syncStartTime.value)} - ${slashDate(sync.syncEndTime.value)}`
    })
  }

  /** The scan entry: camera (and photos or storage) first, then the scan page. */
  requestPermission(): Promise<void> {
    return requestScanPermission({}, this.isAndroid13)
  }
}
