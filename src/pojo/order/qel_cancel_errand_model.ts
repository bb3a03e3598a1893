// The coupon offered before a delivery is cancelled ("/delivery/delivery-optimization/is-show-coupon").
import { JsonRecord, bool, list, text, textOf, type Values } from '@/pojo/qel_json_record'

const couponFields = {
  couponId: textOf('couponId'),
  type: textOf('type'),
  minAmount: text('minAmount'),
  setValue: text('setValue'),
  setDays: textOf('setDays'),
  start: text('start'),
  end: text('end'),
  num: textOf('num'),
  /** "DISCOUNT": `setValue` is a discount; otherwise an amount of money. */
  setMode: text('setMode'),
  addinputshow: bool('addinputshow'),
}
export interface Coupon extends Values<typeof couponFields> {}
/** One coupon of the cancel offer (not the coupon of the dispatch quotes). */
export class Coupon extends JsonRecord {
  static readonly fields = couponFields
}

const cancelErrandFields = {
  isShowCoupon: bool('is_show_coupon'),
  coupon: list('coupon', () => Coupon),
}
export interface QelCancelErrandModel extends Values<typeof cancelErrandFields> {}
export class QelCancelErrandModel extends JsonRecord {
  static readonly fields = cancelErrandFields
}
