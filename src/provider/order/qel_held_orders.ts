// The orders whose last change had an unknown outcome (its answer lost, or a server failure): held on
// every screen that shows them (cards, detail, dispatch, bulk dispatch, scan) until each has been read
// again, so that no courier is called and no money moves twice for one tap.
import type { BaseGetXController } from '@/base/qel_base_getx_controller'
import { HeldActions } from '@/base/qel_held_action'
import { OrderDetailListRefresh } from '@/pojo/qel_order_action_events'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { isPlainObject } from '@/pojo/qel_json_record'
import { valueText } from '@/pojo/qel_order_reads'
import { ORDER_STATE_UNKNOWN } from '@/pojo/qel_order_state_unknown'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SpUtil } from '@/tools/qel_sp_util'

export const heldOrders = new HeldActions('orders', ORDER_STATE_UNKNOWN)

/** A plain list of orders, or one page of them. */
const readOrderRows = (d: unknown): QelOrderBean[] | undefined =>
  QelOrderBean.listFromJson(isPlainObject(d) && Array.isArray(d['data']) ? d['data'] : d)

/**
 * Reads order `orderNo` again through `via`; once it has come, every list shows it as it now is.
 * Answers whether it could be read. The read goes on when the screen that asked is left: another
 * screen shows the order held meanwhile.
 */
export async function readOrderAgain(via: BaseGetXController, orderNo: string): Promise<boolean> {
  const r = await via.post('/v2/app/order/search', {
    param: { value: orderNo, version: SpUtil.getString('platformVersionNumber'), page: 1 },
    showError: false,
    outlivesPage: true,
    parse: readOrderRows,
  })
  if (!r) return false
  const order = (r.data ?? []).find((row) => valueText(row.orderNo) === orderNo)
  if (order) EventBusManager.instance.fire(new OrderDetailListRefresh(order))
  return true
}
