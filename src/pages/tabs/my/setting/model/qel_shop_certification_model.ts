// The business-licence recognition reply ("/v1/shop/licence").
import { bool, object, recordOf, text } from '@/pojo/qel_json_record'

/**
 * What was read from the licence. Dates and the validity period stay text; nothing here parses or
 * compares them.
 */
class QelShopCertificationModelData extends recordOf({
  address: text('address'),
  business: text('business'),
  name: text('name'),
  person: text('person'),
  regNum: text('reg_num'),
  type: text('type'),
  validPeriod: text('valid_period'),
  establishDate: text('establish_date'),
  isValid: bool('is_valid'),
}) {}

/**
 * The flag and the record are read independently, one does not imply the other.
 */
export class QelShopCertificationModel extends recordOf({
  res: bool('res'),
  data: object('data', () => QelShopCertificationModelData),
}) {}
