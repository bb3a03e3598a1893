/*
 * Starts a controller, loads one more page and checks the key order of the list bodies actually
 * sent, which an object comparison would not notice.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, signIn } from '@tests/qel_test_kit'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RecreateOrderCountEvent } from '@/pojo/order/qel_order_tab_events'
import { getAppInfo } from '@/provider/order/qel_order_tab_shared'
import { QelOrderRevisionController } from './qel_order_revision_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const bodies = (path: string): Promise<Record<string, unknown>[]> =>
  Promise.all(api.requests(path).map((r) => r.params))

describe('QelOrderRevisionController list body', () => {
  it('should send the filters, then "page_size", "page" and "version", in that order, on refresh and load-more', async () => {
    await signIn()
    const c = new QelOrderRevisionController()
    // Plays the page's part: the first tabs arrive by event, as the controller has none to compare
    // with.
    const stop = EventBusManager.instance.on(RecreateOrderCountEvent, (e) => (c.orderCountList.value = e.list))
    await getAppInfo(c.version)
    await c.getAllOrderCondition(true)
    await vi.waitFor(() => expect(c.orderList.value.length).toBeGreaterThan(0))
    await c.getOrderList({ loadMore: true })
    stop()
    const sent = await bodies('/v2/app/order/search')
    // At least one refresh and one load-more, so the loop covers both.
    expect(sent.length).toBeGreaterThanOrEqual(2)
    for (const body of sent) {
      // `Object.keys` gives these names in the order they were inserted.
      const keys = Object.keys(body)
      // regression: "page" went last, after "version"
      expect(keys.slice(-3)).toEqual(['page_size', 'page', 'version'])
      expect(keys.indexOf('label_id')).toBeLessThan(keys.indexOf('page_size'))
    }
    // One request per page: the refresh, then the load-more.
    expect(sent.map((b) => b['page'])).toEqual(['1', '2'])
  })
})
