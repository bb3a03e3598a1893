// The reply of "/v1/web/web-print/logos": "app" is what the app shows, "pc" is kept only.
import { list, recordOf } from '@/pojo/qel_json_record'
import { AppLogos } from './qel_app_logos'

export class QelPrintLogosModel extends recordOf({
  app: list('app', () => AppLogos),
  pc: list('pc', () => AppLogos),
}) {}
