// "财务统计" from the purse's "全部": the bills of a period filter ("今日", "近7日", "近30日", "自定义")
// and a bill type, page by page, with the period's total income and expense.
import { ref } from 'vue'
import { getEndTime, getNowDay, getPassDay, getSinceEpoch, getStartTime } from '@/util/qel_days'
import { QelBillPagingController, type BillLoad } from './qel_bill_paging_controller'

const DAYS = [1, 7, 30]

export class QelPurseListController extends QelBillPagingController {
  readonly timeList = ['今日', '近7日', '近30日', '自定义'] as const
  readonly selectedTime = ref(1)
  readonly startTime = ref(0)
  readonly endTime = ref(0)
  readonly bizType = ref('all')
  readonly bizTypeName = ref('全部交易类型')

  get timeIndex(): number {
    return this.selectedTime.value
  }

  /** A period filter: the preset periods end at the moment of the tap; the custom one keeps its days. */
  set timeIndex(index: number) {
    if (index === this.selectedTime.value) return
    this.selectedTime.value = index
    const n = DAYS[index]
    if (n !== undefined) {
      const now = new Date()
      this.startTime.value = getSinceEpoch(getPassDay(now, n))
      this.endTime.value = getSinceEpoch(now)
    }
    void this.getFinancialAccount({ showLoading: true })
  }

  /** The page opens on "近7日": six days ago 00:00:00 to today 23:59:59. */
  onCreate(now = new Date()): void {
    const today = getNowDay(now)
    this.startTime.value = getSinceEpoch(getPassDay(today, 7))
    this.endTime.value = getSinceEpoch(today)
    void this.getFinancialAccount()
  }

  getFinancialAccount(o: BillLoad = {}): Promise<void> {
    return this.loadBills(
      { bizType: this.bizType.value, dayType: 'other', start: this.startTime.value, end: this.endTime.value },
      o,
    )
  }

  override setBizType(bizType: string, desc: string): void {
    this.bizType.value = bizType
    this.bizTypeName.value = desc
    void this.getFinancialAccount()
  }

  setTimeRange(start: Date | null | undefined, end: Date | null | undefined): void {
    if (!start || !end) return
    this.startTime.value = getStartTime(start)
    this.endTime.value = getEndTime(end)
    this.updateCustomRangeTimeData()
  }

  updateCustomRangeTimeData(): void {
    void this.getFinancialAccount({ showLoading: true })
    this.selectedTime.value = this.timeList.length - 1
  }
}
