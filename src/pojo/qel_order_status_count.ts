// One order status tab with its count and the query of its list ("/v2/app/order/order-classes-count",
// "/v2/app/order/order-count").
import { JsonRecord, asSent, text, textForm, textOfOrUnset, type Values } from './qel_json_record'

const qelOrderStatusCountFields = {
  // Kept as the decoded object itself: the order tab adds its own entries to it and sends it as the query.
  params: { ...asSent('params'), omitWhenNull: true },
  total: textOfOrUnset('total'),
  label: text('label'),
}
export interface QelOrderStatusCount extends Values<typeof qelOrderStatusCountFields> {}
export class QelOrderStatusCount extends JsonRecord {
  static readonly fields = qelOrderStatusCountFields

  override toString(): string {
    return `QelOrderStatusCount{_params: ${textForm(this.params)}, _total: ${textForm(this.total)}, _label: ${textForm(this.label)}}`
  }
}
