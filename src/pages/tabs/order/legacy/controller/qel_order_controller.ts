// The older "/order" tab: what its filters offer (time options, stores, channels, sorts), the status
// tabs of its three groups with their counts, the shop's state at start and the WeChat prompt. The
// lists of the status tabs have controllers of their own, found here by their place ("1-2").
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { Params as RequestParams } from '@/net/qel_dio'
import { isPlainObject } from '@/pojo/qel_json_record'
import { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import { QelShowExpireInfoBean } from '@/pojo/qel_show_expire_info_bean'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { UserManager } from '@/tools/qel_user_manager'
import { QelMallConfigModel } from '@/pojo/qel_mall_config_model'
import { QelShopAddressBean } from '@/pojo/qel_shop_address_bean'
import type { OrderChannel } from '@/pojo/qel_order_retrieval_item_model'
import { DeliveryTimeEvent, RefreshOrderStatusCountEvent } from '@/pojo/order/qel_order_tab_events'
import { QelStatusOrderingModel, type NewOrder } from '@/pojo/qel_status_ordering_model'
import { QelTimeConditionModel } from '@/pages/tabs/order/tab/model/qel_time_condition_model'
import { askOrderDateRange } from '@/widget/order/qel_order_date_range_dialog'
import { getEndTime, getStartTime } from '@/util/qel_days'
import { applySavedNewOrderSort, defaultChoices, readSavedSorts, storeChoices } from '@/tools/qel_order_sort_choices'
import { OrderTabPopups } from '@/provider/order/qel_order_tab_popups'
import {
  CUSTOM_TIME_INDEX,
  DEFAULT_SORT_ID,
  DEFAULT_SORT_NAME,
  QelWechatBindFlow,
  bindWechat,
  checkStoreStatus,
  chosenStoreId,
  getAppInfo,
  getSendShops,
  getShopChannel,
  wechatIsBind,
} from '@/provider/order/qel_order_tab_shared'
import { QELOrderItemController } from './qel_order_item_controller'
import { QelOrderPageFlows } from './qel_order_page_flows'
import { itemTag } from './qel_second_tabs_controller'

export const FIRST_TAB_LABELS = ['待处理', '已处理', '已结束'] as const

const pad = (n: number): string => String(n).padStart(2, '0')

export class QELOrderController extends BaseGetXController {
  readonly pushContent = ref('')
  readonly timeIndex = ref(1)
  timeMenuOpen = false
  readonly mallConfig = shallowRef(new QelMallConfigModel())
  readonly channelList = shallowRef<OrderChannel[]>([])
  readonly channelId = ref('all')
  readonly sendShopList = shallowRef<QelShopAddressBean[]>([])
  readonly selectedSendShop = shallowRef(new QelShopAddressBean())
  readonly sendShopIndex = ref(0)
  readonly storeMenuOpen = ref(false)
  readonly version = ref('')
  readonly userInfo = UserManager.instance.getUserInfo()
  private readonly wechat = new QelWechatBindFlow((code) => this.bindWechat(code))
  /** The tab's page: its start-up pop-ups show over it only, never over a page the user opened meanwhile. */
  private readonly home = Nav.page
  /** The start-up pop-ups and route words of this tab. */
  readonly popups = new OrderTabPopups(this, true, this.home)
  /** A new count list of the group arrived: the page starts that group's status selection anew. */
  pendingLoaded = false
  handledLoaded = false
  endedLoaded = false
  readonly shopExpireList = shallowRef<QelShowExpireInfoBean[]>([])
  readonly firstTabLabels = FIRST_TAB_LABELS
  /** Shown by the time menu until the server's options replace them. */
  readonly timeOptionLabels = shallowRef<string[]>(['全部(30天内)', '今天-15天内', '昨天', '今天', '明天', '2小时内'])
  readonly pendingCountList = shallowRef<QelOrderStatusCount[]>([])
  readonly handledCountList = shallowRef<QelOrderStatusCount[]>([])
  readonly endedCountList = shallowRef<QelOrderStatusCount[]>([])
  /** The applied custom range, seconds. */
  readonly customStartTime = ref(0)
  readonly customEndTime = ref(0)
  /** The days a custom range may cover, from the server's "自定义" option. */
  readonly customMinTime = ref(0)
  readonly customMaxTime = ref(0)
  readonly statusOrderingModel = shallowRef(new QelStatusOrderingModel())
  readonly sortList = shallowRef<NewOrder[]>([])
  readonly sortName = ref(DEFAULT_SORT_NAME)
  readonly sortId = ref(DEFAULT_SORT_ID)
  /** The list controllers of the status tabs built so far, by tag. */
  private readonly items = new Map<string, QELOrderItemController>()
  /** The page's start-up, strips, events and banner. */
  readonly page = new QelOrderPageFlows(this)

  override onReady(): void {
    void this.getAppInfo()
    void this.getShopExpireList()
    void this.checkStoreStatus()
    void this.getTimeConditionConfig()
    void this.getSortConditionList()
    void this.getMallConfig()
    void this.getShopChannel()
    void this.getSendShops()
    this.wechat.listen()
    const now = Date.now()
    this.customStartTime.value = getStartTime(new Date(now))
    this.customEndTime.value = Math.ceil(now / 1000)
  }

  override onClose(): void {
    AlertToast.instance.dismiss()
    this.wechat.dispose()
    this.items.clear()
    super.onClose()
  }

  // the lists of the status tabs

  putItem(tag: string, item: QELOrderItemController): void {
    this.items.set(tag, item)
  }

  findItem(tag: string): QELOrderItemController | undefined {
    return this.items.get(tag)
  }

  /** A status tab's list: its controller, registered by the tab's place (the strip reloads it by that). */
  openItem(parentTabIndex: number, tabIndex: number, statusCount: QelOrderStatusCount): QELOrderItemController {
    const item = new QELOrderItemController(parentTabIndex, tabIndex)
    this.putItem(itemTag(parentTabIndex, tabIndex), item)
    item.onInit()
    item.statusCount.value = statusCount
    // the first load goes without the loading indicator
    item.orderParams = (statusCount.params ?? {}) as typeof item.orderParams
    return item
  }

  /** A status tab's list went away: its controller closes and its place is free. */
  closeItem(item: QELOrderItemController): void {
    this.removeItem(itemTag(item.parentTabIndex, item.tabIndex), item)
    item.onClose()
  }

  /** A list page went away: its tag is free (unless a newer page took it). */
  removeItem(tag: string, item: QELOrderItemController): void {
    if (this.items.get(tag) === item) this.items.delete(tag)
  }

  // start-up requests

  getAppInfo(): Promise<void> {
    return getAppInfo(this.version)
  }

  async getShopExpireList(): Promise<void> {
    const result = await this.post('/v2/shop/expire-list', { parse: (d) => QelShowExpireInfoBean.listFromJson(d) })
    const notices = result?.data
    if (notices) this.shopExpireList.value = [...this.shopExpireList.value, ...notices]
  }

  checkStoreStatus(): Promise<void> {
    return checkStoreStatus(this, this.wechat, this.home)
  }

  wechatIsBind(): Promise<void> {
    return wechatIsBind(this, this.wechat, this.home)
  }

  bindWechat(code: string): Promise<void> {
    return bindWechat(this, code)
  }

  /** The time options; undefined when the request failed. A non-empty list updates the limits and labels. */
  private async loadTimeOptions(): Promise<QelTimeConditionModel[] | undefined> {
    const result = await this.get('/v2/config/new-time-condition', {
      parse: (d) => QelTimeConditionModel.listFromJson(d),
    })
    const options = result?.data
    if (!options) return undefined
    if (options.length === 0) return options
    for (const option of options) {
      if (option.label !== '自定义' || !option.timeParams) continue
      this.customMinTime.value = option.timeParams.startTime ?? 0
      this.customMaxTime.value = option.timeParams.endTime ?? 0
    }
    EventBusManager.instance.fire(new DeliveryTimeEvent(options.map((o) => o.label ?? '')))
    return options
  }

  async getTimeConditionConfig(): Promise<void> {
    const options = await this.loadTimeOptions()
    if (options && options.length > 0) this.timeOptionLabels.value = options.map((o) => o.label ?? '')
  }

  async getSortConditionList(): Promise<void> {
    const result = await this.get('/v2/config/get-sort-condition', {
      parse: (d) => QelStatusOrderingModel.tryFromJson(d),
    })
    const offer = result?.data
    if (!offer) return
    this.statusOrderingModel.value = offer
    if (offer.newOrder && offer.newOrder.length > 0) this.sortList.value = offer.newOrder
    applySavedNewOrderSort(this.userInfo?.userId ?? '', offer, this)
  }

  /** Stores the defaults of the server's offer as the user's one entry (an earlier one is replaced). */
  setStatusModel(offer: QelStatusOrderingModel, entries = readSavedSorts()): void {
    const userId = this.userInfo?.userId
    if (userId) void storeChoices(userId, defaultChoices(offer), entries)
  }

  async getMallConfig(): Promise<void> {
    // the one reading of this reply: "text" is required, and one that does not read changes nothing
    const result = await this.get('/v1/web/mall/get-conf', { parse: (d) => QelMallConfigModel.readReply(d) })
    if (result?.data) this.mallConfig.value = result.data
  }

  getShopChannel(): Promise<void> {
    return getShopChannel(this, this)
  }

  async getSendShops(): Promise<void> {
    // the chosen store is gone (deleted meanwhile): its orders give way to every store's
    if (await getSendShops(this, this)) this.page.chooseStore(0)
  }

  // the counts of a group

  /**
   * The status tabs of group `type` (1, 2 or 3) with their counts and list parameters. With
   * `returnValue` the list is only answered; otherwise a non-empty one becomes the group's. Undefined
   * when a request failed or a newer count of the same kind overtook this one: nothing changes then.
   */
  async getOrderStatusCount(
    type: number,
    { showLoading = true, returnValue = false }: { showLoading?: boolean; returnValue?: boolean } = {},
  ): Promise<QelOrderStatusCount[] | undefined> {
    const options = await this.loadTimeOptions()
    if (!options) return undefined
    let start: number | null
    let end: number | null
    if (this.timeIndex.value === CUSTOM_TIME_INDEX) {
      start = this.customStartTime.value
      end = this.customEndTime.value
    } else {
      const window = options[this.timeIndex.value]?.timeParams
      if (!window) return undefined
      start = window.startTime
      end = window.endTime
    }
    const store = chosenStoreId(this)
    const sent = { type, startTime: start, endTime: end, channel_id: this.channelId.value, send_address_id: [store] }
    const result = await this.post('/v2/app/order/order-classes-count', {
      param: { ...sent, version: this.version.value },
      showLoading,
      newest: `${returnValue ? 'strip' : 'group'}:${type}`,
      parse: (d) => QelOrderStatusCount.listFromJson(d),
    })
    const list = result?.data
    if (!list) return undefined
    for (const tab of list) {
      const params: RequestParams = isPlainObject(tab.params) ? tab.params : {}
      Object.assign(params, { ...sent, sort_id: this.sortId.value })
      tab.params = params
    }
    if (returnValue || list.length === 0) return list
    if (type === 1) {
      this.pendingCountList.value = list
      this.pendingLoaded = true
    } else if (type === 2) {
      this.handledCountList.value = list
      this.handledLoaded = true
    } else if (type === 3) {
      this.endedCountList.value = list
      this.endedLoaded = true
    }
    return list
  }

  // the custom range

  /**
   * "日期选择" for the time menu's custom range: "确定" applies the picked days at once and recounts
   * (and reloads) the status tab at (`parentTabIndex`, `tabIndex`).
   */
  showPickerDateRange(tabIndex: number, parentTabIndex: number, selectIndex: number): void {
    const now = Date.now()
    const day = (seconds: number): Date => (seconds > 0 ? new Date(seconds * 1000) : new Date(now))
    const min = this.customMinTime.value
    const max = this.customMaxTime.value
    const asked = askOrderDateRange({
      start: day(this.customStartTime.value),
      end: day(this.customEndTime.value),
      // a server that gives no limits leaves the last ten years
      minDate: min > 0 ? new Date(min * 1000) : new Date(new Date(now).getFullYear() - 10, 0, 1),
      maxDate: max > 0 ? new Date(max * 1000) : new Date(now),
    })
    void asked.then((a) => {
      if (a.answer !== 'confirm') return
      this.customStartTime.value = getStartTime(a.value.start)
      this.customEndTime.value = getEndTime(a.value.end)
      this.timeIndex.value = selectIndex
      EventBusManager.instance.fire(new RefreshOrderStatusCountEvent(true, parentTabIndex, tabIndex))
    })
  }

  /** The local date of `seconds` written with `formats`: "yyyy", "mm" and "dd" stand for their parts. */
  formatStartDate(seconds: number, { formats = ['yyyy', '/', 'mm', '/', 'dd'] }: { formats?: string[] } = {}): string {
    const d = new Date(seconds * 1000)
    const parts: Record<string, string> = {
      yyyy: String(d.getFullYear()),
      mm: pad(d.getMonth() + 1),
      dd: pad(d.getDate()),
    }
    return formats.map((f) => parts[f] ?? f).join('')
  }
}
