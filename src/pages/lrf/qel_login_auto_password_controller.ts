// "/auto_login_password": the login password of a new account after WeChat phone binding. Registers
// with the open id, signs in with the new password and runs the shop-status check.
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { UserManager } from '@/tools/qel_user_manager'
import { encryptPassword } from './qel_password_cipher'
import { BAD_SESSION_TEXT, checkStoreStatus, readSession } from './qel_sign_in_session'

export class QelLoginAutoPasswordController extends BaseGetXController {
  readonly password = ref('')
  readonly password2 = ref('')
  /** The registration went through; a retry after a failed sign-in only signs in again. */
  private registered = false

  constructor(
    readonly phone = Nav.parameter('phone'),
    readonly code = Nav.parameter('code'),
    readonly openid = Nav.parameter('openid'),
    readonly from = Nav.parameter('from'),
  ) {
    super()
  }

  /** "提交": the two checks, then registration (once) and sign-in. */
  async registerWithOpenId(): Promise<void> {
    const password = this.password.value
    if (password.length < 6) return AlertToast.instance.showToast('密码长度为6到20位')
    if (password === '' || this.password2.value !== password)
      return AlertToast.instance.showToast('两次密码输入不一致！')
    if (!this.registered && !(await this.doRegister())) return
    await this.doLoginByRegister()
  }

  private async doRegister(): Promise<boolean> {
    const [password, password2] = await Promise.all([
      encryptPassword(this.password.value),
      encryptPassword(this.password2.value),
    ])
    const path = this.from === 'apple' ? '/v2/app/login-by-apple/reg' : '/v2/app/login-by-wechat/reg'
    const param = { phone: this.phone, code: this.code, password, password2, openid: this.openid }
    this.registered = (await this.post(path, { param, needToken: false, showLoading: true })) !== undefined
    return this.registered
  }

  private async doLoginByRegister(): Promise<void> {
    const param = { phone: this.phone, password: this.password.value, test: '1' }
    const result = await this.post('/v1/user/login', { param, needToken: false, showLoading: true, parse: readSession })
    if (!result) return
    const bean = result.data
    if (!bean) return AlertToast.instance.showError(BAD_SESSION_TEXT)
    await UserManager.instance.putUserInfoBean(bean)
    if ((await checkStoreStatus(this)) === 'open') void Nav.offAllNamed('/main')
  }
}
