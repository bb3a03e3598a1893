// Opens "日期选择" over the page; a tap outside does not close it.
import { Nav } from '@/route/qel_nav'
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
