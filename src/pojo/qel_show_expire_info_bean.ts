// One expiry notice of the shop (an element of "/v2/shop/expire-list").
import { JsonRecord, int, text, type Values } from './qel_json_record'

const qelShowExpireInfoBeanFields = {
  msg: text('msg'),
  type: int('type'),
}
export interface QelShowExpireInfoBean extends Values<typeof qelShowExpireInfoBeanFields> {}
export class QelShowExpireInfoBean extends JsonRecord {
  static readonly fields = qelShowExpireInfoBeanFields
}
