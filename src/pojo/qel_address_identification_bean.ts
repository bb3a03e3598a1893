// A pasted address text as the server recognised it ("/v1/order/address-purification").
import { JsonRecord, text, type Values } from './qel_json_record'

/**
 * Member names equal the server's keys. Each part is text or null, and text() refuses a JSON
 * number, so phone and homeNum have to arrive as strings.
 */
const qelAddressIdentificationBeanFields = {
  prov: text('prov'),
  city: text('city'),
  district: text('district'),
  addr: text('addr'),
  phone: text('phone'),
  name: text('name'),
  homeNum: text('homeNum'),
}
export interface QelAddressIdentificationBean extends Values<typeof qelAddressIdentificationBeanFields> {}
export class QelAddressIdentificationBean extends JsonRecord {
  static readonly fields = qelAddressIdentificationBeanFields
}
