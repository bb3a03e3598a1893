// The body of "/v1/web/order/update": the greeting-card text, the buyer's remark or the orderer's mobile.
import { JsonRecord, text, type Values } from '../qel_json_record'

const qelModifyOrderInfoParamsFields = {
  orderNo: text('order_no'),
  shopHopeDeliveryTime: text('shop_hope_delivery_time'),
  cardContent: text('card_content'),
  buyerMemo: text('buyer_memo'),
  buyerMobile: text('buyer_mobile'),
  buyerNick: text('buyer_nick'),
}
type ModifyValues = Values<typeof qelModifyOrderInfoParamsFields>
type AlwaysNull = 'shopHopeDeliveryTime' | 'buyerNick'
/** The detail screen keeps one for its life, so earlier edits are sent again with later ones. */
export interface QelModifyOrderInfoParams
  extends Omit<ModifyValues, AlwaysNull>, Readonly<Pick<ModifyValues, AlwaysNull>> {}
export class QelModifyOrderInfoParams extends JsonRecord {
  static readonly fields = qelModifyOrderInfoParamsFields
}
