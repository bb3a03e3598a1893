// A store with its pickup address, as "/v1/shop-address/list" lists it, and that list's reply.
import { bool, list, recordOf, textOf, textOrNull } from '@/pojo/qel_json_record'

// Ids and tags come as numbers or texts; the record keeps their text. Fields the app only carries are
// read and written unchanged.
export class QelShopAddressBean extends recordOf({
  /** The empty text marks the "全部门店" entry that the order tab adds. */
  id: textOrNull('id'),
  shopId: textOrNull('shopId'),
  shopName: textOrNull('shopName'),
  userId: textOrNull('userId'),
  contacter: textOrNull('contacter'),
  mobile: textOrNull('mobile'),
  addrPid: textOrNull('addrPid'),
  addrPname: textOrNull('addrPname'),
  addrCid: textOrNull('addrCid'),
  addrCname: textOrNull('addrCname'),
  addrZid: textOrNull('addrZid'),
  addrZname: textOrNull('addrZname'),
  address: textOrNull('address'),
  streetNo: textOrNull('streetNo'),
  lng: textOrNull('lng'),
  lat: textOrNull('lat'),
  createTime: textOrNull('createTime'),
  updateTime: textOrNull('updateTime'),
  lastModifier: textOrNull('lastModifier'),
  /** "1" marks the default address. */
  defaultTag: textOrNull('defaultTag'),
  hummingBird: textOrNull('hummingBird'),
  ssid: textOrNull('ssid'),
  mtid: textOrNull('mtid'),
  mtStatus: textOrNull('mtStatus'),
  mtRejectMessage: textOrNull('mtRejectMessage'),
  isTrash: textOrNull('isTrash'),
  isVl: textOrNull('isVl'),
  isAssign: textOrNull('isAssign'),
  /** A second server field, independent of "isAssign". */
  is_assign: textOrNull('is_assign'),
  /** Marks the chosen store in a list; set by the app. */
  isCheck: bool('isCheck'),
}) {
  get isDefault(): boolean {
    return this.defaultTag === '1'
  }
}

export class QelShopAddressListModel extends recordOf({
  list: list('list', () => QelShopAddressBean),
  total: textOf('total'),
}) {
  /** The user's default pickup address, if the list has one. */
  get defaultAddress(): QelShopAddressBean | undefined {
    return this.list?.find((a) => a.isDefault)
  }
}
