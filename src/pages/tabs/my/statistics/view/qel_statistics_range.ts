// Opens "日期选择" over the page (a tap outside does not close it), and the period chips that lead to it.
import type { Ref } from 'vue'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { getPassDay } from '../controller/qel_statistics_dates'
import QelStatisticsRangeDialog from './qel_statistics_range_dialog.vue'

export interface RangeDialogOptions {
  start: Date
  end: Date
  minDate?: Date
  maxDate?: Date
  onPicked: (start: Date, end: Date) => void
}

export function openRangeDialog(o: RangeDialogOptions): void {
  void Nav.dialog(QelStatisticsRangeDialog, { ...o }, { barrierDismissible: false })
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
    openRangeDialog({
      start: new Date(o.begin.value * 1000),
      end: new Date(o.end.value * 1000),
      minDate: getPassDay(new Date(), 30),
      maxDate: new Date(),
      onPicked: o.onPicked,
    })
  })
}
