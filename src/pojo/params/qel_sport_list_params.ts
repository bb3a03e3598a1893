// The body of "/delivery/delivery-optimization/delivery-sport-list".
import { JsonRecord, int, text, type Values } from '../qel_json_record'

const sportListParamsFields = {
  addrId: text('addrId'),
  type: int('type'),
  // The order's sales-channel order id.
  orderId: text('orderId'),
  // "2" from the dispatch screens; left unset when only the quotes are asked for again.
  splitFlag: text('splitFlag'),
}
export interface SportListParams extends Values<typeof sportListParamsFields> {}
export class SportListParams extends JsonRecord {
  static readonly fields = sportListParamsFields
}
