// A category of a channel shop ("/goods/channel-shop-category/list"); categories nest through "children".
import { JsonRecord, list, type FieldMap, type Values } from '@/pojo/qel_json_record'
import { looseInt, looseText } from './qel_online_fields'

const channelShopCategoryItemFields = {
  id: looseInt('id'),
  categoryName: looseText('category_name'),
  categoryCode: looseText('category_code'),
  sort: looseInt('sort'),
  parentId: looseInt('parent_id'),
  level: looseInt('level'),
  goodsCount: looseInt('goods_count'),
}
export interface ChannelShopCategoryItem extends Values<typeof channelShopCategoryItemFields> {
  /** Sub-categories in the server's order; null when the key is missing. */
  children: ChannelShopCategoryItem[] | null
}
export class ChannelShopCategoryItem extends JsonRecord {
  // a plain map: the record's own type cannot be inferred from a field that nests it
  static readonly fields: FieldMap = {
    ...channelShopCategoryItemFields,
    children: list('children', () => ChannelShopCategoryItem),
  }
}
