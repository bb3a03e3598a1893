// Days of the order tab's windows, in whole seconds of local time: a day runs from 00:00:00 to 23:59:59.
const DAY_MS = 86_400_000

/** 00:00:00 of a day, in seconds. */
export function getStartTime(day: Date): number {
  const d = new Date(day)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** 23:59:59 of a day, in seconds. */
export function getEndTime(day: Date): number {
  const d = new Date(day)
  d.setHours(23, 59, 59, 0)
  return Math.floor(d.getTime() / 1000)
}

/** 00:00:00 of the day `n` - 1 days before `now`. */
export const dayStart = (now: number, n: number): number => getStartTime(new Date(now - (n - 1) * DAY_MS))

/** 23:59:59 of the day `n` - 1 days before `now`; with `n` 1 the moment itself, up to the next second. */
export const dayEnd = (now: number, n: number): number => (n === 1 ? Math.ceil(now / 1000) : getEndTime(new Date(now - (n - 1) * DAY_MS)))

const pad = (n: number): string => String(n).padStart(2, '0')

/** "2026/03/05". */
export function slashDate(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}

/** "03/05": month and day. */
export function monthDay(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}
