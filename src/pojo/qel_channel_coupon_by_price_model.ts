// The deduction coupon the server offers for a price ("get-coupon-by-price"); no "realValue": none.
import { JsonRecord, int, text, type Values } from './qel_json_record'

const fields = {
  id: int('id'),
  endTime: text('endTime'),
  minAmount: text('minAmount'),
  /** Yuan taken off, decimal text. */
  realValue: text('realValue'),
  uniqId: int('uniq_id'),
}
export interface QElChannelCouponByPriceModel extends Values<typeof fields> {}
export class QElChannelCouponByPriceModel extends JsonRecord {
  static readonly fields = fields

  /** The first offered coupon of a reply's list, or an empty record for an empty list. */
  static firstOf(data: unknown): QElChannelCouponByPriceModel | undefined {
    const all = QElChannelCouponByPriceModel.listFromJson(data)
    if (!all) return undefined
    return all[0] ?? new QElChannelCouponByPriceModel()
  }
}
