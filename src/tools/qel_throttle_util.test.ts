/*
 * Checks the timing of the shared tap gate and the shared input debounce on a fake clock, which
 * each test moves by hand to just before, at or after a deadline. The gate and the pending
 * debounce belong to one static instance, so handlers made separately still affect each other. The
 * hooks here restore only the toast and the clock; ThrottleUtil registers its own reset with
 * Singletons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AlertToast } from '../core/qel_alert_toast'
import { ThrottleUtil } from './qel_throttle_util'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  AlertToast.instance.dismiss()
  vi.useRealTimers()
})

describe('ThrottleUtil.throttle', () => {
  it.each([
    { name: 'two taps 300 ms apart run the first only', gapMs: 300, runs: 1 },
    { name: 'a tap 600 ms after the first runs again', gapMs: 600, runs: 2 },
    { name: 'a tap exactly when the gate reopens runs again', gapMs: 500, runs: 2 },
    // the window itself: a shorter one lets a slow double tap through
    { name: 'a tap 1 ms before the gate reopens is dropped', gapMs: 499, runs: 1 },
  ])('$name', ({ gapMs, runs }) => {
    const action = vi.fn()
    const tap = ThrottleUtil.throttle(action)
    tap()
    vi.advanceTimersByTime(gapMs)
    tap()
    expect(action).toHaveBeenCalledTimes(runs)
  })

  it('should share one gate between every throttled control', () => {
    const first = vi.fn()
    const second = vi.fn()
    ThrottleUtil.throttle(first)()
    vi.advanceTimersByTime(300)
    ThrottleUtil.throttle(second)()
    expect(first).toHaveBeenCalledOnce()
    expect(second).not.toHaveBeenCalled()
  })

  // The tap at 0 ms is dropped by the loading check but has already closed the gate. The one at
  // 300 ms meets the closed gate and does not extend it, so the gate reopens at 500 ms, not 800.
  it('should drop a tap while loading shows, and still close the gate for 500 ms', () => {
    const action = vi.fn()
    const tap = ThrottleUtil.throttle(action)
    AlertToast.instance.show()
    tap()
    AlertToast.instance.dismiss()
    vi.advanceTimersByTime(300)
    tap()
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    tap()
    expect(action).toHaveBeenCalledOnce()
  })

  it('should pass the arguments through', () => {
    const action = vi.fn()
    ThrottleUtil.throttle(action)('a', 2)
    expect(action).toHaveBeenCalledWith('a', 2)
  })
})

describe('ThrottleUtil.debounce', () => {
  it('should run once, 850 ms after the last of three calls 500 ms apart', () => {
    const action = vi.fn()
    const input = ThrottleUtil.debounce(action)
    input()
    vi.advanceTimersByTime(500)
    input()
    vi.advanceTimersByTime(500)
    input()
    // The calls fall at 0, 500 and 1000 ms, each cancelling the timer before it, so the action is
    // due at 1850 ms and this stops at 1849.
    vi.advanceTimersByTime(849)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledOnce()
  })

  it('should let a debounced call anywhere replace the pending one of another action', () => {
    const a = vi.fn()
    const b = vi.fn()
    ThrottleUtil.debounce(a)()
    ThrottleUtil.debounce(b)()
    vi.advanceTimersByTime(850)
    // Both handlers use one timer, so the first action is lost, not delayed.
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
  })
})
