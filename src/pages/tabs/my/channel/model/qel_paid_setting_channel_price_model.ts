// The renewal quote of the paid channel shops ("/v1/channel-shop/channel-price") and its goods row.
import { JsonRecord, int, object, orElse, text, type Values } from '@/pojo/qel_json_record'

/**
 * The quoted string is the key in the reply and the property is the name used here, so the two may
 * differ: `goodsType` reads "goods_type", while `attributeId` reads a key of the same spelling.
 * Renaming a property is free, changing a string is not.
 */
const adminGoodsFields = {
  id: int('id'),
  name: text('name'),
  explain: text('explain'),
  price: text('price'),
  attributeId: int('attributeId'),
  createdAt: int('createdAt'),
  updatedAt: int('updatedAt'),
  status: int('status'),
  realPrice: text('realPrice'),
  attributeRemark: text('attributeRemark'),
  goodsNo: text('goodsNo'),
  goodsType: text('goods_type'),
  img: text('img'),
  goodsValue: text('goods_value'),
  goodsValueExtra: int('goods_value_extra'),
  goodsServicesId: int('goods_services_id'),
  isDefault: int('is_default'),
  rules: orElse(text('rules'), ''),
  realGetPrice: text('realGetPrice'),
}
/**
 * The interface merges with the class of the same name below and lends it the typed fields of the
 * table, so the class body declares none. Both must keep the same name.
 */
interface QelPaidSettingChannelAdminGoods extends Values<typeof adminGoodsFields> {}
class QelPaidSettingChannelAdminGoods extends JsonRecord {
  static readonly fields = adminGoodsFields
}

const fields = {
  /** Yuan, a whole number. */
  price: int('price'),
  num: int('num'),
  goodsId: int('goods_id'),
  freePrice: int('freePrice'),
  freeNum: int('freeNum'),
  time: int('time'),
  adminGoods: object('adminGoods', () => QelPaidSettingChannelAdminGoods),
}
export interface QelPaidSettingChannelPriceModel extends Values<typeof fields> {}
export class QelPaidSettingChannelPriceModel extends JsonRecord {
  static readonly fields = fields
}
