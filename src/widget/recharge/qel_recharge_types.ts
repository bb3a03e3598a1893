// What every recharge sheet yields: an amount (decimal text in yuan, as chosen) and a pay way.
export type RechargePayWay = 'ALIPAY' | 'WECHAT'

/** One preset amount: its label and the amount it yields. */
export interface PayValueBean {
  name: string
  value: string
}

export const payValue = (value: string): PayValueBean => ({ name: `${value}元`, value })

/**
 * How a top-up goes on once its sheet has closed: the Alipay app with the server's order string, or the
 * WeChat recharge mini program for the amount.
 */
export type PayStart = { way: 'ALIPAY'; orderString: string } | { way: 'WECHAT'; amount: string }

/** "立即充值" with the sheet still open: the way to pay once it has closed, or none (the sheet stays for another try). */
export type StartRecharge = () => Promise<PayStart | undefined>

/** The same for a sheet where the amount and the way are chosen. */
export type OnRecharge = (amount: string, payWay: RechargePayWay) => Promise<PayStart | undefined>
