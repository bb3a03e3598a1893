import { afterEach, describe, expect, it, vi } from 'vitest'
import { inFrameAfterNext } from './qel_after_paint'

/** Frame callbacks by id, run by `frame()` as a browser runs them before a paint. */
const frames = new Map<number, FrameRequestCallback>()
let ids = 0
const frame = (): void => {
  const due = [...frames.values()]
  frames.clear()
  for (const cb of due) cb(performance.now())
}
const fakeFrames = (): void => {
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => (frames.set(++ids, cb), ids))
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id))
}

afterEach(() => {
  frames.clear()
  vi.restoreAllMocks()
})

describe('inFrameAfterNext', () => {
  it('should run within the frame after the next one', () => {
    fakeFrames()
    const work = vi.fn()
    inFrameAfterNext(work)
    frame()
    expect(work).not.toHaveBeenCalled()
    frame()
    expect(work).toHaveBeenCalledTimes(1)
  })

  it.each([0, 1])('should not run once cancelled after %i frames', (before) => {
    fakeFrames()
    const work = vi.fn()
    const cancel = inFrameAfterNext(work)
    for (let i = 0; i < before; i++) frame()
    cancel()
    frame()
    frame()
    expect(work).not.toHaveBeenCalled()
  })
})
