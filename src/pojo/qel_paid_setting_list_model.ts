// What the shop can buy from the operator ("/v1/goods-admin/list"): coupon packs, plans, store
// extensions. Unused keys are carried for the round trip.
import { JsonRecord, list, orElse, text, textOf, type Values } from './qel_json_record'

/**
 * addTime alone names a fallback, the empty text; the other five have none.
 */
const attrFields = {
  id: text('id'),
  goodsId: text('goods_id'),
  attributeId: text('attribute_id'),
  /** For a coupon pack: JSON text of one coupon kind {"coupon_type", "type", "set_value", "num"}. */
  attrVal: text('attr_val'),
  remark: text('remark'),
  addTime: orElse(text('add_time'), ''),
}
/** One line of a goods item's contents (not the shared attribute record of the same name). */
export interface Attr extends Values<typeof attrFields> {}
/**
 * Merges with the interface of the same name: the interface types the properties, the class
 * supplies the field table at run time. Both come from attrFields, so a key added there reaches
 * both.
 */
export class Attr extends JsonRecord {
  static readonly fields = attrFields
}

/**
 * The keys mix camelCase and snake_case because they are the names used in the JSON: attributeId
 * is read from "attributeId", but goodsType from "goods_type". Making them uniform would read the
 * wrong keys. The same goods and rule keys are listed in packageGoodsFields and packageRuleFields,
 * so a change to one table does not reach the other.
 */
const giftFields = {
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
  goodsServicesId: orElse(text('goods_services_id'), ''),
  isDefault: text('is_default'),
  rules: text('rules'),
  realGetPrice: text('realGetPrice'),
  attr: list('attr', () => Attr),
}
export interface QelPaidSettingListModelGift extends Values<typeof giftFields> {}
/**
 * Shared by four lists of the reply: default, extrastore, image and gift.
 */
export class QelPaidSettingListModelGift extends JsonRecord {
  static readonly fields = giftFields
}

const attrValFields = {
  id: text('id'),
  attrId: text('attr_id'),
  attrValue: text('attr_value'),
  attrRemark: text('attr_remark'),
}
interface AttrVal extends Values<typeof attrValFields> {}
class AttrVal extends JsonRecord {
  static readonly fields = attrValFields
}

/**
 * Here attrVal is a list of records, whereas the attrVal of Attr is a single text.
 */
const arrValFields = { id: text('id'), attrTitle: text('attr_title'), attrVal: list('attrVal', () => AttrVal) }
interface QelPaidSettingListModelArrVal extends Values<typeof arrValFields> {}
class QelPaidSettingListModelArrVal extends JsonRecord {
  static readonly fields = arrValFields
}

/**
 * Each entry serves as both property name and JSON key. "as const" keeps the literal names, which
 * the mapped type below needs to type each property.
 */
const couponListKeys = [
  'id',
  'userId',
  'userName',
  'couponType',
  'couponId',
  'couponName',
  'platformId',
  'couponCode',
  'couponCodecrc',
  'setMode',
  'setValue',
  'startTime',
  'endTime',
  'useLimit',
  'minAmount',
  'maxAmount',
  'createTime',
  'usedValue',
  'usedTime',
  'orderId',
  'orderIdcrc',
  'remark',
  'returnTime',
  'fromuserId',
  'fromOrderId',
  'endpoint',
] as const
/**
 * Object.fromEntries loses the individual key names, so the cast restores them. The compiler does
 * not compare the cast with the callback: setValue is singled out once for the value and once for
 * the type, and both must change together. For example, 'remark' becomes text('remark') and
 * 'setValue' becomes textOf('setValue').
 */
const couponListFields = Object.fromEntries(couponListKeys.map((k) => [k, k === 'setValue' ? textOf(k) : text(k)])) as {
  [K in (typeof couponListKeys)[number]]: K extends 'setValue' ? ReturnType<typeof textOf> : ReturnType<typeof text>
}
interface QelPaidSettingListModelCouponList extends Values<typeof couponListFields> {}
class QelPaidSettingListModelCouponList extends JsonRecord {
  static readonly fields = couponListFields
}

const listFields = {
  default: list('default', () => QelPaidSettingListModelGift),
  extrastore: list('extrastore', () => QelPaidSettingListModelGift),
  image: list('image', () => QelPaidSettingListModelGift),
  gift: list('gift', () => QelPaidSettingListModelGift),
  arrVal: list('arrVal', () => QelPaidSettingListModelArrVal),
  couponList: list('couponList', () => QelPaidSettingListModelCouponList),
}
export interface QelPaidSettingListModel extends Values<typeof listFields> {}
export class QelPaidSettingListModel extends JsonRecord {
  static readonly fields = listFields
}
