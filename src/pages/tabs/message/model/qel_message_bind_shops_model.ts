// A store row with its unread number; only written, never read from the server.
import { JsonRecord, int, orElse, text, type Values } from '@/pojo/qel_json_record'

const bindShopsFields = {
  channelShopId: text('channelShopId'),
  channelId: text('channelId'),
  channelShopName: text('channelShopName'),
  channelShopLogo: text('channelShopLogo'),
  unReadNumber: orElse(int('unReadNumber'), 0),
  isCheck: text('isCheck'),
  color: text('color'),
}
export interface QelMessageBindShopsModel extends Values<typeof bindShopsFields> {}
export class QelMessageBindShopsModel extends JsonRecord {
  static readonly fields = bindShopsFields

  constructor() {
    super()
    this.unReadNumber = 0
  }
}
