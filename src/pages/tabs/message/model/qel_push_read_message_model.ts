// The read receipt the app sends over the chat socket when a chat is opened or read.
import { JsonRecord, object, text, type Values } from '@/pojo/qel_json_record'

const readDataFields = {
  uid: text('uid'),
  channelShopId: text('channel_shop_id'),
  openUserId: text('open_user_id'),
  chatId: text('chat_id'),
}
export interface ReadData extends Values<typeof readDataFields> {}
export class ReadData extends JsonRecord {
  static readonly fields = readDataFields
}

const pushReadMessageFields = {
  action: text('action'),
  data: object('data', () => ReadData),
}
export interface QelPushReadMessageModel extends Values<typeof pushReadMessageFields> {}
export class QelPushReadMessageModel extends JsonRecord {
  static readonly fields = pushReadMessageFields

  static of(data: ReadData): QelPushReadMessageModel {
    const m = new QelPushReadMessageModel()
    m.action = 'Read'
    m.data = data
    return m
  }
}
