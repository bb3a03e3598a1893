// Whether the Alipay app is on the phone: the password-free payment and the Alipay mini programs open
// in it. Inside the Android shell the native plug-in "VeltoAlipay" answers; a browser has no Alipay app.
import { registerPlugin } from '@capacitor/core'

export interface AlipayApp {
  isInstalled(): Promise<boolean>
}

interface VeltoAlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>
}

class NativeAlipayApp implements AlipayApp {
  private readonly plugin = registerPlugin<VeltoAlipayPlugin>('VeltoAlipay')

  async isInstalled(): Promise<boolean> {
    try {
      return (await this.plugin.isInstalled()).value === true
    } catch {
      return false
    }
  }
}

/** A browser cannot hand anything to the Alipay app: callers then say "请先安装并登录支付宝". */
class WebAlipayApp implements AlipayApp {
  async isInstalled(): Promise<boolean> {
    return false
  }
}

export function createAlipayApp(native: boolean): AlipayApp {
  return native ? new NativeAlipayApp() : new WebAlipayApp()
}

export class FakeAlipayApp implements AlipayApp {
  installed = true
  checks = 0

  async isInstalled(): Promise<boolean> {
    this.checks++
    return this.installed
  }
}
