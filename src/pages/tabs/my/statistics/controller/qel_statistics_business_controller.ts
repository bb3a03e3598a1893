// Business analysis: today against yesterday, and a past period against the one before it.
import { computed, ref, shallowRef } from 'vue'
import { HistoryBusinessStatisticsBean } from '@/pojo/qel_history_business_statistics_bean'
import { TodayRealDataStatisticsBean } from '@/pojo/qel_today_real_data_statistics_bean'
import { StatisticsRead } from '../model/qel_statistics_read'
import { businessRange, getEndTime, getStartTime, wholeDays } from './qel_statistics_dates'
import { QelStatisticsStoreController } from './qel_statistics_store_controller'

/**
 * Two requests fill the tab: today's figures depend on the store only, the history on the store
 * and a range in seconds. Both take `sendShopId` from the store controller this class extends, and
 * without a store neither is sent.
 */
export class QelStatisticsBusinessController extends QelStatisticsStoreController {
  readonly businessTitles = ['预计收入', '实际营业额', '新增订单', '完成订单', '取消订单'] as const
  readonly todayRealData = shallowRef(new TodayRealDataStatisticsBean())
  /**
   * Shallow, so the view follows a replaced bean and not a changed field; hand over a new bean for
   * each reply.
   */
  readonly historyBusinessData = shallowRef(new HistoryBusinessStatisticsBean())
  readonly historyBusinessIndex = ref(1)
  /**
   * One slot per request. Both run at the same time, so the names passed to `readInto` must stay
   * distinct and match this list.
   */
  readonly businessRead = new StatisticsRead(['realData', 'business'])
  readonly businessBeginTime = ref(0)
  readonly businessEndTime = ref(0)
  /** "比前7日": the range's whole days plus one. */
  readonly businessCompareLabel = computed(
    () => `比前${wholeDays(this.businessBeginTime.value, this.businessEndTime.value) + 1}日`,
  )

  constructor() {
    super()
    this.setBusinessRange(1)
  }

  /**
   * An index without a range of its own leaves the former times standing. For 近7日 the range spans
   * 7 × 86400 − 1 = 604799 seconds, which is six whole days, and the label adds one to reach 7.
   */
  private setBusinessRange(index: number): void {
    const r = businessRange(index)
    if (!r) return
    this.businessBeginTime.value = r.begin
    this.businessEndTime.value = r.end
  }

  /** The tab's first show: the "近7日" range, the store list first when it is still empty. */
  async businessFirstShow(): Promise<void> {
    // Worked out again from the chosen index, since the range set by the constructor may belong to
    // an earlier day by now.
    this.setBusinessRange(this.historyBusinessIndex.value)
    // Has to finish before the next step, which gives up silently when no store is known.
    if (this.sendShopList.value.length === 0) await this.getDeliveryShopList()
    await this.getBusinessStatisticsData()
  }

  async getBusinessStatisticsData(): Promise<void> {
    // Checked before `withLoading`, so no indicator comes up when there is nothing to ask.
    if (this.sendShopId === undefined) return
    await this.withLoading([this.getTodayRealTimeData(), this.getHistoryBusinessStatistics()])
  }

  async getTodayRealTimeData(): Promise<void> {
    const sendShop = this.sendShopId
    if (sendShop === undefined) return
    await this.readInto(
      this.businessRead,
      'realData',
      this.postPage('/v1/statistics/real-data', {
        listKey: 'realData',
        param: { sendShop },
        getOriginResult: true,
        parse: (d) => TodayRealDataStatisticsBean.fromJson(d),
      }),
      (data) => (this.todayRealData.value = data),
    )
  }

  /**
   * The indicator is off by default because the joint load above has its own; a range change calls
   * this alone and asks for one.
   */
  async getHistoryBusinessStatistics({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const sendShop = this.sendShopId
    if (sendShop === undefined) return
    await this.readInto(
      this.businessRead,
      'business',
      this.postPage('/v1/statistics/business', {
        listKey: 'business',
        param: { beginTime: this.businessBeginTime.value, endTime: this.businessEndTime.value, sendShop },
        showLoading,
        getOriginResult: true,
        parse: (d) => HistoryBusinessStatisticsBean.fromJson(d),
      }),
      (data) => (this.historyBusinessData.value = data),
    )
  }

  /** A period chip: only the history is asked again. */
  async setHistoryBusinessIndex(index: number): Promise<void> {
    // A tap on the chosen chip costs no request. A picked day bypasses this check, so the same day
    // can be asked again.
    if (index === this.historyBusinessIndex.value) return
    this.historyBusinessIndex.value = index
    this.setBusinessRange(index)
    await this.getHistoryBusinessStatistics({ showLoading: true })
  }

  /** A day picked for "自定义". */
  applyBusinessDay(day: Date): Promise<void> {
    // The time of day is dropped: 15:00 on a day becomes that day's 00:00:00 to 23:59:59, which
    // the label counts as one day.
    this.businessBeginTime.value = getStartTime(day)
    this.businessEndTime.value = getEndTime(day)
    return this.updateBusinessCustomRangeTimeData()
  }

  updateBusinessCustomRangeTimeData(): Promise<void> {
    this.historyBusinessIndex.value = QelStatisticsStoreController.CUSTOM
    return this.getHistoryBusinessStatistics({ showLoading: true })
  }
}
