// A page of the product ranking ("/v1/count/goods-data").
import { JsonRecord, asSent, list, text, textOf, type Values } from '@/pojo/qel_json_record'

const itemFields = {
  goodsName: textOf('goods_name'),
  goodsQty: textOf('goods_qty'),
  goodsImg: text('goods_img'),
  channelName: text('channel_name'),
  goodsPrice: textOf('goods_price'),
  actualPrice: textOf('actual_price'),
  shopName: textOf('shop_name'),
  priceRatio: textOf('price_ratio'),
  qtyRatio: textOf('qty_ratio'),
}
/**
 * Merges with the class of the same name below, giving its instances typed properties for
 * `itemFields`; the static `fields` alone would not declare them. A field added to the table is
 * therefore typed here without further change.
 */
export interface QelGoodsStatisticsItemModel extends Values<typeof itemFields> {}
export class QelGoodsStatisticsItemModel extends JsonRecord {
  static readonly fields = itemFields
}

const pageFields = {
  // read, not shown: an odd value must not fail the reply
  total: asSent('total'),
  list: list('list', () => QelGoodsStatisticsItemModel),
}
export interface QelGoodsStatisticsModel extends Values<typeof pageFields> {}
/**
 * The controller parses first pages and load-more pages alike through this class's `fromJson`.
 */
export class QelGoodsStatisticsModel extends JsonRecord {
  static readonly fields = pageFields
}
