// One sales channel's figures per channel shop of a store ("/v1/statistics/channel-shop").
import { JsonRecord, int, list, object, text, type Values } from './qel_json_record'

const totalFields = {
  addOrder: int('addOrder'),
  confirmOrderPrice: text('confirmOrderPrice'),
  confirmOrder: int('confirmOrder'),
  cancelOrder: int('cancelOrder'),
  cancelOrderPrice: text('cancelOrderPrice'),
  channelName: text('channelName'),
  averagePrice: text('averagePrice'),
}
export interface Total extends Values<typeof totalFields> {}
/** The channel's figures over all its shops. */
export class Total extends JsonRecord {
  static readonly fields = totalFields
}

const shopFields = {
  addOrder: int('addOrder'),
  confirmOrderPrice: text('confirmOrderPrice'),
  confirmOrder: int('confirmOrder'),
  cancelOrder: int('cancelOrder'),
  cancelOrderPrice: text('cancelOrderPrice'),
  channelShopName: text('channelShopName'),
  channelShopLogo: text('channelShopLogo'),
  averagePrice: text('averagePrice'),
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
