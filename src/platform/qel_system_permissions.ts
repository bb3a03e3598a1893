// Runtime permissions the app asks for (notifications, battery-optimisation exemption, exact alarms)
// and the app's own page in the system settings.
import { registerPlugin } from '@capacitor/core'
import { LocalNotifications } from '@capacitor/local-notifications'

/** "permanentlyDenied": the system will not ask again; only the settings page can change it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt' | 'unavailable'

export interface SettingsResult {
  opened: boolean
  message?: string
}

export interface SystemPermissions {
  notificationStatus(): Promise<PermissionStatus>
  requestNotification(): Promise<PermissionStatus>
  isIgnoringBatteryOptimizations(): Promise<boolean>
  requestIgnoreBatteryOptimizations(): Promise<void>
  canScheduleExactAlarms(): Promise<boolean>
  /** The system's alarms-and-reminders settings of the app. */
  openExactAlarmSettings(): Promise<void>
  /**
   * The app's page in the system settings. `unavailable` is what the caller tells the user where the
   * page cannot be opened (a browser), in the words of the permission it is after.
   */
  openAppSettings(unavailable?: string): Promise<SettingsResult>
  /** The camera and, beside it, the photos (Android 13 on) or the storage permission of the scan page. */
  cameraStatus(photos: boolean): Promise<[PermissionStatus, PermissionStatus]>
  /** Asks for both; answers whether every one of them was granted. */
  requestCamera(photos: boolean): Promise<boolean>
}

/** Where the caller names no permission. */
const NO_SETTINGS = '当前设备无法打开系统设置，请在浏览器的网站设置中修改权限'

type CapacitorState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale'

function fromCapacitor(s: CapacitorState): PermissionStatus {
  return s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'prompt'
}

interface SystemSettingsPlugin {
  isIgnoringBatteryOptimizations(): Promise<{ value?: boolean }>
  requestIgnoreBatteryOptimizations(): Promise<void>
  openAppSettings(): Promise<void>
  cameraPermissions(o: { photos: boolean }): Promise<{ camera: PermissionStatus; media: PermissionStatus }>
  requestCameraPermissions(o: { photos: boolean }): Promise<{ granted: boolean }>
}

class NativeSystemPermissions implements SystemPermissions {
  private readonly settings = registerPlugin<SystemSettingsPlugin>('VeltoSystemSettings')

  async notificationStatus(): Promise<PermissionStatus> {
    return fromCapacitor((await LocalNotifications.checkPermissions()).display)
  }
  async requestNotification(): Promise<PermissionStatus> {
    return fromCapacitor((await LocalNotifications.requestPermissions()).display)
  }
  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return (await this.settings.isIgnoringBatteryOptimizations()).value === true
  }
  requestIgnoreBatteryOptimizations(): Promise<void> {
    return this.settings.requestIgnoreBatteryOptimizations()
  }
  async canScheduleExactAlarms(): Promise<boolean> {
    return (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted'
  }
  async openExactAlarmSettings(): Promise<void> {
    await LocalNotifications.changeExactNotificationSetting()
  }
  async openAppSettings(): Promise<SettingsResult> {
    await this.settings.openAppSettings()
    return { opened: true }
  }
  async cameraStatus(photos: boolean): Promise<[PermissionStatus, PermissionStatus]> {
    const r = await this.settings.cameraPermissions({ photos })
    return [r.camera, r.media]
  }
  async requestCamera(photos: boolean): Promise<boolean> {
    return (await this.settings.requestCameraPermissions({ photos })).granted === true
  }
}

/** The browser's Notification API; a browser has no battery optimisation or alarm permission to ask for. */
class WebSystemPermissions implements SystemPermissions {
  private get api(): typeof Notification | undefined {
    return typeof Notification === 'undefined' ? undefined : Notification
  }
  private status(p: NotificationPermission): PermissionStatus {
    return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'prompt'
  }

  async notificationStatus(): Promise<PermissionStatus> {
    const api = this.api
    return api ? this.status(api.permission) : 'unavailable'
  }
  async requestNotification(): Promise<PermissionStatus> {
    const api = this.api
    if (!api?.requestPermission) return 'unavailable'
    return this.status(await api.requestPermission())
  }
  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return true
  }
  async requestIgnoreBatteryOptimizations(): Promise<void> {}
  async canScheduleExactAlarms(): Promise<boolean> {
    return true
  }
  async openExactAlarmSettings(): Promise<void> {}
  async openAppSettings(unavailable?: string): Promise<SettingsResult> {
    return { opened: false, message: unavailable || NO_SETTINGS }
  }
  /** A browser has a camera permission only; pictures and files need none. */
  async cameraStatus(): Promise<[PermissionStatus, PermissionStatus]> {
    try {
      const s = await navigator.permissions.query({ name: 'camera' as PermissionName })
      return [s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'denied' : 'prompt', 'granted']
    } catch {
      return [typeof navigator.mediaDevices === 'undefined' ? 'unavailable' : 'prompt', 'granted']
    }
  }
  async requestCamera(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true })
      for (const t of stream.getTracks()) t.stop()
      return true
    } catch {
      return false
    }
  }
}

export function createSystemPermissions(native: boolean): SystemPermissions {
  return native ? new NativeSystemPermissions() : new WebSystemPermissions()
}

export { NO_SETTINGS as appSettingsNotAvailableText }

/** Tests: permissions in memory; a request answers `answer` and records itself. */
export class FakeSystemPermissions implements SystemPermissions {
  readonly calls: string[] = []
  notification: PermissionStatus = 'prompt'
  /** What the user answers to the notification request. */
  answer: PermissionStatus = 'granted'
  batteryIgnored = true
  exactAlarms = true
  settings: SettingsResult = { opened: true }
  camera: PermissionStatus = 'granted'
  media: PermissionStatus = 'granted'
  /** What the user answers to the camera request. */
  cameraAnswer = true

  async notificationStatus(): Promise<PermissionStatus> {
    this.calls.push('notificationStatus')
    return this.notification
  }
  async requestNotification(): Promise<PermissionStatus> {
    this.calls.push('requestNotification')
    if (this.notification !== 'granted') this.notification = this.answer
    return this.notification
  }
  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    this.calls.push('isIgnoringBatteryOptimizations')
    return this.batteryIgnored
  }
  async requestIgnoreBatteryOptimizations(): Promise<void> {
    this.calls.push('requestIgnoreBatteryOptimizations')
  }
  async canScheduleExactAlarms(): Promise<boolean> {
    this.calls.push('canScheduleExactAlarms')
    return this.exactAlarms
  }
  async openExactAlarmSettings(): Promise<void> {
    this.calls.push('openExactAlarmSettings')
  }
  async openAppSettings(unavailable?: string): Promise<SettingsResult> {
    this.calls.push('openAppSettings')
    return this.settings.opened || this.settings.message ? this.settings : { ...this.settings, message: unavailable }
  }
  async cameraStatus(photos: boolean): Promise<[PermissionStatus, PermissionStatus]> {
    this.calls.push(`cameraStatus:${photos ? 'photos' : 'storage'}`)
    return [this.camera, this.media]
  }
  async requestCamera(photos: boolean): Promise<boolean> {
    this.calls.push(`requestCamera:${photos ? 'photos' : 'storage'}`)
    if (this.cameraAnswer) {
      this.camera = 'granted'
      this.media = 'granted'
    }
    return this.cameraAnswer
  }

  /** The calls that put something in front of the user. */
  asked(): string[] {
    return this.calls.filter((c) => c.startsWith('request') || c.startsWith('open'))
  }
}
