// The day arithmetic of the statistics ranges. Ranges travel as whole seconds since the epoch, local
// days from 00:00:00 to 23:59:59 (or to the current moment for periods that include today).
const DAY_MS = 24 * 3600 * 1000

/** A fraction of a second counts as the next whole second. */
export const getSinceEpoch = (time: Date): number => Math.ceil(time.getTime() / 1000)

const atStart = (time: Date): Date => new Date(time.getFullYear(), time.getMonth(), time.getDate(), 0, 0, 0, 0)
const atEnd = (time: Date): Date => new Date(time.getFullYear(), time.getMonth(), time.getDate(), 23, 59, 59, 0)

export const getStartTime = (time: Date): number => getSinceEpoch(atStart(time))
export const getEndTime = (time: Date): number => getSinceEpoch(atEnd(time))

/** Today at 23:59:59. */
export const getNowDay = (now: Date = new Date()): Date => atEnd(now)

function shifted(time: Date, days: number, isEnd: boolean, n: number): Date {
  if (n === 1 && isEnd) return new Date()
  const day = new Date(time.getTime() + days * DAY_MS)
  return isEnd ? atEnd(day) : atStart(day)
}

/** The local day n − 1 days before `time`; n = 1 with `isEnd` is the current moment. */
export const getPassDay = (time: Date, n: number, { isEnd = false }: { isEnd?: boolean } = {}): Date => shifted(time, -(n - 1), isEnd, n)

/** The local day n − 1 days after `time`; n = 1 with `isEnd` is the current moment. */
export const getPassAddDay = (time: Date, n: number, { isEnd = false }: { isEnd?: boolean } = {}): Date => shifted(time, n - 1, isEnd, n)

const two = (n: number): string => String(n).padStart(2, '0')

/** "2026/12/10". */
export function formatStartDate(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`
}

/** "(2026/12/10 - 2026/12/16)". */
export const rangeLabel = (begin: number, end: number): string => `(${formatStartDate(begin)} - ${formatStartDate(end)})`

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
