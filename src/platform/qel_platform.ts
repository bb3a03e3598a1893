// The one place the app reaches outside facilities. Each facility picks its native bridge inside the
// Android shell and its web implementation elsewhere; tests swap in fakes with setPlatform.
import { Capacitor } from '@capacitor/core'
import { createNetworkStatus, type NetworkStatus } from './qel_network'
import { createSecureStore, type SecureStore } from './qel_secure_store'
import { createPushChannel, type PushChannel } from './qel_push_channel'
import { createUmengAnalytics, type UmengAnalytics } from './qel_umeng'
import { createAppShell, type AppShell } from './qel_app_shell'
import type { WechatSdk } from './qel_wechat_sdk'
import { isDemoApi } from '@/core/qel_hosts'
import { createForegroundService, type ForegroundService } from './qel_foreground_service'
import type { SystemPermissions } from './qel_system_permissions'
import type { LauncherIcon } from './qel_launcher_icon'
import { createSystemBars, type SystemBars } from './qel_system_bars'
import type { AmapLocation, AmapMap } from './qel_amap'
import { createLaterAmapMap } from './qel_amap_later_view'
import type { ImageCompressor } from './qel_image_compress'
import { createStatusBar, type StatusBarInfo } from './qel_status_bar'
import { createKeepAwake, type KeepAwake } from './qel_keep_awake'
import { createOrientationLock, type OrientationLock } from './qel_orientation'
import { createPackageInfo, type PackageInfoSource } from './qel_package_info'
import { createUrlLauncher, type UrlLauncher } from './qel_url_launcher'
import type { ImagePicker } from './qel_image_picker'
import type { GallerySaver } from './qel_gallery_saver'
import type { WebViewHost } from './qel_web_view'
import type { ChatMedia } from './qel_chat_media'
import type { AlipaySdk } from './qel_alipay_sdk'
import type { MediaPermissions } from './qel_media_permissions'
import type { SpeechRecognizer } from './qel_speech_recognizer'
import type { QrScanner } from './qel_qr_scanner'
import { later } from './qel_later_facility'

/**
 * The keys are the contract: each one names a factory below and is the property read on
 * platform(). Callers see these interfaces only, so native, web and fake implementations can stand
 * in for each other.
 */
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
  qrScanner: QrScanner
}

/**
 * Maps every key of Platform to a factory returning exactly that key's type. A facility added to
 * Platform without an entry in `factories`, or with one of the wrong type, fails to compile. A
 * factory may ignore `native`, as createNetworkStatus does by taking no parameter.
 */
type Factories = { [K in keyof Platform]: (native: boolean) => Platform[K] }

/**
 * Setting up this table creates no facility; a factory runs when its key is first read. An entry
 * is either a create function imported above or the result of `later`, which gets a table of the
 * facility's methods and a loader that imports the module. The facilities given to `later` are
 * imported above as types only, because a plain import of their create functions would load those
 * modules together with this one.
 */
const factories: Factories = {
  network: createNetworkStatus,
  secureStore: createSecureStore,
  push: createPushChannel,
  analytics: createUmengAnalytics,
  app: createAppShell,
  // the facilities below load with their first call (none is needed before the privacy consent)
  wechat: later<WechatSdk>(
    {
      register: 'async',
      isInstalled: 'async',
      launchMiniProgram: 'async',
      openCustomerServiceChat: 'async',
      sendAuth: 'async',
      shareWebPage: 'async',
      pay: 'async',
      onAuthResponse: 'listen',
      onResponse: 'listen',
    },
    async () => {
      // createWechatSdk needs the demo flag besides `native`, so the loader wraps it in a function
      // of `native` alone, the shape the other loaders return directly.
      const { createWechatSdk } = await import('./qel_wechat_sdk')
      return (native) => createWechatSdk(native, { demo: isDemoApi })
    },
  ),
  foregroundService: createForegroundService,
  permissions: later<SystemPermissions>(
    {
      notificationStatus: 'async',
      requestNotification: 'async',
      isIgnoringBatteryOptimizations: 'async',
      requestIgnoreBatteryOptimizations: 'async',
      canScheduleExactAlarms: 'async',
      openExactAlarmSettings: 'async',
      openAppSettings: 'async',
      cameraStatus: 'async',
      requestCamera: 'async',
    },
    async () => (await import('./qel_system_permissions')).createSystemPermissions,
  ),
  launcherIcon: later<LauncherIcon>(
    { isSupported: 'async', setIcon: 'async' },
    async () => (await import('./qel_launcher_icon')).createLauncherIcon,
  ),
  systemBars: createSystemBars,
  amapLocation: later<AmapLocation>(
    {
      updatePrivacyShow: 'void',
      updatePrivacyAgree: 'void',
      setApiKey: 'void',
      createClient: {
        onLocationChanged: 'listen',
        setLocationOption: 'void',
        startLocation: 'void',
        stopLocation: 'void',
        destroy: 'void',
      },
      permissionStatus: 'async',
      requestPermission: 'async',
      openAppSettings: 'async',
    },
    async () => (await import('./qel_amap')).createAmapLocation,
  ),
  amapMap: createLaterAmapMap,
  imageCompress: later<ImageCompressor>(
    { compress: 'async' },
    async () => (await import('./qel_image_compress')).createImageCompressor,
  ),
  statusBar: createStatusBar,
  keepAwake: createKeepAwake,
  orientation: createOrientationLock,
  packageInfo: createPackageInfo,
  urlLauncher: createUrlLauncher,
  imagePicker: later<ImagePicker>(
    { requestPermissions: 'async', pickImages: 'async', takePhoto: 'async', pickVideo: 'async' },
    async () => (await import('./qel_image_picker')).createImagePicker,
  ),
  gallery: later<GallerySaver>(
    { needsStoragePermission: 'async', requestPermission: 'async', saveImage: 'async' },
    async () => (await import('./qel_gallery_saver')).createGallerySaver,
  ),
  webView: later<WebViewHost>(
    { attach: { load: 'void', callFunction: 'async', setCookie: 'async', dispose: 'void' } },
    async () => (await import('./qel_web_view')).createWebViewHost,
  ),
  chatMedia: later<ChatMedia>(
    {
      audioPlayer: { playUrl: 'async', pause: 'void', onState: 'listen', release: 'void' },
      videoThumbnail: 'async',
      videoPlayer: { attach: 'void', open: 'void', setMediaFromNetwork: 'void', onChange: 'listen', release: 'void' },
    },
    async () => (await import('./qel_chat_media')).createChatMedia,
  ),
  alipay: later<AlipaySdk>(
    { isInstalled: 'async', pay: 'async' },
    async () => (await import('./qel_alipay_sdk')).createAlipaySdk,
  ),
  mediaPermissions: later<MediaPermissions>(
    { status: 'async', request: 'async', requestAll: 'async' },
    async () => (await import('./qel_media_permissions')).createMediaPermissions,
  ),
  speech: later<SpeechRecognizer>(
    { setHandlers: 'listen', start: 'async', stop: 'async' },
    async () => (await import('./qel_speech_recognizer')).createSpeechRecognizer,
  ),
  qrScanner: later<QrScanner>(
    { checkPermission: 'async', requestPermission: 'async', start: 'async' },
    async () => (await import('./qel_qr_scanner')).createQrScanner,
  ),
}

/**
 * Facilities in use, by key: those built on first read and those put in by setPlatform. The proxy
 * looks here before it calls a factory, so a replacement wins over the built-in choice.
 */
const made: Partial<Platform> = {}

/**
 * Reads go through this proxy so that each facility is built on demand. The first read of
 * `network` finds nothing in `made`, runs factories.network and stores the result; the second
 * returns the same object, which keeps its state and listeners shared across callers. The target
 * object stays empty, so listing the facade's keys shows no facilities.
 */
const facade = new Proxy({} as Platform, {
  get(_t, key: string) {
    const k = key as keyof Platform
    // A name without a factory reads as undefined. That includes `then`, so an async function can
    // return the facade without it being taken for a promise.
    if (!(k in factories)) return undefined
    // The shell is asked at build time, once per facility, and the choice then holds until
    // resetPlatform. A key set to undefined through setPlatform counts as not made, so its factory
    // runs on the next read.
    if (!made[k]) (made as Record<string, unknown>)[k] = factories[k](isNative())
    return made[k]
  },
})

function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

/**
 * Hands out the same proxy each time. A kept platform() therefore sees later replacements, while a
 * facility taken out of it, such as a stored platform().network, remains the old object. Read the
 * facility at the point of use where a replacement must count.
 */
export function platform(): Platform {
  return facade
}

/** Replaces facilities (tests, or a shell that supplies its own). */
export function setPlatform(p: Partial<Platform>): void {
  // Merges by key: facilities not named in `p` keep their current instance. Call it before the
  // code that uses a facility reads it.
  Object.assign(made, p)
}

export function resetPlatform(): void {
  // Empties `made` in place, since the proxy holds on to this very object. Built facilities and
  // replacements both go, and the next read runs the factory again. Nothing is called on the
  // dropped objects, so listeners they registered are not removed here.
  for (const k of Object.keys(made)) delete (made as Record<string, unknown>)[k]
}
