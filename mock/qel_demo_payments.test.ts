// A top-up in the browser demo is paid: the demo's Alipay pays the server's order string through the
// demo API, so a new account (¥0.00) can top up and then send a delivery.
import { describe, expect, it } from 'vitest'
import { addUser } from './handlers/qel_lrf_demo_state'
import { DemoAlipaySdk } from './qel_demo_payments'

type Row = Record<string, unknown>

async function post(token: string, path: string, body: Row = {}): Promise<unknown> {
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return ((await r.json()) as { data: unknown }).data
}

describe("the demo's Alipay", () => {
  it('should pay a new account’s top-up into its balance', async () => {
    const { token } = addUser('13912340003')
    const before = (await post(token, '/v1/finance/account-info')) as Row
    expect(before['balanceValue']).toBe('0.00')
    const order = (await post(token, '/v1/alipay/app/pay', { amount: '110.9', platform: 'android' })) as string
    const alipay = new DemoAlipaySdk(`${location.origin}/`)
    expect(await alipay.isInstalled()).toBe(true)
    expect(await alipay.pay(order)).toEqual({ resultStatus: '9000', memo: '' })
    expect(((await post(token, '/v1/finance/account-info')) as Row)['balanceValue']).toBe('110.90')
  })
})
