// One spec (SKU) of an online goods item; its id goes back as "spec_id" in the price and stock saves.
import { JsonRecord, list, type Values } from '@/pojo/qel_json_record'
import { looseInt, looseMoney, looseText } from './qel_online_fields'
import { PromotionActivityItem } from './qel_promotion_activity_item'

const onlineGoodsSpecItemFields = {
  id: looseInt('id'),
  onlineGoodsId: looseInt('online_goods_id'),
  specName: looseText('spec_name'),
  price: looseMoney('price'),
  saleStock: looseInt('sale_stock'),
  sellStatus: looseInt('sell_status'),
  soldOut: looseInt('sold_out'),
  channelSkuId: looseText('channel_sku_id'),
  activities: list('activities', () => PromotionActivityItem),
}
export interface OnlineGoodsSpecItem extends Values<typeof onlineGoodsSpecItemFields> {}
export class OnlineGoodsSpecItem extends JsonRecord {
  static readonly fields = onlineGoodsSpecItemFields
}
