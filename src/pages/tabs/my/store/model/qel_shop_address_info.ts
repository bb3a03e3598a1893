// The full record of one store ("/v1/web/send-shop/detail"), read by the edit-store form. Strict:
// a value of the wrong JSON kind means no record, and the form keeps what it was opened with.
import { int, list, recordOf, secret, text, textOrNull } from '@/pojo/qel_json_record'

class PrintCard extends recordOf({
  id: int('id'),
  name: text('name'),
  user_id: int('user_id'),
  type: text('type'),
  create_time: int('create_time'),
  update_time: int('update_time'),
  device_id: text('device_id'),
  device_secret: secret(text('device_secret')),
  status: int('status'),
  send_shop_id: int('send_shop_id'),
  print_num: int('print_num'),
}) {}

class Regions extends recordOf({
  id: textOrNull('id'),
  shopId: textOrNull('shopId'),
  shopName: text('shopName'),
  addrId: textOrNull('addrId'),
  addrPname: text('addrPname'),
  addrPid: textOrNull('addrPid'),
  addrCname: text('addrCname'),
  addrCid: textOrNull('addrCid'),
  addrZname: text('addrZname'),
  addrZid: textOrNull('addrZid'),
  createTime: text('createTime'),
  updateTime: text('updateTime'),
  userId: textOrNull('userId'),
}) {}

export class ShopAddressInfo extends recordOf({
  id: int('id'),
  shopId: textOrNull('shopId'),
  shopName: text('shopName'),
  shopType: textOrNull('shopType'),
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
  streetNo: text('streetNo'),
  lng: text('lng'),
  lat: text('lat'),
  createTime: int('createTime'),
  updateTime: int('updateTime'),
  lastModifier: int('lastModifier'),
  defaultTag: int('defaultTag'),
  hummingBird: text('hummingBird'),
  ssid: text('ssid'),
  mtid: text('mtid'),
  mtStatus: int('mtStatus'),
  isTrash: int('isTrash'),
  isVl: int('isVl'),
  isAssign: int('isAssign'),
  openTime: text('openTime'),
  assignDistance: int('assignDistance'),
  printCard: list('printCard', () => PrintCard),
  regions: list('regions', () => Regions),
}) {
  /** Start and end of "09:00~18:00"; none when the text has no "~". */
  get openHours(): { start: string; end: string } | undefined {
    const t = this.openTime ?? ''
    if (t === '' || !t.includes('~')) return undefined
    const [start, end] = t.split('~')
    return start !== undefined && end !== undefined ? { start, end } : undefined
  }
}
