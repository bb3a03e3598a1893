// A store with its pickup address, as "/v1/shop-address/list" lists it.
import { JsonRecord, initMembers, list, text, textOrNull, type Values } from '@/pojo/qel_json_record'

const qelShopAddressBeanFields = {
  /** The empty text marks the "全部门店" entry the order tab puts first. */
  id: textOrNull('id'),
  shopId: textOrNull('shopId'),
  shopName: text('shopName'),
  contacter: text('contacter'),
  mobile: textOrNull('mobile'),
  addrPid: textOrNull('addrPid'),
  addrPname: text('addrPname'),
  addrCid: textOrNull('addrCid'),
  addrCname: text('addrCname'),
  addrZid: textOrNull('addrZid'),
  addrZname: text('addrZname'),
  address: text('address'),
  streetNo: text('streetNo'),
  lng: textOrNull('lng'),
  lat: textOrNull('lat'),
  /** "1" marks the default address. */
  defaultTag: textOrNull('defaultTag'),
}
type ShopAddressValues = Values<typeof qelShopAddressBeanFields>
export interface QelShopAddressBean extends ShopAddressValues {}
export class QelShopAddressBean extends JsonRecord {
  static readonly fields = qelShopAddressBeanFields
  /** Marks the chosen store in a list; the app's own, not the server's. */
  isCheck = false

  constructor(init: Partial<ShopAddressValues> = {}) {
    super()
    initMembers(this, init)
  }
}

const qelShopAddressListModelFields = {
  list: list('list', () => QelShopAddressBean),
  total: textOrNull('total'),
}
export interface QelShopAddressListModel extends Values<typeof qelShopAddressListModelFields> {}
export class QelShopAddressListModel extends JsonRecord {
  static readonly fields = qelShopAddressListModelFields
}
