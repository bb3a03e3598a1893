// One page of the store chats ("/v1/im/conversations-v2") and its rows; a row is also the chat's
// session record, handed whole to "/message_conversation" as "messageInfo".
import { JsonRecord, list, text, textOf, type Values } from '@/pojo/qel_json_record'

/**
 * Flags and counts go through `textOf`, so they must be compared as text: `is_top` sent as 1
 * becomes "1", and a missing `unread` becomes "null", for which `unreadPill` shows nothing.
 * `chat_id` is stricter, since a number there throws and fails the page. `card_content_ext` stays
 * unparsed text at this stage.
 */
const itemsFields = {
  id: textOf('id'),
  msgId: text('msg_id'),
  chatId: text('chat_id'),
  nick: text('nick'),
  msgTyp: textOf('msg_typ'),
  msgExt: text('msg_ext'),
  hasRep: textOf('has_rep'),
  hasRead: textOf('has_read'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  userId: textOf('userId'),
  imChannelId: textOf('im_channel_id'),
  channelShopId: text('channel_shop_id'),
  channelShpPoi: text('channel_shp_poi'),
  channelShopName: text('channel_shop_name'),
  openUserId: text('open_user_id'),
  message: text('message'),
  source: textOf('source'),
  sendTime: text('send_time'),
  unread: textOf('unread'),
  orderId: text('order_id'),
  daySeq: textOf('day_seq'),
  privacyPhone: text('privacy_phone'),
  orderNo: textOf('order_no'),
  color: text('color'),
  isTop: textOf('is_top'),
  forbidType: textOf('forbid_type'),
  riskMessage: text('risk_message'),
  forbidKey: text('forbid_key'),
  channelId: textOf('channel_id'),
  cardContentExt: text('card_content_ext'),
}
export interface Items extends Values<typeof itemsFields> {}
export class Items extends JsonRecord {
  static readonly fields = itemsFields
}

/**
 * A null `items` leaves no list on the record, so code that loops over it must allow for that. A
 * missing `shop_unread` is written back as the string "null".
 */
const sessionFields = {
  total: textOf('total'),
  items: list('items', () => Items),
  shopUnread: textOf('shop_unread'),
}
export interface QelMessageSessionModel extends Values<typeof sessionFields> {}
export class QelMessageSessionModel extends JsonRecord {
  static readonly fields = sessionFields
}
