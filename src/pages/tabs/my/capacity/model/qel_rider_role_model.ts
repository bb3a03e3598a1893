// One role of the account ("/v1/web/role/all"); riders carry the role named "配送骑手".
import { recordOf, text } from '@/pojo/qel_json_record'

export const RIDER_ROLE_NAME = '配送骑手'

export class QelRiderRoleModel extends recordOf({
  role_id: text('role_id'),
  name: text('name'),
}) {}
