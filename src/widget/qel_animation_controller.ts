// A 0→1 animation value over a fixed duration, run forward or in reverse, with status listeners:
// what a popup's show and hide transitions are driven by.
import { ref } from 'vue'

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed'

export class QelAnimationController {
  readonly value = ref(0)
  private _status: AnimationStatus = 'dismissed'
  private frame: number | undefined
  private finish: (() => void) | undefined
  private readonly listeners = new Set<(s: AnimationStatus) => void>()

  constructor(readonly durationMs = 250) {}

  get status(): AnimationStatus {
    return this._status
  }

  get isAnimating(): boolean {
    return this.frame !== undefined
  }

  addStatusListener(l: (s: AnimationStatus) => void): () => void {
    this.listeners.add(l)
    return () => this.listeners.delete(l)
  }

  /** Runs to 1; answers when it gets there (or is stopped). */
  forward(from?: number): Promise<void> {
    return this.run(from, 1, 'forward', 'completed')
  }

  /** Runs to 0; answers when it gets there (or is stopped). */
  reverse(from?: number): Promise<void> {
    return this.run(from, 0, 'reverse', 'dismissed')
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame)
    this.frame = undefined
    const done = this.finish
    this.finish = undefined
    done?.()
  }

  dispose(): void {
    this.stop()
    this.listeners.clear()
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return
    this._status = s
    for (const l of [...this.listeners]) l(s)
  }

  private run(from: number | undefined, to: number, moving: AnimationStatus, end: AnimationStatus): Promise<void> {
    this.stop()
    if (from !== undefined) this.value.value = from
    const start = this.value.value
    const span = Math.abs(to - start) * this.durationMs
    this.setStatus(moving)
    return new Promise((resolve) => {
      this.finish = resolve
      const began = performance.now()
      const step = (now: number): void => {
        const t = span <= 0 ? 1 : Math.min((now - began) / span, 1)
        this.value.value = start + (to - start) * t
        if (t < 1) {
          this.frame = requestAnimationFrame(step)
          return
        }
        this.frame = undefined
        this.finish = undefined
        this.setStatus(end)
        resolve()
      }
      this.frame = requestAnimationFrame(step)
    })
  }
}
