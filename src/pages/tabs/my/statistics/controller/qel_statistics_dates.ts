// The day arithmetic of the statistics ranges. Ranges travel as whole seconds since the epoch, local
// days from 00:00:00 to 23:59:59 (or to the current moment for periods that include today).
import { formatStartDate, getNowDay, getPassAddDay, getPassDay, getSinceEpoch } from '@/util/qel_days'

// the day functions the statistics screens use, from the one place they live
export { formatStartDate, getEndTime, getPassAddDay, getPassDay, getSinceEpoch, getStartTime } from '@/util/qel_days'

/** "(2026/12/10 - 2026/12/16)". */
export const rangeLabel = (begin: number, end: number): string =>
  `(${formatStartDate(begin)} - ${formatStartDate(end)})`

export interface Range {
  begin: number
  end: number
}

const range = (begin: Date, end: Date): Range => ({ begin: getSinceEpoch(begin), end: getSinceEpoch(end) })

/** Yesterday, or the 7 / 30 days before today, ending yesterday (business analysis). */
export function businessRange(index: number, now = new Date()): Range | undefined {
  const back = [1, 7, 30][index]
  return back === undefined ? undefined : range(getPassDay(now, back + 1), getPassDay(now, 2, { isEnd: true }))
}

/** Yesterday, or the last 7 / 30 days up to now (products by history, channels, deliveries). */
export function pastRange(index: number, now = new Date()): Range | undefined {
  if (index === 0) return range(getPassDay(now, 2), getPassDay(now, 2, { isEnd: true }))
  const days = [undefined, 7, 30][index]
  return days === undefined ? undefined : range(getPassDay(now, days), getPassDay(now, 1, { isEnd: true }))
}

/** Yesterday, or today and the next 6 / 29 days (products by expected delivery). */
export function futureRange(index: number, now = new Date()): Range | undefined {
  if (index === 0) return pastRange(0, now)
  const days = [undefined, 7, 30][index]
  return days === undefined ? undefined : range(getPassAddDay(now, 1), getPassAddDay(now, days, { isEnd: true }))
}

/** The first show of a tab: today − 6 to today 23:59:59. */
export const firstWeekRange = (now = new Date()): Range => range(getPassDay(now, 7), getNowDay(now))

/** Whole days between two seconds, a part of a day dropped. */
export const wholeDays = (begin: number, end: number): number => Math.trunc((end - begin) / 86400)
