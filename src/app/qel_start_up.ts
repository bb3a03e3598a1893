// The start-up road: theme, package, orientation and store; the privacy gate; and the after-consent
// start of the outside services (the crash reporter, WeChat, keep-screen-on, analytics, push).
import { watch } from 'vue'
import { FALLBACK_PACKAGE_INFO, readPackageInfo, type PackageInfo } from '@/platform/qel_package_info'
import { platform } from '@/platform/qel_platform'
import { loadAxios } from '@/net/qel_axios'
import { afterSplash } from '@/provider/qel_after_splash'
import { Nav } from '@/route/qel_nav'
import { AnalyticsGate } from '@/tools/qel_analytics_gate'
import { CodeLoads } from '@/tools/qel_code_loads'
import { Singletons } from '@/tools/qel_singletons'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { BrowseInitializationEvent } from '@/tools/qel_events'
import { LogUtil } from '@/core/qel_log_util'
import { ScreenUtils } from '@/tools/qel_screen_utils'
import { SecureSpUtil } from '@/tools/qel_secure_sp_util'
import { Settings } from '@/tools/qel_settings'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelTheme } from '@/tools/qel_theme'

/** The privacy text version the user accepts now. */
const PRIVACY_VERSION = '6.0.0'
export const PRIVACY_EVENT = 'DialogPrivacyShow'
export const APM_CONFIG = { mode: 'ignore', rules: [] as unknown[] }

let packageInfo: PackageInfo = FALLBACK_PACKAGE_INFO
let reporter: Promise<void> | undefined
let stopRouteReports: (() => void) | undefined

/**
 * Theme, package information, portrait lock and the stores, in this order; the plain store is read
 * from the start. `onConsented` runs as soon as it shows the consent stored (the splash's request).
 */
async function startCallback(onConsented?: () => void): Promise<void> {
  // Reading it early changes nothing else. With the consent in it, the splash asks the server first
  // thing, so the HTTP client downloads now, while the link is idle, rather than once the rest of the
  // start-up has run (a slow phone's 60–100 ms later). Every request checks the network first: in a
  // browser the check's own code is a dynamic import, which waits behind the splash's mount and frames
  // when first asked for there (up to 640 ms on a slow phone), so it is asked for now too.
  const plain = SpUtil.getInstance()
  void plain.then(
    () => {
      if (!StartUp.hasConsent()) return
      void loadAxios().catch(() => undefined)
      void platform()
        .network.current()
        .catch(() => undefined)
      onConsented?.()
    },
    () => undefined,
  )
  await QelTheme.init(['assets/theme/skin.json'])
  QelTheme.applyCssVariables()
  packageInfo = await readPackageInfo(platform().packageInfo, (t) => LogUtil.d(t))
  await platform().orientation.lockPortrait()
  await Promise.all([plain, SecureSpUtil.open()])
  void ScreenUtils.getInstance().refresh()
}

/**
 * The process entry. The crash reporter is an outside SDK too: it starts before the app only when the
 * consent is already stored, otherwise with the after-consent start. `onConsented` as for `startCallback`.
 */
export async function startApp(runApp: () => void, onConsented?: () => void): Promise<void> {
  await startCallback(onConsented)
  if (StartUp.hasConsent()) await StartUp.startReporter()
  runApp()
}

export const StartUp = {
  /** Once per process: the reporter with its name and build version, then told of every page change. */
  startReporter(): Promise<void> {
    reporter ??= platform().analytics.startApm({ ...APM_CONFIG }, (observer) => {
      platform().analytics.setApmIdentity(packageInfo.packageName, `${packageInfo.version}+${packageInfo.buildNumber}`)
      stopRouteReports = watch(
        () => Nav.currentRoute,
        (route, previous) => observer.didChangeRoute(route, previous ?? ''),
        {
          immediate: true,
          flush: 'sync', // every change, also two in one tick
        },
      )
    })
    return reporter
  },

  /** Tests: a fresh process. */
  reset(): void {
    stopRouteReports?.()
    stopRouteReports = undefined
    reporter = undefined
  },

  /** "DialogPrivacyShow" holds the text "DialogPrivacyShow" followed by the stored, non-empty version. */
  hasConsent(): boolean {
    const version = SpUtil.getString('platformVersion')
    const shown = SpUtil.getString('DialogPrivacyShow')
    return version !== '' && shown === PRIVACY_EVENT + version
  },

  /** "我同意": the consent is stored, the outside services start, the splash hears of it. */
  async agree(): Promise<void> {
    await SpUtil.putString('platformVersion', PRIVACY_VERSION)
    await SpUtil.putString('DialogPrivacyShow', PRIVACY_EVENT + PRIVACY_VERSION)
    StartUp.onInitData()
    EventBusManager.instance.fire(PRIVACY_EVENT)
  },

  /** Each step starts without waiting for the one before; a failing step stops none of the others. */
  onInitData(): void {
    void StartUp.startReporter()
    void StartUp.registerWechat()
    void StartUp.initUmeng().catch((e: unknown) => LogUtil.d(`友盟初始化失败: ${String(e)}`))
    // its code (and the foreground task's) loads here rather than with the first screen
    void CodeLoads.track(import('@/provider/qel_push_service'))
      .then((m) => m.initPushService())
      .catch((e: unknown) => LogUtil.d(`推送初始化失败: ${String(e)}`))
  },

  /**
   * A start with the consent stored: the services' code would share the link with the screen after
   * the splash and its code (a slow phone's 50 ms), so they start once that screen has painted.
   */
  async onInitDataAfterSplash(): Promise<void> {
    await afterSplash()
    await Nav.announcedPainted()
    await Nav.settled()
    StartUp.onInitData()
  },

  async registerWechat(): Promise<void> {
    try {
      const ok = await platform().wechat.register(Settings.wechatAppId, Settings.wechatUniversalLink)
      LogUtil.d(ok ? '微信 API 注册成功' : '微信 API 注册失败: 未注册')
    } catch (e) {
      LogUtil.d(`微信 API 注册失败: ${e instanceof Error ? e.message : String(e)}`)
    }
  },

  /** The keep-screen-on switch first, then Umeng analytics with manual page reports. */
  async initUmeng(): Promise<void> {
    const keepAwake = platform().keepAwake
    if (SpUtil.getString('wakelockEnabled') === 'wakelockDisable') {
      void keepAwake.allowSleep()
    } else {
      void keepAwake.keepAwake()
      void SpUtil.putString('wakelockEnabled', 'wakelockEnabled')
    }
    const analytics = platform().analytics
    await analytics.init({ androidKey: Settings.umengAppKey, iosKey: Settings.umengIosAppKey, channel: 'veltorin' })
    analytics.setPageCollectionManual()
    AnalyticsGate.open()
  },

  /** A tourist who signs in gets the outside services started then. */
  listenBrowseInitialization(): () => void {
    return EventBusManager.instance.on(BrowseInitializationEvent, () => StartUp.onInitData())
  },
}

Singletons.onReset('StartUp', () => StartUp.reset())
