// "通知设置": keeping the screen on and the voice-broadcast assistant, the two things that keep new-order
// alerts reaching the shop. Both are stored choices the app shell obeys at the next launch as well.
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { foregroundServiceNotAvailableText } from '@/platform/qel_foreground_service'
import type { PermissionStatus } from '@/platform/qel_system_permissions'
import { platform } from '@/platform/qel_platform'
import {
  BROADCAST_DISABLED,
  BROADCAST_STATUS_KEY,
  requestNotificationPermission,
  startForegroundTask,
  stopForegroundTask,
} from '@/provider/qel_foreground_task'
import { AlertToast } from '@/core/qel_alert_toast'
import { SpUtil } from '@/tools/qel_sp_util'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { showPermissionRequestDialog } from '@/provider/qel_push_service'

export const WAKELOCK_KEY = 'wakelockEnabled'
export const WAKELOCK_ON = 'wakelockEnabled'
export const WAKELOCK_OFF = 'wakelockDisable'

/**
 * A question whose emphasised right button keeps the feature: "确定" on the left turns it off,
 * "取消" on the right only closes.
 */
function askTurnOff(content: string, turnOff: () => void): void {
  void askTip(content, { cancelTitle: '确定', sureTitle: '取消' }).then((answer) => {
    if (answer === 'cancel') turnOff()
  })
}

export class QelNotificationSettingController extends BaseGetXController {
  readonly wakelockOn = ref(true)
  readonly broadcastAssistantOn = ref(true)

  override onReady(): void {
    this.wakelockOn.value = SpUtil.getString(WAKELOCK_KEY) === WAKELOCK_ON
    const status = SpUtil.getString(BROADCAST_STATUS_KEY)
    this.broadcastAssistantOn.value = !(status !== '' && status === BROADCAST_DISABLED)
  }

  changeWakelockEnabled(): void {
    if (!this.wakelockOn.value) {
      AlertToast.instance.showToast('开启屏幕常亮成功,请连接充电线，保证电量充足')
      this.wakelockOn.value = true
      void SpUtil.putString(WAKELOCK_KEY, WAKELOCK_ON)
      void platform().keepAwake.keepAwake()
      return
    }
    askTurnOff('关闭屏幕常亮，无法保证快速、准确接受订单通知，您确定要关闭屏幕常亮吗？', () => {
      this.wakelockOn.value = false
      void platform().keepAwake.allowSleep()
      void SpUtil.putString(WAKELOCK_KEY, WAKELOCK_OFF)
    })
  }

  changeBroadcastAssistantEnabled(): void {
    if (!this.broadcastAssistantOn.value) {
      void this.requestPermission()
      return
    }
    askTurnOff('关闭语音播报助手，无法保证快速、准确接受订单通知，您确定要关闭语音播报助手吗？', () => {
      this.broadcastAssistantOn.value = false
      void SpUtil.putString(BROADCAST_STATUS_KEY, BROADCAST_DISABLED)
      void stopForegroundTask()
    })
  }

  async requestPermission(): Promise<void> {
    this.checkPermission(await requestNotificationPermission())
  }

  checkPermission(status: PermissionStatus): void {
    if (status === 'denied' || status === 'permanentlyDenied') {
      this.showPermissionRequestDialog()
      return
    }
    void this._startForegroundTask()
  }

  showPermissionRequestDialog(): void {
    void showPermissionRequestDialog()
  }

  async _startForegroundTask(): Promise<void> {
    this.broadcastAssistantOn.value = true
    await SpUtil.putString(BROADCAST_STATUS_KEY, 'enabled')
    // the start or restart is not waited for; only a device that has no such service says so
    void startForegroundTask().then((r) => {
      if (!r.success && r.error === foregroundServiceNotAvailableText) AlertToast.instance.showToast(r.error)
    })
  }

  /** "系统设置": the app's page in the system settings. */
  async openSystemSettings(): Promise<void> {
    const r = await platform().permissions.openAppSettings()
    if (!r.opened && r.message) AlertToast.instance.showToast(r.message)
  }
}
