// One entry of an order's operation log ("/v1/operation-log/order-info").
import { recordOf, text } from '@/pojo/qel_json_record'

export class QelOrderLogModel extends recordOf({
  id: text('id'),
  mainAccountId: text('main_account_id'),
  subAccountId: text('sub_account_id'),
  action: text('action'),
  createdAt: text('created_at'),
  handleId: text('handle_id'),
  ip: text('ip'),
  device: text('device'),
  from: text('from'),
}) {}
