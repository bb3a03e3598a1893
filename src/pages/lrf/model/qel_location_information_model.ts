// One row of "/v2/app/user/locate-info-statistics": a place and how often it was read.
import { JsonRecord, text, type Values } from '@/pojo/qel_json_record'

const fields = {
  province: text('province'),
  city: text('city'),
  county: text('county'),
  /** Number of location readings, as text. */
  count: text('count'),
}
export interface QelLocationInformationModel extends Values<typeof fields> {}
export class QelLocationInformationModel extends JsonRecord {
  static readonly fields = fields
}
