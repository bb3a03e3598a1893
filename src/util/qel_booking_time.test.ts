/*
 * Pins down the table of bookable times: a Map from day label to a Map from hour label to minute
 * labels. Each case passes a fixed local time, apart from one that sets the fake clock, and
 * compares the keys in insertion order, which is the order offered. The cases cover the lead hour
 * with its ten-minute steps, the roll-over past midnight, how far the days reach, and the "立即下单"
 * entry.
 */
import { describe, expect, it, vi } from 'vitest'
import { getNowHourBefore, getNowMinuteBefore, getYearMouthDay, type BookingTable } from './qel_booking_time'

const ALL_MINUTES = ['00分', '10分', '20分', '30分', '40分', '50分']
/**
 * Hour labels from `from` to 23: `hours(20)` gives 20时, 21时, 22时 and 23时, and `hours(0)` the whole
 * day.
 */
const hours = (from: number) => Array.from({ length: 24 - from }, (_, i) => `${String(from + i).padStart(2, '0')}时`)
const days = (t: BookingTable) => [...t.keys()]
const firstDay = (t: BookingTable) => [...t.values()][0]!

/** Every day after the first offers every hour and every minute. */
function expectLaterDaysFull(t: BookingTable): void {
  // The first day is skipped because it may begin partway through, even when it is already
  // tomorrow.
  for (const hoursOfDay of [...t.values()].slice(1)) {
    expect([...hoursOfDay.keys()]).toEqual(hours(0))
    for (const minutes of hoursOfDay.values()) expect(minutes).toEqual(ALL_MINUTES)
  }
}

describe('getYearMouthDay', () => {
  it('should start today an hour ahead at 14:23, in ten-minute steps', () => {
    const t = getYearMouthDay({ jumToday: true, now: new Date(2024, 6, 10, 14, 23) })
    const today = firstDay(t)
    expect(days(t)[0]).toBe('今天')
    expect([...today.keys()]).toEqual(hours(15))
    // 14:23 plus the hour is 15:23, and the next ten-minute step is 15:30.
    expect(today.get('15时')).toEqual(['30分', '40分', '50分'])
    expect(today.get('16时')).toEqual(ALL_MINUTES)
    expect(days(t)[1]).toBe('2024-07-11')
    expectLaterDaysFull(t)
  })

  // The start lies strictly after the time an hour ahead: 14:00 gives 15:10, not 15:00. From 14:50
  // the next step after 15:50 is 16:00, so 15时 drops out altogether.
  it.each([
    { time: [14, 0], hour: '15时', minutes: ['10分', '20分', '30分', '40分', '50分'] },
    { time: [14, 49], hour: '15时', minutes: ['50分'] },
    { time: [14, 50], hour: '16时', minutes: ALL_MINUTES },
    { time: [22, 49], hour: '23时', minutes: ['50分'] },
  ])('should begin at $hour at $time', ({ time, hour, minutes }) => {
    // `Date` counts months from 0, so 6 is July.
    const today = firstDay(getYearMouthDay({ jumToday: true, now: new Date(2024, 6, 10, time[0]!, time[1]!) }))
    expect([...today.keys()][0]).toBe(hour)
    expect(today.get(hour)).toEqual(minutes)
  })

  it('should roll over to the next month at 23:10 on its last day', () => {
    const t = getYearMouthDay({ jumToday: true, now: new Date(2024, 0, 31, 23, 10) })
    // 23:10 plus the hour is 00:10 on 1 February, so the table opens there at 00:20 and has no
    // entry for today.
    expect(days(t)[0]).toBe('2024-02-01')
    expect(days(t)).not.toContain('今天')
    expect([...firstDay(t).keys()]).toEqual(hours(0))
    expect(firstDay(t).get('00时')).toEqual(['20分', '30分', '40分', '50分'])
    // the rest of February follows: 2nd to 29th in a leap year
    expect(days(t).slice(1)).toHaveLength(28)
    expect(days(t).at(-1)).toBe('2024-02-29')
    expectLaterDaysFull(t)
  })

  // 22:50 leads to 23:50, whose next step is midnight, so the day changes although the hour ahead
  // still lies in today. 23:55 leads to 00:55 and so to 01:00, which leaves 00时 out.
  it.each([
    { name: 'at 22:50', now: new Date(2025, 11, 31, 22, 50), first: '2026-01-01', hour: '00时', minutes: ALL_MINUTES },
    { name: 'at 23:55', now: new Date(2025, 11, 31, 23, 55), first: '2026-01-01', hour: '01时', minutes: ALL_MINUTES },
  ])('should roll over into the next year $name', ({ now, first, hour, minutes }) => {
    const t = getYearMouthDay({ jumToday: true, now })
    expect(days(t)[0]).toBe(first)
    expect([...firstDay(t).keys()][0]).toBe(hour)
    expect(firstDay(t).get(hour)).toEqual(minutes)
  })

  it('should offer the rest of a 31-day month on the 5th', () => {
    const t = getYearMouthDay({ jumToday: true, now: new Date(2024, 4, 5, 12, 0) })
    // The 5th itself and the 26 days from the 6th to the 31st.
    expect(days(t)).toHaveLength(27)
    expect(days(t).slice(1, 3)).toEqual(['2024-05-06', '2024-05-07'])
    expect(days(t).at(-1)).toBe('2024-05-31')
  })

  // Near a month's end the days run on into the next month: 25 May has 6 days left, so 14 come
  // from June; 28 December has 3 left, so 17 come from January.
  it.each([
    { name: 'late in a month', now: new Date(2024, 4, 25, 9, 0), last: '2024-06-14' },
    { name: 'late in December', now: new Date(2024, 11, 28, 9, 0), last: '2025-01-17' },
  ])('should reach 20 later days $name', ({ now, last }) => {
    const t = getYearMouthDay({ jumToday: true, now })
    expect(days(t)).toHaveLength(21)
    expect(days(t).at(-1)).toBe(last)
  })

  it('should offer "立即下单" first today unless jumToday', () => {
    const today = firstDay(getYearMouthDay({ now: new Date(2024, 6, 10, 14, 23) }))
    // The label stands in the hour column and is also its own single minute entry, so every key
    // still has a list of minutes.
    expect([...today.entries()][0]).toEqual(['立即下单', ['立即下单']])
    expect([...today.keys()][1]).toBe('15时')
  })

  // At 22:55 no step is left in 22时, so 23时 comes first. At 23:55 none is left in the day, yet
  // today stays as the first entry, holding just "立即下单".
  it('should, without the lead hour, start at the current hour and keep today until midnight', () => {
    const t = getYearMouthDay({ jumHour: true, jumToday: true, now: new Date(2024, 6, 10, 22, 55) })
    expect(days(t)[0]).toBe('今天')
    expect([...firstDay(t).keys()]).toEqual(['23时'])
    const late = getYearMouthDay({ jumHour: true, now: new Date(2024, 6, 10, 23, 55) })
    expect(firstDay(late)).toEqual(new Map([['立即下单', ['立即下单']]]))
    expect(days(late)[1]).toBe('2024-07-11')
    expectLaterDaysFull(late)
  })

  it('should read a fake clock when no now is given', () => {
    vi.useFakeTimers({ now: new Date(2024, 6, 10, 14, 23) })
    try {
      expect(days(getYearMouthDay({ jumToday: true }))[1]).toBe('2024-07-11')
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers()
    }
  })
})

describe('getNowHourBefore and getNowMinuteBefore', () => {
  it.each([
    { name: 'today', opts: {}, keys: ['立即下单', ...hours(20)] },
    { name: 'today without order-now', opts: { jumpImidiataly: true }, keys: hours(20) },
    { name: 'a later day', opts: { removeToday: true }, keys: hours(0) },
    { name: 'a later day from the user hour', opts: { removeToday: true, userHour: true }, keys: hours(20) },
  ])('should list the hours of $name', ({ opts, keys }) => {
    const map = getNowHourBefore(20, 40, opts)
    expect([...map.keys()]).toEqual(keys)
    // The start minute applies to 20时 in every row, even where the list begins at 00时, and 40
    // itself is still offered.
    expect(map.get('20时')).toEqual(['40分', '50分'])
  })

  it('should give only "立即下单" without removeToday', () => {
    // The 30 passed in shortens neither answer: with `removeToday` the minutes still begin at 00分.
    expect(getNowMinuteBefore(30)).toEqual(['立即下单'])
    expect(getNowMinuteBefore(30, { removeToday: true })).toEqual(ALL_MINUTES)
  })
})
