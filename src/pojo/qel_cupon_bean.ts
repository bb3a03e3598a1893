// One page of coupons ("/v1/coupon/list") and the two modes of the coupon list.
import { JsonRecord, asSent, list, text, textOfOrUnset, type Values } from './qel_json_record'

/** "setMode" of a discount coupon; every other mode is a cash coupon. */
export const DISCOUNT_SET_MODE = 'SOFF'

const cuPonFields = {
  id: text('id'),
  couponName: text('couponName'),
  couponType: textOfOrUnset('couponType'),
  setMode: text('setMode'),
  /** The rate left to pay of a discount coupon (0.85), the amount of a cash coupon. */
  setValue: text('setValue'),
  num: text('num'),
  endTime: text('endTime'),
  realValue: text('realValue'),
  minAmount: text('minAmount'),
}
export interface CuPon extends Values<typeof cuPonFields> {}
export class CuPon extends JsonRecord {
  static readonly fields = cuPonFields
}

const qelCuponBeanFields = {
  totalNum: asSent('totalNum'),
  data: list('data', () => CuPon),
}
export interface QelCuponBean extends Values<typeof qelCuponBeanFields> {}
export class QelCuponBean extends JsonRecord {
  static readonly fields = qelCuponBeanFields
}

/** The coupon list's modes: current coupons and past ones. @public */
export const CuPonType = {
  NORMAL: 'CuPonType.NORMAL',
  HISTORY: 'CuPonType.HISTORY',
} as const
export type CuPonType = (typeof CuPonType)[keyof typeof CuPonType]
