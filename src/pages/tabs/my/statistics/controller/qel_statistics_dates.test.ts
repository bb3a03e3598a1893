/*
 * Checks the rounding to seconds, the day steps and the three kinds of period against one frozen
 * afternoon, so that each expected value can be written as a fixed date. The clock is set before
 * each test and given back after it. The tables hold functions rather than results, because the
 * range functions read the current time themselves when no date is passed. Expected values are
 * built in local time, as the ranges are.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  businessRange,
  formatStartDate,
  futureRange,
  getPassAddDay,
  getPassDay,
  getSinceEpoch,
  pastRange,
  wholeDays,
} from './qel_statistics_dates'

// Wednesday 16 December 2026, 14:30:15.400 local time
const NOW = new Date(2026, 11, 16, 14, 30, 15, 400)
/**
 * Takes the month from 1 to 12, unlike `new Date`, and gives seconds where the Date gives
 * milliseconds.
 */
const s = (y: number, m: number, d: number, h = 0, min = 0, sec = 0): number =>
  new Date(y, m - 1, d, h, min, sec).getTime() / 1000

beforeEach(() => {
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('statistics day arithmetic', () => {
  it('should count a fraction of a second as the next second', () => {
    expect(getSinceEpoch(new Date(2026, 0, 1, 12, 0, 0, 250))).toBe(s(2026, 1, 1, 12, 0, 1))
    expect(getSinceEpoch(new Date(2026, 0, 1, 12, 0, 0, 0))).toBe(s(2026, 1, 1, 12))
  })

  it.each([
    { name: 'n = 1 is the day itself', got: () => getPassDay(NOW, 1), day: new Date(2026, 11, 16) },
    { name: 'n = 2 is the day before', got: () => getPassDay(NOW, 2), day: new Date(2026, 11, 15) },
    {
      name: 'n = 2 at its end',
      got: () => getPassDay(NOW, 2, { isEnd: true }),
      day: new Date(2026, 11, 15, 23, 59, 59),
    },
    { name: 'back across a month', got: () => getPassDay(new Date(2026, 11, 3), 7), day: new Date(2026, 10, 27) },
    {
      name: 'forward across a year',
      got: () => getPassAddDay(NOW, 30, { isEnd: true }),
      day: new Date(2027, 0, 14, 23, 59, 59),
    },
    {
      name: 'n = 1 at its end is the current moment',
      // The 2020 date shows that the date passed is ignored here: the end of day 1 is the clock's
      // own moment, milliseconds included.
      got: () => getPassDay(new Date(2020, 0, 1), 1, { isEnd: true }),
      day: NOW,
    },
    {
      name: 'forward, n = 1 at its end is the current moment',
      got: () => getPassAddDay(new Date(2020, 0, 1), 1, { isEnd: true }),
      day: NOW,
    },
  ])('$name', ({ got, day }) => {
    expect(got().getTime()).toBe(day.getTime())
  })

  it.each([
    { name: 'business "昨天"', r: () => businessRange(0), begin: s(2026, 12, 15), end: s(2026, 12, 15, 23, 59, 59) },
    {
      name: 'business "近7日" ends yesterday',
      // Index 1 goes back 7 days from the 16th to the 9th and stops at the end of the 15th, so
      // today is left out.
      r: () => businessRange(1),
      begin: s(2026, 12, 9),
      end: s(2026, 12, 15, 23, 59, 59),
    },
    { name: 'business "近30日"', r: () => businessRange(2), begin: s(2026, 11, 16), end: s(2026, 12, 15, 23, 59, 59) },
    { name: 'past "近7日" ends now', r: () => pastRange(1), begin: s(2026, 12, 10), end: s(2026, 12, 16, 14, 30, 16) },
    { name: 'past "近30日"', r: () => pastRange(2), begin: s(2026, 11, 17), end: s(2026, 12, 16, 14, 30, 16) },
    {
      name: 'future "昨天" stays yesterday',
      r: () => futureRange(0),
      begin: s(2026, 12, 15),
      end: s(2026, 12, 15, 23, 59, 59),
    },
    {
      name: 'future "近7日" runs from today',
      r: () => futureRange(1),
      begin: s(2026, 12, 16),
      end: s(2026, 12, 22, 23, 59, 59),
    },
    { name: 'future "近30日"', r: () => futureRange(2), begin: s(2026, 12, 16), end: s(2027, 1, 14, 23, 59, 59) },
  ])('$name', ({ r, begin, end }) => {
    expect(r()).toEqual({ begin, end })
  })

  it('should keep the range of "自定义"', () => {
    // Index 3 lies past the end of each table of days, so callers get undefined and keep the dates
    // they have.
    expect([businessRange(3), pastRange(3), futureRange(3)]).toEqual([undefined, undefined, undefined])
  })

  it('should write dates with two-digit months and days and count whole days', () => {
    expect(formatStartDate(s(2026, 3, 5, 23, 59, 59))).toBe('2026/03/05')
    expect(wholeDays(s(2026, 12, 15), s(2026, 12, 15, 23, 59, 59))).toBe(0)
    // 604799 seconds divided by 86400 is just under 7 and is cut to 6, although the range touches
    // seven calendar days.
    expect(wholeDays(s(2026, 12, 9), s(2026, 12, 15, 23, 59, 59))).toBe(6)
  })
})
