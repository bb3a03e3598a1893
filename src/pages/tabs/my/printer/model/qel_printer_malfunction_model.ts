// The reply of "/v2/print/malfunction": the help picture of each printer kind.
import { recordOf, text } from '@/pojo/qel_json_record'

export class QelPrinterMalfunctionModel extends recordOf({ ticketImg: text('ticketImg'), webImg: text('webImg') }) {}
