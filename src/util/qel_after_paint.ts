// Work a tap starts but its first frame need not show (a list moved, requests, a scroll) waits until
// that frame is painted: a task posted from a frame callback runs once the frame is out.

/**
 * Runs `work` after the next frame has been painted: in the task posted from that frame, or in the
 * callbacks of the frame after it, whichever comes first. After a tap the browser holds tasks back
 * until the tap's frame is on screen, which on a slowed phone can take several frames while a pushed
 * page is rastered; a frame's callbacks are never held. The returned function cancels it if not yet run.
 */
export function afterNextPaint(work: () => void): () => void {
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let over = false
  const stop = (): void => {
    over = true
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
    frame = timer = undefined
  }
  const run = (): void => {
    if (over) return
    stop()
    work()
  }
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0)
      frame = requestAnimationFrame(run)
    })
  } else timer = setTimeout(run, 0)
  return stop
}

/**
 * Runs `work` after the first painted frame that shows `node`. Inside something marked
 * `data-entering` (a page that has just begun to slide in from the edge), the first frame draws it
 * where the slide starts, outside the screen, so the work waits a frame more: it would otherwise hold
 * back the frame that shows it.
 */
export function afterShown(node: Node | null | undefined, work: () => void): () => void {
  const el = node instanceof Element ? node : node?.parentElement
  if (!el?.closest('[data-entering]')) return afterNextPaint(work)
  let cancelSecond: (() => void) | undefined
  const cancelFirst = afterNextPaint(() => (cancelSecond = afterNextPaint(work)))
  return () => {
    cancelFirst()
    cancelSecond?.()
  }
}

// frames that each take their whole time on a busy phone leave no idle spell at all
const IDLE_WAIT_MS = 2000

/**
 * Runs `work` once the page has nothing else to do, or after `IDLE_WAIT_MS` if it never has; the
 * returned function cancels it if not yet run.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 0)
    return () => clearTimeout(timer)
  }
  const id = requestIdleCallback(() => work(), { timeout: IDLE_WAIT_MS })
  return () => cancelIdleCallback(id)
}

/** How long one slice of `inIdleSlices` may run: a tap that comes meanwhile waits no longer. */
const SLICE_MS = 4
/**
 * How long after an input no slice starts: the browser is idle between a finger's lifting and the tap
 * it makes (its click, then its frame), and a slice there holds them back.
 */
const AFTER_INPUT_MS = 100

/**
 * Runs `step` in idle spells, one slice each, until it answers that it is done. `step` goes on while
 * `due()` is false and does at least one piece of work per slice, so it ends however busy the page is.
 * No slice runs within `AFTER_INPUT_MS` of an input. The returned function cancels what is left.
 */
export function inIdleSlices(step: (due: () => boolean) => boolean): () => void {
  let cancel: (() => void) | undefined
  const slice = (): void => {
    const since = performance.now() - lastInputAt
    if (since < AFTER_INPUT_MS) {
      const timer = setTimeout(() => (cancel = whenIdle(slice)), AFTER_INPUT_MS - since)
      cancel = () => clearTimeout(timer)
      return
    }
    const end = performance.now() + SLICE_MS
    cancel = step(() => performance.now() >= end) ? undefined : whenIdle(slice)
  }
  cancel = whenIdle(slice)
  return () => {
    cancel?.()
    cancel = undefined
  }
}

/** One deferred job at a time: scheduling again replaces the job not yet run. */
export class AfterPaintSlot {
  private cancel: (() => void) | undefined

  schedule(work: () => void): void {
    this.cancel?.()
    this.cancel = afterNextPaint(() => {
      this.cancel = undefined
      work()
    })
  }

  dispose(): void {
    this.cancel?.()
    this.cancel = undefined
  }
}

/**
 * Runs `work` in the frame after the next one, before that frame paints: the next frame shows what the
 * tap changed at once (a tab chosen), the one after it what `work` builds, with no task between.
 */
export function inFrameAfterNext(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') return afterNextPaint(work)
  let frame: number | undefined = requestAnimationFrame(() => {
    const inputs = inputsCome
    frame = requestAnimationFrame(() => {
      frame = undefined
      // the frame before this one came after the latest input and has been painted: what `work`
      // builds need not wait for the task that would say so
      if (inputs === inputsCome) inputFramePainted = true
      work()
    })
  })
  return () => {
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    frame = undefined
  }
}

// Whether the frame after the latest input (a tap, a key) has been painted. A tap's own frame must stay
// quick, but what first shows after it (a box built once a reply came) need not wait for a frame more.
const INPUTS = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click', 'keydown']
let inputFramePainted = false
let inputsCome = 0
let cancelInputFrame: (() => void) | undefined

function inputCame(): void {
  inputFramePainted = false
  inputsCome++
  // posted again at every input: a frame whose callbacks ran before this input does not show its effect
  cancelInputFrame?.()
  cancelInputFrame = afterNextPaint(() => {
    cancelInputFrame = undefined
    inputFramePainted = true
  })
}

/** When the latest input came (the app's start is none). */
let lastInputAt = -Infinity
const onInput = (): void => {
  lastInputAt = performance.now()
  inputCame()
}

if (typeof window !== 'undefined') {
  for (const type of INPUTS) window.addEventListener(type, onInput, { capture: true, passive: true })
  // the app's first frame is held to the same rule as a tap's
  inputCame()
}

/**
 * Runs `work` at once when a frame has been painted since the latest input, else after the first
 * painted frame that shows `node` (`afterShown`); the returned function cancels it if not yet run.
 */
export function afterInputFrame(node: Node | null | undefined, work: () => void): () => void {
  if (!inputFramePainted) return afterShown(node, work)
  work()
  return () => undefined
}
