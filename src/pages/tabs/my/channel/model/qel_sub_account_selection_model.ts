// A clerk's sub-account offered for a channel shop. Its login password, when the server sends one,
// stays out of the record.
import { bool, recordOf, text } from '@/pojo/qel_json_record'

export class QelSubAccountSelectionModel extends recordOf({
  id: text('id'),
  mainUserId: text('main_user_id'),
  mainUserName: text('main_user_name'),
  userName: text('user_name'),
  roleId: text('role_id'),
  name: text('name'),
  status: text('status'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  floristStatus: text('florist_status'),
  checked: bool('checked'),
}) {}
