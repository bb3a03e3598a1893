/*
 * Checks how send-time texts become request seconds and how booked times, labels and picker
 * choices become texts again. Functions that depend on the current time receive a fixed NOW, and
 * expected seconds come from local dates, so the results depend on neither the running clock nor
 * the time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  bookedSendTime,
  estimateLine,
  pickedSendTime,
  quoteFinishTime,
  sendFinishTime,
  sendTimeLabel,
  timePreselection,
} from './qel_delivery_time'

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month Date expects.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0): Date => new Date(y, mo - 1, d, h, mi)
const secs = (d: Date): number => d.getTime() / 1000
const NOW = at(2026, 3, 7, 8, 0)

describe('send time to seconds', () => {
  // 2026-02-30 fits the digit pattern but would roll over to 2 March; comparing the date parts
  // afterwards rejects it.
  it.each([
    { time: '立即下单', quote: 0, send: '0' },
    { time: '今天 09:05', quote: secs(at(2026, 3, 7, 9, 5)), send: String(secs(at(2026, 3, 7, 9, 5))) },
    { time: '2026-03-08 10:30', quote: secs(at(2026, 3, 8, 10, 30)), send: String(secs(at(2026, 3, 8, 10, 30))) },
    // unreadable: a quote asks for now, the send leaves it to the server
    { time: '明天 10:30', quote: 0, send: null },
    { time: '2026-02-30 10:30', quote: 0, send: null },
  ])('"$time" → quote $quote, send $send', ({ time, quote, send }) => {
    expect(quoteFinishTime(time, NOW)).toBe(quote)
    expect(sendFinishTime(time, NOW)).toBe(send)
  })
})

describe('bookedSendTime', () => {
  const hope = (minutes: number) => Math.floor(NOW.getTime() / 1000) + minutes * 60
  // The limit itself does not count as far enough: at 90 minutes the gap equals 5,400,000 ms and
  // nothing changes, while 120 minutes gives 10:00 less one hour, 09:00.
  it.each([
    { name: '2 hours away: an hour before, today', hope: hope(120), time: '今天 09:00' },
    { name: '80 minutes away: unchanged', hope: hope(80), time: undefined },
    { name: 'exactly 90 minutes away: unchanged', hope: hope(90), time: undefined },
    { name: 'tomorrow: the full date', hope: secs(at(2026, 3, 8, 15, 30)), time: '2026-03-08 14:30' },
    { name: 'not a number: unchanged', hope: Number.NaN, time: undefined },
  ])('$name', ({ hope: h, time }) => {
    expect(bookedSendTime(h, NOW)).toBe(time)
  })
})

describe('time texts of the screens', () => {
  // A dated text loses its first five characters, "2024-", while the "今天" form is kept whole.
  it.each([
    ['立即下单', '立即下单'],
    ['今天 18:30', '预约发单  今天 18:30'],
    ['2024-05-01 10:30', '预约发单  05-01 10:30'],
  ])('"%s" shows "%s"', (time, label) => {
    expect(sendTimeLabel(time)).toBe(label)
  })

  it('should show the estimate only while sending now with a known acceptance time', () => {
    const complete = String(secs(at(2026, 5, 20, 10, 45)))
    expect(estimateLine('立即下单', '5', complete)).toBe('预计骑手5分钟内接单，最快05-20 10:45送达')
    expect(estimateLine('今天 18:30', '5', complete)).toBe('')
    expect(estimateLine('立即下单', '', complete)).toBe('')
    // "soon" turns into NaN, which is no integer, so no broken date is shown.
    expect(estimateLine('立即下单', '5', 'soon')).toBe('')
  })
})

describe('the send-time picker', () => {
  // Row 0 of the hours means sending now only under "今天"; on other days the texts alone decide.
  it.each([
    { texts: ['今天', '立即下单', '立即下单'], rows: [0, 0, 0], time: '立即下单' },
    { texts: ['今天', '09时', '30分'], rows: [0, 3, 2], time: '今天 09:30' },
    { texts: ['2026-03-09', '14时', '00分'], rows: [2, 14, 0], time: '2026-03-09 14:00' },
  ])('$texts → $time', ({ texts, rows, time }) => {
    expect(pickedSendTime(texts, rows)).toBe(time)
  })

  it('should preselect a chosen time', () => {
    // The day is the part before the first space and the clock the part after the last.
    expect(timePreselection('今天 14:30')).toEqual(['今天', '14时', '30分'])
    expect(timePreselection('2026-03-09 08:10')).toEqual(['2026-03-09', '08时', '10分'])
  })
})
