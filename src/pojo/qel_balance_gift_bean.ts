// The account overview ("/v1/bill/overview"): balance, points, income and expense, the service charge
// and the recharge gift on offer.
import { JsonRecord, asSent, list, object, orElse, text, textOfOrUnset, type Values } from './qel_json_record'
import { packageGoodsFields, packageRuleFields } from './qel_package_information_bean'

const attrFields = {
  id: text('id'),
  goodsId: text('goods_id'),
  attributeId: text('attribute_id'),
  remark: text('remark'),
  addTime: orElse(asSent('add_time'), ''),
}
/** An attribute of the gift goods (not the package's `Attr`). */
export interface Attr extends Values<typeof attrFields> {}
export class Attr extends JsonRecord {
  static readonly fields = attrFields
}

const giftDefaultFields = {
  ...packageGoodsFields,
  goodsServicesId: asSent('goods_services_id'),
  ...packageRuleFields,
  attr: list('attr', () => Attr),
}
interface GiftDefault extends Values<typeof giftDefaultFields> {}
class GiftDefault extends JsonRecord {
  static readonly fields = giftDefaultFields
}

const servicePriceFields = {
  ioValue: text('ioValue'),
  counter: text('counter'),
}
interface ServicePrice extends Values<typeof servicePriceFields> {}
class ServicePrice extends JsonRecord {
  static readonly fields = servicePriceFields
}

const qelBalanceGiftBeanFields = {
  updateTime: text('updateTime'),
  total: text('total'),
  /** Points; the My tab shows "0" when empty. */
  score: textOfOrUnset('score'),
  /** Decimal text in yuan. */
  balance: text('balance'),
  servicePrice: object('servicePrice', () => ServicePrice),
  shopName: text('shopName'),
  shopIncome: text('shopIncome'),
  shopExpend: text('shopExpend'),
  giftDefault: object('giftDefault', () => GiftDefault),
}
export interface QelBalanceGiftBean extends Values<typeof qelBalanceGiftBeanFields> {}
export class QelBalanceGiftBean extends JsonRecord {
  static readonly fields = qelBalanceGiftBeanFields
}
