// The sign-in controller of "/login" and its forms: every sign-in, registration, reset and SMS-code
// request, and the one road after a sign-in (tourist exit, session and push, remembered login, shop
// status, the edition's launcher icon, "/main").
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { ResultText, type Result } from '@/net/qel_result'
import { LoginBean } from '@/pojo/params/qel_login_params'
import { RegisterBean } from '@/pojo/params/qel_register_params'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import type { UserInfoBean } from '@/pojo/qel_user_info_bean'
import { platform } from '@/platform/qel_platform'
import { VeltoPush } from '@/platform/qel_velto_push'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { CodeLoads } from '@/tools/qel_code_loads'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { BrowseInitializationEvent } from '@/tools/qel_events'
import { LogUtil } from '@/core/qel_log_util'
import { SpUtil } from '@/tools/qel_sp_util'
import { TOURIST_PATTERN_KEY, UserManager } from '@/tools/qel_user_manager'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { COUNT_DOWN_IDLE } from '@/widget/qel_sms_code_button'
import { RememberedLogin } from './qel_remembered_login'
import { BAD_SESSION_TEXT, checkStoreStatus, readSession, readThirdPartySignIn } from './qel_sign_in_session'

// Code the login form's first frame does not need, loaded on first use: the password cipher of
// registration and reset, and the SMS signature with its MD5.
const loadCipher = () => import('./qel_password_cipher')
const loadSmsSign = () => import('@/tools/qel_sms_sign')

/** A load that fails reads as no network: the action stops there. */
async function loadOrSay<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await CodeLoads.track(load())
  } catch {
    AlertToast.instance.showError(ResultText.noNetwork)
    return undefined
  }
}

/** Starts those loads once the form stands, so that the first use does not wait for them. */
export function warmSignInCode(): void {
  void CodeLoads.track(Promise.all([loadCipher(), loadSmsSign()])).catch(() => undefined)
}

/** The user's channel: whether the reply named one, and its id ("" when absent). */
function readUserChannel(data: unknown): { known: boolean; channelId: string } {
  return { known: data !== null && data !== undefined, channelId: isPlainObject(data) ? textForm(data.channelId) : '' }
}

export enum LayEnum {
  LOGIN = 'LOGIN',
  REGISTER = 'REGISTER',
  FORGET = 'FORGET',
}

export const PLATFORM_ICON_KEY = 'setPlatformIconName'
const DEFAULT_ICON = 'appicon.tolviicon3'

export class LfrController extends BaseGetXController {
  readonly accountText = ref('')
  readonly passwordText = ref('')
  readonly inviteCodeText = ref('')
  readonly isCodeLogin = ref(false)
  loginBean = new LoginBean()
  registerBean = new RegisterBean()
  readonly countDown = ref(COUNT_DOWN_IDLE)
  readonly rememberPassword = ref(false)
  readonly isAgree = ref(false)
  /** The page was opened in tourist mode (set by the page). */
  isTourist = false
  readonly layEnum = ref(LayEnum.LOGIN)
  readonly channelBrandNames: Readonly<Record<string, string>> = { '5': 'Dovrena', '18': 'Kestova', '44': 'Mirabek' }
  readonly iconAliases: readonly string[] = [
    DEFAULT_ICON,
    'appicon.tolviicon1',
    'appicon.tolviicon2',
    'appicon.tolviicon4',
  ]
  private readonly editionAliases: Readonly<Record<string, string>> = {
    '5': 'appicon.tolviicon1',
    '18': 'appicon.tolviicon2',
    '44': 'appicon.tolviicon4',
  }
  /** The phone registered here whose sign-in has not succeeded yet: a retry only signs in. */
  private registeredPhone: string | null = null

  override onReady(): void {
    void this.restoreRememberedLogin()
  }

  async restoreRememberedLogin(): Promise<void> {
    const remembered = await RememberedLogin.read()
    if (!remembered) return
    this.loginBean.phone = remembered.phone
    this.loginBean.password = remembered.password
    this.accountText.value = remembered.phone ?? ''
    this.passwordText.value = remembered.password ?? ''
    this.rememberPassword.value = true
  }

  resetCountDown(): void {
    this.countDown.value = COUNT_DOWN_IDLE
  }

  async doLoginByAccount(): Promise<void> {
    const { phone, password } = this.loginBean
    await this.logonSuccessOperate(
      await this.post('/v1/user/login', {
        param: { phone, password, test: '1' },
        needToken: false,
        showLoading: true,
        parse: readSession,
      }),
    )
  }

  async doLoginByPhoneCode(): Promise<void> {
    const { phone, code } = this.loginBean
    await this.logonSuccessOperate(
      await this.post('/v1/user/login-by-phone-code', {
        param: { phone, code },
        needToken: false,
        showLoading: true,
        parse: readSession,
      }),
    )
  }

  async doRegister(): Promise<void> {
    const b = this.registerBean
    if (this.registeredPhone === null || this.registeredPhone !== b.phone) {
      const encrypted = await this.encryptedPasswords()
      if (!encrypted) return
      const [password, password2] = encrypted
      const param = { phone: b.phone, code: b.code, password, password2, sign: b.inviteCode ?? '' }
      if (!(await this.post('/v1/user/reg', { param, needToken: false, showLoading: true }))) return
      this.registeredPhone = b.phone
    }
    await this.doLoginByRegister()
  }

  async doLoginByRegister(): Promise<void> {
    const { phone, password } = this.registerBean
    const reply = await this.post('/v1/user/login', {
      param: { phone, password, test: '1' },
      needToken: false,
      showLoading: true,
      parse: readSession,
    })
    if (reply) this.registeredPhone = null
    await this.logonSuccessOperate(reply)
  }

  async doResetUserPassword(): Promise<void> {
    const b = this.registerBean
    const encrypted = await this.encryptedPasswords()
    if (!encrypted) return
    const [password, password2] = encrypted
    const param = { phone: b.phone, code: b.code, password, password2, test: '1' }
    if (await this.post('/v1/user/change-pwd-by-phone-code', { param, needToken: false, showLoading: true })) {
      this.layEnum.value = LayEnum.LOGIN
    }
  }

  /** Both passwords of the registration form as registration and reset send them; undefined when the cipher cannot load. */
  private async encryptedPasswords(): Promise<[string, string] | undefined> {
    const cipher = await loadOrSay(loadCipher)
    if (!cipher) return undefined
    const b = this.registerBean
    return Promise.all([cipher.encryptPassword(b.password ?? ''), cipher.encryptPassword(b.password2 ?? '')])
  }

  doRequestLoginCode(phone: string): Promise<boolean> {
    return this.requestSignedCode('/v2/send/login-sms', phone)
  }

  doRequestRegisterCode(phone: string): Promise<boolean> {
    return this.requestSignedCode('/v2/send/reg-sms', phone)
  }

  doRequestForgetCode(phone: string): Promise<boolean> {
    return this.requestSignedCode('/v2/send/pwd-sms', phone)
  }

  private async requestSignedCode(path: string, phone: string): Promise<boolean> {
    const sign = await loadOrSay(loadSmsSign)
    if (!sign) return false
    return (
      (await this.post(path, { param: sign.signedSmsParams(phone), needToken: false, showLoading: true })) !== undefined
    )
  }

  /** The road after a password, SMS-code or post-registration sign-in. */
  async logonSuccessOperate(reply: Result<UserInfoBean | null> | undefined): Promise<void> {
    if (!reply) return
    // The reply is checked before tourist mode ends, so a reply without a user starts no outside SDK.
    if (!reply.data) {
      AlertToast.instance.showError(BAD_SESSION_TEXT)
      return
    }
    if (this.isTourist) {
      await SpUtil.putString(TOURIST_PATTERN_KEY, '')
      this.isTourist = false
      EventBusManager.instance.fire(new BrowseInitializationEvent())
    }
    if (!(await this.regNotification(reply.data))) return
    if (this.rememberPassword.value) await RememberedLogin.write(this.loginBean)
    else await RememberedLogin.forget()
    if ((await this.checkStoreStatus()) === 'open') await this.iconInfoUserChannel()
  }

  /** Binds the push account and tags to the reply's user and stores the session. */
  async regNotification(bean: UserInfoBean | null | undefined): Promise<boolean> {
    if (!bean?.userInfo) {
      AlertToast.instance.showError(BAD_SESSION_TEXT)
      return false
    }
    const push = new VeltoPush()
    push.setAccount(textForm(bean.userInfo.userId))
    push.setTags(bean.userInfo.pushTags())
    await UserManager.instance.putUserInfoBean(bean)
    return true
  }

  checkStoreStatus(): ReturnType<typeof checkStoreStatus> {
    return checkStoreStatus(this)
  }

  async iconInfoUserChannel(): Promise<void> {
    const result = await this.get('/v1/info/user-channel', {
      needToken: true,
      showLoading: false,
      parse: readUserChannel,
    })
    if (!result?.data) return
    const { known, channelId } = result.data
    const alias = this.editionAliases[channelId]
    if (known && alias && isNullOrEmpty(SpUtil.getString(PLATFORM_ICON_KEY))) {
      this._changeIcon(alias, channelId)
      await this.uploadChangeIcon()
      return
    }
    void Nav.offAllNamed('/main')
  }

  _changeIcon(alias: string, channelId: string): void {
    const brand = this.channelBrandNames[channelId] ?? ''
    const content = `识别到您是${brand}用户，即将为您更换图标。如有更换失败的情况，请您退出重新登陆即可。`
    void askTip(content, { hiddenCancel: true, sureTitle: '确认', barrierDismissible: false }).then((answer) => {
      if (answer === 'confirm') void this.setAlertIconName(alias)
    })
  }

  /** Recorded at once, while the dialog is still open, so the offer is made once per device. */
  async uploadChangeIcon(): Promise<void> {
    void this.post('/v1/info/update-icon', { needToken: true, showLoading: false })
    await SpUtil.putString(PLATFORM_ICON_KEY, PLATFORM_ICON_KEY)
  }

  async setAlertIconName(alias: string): Promise<void> {
    const icon = platform().launcherIcon
    try {
      if (await icon.isSupported()) {
        await icon.setIcon(alias, [...this.iconAliases])
        LogUtil.d('App icon change successful')
      }
    } catch {
      await this.restoreDefaultIcon()
    }
    void Nav.offAllNamed('/main')
  }

  private async restoreDefaultIcon(): Promise<void> {
    const icon = platform().launcherIcon
    try {
      if (await icon.isSupported()) {
        await icon.setIcon(DEFAULT_ICON, [...this.iconAliases])
        LogUtil.d('Change app icon back to default')
        return
      }
    } catch {
      // fall through to the failure line
    }
    LogUtil.d('Failed to change app icon')
  }

  /** Finishes a WeChat sign-in with the authorisation code. */
  async loginByWechatAuth(code: string): Promise<void> {
    const result = await this.get('/v2/app/login-by-wechat/auth', {
      param: { code },
      needToken: false,
      showLoading: true,
      parse: readThirdPartySignIn,
    })
    if (!result?.data) return
    const data = result.data
    if (data.isLogin) {
      if (!(await this.regNotification(data.session))) return
      if ((await this.checkStoreStatus()) === 'open') await this.iconInfoUserChannel()
      return
    }
    void Nav.toNamed('/login_by_wechat', { parameters: { openid: data.openid, from: 'wechat' } })
  }
}
