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
import { QelShopAddressBean } from '@/pojo/qel_shop_address_bean'
import { PageType, QelOrderButtonOperateController } from '@/provider/order/qel_order_button_operate_controller'
import { QelMallConfigController } from '@/provider/qel_mall_config_controller'
import { ORDER_TAB_START } from '@/provider/order/qel_order_tab_start'
import { QelOrderConditionModel } from '../model/qel_order_condition_model'
import { RecreateOrderCountEvent } from '@/pojo/order/qel_order_tab_events'
import { QelOrderChannelSync } from './qel_order_channel_sync'
import { useOrderFilter, type FilterChoice } from './qel_order_filter'
import { QelOrderTabFlows } from './qel_order_tab_flows'
import { PAGE_SIZE } from '@/util/qel_page_size'
import {
  QelWechatBindFlow,
  VERSION_KEY,
  applyOrderPage,
  bindWechat,
  chosenStoreId,
  getSendShops,
  getShopChannel,
  getUserInfoInfo,
  readOrderPage,
} from '@/provider/order/qel_order_tab_shared'

export { VERSION_KEY }

/** The list request of one status tab: its own page counter, one reply stream for the list shown. */
const listKeyOf = (label: string | null): string => `tab:${label ?? ''}`
const ORDERS_STREAM = 'orders'
const CONDITIONS_PATH = '/v2/app/order/get-condition'
const COUNTS_PATH = '/v2/app/order/order-count'
const ORDERS_PATH = '/v2/app/order/search'

export class QelOrderRevisionController extends QelOrderButtonOperateController {
  // the store, tabs and list
  readonly sendShopList = shallowRef<QelShopAddressBean[]>([])
  readonly selectedSendShop = shallowRef(new QelShopAddressBean())
  readonly sendShopIndex = ref(0)
  readonly orderCondition = shallowRef(new QelOrderConditionModel())
  readonly orderCountList = shallowRef<QelOrderStatusCount[]>([])
  readonly orderList = shallowRef<QelOrderBean[]>([])
  /** Until a refresh returns an order: loads go without the loading indicator. */
  isFirstLoad = true
  /** The app's version without dots ("639"). */
  readonly version = ref('')
  // other state
  readonly userInfo = UserManager.instance.getUserInfo()
  /** Time window, label, channel and sort of the requests, with their options. */
  readonly filter = useOrderFilter(this.orderCountList, () => this.userInfo?.userId ?? '')
  /** The new-order banner's text; the page sets and clears it. */
  readonly pushContent = ref('')
  readonly storeMenuOpen = ref(false)
  readonly filterPanelOpen = ref(false)
  isAndroid13 = false
  readonly wechat = new QelWechatBindFlow((code) => bindWechat(this, code))
  /** The tab's page: its start-up pop-ups show over it only, never over a page the user opened meanwhile. */
  readonly home = Nav.page
  /** The channel order sync sheet's state. */
  readonly channelSync = new QelOrderChannelSync(this)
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
    void getShopChannel(this, this.filter)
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
    this.filter.applyConditions(model, first)
    // later calls refresh the options, keeping the counts
    if (first) await this.getOrderCount({ isFirst: true })
  }

  /** The filter panel's options afresh before it opens. */
  async readFilterOptions(): Promise<void> {
    await this.getAllOrderCondition(false)
    if (this.filter.channelList.value.length === 0) await getShopChannel(this, this.filter)
  }

  /**
   * The filter panel's "确认": its choices become the list's (the sort remembered for the tab at
   * `tabIndex`), then the list and the tab counts load again.
   */
  applyFilter(choice: FilterChoice, tabIndex: number): void {
    this.filter.applyChoice(choice, tabIndex)
    void this.getOrderList()
    void this.doOrderCountAndOrdersRequest(tabIndex, false)
  }

  async getOrderCount({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    const { start, end } = this.filter.timeWindow()
    const store = chosenStoreId(this)
    const param = {
      startTime: start ?? '0',
      endTime: end ?? '0',
      version: this.version.value,
      label_id: this.filter.labelId.value,
      send_address_id: [store],
      channel_id: this.filter.channelId.value,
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
        channel_id: this.filter.channelId.value,
        send_address_id: [store],
        sort_id: this.filter.sortId.value,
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
    const { start, end } = this.filter.timeWindow()
    const p = this._orderParams
    Object.assign(p, {
      startTime: start ?? '0',
      endTime: end ?? '0',
      sort_id: this.filter.sortId.value,
      label_id: this.filter.selectedLabel.value.id,
      send_address_id: [chosenStoreId(this)],
      channel_id: this.filter.channelId.value,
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

  async getSendShops(): Promise<void> {
    // the chosen store is gone (deleted meanwhile): its orders give way to every store's
    if (await getSendShops(this, this)) this.tab.chooseStore(0)
  }
}
