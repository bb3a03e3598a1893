/*
 * Checks that the search icon, a card and the shop-binding link still work right after another
 * button has closed the app-wide tap gate. Each case opens the tab, closes the gate by running a
 * throttled no-op, clicks the element directly and waits for its route on the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { stackNames } from '@tests/qel_test_kit'
import { orderTab } from '@tests/qel_order_tab_kit'
import { orderTabState } from '@mock/handlers/qel_order_tab_handlers'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

afterEach(() => orderTab.close())

const q = (s: string): HTMLElement | null => document.querySelector<HTMLElement>(s)

describe('order tab page: taps that pass no tap gate', () => {
  // `target` is a function because the element exists only once the tab has been opened.
  it.each([
    { name: 'the search icon opens the search', target: () => q('[aria-label="搜索订单"]'), route: '/order_search' },
    { name: 'a card opens its detail', target: () => q('.qel-order-tab__card'), route: '/order_detail' },
  ])('$name even right after another gated tap', async ({ target, route }) => {
    await orderTab.open()
    await vi.waitFor(() => expect(orderTab.cards().length).toBeGreaterThan(0))
    // another button's tap has just closed the app-wide gate
    ThrottleUtil.throttle(() => undefined)()
    const el = target()!
    el.click()
    el.click() // a double tap still opens one page
    await Nav.settled()
    await vi.waitFor(() => expect(stackNames()).toContain(route))
    // The stack is filtered after navigation has settled, so a second page pushed by the double
    // click would be counted.
    expect(stackNames().filter((n) => n === route)).toHaveLength(1)
  })

  it('"绑定线上店铺" on the empty "新订单" tab opens the shop binding even right after another gated tap', async () => {
    await orderTab.open()
    // The tab opened with orders, so the list must be refreshed before the empty view can appear.
    orderTabState().emptyTabs.add('新订单')
    orderTab.controller().tab.refresh()
    await vi.waitFor(() => expect(q('.qel-order-empty__link')).toBeTruthy())
    ThrottleUtil.throttle(() => undefined)()
    q('.qel-order-empty__link')!.click()
    await Nav.settled()
    await vi.waitFor(() => expect(stackNames()).toContain('/my_channel_store'))
  })
})
