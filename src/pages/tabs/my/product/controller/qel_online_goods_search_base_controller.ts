// What both goods searches share: the remembered keywords, the search of the online products screen's
// shop by keyword, its status tabs with their counts and its paged result list. A reply for a keyword
// or tab that is no longer the current one is dropped.
import { computed, ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import type { Params } from '@/net/qel_dio'
import { Controllers } from '@/route/qel_controllers'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { LogUtil } from '@/core/qel_log_util'
import { SpUtil } from '@/tools/qel_sp_util'
import { OnlineGoodsCount } from '../model/qel_online_goods_count'
import { pageTypesOf } from '../model/qel_page_type_item'
import { OnlineGoodsList } from './qel_online_goods_list'
import { QelOnlineProductsController } from './qel_online_products_controller'

const MAX_HISTORY = 10
const TAG_LENGTH = 10
const COUNT = 'count'

export abstract class QelOnlineGoodsSearchBaseController extends BasePageGetXController {
  readonly searchHistory = ref<string[]>([])
  readonly keyword = ref('')
  readonly isSearchResultMode = ref(false)
  readonly currentPageType = ref('all')
  readonly tabCounts = shallowRef<OnlineGoodsCount | undefined>()
  readonly sortField = ref('id')
  readonly sortType = ref('desc')
  productsController: QelOnlineProductsController | undefined
  /** The goods found, by the search's own tab and sort. */
  readonly list = new OnlineGoodsList(this, this.currentPageType, () => this.listQuery())
  readonly goodsList = this.list.goodsList
  readonly total = this.list.total
  readonly pageSize = this.list.pageSize
  readonly isLoading = this.list.isLoading
  readonly hasMore = this.list.hasMore
  readonly pageTypes = computed(() => pageTypesOf(this.tabCounts.value))

  /** The storage key of this search's remembered keywords. */
  protected abstract readonly historyKey: string

  /** A history tag's text: at most 10 code units, else the first 10 and "…". */
  static truncateDisplayText(text: string): string {
    return text.length <= TAG_LENGTH ? text : `${text.slice(0, TAG_LENGTH)}…`
  }

  override onInit(): void {
    super.onInit()
    // the search works on the online products screen's shop, which opened it
    if (Controllers.isRegistered(QelOnlineProductsController))
      this.productsController = Controllers.find(QelOnlineProductsController)
    this._loadSearchHistory()
  }

  /** "确定清空搜索历史吗？": "确定" clears. */
  async confirmClearHistory(): Promise<void> {
    if ((await askTip('确定清空搜索历史吗？', { title: '提示' })) === 'confirm') this.clearHistory()
  }

  override onClose(): void {
    this.refreshController.finishRefresh()
    super.onClose()
  }

  // ---- history ----

  _loadSearchHistory(): void {
    try {
      const stored: unknown = JSON.parse(SpUtil.getString(this.historyKey))
      // a list of texts, or nothing of it
      if (!Array.isArray(stored) || !stored.every((k) => typeof k === 'string'))
        throw new TypeError('not a list of texts')
      this.searchHistory.value = [...this.searchHistory.value, ...(stored as string[])]
    } catch (e) {
      LogUtil.d(`search history unreadable: ${String(e)}`)
    }
  }

  addToHistory(text: string): void {
    if (text === '') return
    const next = this.searchHistory.value.filter((k, i, all) => k !== text || all.indexOf(text) !== i)
    next.unshift(text)
    this.searchHistory.value = next.slice(0, MAX_HISTORY)
    this._saveSearchHistory()
  }

  _saveSearchHistory(): void {
    void SpUtil.putString(this.historyKey, JSON.stringify(this.searchHistory.value))
  }

  clearHistory(): void {
    this.searchHistory.value = []
    this._saveSearchHistory()
  }

  // ---- search ----

  doSearch(text: string): void {
    if (text === '') return
    this.keyword.value = text
    this.isSearchResultMode.value = true
    this.currentPageType.value = 'all'
    this.sortField.value = 'id'
    this.sortType.value = 'desc'
    void this.fetchGoodsCount()
    this.resetGoodsAndRefresh()
  }

  switchPageType(type: string): void {
    if (type === this.currentPageType.value) return
    this.currentPageType.value = type
    void this.fetchGoodsCount()
    this.resetGoodsAndRefresh()
  }

  resetGoodsAndRefresh(): void {
    this.list.reset()
  }

  exitSearchResultMode(): void {
    // replies still on their way belong to the search left
    this.beginNewest(COUNT)
    this.list.forget()
    this.isSearchResultMode.value = false
    this.keyword.value = ''
    this.tabCounts.value = undefined
  }

  /** The channel and the shop of the online products screen (the shop id as text). */
  private shopParams(): Params {
    const p: Params = {}
    const channel = this.productsController?.selectedChannel.value
    const shop = this.productsController?.selectedShop.value
    if (channel) p.channel_id = channel.channelId ?? null
    if (shop) p.channel_shop_id = shop.channelShopId ?? null
    return p
  }

  /** The list's query: the products screen's shop, the keyword, the search's tab and sort. */
  private listQuery(): Params {
    const p = this.shopParams()
    if (this.keyword.value !== '') p.keyword = this.keyword.value
    if (this.currentPageType.value !== '') p.page_type = this.currentPageType.value
    if (this.sortField.value !== '') p.sort_field = this.sortField.value
    if (this.sortType.value !== '') p.sort_type = this.sortType.value
    return p
  }

  fetchGoodsList({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    return this.list.fetch({ loadMore })
  }

  async fetchGoodsCount(): Promise<void> {
    const p = this.shopParams()
    if (this.keyword.value !== '') p.keyword = this.keyword.value
    const category = this.productsController?.selectedCategoryId.value
    if (category !== undefined) p.channel_shop_category_id = category
    const r = await this.get('/goods/online-goods/goods-count', {
      param: p,
      newest: COUNT,
      parse: (d) => OnlineGoodsCount.tryFromJson(d),
    })
    if (r?.data) this.tabCounts.value = r.data
  }

  async onRefresh(): Promise<void> {
    this.resetPage()
    await Promise.allSettled([this.fetchGoodsCount(), this.fetchGoodsList()])
    this.refreshController.finishRefresh()
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore()
  }
}
