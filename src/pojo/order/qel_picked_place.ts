// What the map page hands back for a new order's receiving address: the place and its province and city.
import { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import { isPlainObject, type JsonMap } from '@/pojo/qel_json_record'

export interface PickedPlace {
  name: string
  address: string
  longitude: number
  latitude: number
  province: QelAddressPickerData
  city: QelAddressPickerData
  district: QelAddressPickerData
}

const str = (m: JsonMap, key: string): string | null => (typeof m[key] === 'string' ? (m[key] as string) : null)

/** The place of a map result {"poi", "amapCityBean"}; undefined unless its location is a pair of numbers. */
export function pickedPlace(result: unknown): PickedPlace | undefined {
  if (!isPlainObject(result) || !isPlainObject(result['poi'])) return undefined
  const poi = result['poi']
  const city = isPlainObject(result['amapCityBean']) ? result['amapCityBean'] : {}
  const parts = (str(poi, 'location') ?? '').split(',')
  if (parts.length !== 2) return undefined
  const [longitude, latitude] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)))
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined
  return {
    name: str(poi, 'name') ?? '',
    address: str(poi, 'address') ?? '',
    longitude: longitude!,
    latitude: latitude!,
    province: new QelAddressPickerData(str(city, 'addrPid'), str(city, 'addrPname')),
    city: new QelAddressPickerData(str(city, 'addrCid'), str(city, 'addrCname')),
    district: new QelAddressPickerData(str(poi, 'adcode'), str(poi, 'adname')),
  }
}
