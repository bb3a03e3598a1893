// How a new-store coupon card looks by its type: artwork, badge colours, text colour, description,
// and the value shown ("8.00折" for a discount of 0.8, "￥20" for an amount of 20).
import { couponPlainName } from '@/pojo/qel_coupon_types'
import { figureText } from '@/pojo/qel_order_reads'
import type { QelNoviceBenefitsCouponModel } from '@/pojo/qel_novice_benefits_coupon_model'

type Coupon = Pick<QelNoviceBenefitsCouponModel, 'type' | 'setValue' | 'setMode'>
interface Look {
  background: string
  badge: [string, string]
  text: string
  describe: string
}

const THEME = 'var(--themeColor01)'
const LOOKS: Record<string, Look> = {
  '4': {
    background: 'coupon/novice_benefits_distribution',
    badge: ['#68EFEB', THEME],
    text: THEME,
    describe: '发跑腿优惠抵扣',
  },
  '5': {
    background: 'coupon/novice_benefits_deduction',
    badge: ['#F5C874', '#EFAA32'],
    text: '#EFAA32',
    describe: '用户福利优惠减免',
  },
}
const OTHER: Look = {
  background: 'coupon/novice_benefits_flower',
  badge: ['#95C65B', '#438F0F'],
  text: '#438F0F',
  describe: 'Velto商城消费优惠抵扣',
}

const lookOf = (type: string | null | undefined): Look => (type !== null && type !== undefined && LOOKS[type]) || OTHER

export const getCouponName = (type: string | null | undefined): string => couponPlainName(type)
export const getDescribe = (type: string | null | undefined): string => lookOf(type).describe
export const getCouponBackground = (c: Coupon): string => lookOf(c.type).background
export const getNumColor = (c: Coupon): [string, string] => lookOf(c.type).badge
export const getTextColor = (c: Coupon): string => lookOf(c.type).text

/** A discount shows ten times its share, cut to two decimals, then "折"; an amount "￥" and its text as sent. */
export function couponValue(c: Pick<QelNoviceBenefitsCouponModel, 'valueText' | 'setMode' | 'setValue'>): string {
  if (c.setMode === 'DISCOUNT') return c.valueText(2)
  const sent = figureText(c.setValue)
  return sent === '' ? '' : `￥${sent}`
}

/** The least spend as sent ("满30可使用"); empty when it is no plain decimal. */
export const couponMinAmount = (c: Pick<QelNoviceBenefitsCouponModel, 'minAmount'>): string => figureText(c.minAmount)
