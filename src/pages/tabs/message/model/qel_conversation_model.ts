// One page of a chat's history ("/v1/im/conversation"), its messages oldest first.
import { ConversationItems } from '@/pojo/qel_conversation_items'
import { JsonRecord, list, textOf, type Values } from '@/pojo/qel_json_record'

const conversationFields = {
  total: textOf('total'),
  items: list('items', () => ConversationItems),
  unread: textOf('unread'),
}
export interface QelConversationModel extends Values<typeof conversationFields> {}
export class QelConversationModel extends JsonRecord {
  static readonly fields = conversationFields
}
