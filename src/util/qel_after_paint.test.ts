// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterInputFrame, afterNextPaint, inFrameAfterNext, inIdleSlices, whenIdle } from './qel_after_paint'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
  document.body.innerHTML = '<div class="page"><i class="box"></i></div>'
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const box = (): Element => document.querySelector('.box')!
const input = (type = 'click'): void => void box().dispatchEvent(new Event(type, { bubbles: true }))
/** A frame's callbacks, without the task posted from them (the paint is not over yet). */
const frameCallbacks = (): void => void vi.advanceTimersToNextFrame()
/** A frame, painted: its callbacks and the task they post. */
const painted = (): void => {
  frameCallbacks()
  paintTask()
}
/** The task a frame's callback posted (the fake clock runs a 0 ms timer a millisecond on). */
const paintTask = (): void => void vi.advanceTimersByTime(1)

describe('afterInputFrame', () => {
  it.each([
    { name: 'its frame painted: at once', before: [input, painted], entering: false, frames: 0 },
    { name: "its frame not painted: after the tap's frame", before: [input], entering: false, frames: 1 },
    {
      name: 'a click after the touch whose frame painted: after the click’s frame',
      before: [() => input('touchstart'), painted, input],
      entering: false,
      frames: 1,
    },
    {
      // the frame whose callbacks ran before the click shows nothing of it
      name: 'an input between a frame’s callbacks and its paint: after the next frame',
      before: [() => input('pointerdown'), frameCallbacks, input, paintTask],
      entering: false,
      frames: 1,
    },
    { name: 'its frame not painted, in a page sliding in: a frame more', before: [input], entering: true, frames: 2 },
    { name: 'its frame painted, in a page sliding in: at once', before: [input, painted], entering: true, frames: 0 },
  ])('after an input, $name', ({ before, entering, frames }) => {
    if (entering) document.querySelector('.page')!.setAttribute('data-entering', '')
    for (const step of before) step()
    const work = vi.fn()
    afterInputFrame(box(), work)
    for (let f = 0; f < frames; f++) {
      expect(work).not.toHaveBeenCalled()
      painted()
    }
    expect(work).toHaveBeenCalledOnce()
  })

  it('should not run work it was told to drop before the frame', () => {
    input()
    const work = vi.fn()
    afterInputFrame(box(), work)()
    painted()
    painted()
    expect(work).not.toHaveBeenCalled()
  })

  it("should hold the app's first frame to a tap's rule, before any input", async () => {
    vi.resetModules()
    const fresh = await import('./qel_after_paint')
    const early = vi.fn()
    fresh.afterInputFrame(box(), early)
    expect(early).not.toHaveBeenCalled()
    painted()
    expect(early).toHaveBeenCalledOnce()
    const later = vi.fn()
    fresh.afterInputFrame(box(), later)
    expect(later).toHaveBeenCalledOnce()
  })
})

describe('afterNextPaint', () => {
  it.each([
    { name: 'the task after the paint, where it comes first', held: false, then: paintTask },
    // after a tap the browser holds tasks back until the tap's frame is on screen; frames go on meanwhile
    { name: 'the frame after the next, where tasks are held back', held: true, then: frameCallbacks },
  ])('should run once, in $name', ({ held, then }) => {
    if (held) vi.spyOn(globalThis, 'setTimeout').mockImplementation((() => 0) as unknown as typeof setTimeout)
    const work = vi.fn()
    afterNextPaint(work)
    frameCallbacks()
    expect(work).not.toHaveBeenCalled()
    then()
    expect(work).toHaveBeenCalledOnce()
    vi.restoreAllMocks()
    painted()
    painted()
    expect(work).toHaveBeenCalledOnce()
  })

  it('should run nothing once cancelled, whichever way was to come', () => {
    const work = vi.fn()
    const cancel = afterNextPaint(work)
    frameCallbacks()
    cancel()
    painted()
    painted()
    expect(work).not.toHaveBeenCalled()
  })
})

describe('inFrameAfterNext', () => {
  it('should run within the frame after the next one, before that frame paints', () => {
    const work = vi.fn()
    inFrameAfterNext(work)
    frameCallbacks()
    expect(work).not.toHaveBeenCalled()
    frameCallbacks()
    expect(work).toHaveBeenCalledOnce()
  })

  it.each([
    { name: 'no input since: at once', between: [], frames: 0 },
    { name: 'an input after its first frame: later', between: [input], frames: 1 },
  ])("should let work started after a tap's frame take that frame as painted, $name", ({ between, frames }) => {
    // a busy page: the browser gives the next frame its turn before the task a frame callback posted
    const timeout = globalThis.setTimeout
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms = 0) =>
      timeout(run, ms + 40)) as typeof setTimeout)
    input()
    const work = vi.fn()
    inFrameAfterNext(() => afterInputFrame(box(), work))
    frameCallbacks()
    for (const step of between) step()
    frameCallbacks()
    if (frames > 0) {
      expect(work).not.toHaveBeenCalled()
      vi.advanceTimersByTime(100)
    }
    expect(work).toHaveBeenCalledOnce()
  })

  it.each([0, 1])('should not run once cancelled after %i frames', (before) => {
    const work = vi.fn()
    const cancel = inFrameAfterNext(work)
    for (let i = 0; i < before; i++) frameCallbacks()
    cancel()
    painted()
    painted()
    expect(work).not.toHaveBeenCalled()
  })
})

describe('whenIdle', () => {
  // regression: on a page whose frames left no idle spell (a busy machine), work waited for good
  it('should run the work on a page that never idles, once its wait is over, unless cancelled', () => {
    const never = (run: IdleRequestCallback, options?: IdleRequestOptions): number =>
      options?.timeout === undefined
        ? 0
        : (setTimeout(() => run({ didTimeout: true, timeRemaining: () => 0 }), options.timeout) as unknown as number)
    vi.stubGlobal('requestIdleCallback', never)
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id))
    try {
      const work = vi.fn()
      const kept = vi.fn()
      whenIdle(work)
      whenIdle(kept)()
      vi.advanceTimersByTime(1000)
      expect(work).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1000)
      expect(work).toHaveBeenCalledOnce()
      expect(kept).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('inIdleSlices', () => {
  let clockStart = 0
  /** Idle spells run by hand, on a clock that moves only as the work does. */
  function idleSpells(): { run: () => void; queued: () => number; tick: (ms: number) => void } {
    // long after any input the tests before made
    let now = (clockStart += 1e9)
    const spells = new Map<number, IdleRequestCallback>()
    let ids = 0
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => (spells.set(++ids, cb), ids))
    vi.stubGlobal('cancelIdleCallback', (id: number) => spells.delete(id))
    return {
      run: () => {
        const [id, cb] = [...spells][0]!
        spells.delete(id)
        cb({ didTimeout: false, timeRemaining: () => 50 })
      },
      queued: () => spells.size,
      tick: (ms) => void (now += ms),
    }
  }
  afterEach(() => vi.unstubAllGlobals())

  /** A job of `units` pieces of `ms` each; what each slice did is in `slices`. */
  const job = (spells: ReturnType<typeof idleSpells>, units: number, ms: number) => {
    const slices: number[] = []
    let done = 0
    const step = (due: () => boolean): boolean => {
      let pieces = 0
      do {
        spells.tick(ms)
        done++
        pieces++
      } while (done < units && !due())
      slices.push(pieces)
      return done === units
    }
    return { step, slices }
  }

  it.each([
    // pieces of 1.5 ms: three fit in a 4 ms slice
    { units: 10, ms: 1.5, slices: [3, 3, 3, 1] },
    // a piece longer than a slice still moves the job on, one a slice
    { units: 3, ms: 10, slices: [1, 1, 1] },
  ])('should run $units pieces of $ms ms as slices of $slices, then ask for no more', ({ units, ms, slices }) => {
    const spells = idleSpells()
    const j = job(spells, units, ms)
    inIdleSlices(j.step)
    while (spells.queued() > 0) spells.run()
    expect(j.slices).toEqual(slices)
  })

  it('should start no slice within 100 ms of an input, and go on once it is that far behind', () => {
    const spells = idleSpells()
    const j = job(spells, 10, 1.5)
    inIdleSlices(j.step)
    spells.run()
    spells.tick(10)
    input('pointerup')
    spells.tick(60)
    spells.run()
    expect(j.slices).toEqual([3])
    expect(spells.queued()).toBe(0)
    spells.tick(39)
    vi.advanceTimersByTime(39)
    expect(spells.queued()).toBe(0)
    spells.tick(1)
    vi.advanceTimersByTime(1)
    spells.run()
    expect(j.slices).toEqual([3, 3])
  })

  it('should run no slice once cancelled', () => {
    const spells = idleSpells()
    const j = job(spells, 10, 1.5)
    const cancel = inIdleSlices(j.step)
    spells.run()
    cancel()
    expect(spells.queued()).toBe(0)
    expect(j.slices).toEqual([3])
  })
})
