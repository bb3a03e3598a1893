import { afterEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import type { AlertToast as Toasts } from '@/core/qel_alert_toast'

afterEach(() => {
  // each case has an AlertToast of its own: what an earlier one left up is not this one's
  for (const el of document.querySelectorAll('.qel-hint-toast')) el.remove()
  vi.restoreAllMocks()
  vi.doUnmock('vant')
  vi.resetModules()
})

/** AlertToast over a vant whose toast calls are recorded. */
async function recorded(): Promise<{
  AlertToast: typeof Toasts
  shown: ReturnType<typeof vi.fn>
  closed: ReturnType<typeof vi.fn>
}> {
  const shown = vi.fn()
  const closed = vi.fn()
  vi.doMock('vant', async (original) => ({
    ...(await original<typeof import('vant')>()),
    showToast: shown,
    closeToast: closed,
  }))
  vi.resetModules()
  const { AlertToast } = await import('@/core/qel_alert_toast')
  return { AlertToast, shown, closed }
}

describe('AlertToast.dismiss', () => {
  // a request that ends (and dismisses its indicator) must not wipe a message shown meanwhile
  it.each([
    { shownFirst: 'a failure', show: (t: Toasts) => t.showError('保存失败'), closes: false },
    { shownFirst: 'a hint', show: (t: Toasts) => t.showHint('已复制'), closes: false },
    { shownFirst: 'the loading indicator', show: (t: Toasts) => t.show(), closes: true },
  ])('should take down only the loading indicator: after $shownFirst closes $closes', async ({ show, closes }) => {
    const { AlertToast, closed } = await recorded()
    show(AlertToast.instance)
    AlertToast.instance.dismiss()
    expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0)
  })
})

describe('AlertToast.showHint', () => {
  it.each([
    { where: 'phone', native: true, o: {}, ms: 3500 },
    { where: 'phone', native: true, o: { toastLength: 'short' as const }, ms: 2000 },
    { where: 'phone', native: true, o: { time: 3.5, toastLength: 'short' as const }, ms: 2000 },
    { where: 'browser', native: false, o: {}, ms: 1000 },
    { where: 'browser', native: false, o: { time: 3.5, toastLength: 'short' as const }, ms: 3500 },
  ])('should last $ms ms on the $where with $o', async ({ native, o, ms }) => {
    const { AlertToast } = await recorded()
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native)
    vi.useFakeTimers()
    try {
      AlertToast.instance.showHint('已复制', o)
      const up = (): boolean => document.querySelector('.qel-hint-toast') !== null
      vi.advanceTimersByTime(ms - 1)
      expect(up()).toBe(true)
      vi.advanceTimersByTime(1)
      expect(up()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
