// How a page starts and stops the sideways shake of its submit button. It holds at most one listener:
// the handler of the mounted ShakeAnimatedWidget; without one, forward() and stop() do nothing.
export interface ShakeAnimatedListener {
  /** Run counter back to 1, animation back to its start, and run. */
  forward(): void
  /** Run counter back to 1, animation stopped where it is. */
  stop(): void
}

export class ShakeAnimatedController {
  private listener?: ShakeAnimatedListener

  addShakeAnimatedListener(listener: ShakeAnimatedListener): void {
    this.listener = listener
  }

  removeShakeAnimatedListener(): void {
    this.listener = undefined
  }

  forward(): void {
    this.listener?.forward()
  }

  stop(): void {
    this.listener?.stop()
  }
}

/** One run: 0 → 1 → 0 → −1 → 0 → 1 → 0 in six equal linear segments. */
export const SHAKE_DURATION_MS = 300

/** The horizontal shift (in units of the amplitude) at `t` ms into a run. */
export function shakeValue(t: number): number {
  const points = [0, 1, 0, -1, 0, 1, 0]
  const segment = SHAKE_DURATION_MS / 6
  const clamped = Math.min(Math.max(t, 0), SHAKE_DURATION_MS)
  const i = Math.min(Math.floor(clamped / segment), 5)
  const f = (clamped - i * segment) / segment
  return points[i]! + (points[i + 1]! - points[i]!) * f
}
