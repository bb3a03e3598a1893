// Times of chat messages relative to today ("今天 09:30", "昨天 18:02"), from a date-time text or a
// 13- or 16-digit time stamp.
import dayjs from 'dayjs'

const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS

/** A date-time text that is not one. */
export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super(`not a date-time: "${source}"`)
    this.name = 'DateFormatError'
  }
}

// "2024-05-01 08:30:00", "2024-05-01T08:30", "20240501 083000", with optional fraction and zone.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i

/** Parses the ISO 8601-like forms; local time unless the text names a zone. */
export function parseDateTime(source: string): Date {
  const m = DATE_TIME.exec(source.trim())
  if (!m) throw new DateFormatError(source)
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m
  const ms = Number(frac.padEnd(3, '0').slice(0, 3) || '0')
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const
  if (
    Number(mo) < 1 ||
    Number(mo) > 12 ||
    Number(d) < 1 ||
    Number(d) > 31 ||
    Number(h) > 23 ||
    Number(mi) > 59 ||
    Number(s) > 59
  ) {
    throw new DateFormatError(source)
  }
  // set*FullYear, not the Date constructor, which reads the years 0 to 99 as 1900 to 1999
  const at = new Date(0)
  if (zone === undefined) {
    at.setFullYear(parts[0], parts[1], parts[2])
    at.setHours(parts[3], parts[4], parts[5], parts[6])
    return at
  }
  at.setUTCFullYear(parts[0], parts[1], parts[2])
  at.setUTCHours(parts[3], parts[4], parts[5], parts[6])
  const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone)
  return new Date(at.getTime() - offset * 60_000)
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'))
}

export class QelDataUtils {
  /** The time of a chat message as the chat lists show it; throws DateFormatError on a bad text. */
  static getDateScope(value: string, now: Date = new Date()): string {
    const at = dayjs(QelDataUtils.readMoment(value, now))
    const today = dayjs(now).startOf('day')
    if (at.year() !== today.year()) return at.format('YYYY-MM-DD HH:mm')
    const d = at.valueOf() - today.valueOf()
    if (d > 0 && d < DAY_MS) return `今天 ${at.format('HH:mm')}`
    if (d < 0 && d > -DAY_MS) return `昨天 ${at.format('HH:mm')}`
    if (d < -DAY_MS && d > -2 * DAY_MS) return `前天 ${at.format('HH:mm')}`
    return at.format('MM-DD HH:mm')
  }

  /** 13 digits are milliseconds, 16 digits microseconds; any other length gives the current time. */
  static timestampToDate(stamp: number, now: Date = new Date()): Date {
    const digits = String(Math.trunc(Math.abs(stamp))).length
    if (digits === 13) return new Date(stamp)
    if (digits === 16) return new Date(Math.trunc(stamp / 1000))
    return new Date(now.getTime())
  }

  private static readMoment(value: string, now: Date): Date {
    if ((value.length === 13 || value.length === 16) && !value.includes('-')) {
      if (!/^\+?\d+$/.test(value)) throw new DateFormatError(value)
      return QelDataUtils.timestampToDate(Number(value), now)
    }
    return parseDateTime(value)
  }
}
