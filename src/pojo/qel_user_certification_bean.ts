// The ID-card certification request, built from the recognition of both sides of the card. Every member
// is personal data, so none reaches a log line or the text form.
import { JsonRecord, initMembers, secret, text, type Values } from './qel_json_record'

const qelUserCertificationBeanFields = {
  name: secret(text('name')),
  num: secret(text('num')),
  startDate: secret(text('start_date')),
  endDate: secret(text('end_date')),
  faceUrl: secret(text('face_url')),
  backUrl: secret(text('back_url')),
  headUrl: secret(text('head_url')),
}
type CertificationValues = Values<typeof qelUserCertificationBeanFields>
export interface QelUserCertificationBean extends CertificationValues {}
export class QelUserCertificationBean extends JsonRecord {
  static readonly fields = qelUserCertificationBeanFields

  constructor(init: Partial<CertificationValues> = {}) {
    super()
    initMembers(this, init)
  }
}
