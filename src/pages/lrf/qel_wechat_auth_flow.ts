// WeChat sign-in from the login page: the installed check, one authorisation request with a fresh
// random state, and only the response carrying that state is acted on (a forged or stale response,
// or one for another request, is dropped).
import { platform } from '@/platform/qel_platform'
import type { WechatAuthResponse } from '@/platform/qel_wechat_sdk'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/tools/qel_alert_toast'
import { randomState } from '@/util/qel_random_state'
import type { LfrController } from './qel_lfr_controller'

export const WECHAT_SCOPE = 'snsapi_userinfo'

export class QelWechatAuthFlow {
  private pendingState: string | undefined
  private readonly unsubscribe: () => void

  constructor(private readonly c: LfrController) {
    this.unsubscribe = platform().wechat.onAuthResponse((r) => this.onResponse(r))
  }

  async start(): Promise<void> {
    const wechat = platform().wechat
    if (!(await wechat.isInstalled())) {
      AlertToast.instance.showToast('请先安装并登录微信')
      return
    }
    const state = randomState()
    this.pendingState = state
    AlertToast.instance.show()
    try {
      await wechat.sendAuth({ scope: WECHAT_SCOPE, state })
    } catch (e) {
      this.pendingState = undefined
      AlertToast.instance.dismiss()
      AlertToast.instance.showError(e instanceof Error ? e.message : String(e))
      return
    }
    AlertToast.instance.dismiss()
  }

  private onResponse(r: WechatAuthResponse): void {
    if (this.pendingState === undefined || r.state !== this.pendingState) return
    this.pendingState = undefined
    if (r.errCode === 0) {
      if (Nav.currentRoute === '/login' && r.code) void this.c.loginByWechatAuth(r.code)
    } else if (r.errCode === -4) {
      AlertToast.instance.showError('您已拒绝授权，只有授权方可使用')
    } else {
      AlertToast.instance.showError('您已取消授权')
    }
  }

  dispose(): void {
    this.unsubscribe()
  }
}
