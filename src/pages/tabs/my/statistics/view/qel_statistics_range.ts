// Opens "日期选择" over the page (a tap outside does not close it), and the period chips that lead to it.
import type { Ref } from 'vue'
import { askDialog } from '@/base/qel_dialog_ask'
import type { ValueAnswer } from '@/base/qel_dialog_answer'
import type { DateRange } from '@/widget/qel_picker_date'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { getPassDay } from '../controller/qel_statistics_dates'
import QelStatisticsRangeDialog from './qel_statistics_range_dialog.vue'

export interface RangeDialogOptions {
  start: Date
  end: Date
  minDate?: Date
  maxDate?: Date
}

/** Answers the two days picked, or how the dialog was left without them. */
export function askRange(o: RangeDialogOptions): Promise<ValueAnswer<DateRange>> {
  return askDialog<DateRange>(QelStatisticsRangeDialog, { ...o }, { barrierDismissible: false })
}

export interface PeriodChoice {
  labels: readonly string[]
  begin: Ref<number>
  end: Ref<number>
  /** One of the fixed periods. */
  setIndex: (i: number) => void
  onPicked: (start: Date, end: Date) => void
}

/**
 * A tap on a period chip: a fixed period, or the last chip ("自定义"), which opens the range dialog over
 * the past 30 days, starting from the range shown (in seconds).
 */
export function pastMonthChooser(o: PeriodChoice): (i: number) => void {
  return ThrottleUtil.throttle((i: number) => {
    if (i < o.labels.length - 1) return o.setIndex(i)
    const asked = askRange({
      start: new Date(o.begin.value * 1000),
      end: new Date(o.end.value * 1000),
      minDate: getPassDay(new Date(), 30),
      maxDate: new Date(),
    })
    void asked.then((a) => a.answer === 'confirm' && o.onPicked(a.value.start, a.value.end))
  })
}
