/*
 * Checks the range rule by itself and then the date sheets as opened in a mounted outlet. Each
 * sheet test starts a picker without awaiting it, lets the sheet settle, taps or goes back, and
 * only then awaits the answer, which cannot come earlier. A page is put on the stack first, so the
 * stack names show whether the sheet above it is still open.
 */
import { describe, expect, it, vi } from 'vitest'
import { stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { Nav } from '@/route/qel_nav'
import { dateRangeRefusal } from './qel_date_wheel'
import { pickDate, pickDateStatistic, pickInitDateRange } from './qel_picker_date'

/**
 * Takes the month from 1 to 12, unlike the `Date` constructor.
 */
const day = (y: number, m: number, d: number): Date => new Date(y, m - 1, d)

describe('dateRangeRefusal', () => {
  // The limit is inclusive: 1 January to 1 February is 31 days and passes, 2 February makes 32 and
  // is refused. A limit of 0 lets a range of four years through, and the order of the days is
  // checked even with -1.
  it.each([
    { start: day(2024, 3, 10), end: day(2024, 3, 9), max: -1, refusal: '注意开始日期应小于结束日期哦！' },
    { start: day(2024, 3, 10), end: day(2024, 3, 10), max: 31, refusal: undefined },
    { start: day(2024, 1, 1), end: day(2024, 2, 1), max: 31, refusal: undefined },
    { start: day(2024, 1, 1), end: day(2024, 2, 2), max: 31, refusal: '开始和结束日期时间差不能超过31天哦！' },
    { start: day(2020, 1, 1), end: day(2024, 2, 2), max: 0, refusal: undefined },
  ])('$start.toDateString() → $end.toDateString() within $max days: $refusal', ({ start, end, max, refusal }) => {
    expect(dateRangeRefusal(start, end, max)).toBe(refusal)
  })
})

describe('the range sheet', () => {
  it('should stay open on a refused range and answer a good one', async () => {
    await mountOutlet()
    void Nav.toNamed('/not_found')
    await settle()
    // The end date is the first argument, so this range starts on 10 March and ends on 9 March.
    const refused = pickInitDateRange(day(2024, 3, 9), day(2024, 3, 10), 31)
    await settle()
    expect(bodyText()).toContain('选择日期')
    await tapText('确定')
    expect(toasts.last()).toBe('注意开始日期应小于结束日期哦！')
    expect(stackNames()).toEqual(['/not_found', 'sheet'])

    Nav.back()
    expect(await refused).toEqual({ answer: 'dismiss' })
    // Both wheels are made anew here, so nothing of the refused range remains; the new one is
    // exactly 31 days long.
    const taken = pickInitDateRange(day(2024, 2, 1), day(2024, 1, 1), 31)
    await settle()
    await tapText('确定')
    expect(await taken).toEqual({ answer: 'confirm', value: { start: day(2024, 1, 1), end: day(2024, 2, 1) } })
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found']))
  })

  it('should answer the statistics day, no earlier than 30 days back', async () => {
    await mountOutlet()
    void Nav.toNamed('/not_found')
    await settle()
    const picked = pickDateStatistic(new Date())
    await settle()
    const sheet = Nav.stack.value.at(-1)!
    const min = sheet.props['minDate'] as Date
    // The earliest day begins at midnight, so the distance is 30 days plus the time of day: it
    // rounds to 30 in the morning and 31 after noon.
    expect(Math.round((Date.now() - min.getTime()) / 86_400_000)).toBeGreaterThanOrEqual(30)
    expect(min.getHours()).toBe(0)
    await tapText('确定')
    expect((await picked).answer).toBe('confirm')
    expect(stackNames()).toEqual(['/not_found'])
  })
})

describe('the single-day sheet', () => {
  it('should read its rows with 年, 月 and 日 and answer the day shown', async () => {
    await mountOutlet()
    void Nav.toNamed('/not_found')
    await settle()
    // This sheet shares its wheel with the range sheet, which was left on 1 January 2024 above;
    // today is shown only when the wheels have been reset between tests.
    const picked = pickDate()
    await settle()
    const selected = [...document.querySelectorAll('.qel-picker-date .van-picker-column__item--selected')]
    const now = new Date()
    expect(selected.map((e) => e.textContent)).toEqual([
      `${now.getFullYear()}年`,
      `${now.getMonth() + 1}月`,
      `${now.getDate()}日`,
    ])
    await tapText('确定')
    // The answer is midnight of the chosen day, although the wheel was made on a moment with a
    // time.
    expect(await picked).toEqual({
      answer: 'confirm',
      value: day(now.getFullYear(), now.getMonth() + 1, now.getDate()),
    })
  })
})
