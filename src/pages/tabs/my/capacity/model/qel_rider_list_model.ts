// One roster entry as the roster save sends it.
import { recordOf, text } from '@/pojo/qel_json_record'

export class RiderListModel extends recordOf({
  name: text('name'),
  user_name: text('user_name'),
  create_time: text('create_time'),
}) {}
