// One sales channel with the merchant's shops on it ("/goods/shop-channel/imported-tree", "…/tree").
import { JsonRecord, list, type Values } from '@/pojo/qel_json_record'
import { ChannelShopSimpleItem } from './qel_channel_shop_simple_item'
import { looseInt, looseText } from './qel_online_fields'

/**
 * channelId becomes a number, so "24" reads as 24, while the shop ids nested under it stay text
 * and 9001 reads as "9001". Convert before comparing across the two.
 */
const shopChannelTreeItemFields = {
  channelId: looseInt('channel_id'),
  channelName: looseText('channel_name'),
  shops: list('shops', () => ChannelShopSimpleItem),
}
export interface ShopChannelTreeItem extends Values<typeof shopChannelTreeItemFields> {}
export class ShopChannelTreeItem extends JsonRecord {
  static readonly fields = shopChannelTreeItemFields
}
