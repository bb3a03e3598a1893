// The new-order banner of both order tabs counts 5 s down from the last push and clears itself with
// 1 s or less left: about 4 s after the last push.
import { TimerUtil } from '@/tools/qel_timer_util'

const BANNER_MS = 5000

export class BannerCountdown {
  private timer: TimerUtil | undefined

  constructor(private readonly clear: () => void) {}

  /** A push arrived: the countdown starts again. */
  restart(): void {
    this.timer?.cancel()
    const timer = new TimerUtil({
      interval: 1000,
      totalTime: BANNER_MS,
      onTick: (left) => {
        if (left / 1000 <= 1) {
          timer.cancel()
          this.clear()
        }
      },
    })
    this.timer = timer
    timer.startCountDown()
  }

  cancel(): void {
    this.timer?.cancel()
  }
}
