// A receipt printer brand: a row of "/v1/web/printer/list".
import { recordOf, text } from '@/pojo/qel_json_record'

export class QelPrinterReceiptBrandModel extends recordOf({
  id: text('id'),
  name: text('name'),
}) {}
