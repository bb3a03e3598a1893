// One option of the older order tab's delivery-time menu ("/v2/config/new-time-condition"): a label and
// its window in whole seconds; "自定义" marks the custom range.
import { JsonRecord, int, object, text, type Values } from '@/pojo/qel_json_record'

const paramsFields = { startTime: int('startTime'), endTime: int('endTime') }
interface Params extends Values<typeof paramsFields> {}
/** A time window; both ends are written, null ones too. */
class Params extends JsonRecord {
  static readonly fields = paramsFields
}

const qelTimeConditionModelFields = { timeParams: object('params', () => Params), label: text('label') }
export interface QelTimeConditionModel extends Values<typeof qelTimeConditionModelFields> {}
/** Written as "params" (only when present), then "label" (null too). */
export class QelTimeConditionModel extends JsonRecord {
  static readonly fields = qelTimeConditionModelFields
}
