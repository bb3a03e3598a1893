// The order lists learn how an order now is: its row is looked up again and handed to them as
// OrderDetailListRefresh. A closing screen's own requests end with it, so it asks through the
// long-lived requester here.
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isPlainObject } from '@/pojo/qel_json_record'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { OrderDetailListRefresh } from '@/pojo/qel_order_action_events'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SpUtil } from '@/tools/qel_sp_util'

/** The app version the order tab stored, sent with every order detail request. */
export const storedAppVersion = (): string => SpUtil.getString('platformVersionNumber')

/** Finds the order again and hands it to the order lists, which replace their row of it. */
export async function tellOrderLists(c: BaseGetXController, orderNo: string, { silent = false } = {}): Promise<void> {
  const result = await c.post('/v2/app/order/search', {
    param: { value: orderNo, version: storedAppVersion(), page: 1 },
    showError: !silent,
    // a plain list, or one page of them
    parse: (d) => QelOrderBean.listFromJson(isPlainObject(d) && Array.isArray(d['data']) ? d['data'] : d),
  })
  const first = result?.data?.[0]
  if (first) EventBusManager.instance.fire(new OrderDetailListRefresh(first))
}

export class OrderListNews {
  private static _instance?: OrderListNews
  private readonly requests = new BaseGetXController()

  static get instance(): OrderListNews {
    OrderListNews._instance ??= new OrderListNews()
    return OrderListNews._instance
  }

  /**
   * Quiet: the user has left the screen that asks, a failure is no news to them. It asks once the
   * screen has slid out: read at once, its reply rebuilt the list under the slide (and its sending
   * held back the back tap's first frame).
   */
  async tell(orderNo: string): Promise<void> {
    await Nav.whenStill()
    return tellOrderLists(this.requests, orderNo, { silent: true })
  }
}
