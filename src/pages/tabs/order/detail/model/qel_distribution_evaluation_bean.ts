// The reply of "/delivery/order/comment-info": the rating given earlier, if any, and the delivery party
// with its after-sales line.
import { JsonRecord, int, object, recordOf, text, type Values } from '@/pojo/qel_json_record'

class SS extends recordOf({
  /** The party as shown to the user. */
  deliveryParty: text('deliveryParty'),
  tele: text('tele'),
}) {}

/** The evaluation record (not the delivery line's state of the same name). */
class Info extends recordOf({
  id: int('id'),
  orderId: text('orderId'),
  orderNo: text('orderNo'),
  orderDeliveryNo: text('orderDeliveryNo'),
  deliveryNo: text('deliveryNo'),
  deliveryParty: text('deliveryParty'),
  isAnonymous: int('isAnonymous'),
  /** Stars, 1 to 5. */
  score: int('score'),
  content: text('content'),
  commentTime: int('commentTime'),
}) {}

const qelDistributionEvaluationBeanFields = {
  /** Absent until the delivery has been rated. */
  info: object('info', () => Info),
  infoForApp: object('infoForApp', () => SS),
}
export interface QelDistributionEvaluationBean extends Values<typeof qelDistributionEvaluationBeanFields> {}
export class QelDistributionEvaluationBean extends JsonRecord {
  static readonly fields = qelDistributionEvaluationBeanFields
}
