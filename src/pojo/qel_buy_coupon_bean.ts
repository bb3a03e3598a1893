// One line of the coupon purchase cart.
import { JsonRecord, initMembers, int, text, type Values } from './qel_json_record'

const qelBuyCouponBeanFields = {
  goodsId: text('goods_id'),
  /** Text of a whole number. */
  count: text('num'),
  /** Unit price, decimal text in yuan. */
  price: text('price'),
  /** The cart always sets 1. */
  time: int('time'),
  /** The cart always sets 0. */
  type: int('type'),
}
type BuyCouponValues = Values<typeof qelBuyCouponBeanFields>
export interface QelBuyCouponBean extends BuyCouponValues {}
export class QelBuyCouponBean extends JsonRecord {
  static readonly fields = qelBuyCouponBeanFields

  constructor(init: Partial<BuyCouponValues> = {}) {
    super()
    initMembers(this, init)
  }
}
