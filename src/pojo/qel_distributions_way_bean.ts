// A delivery way to narrow delivery reports by ("/v1/count/delivery-condition").
import { recordOf, textOf } from './qel_json_record'

export class QelDistributionsWayBean extends recordOf({
  /** Sent as "deliveryType". */
  value: textOf('value'),
  label: textOf('label'),
}) {}
