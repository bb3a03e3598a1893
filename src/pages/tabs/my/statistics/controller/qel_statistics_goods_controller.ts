// Product statistics: the ranking of a period by history or expected delivery, narrowed to a channel,
// sorted, ten a page. The list pages on its own counter, so the other tabs' requests never move it.
import { ref, shallowRef } from 'vue'
import { QelChannelModel } from '../model/qel_channel_model'
import { QelGoodsStatisticsModel, type QelGoodsStatisticsItemModel } from '../model/qel_goods_statistics_model'
import { StatisticsRead } from '../model/qel_statistics_read'
import { firstWeekRange, futureRange, getEndTime, getStartTime, pastRange } from './qel_statistics_dates'
import { QelStatisticsBusinessController } from './qel_statistics_business_controller'
import { QelStatisticsStoreController } from './qel_statistics_store_controller'

/**
 * The keys must be the very labels of `salesTypeList`: `chooseSalesType` looks a view up by its
 * label and does nothing when there is no entry.
 */
const SALES_VIEWS: Record<string, { status: string; searchType: string }> = {
  历史销量: { status: '5', searchType: 'created' },
  未来销量: { status: '2', searchType: 'hope_delivery_time' },
}
/**
 * Keyed by the labels of `sortList`. "商品实收金额正序", position 2 there, becomes `actual_price` with
 * `asc`, which `goodsBody` sends as `sortValue` and `sortType`.
 */
const SORTS: Record<string, { value: string; type: string }> = {
  商品销量正序: { value: 'goods_qty', type: 'asc' },
  商品销量倒序: { value: 'goods_qty', type: 'desc' },
  商品实收金额正序: { value: 'actual_price', type: 'asc' },
  商品实收金额倒序: { value: 'actual_price', type: 'desc' },
}
const GOODS_LIST = 'goods'

export class QelStatisticsGoodsController extends QelStatisticsBusinessController {
  /**
   * These two kinds must match the names handed to `readInto` below: the read turns to SUCCESS
   * only once both have answered, so a misspelt one would keep the tab from ever getting there.
   */
  readonly goodsRead = new StatisticsRead(['goodsChannels', 'goods'])
  readonly goodsIndex = ref(1)
  readonly goodsBeginTime = ref(0)
  readonly goodsEndTime = ref(0)
  /**
   * Starts as the "历史销量" entry of `SALES_VIEWS`, like `goodsSearchType`, so the first request
   * agrees with the label in `salesType` before anything is chosen. The sort refs start on
   * "商品销量倒序" in the same way.
   */
  readonly goodsStatus = ref('5')
  readonly goodsSearchType = ref('created')
  readonly channelId = ref('all')
  readonly goodsChannelList = shallowRef<QelChannelModel[]>([])
  goodsChannelLabels: string[] = []
  readonly goodsChannelLabel = ref('全部渠道')
  readonly goodsStatisticsList = shallowRef<QelGoodsStatisticsItemModel[]>([])
  /** Counts the first pages shown: the list goes back to its top for each. */
  readonly goodsFirstPages = ref(0)
  readonly salesTypeList = ['历史销量', '未来销量'] as const
  readonly salesType = ref<string>('历史销量')
  readonly sortList = ['商品销量正序', '商品销量倒序', '商品实收金额正序', '商品实收金额倒序'] as const
  readonly sortName = ref<string>('商品销量倒序')
  readonly sortValue = ref('goods_qty')
  readonly sortType = ref('desc')
  /** First pages asked so far: a load-more started before the latest one is stale. */
  private goodsGeneration = 0
  /**
   * A count and not a flag, since first pages can overlap: after two quick filter changes it is 2,
   * and the first to end leaves 1, which still holds load-more back.
   */
  private goodsFirstPending = 0

  constructor() {
    super()
    this.setGoodsRange(firstWeekRange())
  }

  private setGoodsRange(r: { begin: number; end: number } | undefined): void {
    // No range leaves both bounds as they are, so `setGoodTime` can hand on an undefined answer
    // without wiping dates picked by hand.
    if (!r) return
    this.goodsBeginTime.value = r.begin
    this.goodsEndTime.value = r.end
  }

  goodsFirstShow(): Promise<void> {
    this.setGoodsRange(firstWeekRange())
    return this.getInitGoodsStatistics()
  }

  async getInitGoodsStatistics(): Promise<void> {
    if (this.sendShopId === undefined) return
    // Both requests start at once and share one loading indicator. With `false` the refresh header
    // and the footer are left alone.
    await this.withLoading([this.getChannelList(), this.getGoodsStatisticsFirstRefresh(false)])
  }

  async getChannelList(): Promise<void> {
    await this.readInto(
      this.goodsRead,
      'goodsChannels',
      this.getPage('/v1/channel-shop/list', {
        listKey: 'goodsChannels',
        getOriginResult: true,
        parse: (d) => QelChannelModel.listFromJson(d),
      }),
      (channels) => {
        this.goodsChannelList.value = channels
        // Built from the same rows in the same order, so a position among the labels is also the
        // position `chooseGoodsChannel` expects in the list.
        this.goodsChannelLabels = channels.map((c) => c.label ?? '')
      },
    )
  }

  /**
   * Reads the filters at the moment of the call, for first pages and load-more alike, so that
   * appended rows are asked for with the same fields as the rows above them.
   */
  private goodsBody(sendShop: string): Record<string, unknown> {
    return {
      channelId: this.channelId.value,
      beginTime: this.goodsBeginTime.value,
      endTime: this.goodsEndTime.value,
      status: this.goodsStatus.value,
      searchType: this.goodsSearchType.value,
      addressId: sendShop,
      sortValue: this.sortValue.value,
      sortType: this.sortType.value,
      pageSize: '10',
    }
  }

  async getGoodsStatisticsFirstRefresh(finishRefresh: boolean): Promise<void> {
    const sendShop = this.sendShopId
    if (sendShop !== undefined) {
      // Raised before the wait, so a load-more already on its way finds out when it resumes:
      // started at generation 1, it meets 2 after a change of sort and drops its rows.
      this.goodsGeneration++
      this.goodsFirstPending++
      await this.readInto(
        this.goodsRead,
        'goods',
        this.postPage('/v1/count/goods-data', {
          listKey: GOODS_LIST,
          param: this.goodsBody(sendShop),
          showLoading: true,
          getOriginResult: true,
          parse: (d) => QelGoodsStatisticsModel.fromJson(d),
        }),
        (page) => {
          this.goodsStatisticsList.value = [...(page.list ?? [])]
          // Counted only when rows were stored; a failed reload keeps the old list and doesn't
          // send it back to its top.
          this.goodsFirstPages.value++
        },
      ).finally(() => this.goodsFirstPending--)
    }
    // Outside the store check, so a pull to refresh ends even when there is no store to ask for. A
    // refused answer gets here too, because `readInto` answers false for it instead of throwing.
    if (finishRefresh) {
      this.finishRefresh()
      this.resetLoadState()
    }
  }

  async getGoodsStatisticsLoadMore(): Promise<void> {
    const sendShop = this.sendShopId
    // a first page on its way replaces the list anyway
    if (sendShop === undefined || this.goodsFirstPending > 0) return this.finishLoad(false)
    const generation = this.goodsGeneration
    const r = await this.postPage('/v1/count/goods-data', {
      listKey: GOODS_LIST,
      loadMore: true,
      param: this.goodsBody(sendShop),
      parse: (d) => QelGoodsStatisticsModel.fromJson(d),
    })
    // The list now belongs to a newer first page, perhaps under another filter; appending would
    // mix two rankings.
    if (generation !== this.goodsGeneration) return this.finishLoad(false)
    const rows = r?.data?.list ?? []
    if (rows.length === 0) return this.finishLoad(true)
    // A new array, because a `shallowRef` reacts to a replaced value and not to a push into the
    // old one.
    this.goodsStatisticsList.value = [...this.goodsStatisticsList.value, ...rows]
    this.finishLoad(false)
  }

  async setGoodsIndex(index: number): Promise<void> {
    if (index === this.goodsIndex.value) return
    this.goodsIndex.value = index
    this.setGoodTime()
    await this.getInitGoodsStatistics()
  }

  /** The range of the current period in the current view; "自定义" keeps its range. */
  setGoodTime(): void {
    // The same position means another range in each view: with `goodsIndex` 1, choosing "未来销量"
    // asks `futureRange(1)` where `pastRange(1)` stood.
    const byView = this.salesType.value === '未来销量' ? futureRange : pastRange
    this.setGoodsRange(byView(this.goodsIndex.value))
  }

  applyGoodsRange(start: Date, end: Date): Promise<void> {
    this.goodsBeginTime.value = getStartTime(start)
    this.goodsEndTime.value = getEndTime(end)
    return this.updateGoodsCustomRangeTimeData()
  }

  updateGoodsCustomRangeTimeData(): Promise<void> {
    // Bypasses `setGoodsIndex`, which would return early when "自定义" is already current and so
    // ignore a second custom range. The bounds must be set before this call.
    this.goodsIndex.value = QelStatisticsStoreController.CUSTOM
    return this.getInitGoodsStatistics()
  }

  /** A filter of the filter bar changed: the first page again, the footer reset when rows show. */
  private refreshForFilter(): Promise<void> {
    return this.getGoodsStatisticsFirstRefresh(this.goodsStatisticsList.value.length > 0)
  }

  chooseSalesType(index: number): Promise<void> {
    const name = this.salesTypeList[index]
    const view = name === undefined ? undefined : SALES_VIEWS[name]
    if (!name || !view) return Promise.resolve()
    this.salesType.value = name
    this.goodsStatus.value = view.status
    this.goodsSearchType.value = view.searchType
    // Must come after `salesType` is set, since it picks the range by it, and before the request,
    // which sends the bounds.
    this.setGoodTime()
    return this.refreshForFilter()
  }

  chooseGoodsChannel(index: number): Promise<void> {
    const channel = this.goodsChannelList.value[index]
    if (!channel) return Promise.resolve()
    this.goodsChannelLabel.value = channel.label ?? ''
    // Sent as `channelId` by the next request. A position outside the list has returned above,
    // leaving label and id on the same channel.
    this.channelId.value = channel.value
    return this.refreshForFilter()
  }

  chooseSort(index: number): Promise<void> {
    const name = this.sortList[index]
    const sort = name === undefined ? undefined : SORTS[name]
    if (!name || !sort) return Promise.resolve()
    this.sortName.value = name
    this.sortValue.value = sort.value
    this.sortType.value = sort.type
    return this.refreshForFilter()
  }
}
