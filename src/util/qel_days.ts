// Days as the server's periods carry them (the order tab's windows, the purse's bills, the statistics'
// ranges): whole seconds of local time, a day from 00:00:00 to 23:59:59.
const DAY_MS = 86_400_000

const atStart = (t: Date): Date => new Date(t.getFullYear(), t.getMonth(), t.getDate(), 0, 0, 0, 0)
const atEnd = (t: Date): Date => new Date(t.getFullYear(), t.getMonth(), t.getDate(), 23, 59, 59, 0)

/** The moment in seconds; a fraction of a second counts as the next whole second. */
export const getSinceEpoch = (t: Date): number => Math.ceil(t.getTime() / 1000)

/** 00:00:00 of a day, in seconds. */
export const getStartTime = (day: Date): number => getSinceEpoch(atStart(day))

/** 23:59:59 of a day, in seconds. */
export const getEndTime = (day: Date): number => getSinceEpoch(atEnd(day))

/** Today at 23:59:59. */
export const getNowDay = (now: Date = new Date()): Date => atEnd(now)

function shifted(time: Date, days: number, isEnd: boolean, n: number): Date {
  if (n === 1 && isEnd) return new Date()
  const day = new Date(time.getTime() + days * DAY_MS)
  return isEnd ? atEnd(day) : atStart(day)
}

/** The local day n − 1 days before `time` (its start, or with `isEnd` its end); n = 1 with `isEnd` is the current moment. */
export const getPassDay = (time: Date, n: number, { isEnd = false }: { isEnd?: boolean } = {}): Date =>
  shifted(time, -(n - 1), isEnd, n)

/** The local day n − 1 days after `time`, as `getPassDay`. */
export const getPassAddDay = (time: Date, n: number, { isEnd = false }: { isEnd?: boolean } = {}): Date =>
  shifted(time, n - 1, isEnd, n)

/** 00:00:00 of the day `n` - 1 days before `now`. */
export const dayStart = (now: number, n: number): number => getStartTime(new Date(now - (n - 1) * DAY_MS))

/** 23:59:59 of the day `n` - 1 days before `now`; with `n` 1 the moment itself, up to the next second. */
export const dayEnd = (now: number, n: number): number =>
  n === 1 ? Math.ceil(now / 1000) : getEndTime(new Date(now - (n - 1) * DAY_MS))

const pad = (n: number): string => String(n).padStart(2, '0')

/** "2026/03/05". */
export function slashDate(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}

/** The start of a period as the purse and the statistics show it: "2026/03/05". */
export const formatStartDate = slashDate

/** "03/05": month and day. */
export function monthDay(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}
