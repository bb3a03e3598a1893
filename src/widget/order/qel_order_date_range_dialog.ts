// "日期选择" of the order lists: opened over the page; a tap outside does not close it.
import { askDialog } from '@/base/qel_dialog_ask'
import type { ValueAnswer } from '@/base/qel_dialog_answer'
import type { DateRange } from '@/widget/qel_picker_date'
import QelOrderDateRangeDialog from './qel_order_date_range_dialog.vue'

export interface OrderDateRangeBounds extends DateRange {
  minDate: Date
  maxDate: Date
}

/** Answers the picked start and end days, or how the dialog was left without them. */
export function askOrderDateRange(bounds: OrderDateRangeBounds): Promise<ValueAnswer<DateRange>> {
  return askDialog<DateRange>(QelOrderDateRangeDialog, { ...bounds }, { barrierDismissible: false })
}
