// What the map page hands back to a form: the place, its province, city and district, and its two
// coordinates.
import { splitLocation } from '@/util/qel_coordinate_text'
import { AmapPoiCityBean } from './qel_amap_poi_city_bean'
import { QelAddressPickerData } from './qel_address_picker_data'
import { isPlainObject } from './qel_json_record'
import { Poi } from './qel_poi'

/**
 * What an address form saves for a picked place: its street address, then its name ("南京西路1266号恒隆广场"),
 * so that a courier finds the door and not only the building; the name alone for a place without a street
 * address (the place service writes "[]" for none), and a part the other one already holds only once.
 */
export function placeAddress(name: string | null | undefined, address: string | null | undefined): string {
  const n = (name ?? '').trim()
  const a = (address ?? '').trim() === '[]' ? '' : (address ?? '').trim()
  if (a === '' || n.includes(a)) return n
  if (n === '' || a.includes(n)) return a
  return `${a}${n}`
}

export interface PickedPlace {
  readonly name: string
  readonly address: string
  readonly lng: number
  readonly lat: number
  readonly province: QelAddressPickerData
  readonly city: QelAddressPickerData
  readonly district: QelAddressPickerData
}

/** The place picked, or null for a result without a place, a city or two coordinates. */
export function readPickedPlace(result: unknown): PickedPlace | null {
  if (!isPlainObject(result)) return null
  const poi = Poi.tryFromJson(result['poi'])
  const city = AmapPoiCityBean.tryFromJson(result['amapCityBean'])
  const at = splitLocation(poi?.location)
  if (!poi || !city || !at) return null
  return {
    name: poi.name ?? '',
    address: poi.address ?? '',
    lng: at.lng,
    lat: at.lat,
    province: new QelAddressPickerData(city.addrPid, city.addrPname),
    city: new QelAddressPickerData(city.addrCid, city.addrCname),
    district: new QelAddressPickerData(poi.adcode, poi.adname),
  }
}
