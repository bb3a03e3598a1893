// The demo's Alipay: a browser has no Alipay app, so the demo pays an order string through its own
// API, which credits a top-up as the real server's notification would. Without it a new account of the
// browser demo, which starts at ¥0.00, could never top up and so never send a delivery.
import type { AlipayResult, AlipaySdk } from '@/platform/qel_alipay_sdk'

export class DemoAlipaySdk implements AlipaySdk {
  constructor(private readonly base = import.meta.env.BASE_URL ?? '/') {}

  async isInstalled(): Promise<boolean> {
    return true
  }

  async pay(orderString: string): Promise<AlipayResult> {
    const r = await fetch(`${this.base}demo/alipay_pay`, { method: 'POST', body: orderString })
    const answer = (await r.json()) as { resultStatus?: unknown; memo?: unknown }
    return { resultStatus: String(answer.resultStatus ?? ''), memo: String(answer.memo ?? '') }
  }
}
