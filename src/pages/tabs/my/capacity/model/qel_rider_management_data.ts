// One rider account of the rider list; ids and the status come as numbers or texts.
import { recordOf, text, textOrNull } from '@/pojo/qel_json_record'

export class Data extends recordOf({
  id: textOrNull('id'),
  main_user_name: text('main_user_name'),
  user_name: text('user_name'),
  name: text('name'),
  role_id: textOrNull('role_id'),
  role_name: text('role_name'),
  create_time: text('create_time'),
  /** "1": the account is enabled. */
  status: textOrNull('status'),
}) {
  get enabled(): boolean {
    return this.status === '1'
  }
}
