// WeChat sign-in from the login page: the authorisation request of the shared flow, and what its
// answer does here.
import type { WechatAuthResponse } from '@/platform/qel_wechat_sdk'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { WechatAuthRequest } from '@/tools/qel_wechat_auth_request'
import type { LfrController } from './qel_lfr_controller'

export class QelWechatAuthFlow {
  private readonly request: WechatAuthRequest

  constructor(private readonly c: LfrController) {
    this.request = new WechatAuthRequest((r) => this.onResponse(r))
  }

  start(): Promise<void> {
    return this.request.start()
  }

  private onResponse(r: WechatAuthResponse): void {
    if (r.errCode === 0) {
      if (Nav.currentRoute === '/login' && r.code) void this.c.loginByWechatAuth(r.code)
    } else if (r.errCode === -4) {
      AlertToast.instance.showError('您已拒绝授权，只有授权方可使用')
    } else {
      AlertToast.instance.showError('您已取消授权')
    }
  }

  dispose(): void {
    this.request.dispose()
  }
}
