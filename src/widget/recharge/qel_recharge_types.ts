// What every recharge sheet yields: an amount (decimal text in yuan, as chosen) and a pay way.
export type RechargePayWay = 'ALIPAY' | 'WECHAT'
export type OnRecharge = (amount: string, payWay: RechargePayWay) => void

/** One preset amount: its label and the amount it yields. */
export interface PayValueBean {
  name: string
  value: string
}

export const payValue = (value: string): PayValueBean => ({ name: `${value}元`, value })
