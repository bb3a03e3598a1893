// A WeChat authorisation request: the installed check, one request with a fresh random state, and
// only the answer carrying that state is handed on (a forged or stale answer, or one for another
// request, is dropped), once.
import { platform } from '@/platform/qel_platform'
import type { WechatAuthResponse } from '@/platform/qel_wechat_sdk'
import { AlertToast } from '../core/qel_alert_toast'

const WECHAT_SCOPE = 'snsapi_userinfo'

function randomState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export class WechatAuthRequest {
  private pendingState: string | undefined
  private readonly unsubscribe: () => void

  constructor(private readonly onAnswer: (r: WechatAuthResponse) => void) {
    this.unsubscribe = platform().wechat.onAuthResponse((r) => this.onResponse(r))
  }

  /** True while an answer is awaited. */
  get waiting(): boolean {
    return this.pendingState !== undefined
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
    this.onAnswer(r)
  }

  dispose(): void {
    this.pendingState = undefined
    this.unsubscribe()
  }
}
