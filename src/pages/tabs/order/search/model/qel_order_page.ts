// One page of a search reply: the orders of the page under "data" and the hit count under "count".
import type { ShallowRef } from 'vue'
import type { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { isPlainObject } from '@/pojo/qel_json_record'
import { figureText } from '@/pojo/qel_order_reads'
import { QelOrderBean } from '@/pojo/qel_order_bean'

export interface OrderPage {
  orders: QelOrderBean[]
  /** The hit count as the server sends it; '' when it does not read. */
  count: string
}

/** A reply reader: undefined (the client's "客户端错误！") when the page does not read. */
export function readOrderPage(data: unknown): OrderPage | undefined {
  if (!isPlainObject(data)) return undefined
  const orders = data['data'] === undefined || data['data'] === null ? [] : QelOrderBean.listFromJson(data['data'])
  if (!orders) return undefined
  // as the server writes it ("0" when absent); a count that is no plain number is withheld ('')
  return { orders, count: figureText(data['count'], { absent: '0' }) }
}

/**
 * Puts a page into the list: a refresh replaces it (an empty one shows the empty view), a load-more
 * appends (an empty one ends the paging). Without a page (a failure) only the indicators end.
 */
export function showOrderPage(
  c: BasePageGetXController,
  list: ShallowRef<QelOrderBean[]>,
  page: OrderPage | undefined,
  loadMore: boolean,
): void {
  if (!page) {
    endFailedLoad(c, loadMore)
    return
  }
  if (loadMore) {
    if (page.orders.length > 0) list.value = [...list.value, ...page.orders]
    c.finishLoad(page.orders.length === 0)
    return
  }
  list.value = page.orders
  c.finishRefresh()
  if (page.orders.length === 0) c.setEmpty()
}

/** A list request failed (or was overtaken): its indicator ends, the list stays. */
export function endFailedLoad(c: BasePageGetXController, loadMore: boolean): void {
  if (loadMore) c.finishLoad(false)
  else c.refreshController.finishRefresh(false)
}
