// One sales channel's figures per channel shop of a store ("/v1/statistics/channel-shop"). The figures
// keep the JSON value as it comes: the screen formats each, so one odd figure shows none instead of
// the whole reply failing.
import { JsonRecord, asSent, list, object, text, type Values } from './qel_json_record'

const totalFields = {
  addOrder: asSent('addOrder'),
  confirmOrderPrice: asSent('confirmOrderPrice'),
  confirmOrder: asSent('confirmOrder'),
  cancelOrder: asSent('cancelOrder'),
  cancelOrderPrice: asSent('cancelOrderPrice'),
  channelName: text('channelName'),
  averagePrice: asSent('averagePrice'),
}
interface Total extends Values<typeof totalFields> {}
/** The channel's figures over all its shops. */
class Total extends JsonRecord {
  static readonly fields = totalFields
}

const shopFields = {
  addOrder: asSent('addOrder'),
  confirmOrderPrice: asSent('confirmOrderPrice'),
  confirmOrder: asSent('confirmOrder'),
  cancelOrder: asSent('cancelOrder'),
  cancelOrderPrice: asSent('cancelOrderPrice'),
  channelShopName: text('channelShopName'),
  channelShopLogo: text('channelShopLogo'),
  averagePrice: asSent('averagePrice'),
}
export interface Shop extends Values<typeof shopFields> {}
export class Shop extends JsonRecord {
  static readonly fields = shopFields
}

const detailFields = {
  total: object('total', () => Total),
  shop: list('shop', () => Shop),
}
export interface QelChannelStatisticesDetailBean extends Values<typeof detailFields> {}
export class QelChannelStatisticesDetailBean extends JsonRecord {
  static readonly fields = detailFields
}
