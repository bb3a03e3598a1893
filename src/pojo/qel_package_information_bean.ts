// The default service package the dispatch page offers ("/v1/coupon/get-default-gift").
import { JsonRecord, list, text, type Values } from './qel_json_record'

const attrFields = {
  id: text('id'),
  goodsId: text('goods_id'),
  attributeId: text('attribute_id'),
  attrVal: text('attr_val'),
  remark: text('remark'),
}
/** An attribute of the package (not the gift's `Attr`). */
interface Attr extends Values<typeof attrFields> {}
class Attr extends JsonRecord {
  static readonly fields = attrFields
}

// The goods of a service package, the same in the recharge gift of the account overview; the gift adds
// "goods_services_id" between the two runs.
export const packageGoodsFields = {
  id: text('id'),
  name: text('name'),
  explain: text('explain'),
  price: text('price'),
  attributeId: text('attributeId'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  status: text('status'),
  realPrice: text('realPrice'),
  attributeRemark: text('attributeRemark'),
  goodsNo: text('goodsNo'),
  goodsType: text('goods_type'),
  img: text('img'),
  goodsValue: text('goods_value'),
  goodsValueExtra: text('goods_value_extra'),
}
export const packageRuleFields = {
  isDefault: text('is_default'),
  rules: text('rules'),
  realGetPrice: text('realGetPrice'),
}

const qelPackageInformationBeanFields = {
  ...packageGoodsFields,
  ...packageRuleFields,
  attr: list('attr', () => Attr),
}
export interface QelPackageInformationBean extends Values<typeof qelPackageInformationBeanFields> {}
export class QelPackageInformationBean extends JsonRecord {
  static readonly fields = qelPackageInformationBeanFields
}
