// The date pickers of the app. Their year-month-day wheels are made once per process and kept, so a
// picker opens on the day last chosen in any of them; a wheel's latest day stays the moment it was made,
// its earliest 1 January ten years before. The single-day sheet and the range sheet share the start wheel.
import dayjs from 'dayjs'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { askSheet } from '@/base/qel_dialog_ask'
import { valueAnswerOf, type ValueAnswer } from '@/base/qel_dialog_answer'
import { Singletons } from '@/tools/qel_singletons'
import type { DateRange, DateWheel } from './qel_date_wheel'
import QelPickerDateSheet from './qel_picker_date_sheet.vue'
import QelPickerDateRangeSheet from './qel_picker_date_range_sheet.vue'
import QelPickerDateStatisticSheet from './qel_picker_date_statistic_sheet.vue'

// the pickers answer these: their callers name them from here
export type { DateRange, DateWheel } from './qel_date_wheel'

function makeWheel(initial: Date, now = new Date()): DateWheel {
  return { minDate: new Date(now.getFullYear() - 10, 0, 1), maxDate: now, value: initial }
}

let startWheel: DateWheel | undefined
let endWheel: DateWheel | undefined

/** "选择日期" with one wheel; answers the day of "确定". */
export async function pickDate(): Promise<ValueAnswer<Date>> {
  const wheel = (startWheel ??= makeWheel(new Date()))
  const a = await askSheet<Date>(QelPickerDateSheet, {
    minDate: wheel.minDate,
    maxDate: wheel.maxDate,
    initial: wheel.value,
  })
  if (a.answer === 'confirm') wheel.value = a.value
  return a
}

async function openRange(maxDays: number): Promise<ValueAnswer<DateRange>> {
  const start = (startWheel ??= makeWheel(new Date()))
  const end = (endWheel ??= makeWheel(new Date()))
  const a = valueAnswerOf<DateRange>(
    await showBottomSheet(QelPickerDateRangeSheet, {
      title: '选择日期',
      horizontalPadding: 12,
      props: { start, end, maxDays },
    }),
  )
  if (a.answer === 'confirm') {
    start.value = a.value.start
    end.value = a.value.end
  }
  return a
}

/** "选择日期" with a start and an end wheel; answers the range once it passes the checks. */
export function pickDateRange(maxDays = -1): Promise<ValueAnswer<DateRange>> {
  return openRange(maxDays)
}

/** As `pickDateRange`, with both wheels made anew on the given days. */
export function pickInitDateRange(endDate: Date, startDate: Date, maxDays = -1): Promise<ValueAnswer<DateRange>> {
  const now = new Date()
  startWheel = makeWheel(startDate, now)
  endWheel = makeWheel(endDate, now)
  return openRange(maxDays)
}

/** One day of the last 30 (from 00:00 thirty days back) up to `latest`; answers the day of "确定". */
export function pickDateStatistic(latest: Date): Promise<ValueAnswer<Date>> {
  const now = new Date()
  const earliest = dayjs(now).startOf('day').subtract(30, 'day').toDate()
  return askSheet<Date>(QelPickerDateStatisticSheet, { minDate: earliest, maxDate: latest, initial: now })
}

/** Tests: the next opening makes the wheels anew. */
export function resetPickerDate(): void {
  startWheel = undefined
  endWheel = undefined
}

Singletons.onReset('QelPickerDate', resetPickerDate)
