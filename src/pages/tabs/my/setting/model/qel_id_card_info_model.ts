// The ID-card recognition reply ("/v1/shop/id-card-certification"): whether the side was read, and
// what was read from it. Every text is personal data.
import { bool, object, recordOf, secret, text } from '@/pojo/qel_json_record'

class QelIdCardInfoModelData extends recordOf({
  address: secret(text('address')),
  name: secret(text('name')),
  birth: secret(text('birth')),
  num: secret(text('num')),
  sex: secret(text('sex')),
  issue: secret(text('issue')),
  startDate: secret(text('start_date')),
  endDate: secret(text('end_date')),
  isFake: bool('is_fake'),
}) {}

export class QelIdCardInfoModel extends recordOf({
  success: bool('success'),
  data: object('data', () => QelIdCardInfoModelData),
}) {}
