/*
 * Checks which rows are drawn for a stretch of pixels, and the running mean that stands in for
 * unmeasured rows. Measuring and truncating both change that mean, and with it every later span
 * and range.
 */
import { describe, expect, it } from 'vitest'
import { ListWindow } from './qel_list_window'

describe('ListWindow', () => {
  // rows 0–2 measured 100, 200 and 300 high; the others taken at their mean, 200
  const measured = (): ListWindow => {
    const w = new ListWindow(400)
    w.measure(0, [100, 200, 300])
    return w
  }

  // A row ending exactly at `top` is left out. For 150 to 650, row 0 ends at 100 and row 3 begins
  // at 600, giving 1 to 4.
  it.each([
    { top: 0, bottom: 1, start: 0, end: 1 },
    { top: 99, bottom: 100, start: 0, end: 1 },
    { top: 100, bottom: 101, start: 1, end: 2 },
    { top: 150, bottom: 650, start: 1, end: 4 },
    // past the measured rows: 600 + 200 a row
    { top: 1000, bottom: 1401, start: 5, end: 8 },
    { top: -500, bottom: -100, start: 0, end: 1 },
    // past the end: the last row, never none
    { top: 5000, bottom: 6000, start: 9, end: 10 },
  ])('should draw rows $start to $end for $top–$bottom px of a list of 10', ({ top, bottom, start, end }) => {
    expect(measured().range(10, top, bottom)).toEqual({ start, end })
  })

  it('should take unmeasured rows at the mean of the measured ones, and the fallback before any', () => {
    const w = new ListWindow(400)
    expect(w.span(0, 3)).toBe(1200)
    w.measure(2, [300])
    // Measuring a row again replaces its height: the mean becomes 100, not 200.
    w.measure(2, [100])
    expect(w.estimate).toBe(100)
    expect(w.span(0, 4)).toBe(400)
    expect(w.measure(2, [100])).toBe(false)
    // Row 1 counts as changed although 100 equals its estimate, because it had never been
    // measured.
    expect(w.measure(1, [100, 100])).toBe(true)
  })

  it('should forget the rows past a shorter list', () => {
    const w = measured()
    // Dropped rows must leave the sum and count too, or the mean would stay at 200.
    w.truncate(1)
    expect(w.heightOf(1)).toBe(100)
    expect(w.estimate).toBe(100)
    w.truncate(0)
    expect(w.estimate).toBe(400)
  })
})
