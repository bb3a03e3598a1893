import { describe, expect, it } from 'vitest'
import { FOREIGN_FRAME_NOTICE, startWhereAllowed } from './qel_frame_guard'

/** A window as the page sees it: at the top, in a frame of our origin, or in one of another. */
function windowAt(place: 'top' | 'own' | 'foreign'): Parameters<typeof startWhereAllowed>[0] {
  const self = {} as Window & typeof globalThis
  return {
    self,
    top: place === 'top' ? self : ({} as Window),
    // the browser shows a frame's element only to a page of the same origin
    frameElement: place === 'own' ? document.createElement('iframe') : null,
    document,
  }
}

describe('where the app starts', () => {
  it.each([
    { place: 'top' as const, starts: true, notice: false },
    { place: 'own' as const, starts: false, notice: false },
    { place: 'foreign' as const, starts: false, notice: true },
  ])('in a $place window: starts $starts, notice $notice', ({ place, starts, notice }) => {
    document.body.innerHTML = '<div id="app">app</div>'
    let started = false
    startWhereAllowed(windowAt(place), () => (started = true))
    expect(started).toBe(starts)
    expect(document.body.textContent === FOREIGN_FRAME_NOTICE).toBe(notice)
    // in a frame of another origin nothing of the app stays to be tapped through
    expect(document.getElementById('app') === null).toBe(notice)
  })
})
