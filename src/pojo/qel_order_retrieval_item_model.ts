// The order configuration ("/v1/config/order"): eight option lists, each option a value the server
// understands and a label to show. The order tab shows the channel list; the others travel along.
import { JsonRecord, list, recordOf, text, textOf, type Values } from '@/pojo/qel_json_record'

/**
 * Both members are converted to text: value 1 and label 2 read as "1" and "2", and an absent one
 * as "null". Five of the option kinds below share this table, so a change here reaches them all.
 */
const valueLabel = { value: textOf('value'), label: textOf('label') }

/**
 * Only the value is converted; a label that is a number makes the option unreadable.
 */
const orderStatusFields = { value: textOf('value'), label: text('label') }
interface OrderStatus extends Values<typeof orderStatusFields> {}
class OrderStatus extends JsonRecord {
  static readonly fields = orderStatusFields
}

/**
 * `thirdParty` must come as text such as "1"; a boolean true is refused.
 */
const orderChannelFields = { value: textOf('value'), label: text('label'), thirdParty: text('thirdParty') }
export interface OrderChannel extends Values<typeof orderChannelFields> {}
/** One sales channel option. */
export class OrderChannel extends JsonRecord {
  static readonly fields = orderChannelFields
}

/**
 * Here even the value must already be text: 7 is refused, where a channel's 5 would become "5".
 */
const orderChannelShopFields = { value: text('value'), label: text('label'), channel: text('channel') }
interface OrderChannelShop extends Values<typeof orderChannelShopFields> {}
class OrderChannelShop extends JsonRecord {
  static readonly fields = orderChannelShopFields
}

/**
 * `recordOf` gives a base class already typed from the table, so these need no merged interface.
 */
class OrderTime extends recordOf(valueLabel) {}
class OrderDelivery extends recordOf(valueLabel) {}
class SearchWhere extends recordOf(valueLabel) {}
class DeliveryStatus extends recordOf(valueLabel) {}
class Flag extends recordOf(valueLabel) {}

/**
 * Each list is null when not sent and is then left out on writing, so only the lists that arrived
 * go back.
 */
const qelOrderRetrievalItemModelFields = {
  orderStatus: list('orderStatus', () => OrderStatus),
  orderChannel: list('orderChannel', () => OrderChannel),
  orderChannelShop: list('orderChannelShop', () => OrderChannelShop),
  orderTime: list('orderTime', () => OrderTime),
  orderDelivery: list('orderDelivery', () => OrderDelivery),
  searchWhere: list('searchWhere', () => SearchWhere),
  deliveryStatus: list('deliveryStatus', () => DeliveryStatus),
  flag: list('flag', () => Flag),
}
export interface QelOrderRetrievalItemModel extends Values<typeof qelOrderRetrievalItemModelFields> {}
export class QelOrderRetrievalItemModel extends JsonRecord {
  static readonly fields = qelOrderRetrievalItemModelFields
}
