// One of the shop's own riders in the self-delivery roster ("/delivery/velto-knight/added-list").
import { recordOf, text, textForm } from '@/pojo/qel_json_record'

export class QelAlreadyRiderModel extends recordOf({
  name: text('name'),
  /** The rider's login phone; name and phone together name a rider. */
  userName: text('user_name'),
  /** "1" for the store's default rider. */
  defaultTag: text('default'),
  /** When the rider joined the roster. */
  createTime: text('create_time'),
}) {
  /** As the logs print it. */
  override toString(): string {
    const v = textForm
    return `QelAlreadyRiderModel{name: ${v(this.name)}, userName: ${v(this.userName)}, defaultTag: ${v(this.defaultTag)}, createTime: ${v(this.createTime)}}`
  }
}
