/*
 * Runs a tab controller through tapped moves and jumps on a fake clock, reading its refs and
 * `valueAt()` between advances. The controller samples a move with `performance.now()` and ends it
 * with `setTimeout`, so both are faked together and advance in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QelTabController, tabEase } from './qel_tab_controller'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }))
afterEach(() => vi.useRealTimers())

describe('QelTabController', () => {
  it('should end a tapped move where it goes at once, its course on the curve, and come to rest after its time', () => {
    const c = new QelTabController(4)
    c.animateTo(2)
    expect([c.index.value, c.previousIndex.value, c.value.value, c.indexIsChanging.value]).toEqual([2, 0, 2, true])
    vi.advanceTimersByTime(150)
    // 150 of 300 ms is t = 0.5, where `tabEase` gives 0.5: the sampled value is 1 while `value`
    // already holds 2.
    expect(c.valueAt()).toBeCloseTo(2 * tabEase(0.5))
    vi.advanceTimersByTime(150)
    expect([c.value.value, c.indexIsChanging.value, c.move.value]).toEqual([2, false, undefined])
    expect(c.valueAt()).toBe(2)
  })

  it('should set out from where a move cut short had come to', () => {
    const c = new QelTabController(4)
    c.animateTo(2)
    vi.advanceTimersByTime(150)
    c.animateTo(0)
    expect(c.move.value?.from).toBeCloseTo(1)
    expect(c.previousIndex.value).toBe(2)
    // the first move's end no longer comes
    vi.advanceTimersByTime(150)
    // 300 ms after the first tap. The second `animateTo` cleared that timer, and its own has 150
    // ms left.
    expect(c.indexIsChanging.value).toBe(true)
    vi.advanceTimersByTime(150)
    expect(c.indexIsChanging.value).toBe(false)
  })

  it('should jump at once, with no move, when its duration is 0 or on jumpTo', () => {
    const c = new QelTabController(3, 0, 0)
    c.animateTo(1)
    expect([c.value.value, c.indexIsChanging.value, c.move.value]).toEqual([1, false, undefined])
    const d = new QelTabController(3)
    d.animateTo(2)
    d.jumpTo(1)
    expect([d.value.value, d.indexIsChanging.value, d.move.value]).toEqual([1, false, undefined])
  })
})
