// A receiving address for purchases in the flower-materials mall ("/purchase/receive-address/list").
import { JsonRecord, textOrNull, type Field, type Values } from './qel_json_record'

const DEC = /^[+-]?\d+$/

/** An integer, or null: numbers cut toward zero, decimal integer texts read, anything else ("0x10") null. */
function toInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
  if (typeof value !== 'string') return null
  const t = value.trim()
  if (DEC.test(t)) return parseInt(t, 10)
  return null
}

const integer = (key: string): Field<number | null> => ({ key, read: (raw) => toInt(raw), write: (v) => v })

const receiveAddressFields = {
  id: integer('id'),
  user_id: integer('user_id'),
  contacter: textOrNull('contacter'),
  mobile: textOrNull('mobile'),
  province_id: integer('province_id'),
  province_name: textOrNull('province_name'),
  city_id: integer('city_id'),
  city_name: textOrNull('city_name'),
  district_id: integer('district_id'),
  district_name: textOrNull('district_name'),
  address: textOrNull('address'),
  street_no: textOrNull('street_no'),
  lng: textOrNull('lng'),
  lat: textOrNull('lat'),
  store_id: integer('store_id'),
  store_name: textOrNull('store_name'),
  is_default: integer('is_default'),
  created_at: textOrNull('created_at'),
  updated_at: textOrNull('updated_at'),
}
type ReceiveAddressValues = Values<typeof receiveAddressFields>
export interface QelPurchaseReceiveAddressItem extends ReceiveAddressValues {}
export class QelPurchaseReceiveAddressItem extends JsonRecord {
  static readonly fields = receiveAddressFields
  static readonly _toInt = toInt

  get isDefault(): boolean {
    return this.is_default === 1
  }
}

export class QelPurchaseReceiveAddressModel {
  constructor(readonly list: QelPurchaseReceiveAddressItem[] | null) {}

  /** Data that is a list gives one item per object; anything else leaves the list absent. */
  static fromJson(data: unknown): QelPurchaseReceiveAddressModel {
    if (!Array.isArray(data)) return new QelPurchaseReceiveAddressModel(null)
    return new QelPurchaseReceiveAddressModel(data.map((e) => QelPurchaseReceiveAddressItem.fromJson(e)))
  }
}
