// "/v1/web/order/check-poi-address": whether the platform agrees with the order's send address.
import { isPlainObject, textForm } from './qel_json_record'

/** true when the first answer says "is_same" 1; null when there is none; undefined when the reply is no list. */
export function readPoiAddressSame(data: unknown): boolean | null | undefined {
  if (!Array.isArray(data)) return undefined
  const first: unknown = data[0]
  return isPlainObject(first) ? textForm(first['is_same'] ?? 0) === '1' : null
}
