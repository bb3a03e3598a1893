// One sales channel whose missed orders can be fetched again, an element of "/v1/config/sync".
import { JsonRecord, int, text, type Values } from './qel_json_record'

const qelChannelOrderSyncFields = {
  text: text('text'),
  url: text('url'),
  channelId: int('channelId'),
  // Sent back as "type" to the repair requests.
  type: int('type'),
  channelName: text('channelName'),
  // "1" for the chosen entry, "0" for the others; set by the order tab.
  isSelect: text('isSelect'),
}
export interface QelChannelOrderSync extends Values<typeof qelChannelOrderSyncFields> {}
export class QelChannelOrderSync extends JsonRecord {
  static readonly fields = qelChannelOrderSyncFields
}
