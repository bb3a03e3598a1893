// The Alipay SDK as the app pays with it: the installed check and the app payment of an order string
// that the server made. Inside the Android shell the native plug-in "VeltoAlipay" answers; a browser has
// no Alipay app, so paying there fails with a plain message.
import { registerPlugin } from '@capacitor/core'

/** What the Alipay app hands back after a payment: "9000" is paid, "6001" cancelled by the user. */
export interface AlipayResult {
  resultStatus: string
  memo: string
  result?: string
}

export interface AlipaySdk {
  isInstalled(): Promise<boolean>
  /** Pays the server-made order string in the Alipay app. */
  pay(orderString: string): Promise<AlipayResult>
}

const NOT_AVAILABLE = '支付宝支付需要在手机App中完成，当前设备暂不支持'

export class AlipayUnavailableError extends Error {
  constructor() {
    super(NOT_AVAILABLE)
    this.name = 'AlipayUnavailableError'
  }
}

interface VeltoAlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>
  pay(o: { orderString: string }): Promise<{ resultStatus?: unknown; memo?: unknown; result?: unknown }>
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

class NativeAlipaySdk implements AlipaySdk {
  private readonly plugin = registerPlugin<VeltoAlipayPlugin>('VeltoAlipay')

  async isInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).value === true
  }

  async pay(orderString: string): Promise<AlipayResult> {
    const r = await this.plugin.pay({ orderString })
    // the SDK's map may carry the status as a number
    return { resultStatus: text(r.resultStatus), memo: text(r.memo), result: text(r.result) }
  }
}

/** A browser: Alipay is never installed, and a payment says why it cannot happen. */
class WebAlipaySdk implements AlipaySdk {
  async isInstalled(): Promise<boolean> {
    return false
  }

  async pay(): Promise<AlipayResult> {
    throw new AlipayUnavailableError()
  }
}

export function createAlipaySdk(native: boolean): AlipaySdk {
  return native ? new NativeAlipaySdk() : new WebAlipaySdk()
}

export { NOT_AVAILABLE as alipayNotAvailableText }

/** Test double: records every call; `installed` and `answer` steer it ("9000", "6001" or a failure). */
export class FakeAlipaySdk implements AlipaySdk {
  readonly calls: { method: string; args: unknown[] }[] = []
  installed = true
  answer: AlipayResult | Error = { resultStatus: '9000', memo: '' }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled', args: [] })
    return this.installed
  }

  async pay(orderString: string): Promise<AlipayResult> {
    this.calls.push({ method: 'pay', args: [orderString] })
    if (this.answer instanceof Error) throw this.answer
    return { ...this.answer }
  }

  /** The order strings handed to the Alipay app. */
  paid(): string[] {
    return this.calls.filter((c) => c.method === 'pay').map((c) => c.args[0] as string)
  }
}
