// "设置": the WeChat binding of the account, the personalised-recommendation switch, the rows that lead
// to the other settings and documents, and logging out.
import { readWechatBound } from '@/pojo/qel_account_replies'
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { WechatAuthResponse } from '@/platform/qel_wechat_sdk'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { WechatAuthRequest } from '@/tools/qel_wechat_auth_request'
import { confirmLeave } from '@/widget/dialog/qel_leave_app_confirm'
import { askTip } from '@/widget/dialog/qel_tip_dialog'

export const INDIVIDUATION_KEY = 'individuationStatus'

/** 2 not loaded yet, 1 bound, 0 not bound. */
export type WechatBindState = 0 | 1 | 2

export class QelSettingController extends BaseGetXController {
  /**
   * Stays 2 until a status reply or a successful binding, so a page can tell "unknown" from "not
   * bound".
   */
  readonly wechatBindState = ref<WechatBindState>(2)
  readonly individuationOn = ref(true)
  /**
   * Has to be set before onReady(), which reads it once; for a tourist the binding is not asked
   * for and the state stays 2.
   */
  isTourist = false
  private auth: WechatAuthRequest | undefined

  override onReady(): void {
    if (!this.isTourist) void this.wechatIsBind()
    const stored = SpUtil.getString(INDIVIDUATION_KEY)
    // Only "disable" turns it off: nothing stored, or an unknown string, reads as on.
    this.individuationOn.value = !(stored !== '' && stored === 'disable')
  }

  override onClose(): void {
    // The request exists only after the first startWechatBinding(), hence the optional call.
    this.auth?.dispose()
    super.onClose()
  }

  async wechatIsBind(): Promise<void> {
    const bound = (await this.get('/v2/wechat/is-bind', { parse: readWechatBound }))?.data
    // A failed request leaves the state as it was and does not turn it into 0; a real false passes
    // this check and does.
    if (bound === null || bound === undefined) return
    this.wechatBindState.value = bound ? 1 : 0
  }

  async bindWechat(code: string): Promise<void> {
    const result = await this.get('/v2/wechat/bind-wechat', { param: { code }, showLoading: true })
    if (!result) return
    AlertToast.instance.showToast(result.message)
    // Set from the successful reply itself, without asking wechatIsBind() again.
    this.wechatBindState.value = 1
  }

  changeIndividuationEnabled(): void {
    this.individuationOn.value = !this.individuationOn.value
    void SpUtil.putString(INDIVIDUATION_KEY, this.individuationOn.value ? 'enabled' : 'disable')
  }

  /** "绑定微信": asked first; the answer counts only for this request and only while the page is on top. */
  startWechatBinding(): void {
    // Created on the first tap and reused by later ones, so onClose() has a single request to
    // dispose of.
    this.auth ??= new WechatAuthRequest((r) => this.onAuthAnswer(r))
    const auth = this.auth
    confirmLeave('wechat', () => auth.start())
  }

  private onAuthAnswer(r: WechatAuthResponse): void {
    if (r.errCode === 0) {
      // A code that arrives while another route is current, or an empty one, is dropped without a
      // message.
      if (Nav.currentRoute === '/my_setting' && r.code) void this.bindWechat(r.code)
    } else if (r.errCode === -4) {
      AlertToast.instance.showError('您已拒绝授权，只有授权才能使用一键登录')
    } else {
      AlertToast.instance.showError('您已取消授权')
    }
  }

  logout(): void {
    void askTip('是否退出登录？', { sureTitle: '退出登录' }).then((answer) => {
      if (answer === 'confirm') void UserManager.instance.logOut()
    })
  }
}
