// The signed-in session: the UserInfoBean, its token, and logout.
import { UserInfoBean, type UserInfo } from '@/pojo/qel_user_info_bean'
import { VeltoPush } from '@/platform/qel_velto_push'
import { AnalyticsGate } from './qel_analytics_gate'
import { SecureSpUtil } from './qel_secure_sp_util'
import { SignInOpener } from './qel_sign_in_opener'
import { SpUtil } from './qel_sp_util'
import { Singletons } from './qel_singletons'

export const USER_INFO_KEY = 'QEL_USER_INFO_NEW'
/** Set while the app runs as a guest (the tourist mode of the login page). */
export const TOURIST_PATTERN_KEY = 'TouristPattern'
/** Where the order tab keeps its start reads (src/provider/order/qel_order_tab_start.ts). */
const ORDER_TAB_READS_KEY = 'readAhead.orderTab'

/** Notices of a session's end within this window are one notice (many 401s at once). */
const EXPIRY_NOTICE_WINDOW_MS = 3000

export class UserManager {
  private static _instance?: UserManager
  private cached: UserInfoBean | null = null
  private lastExpiryNotice = -Infinity
  private loggingOut: Promise<void> | undefined

  static get instance(): UserManager {
    UserManager._instance ??= new UserManager()
    return UserManager._instance
  }

  /** Tests: forget the cached session and notices. */
  static reset(): void {
    UserManager._instance = undefined
  }

  getUserInfoBean(): UserInfoBean | null {
    if (this.cached) return this.cached
    const json = SecureSpUtil.getObject(USER_INFO_KEY)
    if (!json) return null
    this.cached = UserInfoBean.tryFromJson(json) ?? null
    return this.cached
  }

  getToken(): string | null {
    return this.getUserInfoBean()?.token ?? null
  }

  getUserInfo(): UserInfo | null {
    return this.getUserInfoBean()?.userInfo ?? null
  }

  async putUserInfoBean(bean: UserInfoBean): Promise<void> {
    this.cached = bean
    this.lastExpiryNotice = -Infinity
    AnalyticsGate.analytics?.onProfileSignIn(String(bean.userInfo?.userId ?? 'null'))
    await SecureSpUtil.putObject(USER_INFO_KEY, bean.toJson())
  }

  async removeUserInfoBean(): Promise<void> {
    this.cached = null
    await SecureSpUtil.remove(USER_INFO_KEY)
  }

  /** True for the first notice of a session's end in a short window; later ones stay silent. */
  claimExpiryNotice(now = Date.now()): boolean {
    if (now - this.lastExpiryNotice < EXPIRY_NOTICE_WINDOW_MS) return false
    this.lastExpiryNotice = now
    return true
  }

  /**
   * One logout at a time: a second call while one runs joins it (one sign-off, one "/login").
   * `toLogin` false leaves the navigation to the caller (a page over the sign-in page just closes).
   */
  logOut({ toLogin = true }: { toLogin?: boolean } = {}): Promise<void> {
    this.loggingOut ??= this.endSession(toLogin).finally(() => (this.loggingOut = undefined))
    return this.loggingOut
  }

  private async endSession(toLogin: boolean): Promise<void> {
    const user = this.getUserInfo()
    const push = new VeltoPush()
    if (user) push.deleteAccount(String(user.userId ?? 'null'))
    const tags = user?.pushTags() ?? []
    // the chat socket's address identifies the account: it goes with the session
    const flags = Promise.all([
      SpUtil.remove('isBindWechatAlsertNew'),
      SpUtil.remove('showLocationAlertNew'),
      SecureSpUtil.remove('webSocketToken'),
      // the order tab's kept start reads also tell the page's first script that the tab frame comes
      // next (scripts/consented_preload.ts): a start without a session must not load it
      SpUtil.remove(ORDER_TAB_READS_KEY),
    ])
    if (user) push.deleteTags(tags)
    const removed = this.removeUserInfoBean()
    AnalyticsGate.analytics?.onProfileSignOff()
    if (toLogin) SignInOpener.open()
    await Promise.all([flags, removed])
  }
}

Singletons.onReset('UserManager', () => UserManager.reset())
