/*
 * Checks when the loading indicator gives way to a tap, and that the element blocking the page's
 * taps is gone as soon as loading ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { AlertToast } from './qel_alert_toast'

describe('AlertToast.show', () => {
  it.each([
    { dismissOnTap: true, after: false },
    { dismissOnTap: false, after: true },
  ])('should let a tap take the indicator away only when asked: $dismissOnTap', async ({ dismissOnTap, after }) => {
    AlertToast.instance.show({ dismissOnTap })
    // The indicator may be rendered later than the call, so the tap waits until it is in the
    // document.
    await vi.waitFor(() => expect(document.querySelector('.qel-loading-toast')).toBeTruthy())
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    document.body.click()
    await vi.waitFor(() => expect(AlertToast.instance.isLoading).toBe(after))
    // With dismissOnTap false the indicator is still up here, and the shared instance would carry
    // it into the next case.
    AlertToast.instance.dismiss()
  })

  it.each([
    ['dismissed', () => AlertToast.instance.dismiss()],
    ['replaced by a message', () => AlertToast.instance.showToast('已保存')],
    ['replaced by a hint', () => AlertToast.instance.showHint('已复制')],
  ])("should hold the page's taps back while loading and let them through once %s", async (_, end) => {
    try {
      AlertToast.instance.show()
      expect(document.querySelector('.qel-loading-blocker')?.isConnected).toBe(true)
      end()
      expect(document.querySelector('.qel-loading-blocker')).toBeNull()
    } finally {
      // Runs even when an expectation throws, so no loading state leaks onward.
      AlertToast.instance.dismiss()
    }
  })
})
