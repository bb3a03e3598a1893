/*
 * Holds the wording of chat times and the reading of stamps against one fixed midday. Stamp inputs
 * come from local date parts because the texts are formatted in local time. Passing `now` keeps
 * the results independent of the day of the run.
 */
import { describe, expect, it, vi } from 'vitest'
import { DateFormatError, QelDataUtils } from './qel_data_utils'

// Mid-day on 2024-06-15
const now = new Date(2024, 5, 15, 12, 30, 0)
/**
 * The month counts from 0, so `ms(2024, 5, 15)` is 15 June; omitted parts are 0.
 */
const ms = (...p: [number, number, number, number?, number?, number?, number?]) =>
  new Date(p[0], p[1], p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0).getTime()

describe('QelDataUtils.getDateScope', () => {
  // Distances run from today's midnight with strict bounds, so an exact midnight gets no day word:
  // 06-14 00:00 lies exactly -86,400,000 ms away and falls through to month and day.
  it.each([
    { name: 'midnight exactly', value: String(ms(2024, 5, 15)), out: '06-15 00:00' },
    { name: 'one millisecond after midnight', value: String(ms(2024, 5, 15, 0, 0, 0, 1)), out: '今天 00:00' },
    { name: 'later today', value: '2024-06-15 18:05:00', out: '今天 18:05' },
    { name: 'yesterday', value: '2024-06-14 09:03:00', out: '昨天 09:03' },
    { name: 'yesterday midnight exactly', value: '2024-06-14 00:00:00', out: '06-14 00:00' },
    { name: 'the day before yesterday', value: '2024-06-13T21:40:10', out: '前天 21:40' },
    { name: 'three days ago', value: '2024-06-12 08:00:00', out: '06-12 08:00' },
    { name: 'tomorrow', value: '2024-06-16 10:00:00', out: '06-16 10:00' },
    { name: 'another year', value: '2023-12-31 23:59:00', out: '2023-12-31 23:59' },
    { name: 'microseconds', value: String(ms(2024, 5, 15, 7, 45) * 1000), out: '今天 07:45' },
  ])('should show $name as $out', ({ value, out }) => expect(QelDataUtils.getDateScope(value, now)).toBe(out))

  it('should follow a fake clock when no now is given', () => {
    vi.useFakeTimers({ now })
    try {
      expect(QelDataUtils.getDateScope('2024-06-14 09:03:00')).toBe('昨天 09:03')
    } finally {
      // Restored even when the expectation fails, or later tests would run on the frozen clock.
      vi.useRealTimers()
    }
  })

  // The last text has 13 characters and no hyphen, so it is taken as a stamp and fails the digits
  // test; month 13 fits the pattern but fails the range check.
  it.each(['昨天', '2024/06/15 10:00', '2024-13-01 10:00:00', '17184abc00000'])('should refuse %j', (value) => {
    expect(() => QelDataUtils.getDateScope(value, now)).toThrow(DateFormatError)
  })
})

describe('QelDataUtils.timestampToDate', () => {
  it.each([
    { name: 'milliseconds', stamp: 1_718_425_800_123, out: 1_718_425_800_123 },
    { name: 'microseconds', stamp: 1_718_425_800_123_456, out: 1_718_425_800_123 },
    { name: 'seconds give now', stamp: 1_718_425_800, out: now.getTime() },
  ])('should read $name', ({ stamp, out }) => expect(QelDataUtils.timestampToDate(stamp, now).getTime()).toBe(out))
})
