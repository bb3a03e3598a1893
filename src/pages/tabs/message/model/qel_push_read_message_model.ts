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

/** The fields of a chat's session row that a read receipt names. */
export interface ReadSession {
  userId: string | null
  channelShopId: string | null
  openUserId: string | null
  chatId: string | null
}

/** The read receipt of a chat, as the map the chat socket sends. */
export function readReceiptOf(session: ReadSession): Record<string, unknown> {
  const d = new ReadData()
  d.uid = session.userId
  d.channelShopId = session.channelShopId
  d.openUserId = session.openUserId
  d.chatId = session.chatId
  return QelPushReadMessageModel.of(d).toJson()
}
