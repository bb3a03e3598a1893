// The task that runs inside the voice-broadcast service: a counter that goes up on start, on every
// repeat event and on the app's "incrementCount", refreshing the notification each time.
import type { ForegroundService, NotificationTexts, TaskEvent } from '@/platform/qel_foreground_service'
import { LogUtil } from '@/core/qel_log_util'

export class MyTaskHandler {
  count = 0

  constructor(
    private readonly service: ForegroundService,
    private readonly texts: NotificationTexts,
  ) {}

  handle(e: TaskEvent): void {
    switch (e.type) {
      case 'start':
        return this.onStart(e.starter)
      case 'repeat':
        return this.onRepeatEvent()
      case 'data':
        return this.onReceiveData(e.data)
      case 'destroy':
        return this.onDestroy(e.isTimeout)
      case 'notificationPressed':
        return this.onNotificationPressed()
    }
  }

  onStart(starter: string): void {
    LogUtil.d(`onStart(starter: ${starter})`)
    this.countUp()
  }

  onRepeatEvent(): void {
    this.countUp()
  }

  onReceiveData(data: unknown): void {
    LogUtil.d(`onReceiveData: ${String(data)}`)
    if (data === 'incrementCount') this.countUp()
  }

  onDestroy(isTimeout: boolean): void {
    LogUtil.d(`onDestroy(isTimeout: ${isTimeout})`)
    void this.service.clearAllData().catch(() => undefined)
  }

  onNotificationPressed(): void {
    LogUtil.d('onNotificationPressed')
  }

  private countUp(): void {
    this.count++
    void this.service.updateNotification(this.texts)
    this.service.sendDataToMain(this.count)
  }
}
