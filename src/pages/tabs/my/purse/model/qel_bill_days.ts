// Bill periods travel as whole seconds since the epoch, local time: a day from 00:00:00 to 23:59:59.
const DAY_MS = 86_400_000

const at = (t: Date, h: number, m: number, s: number): Date => new Date(t.getFullYear(), t.getMonth(), t.getDate(), h, m, s)

/** 00:00:00 of the local day of `t`, in seconds. */
export const getStartTime = (t: Date): number => Math.floor(at(t, 0, 0, 0).getTime() / 1000)

/** 23:59:59 of the local day of `t`, in seconds. */
export const getEndTime = (t: Date): number => Math.floor(at(t, 23, 59, 59).getTime() / 1000)

/** The moment in seconds, rounded up to the whole second. */
export const getSinceEpoch = (t: Date): number => Math.ceil(t.getTime() / 1000)

/** 00:00:00 of the day n-1 days before `now`: the first of the last n days (today counted). */
export const getPassDay = (now: Date, n: number): Date => at(new Date(now.getTime() - (n - 1) * DAY_MS), 0, 0, 0)

/** Today at 23:59:59. */
export const getNowDay = (now = new Date()): Date => at(now, 23, 59, 59)

const pad = (n: number): string => String(n).padStart(2, '0')

/** "yyyy/mm/dd" of a moment in seconds (local). */
export function formatStartDate(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}
