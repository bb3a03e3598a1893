// What a coupon card of the newcomer gift pack shows: its kind, its value and the value's size.
import type { QelNoviceBenefitsCouponModel } from '@/pojo/qel_novice_benefits_coupon_model'
import { figureText } from '@/pojo/qel_order_reads'

type Coupon = Pick<QelNoviceBenefitsCouponModel, 'type' | 'minAmount' | 'setValue' | 'num' | 'setMode' | 'valueText'>

const KINDS: Record<string, { name: string; description: string }> = {
  '4': { name: '配送券', description: '发跑腿优惠抵扣' },
  '5': { name: '抵价券', description: '用户福利优惠减免' },
  '6': { name: '花材券', description: 'Velto商城消费优惠抵扣' },
  '7': { name: '运费券', description: '运费优惠抵扣' },
  '8': { name: '资材券', description: 'Velto商城消费优惠抵扣' },
}
const OTHER = { name: '优惠券', description: '消费优惠抵扣' }

export function couponKind(type: string | null | undefined): { name: string; description: string } {
  return (type !== null && type !== undefined && KINDS[type]) || OTHER
}

const isDiscount = (c: Coupon): boolean => c.setMode === 'DISCOUNT'
const valueOf = (c: Coupon): string => c.setValue ?? '0'

/** "8.5折" for a discount of 0.85 (one decimal, cut); money as the server wrote it, "¥10.5". */
export const couponValueText = (c: Coupon): string => {
  if (isDiscount(c)) return c.valueText(1)
  const money = figureText(c.setValue)
  return money === '' ? '' : `¥${money}`
}

/** "满50元可使用" with the least spend as sent; no figure when it is no plain decimal. */
export const couponMinText = (c: Pick<Coupon, 'minAmount'>): string => {
  const min = figureText(c.minAmount)
  return min === '' ? '' : `满${min}元可使用`
}

/** By the length of the value as sent: dots count for a discount, not for money. */
export function couponValueSize(c: Coupon): number {
  const v = valueOf(c)
  const n = isDiscount(c) ? v.length : v.replaceAll('.', '').length
  if (n <= 2) return 24
  if (n === 3) return 20
  if (n === 4) return 18
  if (n === 5) return 16
  return 14
}

/** Height of the coupon list: 80 % of the screen less the pictures and the button, within 100 to 350. */
export function couponListMaxHeight(screenHeight: number): number {
  return Math.min(350, Math.max(100, screenHeight * 0.8 - 126 - 82 - 60))
}
