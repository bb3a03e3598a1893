// A countdown in whole steps: calls back at once with the total, then once a step with a step less;
// the call with 0 is the last.
export type TimerTick = (millisUntilFinished: number) => void

export class TimerUtil {
  interval: number
  totalTime: number
  private onTick: TimerTick | undefined
  private _isActive = false
  private _timer: ReturnType<typeof setInterval> | undefined
  private _tail: ReturnType<typeof setTimeout> | undefined

  constructor(o: { interval?: number; totalTime?: number; onTick?: TimerTick } = {}) {
    this.interval = o.interval ?? 1000
    this.totalTime = o.totalTime ?? 0
    this.onTick = o.onTick
  }

  get isActive(): boolean {
    return this._isActive
  }

  setOnTimerTickCallback(onTick: TimerTick): void {
    this.onTick = onTick
  }

  startCountDown(): void {
    if (this._isActive || this.totalTime <= 0) return
    this._isActive = true
    this.onTick?.(this.totalTime)
    this._timer = setInterval(() => this.tick(), this.interval)
  }

  private tick(): void {
    this.totalTime -= this.interval
    if (this.totalTime >= this.interval) {
      this.onTick?.(this.totalTime)
      return
    }
    if (this.totalTime === 0) {
      this.onTick?.(0)
      this.cancel()
      return
    }
    // a remainder below one step (or below zero): finish after what is left
    clearInterval(this._timer)
    this._timer = undefined
    const finish = (): void => {
      this.totalTime = 0
      this.onTick?.(0)
      this.cancel()
    }
    if (this.totalTime < 0) finish()
    else this._tail = setTimeout(finish, this.totalTime)
  }

  cancel(): void {
    clearInterval(this._timer)
    clearTimeout(this._tail)
    this._timer = undefined
    this._tail = undefined
    this._isActive = false
  }
}
