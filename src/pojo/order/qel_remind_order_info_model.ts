// A customer's reminders of one order, with the replies the shop may send ("/v1/order/remind-info").
import { JsonRecord, int, list, text, type Values } from '@/pojo/qel_json_record'

/**
 * One table serves twice: `Values` derives the member types from it, and the class hands it on as
 * its static `fields`. Adding a reply key therefore takes one line here.
 */
const remindInfoFields = {
  id: int('id'),
  orderId: text('orderId'),
  orderNo: text('orderNo'),
  channelId: int('channelId'),
  userId: int('userId'),
  shopId: text('shopId'),
  remindId: text('remindId'),
  requestTime: int('requestTime'),
  processTime: int('processTime'),
  staffId: int('staffId'),
  staffName: text('staffName'),
  staffContend: text('staffContend'),
  replyType: int('replyType'),
}
/**
 * Merges with the class of the same name, so instances have typed members without declaring them
 * in the class body.
 */
export interface QelRemindOrderInfoRemindInfo extends Values<typeof remindInfoFields> {}
export class QelRemindOrderInfoRemindInfo extends JsonRecord {
  static readonly fields = remindInfoFields
}

const replyContentFields = {
  replyType: int('replyType'),
  content: text('content'),
}
export interface QelRemindOrderInfoReplyContent extends Values<typeof replyContentFields> {}
/** One reply choice; the reply request sends both members back. */
export class QelRemindOrderInfoReplyContent extends JsonRecord {
  static readonly fields = replyContentFields
}

/**
 * Reminders and reply choices are sibling lists, so nothing in this model ties a choice to one
 * particular reminder.
 */
const remindOrderInfoFields = {
  remindInfo: list('remindInfo', () => QelRemindOrderInfoRemindInfo),
  replyContent: list('replyContent', () => QelRemindOrderInfoReplyContent),
}
export interface QelRemindOrderInfoModel extends Values<typeof remindOrderInfoFields> {}
export class QelRemindOrderInfoModel extends JsonRecord {
  static readonly fields = remindOrderInfoFields
}
