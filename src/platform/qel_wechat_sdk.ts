// placeholder: the WeChat SDK layer; the full interface comes with the outward jumps.
export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
}

const notAvailable = '当前设备暂不支持微信'

class WebWechatSdk implements WechatSdk {
  async register(): Promise<boolean> {
    return false
  }
  async isInstalled(): Promise<boolean> {
    return false
  }
}

export function createWechatSdk(): WechatSdk {
  return new WebWechatSdk()
}

export class FakeWechatSdk implements WechatSdk {
  readonly calls: { method: string; args: unknown[] }[] = []
  installed = true
  async register(...args: unknown[]): Promise<boolean> {
    this.calls.push({ method: 'register', args })
    return true
  }
  async isInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled', args: [] })
    return this.installed
  }
}

export { notAvailable as wechatNotAvailableText }
