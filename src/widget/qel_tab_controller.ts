// The state of a strip of tabs over paged content: the selected index, the one before, and an
// animation value that runs from tab to tab (a real number from 0 to length − 1): followed by the
// finger in a drag, and for a tapped move told as its course (`move`, `valueAt`).
import { ref, shallowRef } from 'vue'

/** The curve a move follows: its share of the way at `t`, the share of its time (both 0–1). */
export const tabEase = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2)

/** A tapped move: the animation value runs from `from` to `to` along `tabEase`, from `start` on. */
export interface TabMove {
  readonly from: number
  readonly to: number
  readonly start: number
  readonly duration: number
}

export class QelTabController {
  readonly index = ref(0)
  readonly previousIndex = ref(0)
  /**
   * Where the strip rests, or is dragged to. A tapped move sets it where the move ends at once and
   * leaves its course in `move`: those who draw the move run it on the compositor, so no frame of
   * script runs for it (a frame callback each frame kept the page's tasks waiting behind its frames).
   */
  readonly value = ref(0)
  readonly indexIsChanging = ref(false)
  readonly move = shallowRef<TabMove | undefined>()
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(
    readonly length: number,
    initialIndex = 0,
    readonly duration = 300,
  ) {
    const i = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0))
    this.index.value = i
    this.previousIndex.value = i
    this.value.value = i
  }

  /** The animation value at `now` (a `performance.now()` time): on a tapped move's curve while one runs. */
  valueAt(now = performance.now()): number {
    const m = this.move.value
    if (!m) return this.value.value
    const t = Math.min(1, Math.max(0, (now - m.start) / m.duration))
    return m.from + (m.to - m.from) * tabEase(t)
  }

  /** Moves to tab `i`, the animation value following over `duration` ms. */
  animateTo(i: number): void {
    if (i < 0 || i >= this.length || i === this.index.value) return
    // a move that interrupts another sets out from where that one has come to
    const from = this.valueAt()
    this.stop()
    this.previousIndex.value = this.index.value
    this.index.value = i
    this.value.value = i
    if (this.duration <= 0) return
    this.move.value = { from, to: i, start: performance.now(), duration: this.duration }
    this.indexIsChanging.value = true
    this.timer = setTimeout(() => this.finish(), this.duration)
  }

  /** Makes tab `i` current at once, without animation. */
  jumpTo(i: number): void {
    if (i < 0 || i >= this.length || i === this.index.value) return
    this.stop()
    this.previousIndex.value = this.index.value
    this.index.value = i
    this.value.value = i
  }

  /** The pages are being dragged: the value follows the finger; the index is the nearest page. */
  setOffset(value: number): void {
    if (this.indexIsChanging.value) return
    this.value.value = Math.min(Math.max(value, 0), this.length - 1)
    this.index.value = Math.round(this.value.value)
  }

  private finish(): void {
    this.timer = undefined
    this.move.value = undefined
    this.value.value = this.index.value
    this.indexIsChanging.value = false
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    this.move.value = undefined
    this.indexIsChanging.value = false
  }

  dispose(): void {
    this.stop()
  }
}
