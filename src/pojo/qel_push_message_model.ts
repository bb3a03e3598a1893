// A chat message the chat socket pushes (codes 40002 and 40008), and how it becomes a conversation item.
import { ConversationItems } from '@/pojo/qel_conversation_items'
import { JsonRecord, object, text, textOf, type Values } from '@/pojo/qel_json_record'

/**
 * "userId" is camelCase among snake_case keys; that is the name it is read under.
 */
const contentFields = {
  msgId: textOf('msg_id'),
  chatId: textOf('chat_id'),
  nick: text('nick'),
  msgTyp: textOf('msg_typ'),
  msgExt: text('msg_ext'),
  hasRep: textOf('has_rep'),
  hasRead: textOf('has_read'),
  id: textOf('id'),
  userId: textOf('userId'),
  imChannelId: textOf('im_channel_id'),
  channelShopId: textOf('channel_shop_id'),
  channelShpPoi: textOf('channel_shp_poi'),
  channelShopName: text('channel_shop_name'),
  openUserId: textOf('open_user_id'),
  message: text('message'),
  source: textOf('source'),
  sendTime: textOf('send_time'),
  forbidType: textOf('forbid_type'),
  riskMessage: text('risk_message'),
  cardExt: text('card_ext'),
}
interface Content extends Values<typeof contentFields> {}
/**
 * Not exported: other modules reach it through the content of a QelPushMessageModel.
 */
class Content extends JsonRecord {
  static readonly fields = contentFields

  /** The conversation item of this message; a sensitive one also carries why it was held. */
  toConversationItem(sensitive: boolean): ConversationItems {
    const item = new ConversationItems()
    // Object.assign does not check these names against ConversationItems, so a misspelt one would
    // still compile. cardExt changes its name to cardContentExt on the way, and nick is not
    // carried over.
    Object.assign(item, {
      id: this.id,
      msgId: this.msgId,
      chatId: this.chatId,
      msgTyp: this.msgTyp,
      msgExt: this.msgExt,
      hasRep: this.hasRep,
      hasRead: this.hasRead,
      userId: this.userId,
      imChannelId: this.imChannelId,
      channelShopId: this.channelShopId,
      channelShpPoi: this.channelShpPoi,
      channelShopName: this.channelShopName,
      openUserId: this.openUserId,
      message: this.message,
      source: this.source,
      sendTime: this.sendTime,
      cardContentExt: this.cardExt,
    })
    // For a message not flagged as sensitive, forbidType and riskMessage are not copied even if
    // the push carried them, so the caller's flag decides and not the content.
    if (sensitive) {
      item.forbidType = this.forbidType
      item.riskMessage = this.riskMessage
    }
    return item
  }
}

/**
 * unread stands beside the content and does not enter the conversation item; a caller that needs
 * it reads it from this record.
 */
const pushMessageFields = {
  content: object('content', () => Content),
  unread: textOf('unread'),
}
export interface QelPushMessageModel extends Values<typeof pushMessageFields> {}
export class QelPushMessageModel extends JsonRecord {
  static readonly fields = pushMessageFields
}
