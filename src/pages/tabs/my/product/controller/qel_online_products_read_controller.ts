// The read side of the online products screens: which channel shop shows (restored after a restart),
// the shop selector, the status tabs with their counts, the categories and the paged goods list.
// The write side (QelOnlineProductsController) builds on it; the batch and search screens share it.
import { computed, ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { PageState } from '@/base/qel_view_state'
import { objectReader } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { SpUtil } from '@/tools/qel_sp_util'
import type { Params } from '@/net/qel_dio'
import { ChannelShopCategoryItem } from '../model/qel_channel_shop_category_item'
import type { ChannelShopSimpleItem } from '../model/qel_channel_shop_simple_item'
import { OnlineGoodsCount } from '../model/qel_online_goods_count'
import { pageTypesOf } from '../model/qel_page_type_item'
import { ShopChannelTreeItem } from '../model/qel_shop_channel_tree_item'
import { OnlineGoodsList } from './qel_online_goods_list'

export const QEL_ONLINE_PRODUCTS_SELECTED_SHOP = 'QEL_ONLINE_PRODUCTS_SELECTED_SHOP'
export const IMPORT_CLOSED_TEXT = '节假日高峰，同步商品功能暂时无法使用'

const hasShops = (tree: readonly ShopChannelTreeItem[]): boolean => tree.some((c) => (c.shops?.length ?? 0) > 0)

export class QelOnlineProductsReadController extends BasePageGetXController {
  readonly shopChannelTree = shallowRef<ShopChannelTreeItem[]>([])
  readonly hasImportedShops = ref(false)
  readonly hasUnimportedShops = ref(false)
  readonly selectedChannel = shallowRef<ShopChannelTreeItem | undefined>()
  readonly selectedShop = shallowRef<ChannelShopSimpleItem | undefined>()
  readonly categoryList = shallowRef<ChannelShopCategoryItem[]>([])
  readonly selectedCategoryId = ref<number | undefined>()
  readonly selectedCategoryName = ref('')
  readonly expandedCategoryIds = shallowRef<ReadonlySet<number>>(new Set())
  readonly currentPageType = ref('all')
  readonly tabCounts = shallowRef<OnlineGoodsCount | undefined>()
  readonly keyword = ref('')
  readonly sortField = ref('id')
  readonly sortType = ref('desc')
  readonly showShopSelector = ref(false)
  readonly selectorChannel = shallowRef<ShopChannelTreeItem | undefined>()
  /** The shown shop's goods under the tab, category, keyword and sort. */
  readonly list = new OnlineGoodsList(this, this.currentPageType, () => this.listQuery())
  readonly goodsList = this.list.goodsList
  readonly total = this.list.total
  readonly pageSize = this.list.pageSize
  readonly isLoading = this.list.isLoading
  readonly hasMore = this.list.hasMore
  /** The imported shop tree: when it could not be read, the error view stands in the empty view's place. */
  readonly treeState = new PageState()

  readonly pageTypes = computed(() => pageTypesOf(this.tabCounts.value))
  readonly allShops = computed(() => this.selectorChannel.value?.shops ?? [])

  override onInit(): void {
    super.onInit()
    void this.fetchShopChannelTree()
  }

  override onClose(): void {
    this.stopTimers()
    this.refreshController.finishRefresh()
    super.onClose()
  }

  /** The write side's timers; none here. */
  protected stopTimers(): void {}

  /** Stops following a goods import (the write side follows them). */
  protected _stopSyncPolling(): void {}

  /** The shop whose data the screen shows, as one key: replies and actions of another shop are dropped. */
  shopKey(): string {
    return `${this.selectedChannel.value?.channelId ?? ''}:${this.selectedShop.value?.channelShopId ?? ''}`
  }

  // ---- shops ----

  async fetchShopChannelTree(): Promise<void> {
    const r = await this.get('/goods/shop-channel/imported-tree', {
      showLoading: true,
      openMultiPage: true,
      pageState: this.treeState,
      parse: (d) => ShopChannelTreeItem.listFromJson(d),
    })
    if (!r?.data) return
    this.shopChannelTree.value = r.data
    this.hasImportedShops.value = hasShops(r.data)
    if (this.hasImportedShops.value) {
      this.hasUnimportedShops.value = false
      if (!this._restoreSelectedShop(r.data)) this.selectFirstShop()
    } else {
      await this._checkUnimportedShops()
    }
  }

  selectFirstShop(): void {
    this._stopSyncPolling()
    const channel = this.shopChannelTree.value.find((c) => (c.shops?.length ?? 0) > 0)
    if (!channel) return
    this.selectedChannel.value = channel
    this.selectedShop.value = channel.shops![0]
    this.loadShopData()
  }

  _restoreSelectedShop(tree: readonly ShopChannelTreeItem[]): boolean {
    const stored = SpUtil.getObject(QEL_ONLINE_PRODUCTS_SELECTED_SHOP)
    const channelId = stored?.channel_id
    const shopId = stored?.channel_shop_id
    if (channelId === undefined || channelId === null || shopId === undefined || shopId === null) return false
    for (const channel of tree) {
      if (channel.channelId !== channelId || !channel.shops) continue
      const shop = channel.shops.find((s) => s.channelShopId === String(shopId))
      if (!shop) continue
      this.selectedChannel.value = channel
      this.selectedShop.value = shop
      this.loadShopData()
      return true
    }
    return false
  }

  private loadShopData(): void {
    void this.fetchCategoryList()
    void this.fetchGoodsCount()
    void this.fetchGoodsList()
  }

  _saveSelectedShop(): void {
    const channelId = this.selectedChannel.value?.channelId
    const shopId = this.selectedShop.value?.channelShopId
    if (channelId === null || channelId === undefined || shopId === null || shopId === undefined) return
    void SpUtil.putString(
      QEL_ONLINE_PRODUCTS_SELECTED_SHOP,
      JSON.stringify({ channel_id: channelId, channel_shop_id: shopId }),
    )
  }

  /** Whether shops wait for their goods; unknown (the error view) when the full tree cannot be read. */
  async _checkUnimportedShops(): Promise<void> {
    const r = await this.get('/goods/shop-channel/tree', {
      openMultiPage: true,
      pageState: this.treeState,
      parse: (d) => (d === null ? [] : ShopChannelTreeItem.listFromJson(d)),
    })
    if (!r?.data) return
    this.hasUnimportedShops.value = r.data.some((c) => (c.shops ?? []).some((s) => s.isImported !== true))
  }

  openShopSelector(): void {
    this.selectorChannel.value = this.selectedChannel.value
    this.showShopSelector.value = true
    void this._refreshShopChannelTreeForSelector()
  }

  /** The title: closes an open selector (nothing reloads), else opens it. */
  toggleShopSelector(): void {
    if (this.showShopSelector.value) this.showShopSelector.value = false
    else this.openShopSelector()
  }

  closeShopSelector(): void {
    this.showShopSelector.value = false
  }

  async _refreshShopChannelTreeForSelector(): Promise<void> {
    const r = await this.get('/goods/shop-channel/imported-tree', { parse: (d) => ShopChannelTreeItem.listFromJson(d) })
    if (!r?.data) return
    this.shopChannelTree.value = r.data
    this.hasImportedShops.value = hasShops(r.data)
    if (!this.hasImportedShops.value) await this._checkUnimportedShops()
  }

  selectChannel(channel: ShopChannelTreeItem): void {
    this.selectorChannel.value = channel
  }

  selectShop(shop: ChannelShopSimpleItem): void {
    const current = this.selectedShop.value
    const isNew = !current || current.channelShopId !== shop.channelShopId
    this.selectedChannel.value = this.selectorChannel.value
    this.selectedShop.value = shop
    this.showShopSelector.value = false
    this._stopSyncPolling()
    this._saveSelectedShop()
    if (isNew) this.resetAndRefresh()
  }

  refreshAll(): Promise<void> {
    return this.fetchShopChannelTree()
  }

  async navigateToChannelStore(): Promise<void> {
    await Nav.toNamed('/my_channel_store')
    await this.fetchShopChannelTree()
  }

  async navigateToSyncShops(): Promise<void> {
    if (!(await this.isImportAllowed())) {
      AlertToast.instance.showToast(IMPORT_CLOSED_TEXT)
      return
    }
    this.showShopSelector.value = false
    const result = await Nav.toNamed('/sync_online_shops')
    if (result === true) await this.fetchShopChannelTree()
  }

  /** The import window: closed only when the server says "allowed" 0; any failure counts as open. */
  protected async isImportAllowed(): Promise<boolean> {
    const r = await this.get('/goods/import-disable-period/check-import-allowed', {
      showLoading: true,
      showError: false,
      getOriginResult: true,
      parse: objectReader((m) => ({ allowed: m['allowed'] })),
    })
    return !(r?.code === 200 && r.data?.allowed === 0)
  }

  // ---- tabs and categories ----

  switchPageType(type: string): void {
    if (type === this.currentPageType.value) return
    this.currentPageType.value = type
    void this.fetchCategoryList()
    void this.fetchGoodsCount()
    this.resetGoodsAndRefresh()
  }

  /** The channel and shop of the list, count and category queries (the shop id as text). */
  private shopParams(): Params {
    const p: Params = {}
    const channelId = this.selectedChannel.value?.channelId
    if (this.selectedChannel.value) p.channel_id = channelId ?? null
    if (this.selectedShop.value) p.channel_shop_id = this.selectedShop.value.channelShopId ?? null
    return p
  }

  async fetchGoodsCount(): Promise<void> {
    const p = this.shopParams()
    if (this.keyword.value !== '') p.keyword = this.keyword.value
    if (this.selectedCategoryId.value !== undefined) p.channel_shop_category_id = this.selectedCategoryId.value
    const r = await this.get('/goods/online-goods/goods-count', {
      param: p,
      newest: 'count',
      parse: (d) => OnlineGoodsCount.tryFromJson(d),
    })
    if (r?.data) this.tabCounts.value = r.data
  }

  async fetchCategoryList(): Promise<void> {
    if (!this.selectedChannel.value) return
    const p = { ...this.shopParams(), page_type: this.currentPageType.value }
    const r = await this.get('/goods/channel-shop-category/list', {
      param: p,
      newest: 'category',
      parse: (d) => ChannelShopCategoryItem.listFromJson(d),
    })
    if (r?.data) this.categoryList.value = r.data
  }

  selectCategory(id: number | undefined, name: string): void {
    this.selectedCategoryId.value = id
    this.selectedCategoryName.value = name
    void this.fetchGoodsCount()
    void this.fetchCategoryList()
    this.resetGoodsAndRefresh()
  }

  toggleCategoryExpand(id: number): void {
    const next = new Set(this.expandedCategoryIds.value)
    if (!next.delete(id)) next.add(id)
    this.expandedCategoryIds.value = next
  }

  /**
   * A tap on a sidebar row (not on its arrow): "全部分类" and a category without children fold all; a
   * folded category with children unfolds alone, an unfolded one folds; a child changes nothing. The
   * row is then selected, also when it already was.
   */
  tapCategory(id: number | undefined, name: string): void {
    const top = id === undefined ? undefined : this.categoryList.value.find((c) => c.id === id)
    if (id === undefined || (top && !top.children?.length)) this.expandedCategoryIds.value = new Set()
    else if (top) {
      if (!this.expandedCategoryIds.value.has(id)) this.expandedCategoryIds.value = new Set()
      this.toggleCategoryExpand(id)
    }
    this.selectCategory(id, name)
  }

  _findParentCategoryId(id: number): number | undefined {
    for (const top of this.categoryList.value) {
      if (top.children?.some((c) => c.id === id)) return top.id ?? undefined
    }
    return undefined
  }

  // ---- goods list ----

  /** The list's query: shop, category, tab, keyword and sort, each only when set. */
  private listQuery(): Params {
    const p = this.shopParams()
    if (this.selectedCategoryId.value !== undefined) p.channel_shop_category_id = this.selectedCategoryId.value
    if (this.currentPageType.value !== '') p.page_type = this.currentPageType.value
    if (this.keyword.value !== '') p.keyword = this.keyword.value
    if (this.sortField.value !== '') p.sort_field = this.sortField.value
    if (this.sortType.value !== '') p.sort_type = this.sortType.value
    return p
  }

  /** `quiet`: no loading indicator over a first page (a pull-to-refresh shows its own header). */
  fetchGoodsList({ loadMore = false, quiet = false }: { loadMore?: boolean; quiet?: boolean } = {}): Promise<void> {
    return this.list.fetch({ loadMore, showLoading: !loadMore && !quiet })
  }

  /**
   * A pull's first page shows the loading indicator like every first page; `quiet` (the refresh after
   * an import) shows none, which would take the place of its "同步成功".
   */
  async onRefresh({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    this.resetPage()
    await Promise.allSettled([this.fetchCategoryList(), this.fetchGoodsCount(), this.fetchGoodsList({ quiet })])
    this.refreshController.finishRefresh()
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore()
  }

  resetGoodsAndRefresh(): void {
    this.list.reset()
  }

  resetAndRefresh(): void {
    this.selectedCategoryId.value = undefined
    this.selectedCategoryName.value = ''
    this.expandedCategoryIds.value = new Set()
    this.currentPageType.value = 'all'
    this.keyword.value = ''
    void this.fetchCategoryList()
    void this.fetchGoodsCount()
    this.resetGoodsAndRefresh()
  }

  /** "库存排序": stock ascending, stock descending, no sort, ascending again. */
  cycleStockSort(): void {
    if (this.sortField.value !== 'sale_stock') this.switchSort('sale_stock', 'asc')
    else if (this.sortType.value === 'asc') this.switchSort('sale_stock', 'desc')
    else this.switchSort('', '')
  }

  openSearch(): void {
    void Nav.toNamed('/online_products_search')
  }

  switchSort(field: string, type: string): void {
    this.sortField.value = field
    this.sortType.value = type
    this.resetGoodsAndRefresh()
  }
}
