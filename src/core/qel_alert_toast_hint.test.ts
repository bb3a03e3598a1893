import { afterEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'

afterEach(() => {
  vi.restoreAllMocks()
  vi.doUnmock('vant')
  vi.resetModules()
})

describe('AlertToast.showHint', () => {
  it.each([
    { where: 'phone', native: true, o: {}, ms: 3500 },
    { where: 'phone', native: true, o: { toastLength: 'short' as const }, ms: 2000 },
    { where: 'phone', native: true, o: { time: 3.5, toastLength: 'short' as const }, ms: 2000 },
    { where: 'browser', native: false, o: {}, ms: 1000 },
    { where: 'browser', native: false, o: { time: 3.5, toastLength: 'short' as const }, ms: 3500 },
  ])('should last $ms ms on the $where with $o', async ({ native, o, ms }) => {
    const shown = vi.fn()
    vi.doMock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: shown }))
    vi.resetModules()
    const { AlertToast } = await import('@/core/qel_alert_toast')
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native)
    AlertToast.instance.showHint('已复制', o)
    expect(shown.mock.calls.at(-1)?.[0]).toMatchObject({ message: '已复制', duration: ms })
  })
})
