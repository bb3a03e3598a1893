// The receiving address being entered in the add and edit forms; the save body is built from it.
import { decimalText } from '@/util/qel_coordinate_text'

export class QelFusionDeliveryAddressItem {
  addressId: number | null = null
  contacter: string | null = null
  mobile: string | null = null
  provinceId: number | null = null
  provinceName: string | null = null
  cityId: number | null = null
  cityName: string | null = null
  districtId: number | null = null
  districtName: string | null = null
  address: string | null = null
  streetNo: string | null = null
  lng: number | null = null
  lat: number | null = null
  defaultTag = 0
  lastReceiverType: unknown = null
  detail: unknown = null

  toJson(): Record<string, unknown> {
    return {
      addressId: this.addressId,
      contacter: this.contacter,
      mobile: this.mobile,
      provinceId: this.provinceId,
      provinceName: this.provinceName,
      cityId: this.cityId,
      cityName: this.cityName,
      districtId: this.districtId,
      districtName: this.districtName,
      address: this.address,
      streetNo: this.streetNo,
      lng: this.lng,
      lat: this.lat,
      defaultTag: this.defaultTag,
      lastReceiverType: null,
      detail: null,
    }
  }
}

/** A region id text as an integer; null for null or non-numeric text. */
export function _parseRegionId(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !/^\s*-?\d+\s*$/.test(value)) return null
  return parseInt(value, 10)
}

/** A coordinate as the save sends it. */
export const coordinateText = (n: number | null): string | null => (n === null ? null : decimalText(n))
