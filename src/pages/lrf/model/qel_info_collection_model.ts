// The reply of "/v2/app/user/auth-info": what the account has given about itself.
import { JsonRecord, bool, secret, text, type Values } from '@/pojo/qel_json_record'

const fields = {
  phone: secret(text('phone')),
  name: secret(text('name')),
  /** The identity-document number. */
  number: secret(text('number')),
  /** A WeChat account is linked. */
  wx: bool('wx'),
}
export interface QelInfoCollectionModel extends Values<typeof fields> {}
export class QelInfoCollectionModel extends JsonRecord {
  static readonly fields = fields
}
