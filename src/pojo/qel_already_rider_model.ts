// One of the shop's own riders.
import { recordOf, text } from '@/pojo/qel_json_record'

export class QelAlreadyRiderModel extends recordOf({
  name: text('name'),
  /** The rider's login phone. */
  userName: text('user_name'),
  /** "1" for the store's default rider. */
  default: text('default'),
  createTime: text('create_time'),
}) {}
