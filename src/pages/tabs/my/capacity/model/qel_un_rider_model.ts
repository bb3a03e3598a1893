// A rider account outside the roster ("/delivery/velto-knight/un-added-list").
import { recordOf, text, textOrNull } from '@/pojo/qel_json_record'

/**
 * Reads a rider account from a JSON record; role_id may be null, while the other fields are plain
 * texts.
 */
export class QelUnRiderModel extends recordOf({
  role_id: textOrNull('role_id'),
  name: text('name'),
  user_name: text('user_name'),
  status: text('status'),
  create_time: text('create_time'),
  update_time: text('update_time'),
}) {}
