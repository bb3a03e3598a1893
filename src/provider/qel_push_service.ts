// Push after privacy consent: the push plug-in's handlers and vendor channels, the device's
// registration, the notification-permission check and the voice-broadcast service.
import type { PermissionStatus } from '@/platform/qel_system_permissions'
import type { PushEventArg, PushEventHandlers, XgAndroidApi } from '@/platform/qel_velto_push'
import { VeltoPush } from '@/platform/qel_velto_push'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { PushMessageEvent } from '@/tools/qel_events'
import { LogUtil, maskSecrets } from '@/core/qel_log_util'
import { Settings } from '@/tools/qel_settings'
import { QelTheme } from '@/tools/qel_theme'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { afterSplash } from './qel_after_splash'
import {
  broadcastDisabled,
  requestNotificationPermission,
  setUpForegroundTask,
  stopForegroundTask,
} from './qel_foreground_task'

const push = new VeltoPush()

function log(title: string, arg: PushEventArg): void {
  LogUtil.d(typeof arg === 'string' ? arg : maskSecrets(arg), title)
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return ''
}

/** The order a tapped notification points at: "customMessage" (JSON) → "order_no"; '' for none. */
export function orderNoOf(arg: PushEventArg): string {
  if (typeof arg === 'string') return ''
  let custom: unknown = arg.customMessage
  if (typeof custom === 'string') {
    try {
      custom = JSON.parse(custom)
    } catch {
      return ''
    }
  }
  if (typeof custom !== 'object' || custom === null || Array.isArray(custom)) return ''
  const orderNo = textOf((custom as Record<string, unknown>).order_no).trim()
  return orderNo === 'null' ? '' : orderNo
}

/**
 * Opens the order on top of whatever shows. The navigator ignores only an identical repeat (a double
 * tap); the detail of another order on top is no reason to stay.
 */
export function onNotificationTapped(arg: PushEventArg): void {
  log('xgPushClickAction', arg)
  const orderNo = orderNoOf(arg)
  if (orderNo) void Nav.toNamed('/order_detail', { arguments: { orderNo } })
}

/** A pass-through message or a received notification: its text becomes the order tab's banner. */
export function onPushMessage(title: string, arg: PushEventArg): void {
  log(title, arg)
  const content = typeof arg === 'string' ? '' : textOf(arg.content)
  // an event without text would show an empty banner
  if (content) EventBusManager.instance.fire(new PushMessageEvent(content))
}

/** The device token identifies this phone to the push service: only its start is printed. */
function logToken(title: string, arg: PushEventArg): void {
  const token = typeof arg === 'string' ? arg : ''
  LogUtil.d(token.length > 6 ? `${token.slice(0, 6)}***` : '***', title)
}

export const pushEventHandlers: PushEventHandlers = {
  xgPushClickAction: onNotificationTapped,
  onReceiveMessage: (arg) => onPushMessage('onReceiveMessage', arg),
  onReceiveNotificationResponse: (arg) => onPushMessage('onReceiveNotificationResponse', arg),
  onRegisteredDeviceToken: (arg) => logToken('onRegisteredDeviceToken', arg),
  onRegisteredDone: (arg) => log('onRegisteredDone', arg),
  unRegistered: (arg) => log('unRegistered', arg),
  xgPushDidSetBadge: (arg) => log('xgPushDidSetBadge', arg),
  xgPushDidBindWithIdentifier: (arg) => log('xgPushDidBindWithIdentifier', arg),
  xgPushDidUnbindWithIdentifier: (arg) => log('xgPushDidUnbindWithIdentifier', arg),
  xgPushDidUpdatedBindedIdentifier: (arg) => log('xgPushDidUpdatedBindedIdentifier', arg),
  xgPushDidClearAllIdentifiers: (arg) => log('xgPushDidClearAllIdentifiers', arg),
}

function darkMode(): boolean {
  const mode = QelTheme.getTheme()
  if (mode === 'system') return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches
  return mode === 'dark'
}

/** Transparent status bar; navigation bar black (dark mode) or white at 54 % opacity. */
function applySystemBars(): void {
  const navigationBarColor = darkMode() ? '#0000008A' : '#FFFFFF8A'
  void platform()
    .systemBars.apply({ statusBarTransparent: true, navigationBarColor })
    .catch(() => false)
}

function registerVendorChannels(api: XgAndroidApi): void {
  api.setMiPushAppId(Settings.miPushAppId)
  api.setMiPushAppKey(Settings.miPushAppKey)
  api.setOppoPushAppId(Settings.oppoPushAppId)
  api.setOppoPushAppKey(Settings.oppoPushAppKey)
  api.enableOtherPush()
  api.regPush()
}

/** The set-up after consent, each step started without waiting for the answers of the one before. */
export async function initPushService(): Promise<void> {
  applySystemBars()
  push.addEventHandler(pushEventHandlers)
  registerVendorChannels(push.api)
  void requestPermission()
  push.startXg()
  await setUpForegroundTask().catch(() => undefined)
}

/**
 * The notification permission, asked once the first page after the splash shows; with the assistant
 * switched off the service is stopped and nothing more asked.
 */
export async function requestPermission(): Promise<void> {
  await afterSplash()
  const status = await requestNotificationPermission()
  if (broadcastDisabled()) {
    await stopForegroundTask().catch(() => undefined)
    return
  }
  await checkPermission(status)
}

export async function checkPermission(status: PermissionStatus): Promise<void> {
  // set-up runs only after consent; the answer is not needed here
  await push.api.isOppoRom().catch(() => false)
  if (status === 'denied' || status === 'permanentlyDenied') await showPermissionRequestDialog()
}

/** Asks to turn the notifications on; "开启通知" opens the app's settings. Completes once it has closed. */
export async function showPermissionRequestDialog(): Promise<void> {
  const answer = await askTip('APP通知未开启，您将错过最新的订单更新通知，是否开启通知', {
    title: '通知权限申请',
    sureTitle: '开启通知',
  })
  if (answer === 'confirm') openAppSettings()
}

const NOTIFICATION_SETTINGS_UNAVAILABLE = '当前设备无法打开系统设置，请在浏览器的网站设置中允许通知'

function openAppSettings(): void {
  void platform()
    .permissions.openAppSettings(NOTIFICATION_SETTINGS_UNAVAILABLE)
    .then((r) => {
      if (!r.opened && r.message) AlertToast.instance.showToast(r.message)
    })
    .catch(() => undefined)
}
