// A tap answered when the finger lifts, as a native app answers it. The browser's own click comes only
// after the touch's frame has been drawn, a frame or two later on a busy page; with `v-tap-on-release`
// on an element, a tap inside it ends in that click at once: the touch's end dispatches it where the
// finger was, and cancels the browser's. The element keeps its ordinary `@click` (mouse and keyboard
// reach it as before), and so do the controls inside it and every listener on the way. Given a selector
// (`v-tap-on-release="'.a, .b'"`), only taps on the parts it finds inside the element answer so: one
// directive for the buttons of a whole card. Given `false`, it adds nothing: a host around the element
// answers its taps so (one directive for a whole list of cards rather than one a card).
import type { ObjectDirective } from 'vue'

/** How far a finger may wander and still tap (a move past it is a drag or a scroll). */
export const TAP_SLOP_PX = 10
/** A press held this long is a long press, left to the browser (it sends no click after one). */
export const LONG_PRESS_MS = 500
/** A touch this soon after its list last scrolled stops a fling: left to the browser, which decides if it taps. */
export const FLING_STOP_MS = 50

/** When each scrolling box last scrolled (the page's own scrolling counts for its root element). */
const lastScrolls = new WeakMap<EventTarget, number>()
let watchingScrolls = false
function watchScrolls(): void {
  if (watchingScrolls || typeof document === 'undefined') return
  watchingScrolls = true
  document.addEventListener(
    'scroll',
    (e) => {
      const box = e.target === document ? document.documentElement : e.target
      if (box) lastScrolls.set(box, performance.now())
    },
    { capture: true, passive: true },
  )
}

/** The last scroll of a box around `el` (a scroll elsewhere, a ticker's say, does not count). */
function lastScrollAround(el: Element): number {
  let last = Number.NEGATIVE_INFINITY
  for (let box = el.parentElement; box; box = box.parentElement) last = Math.max(last, lastScrolls.get(box) ?? last)
  return last
}

/** Touch ends already turned into a click: an outer element with the directive leaves them alone. */
const taken = new WeakSet<Event>()

interface Press {
  x: number
  y: number
  at: number
  /** Still a tap: one finger, no move past the slop. */
  live: boolean
  remove: () => void
}
const presses = new WeakMap<HTMLElement, Press>()

/** Where the browser's click would not come or would do more than run listeners: left to the browser. */
const OWN_TAP = ':disabled, input, textarea, select, label, [contenteditable="true"]'

export const vTapOnRelease: ObjectDirective<HTMLElement, string | false | undefined> = {
  mounted(el, binding) {
    const only = binding.value
    if (only === false) return
    watchScrolls()
    const press: Press = { x: 0, y: 0, at: 0, live: false, remove: () => undefined }
    const start = (e: TouchEvent): void => {
      const t = e.touches[0]
      press.live =
        e.touches.length === 1 &&
        !(e.target instanceof Element && performance.now() - lastScrollAround(e.target) < FLING_STOP_MS)
      press.x = t?.clientX ?? 0
      press.y = t?.clientY ?? 0
      press.at = performance.now()
    }
    const move = (e: TouchEvent): void => {
      const t = e.touches[0]
      if (
        !t ||
        e.touches.length > 1 ||
        Math.abs(t.clientX - press.x) > TAP_SLOP_PX ||
        Math.abs(t.clientY - press.y) > TAP_SLOP_PX
      )
        press.live = false
    }
    const end = (e: TouchEvent): void => {
      const target = e.target
      const tap =
        press.live &&
        e.cancelable &&
        !taken.has(e) &&
        e.touches.length === 0 &&
        performance.now() - press.at < LONG_PRESS_MS &&
        target instanceof Element &&
        target.isConnected &&
        el.contains(target) &&
        !target.closest(OWN_TAP) &&
        (only === undefined || el.contains(target.closest(only))) &&
        lastScrollAround(target) < press.at
      press.live = false
      if (!tap) return
      const t = e.changedTouches[0]
      // no click of the browser's follows, nor its mouse events; the touch's end itself goes on (a pager listens)
      e.preventDefault()
      taken.add(e)
      target.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          composed: true,
          view: window,
          detail: 1,
          clientX: t?.clientX ?? press.x,
          clientY: t?.clientY ?? press.y,
          screenX: t?.screenX ?? 0,
          screenY: t?.screenY ?? 0,
        }),
      )
    }
    const cancel = (): void => {
      press.live = false
    }
    el.addEventListener('touchstart', start, { passive: true })
    el.addEventListener('touchmove', move, { passive: true })
    el.addEventListener('touchend', end)
    el.addEventListener('touchcancel', cancel, { passive: true })
    press.remove = () => {
      el.removeEventListener('touchstart', start)
      el.removeEventListener('touchmove', move)
      el.removeEventListener('touchend', end)
      el.removeEventListener('touchcancel', cancel)
    }
    presses.set(el, press)
  },
  unmounted(el) {
    presses.get(el)?.remove()
    presses.delete(el)
  },
}
