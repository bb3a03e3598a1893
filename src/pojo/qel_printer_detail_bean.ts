// The print state of one printer kind for an order, an element of "/v2/print/detail".
import { JsonRecord, int, text, type Values } from './qel_json_record'

const qelPrinterDetailBeanFields = {
  type: text('type'),
  // How many times the order was printed on that kind.
  printNum: text('printNum'),
  status: int('status'),
  isOpen: int('isOpen'),
}
export interface QelPrinterDetailBean extends Values<typeof qelPrinterDetailBeanFields> {}
export class QelPrinterDetailBean extends JsonRecord {
  static readonly fields = qelPrinterDetailBeanFields
}
