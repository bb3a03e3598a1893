// One saved card background: a row of "/v2/web/card-print-template/get-user-all-category".
import { recordOf, text, textOf } from '@/pojo/qel_json_record'

export class QelCustomTemplatesModel extends recordOf({
  url: text('url'),
  sort: textOf('sort'),
  /** "1" centred, "3" right. */
  textPosition: textOf('text_position'),
  /** "1" left-right fold, "2" top-bottom fold. */
  typeId: textOf('type_id'),
  id: textOf('id'),
}) {}
