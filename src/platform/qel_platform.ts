// The one place the app reaches outside facilities. Each facility picks its native bridge inside the
// Android shell and its web implementation elsewhere; tests swap in fakes with setPlatform.
import { Capacitor } from '@capacitor/core'
import { createNetworkStatus, type NetworkStatus } from './qel_network'
import { createSecureStore, type SecureStore } from './qel_secure_store'
import { createPushChannel, type PushChannel } from './qel_push_channel'
import { createUmengAnalytics, type UmengAnalytics } from './qel_umeng'
import { createAppShell, type AppShell } from './qel_app_shell'
import { createWechatSdk, type WechatSdk } from './qel_wechat_sdk'
import { isDemoApi } from '@/net/qel_hosts'
import { createForegroundService, type ForegroundService } from './qel_foreground_service'
import { createSystemPermissions, type SystemPermissions } from './qel_system_permissions'
import { createLauncherIcon, type LauncherIcon } from './qel_launcher_icon'
import { createSystemBars, type SystemBars } from './qel_system_bars'
import { createAmapLocation, createAmapMap, type AmapLocation, type AmapMap } from './qel_amap'
import { createImageCompressor, type ImageCompressor } from './qel_image_compress'
import { createStatusBar, type StatusBarInfo } from './qel_status_bar'
import { createKeepAwake, type KeepAwake } from './qel_keep_awake'
import { createOrientationLock, type OrientationLock } from './qel_orientation'
import { createPackageInfo, type PackageInfoSource } from './qel_package_info'
import { createUrlLauncher, type UrlLauncher } from './qel_url_launcher'
import { createImagePicker, type ImagePicker } from './qel_image_picker'
import { createGallerySaver, type GallerySaver } from './qel_gallery_saver'
import { createWebViewHost, type WebViewHost } from './qel_web_view'
import { createChatMedia, type ChatMedia } from './qel_chat_media'
import { createAlipaySdk, type AlipaySdk } from './qel_alipay_sdk'
import { createMediaPermissions, type MediaPermissions } from './qel_media_permissions'
import { createSpeechRecognizer, type SpeechRecognizer } from './qel_speech_recognizer'

export interface Platform {
  network: NetworkStatus
  secureStore: SecureStore
  push: PushChannel
  analytics: UmengAnalytics
  app: AppShell
  wechat: WechatSdk
  foregroundService: ForegroundService
  permissions: SystemPermissions
  launcherIcon: LauncherIcon
  systemBars: SystemBars
  amapLocation: AmapLocation
  amapMap: AmapMap
  imageCompress: ImageCompressor
  statusBar: StatusBarInfo
  keepAwake: KeepAwake
  orientation: OrientationLock
  packageInfo: PackageInfoSource
  urlLauncher: UrlLauncher
  imagePicker: ImagePicker
  gallery: GallerySaver
  webView: WebViewHost
  chatMedia: ChatMedia
  alipay: AlipaySdk
  mediaPermissions: MediaPermissions
  speech: SpeechRecognizer
}

type Factories = { [K in keyof Platform]: (native: boolean) => Platform[K] }

const factories: Factories = {
  network: createNetworkStatus,
  secureStore: createSecureStore,
  push: createPushChannel,
  analytics: createUmengAnalytics,
  app: createAppShell,
  wechat: (native) => createWechatSdk(native, { demo: isDemoApi }),
  foregroundService: createForegroundService,
  permissions: createSystemPermissions,
  launcherIcon: createLauncherIcon,
  systemBars: createSystemBars,
  amapLocation: createAmapLocation,
  amapMap: createAmapMap,
  imageCompress: createImageCompressor,
  statusBar: createStatusBar,
  keepAwake: createKeepAwake,
  orientation: createOrientationLock,
  packageInfo: createPackageInfo,
  urlLauncher: createUrlLauncher,
  imagePicker: createImagePicker,
  gallery: createGallerySaver,
  webView: createWebViewHost,
  chatMedia: createChatMedia,
  alipay: createAlipaySdk,
  mediaPermissions: createMediaPermissions,
  speech: createSpeechRecognizer,
}

const made: Partial<Platform> = {}

const facade = new Proxy({} as Platform, {
  get(_t, key: string) {
    const k = key as keyof Platform
    if (!(k in factories)) return undefined
    if (!made[k]) (made as Record<string, unknown>)[k] = factories[k](isNative())
    return made[k]
  },
})

export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

export function platform(): Platform {
  return facade
}

/** Replaces facilities (tests, or a shell that supplies its own). */
export function setPlatform(p: Partial<Platform>): void {
  Object.assign(made, p)
}

export function resetPlatform(): void {
  for (const k of Object.keys(made)) delete (made as Record<string, unknown>)[k]
}
