// A store with its pickup address, as "/v1/shop-address/list" lists it, and that list's reply.
import { bool, list, recordOf, textOf, textOrNull } from '@/pojo/qel_json_record'

// Ids and tags come as numbers or texts; the record keeps their text.
export class QelShopAddressBean extends recordOf({
  /** The empty text marks the "全部门店" entry that the order tab adds. */
  id: textOrNull('id'),
  shopName: textOrNull('shopName'),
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
  /** "1" marks the default address. */
  defaultTag: textOrNull('defaultTag'),
  /** Marks the chosen store in a list; set by the app. */
  isCheck: bool('isCheck'),
}) {}

export class QelShopAddressListModel extends recordOf({
  list: list('list', () => QelShopAddressBean),
  total: textOf('total'),
}) {}
