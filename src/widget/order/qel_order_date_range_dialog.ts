// "日期选择" of the order lists: opened over the page; a tap outside does not close it.
import { askDialog } from '@/base/qel_dialog_ask'
import type { ValueAnswer } from '@/base/qel_dialog_answer'
import type { DateRange } from '@/widget/qel_picker_date'
import { AlertToast } from '@/core/qel_alert_toast'
import { ResultText } from '@/net/qel_result'

export interface OrderDateRangeBounds extends DateRange {
  minDate: Date
  maxDate: Date
}

/**
 * Answers the picked start and end days, or how the dialog was left without them. The dialog's code
 * (Vant's pickers with it) loads on first opening: the order tab's first paint does not wait for it. Code
 * that cannot load (offline) says so and leaves the dialog unopened.
 */
export async function askOrderDateRange(bounds: OrderDateRangeBounds): Promise<ValueAnswer<DateRange>> {
  let dialog
  try {
    dialog = (await import('./qel_order_date_range_dialog.vue')).default
  } catch {
    AlertToast.instance.showError(ResultText.dropped)
    return { answer: 'dismiss' }
  }
  return askDialog<DateRange>(dialog, { ...bounds }, { barrierDismissible: false })
}
