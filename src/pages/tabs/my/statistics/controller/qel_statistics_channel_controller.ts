// Channel statistics: the split of a period's orders over the sales channels with its pie, and one
// channel's figures per channel shop (the detail page, on the same range and store).
import { ref, shallowRef } from 'vue'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { QelChannelStatisticesDetailBean } from '@/pojo/qel_channel_statistics_detail_bean'
import { QelChannelStatisticsBean, TotalBean, type ChannelListStatisticsBean } from '@/pojo/qel_channel_statistics_bean'
import { Nav } from '@/route/qel_nav'
import type { PieSlice } from '@/widget/chart/qel_pie_slice'
import { buildPie } from '../model/qel_pie_data'
import { StatisticsRead } from '../model/qel_statistics_read'
import { firstWeekRange, getEndTime, getStartTime, pastRange, type Range } from './qel_statistics_dates'
import { QelStatisticsGoodsController } from './qel_statistics_goods_controller'
import { QelStatisticsStoreController } from './qel_statistics_store_controller'

/**
 * The list, the totals and the pie come from one reply, and the pie is derived from the list, so
 * they change together. The detail page is filled by a request of its own that reuses the range
 * chosen here.
 */
export class QelStatisticsChannelController extends QelStatisticsGoodsController {
  readonly channelRead = new StatisticsRead(['channel'])
  readonly channelIndex = ref(1)
  readonly channelBeginTime = ref(0)
  readonly channelEndTime = ref(0)
  readonly channelStatisticsList = shallowRef<ChannelListStatisticsBean[]>([])
  readonly channelTotal = shallowRef(new TotalBean())
  readonly channelPieDataList = shallowRef<PieSlice[]>([])
  readonly channelPieTotal = ref(0)
  readonly channelShopDetail = shallowRef(new QelChannelStatisticesDetailBean())

  /**
   * Gives the range real times from the start, matching the initial `channelIndex` of 1.
   */
  constructor() {
    super()
    this.setChannelRange(firstWeekRange())
  }

  /**
   * Does nothing without a range, so an index that has none keeps the former times.
   */
  private setChannelRange(r: Range | undefined): void {
    if (!r) return
    this.channelBeginTime.value = r.begin
    this.channelEndTime.value = r.end
  }

  /**
   * Takes the week's range afresh at the first show, as days may have passed since construction.
   */
  channelFirstShow(): Promise<void> {
    this.setChannelRange(firstWeekRange())
    return this.getChannelStatistics()
  }

  /**
   * Without a store it returns quietly and leaves rows and pie as they are. The indicator is asked
   * for on each call, first show included.
   */
  async getChannelStatistics(): Promise<void> {
    const sendShop = this.sendShopId
    if (sendShop === undefined) return
    await this.readInto(
      this.channelRead,
      'channel',
      this.postPage('/v1/statistics/channel-data', {
        listKey: 'channel',
        param: { sendShop, beginTime: this.channelBeginTime.value, endTime: this.channelEndTime.value },
        showLoading: true,
        getOriginResult: true,
        parse: (d) => QelChannelStatisticsBean.fromJson(d),
      }),
      (data) => {
        // A fresh array, because a shallow ref only reacts to being replaced. It must be set
        // before the pie is computed, which reads it back from here.
        this.channelStatisticsList.value = [...(data.list ?? [])]
        // rebuilt also without "list", so the pie never shows the rows of an earlier reply
        this.computeChannelPieDataList()
        // A reply without totals gets an empty bean, so the figures of the previous range do not
        // stay beside new rows.
        this.channelTotal.value = data.total ?? new TotalBean()
      },
    )
  }

  /**
   * Can be called again without a request, for instance to pass another `index`, since it works on
   * the rows already held. The default −1 matches no row. Without rows the slices are empty and
   * the total is 0.
   */
  computeChannelPieDataList({ index = -1 }: { index?: number } = {}): void {
    const { slices, total } = buildPie(
      this.channelStatisticsList.value.map((row) => ({
        color: row.color,
        percent: row.percent,
        title: row.channelName,
      })),
      index,
    )
    this.channelPieTotal.value = total
    this.channelPieDataList.value = slices
  }

  /**
   * Only a different chip asks again. The range is set before the request, which reads its times
   * at the moment it is built.
   */
  async setChannelIndex(index: number): Promise<void> {
    if (index === this.channelIndex.value) return
    this.channelIndex.value = index
    this.setChannelRange(pastRange(index))
    await this.getChannelStatistics()
  }

  /**
   * The period runs from the first second of `start` to the last second of `end`, so both picked
   * days count in full.
   */
  applyChannelRange(start: Date, end: Date): Promise<void> {
    this.channelBeginTime.value = getStartTime(start)
    this.channelEndTime.value = getEndTime(end)
    return this.updateChannelCustomRangeTimeData()
  }

  /**
   * Marks the custom chip and asks straight away without comparing indexes, so choosing a new
   * period while it is already marked still loads.
   */
  updateChannelCustomRangeTimeData(): Promise<void> {
    this.channelIndex.value = QelStatisticsStoreController.CUSTOM
    return this.getChannelStatistics()
  }

  /** A channel card: its shop detail, only when the row has figures. */
  openChannelDetail(row: ChannelListStatisticsBean): void {
    if (!row.haveNoZeroData()) return
    // The times travel as text in the route's parameters. The navigation is not awaited; the card
    // has nothing to do after it.
    void Nav.toNamed('/my_channel_statistics', {
      parameters: {
        channel_id: row.channelId,
        beginTime: String(this.channelBeginTime.value),
        endTime: String(this.channelEndTime.value),
      },
    })
  }

  async getChanelShopById(channelId: string): Promise<void> {
    const sendShop = this.sendShopId
    // opened without the channel tab's store and range: nothing to ask for
    if (sendShop === undefined || this.channelBeginTime.value === 0) {
      // The reason is set before the state, so whoever reacts to the state already finds the right
      // reason. Unlike the tab's own read, this one shows an error, as the page has nothing else
      // to show.
      this.errorStateType.value = ViewErrorStateType.ERROR_PARAMS
      this.viewState.value = ViewState.ERROR
      return
    }
    const r = await this.postPage('/v1/statistics/channel-shop', {
      listKey: 'channelShop',
      param: {
        beginTime: this.channelBeginTime.value,
        endTime: this.channelEndTime.value,
        channel_id: channelId,
        sendShop,
      },
      showLoading: true,
      openMultiPage: true,
      parse: (d) => QelChannelStatisticesDetailBean.fromJson(d),
    })
    // Replaced only by a reply with data; after a failure the previous detail stays in place while
    // the view state tells of the error.
    if (r?.data) this.channelShopDetail.value = r.data
  }
}
