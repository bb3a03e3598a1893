// Dispatch by scanning in the demo: an order's default capacity is its sending store's, and sending by
// the scanned code calls it at once.
import { http } from 'msw'
import type { JsonMap } from '@/pojo/qel_json_record'
import { findDemoOrder, moveDemoOrder } from '../qel_demo_orders'
import { api, fail, ok, signed, text } from '../qel_mock_kit'

/** The stores whose default capacity is set: the 西湖店's. */
const DEFAULT_CAPACITY: Record<string, JsonMap[]> = { '3301': [{ deliveryParty: 'SFTC', name: '顺丰同城', type: 2 }] }

export const orderScanHandlers = [
  http.post(
    api('/v2/delivery/get-default-delivery'),
    signed((p) => {
      const order = findDemoOrder(text(p['orderNo']))
      if (!order) return fail(300, '未查询到该订单，请核对后重试')
      if (text(order.row['status']) !== '2') return fail(300, '该订单当前状态不可发单')
      return ok(DEFAULT_CAPACITY[text(order.row['send_address_id'])] ?? [])
    }),
  ),
  http.post(
    api('/v2/delivery/send-by-qr-code'),
    signed((p) => {
      const no = text(p['orderNo'])
      const order = findDemoOrder(no)
      if (!order || text(order.row['status']) !== '2') return fail(300, '该订单当前状态不可发单')
      moveDemoOrder(no, '3', { delivery_status: '1', delivery_party: 'SFTC' })
      return ok(null, '发单成功，已为您呼叫顺丰同城')
    }),
  ),
]
