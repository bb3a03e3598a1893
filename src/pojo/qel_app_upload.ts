// The update check's reply: whether a newer version is offered, where to get it and what changed.
import { JsonRecord, bool, orElse, text, type Values } from './qel_json_record'

const qelAppUploadFields = {
  update: bool('update'),
  version: orElse(text('version'), ''),
  appId: text('appId'),
  url: text('url'),
  /** JSON text of a list of change notes. */
  content: text('content'),
  /** "1" when the update may not be skipped. */
  mandatory: text('mandatory'),
  /** Used instead of "url" on HUAWEI devices. */
  hwUrl: text('hw_url'),
}
export interface QelAppUpload extends Values<typeof qelAppUploadFields> {}
export class QelAppUpload extends JsonRecord {
  static readonly fields = qelAppUploadFields

  constructor() {
    super()
    this.version = ''
  }
}
