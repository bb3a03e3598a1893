// A sending store with its address and contact: the store a dispatch leaves from, and one row of the
// sending-store chooser ("/v1/web/send-shop/search"). The server sends ids as numbers or texts.
import { recordOf, textOrNull } from '@/pojo/qel_json_record'
import type { SendShopInfo } from '@/pojo/qel_send_shop_info'

export class QelSendShopAddressListModel extends recordOf({
  id: textOrNull('id'),
  shopId: textOrNull('shopId'),
  shopName: textOrNull('shopName'),
  contacter: textOrNull('contacter'),
  mobile: textOrNull('mobile'),
  addrPname: textOrNull('addrPname'),
  addrCname: textOrNull('addrCname'),
  addrZname: textOrNull('addrZname'),
  address: textOrNull('address'),
  streetNo: textOrNull('streetNo'),
  lng: textOrNull('lng'),
  lat: textOrNull('lat'),
}) {
  /** Ticked in a store picker; not part of the JSON. */
  selected = false

  /** The store of an order's "send_shop_info". */
  static ofSendShopInfo(info: SendShopInfo): QelSendShopAddressListModel {
    const r = new QelSendShopAddressListModel()
    Object.assign(r, {
      id: info.id, shopId: info.shopId, shopName: info.shopName, contacter: info.contacter, mobile: info.mobile,
      addrPname: info.addrPname, addrCname: info.addrCname, addrZname: info.addrZname, address: info.address,
      streetNo: info.streetNo, lng: info.lng, lat: info.lat,
    })
    return r
  }
}
