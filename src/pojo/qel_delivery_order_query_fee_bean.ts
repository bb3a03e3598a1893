// One courier platform's fee quote ("/delivery/order/query-fee"), or a made-up invalid quote when there is none.
import { JsonRecord, asSent, object, textForm, type Values } from './qel_json_record'

const couponFields = {
  id: asSent('id'),
  couponId: asSent('coupon_id'),
  realValue: asSent('realValue'),
  realAmount: asSent('realAmount'),
}
interface Coupon extends Values<typeof couponFields> {}
/** The coupon applied to a quote; the fee before it is realValue + realAmount. */
class Coupon extends JsonRecord {
  static readonly fields = couponFields
}

const recommendCouponFields = { ...couponFields }
interface RecommendCoupon extends Values<typeof recommendCouponFields> {}
/** The coupon that comes with the recommended coupon package. */
class RecommendCoupon extends JsonRecord {
  static readonly fields = recommendCouponFields
}

const qelDeliveryOrderQueryFeeBeanFields = {
  distance: asSent('distance'),
  deliveryNo: asSent('deliveryNo'),
  realAmount: asSent('realAmount'),
  totalAmount: asSent('totalAmount'),
  couponAmount: asSent('couponAmount'),
  coupon: object('coupon', () => Coupon),
  recommendCoupon: object('recommendCoupon', () => RecommendCoupon),
}
export interface QelDeliveryOrderQueryFeeBean extends Values<typeof qelDeliveryOrderQueryFeeBeanFields> {}
export class QelDeliveryOrderQueryFeeBean extends JsonRecord {
  static readonly fields = qelDeliveryOrderQueryFeeBeanFields

  /** False for a quote the dispatch screen made because the server gave none. */
  valid = true
  /** Shown instead of a price on an invalid quote. */
  inValidTitle: string | null = ''

  override copy(changes: Partial<QelDeliveryOrderQueryFeeBean> = {}): this {
    return Object.assign(super.copy(), { valid: this.valid, inValidTitle: this.inValidTitle }, changes)
  }

  override toString(): string {
    const v = (x: unknown): string => (x instanceof JsonRecord ? x.toString() : textForm(x))
    return (
      `QelDeliveryOrderQueryFeeBean{_valid: ${this.valid}, _inValidTitle: ${v(this.inValidTitle)}, ` +
      `_distance: ${v(this.distance)}, _deliveryNo: ${v(this.deliveryNo)}, _realAmount: ${v(this.realAmount)}, ` +
      `_totalAmount: ${v(this.totalAmount)}, _couponAmount: ${v(this.couponAmount)}, _coupon: ${v(this.coupon)}, ` +
      `_recommendCoupon: ${v(this.recommendCoupon)}}`
    )
  }
}
