// One row of "/v2/app/user/locate-info-statistics": a place and how often it was read.
import { JsonRecord, text, type Values } from '@/pojo/qel_json_record'
import { figureText } from '@/pojo/qel_order_reads'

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

  /** The count when it is a plain decimal; '' for one that is absent or no number ("NaN", JSON). */
  get countShown(): string {
    return figureText(this.count)
  }
}
