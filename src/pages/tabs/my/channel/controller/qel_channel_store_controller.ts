// One channel tab of "线上店铺": its bound shops (paged, searchable), the channels still bindable, the
// Alipay mini program's record and status label, and the taps on its rows.
import { ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { PageState, ViewState } from '@/base/qel_view_state'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshChannelAlipayStatusEvent, RefreshChannelStoreEvent, SearchChannelStoreEvent } from '@/tools/qel_events'
import { QelChannelBoundShopModel, QelChannelBoundShopModelData } from '../model/qel_channel_bound_shop_model'
import { QelChannelUnBoundShopModel } from '../model/qel_channel_store_records'
import {
  BUILD_LABELS,
  QelChannelAlipayAppletInfoModel,
  QelChannelAlipayStructureModel,
} from '../model/qel_channel_alipay_models'
import { ALIPAY, AMAP, MEITUAN, MEITUAN_SHANGOU } from '../model/qel_channel_tabs'
import { REFRESH_DELAY_MS } from '@/util/qel_toast_delays'
import type { QelChannelStoreBaseController } from './qel_channel_store_base_controller'
import type { QelHisChannelStoreDetailController } from './qel_his_channel_store_detail_controller'
import { QelChannelAlipayActions } from './qel_channel_alipay_actions'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export class QelChannelStoreController extends BasePageGetXController {
  readonly boundShopList = shallowRef<QelChannelBoundShopModel[]>([])
  readonly unBoundShopList = shallowRef<QelChannelUnBoundShopModel[]>([])
  readonly alipayAppletInfo = shallowRef(new QelChannelAlipayAppletInfoModel())
  readonly alipayStructureInfo = shallowRef(new QelChannelAlipayStructureModel())
  readonly alipayStatusText = ref('')
  /** The search in force on this tab (empty: none). */
  readonly searchKey = ref('')
  /** What the search field holds; it becomes the keyword on "搜索". */
  readonly searchText = ref('')
  readonly alipay: QelChannelAlipayActions
  /** The bindable channels' read; its failure over an empty tab is the tab's error, not "暂无数据". */
  private readonly unboundState = new PageState()
  /** Counts the tab's full list loads, so that a late page of "7" never lands in a newer list. */
  private generation = 0
  /** First pages on their way. */
  private firstPages = 0
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly offs: (() => void)[]

  constructor(
    readonly channelId: string,
    readonly storePage: QelChannelStoreBaseController,
    readonly binding: QelHisChannelStoreDetailController,
  ) {
    super()
    this.alipay = new QelChannelAlipayActions(this)
    this.offs = [
      // a shop was just made: its page's "创建成功" is seen before the reload's indicator takes its place
      EventBusManager.instance.on(RefreshChannelStoreEvent, () =>
        this.later(REFRESH_DELAY_MS, () => this.startRefresh()),
      ),
      EventBusManager.instance.on(RefreshChannelAlipayStatusEvent, (e) => (this.alipayStatusText.value = e.text)),
    ]
  }

  override onClose(): void {
    for (const off of this.offs) off()
    for (const t of this.timers) clearTimeout(t)
    super.onClose()
  }

  /** Runs `task` after `ms`, unless the page has closed by then. */
  later(ms: number, task: () => unknown): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      void task()
    }, ms)
    this.timers.add(t)
  }

  async loadChannelShopFirstRefresh(showLoading = false): Promise<void> {
    const id = this.channelId
    if (id === ALIPAY) {
      await Promise.all([this.getAlipayAppletInfo(), this.getQelChannelStoreList(id, showLoading)])
      if (this.boundShopList.value.length === 0) void this.getUnBoundShopList(id).then(() => this.settleEmpty())
      this.finishRefresh()
      return
    }
    // one indicator for the requests sent together, on every full load of the tab
    AlertToast.instance.show()
    try {
      await Promise.all([
        this.getAlipayAppletInfo(),
        this.getUnBoundShopList(id),
        this.getQelChannelStoreList(id, false),
      ])
    } finally {
      AlertToast.instance.dismiss()
    }
    // the shops of 美团 follow those of 美团闪购 in its tab
    if (id === MEITUAN_SHANGOU) void this.getQelChannelStoreList(MEITUAN, false, { isClear: false })
    this.settleEmpty()
    this.finishRefresh()
  }

  /**
   * After a full load: a tab with nothing to show is empty only when both of its reads came; when one
   * failed it shows that read's error view (whose tap loads the tab again), never "暂无数据".
   */
  private settleEmpty(): void {
    if (this.unBoundShopList.value.length > 0 || this.boundShopList.value.length > 0) return
    if (this.viewState.value === ViewState.ERROR) return // the bound shops' own error shows
    if (this.unboundState.failed) {
      this.errorStateType.value = this.unboundState.errorStateType.value
      this.viewState.value = ViewState.ERROR
      return
    }
    this.setEmpty()
  }

  /** The error or empty view's tap: the tab's first load again. */
  retry(): void {
    void this.storePage.loadPageData()
    void this.loadChannelShopFirstRefresh(true)
  }

  private listParam(channelId: string): Record<string, unknown> {
    return { ...(this.searchKey.value === '' ? {} : { search: this.searchKey.value }), channelId }
  }

  async getQelChannelStoreList(
    channelId: string,
    showLoading: boolean,
    { isClear = true }: { isClear?: boolean } = {},
  ): Promise<void> {
    const generation = isClear ? ++this.generation : this.generation
    if (isClear) this.firstPages++
    let r
    try {
      r = await this.postPage('/v2/channel/bound-shops', {
        param: this.listParam(channelId),
        listKey: channelId,
        showLoading,
        openMultiPage: true,
        contentType: JSON_CONTENT_TYPE,
        parse: QelChannelBoundShopModelData.readPage,
      })
    } finally {
      if (isClear) this.firstPages--
    }
    if (generation !== this.generation || !r) return
    const page = r.data
    if (page) this.boundShopList.value = isClear ? page.shops : [...this.boundShopList.value, ...page.shops]
    if (this.searchKey.value !== '') {
      this.finishRefresh()
      if (this.boundShopList.value.length === 0) this.setEmpty()
    }
  }

  async getUnBoundShopList(channelId: string): Promise<void> {
    const r = await this.post('/v2/channel/unbound-shops', {
      param: { channelId },
      contentType: JSON_CONTENT_TYPE,
      newest: 'unbound',
      openMultiPage: true,
      pageState: this.unboundState,
      parse: (d) => QelChannelUnBoundShopModel.listFromJson(d),
    })
    // a search hides the bindable section; a late answer does not bring it back
    if (this.searchKey.value !== '') return
    const rows = r?.data
    if (rows) this.unBoundShopList.value = rows
  }

  async loadMoreQelChannelStoreList(): Promise<void> {
    const rc = this.refreshController
    // the next page of a list whose first page is still on its way would overtake it
    if (this.firstPages > 0) {
      rc.finishLoad(false)
      return
    }
    rc.loading.value = true
    const generation = this.generation
    const r = await this.postPage('/v2/channel/bound-shops', {
      param: this.listParam(this.channelId),
      listKey: this.channelId,
      loadMore: true,
      contentType: JSON_CONTENT_TYPE,
      parse: QelChannelBoundShopModelData.readPage,
    })
    if (!rc.loading.value || generation !== this.generation) return // a refresh took over
    const page = r?.data
    if (!page) {
      rc.finishLoad(false, false)
      return
    }
    // a page past the end comes without data; an empty list does not end the list
    if (page.data === null) {
      rc.finishLoad(true)
      return
    }
    this.boundShopList.value = [...this.boundShopList.value, ...page.shops]
    rc.finishLoad(false)
  }

  /** "搜索". */
  search(): void {
    if (this.searchText.value === '') {
      AlertToast.instance.showInfo('请输入搜索内容')
      return
    }
    this.searchKey.value = this.searchText.value
    this.getSearchList(true)
  }

  /** The clear icon. */
  clearSearch(): void {
    this.searchKey.value = ''
    this.searchText.value = ''
    this.getSearchList(true)
  }

  getSearchList(showLoading = false): void {
    if (this.searchKey.value !== '') {
      this.unBoundShopList.value = []
      void this.getQelChannelStoreList(this.channelId, showLoading)
    } else {
      void this.storePage.loadPageData()
      void this.loadChannelShopFirstRefresh(false)
    }
    EventBusManager.instance.fire(new SearchChannelStoreEvent(this.searchKey.value))
  }

  /** Pull-to-refresh. */
  onRefresh(): void {
    if (this.searchKey.value !== '') {
      this.getSearchList(false)
      this.finishRefresh()
      return
    }
    void this.storePage.loadPageData()
    void this.loadChannelShopFirstRefresh(false)
  }

  /** A refresh started from code runs as a pull would. */
  startRefresh(): void {
    this.refreshController.refreshing.value = true
    this.onRefresh()
  }

  /** After a binding or an Alipay change: the page data, then the tab. */
  readonly reload = async (): Promise<void> => {
    await this.storePage.loadPageData()
    this.startRefresh()
  }

  getUnBindText(channelId: string): string {
    if (channelId === ALIPAY)
      return isNullOrEmpty(this.alipayAppletInfo.value.text) ? '去创建' : this.alipayAppletInfo.value.text
    return channelId === AMAP ? '去开通' : '去绑定'
  }

  getBindStatusText(shop: QelChannelBoundShopModel): string {
    if (shop.channelId === ALIPAY) {
      const label = this.alipayStatusText.value
      return this.alipayAppletInfo.value.status !== '5' && !isNullOrEmpty(label) ? label : ''
    }
    if (shop.channelId === AMAP)
      return shop.gaodeStoreStatus === '0' ? '审核中' : shop.gaodeStoreStatus === '1' ? '审核失败(重新提交)' : ''
    return ''
  }

  /** A tap on a bindable row (the page lets it through the tap gate). */
  tapUnbound(entry: QelChannelUnBoundShopModel): void {
    if (entry.namesNoChannel) {
      if (this.channelId === ALIPAY) void Nav.toNamed('/channel_alipay_create')
      else {
        void this.binding.getInfoInfo()
        this.binding.showSelectChannelView(this.reload)
      }
      return
    }
    this.binding.showAddShopAlertView(entry.channelId, this.reload, '门店授权')
  }

  tapBound(shop: QelChannelBoundShopModel): void {
    if (shop.channelId === ALIPAY) this.alipay.bindItemAlipayClick(shop)
    else if (shop.channelId === AMAP) this.bindItemGaoDeClick(shop)
    else void this.skipStoreDetail(shop)
  }

  bindItemGaoDeClick(shop: QelChannelBoundShopModel): void {
    if (shop.gaodeStoreStatus === '1') {
      void Nav.toNamed('/channel_gao_de_create_first', {
        arguments: { from: 'detail', reason: shop.gaodeExceptionMsg, licenseCode: shop.licenseCode, id: shop.id },
      })
    } else if (shop.gaodeStoreStatus === '2') void this.skipStoreDetail(shop)
  }

  async skipStoreDetail(shop: QelChannelBoundShopModel): Promise<void> {
    const result = await Nav.toNamed('/my_channel_store_detail', { arguments: { data: shop } })
    if (result === 'refresh') this.startRefresh()
    else if (result === false) this.later(REFRESH_DELAY_MS, this.reload)
  }

  async getAlipayAppletInfo(): Promise<void> {
    const r = await this.post('/v1/alipay-channel/alipay-applet-info', {
      param: { page: 1 },
      contentType: JSON_CONTENT_TYPE,
      showError: false,
      newest: 'alipayInfo',
      parse: (d) => QelChannelAlipayAppletInfoModel.tryFromJson(d),
    })
    const info = r?.data
    if (!info) return
    this.alipayAppletInfo.value = info
    if (info.status === null) return
    if (['1', '2', '3'].includes(info.status)) {
      if (info.appId !== null) await this.getAlipayStructureInfo(info.appId)
      return
    }
    if (info.text === null) return
    this.alipayStatusText.value = info.text
    EventBusManager.instance.fire(new RefreshChannelAlipayStatusEvent(info.text))
  }

  async getAlipayStructureInfo(appId: string): Promise<void> {
    AlertToast.instance.show()
    let r
    try {
      r = await this.post('/v1/alipay-channel/alipay-applet-query', {
        param: { appId, page: 1 },
        contentType: JSON_CONTENT_TYPE,
        parse: (d) => QelChannelAlipayStructureModel.tryFromJson(d),
      })
    } finally {
      AlertToast.instance.dismiss()
    }
    const built = r?.data
    if (!built) return
    this.alipayStructureInfo.value = built
    const label = BUILD_LABELS[built.createStatus ?? '']
    if (label !== undefined) this.alipayStatusText.value = label
    EventBusManager.instance.fire(new RefreshChannelAlipayStatusEvent(this.alipayStatusText.value))
  }
}
