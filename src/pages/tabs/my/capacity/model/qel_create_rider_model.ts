// The rider form as it is sent: login account, name and password (never shown in the log).
import { recordOf, secret, text } from '@/pojo/qel_json_record'

export class QelCreateRiderModel extends recordOf({
  userName: text('userName'),
  name: text('name'),
  password: secret(text('password')),
}) {}
