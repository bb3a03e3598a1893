// One channel shop in the channel tree; its id is always held as text.
import { JsonRecord, bool, type Values } from '@/pojo/qel_json_record'
import { looseText } from './qel_online_fields'

const channelShopSimpleItemFields = {
  channelShopId: looseText('channel_shop_id'),
  channelShopName: looseText('channel_shop_name'),
  isImported: bool('is_imported'),
}
export interface ChannelShopSimpleItem extends Values<typeof channelShopSimpleItemFields> {}
export class ChannelShopSimpleItem extends JsonRecord {
  static readonly fields = channelShopSimpleItemFields
}
