// One chat message of a conversation.
import { JsonRecord, text, type Values } from './qel_json_record'

const conversationItemsFields = {
  id: text('id'),
  msgId: text('msg_id'),
  chatId: text('chat_id'),
  nick: text('nick'),
  msgTyp: text('msg_typ'),
  msgExt: text('msg_ext'),
  hasRep: text('has_rep'),
  sassRep: text('sass_rep'),
  hasRead: text('has_read'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  userId: text('userId'),
  imChannelId: text('im_channel_id'),
  channelShopId: text('channel_shop_id'),
  channelShpPoi: text('channel_shp_poi'),
  channelShopName: text('channel_shop_name'),
  openUserId: text('open_user_id'),
  message: text('message'),
  source: text('source'),
  sendTime: text('send_time'),
  orderId: text('order_id'),
  daySeq: text('day_seq'),
  status: text('status'),
  orderNo: text('order_no'),
  privacyPhone: text('privacy_phone'),
  showTime: text('show_time'),
  forbidType: text('forbid_type'),
  riskMessage: text('risk_message'),
  cardContentExt: text('card_content_ext'),
}
export interface ConversationItems extends Values<typeof conversationItemsFields> {}
export class ConversationItems extends JsonRecord {
  static readonly fields = conversationItemsFields
}
