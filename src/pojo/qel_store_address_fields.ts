// A store's address as every store reply sends it (the store lists and pickers, the pickup addresses):
// one definition of its fields, so that the store record and the pickup address read and write them
// alike, and one way to show it.
import { textOrNull } from './qel_json_record'

/** The fields both records begin with, in their JSON order; ids come as numbers or texts and are kept as text. */
export const storeAddressFields = {
  /** The empty text marks the "全部门店" entry that the order tab adds to the pickup addresses. */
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
  /** "1" marks the default store. */
  defaultTag: textOrNull('defaultTag'),
  hummingBird: textOrNull('hummingBird'),
  ssid: textOrNull('ssid'),
  mtid: textOrNull('mtid'),
  mtStatus: textOrNull('mtStatus'),
  mtRejectMessage: textOrNull('mtRejectMessage'),
  isTrash: textOrNull('isTrash'),
  isVl: textOrNull('isVl'),
  isAssign: textOrNull('isAssign'),
}

export interface StoreAddressParts {
  addrPname: string | null
  addrCname: string | null
  addrZname: string | null
  address: string | null
  streetNo: string | null
}

/**
 * The address of a store in one line: province, city, district, street and house number run together
 * as the store holds them, a missing part as nothing ("上海市上海市静安区南京西路1266号恒隆广场B1").
 */
export const storeAddressLine = (s: StoreAddressParts): string =>
  [s.addrPname, s.addrCname, s.addrZname, s.address, s.streetNo].map((p) => p ?? '').join('')

/** The contact of a store as it holds them: the person and the phone. */
export function storeContact(s: { contacter: string | null; mobile: string | null }): {
  person: string
  phone: string
} {
  return { person: s.contacter ?? '', phone: s.mobile ?? '' }
}
