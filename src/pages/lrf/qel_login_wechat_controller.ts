// "/login_by_wechat": proving a mobile number with an SMS code after a WeChat sign-in of an unknown
// open id. A known account signs in here; otherwise the set-password page registers one.
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { UserManager } from '@/tools/qel_user_manager'
import { RegexUtil } from '@/util/qel_regex_util'
import { BAD_SESSION_TEXT, checkStoreStatus, readThirdPartySignIn } from './qel_sign_in_session'
import { COUNT_DOWN_IDLE } from '@/widget/qel_sms_code_button'

export class QelLoginWechatController extends BaseGetXController {
  readonly countdown = ref(COUNT_DOWN_IDLE)
  readonly phone = ref('')
  readonly code = ref('')

  constructor(
    readonly openid = Nav.parameter('openid'),
    readonly from = Nav.parameter('from'),
  ) {
    super()
  }

  private get apple(): boolean {
    return this.from === 'apple'
  }

  /** The bare code request (no signature): true when the server answered 200. */
  async doAutoLoginCode(phone: string): Promise<boolean> {
    return (
      (await this.post('/v2/user/send-login-sms', { param: { phone }, needToken: false, showLoading: true })) !==
      undefined
    )
  }

  /** "登录": checks the saved phone and code, verifies them, then signs in or asks for a password. */
  async doLoginByPhoneCode(): Promise<void> {
    const phone = this.phone.value
    const code = this.code.value
    if (phone === '') return AlertToast.instance.showToast('请输入手机号')
    if (!RegexUtil.matches(phone)) return AlertToast.instance.showToast('请输入正确的手机号')
    if (code === '') return AlertToast.instance.showToast('请输入验证码')
    const path = this.apple ? '/v2/app/login-by-apple/phone-verify' : '/v2/app/login-by-wechat/phone-verify'
    const result = await this.post(path, {
      param: { phone, code, openid: this.openid },
      needToken: false,
      showLoading: true,
      parse: readThirdPartySignIn,
    })
    if (!result?.data) return
    const data = result.data
    if (!data.isLogin) {
      void Nav.toNamed('/auto_login_password', { parameters: { phone, code, openid: this.openid, from: this.from } })
      return
    }
    const bean = data.session
    if (!bean) return AlertToast.instance.showError(BAD_SESSION_TEXT)
    await UserManager.instance.putUserInfoBean(bean)
    if ((await checkStoreStatus(this)) === 'open') void Nav.offAllNamed('/main')
  }
}
