// "财务统计" by a free date range and a bill type, page by page, with the range's totals.
import { ref, shallowRef } from 'vue'
import { QelFinancialStatisticsParams } from '@/pojo/params/qel_financial_statistics_params'
import { AlertToast } from '@/core/qel_alert_toast'
import { formatStartDate, getEndTime, getStartTime } from '@/util/qel_days'
import { QelBillPagingController, type BillLoad } from './qel_bill_paging_controller'

/**
 * Keeps two forms of one choice: the refs hold what the page shows, `_params` what the next
 * request sends. A setter has to change both before it loads, or the page would name a range or
 * type that the bills do not match.
 */
export class QelFinancialStatisticsController extends QelBillPagingController {
  readonly bizTypeName = ref('全部交易类型')
  readonly startTime = shallowRef(new Date())
  readonly endTime = shallowRef(new Date())
  private _params = new QelFinancialStatisticsParams()

  /** The range as shown: "yyyy/mm/dd~yyyy/mm/dd". */
  rangeText(): string {
    return `${formatStartDate(getStartTime(this.startTime.value))}~${formatStartDate(getStartTime(this.endTime.value))}`
  }

  override onReady(): void {
    this._params = new QelFinancialStatisticsParams({
      bizType: 'all',
      dayType: 'other',
      start: String(getStartTime(this.startTime.value)),
      end: String(getEndTime(this.endTime.value)),
    })
    AlertToast.instance.show()
    // The indicator covers the bills and the types together, and `finally` takes it down even when
    // a read rejects.
    void Promise.all([this.getFinancialAccount(), this.getFinancialAccountType()]).finally(() =>
      AlertToast.instance.dismiss(),
    )
  }

  getFinancialAccount(o: BillLoad = {}): Promise<void> {
    return this.loadBills(this._params.toJson(), o)
  }

  override setBizType(bizType: string, desc: string): void {
    this._params.bizType = bizType
    this.bizTypeName.value = desc
    void this.getFinancialAccount({ showLoading: true })
  }

  /**
   * A missing end changes nothing and sends nothing. Whole days are asked for: 1 Dec 08:00 to 3
   * Dec 08:00 goes out as 1 Dec 00:00:00 to 3 Dec 23:59:59.
   */
  setTimeRange(start: Date | null | undefined, end: Date | null | undefined): void {
    if (!start || !end) return
    this.startTime.value = start
    this.endTime.value = end
    this._params.start = String(getStartTime(start))
    this._params.end = String(getEndTime(end))
    void this.getFinancialAccount({ showLoading: true })
  }
}
