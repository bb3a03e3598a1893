// One fix of the AMap location service, from the result map it reports.
import { JsonRecord, int, real, text, textOf, type Values } from './qel_json_record'

/**
 * Coordinates use textOf and are held as text, while accuracy, altitude, bearing and speed are
 * real numbers. A text accuracy such as "30" makes fromJson throw JsonFormatError.
 */
const qelAmapLocationBeanFields = {
  callbackTime: text('callbackTime'),
  locationTime: text('locationTime'),
  locationType: int('locationType'),
  latitude: textOf('latitude'),
  longitude: textOf('longitude'),
  accuracy: real('accuracy'),
  altitude: real('altitude'),
  bearing: real('bearing'),
  speed: real('speed'),
  country: text('country'),
  province: text('province'),
  city: text('city'),
  district: text('district'),
  street: text('street'),
  streetNumber: text('streetNumber'),
  cityCode: text('cityCode'),
  adCode: text('adCode'),
  address: text('address'),
  description: text('description'),
}
/**
 * Takes the member types from the field map, so a field added there needs no second declaration.
 */
export interface QelAmapLocationBean extends Values<typeof qelAmapLocationBeanFields> {}
export class QelAmapLocationBean extends JsonRecord {
  static readonly fields = qelAmapLocationBeanFields
}
