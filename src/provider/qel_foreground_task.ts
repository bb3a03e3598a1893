// The voice-broadcast assistant: a foreground service with a quiet permanent notification that keeps
// the app alive so that new-order alerts stay audible. The user's switch is "broadcastAssistantStatus".
import type { ForegroundServiceOptions, NotificationTexts, ServiceResult } from '@/platform/qel_foreground_service'
import type { PermissionStatus } from '@/platform/qel_system_permissions'
import { platform } from '@/platform/qel_platform'
import { SpUtil } from '@/tools/qel_sp_util'
import { afterSplash } from './qel_after_splash'
import { MyTaskHandler } from './qel_my_task_handler'

export const BROADCAST_STATUS_KEY = 'broadcastAssistantStatus'
export const BROADCAST_DISABLED = 'disable'

const broadcastTexts: NotificationTexts = {
  title: 'Veltorin语音播报助手',
  text: '为保证收到接单通知，请提前调整手机音量',
}

export const foregroundServiceOptions: ForegroundServiceOptions = {
  notification: {
    channelId: 'veltorin_notification_channel_id',
    channelName: 'Veltorin语音播报助手',
    channelDescription: 'Veltorin语音播报助手',
    channelImportance: 'low',
    priority: 'low',
    enableVibration: false,
    playSound: false,
    showWhen: false,
    showBadge: false,
    onlyAlertOnce: true,
    visibility: 'secret',
  },
  task: {
    repeatIntervalMs: 11_000,
    autoRunOnBoot: true,
    autoRunOnMyPackageReplaced: true,
    allowWakeLock: false,
    allowWifiLock: true,
    restartWhenKilled: true,
  },
}

/** The user switched the assistant off. */
export function broadcastDisabled(): boolean {
  return SpUtil.getString(BROADCAST_STATUS_KEY) === BROADCAST_DISABLED
}

let pendingRequest: Promise<PermissionStatus> | undefined

/** Asks for the notification permission; callers asking at the same time share one system prompt. */
export function requestNotificationPermission(): Promise<PermissionStatus> {
  pendingRequest ??= platform()
    .permissions.requestNotification()
    .catch((): PermissionStatus => 'unavailable')
    .finally(() => (pendingRequest = undefined))
  return pendingRequest
}

/** Each permission the service needs, asked for only when missing, once the splash has gone. */
async function requestPermissions(): Promise<void> {
  const p = platform().permissions
  try {
    await afterSplash()
    if ((await p.notificationStatus()) !== 'granted') await requestNotificationPermission()
    if (!(await p.isIgnoringBatteryOptimizations())) await p.requestIgnoreBatteryOptimizations()
    if (!(await p.canScheduleExactAlarms())) await p.openExactAlarmSettings()
  } catch {
    // refusing or failing changes nothing else
  }
}

let setUp: Promise<void> | undefined

export function initService(): Promise<void> {
  setUp = platform()
    .foregroundService.init(foregroundServiceOptions)
    .catch(() => undefined)
  return setUp
}

/**
 * Starts the permission requests and, without waiting for them, the service set-up. A user who
 * switched the assistant off is not asked for permissions that only the service needs.
 */
function initForegroundTask(): Promise<void> {
  if (!broadcastDisabled()) void requestPermissions()
  return initService()
}

let handler: { task: MyTaskHandler; stop: () => void } | undefined

/** The entry of the service's own task: a fresh handler, its count at 0. */
function startCallback(): MyTaskHandler {
  handler?.stop()
  const service = platform().foregroundService
  const task = new MyTaskHandler(service, broadcastTexts)
  handler = { task, stop: service.onTaskEvent((e) => task.handle(e)) }
  return task
}

/** Restarts a running service; otherwise starts it with its notification and a fresh task. */
export async function startForegroundTask(): Promise<ServiceResult> {
  await setUp
  const service = platform().foregroundService
  if (await service.isRunning().catch(() => false)) return service.restart()
  startCallback()
  return service.start(broadcastTexts)
}

export function stopForegroundTask(): Promise<ServiceResult> {
  return platform().foregroundService.stop()
}

/** Set-up after consent: then off when the user switched the assistant off, on otherwise. */
export async function setUpForegroundTask(): Promise<ServiceResult> {
  await initForegroundTask()
  return broadcastDisabled() ? stopForegroundTask() : startForegroundTask()
}

/** Tests: forget the task handler and the set-up. */
export function resetForegroundTask(): void {
  handler?.stop()
  handler = undefined
  setUp = undefined
  pendingRequest = undefined
}
