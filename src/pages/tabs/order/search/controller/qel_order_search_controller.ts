// The one controller of the order search: the search page, its results page and their search bar. It
// holds the search kinds (free text, a day's serial number, a chip), the history, the suggestion chips,
// the screening and sort options with the user's choices, and the query with its paged result list.
// Order actions started from a result run through the base and fire `RefreshOrderSearchEvent`.
import { computed, customRef, ref, shallowRef, type Ref } from 'vue'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'
import { QelSearchParams } from '@/pojo/params/qel_search_params'
import { textForm } from '@/pojo/qel_json_record'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { OrderDetailListRefresh, RefreshOrderSearchEvent, withChangedOrder } from '@/pojo/qel_order_action_events'
import { QelOrderScreeningBean } from '@/pojo/qel_order_screening_bean'
import { QelOrderSearchSequenceBean } from '@/pojo/qel_order_search_sequence_bean'
import { ChannelDefault, QelSearchBean } from '@/pojo/qel_search_bean'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelOrderButtonOperateController } from '@/provider/order/qel_order_button_operate_controller'
import { PageType } from '@/pojo/order/qel_page_type'
import { TimeCondition } from '@/pages/tabs/order/tab/model/qel_order_condition_model'
import { SearchMode, SerialType } from '@/pojo/qel_search_mode'
import { readHistory, withSearched, writeHistory } from '../model/qel_search_history'
import {
  applyScreening,
  chosenStore,
  dayKeyOf,
  printerPair,
  type ScreeningIndexes,
} from '../model/qel_search_screening'
import { readOrderPage, showOrderPage } from '../model/qel_order_page'
import { refreshSleepUserTag } from './qel_sleep_user_tag'

/** The two serial chips the search page puts before the server's chips. */
const SERIAL_CHIPS = ['渠道流水号', '平台流水号']

export class QelOrderSearchController extends QelOrderButtonOperateController {
  readonly searchTextController = ref('')
  readonly resultTextController = ref('')
  readonly maxHistoryCount = 10
  readonly searchHistory = ref<string[]>([])
  readonly defaultList = shallowRef<ChannelDefault[]>([])
  readonly guessList = shallowRef<ChannelDefault[]>([])
  readonly mode = ref(SearchMode.NORMAL)
  readonly searchKey = ref('')
  readonly label = ref('')
  readonly sortMenuOpen = ref(false)
  readonly conditionExpanded = ref(false)
  timeConditionIndex = 1
  timeCondition = new TimeCondition()
  readonly isRecognizing = ref(false)
  readonly screeningBean = shallowRef(new QelOrderScreeningBean())
  screeningData = new QelOrderScreeningBean()
  screeningLoaded = false
  readonly sortIndex = ref(0)
  readonly sortList = shallowRef<QelOrderSearchSequenceBean[]>([])
  serialType = SerialType.DAY_SEQ
  resultPageOpen = false
  searchParams = new QelSearchParams()
  readonly orderList = shallowRef<QelOrderBean[]>([])
  /** Counts the first pages shown: the results go back to their top for each. */
  readonly firstPages = ref(0)
  readonly searchCount = ref('0')
  readonly shopIndex = ref(0)
  readonly hopeIndex = ref(0)
  readonly statusIndex = ref(0)
  readonly channelIndex = ref(0)
  readonly deliveryIndex = ref(0)
  readonly flagIndex = ref(0)
  readonly printerIndex = ref(0)
  readonly printerStatusIndex = ref(0)
  readonly remindIndex = ref(0)

  /** The day of a serial search; every change writes its day into the query's "day_key". */
  readonly serialTime: Ref<Date> = customRef<Date>((track, trigger) => {
    let day = new Date()
    return {
      get: () => {
        track()
        return day
      },
      set: (d) => {
        day = d
        this.searchParams.dayKey = dayKeyOf(d)
        trigger()
      },
    }
  })

  /** The screening control shows in the theme colour once any section has another than its first choice. */
  readonly haveChoose = computed(() => Object.values(this.indexRefs()).some((r) => r.value !== 0))

  constructor() {
    super(PageType.SEARCH)
  }

  /** The nine section choices by section. */
  indexRefs(): Record<keyof ScreeningIndexes, Ref<number>> {
    return {
      shop: this.shopIndex,
      hope: this.hopeIndex,
      status: this.statusIndex,
      channel: this.channelIndex,
      delivery: this.deliveryIndex,
      flag: this.flagIndex,
      printer: this.printerIndex,
      printerStatus: this.printerStatusIndex,
      remind: this.remindIndex,
    }
  }

  get indexes(): ScreeningIndexes {
    const refs = this.indexRefs()
    return Object.fromEntries(Object.entries(refs).map(([k, r]) => [k, r.value])) as unknown as ScreeningIndexes
  }

  override onInit(): void {
    super.onInit()
    this.getOrderSearchHistory()
    AlertToast.instance.show()
    void Promise.allSettled([this.getChannelList(), this.getOrderSelectScreening(), this.getOrderSequence()]).then(() =>
      AlertToast.instance.dismiss(),
    )
  }

  override onClose(): void {
    super.onClose()
    this.setOrderSearchHistory()
  }

  // ---- history ----

  getOrderSearchHistory(): void {
    this.searchHistory.value = readHistory()
  }

  setOrderSearchHistory(): void {
    void writeHistory(this.searchHistory.value)
  }

  /** Saved at once as well, so a history outlives an app that is closed from the task list. */
  private remember(text: string): void {
    if (text.trim() === '') return
    this.searchHistory.value = withSearched(this.searchHistory.value, text)
    this.setOrderSearchHistory()
  }

  // ---- configuration ----

  async getChannelList(): Promise<void> {
    const r = await this.actionPost('/v2/config/search-condition', { parse: (d) => QelSearchBean.tryFromJson(d) })
    if (!r?.data) return
    this.guessList.value = []
    const chips = r.data.default
    if (chips)
      this.defaultList.value = [
        ...SERIAL_CHIPS.map((label) => Object.assign(new ChannelDefault(), { label })),
        ...chips,
      ]
    this.guessList.value = [...(r.data.guess ?? [])]
  }

  async getOrderSelectScreening(): Promise<void> {
    const r = await this.actionPost('/v2/config/select-condition', {
      showLoading: true,
      parse: (d) => QelOrderScreeningBean.tryFromJson(d),
    })
    if (!r?.data) return
    this.screeningData = r.data
    this.screeningBean.value = r.data
    this.screeningLoaded = true
    this.onScreeningClose({ doRequest: false })
  }

  async getOrderSequence(): Promise<void> {
    const r = await this.actionPost('/v2/config/order-by-list', {
      showLoading: true,
      parse: (d) => QelOrderSearchSequenceBean.listFromJson(d),
    })
    if (r?.data) this.sortList.value = [...this.sortList.value, ...r.data]
  }

  async getTimeConditionConfig(): Promise<void> {
    const r = await this.actionGet('/v2/config/time-condition', { parse: (d) => TimeCondition.listFromJson(d) })
    const chosen = r?.data?.[this.timeConditionIndex]
    if (!chosen) return
    this.timeCondition = chosen
    await this.getOrderList()
  }

  // ---- searching ----

  /** A search from the bar, a chip or the history (`tagClick`: the chip's meaning is already in the query). */
  async jumpSearchResult(text: string, { tagClick = false }: { tagClick?: boolean } = {}): Promise<void> {
    this.searchKey.value = text
    const q = this.searchParams
    const store = chosenStore(this.screeningBean.value, this.shopIndex.value)
    if (tagClick) {
      this.label.value = text
      this.mode.value = SearchMode.TAG
    } else if (this.mode.value === SearchMode.SERIAL) {
      this.label.value = ''
      const daySeq = this.serialType === SerialType.DAY_SEQ
      Object.assign(q, {
        daySeq: daySeq ? text : '',
        allDaySeq: daySeq ? '' : text,
        dayKey: dayKeyOf(this.serialTime.value),
        value: '',
        channelShopId: store,
      })
    } else {
      this.label.value = ''
      this.remember(text)
      Object.assign(q, { value: text, channelShopId: store, guessId: '', daySeq: '', dayKey: '', allDaySeq: '' })
    }
    if (this.resultPageOpen) {
      await this.getOrderList({ showLoading: true })
      return
    }
    this.resultPageOpen = true
    void Nav.toNamed('/order_search_result').then(() => this.resultsGone())
  }

  /** The first page of the current query, or the next one; a newer request overtakes an older one. */
  async getOrderList({
    loadMore = false,
    showLoading = false,
  }: { loadMore?: boolean; showLoading?: boolean } = {}): Promise<void> {
    void refreshSleepUserTag(this)
    const version = SpUtil.getString('platformVersionNumber')
    const q = this.searchParams
    const sort = this.sortList.value[this.sortIndex.value]
    if ((q.order === null || q.order === '') && sort) q.order = textForm(sort.order)
    const param: Record<string, unknown> = q.toJson()
    const pair = printerPair(this.screeningBean.value, this.indexes)
    if (pair) param[pair[0]] = pair[1]
    param['page_size'] = '10'
    param['version'] = version
    // a load-more keeps the list on screen: its failure is a toast, not an error page
    // JSON: an absent value goes out as null
    const r = await this.postPage('/v2/app/order/search', {
      param,
      contentType: JSON_CONTENT_TYPE,
      loadMore,
      showLoading,
      openMultiPage: !loadMore,
      parse: readOrderPage,
    })
    if (r?.data) this.searchCount.value = r.data.count
    showOrderPage(this, this.orderList, r?.data, loadMore)
    if (r?.data && !loadMore) this.firstPages.value++
  }

  // ---- screening and sorting ----

  onScreeningClose({ doRequest = true }: { doRequest?: boolean } = {}): void {
    applyScreening(this.searchParams, this.screeningBean.value, this.indexes)
    if (doRequest) void this.getOrderList({ showLoading: true })
  }

  /** "重置": the options as last loaded, every section back to its default, and a reload. */
  resetScreening(): void {
    this.screeningBean.value = this.screeningData
    this.resetScree()
    this.onScreeningClose()
  }

  resetScree(): void {
    for (const r of Object.values(this.indexRefs())) r.value = 0
  }

  chooseScreening(section: keyof ScreeningIndexes, index: number): void {
    this.indexRefs()[section].value = index
  }

  chooseSort(index: number): void {
    const sort = this.sortList.value[index]
    if (!sort) return
    this.sortIndex.value = index
    this.searchParams.order = textForm(sort.order)
    void this.getOrderList({ showLoading: true })
  }

  // ---- the results page ----

  /** Back from the results: the search page shows its sections again, with empty fields. */
  leaveResults(): void {
    this.mode.value = SearchMode.NORMAL
    this.searchParams = new QelSearchParams()
    this.searchTextController.value = ''
    this.resultTextController.value = ''
  }

  /**
   * While the results page shows: a search refresh reloads the hits, a changed order replaces its card.
   * Answers the end of it.
   */
  listenForResults(): () => void {
    const bus = EventBusManager.instance
    const stops = [
      bus.on(RefreshOrderSearchEvent, () => void this.getOrderList({ showLoading: true })),
      bus.on(OrderDetailListRefresh, (e) => {
        const next = withChangedOrder(this.orderList.value, e.order)
        if (next) this.orderList.value = next
      }),
    ]
    return () => stops.forEach((stop) => stop())
  }

  /** The results page went: its screening choices and the searched text go with it. */
  resultsGone(): void {
    this.resetScree()
    this.resultPageOpen = false
    this.searchKey.value = ''
  }

  /** A serial chip: the bar takes the day's serial number of the channel (0) or of the platform (1). */
  startSerial(index: 0 | 1): void {
    this.serialType = index === 0 ? SerialType.DAY_SEQ : SerialType.ALL_DAY_SEQ
    this.mode.value = SearchMode.SERIAL
    this.searchTextController.value = ''
  }
}
