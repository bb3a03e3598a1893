/*
 * Sends hand-made touch events to a mounted card and checks whether the touch's end became a click
 * or was left to the browser. Two signs tell these apart: `defaultPrevented` on the `touchend`,
 * and the names that click handlers push into `calls`. A dispatched touch brings no click of its
 * own here, so an entry after a press comes from the directive. Time is the variable `now`, which
 * the tests move by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives, withModifiers } from 'vue'
import { mount } from '@vue/test-utils'
import { FLING_STOP_MS, LONG_PRESS_MS, TAP_SLOP_PX, vTapOnRelease } from './qel_tap_on_release'

let now = 10_000
beforeEach(() => {
  now = 10_000
  // The mock reads `now` at each call, so adding to the variable moves the directive's clock, and
  // nothing else does.
  vi.spyOn(performance, 'now').mockImplementation(() => now)
})
afterEach(() => vi.restoreAllMocks())

/** A card with the directive, its own click, and inside it a button (with the directive and `.stop`) and a plain label. */
function card(calls: string[], { disabled = false } = {}) {
  // Attached to `document.body` because the directive takes only a connected target, and because
  // it looks for scrolled boxes among the target's ancestors up to the root element.
  return mount(
    defineComponent({
      render: () =>
        withDirectives(
          h('div', { class: 'card', onClick: () => calls.push('card') }, [
            withDirectives(
              h('button', { class: 'btn', disabled, onClick: withModifiers(() => calls.push('button'), ['stop']) }, [
                h('span', { class: 'btn-text' }, '打印'),
              ]),
              [[vTapOnRelease]],
            ),
            h('p', { class: 'text' }, '备注'),
            h('input', { class: 'field' }),
          ]),
          [[vTapOnRelease]],
        ),
    }),
    { attachTo: document.body },
  )
}

const point = (x: number, y: number) => ({ clientX: x, clientY: y, screenX: x, screenY: y, identifier: 1 })
/**
 * `touches` holds the fingers still down, `changed` those the event is about. They are the same by
 * default; a lift passes an empty `touches` and the lifted point in `changed`.
 */
const touch = (el: Element, type: string, touches: object[], changed = touches) => {
  const e = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: touches as never,
    changedTouches: changed as never,
  })
  el.dispatchEvent(e)
  // Listeners run during the dispatch, so `defaultPrevented` is settled by the time the caller
  // reads it.
  return e
}
/** A finger down on `el`, moved by `dx`, held `ms`, lifted: the touch's end. */
function press(el: Element, { dx = 0, ms = 80 }: { dx?: number; ms?: number } = {}) {
  touch(el, 'touchstart', [point(100, 200)])
  if (dx) touch(el, 'touchmove', [point(100 + dx, 200)])
  // The only time that passes between down and lift, so `ms` is exactly the held time the
  // directive measures.
  now += ms
  return touch(el, 'touchend', [], [point(100 + dx, 200)])
}

describe('tap on release', () => {
  it("should end a tap in one click where the finger was, at once, and cancel the browser's own", () => {
    const calls: string[] = []
    const w = card(calls)
    const clicks: MouseEvent[] = []
    // Capture on the document sees the click before the button's `.stop` can end it. With `once`,
    // the later press on the text is not recorded.
    document.addEventListener('click', (e) => clicks.push(e), { capture: true, once: true })
    const end = press(w.find('.btn-text').element)
    // The button's directive marks the `touchend` as taken, so the card's directive, reached by
    // the same bubbling event, sends no second click; `.stop` keeps the card's own handler out.
    expect(calls).toEqual(['button'])
    expect(end.defaultPrevented).toBe(true)
    expect(clicks[0]?.target).toBe(w.find('.btn-text').element)
    expect([clicks[0]?.clientX, clicks[0]?.clientY]).toEqual([100, 200])
    // on the card's body the card's own click, once, though the card and the button both listen
    press(w.find('.text').element)
    expect(calls).toEqual(['button', 'card'])
    w.unmount()
  })

  // Each row just crosses a limit: 11 px is past a slop of 10, and a hold of exactly 500 ms
  // already fails the strict `<`.
  it.each([
    ['a drag past the slop', { dx: TAP_SLOP_PX + 1 }],
    ['a long press', { ms: LONG_PRESS_MS }],
  ])('should leave %s to the browser', (_, how) => {
    const calls: string[] = []
    const w = card(calls)
    const end = press(w.find('.btn').element, how)
    expect(calls).toEqual([])
    expect(end.defaultPrevented).toBe(false)
    w.unmount()
  })

  it('should still tap within the slop', () => {
    const calls: string[] = []
    const w = card(calls)
    // The slop is inclusive: a move of exactly 10 px is not greater than `TAP_SLOP_PX`, so the
    // press stays live.
    press(w.find('.btn').element, { dx: TAP_SLOP_PX })
    expect(calls).toEqual(['button'])
    w.unmount()
  })

  it('should answer only on the parts a selector names, when given one', () => {
    const calls: string[] = []
    const w = mount(
      defineComponent({
        render: () =>
          withDirectives(
            h('div', { class: 'card', onClick: (e: MouseEvent) => calls.push((e.target as Element).className) }, [
              h('button', { class: 'btn' }, '打印'),
              h('p', { class: 'text' }, '备注'),
            ]),
            [[vTapOnRelease, '.btn']],
          ),
      }),
      { attachTo: document.body },
    )
    expect(press(w.find('.btn').element).defaultPrevented).toBe(true)
    // the body is left to the browser's own click
    expect(press(w.find('.text').element).defaultPrevented).toBe(false)
    // The button has no handler here. Its click bubbles to the card, whose handler records the
    // class of the target.
    expect(calls).toEqual(['btn'])
    w.unmount()
  })

  it('should add nothing given false, its host around answering for it', () => {
    const calls: string[] = []
    // The spy must be in place before mounting, since the directive adds its listeners in
    // `mounted`. `mock.contexts[i]` is the element on which `mock.calls[i]` was made.
    const add = vi.spyOn(HTMLElement.prototype, 'addEventListener')
    const inner = (): ReturnType<typeof h> =>
      withDirectives(
        h('div', { class: 'card', onClick: () => calls.push('card') }, [h('p', { class: 'text' }, '备注')]),
        [[vTapOnRelease, false]],
      )
    const alone = mount(defineComponent({ render: inner }), { attachTo: document.body })
    // (the test mount listens on its root for every event type, to record them)
    const onCard = add.mock.calls.filter(
      ([type, fn], i) =>
        type.startsWith('touch') &&
        add.mock.contexts[i] === alone.element &&
        (fn as () => void).name !== 'eventListener',
    )
    expect(onCard).toEqual([])
    expect(press(alone.find('.text').element).defaultPrevented).toBe(false)
    expect(calls).toEqual([])
    alone.unmount()
    const hosted = mount(
      defineComponent({
        render: () => withDirectives(h('section', { class: 'list' }, [inner()]), [[vTapOnRelease, '.card']]),
      }),
      { attachTo: document.body },
    )
    // The paragraph is not a `.card` itself: `closest` climbs from it to the card, which lies
    // inside the list. The click is still dispatched on the paragraph and bubbles to the card's
    // handler.
    expect(press(hosted.find('.text').element).defaultPrevented).toBe(true)
    expect(calls).toEqual(['card'])
    hosted.unmount()
  })

  it("should leave a touch that stops its list's fling, or meets its scroll, to the browser", () => {
    const calls: string[] = []
    const w = card(calls)
    document.dispatchEvent(new Event('scroll'))
    now += FLING_STOP_MS - 1
    // The touch starts 49 ms after the scroll, under the limit of 50, so the press is never live.
    // The document's scroll counts for the root element, an ancestor of the button.
    expect(press(w.find('.btn').element).defaultPrevented).toBe(false)
    now += 1000
    touch(w.find('.btn').element, 'touchstart', [point(100, 200)])
    now += 20
    document.dispatchEvent(new Event('scroll'))
    now += 20
    // This press began long after the last scroll and was live, but the scroll 20 ms into it is
    // later than `press.at`, which rules out the tap at the end.
    expect(touch(w.find('.btn').element, 'touchend', [], [point(100, 200)]).defaultPrevented).toBe(false)
    expect(calls).toEqual([])
    // a box that scrolls elsewhere (a ticker) is no fling under the finger
    const ticker = document.body.appendChild(document.createElement('div'))
    now += 1000
    // This scroll does not bubble, yet the directive's capturing listener on the document hears
    // it. The ticker is a sibling of the card's container, so it is not found among the button's
    // ancestors.
    ticker.dispatchEvent(new Event('scroll'))
    press(w.find('.btn').element)
    expect(calls).toEqual(['button'])
    ticker.remove()
    w.unmount()
  })

  it('should leave fields and disabled controls to the browser (focus, the keyboard, no click)', () => {
    const calls: string[] = []
    const w = card(calls, { disabled: true })
    expect(press(w.find('.field').element).defaultPrevented).toBe(false)
    expect(press(w.find('.btn-text').element).defaultPrevented).toBe(false)
    expect(calls).toEqual([])
    w.unmount()
  })

  it('should take no tap of a second finger, and none after a cancelled touch', () => {
    const calls: string[] = []
    const w = card(calls)
    const btn = w.find('.btn').element
    // Two points make `touches.length` 2, so the press is not live from the start, although the
    // end then reports no finger left down.
    touch(btn, 'touchstart', [point(100, 200), point(150, 200)])
    expect(touch(btn, 'touchend', [], [point(100, 200)]).defaultPrevented).toBe(false)
    touch(btn, 'touchstart', [point(100, 200)])
    touch(btn, 'touchcancel', [])
    expect(touch(btn, 'touchend', [], [point(100, 200)]).defaultPrevented).toBe(false)
    expect(calls).toEqual([])
    w.unmount()
  })

  it("should keep the mouse's and the keyboard's click", async () => {
    const calls: string[] = []
    const w = card(calls)
    // `trigger` sends a click with no touch before it, and the directive listens to touch events
    // alone, so the handlers run as usual.
    await w.find('.btn').trigger('click')
    await w.find('.text').trigger('click')
    expect(calls).toEqual(['button', 'card'])
    w.unmount()
  })
})
