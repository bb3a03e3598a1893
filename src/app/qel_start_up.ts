// The start-up road: the reporter first, then theme, package, orientation and store; the privacy gate;
// and the after-consent start of the outside services (WeChat, keep-screen-on, analytics, push).
import { readPackageInfo } from '@/platform/qel_package_info'
import { platform } from '@/platform/qel_platform'
import { initPushService } from '@/provider/qel_push_service'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { BrowseInitializationEvent } from '@/tools/qel_events'
import { LogUtil } from '@/tools/qel_log_util'
import { ScreenUtils } from '@/tools/qel_screen_utils'
import { SecureSpUtil } from '@/tools/qel_secure_sp_util'
import { Settings } from '@/tools/qel_settings'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelTheme } from '@/tools/qel_theme'

/** The privacy text version the user accepts now. */
export const PRIVACY_VERSION = '6.0.0'
export const PRIVACY_EVENT = 'DialogPrivacyShow'
export const APM_CONFIG = { mode: 'ignore', rules: [] as unknown[] }

/** Theme, package information, portrait lock and the stores, in this order. */
export async function startCallback(): Promise<void> {
  await QelTheme.init(['assets/theme/skin.json'])
  QelTheme.applyCssVariables()
  const info = await readPackageInfo(platform().packageInfo, (t) => LogUtil.d(t))
  platform().analytics.setApmIdentity(info.packageName, `${info.version}+${info.buildNumber}`)
  await platform().orientation.lockPortrait()
  await Promise.all([SpUtil.getInstance(), SecureSpUtil.open()])
  void ScreenUtils.getInstance().refresh()
}

/** The process entry: the performance-and-crash reporter runs everything else in its start callback. */
export function startApp(runApp: () => void): Promise<void> {
  return platform().analytics.startApm({ ...APM_CONFIG }, async () => {
    await startCallback()
    runApp()
  })
}

export const StartUp = {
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
    void StartUp.registerWechat()
    void StartUp.initUmeng().catch((e: unknown) => LogUtil.d(`友盟初始化失败: ${String(e)}`))
    void initPushService().catch((e: unknown) => LogUtil.d(`推送初始化失败: ${String(e)}`))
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
  },

  /** A tourist who signs in gets the outside services started then. */
  listenBrowseInitialization(): () => void {
    return EventBusManager.instance.on(BrowseInitializationEvent, () => StartUp.onInitData())
  },
}
