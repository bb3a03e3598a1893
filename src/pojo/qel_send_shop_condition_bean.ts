// One row of the statistics store filter ("/v1/count/send-shop-condition"). Every value is kept as the
// text form of what the server sent, so a missing key reads "null".
import { displayTextOf, recordOf, textOf } from './qel_json_record'

export class QelSendShopConditionBean extends recordOf({
  /** The store value every statistics request sends. */
  id: textOf('id'),
  shopId: textOf('shopId'),
  shopName: textOf('shopName'),
  userId: textOf('userId'),
  defaultTag: textOf('defaultTag'),
  isTrash: textOf('isTrash'),
  /** The name for the screen: '' when the server sent no text (JSON is never shown). */
  shownShopName: displayTextOf('shopName'),
}) {}
