// The reply of a request that makes an order: its "order_no".
import { isPlainObject, textForm } from './qel_json_record'

/** The new order's number as text; "" when the reply names none. */
export function readMadeOrderNo(data: unknown): string {
  const no = isPlainObject(data) ? data['order_no'] : undefined
  return no === undefined || no === null ? '' : textForm(no)
}
