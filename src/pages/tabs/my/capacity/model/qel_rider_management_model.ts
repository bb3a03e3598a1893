// One page of the shop's rider accounts ("/v1/web/account/index").
import { list, recordOf, text } from '@/pojo/qel_json_record'
import { Data } from './qel_rider_management_data'

export class QelRiderManagementModel extends recordOf({
  /** The server's total; kept, not shown. */
  count: text('count'),
  data: list('data', () => Data),
}) {}
