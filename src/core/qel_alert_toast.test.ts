/*
 * Checks the loading indicator, the hint and the blocker that holds taps back, mostly through the
 * elements they leave in the document. The toast object is a single instance shared by all tests,
 * so those that raise an indicator dismiss it at the end; otherwise its loading flag and blocker
 * would carry over into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AlertToast } from '@/core/qel_alert_toast'

describe('AlertToast.show', () => {
  it.each([
    { dismissOnTap: true, after: false },
    { dismissOnTap: false, after: true },
  ])('should let a tap take the indicator away only when asked: $dismissOnTap', async ({ dismissOnTap, after }) => {
    AlertToast.instance.show({ dismissOnTap })
    // The toast's element may appear only after show has returned, so it is waited for before the
    // tap.
    await vi.waitFor(() => expect(document.querySelector('.qel-loading-toast')).toBeTruthy())
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    document.body.click()
    await vi.waitFor(() => expect(AlertToast.instance.isLoading).toBe(after))
    // Needed for the row whose indicator ignored the tap; for the other one loading is already
    // false and this returns at once.
    AlertToast.instance.dismiss()
  })

  it.each([
    ['dismissed', () => AlertToast.instance.dismiss()],
    ['replaced by a message', () => AlertToast.instance.showToast('已保存')],
  ])("should hold the page's taps back while loading and let them through once %s", async (_, end) => {
    try {
      AlertToast.instance.show()
      expect(document.querySelector('.qel-loading-blocker')?.isConnected).toBe(true)
      end()
      // No waiting here: both ways of ending remove the blocker before they return.
      expect(document.querySelector('.qel-loading-blocker')).toBeNull()
    } finally {
      AlertToast.instance.dismiss()
    }
  })
})

describe('AlertToast.showHint', () => {
  afterEach(() => vi.useRealTimers())

  // A hint leaves a holding indicator and its blocker alone, but first dismisses one that was
  // waiting to be tapped away.
  it.each([
    { indicator: "a request's", dismissOnTap: false, stays: true },
    { indicator: 'one left up while another app pays', dismissOnTap: true, stays: false },
  ])('should show beside $indicator indicator, which stays $stays', ({ dismissOnTap, stays }) => {
    try {
      AlertToast.instance.show({ dismissOnTap })
      AlertToast.instance.showHint('已复制')
      expect(AlertToast.instance.isLoading).toBe(stays)
      if (stays) expect(document.querySelector('.qel-loading-blocker')?.isConnected).toBe(true)
      expect(document.querySelector('.qel-hint-toast .van-toast__text')?.textContent).toBe('已复制')
    } finally {
      AlertToast.instance.dismiss()
    }
  })

  it('should replace a hint still up and leave after its time', () => {
    // The first hint would leave at 2000 ms but is replaced at 1500; the second lasts 1000 ms from
    // then. It is therefore still up at 2499 and gone at 2500.
    vi.useFakeTimers()
    AlertToast.instance.showHint('第一条', { time: 2 })
    vi.advanceTimersByTime(1500)
    AlertToast.instance.showHint('第二条', { time: 1 })
    const shown = (): string[] => [...document.querySelectorAll('.qel-hint-toast')].map((el) => el.textContent ?? '')
    expect(shown()).toEqual(['第二条'])
    vi.advanceTimersByTime(999)
    expect(shown()).toEqual(['第二条'])
    vi.advanceTimersByTime(1)
    expect(shown()).toEqual([])
  })
})

describe('AlertToast loading blocker', () => {
  // The label must match as a whole, which is why the longer one in the last row is held back.
  // Each control wraps an inner element, so the tap has to climb from what lies under the finger
  // to the control around it.
  it.each([
    {
      name: 'a back arrow with no mark of its own',
      html: '<button aria-label="返回"><i class="under"></i></button>',
      passes: true,
    },
    { name: 'a marked control', html: '<div data-passes-loading><i class="under"></i></div>', passes: true },
    { name: 'any other control', html: '<button aria-label="保存"><i class="under"></i></button>', passes: false },
    {
      name: 'a label that only begins with 返回',
      html: '<button aria-label="返回首页"><i class="under"></i></button>',
      passes: false,
    },
  ])('should let a tap reach $name under it: $passes', ({ html, passes }) => {
    const host = document.createElement('header')
    host.innerHTML = html
    document.body.appendChild(host)
    const control = host.firstElementChild as HTMLElement
    const taps = vi.fn()
    control.addEventListener('click', taps)
    // The element under the tap is fixed, so the outcome does not depend on layout or on the
    // coordinates sent below.
    const under = vi.spyOn(document, 'elementFromPoint').mockReturnValue(host.querySelector('.under'))
    try {
      AlertToast.instance.show()
      const blocker = document.querySelector<HTMLElement>('.qel-loading-blocker')!
      blocker.dispatchEvent(new MouseEvent('click', { clientX: 20, clientY: 30, bubbles: true }))
      // The blocker clicks the control within its own click handler, so the count is final as soon
      // as the dispatch returns.
      expect(taps).toHaveBeenCalledTimes(passes ? 1 : 0)
    } finally {
      under.mockRestore()
      AlertToast.instance.dismiss()
      host.remove()
    }
  })
})
