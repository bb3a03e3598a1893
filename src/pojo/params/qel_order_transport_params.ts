// The body of "/delivery/order/send" (sent as JSON): an order handed to one or more courier platforms.
import { JsonRecord, alwaysWritten, text, textList, type Field, type Values } from '../qel_json_record'

// The server expects a list here even when no platform is sent as direct delivery.
const direct: Field<string[] | null> = { ...textList('direct'), omitWhenNull: false, write: (v) => [...(v ?? [])] }

const qelOrderTransportParamsFields = {
  orderNo: text('orderNo'),
  deliveryWays: alwaysWritten(textList('deliveryWays')),
  direct,
  // "0" dispatches now, else the booked time in whole seconds.
  expectedFinishTime: text('expectedFinishTime'),
  type: text('type'),
  tip: text('tip'),
  giftId: text('giftId'),
  remark: text('remark'),
  travelWay: text('travelWay'),
}
export interface QelOrderTransportParams extends Values<typeof qelOrderTransportParamsFields> {}
export class QelOrderTransportParams extends JsonRecord {
  static readonly fields = qelOrderTransportParamsFields
}
