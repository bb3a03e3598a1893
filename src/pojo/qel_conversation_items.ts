// One chat message of a conversation, from the history or pushed. Keys the server sends as numbers or
// texts alike are read in text form; the others must be texts (or null).
import { JsonRecord, text, textOf, type Values } from './qel_json_record'

const conversationItemsFields = {
  id: textOf('id'),
  msgId: text('msg_id'),
  chatId: text('chat_id'),
  nick: text('nick'),
  msgTyp: textOf('msg_typ'),
  msgExt: text('msg_ext'),
  hasRep: textOf('has_rep'),
  sassRep: textOf('sass_rep'),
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
  orderId: text('order_id'),
  daySeq: textOf('day_seq'),
  status: textOf('status'),
  orderNo: textOf('order_no'),
  privacyPhone: text('privacy_phone'),
  showTime: text('show_time'),
  forbidType: textOf('forbid_type'),
  riskMessage: text('risk_message'),
  cardContentExt: text('card_content_ext'),
}
export interface ConversationItems extends Values<typeof conversationItemsFields> {}
export class ConversationItems extends JsonRecord {
  static readonly fields = conversationItemsFields
}
