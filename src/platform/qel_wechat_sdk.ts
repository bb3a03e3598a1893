// The WeChat SDK: registration, the installed check, mini programs, WeChat Work customer service and
// the sign-in authorisation. Inside the Android shell the native plug-in "VeltoWechat" answers; a
// browser has no WeChat, so everything beyond the checks says so.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

type MiniProgramType = 'release' | 'test' | 'preview'

export interface MiniProgramLaunch {
  /** The mini program's account id ("gh_…"). */
  username: string
  path?: string
  miniProgramType?: MiniProgramType
}

export interface CustomerServiceChat {
  corpId: string
  url: string
}

export interface WechatAuthRequest {
  scope: string
  state: string
}

/** What WeChat hands back after an authorisation request. */
export interface WechatAuthResponse {
  /** 0 = granted, -2 = cancelled, -4 = refused. */
  errCode: number
  code?: string
  state?: string
  errStr?: string
}

/** An app payment the server prepared: the seven values WeChat's pay request takes. */
export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

/** A web page shared into WeChat: to one chat ("session") or to the friends' feed ("timeline"). */
export interface WebPageShare {
  url: string
  title: string
  description: string
  scene: 'session' | 'timeline'
}

/**
 * An answer WeChat hands back to the app after it left for WeChat: a mini program returning (with the
 * message it passes back), or the outcome of a payment (0 paid, -2 cancelled by the user).
 */
export type WechatResponse =
  { kind: 'launchMiniProgram'; extMsg?: string | null } | { kind: 'payment'; errCode: number; errStr?: string | null }

/** The browser event by which the demo plays WeChat's answer to a payment (detail {errCode, errStr}). */
export const DEMO_WECHAT_PAY_EVENT = 'velto-demo-wechat-pay'

export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  launchMiniProgram(o: MiniProgramLaunch): Promise<boolean>
  openCustomerServiceChat(o: CustomerServiceChat): Promise<boolean>
  sendAuth(o: WechatAuthRequest): Promise<boolean>
  /** Answers whether WeChat reported the share as done. */
  shareWebPage(o: WebPageShare): Promise<boolean>
  /** Hands an app payment to WeChat; the outcome arrives later as a payment response. */
  pay(o: WechatPayRequest): Promise<boolean>
  /** Calls back with every authorisation response; answers the unsubscribe. */
  onAuthResponse(listener: (r: WechatAuthResponse) => void): () => void
  /** Calls back with every mini-program return and payment outcome; answers the unsubscribe. */
  onResponse(listener: (r: WechatResponse) => void): () => void
}

const notAvailable = '当前设备暂不支持微信'

class WechatUnavailableError extends Error {
  constructor() {
    super(notAvailable)
    this.name = 'WechatUnavailableError'
  }
}

interface VeltoWechatPlugin {
  register(o: { appId: string; universalLink: string }): Promise<{ value: boolean }>
  isInstalled(): Promise<{ value: boolean }>
  launchMiniProgram(o: Required<MiniProgramLaunch>): Promise<{ value: boolean }>
  openCustomerServiceChat(o: CustomerServiceChat): Promise<{ value: boolean }>
  sendAuth(o: WechatAuthRequest): Promise<{ value: boolean }>
  shareWebPage(o: WebPageShare): Promise<{ value: boolean }>
  pay(o: WechatPayRequest): Promise<{ value: boolean }>
  addListener(event: 'authResponse', cb: (r: WechatAuthResponse) => void): Promise<PluginListenerHandle>
  addListener(event: 'response', cb: (r: WechatResponse) => void): Promise<PluginListenerHandle>
}

class NativeWechatSdk implements WechatSdk {
  private readonly plugin = registerPlugin<VeltoWechatPlugin>('VeltoWechat')

  async register(appId: string, universalLink: string): Promise<boolean> {
    return (await this.plugin.register({ appId, universalLink })).value
  }

  async isInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).value
  }

  async launchMiniProgram(o: MiniProgramLaunch): Promise<boolean> {
    const { username, path = '', miniProgramType = 'release' } = o
    return (await this.plugin.launchMiniProgram({ username, path, miniProgramType })).value
  }

  async openCustomerServiceChat(o: CustomerServiceChat): Promise<boolean> {
    return (await this.plugin.openCustomerServiceChat(o)).value
  }

  async sendAuth(o: WechatAuthRequest): Promise<boolean> {
    return (await this.plugin.sendAuth(o)).value
  }

  async shareWebPage(o: WebPageShare): Promise<boolean> {
    return (await this.plugin.shareWebPage(o)).value
  }

  async pay(o: WechatPayRequest): Promise<boolean> {
    return (await this.plugin.pay(o)).value
  }

  onAuthResponse(listener: (r: WechatAuthResponse) => void): () => void {
    const handle = this.plugin.addListener('authResponse', listener)
    return () => void handle.then((h) => h.remove())
  }

  onResponse(listener: (r: WechatResponse) => void): () => void {
    const handle = this.plugin.addListener('response', listener)
    return () => void handle.then((h) => h.remove())
  }
}

/** A browser: WeChat is never installed, and what needs it fails with a plain message. */
class WebWechatSdk implements WechatSdk {
  constructor(private readonly demo = false) {}

  async register(): Promise<boolean> {
    return false
  }

  async isInstalled(): Promise<boolean> {
    return false
  }

  async launchMiniProgram(): Promise<boolean> {
    throw new WechatUnavailableError()
  }

  async openCustomerServiceChat(): Promise<boolean> {
    throw new WechatUnavailableError()
  }

  async sendAuth(): Promise<boolean> {
    throw new WechatUnavailableError()
  }

  async shareWebPage(): Promise<boolean> {
    throw new WechatUnavailableError()
  }

  /** WeChat pay needs the phone app. */
  async pay(): Promise<boolean> {
    throw new WechatUnavailableError()
  }

  onAuthResponse(): () => void {
    return () => undefined
  }

  /** A browser pays nothing; only the demo plays a payment's answer (`DEMO_WECHAT_PAY_EVENT`). */
  onResponse(listener: (r: WechatResponse) => void): () => void {
    if (!this.demo || typeof window === 'undefined') return () => undefined
    const handler = (e: Event): void => {
      const d = (e as CustomEvent<{ errCode?: unknown; errStr?: unknown }>).detail
      listener({
        kind: 'payment',
        errCode: typeof d?.errCode === 'number' ? d.errCode : -1,
        errStr: typeof d?.errStr === 'string' ? d.errStr : null,
      })
    }
    window.addEventListener(DEMO_WECHAT_PAY_EVENT, handler)
    return () => window.removeEventListener(DEMO_WECHAT_PAY_EVENT, handler)
  }
}

export function createWechatSdk(native: boolean, { demo = false }: { demo?: boolean } = {}): WechatSdk {
  return native ? new NativeWechatSdk() : new WebWechatSdk(demo)
}

/** Test double: records every call; `installed` and `result` steer the answers. */
export class FakeWechatSdk implements WechatSdk {
  readonly calls: { method: string; args: unknown[] }[] = []
  installed = true
  result = true
  private listeners = new Set<(r: WechatAuthResponse) => void>()
  private responseListeners = new Set<(r: WechatResponse) => void>()

  async register(...args: unknown[]): Promise<boolean> {
    this.calls.push({ method: 'register', args })
    return true
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled', args: [] })
    return this.installed
  }

  async launchMiniProgram(o: MiniProgramLaunch): Promise<boolean> {
    this.calls.push({ method: 'launchMiniProgram', args: [o] })
    return this.result
  }

  async openCustomerServiceChat(o: CustomerServiceChat): Promise<boolean> {
    this.calls.push({ method: 'openCustomerServiceChat', args: [o] })
    return this.result
  }

  async sendAuth(o: WechatAuthRequest): Promise<boolean> {
    this.calls.push({ method: 'sendAuth', args: [o] })
    return this.result
  }

  async shareWebPage(o: WebPageShare): Promise<boolean> {
    this.calls.push({ method: 'shareWebPage', args: [o] })
    return this.result
  }

  async pay(o: WechatPayRequest): Promise<boolean> {
    this.calls.push({ method: 'pay', args: [o] })
    return this.result
  }

  onAuthResponse(listener: (r: WechatAuthResponse) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  onResponse(listener: (r: WechatResponse) => void): () => void {
    this.responseListeners.add(listener)
    return () => this.responseListeners.delete(listener)
  }

  /** Plays a mini program's return or a payment outcome. */
  emitResponse(r: WechatResponse): void {
    for (const l of [...this.responseListeners]) l(r)
  }

  /** How many response listeners are subscribed. */
  get responseListenerCount(): number {
    return this.responseListeners.size
  }

  /** Plays WeChat's answer to an authorisation request. */
  emitAuth(r: WechatAuthResponse): void {
    for (const l of this.listeners) l(r)
  }

  methods(): string[] {
    return this.calls.map((c) => c.method)
  }

  argsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args[0])
  }
}
