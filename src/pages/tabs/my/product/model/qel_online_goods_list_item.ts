// One goods item of a channel shop ("/goods/online-goods/list", "/goods/online-goods/list-by-ids").
// "sell_status": 0 on sale, 1 or 2 off sale, -1 not obtained; "sold_out_status": 1 sold out, 2 partly.
import { JsonRecord, list, type Values } from '@/pojo/qel_json_record'
import { looseInt, looseMoney, looseText, looseTextList } from './qel_online_fields'
import { OnlineGoodsSpecItem } from './qel_online_goods_spec_item'

const onlineGoodsListItemFields = {
  id: looseInt('id'),
  goodsId: looseInt('goods_id'),
  goodsNo: looseText('goods_no'),
  name: looseText('name'),
  mainImage: looseText('main_image'),
  images: looseTextList('images'),
  specs: list('specs', () => OnlineGoodsSpecItem),
  sellStatus: looseInt('sell_status'),
  soldOutStatus: looseInt('sold_out_status'),
  syncStatus: looseInt('sync_status'),
  totalSaleStock: looseInt('total_sale_stock'),
  maxPrice: looseMoney('max_price'),
  minPrice: looseMoney('min_price'),
  maxActPrice: looseMoney('max_act_price'),
  minActPrice: looseMoney('min_act_price'),
  channelShopName: looseText('channel_shop_name'),
  channelShopCategoryId: looseInt('channel_shop_category_id'),
}
export interface OnlineGoodsListItem extends Values<typeof onlineGoodsListItemFields> {}
export class OnlineGoodsListItem extends JsonRecord {
  static readonly fields = onlineGoodsListItemFields

  /** Both activity prices are known and not both zero. */
  get hasActPrice(): boolean {
    const { minActPrice: min, maxActPrice: max } = this
    return min !== null && max !== null && !(min.isZero() && max.isZero())
  }
}
