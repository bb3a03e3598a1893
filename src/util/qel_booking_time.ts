// The booking times the order-entry and goods-retrieval forms offer: day → hour → minutes, in ten-minute
// steps, starting with a lead time from now.
import dayjs, { type Dayjs } from 'dayjs'
import { LogUtil } from '@/core/qel_log_util'

export type MinuteList = string[]
export type HourMap = Map<string, MinuteList>
export type BookingTable = Map<string, HourMap>

export const ORDER_NOW = '立即下单'
export const TODAY = '今天'

const two = (n: number): string => String(n).padStart(2, '0')
const hourLabel = (h: number): string => `${two(h)}时`
const minuteLabel = (m: number): string => `${two(m)}分`
const dayLabel = (d: Dayjs): string => d.format('YYYY-MM-DD')

/** The fewest later days the table offers; the rest of the first day's month is always offered. */
const LATER_DAYS = 20

export interface MinuteOptions {
  isCurrentHour?: boolean
  removeToday?: boolean
}

/** The minutes of one hour: from `minute` in the current hour, from 00分 otherwise; else only "立即下单". */
export function getNowMinuteBefore(
  minute: number,
  { isCurrentHour = false, removeToday = false }: MinuteOptions = {},
): MinuteList {
  if (!removeToday) return [ORDER_NOW]
  const out: MinuteList = []
  for (let m = isCurrentHour ? minute : 0; m <= 50; m += 10) out.push(minuteLabel(m))
  return out
}

export interface HourOptions {
  jumpImidiataly?: boolean
  removeToday?: boolean
  userHour?: boolean
}

/** The hours of one day from `start` (from 00时 for a later day), the hour `start` beginning at `minute`. */
export function getNowHourBefore(
  start: number,
  minute: number,
  { jumpImidiataly = false, removeToday = false, userHour = false }: HourOptions = {},
): HourMap {
  const out: HourMap = new Map()
  if (!removeToday && !jumpImidiataly) out.set(ORDER_NOW, [ORDER_NOW])
  for (let h = removeToday && !userHour ? 0 : start; h <= 23; h++) {
    out.set(hourLabel(h), getNowMinuteBefore(minute, { removeToday: true, isCurrentHour: h === start }))
  }
  return out
}

export interface BookingOptions {
  jumHour?: boolean
  jumToday?: boolean
  /** The clock; tests pass a fixed one. */
  now?: Date
}

/** The booking-time table: the first day (today, or tomorrow late in the evening), then 20 and more days. */
export function getYearMouthDay({
  jumHour = false,
  jumToday = false,
  now = new Date(),
}: BookingOptions = {}): BookingTable {
  const t = dayjs(now)
  const h = t.hour()
  const m = t.minute()
  // Without the hour's lead, nothing is left to book today from 22:50 on.
  const rolledOver = !jumHour && (h === 23 || (h === 22 && m >= 50))
  const first = rolledOver ? t.add(1, 'day').startOf('day') : t.startOf('day')
  let hour = m >= 50 ? h + 1 : h
  const minute = m >= 50 ? 0 : (Math.floor(m / 10) + 1) * 10
  if (!jumHour) hour = (hour + 1) % 24

  const table: BookingTable = new Map()
  if (jumHour && hour === 24) {
    table.set(TODAY, new Map([[ORDER_NOW, [ORDER_NOW]]]))
  } else {
    const label = rolledOver ? dayLabel(first) : TODAY
    table.set(label, getNowHourBefore(hour, minute, { jumpImidiataly: rolledOver || jumToday }))
  }
  if (LogUtil.enabled)
    LogUtil.d(`map ==${JSON.stringify([...table].map(([d, hours]) => [d, Object.fromEntries(hours)]))}`)

  // Later days are bookable all day: the lead time only limits the first day.
  const later = Math.max(first.daysInMonth() - first.date(), LATER_DAYS)
  for (let i = 1; i <= later; i++)
    table.set(dayLabel(first.add(i, 'day')), getNowHourBefore(0, 0, { removeToday: true }))
  return table
}
