// One sort option of the order search ("/v2/config/order-by-list"); its code goes back as the query's "order".
import { JsonRecord, int, text, type Values } from './qel_json_record'

const qelOrderSearchSequenceBeanFields = {
  order: int('order'),
  label: text('label'),
}
export interface QelOrderSearchSequenceBean extends Values<typeof qelOrderSearchSequenceBeanFields> {}
export class QelOrderSearchSequenceBean extends JsonRecord {
  static readonly fields = qelOrderSearchSequenceBeanFields
}
