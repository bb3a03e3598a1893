/*
 * Checks the shake animation and the anchored popup on a fake clock, moving time by hand to land
 * inside or after a run. The shake cases start runs through the controller and read the shift from
 * the element's transform. The popup cases build an entry, open it and close it, in that order,
 * and look for its elements in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { QelAnimationController } from './qel_animation_controller'
import { QelOverlayEntry } from './qel_overlay_entry'
import { ShakeAnimatedController, shakeValue } from './qel_shake_animated_controller'
import QelShakeAnimatedWidget from './qel_shake_animated_widget.vue'

// Frames and performance.now() are faked together so that animation callbacks and the time they
// measure advance in step.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] })
})
// A case may end with its popup still open, so the body is emptied for the next one.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** The horizontal shift in px (frames come every 16 ms, so values are near the segment's peak). */
const shift = (el: Element): number =>
  Number(/translateX\((-?[\d.]+)px\)/.exec((el as HTMLElement).style.transform)![1])

describe('ShakeAnimatedWidget', () => {
  // A segment lasts 50 ms. At 150 ms the index is 3 with fraction 0, giving −1. At 300 ms the
  // index is held at 5 with fraction 1, giving the closing 0 without reading past the last point.
  it.each([
    [0, 0],
    [25, 0.5],
    [50, 1],
    [100, 0],
    [150, -1],
    [200, 0],
    [250, 1],
    [300, 0],
  ])('at %i ms the child is shifted by %f of the amplitude', (t, v) => {
    expect(shakeValue(t)).toBeCloseTo(v)
  })

  it('should shake right, left and back once per start, and restart on a second forward', async () => {
    const shake = new ShakeAnimatedController()
    const w = mount(QelShakeAnimatedWidget, {
      props: { controller: shake },
      slots: { default: () => h('button', '登录') },
    })
    shake.forward()
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(shift(w.element)).toBeGreaterThan(10)
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(shift(w.element)).toBeLessThan(-10)
    // Called 150 ms into the run. Had it not restarted, 50 ms more would reach 200 ms, where the
    // shift is about zero instead of at the right-hand peak.
    shake.forward()
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(shift(w.element)).toBeGreaterThan(10)
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(shift(w.element)).toBe(0)
    expect(w.attributes('data-shaking')).toBe('false')
  })

  it('should run shakeCount times, and do nothing once unmounted', async () => {
    const shake = new ShakeAnimatedController()
    const w = mount(QelShakeAnimatedWidget, { props: { controller: shake, shakeCount: 2 } })
    shake.forward()
    // One run takes 300 ms, so at 350 ms the widget still shakes only because a second run
    // follows.
    vi.advanceTimersByTime(350)
    await nextTick()
    expect(w.attributes('data-shaking')).toBe('true')
    w.unmount()
    expect(() => shake.forward()).not.toThrow()
    expect(() => new ShakeAnimatedController().forward()).not.toThrow()
  })
})

describe('QelOverlayEntry', () => {
  // The rectangle is stubbed because a test DOM does no layout; it is 100 wide and 30 high.
  function anchorAt(left: number, bottom: number): HTMLElement {
    const el = document.createElement('div')
    el.getBoundingClientRect = () => ({
      left,
      bottom,
      top: bottom - 30,
      right: left + 100,
      width: 100,
      height: 30,
      x: left,
      y: bottom - 30,
      toJSON: () => ({}),
    })
    return el
  }

  // The entry gets the anchor through a function, so after move the next lookup finds the new
  // element.
  function setup(maskColor?: string) {
    const anim = new QelAnimationController(100)
    const closed = vi.fn()
    let anchor = anchorAt(20, 100)
    const entry = new QelOverlayEntry(anim, closed, () => anchor, { maskColor })
    return { anim, closed, entry, move: (l: number, b: number) => (anchor = anchorAt(l, b)) }
  }
  const popup = (): HTMLElement => document.querySelector('.qel-overlay-entry__popup') as HTMLElement

  it('should refuse to open before it is built, or twice', () => {
    const { entry } = setup()
    expect(() => entry.openOverlayEntry()).toThrow('重复挂载OverLayEntry')
    entry.buildOverlayEntryWidget(() => h('div', '按时间排序'))
    entry.openOverlayEntry()
    expect(() => entry.openOverlayEntry()).toThrow('重复挂载OverLayEntry')
    expect(document.querySelectorAll('.qel-overlay-entry')).toHaveLength(1)
  })

  it('should lie under the anchor, as far from the right edge as the anchor from the left, and keep that place with keepAlive', () => {
    const { entry, move } = setup()
    entry.buildOverlayEntryWidget(() => h('div', 'menu'), { keepAlive: true })
    move(50, 200)
    entry.buildOverlayEntryWidget(() => h('div', 'menu'), { keepAlive: true })
    entry.openOverlayEntry()
    // The second build saw the anchor at 50/200, yet the place from the first build, 20/100,
    // stays.
    expect([popup().style.left, popup().style.top, popup().style.right]).toEqual(['20px', '100px', '20px'])
  })

  it('should close on a touch outside (after the closing run) and not on a touch on the popup', async () => {
    const { entry, closed } = setup('rgba(0, 0, 0, 0.4)')
    const opened = vi.fn()
    entry.buildOverlayEntryWidget(() => h('div', 'menu'))
    entry.openOverlayEntry({ onOpen: opened })
    // No time has passed yet: onOpen does not wait for the opening animation.
    expect(opened).toHaveBeenCalledOnce()
    // Lets the opening finish, since a close asked for during it is ignored.
    vi.advanceTimersByTime(200)
    popup().dispatchEvent(new Event('pointerdown', { bubbles: true }))
    vi.advanceTimersByTime(200)
    expect(entry.mounted).toBe(true)
    document.querySelector('.qel-overlay-entry__mask')!.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    vi.advanceTimersByTime(200)
    // Advancing the clock is synchronous, so promise callbacks need this turn to run.
    await Promise.resolve()
    expect(entry.mounted).toBe(false)
    expect(closed).toHaveBeenCalledOnce()
    expect(document.querySelector('.qel-overlay-entry')).toBeNull()
    entry.openOverlayEntry() // the same entry opens again
    expect(entry.mounted).toBe(true)
  })

  it('should ignore a close while the opening runs, and an immediate close of an entry that is not shown', () => {
    const { entry, closed } = setup()
    entry.closeOverlayEntry({ immediately: true })
    expect(closed).not.toHaveBeenCalled()
    entry.buildOverlayEntryWidget(() => h('div', 'menu'))
    entry.openOverlayEntry()
    vi.advanceTimersByTime(30)
    entry.closeOverlayEntry()
    // Waiting well past the opening shows that the early close was dropped, not postponed.
    vi.advanceTimersByTime(300)
    expect(entry.mounted).toBe(true)
    const own = vi.fn()
    entry.closeOverlayEntry({ immediately: true, onClose: own })
    expect(entry.mounted).toBe(false)
    // An onClose given with the call runs in place of the constructor's callback.
    expect([own.mock.calls.length, closed.mock.calls.length]).toEqual([1, 0])
  })
})
