/*
 * Drives the order tab page through the DOM: a test opens it with the shared kit, taps elements or
 * fires events, then reads back the rendered text, the navigation stack, the controller's list or
 * the recorded requests. An answer is put in place before the action whose request it must serve,
 * and some answers are promises a test releases by hand to hold the loading state open. Global
 * mixins count renders where the point is that nothing is drawn again. Timers are faked for the
 * cases about delays and animation, and after each test the tab is closed before real timers
 * return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform/qel_platform'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { PushMessageEvent, SwitchOrderTabsEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import { config } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { api, flush, ok, stackNames, useTapClock } from '@tests/qel_test_kit'
import { orderTab } from '@tests/qel_order_tab_kit'
import { OrderDetailListRefresh } from '@/pojo/qel_order_action_events'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// Closing comes first, so a timer the page clears while closing is cleared on the same clock that
// set it.
afterEach(() => {
  orderTab.close()
  vi.useRealTimers()
})

/** How long after the counts a first-use guide opens. */
const GUIDE_DELAY_MS = 500
/**
 * The order matters: the expected `flags` of the guide cases are compared by position, have-order
 * first and no-order second.
 */
const GUIDES = ['order_newbie_have_order_10086', 'order_newbie_no_order_10086']
/**
 * These are functions, called afresh at each use, because every test opens a new tab and an
 * element or controller kept from an earlier one would be stale.
 */
const { controller, page, cards, tap } = orderTab
const tabTexts = (): string[] => [...document.querySelectorAll('.qel-order-tab__tab')].map((t) => t.textContent ?? '')
const openOrderTab = orderTab.open

describe('QelOrderRevisionPage', () => {
  it("should show the store title, the tabs with totals, three skeleton cards and then the first tab's cards", async () => {
    // Starts as a no-op and is replaced when a search request comes in. Each request makes its own
    // promise, so `release` answers the latest one only.
    let release: () => void = () => undefined
    api.answer(
      '/v2/app/order/search',
      () => new Promise((r) => (release = () => r(Response.json({ code: 200, msg: 'ok', data: { data: [] } })))),
    )
    await openOrderTab()
    await vi.waitFor(() => expect(document.querySelectorAll('.qel-shimmer__entry')).toHaveLength(3))
    expect(page().querySelector('.qel-order-tab__store')!.textContent).toContain('全部门店')
    // A tab's text is its total directly followed by its label, so a total of 10 on "新订单" reads
    // "10新订单".
    expect(tabTexts().slice(0, 3)).toEqual(['10新订单', '2待抢单', '2待取货'])
    release()
    await vi.waitFor(() => expect(page().textContent).toContain('暂无新订单,点击刷新!'))
  })

  it("should show cards, and a tap on another tab shows that tab's orders", async () => {
    await openOrderTab()
    await vi.waitFor(() => expect(cards().length).toBe(10))
    expect(page().textContent).toContain('待自动发单')
    // Indexes are zero-based: 5 is the sixth tab, whose list is requested with `status_tab`
    // "deliveryError".
    await tap([...document.querySelectorAll('.qel-tab-bar__tab')][5])
    await vi.waitFor(() => expect(cards().length).toBe(5))
    await vi.waitFor(() => expect(cards().every((c) => c.textContent!.includes('配送异常'))).toBe(true))
    const bodies = await Promise.all(api.requests('/v2/app/order/search').map((r) => r.params))
    expect(bodies.some((b) => b['status_tab'] === 'deliveryError' && b['page'] === '1')).toBe(true)
  })

  it('should load a tapped tab once, its pager coming to rest reusing that load', async () => {
    await openOrderTab()
    await vi.waitFor(() => expect(cards().length).toBe(10))
    // Lets the requests of the opening go out before they are counted; a late one would otherwise
    // be taken for a load caused by the tap.
    await flush()
    const sent = (path: string): number => api.requests(path).length
    const before = { lists: sent('/v2/app/order/search') }
    // the tab strip's animation is run to its end on a clock of its own
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
      shouldAdvanceTime: true,
    })
    // `setTimeout` is not among the faked functions and stays real, while frames and `performance`
    // follow the fake clock, so the 1000 ms below carry the pager's movement to its end.
    await tap([...document.querySelectorAll('.qel-tab-bar__tab')][5])
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(cards().every((c) => c.textContent!.includes('配送异常'))).toBe(true))
    await flush()
    const bodies = await Promise.all(
      api
        .requests('/v2/app/order/search')
        .slice(before.lists)
        .map((r) => r.params),
    )
    // `tapTab` sets `settled` to 5 before the pager moves, so the watcher in `recreateTabs` finds
    // the index already settled and does not call `showTab`. Without that the same tab would be
    // shown a second time when the pager rests.
    expect(bodies.filter((b) => b['status_tab'] === 'deliveryError' && b['page'] === '1')).toHaveLength(1)
  })

  it('should keep the cards shown when another status tab is tapped, until its orders arrive', async () => {
    const renders = { mounted: 0, unmounted: 0 }
    // Set before the tab opens, because a global mixin reaches only components created after it.
    // The `finally` empties it again, since `config` is shared by the tests that follow.
    config.global.mixins = [
      {
        beforeMount(this: ComponentPublicInstance) {
          if (this.$options.__name === 'qel_order_item_widget') renders.mounted++
        },
        beforeUnmount(this: ComponentPublicInstance) {
          if (this.$options.__name === 'qel_order_item_widget') renders.unmounted++
        },
      },
    ]
    try {
      await openOrderTab()
      await vi.waitFor(() => expect(cards().length).toBe(10))
      await flush()
      // Stays undefined until the tapped tab's search is sent, so it serves both as the sign that
      // the request is out and as the way to answer it.
      let release: (() => void) | undefined
      api.answer(
        '/v2/app/order/search',
        () => new Promise((r) => (release = () => r(Response.json({ code: 200, msg: 'ok', data: { data: [] } })))),
      )
      // Mounting the first ten cards has already counted here; from zero, the counters show only
      // what the tap causes.
      renders.mounted = 0
      renders.unmounted = 0
      await tap([...document.querySelectorAll('.qel-tab-bar__tab')][1])
      await vi.waitFor(() =>
        expect(document.querySelector('.qel-order-tab__tab--selected')!.textContent).toContain('待抢单'),
      )
      // the tab's list is asked for once the tab shows chosen
      await vi.waitFor(() => expect(release).toBeDefined())
      await flush()
      // the list moved to the tapped tab's page as it was: no card made or dropped for the tap itself
      expect(renders).toEqual({ mounted: 0, unmounted: 0 })
      expect(cards()).toHaveLength(10)
      // `nth-child` counts from one, so this is the page of tab index 1: the ten old cards now sit
      // in the tapped tab's page.
      expect(document.querySelector('.van-swipe-item:nth-child(2) .qel-order-card')).toBeTruthy()
      release!()
      await vi.waitFor(() => expect(cards()).toHaveLength(0))
      // The held reply has an empty list, so the old cards give way to the empty view only once it
      // arrives.
      await vi.waitFor(() => expect(page().querySelector('.qel-order-empty')).toBeTruthy())
    } finally {
      config.global.mixins = []
    }
  })

  it('should render no card again while a finger moves on the list', async () => {
    const renders = { cards: 0, pager: 0 }
    config.global.mixins = [
      {
        // Vue calls this before a component renders again because its state changed, not on its
        // first mount, so any count on a card means a needless redraw.
        beforeUpdate(this: ComponentPublicInstance) {
          if (this.$options.__name === 'qel_order_item_widget') renders.cards++
          // The library's pager is recognised by its declared `name`, the app's card by the
          // `__name` Vue derives from the component's file name.
          if (this.$options.name === 'van-swipe') renders.pager++
        },
      },
    ]
    try {
      await openOrderTab()
      await vi.waitFor(() => expect(cards().length).toBe(10))
      await flush()
      renders.cards = 0
      renders.pager = 0
      const track = page().querySelector('.van-swipe__track')!
      const touch = (type: string, x: number): void => {
        const e = new Event(type, { bubbles: true, cancelable: true })
        // A plain `Event` has no `touches`, so the property is defined by hand. It is empty on
        // "touchend" because the finger has left by then.
        Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 300 }] })
        track.dispatchEvent(e)
      }
      touch('touchstart', 200)
      // The finger goes from x 200 to 110, 90 px to the left with y fixed at 300, so the gesture
      // is purely horizontal. The flush after it lets the pager render while the finger is still
      // down.
      for (const x of [190, 170, 140, 110]) touch('touchmove', x)
      await flush()
      touch('touchend', 110)
      await flush()
      expect(renders.pager).toBeGreaterThan(0) // the touch reached the pager
      expect(renders.cards).toBe(0)
    } finally {
      config.global.mixins = []
    }
  })

  it('should offer binding a shop and the customer service on an empty "新订单", and only the refresh elsewhere', async () => {
    // This answer serves the search of whichever tab is asked for, so both tabs visited below are
    // empty and differ only in what their empty view offers.
    api.answer('/v2/app/order/search', ok({ data: [] }))
    await openOrderTab()
    await vi.waitFor(() => expect(page().textContent).toContain('暂无新订单,点击刷新!'))
    expect(page().textContent).toContain('您可选择自助下单，或联系客服绑定线上店铺')
    await tap(page().querySelector('.qel-order-empty__service'))
    await vi.waitFor(() => expect(document.body.textContent).toContain('即将离开"Veltorin"，打开"微信"'))
    // Takes the leave dialog off the stack before the next tab is tapped.
    Nav.back()
    await tap([...document.querySelectorAll('.qel-tab-bar__tab')][7])
    await vi.waitFor(() => expect(page().textContent).toContain('暂无已完成单,点击刷新!'))
    expect(page().querySelector('.qel-order-empty__service')).toBeNull()
  })

  it('should open the detail on a card tap, and dial or offer the backup numbers on a contact tap', async () => {
    await openOrderTab()
    await vi.waitFor(() => expect(cards().length).toBe(10))
    await tap([...document.querySelectorAll('.qel-tab-bar__tab')][10])
    // "全部" holds orders the first tab does not
    await vi.waitFor(() => expect(cards().some((c) => c.dataset['orderNo'] === 'VL202505201003')).toBe(true))
    const launcher = platform().urlLauncher as FakeUrlLauncher
    // Orders are found by number rather than by position, so a change in the list's order cannot
    // pick another contact case.
    const withExtension = cards().find((c) => c.dataset['orderNo'] === 'VL202505201010')!
    await tap(withExtension.querySelector('.qel-card-contacts__half'))
    // The extension follows the number after a comma, which a dialler reads as a pause:
    // 17767180423 is called, then 1234 is keyed in.
    await vi.waitFor(() => expect(launcher.launched).toEqual(['tel:17767180423,1234']))
    const withBackups = cards().find((c) => c.dataset['orderNo'] === 'VL202505201005')!
    await tap(withBackups.querySelector('.qel-card-contacts__half'))
    await vi.waitFor(() => expect(document.body.textContent).toContain('备选收货号码:'))
    Nav.back()
    await tap(cards()[0]!.querySelector('.qel-order-card__address'))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/order_detail']))
    expect(Nav.current!.arguments).toEqual({ orderNo: 'VL202505201001' })
  })

  it('should show the banner of the last push and clear it 4 s after it', async () => {
    await openOrderTab()
    // Faked only after the tab has opened, so the opening runs on real timers and just the
    // banner's time is stepped by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    EventBusManager.instance.fire(new PushMessageEvent('您有一个新订单'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(page().querySelector('.qel-order-banner')!.textContent).toContain('您有一个新订单')
    EventBusManager.instance.fire(new PushMessageEvent('您有一个新的美团订单'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(page().querySelector('.qel-order-banner')!.textContent).toContain('您有一个新的美团订单')
    // The second push restarts the 4 s. It comes at 3000 ms, its banner still shows at 6000
    // although the first push is 6 s old, and at 7000 it is gone.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().querySelector('.qel-order-banner')).toBeNull()
  })

  it("should switch tabs on request, and replace a changed order keeping the list's buttons and dispatch time", async () => {
    await openOrderTab()
    await vi.waitFor(() => expect(cards().length).toBe(10))
    // This way round passes no `tapTab`, so `settled` is still 0. When the tab controller rests on
    // 1, the watcher in `recreateTabs` sees a new index and calls `showTab`.
    EventBusManager.instance.fire(new SwitchOrderTabsEvent(0, 1))
    await vi.waitFor(() =>
      expect(document.querySelector('.qel-order-tab__tab--selected')!.textContent).toContain('待抢单'),
    )
    await vi.waitFor(() => expect(controller().orderList.value.every((o) => String(o.status) === '3')).toBe(true))
    const shown = controller().orderList.value[0]!
    // A copy of the first order with another name, another dispatch time and two different button
    // lists, so each assertion below can tell which source a field was taken from.
    const changed = QelOrderBean.fromJson({
      ...shown.toJson(),
      receiver_name: '新名字',
      best_send_time: 1,
      button: [{ id: 1, label: '详情页按钮' }],
      order_list_button: [{ id: 16, label: '配送详情' }],
    })
    EventBusManager.instance.fire(new OrderDetailListRefresh(changed))
    await vi.waitFor(() => expect(controller().orderList.value[0]!.receiverName).toBe('新名字'))
    // The card takes `order_list_button`, not the detail page's `button`, and the dispatch time
    // stays the one already shown instead of becoming 1.
    expect(controller().orderList.value[0]!.button!.map((b) => b.label)).toEqual(['配送详情'])
    expect(controller().orderList.value[0]!.bestSendTime).toEqual(shown.bestSendTime)
  })

  it('should open the more-menu with the buttons after the third', async () => {
    await openOrderTab()
    await vi.waitFor(() => expect(cards().length).toBe(10))
    // Only some cards have this icon, so the first one that does is used. Its menu then holds a
    // single entry, the one left over after the three buttons on the card.
    const card = cards().find((c) => c.querySelector('.qel-order-card__more'))!
    await tap(card.querySelector('.qel-order-card__more'))
    await vi.waitFor(() => expect(document.querySelector('.qel-more-menu')).toBeTruthy())
    expect([...document.querySelectorAll('.qel-more-menu__item')].map((b) => b.textContent!.trim())).toEqual([
      '修改订单',
    ])
    await tap(document.querySelector('.qel-more-menu__item'))
    // Gone at once: `chooseMore` removes the menu without the 250 ms closing animation that
    // `closeMoreMenu` plays.
    expect(document.querySelector('.qel-more-menu')).toBeNull()
  })
})

describe('QelOrderRevisionPage first-use guides', () => {
  // With a total of 0 only the no-order flag is set, so the have-order guide can still come later.
  // With 3 both are set, which rules out the no-order guide from then on.
  it.each([
    { total: 0, opens: '/no_order_guide', flags: [false, true] },
    { total: 3, opens: '/have_order_guide', flags: [true, true] },
  ])('should open $opens once, 500 ms after first counts with $total', async ({ total, opens, flags }) => {
    // A single tab is enough here, and the answer must be in place before the opening because the
    // counts are asked for during start-up.
    api.answer('/v2/app/order/order-count', ok([{ label: '新订单', total, params: { status_tab: 'newOrder' } }]))
    await openOrderTab({ guidesSeen: false })
    // The guide waits 500 ms after the counts, so the timeout is set well above that to leave room
    // for start-up.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', opens]), { timeout: 3000 })
    expect(GUIDES.map((k) => SpUtil.getBool(k))).toEqual(flags)
  })

  it('should open nothing for a user who saw the have-order guide', async () => {
    // The total of "0" would call for the no-order guide, whose flag is unset, so only the
    // have-order flag can be what holds it back.
    api.answer('/v2/app/order/order-count', ok([{ label: '新订单', total: '0', params: { status_tab: 'newOrder' } }]))
    useTapClock()
    await openOrderTab({ guidesSeen: false, seen: ['order_newbie_have_order_10086'] })
    await vi.waitFor(() => expect(api.requests('/v2/app/order/search').length).toBeGreaterThan(0))
    // 500 + 200 = 700 ms; checked any earlier, the stack would hold just "/main" even if a guide
    // were about to open.
    await vi.advanceTimersByTimeAsync(GUIDE_DELAY_MS + 200) // past the guide's delay
    expect(stackNames()).toEqual(['/main'])
  })
})
