// A send from the order tab fires two refresh signals (its own for the list, the card's for the counts
// with the list); the tab reads the counts, the list and the user info once each for them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderListEvent } from '@/tools/qel_events'
import { PageType } from '@/provider/order/qel_order_button_operate_controller'
import { fireOrderRefresh } from '@/provider/order/qel_order_refresh'
import { api, sent } from '@tests/qel_test_kit'
import { orderTab } from '@tests/qel_order_tab_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

afterEach(() => orderTab.close())

const READS = ['/v2/app/order/order-count', '/v2/app/order/search', '/v1/info/info']

describe('the order tab after a send', () => {
  it.each([
    { name: 'the send and the card, in one task', signals: ['list', 'counts'] },
    { name: 'the card alone', signals: ['counts'] },
    { name: 'the send alone', signals: ['list'] },
  ])('should read counts, list and user info once each for $name', async ({ signals }) => {
    await orderTab.open()
    await vi.waitFor(() => expect(orderTab.cards().length).toBeGreaterThan(0))
    // nothing is laid out here, so the list's end is in view at once and asks for page 2 (with a
    // recount): wait for that, or a late one is counted as the refresh's
    await vi.waitFor(() => expect(sent.filter((r) => r.path === '/v2/app/order/search').length).toBe(2))
    await api.settled()
    const from = sent.length
    for (const s of signals) {
      if (s === 'list') EventBusManager.instance.fire(new RefreshOrderListEvent())
      else fireOrderRefresh(PageType.HOME, 0, 0)
    }
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(from))
    await api.settled()
    // the reloaded list's end is in view again, so it may ask for page 2 before the count is taken:
    // that page's user info is the list's own, and so is its recount unless it joined the refresh's
    const after = sent.slice(from)
    const pages = await Promise.all(
      after.filter((r) => r.path === READS[1]).map(async (r) => Number((await r.params)['page'])),
    )
    const more = pages.filter((n) => n > 1).length
    const read = after.map((r) => r.path)
    const counts = read.filter((x) => x === READS[0]).length
    expect(pages.filter((n) => n === 1)).toHaveLength(1)
    expect(counts).toBeGreaterThanOrEqual(1)
    expect(counts).toBeLessThanOrEqual(1 + more)
    expect(read.filter((x) => x === READS[2]).length - more).toBe(1)
  })
})
