// The state of a strip of tabs over paged content: the selected index, the one before, and an
// animation value that runs from tab to tab (a real number from 0 to length − 1).
import { ref } from 'vue'

/** The curve a move follows: its share of the way at `t`, the share of its time (both 0–1). */
export const tabEase = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2)

export class QelTabController {
  readonly index = ref(0)
  readonly previousIndex = ref(0)
  readonly value = ref(0)
  readonly indexIsChanging = ref(false)
  private frame: number | undefined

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

  /** Moves to tab `i`, the animation value following over `duration` ms. */
  animateTo(i: number): void {
    if (i < 0 || i >= this.length || i === this.index.value) return
    this.stop()
    this.previousIndex.value = this.index.value
    this.index.value = i
    if (this.duration <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.value.value = i
      return
    }
    this.indexIsChanging.value = true
    const from = this.value.value
    const start = performance.now()
    const step = (now: number): void => {
      const t = Math.min(1, (now - start) / this.duration)
      this.value.value = from + (i - from) * tabEase(t)
      if (t < 1) this.frame = requestAnimationFrame(step)
      else this.finish()
    }
    this.frame = requestAnimationFrame(step)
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
    this.frame = undefined
    this.value.value = this.index.value
    this.indexIsChanging.value = false
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame)
    this.frame = undefined
    this.indexIsChanging.value = false
  }

  dispose(): void {
    this.stop()
  }
}
