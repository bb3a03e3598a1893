// Delivery statistics: the overview pie on one time basis, and the report rows with their totals on a
// time basis of their own, narrowed to one delivery way.
import { computed, ref, shallowRef } from 'vue'
import {
  QelDistributionStatisticsBean,
  QelDistributionStatisticsDataBean,
} from '@/pojo/qel_distribution_statistics_bean'
import { QelDistributionsWayBean } from '@/pojo/qel_distributions_way_bean'
import type { PieSlice } from '@/widget/chart/qel_pie_slice'
import { buildPie } from '../model/qel_pie_data'
import { StatisticsRead } from '../model/qel_statistics_read'
import { firstWeekRange, getEndTime, getStartTime, pastRange, type Range } from './qel_statistics_dates'
import { QelStatisticsChannelController } from './qel_statistics_channel_controller'
import { QelStatisticsStoreController } from './qel_statistics_store_controller'

/**
 * Both reads share one store and one pair of times, while each has its own time basis; the
 * delivery way narrows only the rows. A setter changes the refs first and then starts the read,
 * because the request is built from their values at that moment.
 */
export class QelStatisticsDeliveryController extends QelStatisticsChannelController {
  readonly distributionRead = new StatisticsRead(['deliveryData', 'deliveryList'])
  /**
   * Index 1 is the 7-day period of pastRange, which matches the week set by the constructor.
   */
  readonly distributionIndex = ref(1)
  readonly distributionBeginTime = ref(0)
  readonly distributionEndTime = ref(0)
  /** The time bases: the key is shown, the value sent. */
  readonly conditionTypeList: readonly Readonly<Record<string, string>>[] = [
    { 发单时间: 'dispatchTime' },
    { 送达时间: 'finishTime' },
  ]
  readonly conditionType = ref(0)
  readonly listConditionType = ref(0)
  readonly distributionStatistics = shallowRef(new QelDistributionStatisticsBean())
  readonly deliveryPieDataList = shallowRef<PieSlice[]>([])
  readonly deliveryPieTotal = ref(0)
  readonly distributionStatisticsList = shallowRef<QelDistributionStatisticsDataBean[]>([])
  readonly distributionStatisticsTotal = shallowRef(new QelDistributionStatisticsDataBean())
  readonly distributionsWayList = shallowRef<QelDistributionsWayBean[]>([])
  /**
   * Kept in the order of distributionsWayList, so one index serves both. It is a plain array, so
   * replacing it notifies no watcher by itself.
   */
  distributionsWayLabels: string[] = []
  readonly distributionsWayLabel = ref('全部配送方式')
  readonly distributionsWayIndex = ref(0)
  /**
   * Field initializers run from top to bottom, so this must stay below conditionTypeList.
   */
  readonly conditionLabels = this.conditionTypeList.map((e) => Object.keys(e)[0] ?? '')
  readonly conditionLabel = computed(() => this.conditionLabels[this.conditionType.value] ?? '')
  readonly listConditionLabel = computed(() => this.conditionLabels[this.listConditionType.value] ?? '')

  constructor() {
    super()
    this.setDistributionRange(firstWeekRange())
  }

  /**
   * Turns a position into the value sent, for example 1 into 'finishTime'; an index outside the
   * list gives an empty string.
   */
  private conditionValue(index: number): string {
    const entry = this.conditionTypeList[index]
    return entry ? (Object.values(entry)[0] ?? '') : ''
  }

  /**
   * An undefined range, as pastRange gives for the custom index, leaves both times untouched.
   */
  private setDistributionRange(r: Range | undefined): void {
    if (!r) return
    this.distributionBeginTime.value = r.begin
    this.distributionEndTime.value = r.end
  }

  distributionFirstShow(): Promise<void> {
    // Worked out again because the day may have changed since the constructor ran.
    this.setDistributionRange(firstWeekRange())
    return this.getInitDistributionStatistics()
  }

  async getInitDistributionStatistics(): Promise<void> {
    if (this.sendShopId === undefined) return
    // Both calls are made while the array is built, so the two requests run side by side. Without
    // a store neither is sent.
    await this.withLoading([this.getDistributionStatistics(), this.getDistributionStatisticsList()])
  }

  async getDistributionStatistics(): Promise<void> {
    const sendShop = this.sendShopId
    if (sendShop === undefined) return
    await this.readInto(
      this.distributionRead,
      'deliveryData',
      this.postPage('/v1/statistics/delivery-data', {
        listKey: 'deliveryData',
        param: {
          sendShop,
          conditionType: this.conditionValue(this.conditionType.value),
          beginTime: this.distributionBeginTime.value,
          endTime: this.distributionEndTime.value,
        },
        getOriginResult: true,
        parse: (d) => QelDistributionStatisticsBean.fromJson(d),
      }),
      (data) => {
        this.distributionStatistics.value = data
        // Must follow the assignment above, since the slices are computed from the stored
        // statistics.
        this.computeDeliveryPieDataList()
      },
    )
  }

  async getDistributionStatisticsList(): Promise<void> {
    const sendShop = this.sendShopId
    if (sendShop === undefined) return
    // Undefined as long as no ways have arrived, or when the list is empty.
    const way = this.distributionsWayList.value[this.distributionsWayIndex.value]
    await this.readInto(
      this.distributionRead,
      'deliveryList',
      this.postPage('/v1/count/delivery-data', {
        listKey: 'deliveryList',
        param: {
          sendShop,
          // without a way to choose the report is not narrowed
          ...(way ? { deliveryType: way.value } : {}),
          conditionType: this.conditionValue(this.listConditionType.value),
          beginTime: this.distributionBeginTime.value,
          endTime: this.distributionEndTime.value,
        },
        getOriginResult: true,
        parse: (d) => QelDistributionStatisticsDataBean.listFromJson(d),
      }),
      (data) => {
        // Copied because pop below shortens the array, and the parsed data should stay whole.
        const rows = [...data]
        // the server's last row is the totals
        this.distributionStatisticsTotal.value = rows.pop() ?? new QelDistributionStatisticsDataBean()
        // Holds what is left after the totals are taken off: three rows received give two here,
        // one gives an empty list, and none gives an empty list with blank totals.
        this.distributionStatisticsList.value = rows
      },
    )
  }

  /**
   * Works from the statistics already held, so it can be called again with another index without a
   * request. A missing cakeCharArr counts as no slices.
   */
  computeDeliveryPieDataList({ index = -1 }: { index?: number } = {}): void {
    const cake = this.distributionStatistics.value.cakeCharArr ?? []
    const { slices, total } = buildPie(
      cake.map((c) => ({ color: c.color, percent: c.percent, title: c.name })),
      index,
    )
    this.deliveryPieTotal.value = total
    this.deliveryPieDataList.value = slices
  }

  async getDistributionsWayList(): Promise<void> {
    const r = await this.postPage('/v1/count/delivery-condition', {
      listKey: 'ways',
      parse: (d) => QelDistributionsWayBean.listFromJson(d),
    })
    // With no data in the answer, the earlier ways, labels and choice stay.
    if (!r?.data) return
    this.distributionsWayList.value = r.data
    this.distributionsWayLabels = r.data.map((w) => w.label)
    // An empty list is stored, but the label and index keep their values, as there is no first way
    // to take a label from.
    if (r.data.length === 0) return
    // A new list may be shorter than the old one: index 4 with three ways falls back to 0. This
    // also guarantees the element read on the next line.
    if (this.distributionsWayIndex.value >= r.data.length) this.distributionsWayIndex.value = 0
    this.distributionsWayLabel.value = r.data[this.distributionsWayIndex.value]!.label
  }

  async setDistributionIndex(index: number): Promise<void> {
    // Choosing the current period again sends nothing.
    if (index === this.distributionIndex.value) return
    this.distributionIndex.value = index
    this.setDistributionRange(pastRange(index))
    await this.getInitDistributionStatistics()
  }

  applyDistributionRange(start: Date, end: Date): Promise<void> {
    this.distributionBeginTime.value = getStartTime(start)
    this.distributionEndTime.value = getEndTime(end)
    return this.updateDistributionCustomRangeTimeData()
  }

  updateDistributionCustomRangeTimeData(): Promise<void> {
    // Marking the period as custom also lets the former preset be chosen again, which
    // setDistributionIndex would otherwise take as unchanged.
    this.distributionIndex.value = QelStatisticsStoreController.CUSTOM
    return this.getInitDistributionStatistics()
  }

  /** The overview's basis; answers false (the sheet stays open) when it is the current one. */
  setConditionType(index: number): boolean {
    if (index === this.conditionType.value) return false
    this.conditionType.value = index
    // Not awaited, so the caller gets its answer at once. The rows are read again too, on their
    // own unchanged basis.
    void this.getInitDistributionStatistics()
    return true
  }

  /** The rows' basis: only the rows and totals are asked again. */
  setListConditionType(index: number): boolean {
    if (index === this.listConditionType.value) return false
    this.listConditionType.value = index
    void this.getDistributionStatisticsList()
    return true
  }

  chooseDistributionsWay(index: number): Promise<void> {
    const way = this.distributionsWayList.value[index]
    if (!way) return Promise.resolve()
    this.distributionsWayLabel.value = way.label
    // Set before the read, which looks up the way to send by this index. Choosing the current way
    // again does read the rows again.
    this.distributionsWayIndex.value = index
    return this.getDistributionStatisticsList()
  }
}
