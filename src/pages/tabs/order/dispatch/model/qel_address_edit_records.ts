// The records the address editors read: a place of the place search, a frequent receiver, a history
// contact of the pickup orders, and the region codes of a province and city.
import { recordOf, textOrNull } from '@/pojo/qel_json_record'

/** A place picked in the place search; the record is shared with the place pages. */
export { Poi } from '@/pojo/qel_poi'

/** A receiver the shop sent to before ("/v2/app/order/history-info"). */
export class QelFrequentContactModel extends recordOf({
  receiverName: textOrNull('receiver_name'),
  receiverMobile: textOrNull('receiver_mobile'),
  receiverProvince: textOrNull('receiver_province'),
  receiverCity: textOrNull('receiver_city'),
  receiverTown: textOrNull('receiver_town'),
  receiverAddress: textOrNull('receiver_address'),
  shopMember: textOrNull('shopMember'),
  receiverLat: textOrNull('receiver_lat'),
  receiverLng: textOrNull('receiver_lng'),
  receiverCid: textOrNull('receiver_cid'),
  receiverPid: textOrNull('receiver_pid'),
}) {}

/** A contact of the shop's pickup orders ("/v1/pickup-order/history-address"). */
export class QelTakeContactModel extends recordOf({
  contacter: textOrNull('contacter'),
  mobile: textOrNull('mobile'),
  addrPname: textOrNull('addrPname'),
  addrCname: textOrNull('addrCname'),
  addrZname: textOrNull('addrZname'),
  address: textOrNull('address'),
  shopMember: textOrNull('shopMember'),
  lat: textOrNull('lat'),
  lng: textOrNull('lng'),
  cid: textOrNull('cid'),
  pid: textOrNull('pid'),
}) {}
