// A store's default sending address ("/v1/web/delivery/get-default-address"). The app reads the shop
// name and mobile; the courier-platform fields are carried as sent.
import { JsonRecord, asSent, int, text, textOfOrUnset, type Values } from './qel_json_record'

const qelDefaultAddressBeanFields = {
  id: int('id'),
  shopId: textOfOrUnset('shopId'),
  shopName: text('shopName'),
  userId: int('userId'),
  contacter: text('contacter'),
  mobile: text('mobile'),
  addrPid: int('addrPid'),
  addrPname: text('addrPname'),
  addrCid: int('addrCid'),
  addrCname: text('addrCname'),
  addrZid: int('addrZid'),
  addrZname: text('addrZname'),
  address: text('address'),
  lng: text('lng'),
  lat: text('lat'),
  createTime: int('createTime'),
  updateTime: int('updateTime'),
  lastModifier: int('lastModifier'),
  defaultTag: int('defaultTag'),
  hummingBird: text('hummingBird'),
  ssid: text('ssid'),
  mtid: asSent('mtid'),
  mtStatus: int('mtStatus'),
  mtRejectMessage: asSent('mtRejectMessage'),
  isTrash: int('isTrash'),
  isVl: int('isVl'),
  isAssign: int('isAssign'),
}
export interface QelDefaultAddressBean extends Values<typeof qelDefaultAddressBeanFields> {}
export class QelDefaultAddressBean extends JsonRecord {
  static readonly fields = qelDefaultAddressBeanFields
}
