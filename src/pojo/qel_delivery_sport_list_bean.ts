// The courier platforms in three groups ("/delivery/delivery-optimization/delivery-sport-list"): offered
// first (with the remembered one), the maker's platform capacity, the merchant's own accounts.
import { QelDeliverySportBean } from './qel_delivery_sport_bean'
import { JsonRecord, list, type Values } from './qel_json_record'

const qelDeliverySportListBeanFields = {
  default: list('default', () => QelDeliverySportBean),
  platform: list('platform', () => QelDeliverySportBean),
  business: list('business', () => QelDeliverySportBean),
}
export interface QelDeliverySportListBean extends Values<typeof qelDeliverySportListBeanFields> {}
export class QelDeliverySportListBean extends JsonRecord {
  static readonly fields = qelDeliverySportListBeanFields
}
