// The sending store of an order, under "send_shop_info" of both order records. The server sends every
// value as text, coordinates included.
import { JsonRecord, text, type Values } from './qel_json_record'
import { regionFields } from './qel_region_fields'

const sendShopInfoFields = {
  id: text('id'),
  shopId: text('shopId'),
  shopName: text('shopName'),
  userId: text('userId'),
  contacter: text('contacter'),
  mobile: text('mobile'),
  ...regionFields,
  address: text('address'),
  lng: text('lng'),
  lat: text('lat'),
  createTime: text('createTime'),
  updateTime: text('updateTime'),
  lastModifier: text('lastModifier'),
  defaultTag: text('defaultTag'),
  mtStatus: text('mtStatus'),
  sftcid: text('sftcid'),
  isTrash: text('isTrash'),
  isVl: text('isVl'),
  isAssign: text('isAssign'),
  openTime: text('openTime'),
  streetNo: text('streetNo'),
  assignDistance: text('assignDistance'),
}
export interface SendShopInfo extends Values<typeof sendShopInfoFields> {}
export class SendShopInfo extends JsonRecord {
  static readonly fields = sendShopInfoFields
}
