// What the order search, scan and production routes take.
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { int, list, record, takes, text, textForm } from '../qel_route_args'

export const orderSearchArgs = {
  // the time option selected when the search opens: the second one unless the caller says otherwise
  '/order_search': takes({ index: int(1) }),
  '/order_scan': takes({ from: text() }),
  '/bulk_order': takes({ index: int() }),
  '/bulk_order_affirm': takes({ bulkOrderList: list() }),
  '/bulk_check_order': takes({ orderList: list<QelOrderBean>() }),
  '/delivery_performance_detail': takes({ info: record() }),
  '/order_voice_result': takes({ timeParams: record(), keyValue: text() }),
  '/florist_application_form': takes({ memberType: textForm(), memberGrade: textForm() }),
}
