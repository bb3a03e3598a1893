/*
 * Drives the gesture handler with synthetic touches on the real document and reads the result from
 * the navigation stack. A shared fake clock, reset before each case, is handed to the installer,
 * so a swipe's speed depends on the given milliseconds and not on real time. The listeners are
 * removed after each case, or later swipes would be handled twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { stackNames } from '@tests/qel_test_kit'
import { installEdgeSwipeBack } from './qel_edge_swipe_back'

let clock = 0
let stop: () => void = () => undefined
beforeEach(() => {
  clock = 0
  stop = installEdgeSwipeBack(document, () => clock)
})
afterEach(() => stop())

function touch(type: string, x: number, y: number): void {
  const point = { clientX: x, clientY: y }
  const e = new Event(type)
  // The handler reads the start from `touches` and the end from `changedTouches`, as a lifted
  // finger is no longer in `touches`.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [point] })
  Object.defineProperty(e, 'changedTouches', { value: [point] })
  document.dispatchEvent(e)
}

function swipe(from: [number, number], to: [number, number], ms: number): void {
  touch('touchstart', ...from)
  clock += ms
  touch('touchend', ...to)
}

describe('edge swipe back', () => {
  // The fling covers 55 px in 80 ms, about 0.69 px/ms and over the 0.5 needed; the same 55 px in
  // 600 ms is only 0.09.
  it.each([
    {
      name: 'from the edge past a third of the width',
      from: [5, 400],
      to: [window.innerWidth / 3 + 10, 410],
      ms: 600,
      stack: ['/login'],
    },
    { name: 'a short fast fling from the edge', from: [5, 400], to: [60, 400], ms: 80, stack: ['/login'] },
    { name: 'a short slow drag', from: [5, 400], to: [60, 400], ms: 600, stack: ['/login', '/webview'] },
    { name: 'starting away from the edge', from: [40, 400], to: [300, 400], ms: 300, stack: ['/login', '/webview'] },
    { name: 'mostly vertical (a scroll)', from: [5, 300], to: [140, 600], ms: 300, stack: ['/login', '/webview'] },
  ] as const)('$name → $stack', async ({ from, to, ms, stack }) => {
    void Nav.toNamed('/login')
    void Nav.toNamed('/webview')
    swipe([...from], [...to], ms)
    expect(stackNames()).toEqual(stack)
  })

  it('should leave a dialog on top and the only page alone', () => {
    void Nav.toNamed('/login')
    swipe([5, 400], [300, 400], 200)
    expect(stackNames()).toEqual(['/login'])
    void Nav.toNamed('/webview')
    void Nav.dialog({ render: () => null })
    // 295 px in 200 ms is fast enough, so only the stack check refuses it.
    swipe([5, 400], [300, 400], 200)
    expect(stackNames()).toEqual(['/login', '/webview', 'dialog'])
  })
})
