/*
 * Drives countdowns on vitest's fake clock and checks which values reach the callback and when.
 * The fake timers cover `Date` too, so the times `record` notes move with `advanceTimersByTime`,
 * and the real ones come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TimerUtil } from './qel_timer_util'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** [ms since start, value] of every callback. */
function record(totalTime: number, runMs: number): [number, number][] {
  const out: [number, number][] = []
  // The callback may name `start` ahead of its declaration: it first runs inside `startCountDown`,
  // when `start` is already set.
  const t = new TimerUtil({ totalTime, interval: 1000, onTick: (left) => out.push([Date.now() - start, left]) })
  const start = Date.now()
  t.startCountDown()
  vi.advanceTimersByTime(runMs)
  return out
}

describe('TimerUtil.startCountDown', () => {
  // 2500 ms: the ticks leave 1500, then 500, less than a step, so a 500 ms timeout ends it at
  // 2500. 800 ms: the first tick leaves -200, so 0 comes at 1000, not at 800.
  it.each([
    {
      total: 6000,
      calls: [
        [0, 6000],
        [1000, 5000],
        [2000, 4000],
        [3000, 3000],
        [4000, 2000],
        [5000, 1000],
        [6000, 0],
      ],
    },
    {
      total: 2500,
      calls: [
        [0, 2500],
        [1000, 1500],
        [2500, 0],
      ],
    },
    {
      total: 800,
      calls: [
        [0, 800],
        [1000, 0],
      ],
    },
  ])('counts $total ms down as the steps say', ({ total, calls }) => {
    expect(record(total, 10_000)).toEqual(calls)
  })

  it('should run one countdown when started twice, and stop after 0', () => {
    const ticks: number[] = []
    const t = new TimerUtil({ totalTime: 2000, onTick: (l) => ticks.push(l) })
    t.startCountDown()
    t.startCountDown()
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([2000, 1000, 0])
    expect(t.isActive).toBe(false)
    t.startCountDown() // total is 0 now
    vi.advanceTimersByTime(2000)
    expect(ticks).toEqual([2000, 1000, 0])
  })

  it('should not call back again after cancel', () => {
    const ticks: number[] = []
    const t = new TimerUtil({ totalTime: 60_000 })
    t.setOnTimerTickCallback((l) => ticks.push(l))
    t.startCountDown()
    vi.advanceTimersByTime(1000)
    t.cancel()
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([60_000, 59_000])
  })
})
