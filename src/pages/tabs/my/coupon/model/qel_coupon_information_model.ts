// The price of the chosen packs under the running activity ("get-gift-price").
import { JsonRecord, text, type Values } from '@/pojo/qel_json_record'

const fields = {
  price: text('price'),
  discountPrice: text('discountPrice'),
  /** Empty or absent: no activity runs. */
  activityName: text('activity_name'),
  originPrice: text('origin_price'),
}
export interface QelCouponInformationModel extends Values<typeof fields> {}
export class QelCouponInformationModel extends JsonRecord {
  static readonly fields = fields
}
