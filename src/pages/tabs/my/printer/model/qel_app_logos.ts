// One brand logo of "/v1/web/web-print/logos"; the id arrives as a number or a text.
import { recordOf, text, textOf } from '@/pojo/qel_json_record'

export class AppLogos extends recordOf({
  id: textOf('id'),
  name: text('name'),
  url: text('url'),
}) {}
