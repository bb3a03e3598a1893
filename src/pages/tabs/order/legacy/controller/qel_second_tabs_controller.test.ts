/*
 * Runs the status strip's controller against the demo API without mounting a page. The first group
 * of tests checks which sort a (group, tab) place yields, from a stored choice or from the
 * default. The second group covers taps and bus events. As no list page exists here, the
 * controller finds no list to update, so a tap ends in a broadcast on the shared event bus, which
 * the test records.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn } from '@tests/qel_test_kit'
import { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SwitchOrderTabsEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelTabController } from '@/widget/qel_tab_controller'
import { SORT_SAVE_KEY } from '@/tools/qel_order_sort_choices'
import { SortRefreshOrderListEvent } from '@/pojo/order/qel_order_tab_events'
import { QELOrderController } from './qel_order_controller'
import { QelSecondTabsController } from './qel_second_tabs_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const tabs = (n: number): QelOrderStatusCount[] =>
  Array.from({ length: n }, (_, i) =>
    QelOrderStatusCount.fromJson({ label: `T${i}`, total: String(i), params: { status_tab: `t${i}` } }),
  )

/**
 * Signing in comes first because saved sorts are looked up by user id, and the sort conditions are
 * loaded before anything asks for a sort. The returned strip is already listening on the bus.
 */
async function strip(parent: number, n = 4): Promise<QelSecondTabsController> {
  await signIn()
  const c = new QELOrderController()
  await c.getSortConditionList()
  const s = new QelSecondTabsController(tabs(n), new QelTabController(n), parent, c)
  s.start()
  return s
}

describe('QelSecondTabsController sorts by place', () => {
  it.each([
    { place: [1, 1], stored: undefined, sort: ['8', '骑手接单时间最晚'], options: ['8', '6'] },
    {
      place: [1, 1],
      stored: { label: '发配送时间最晚', id: null },
      sort: ['8', '发配送时间最晚'],
      options: ['8', '6'],
    },
    { place: [0, 3], stored: undefined, sort: ['6', '发配送时间最晚'], options: ['6', '1'] },
    { place: [2, 2], stored: undefined, sort: ['1', '顾客下单时间最晚'], options: ['1', '2'] },
  ])('should give $place its stored choice or default', async ({ place, stored, sort, options }) => {
    // Stored next to the `waitReceipt` choice under the signed-in user's id. With a null id there,
    // the expected sort keeps the stored label but takes id '8' from the default.
    const newOrder = { label: '顾客下单时间最晚', id: '1', order: 'desc', select: '1' }
    if (stored)
      await SpUtil.putString(
        SORT_SAVE_KEY,
        JSON.stringify([
          { orderInfo: { newOrder, waitReceipt: { ...stored, order: 'desc', select: '0' } }, userId: '10086' },
        ]),
      )
    const s = await strip(0)
    // The method takes the tab first, while `place` is [group, tab]. It works from these
    // arguments, so a strip of group 0 can resolve places of groups 1 and 2.
    s.setFirstSortData(place[1]!, place[0]!)
    const c = s.controller
    expect([c.sortId.value, c.sortName.value]).toEqual(sort)
    expect(c.sortList.value.map((o) => o.id)).toEqual(options)
  })

  it.each([
    [4, 0],
    [3, 2],
  ])('should change nothing for the place (%i, %i) outside the table', async (tab, parent) => {
    const s = await strip(0)
    // A marker id that no row above expects: it survives only if the method returns before
    // writing.
    s.controller.sortId.value = '99'
    s.setFirstSortData(tab, parent)
    expect(s.controller.sortId.value).toBe('99')
  })
})

describe('QelSecondTabsController taps and events', () => {
  it("should hand the sort to every list when the tapped tab has no list yet, and send the place's analytics event", async () => {
    const s = await strip(0, 5)
    const bury = vi.spyOn(BuryPointManager.instance, 'doBury')
    const fired: string[] = []
    const stop = EventBusManager.instance.on(SortRefreshOrderListEvent, (e) => fired.push(e.sortId))
    // The selection moves before the tap, since `tapTab` reads sort and analytics event from the
    // selected tab. Place 0-4 has an event but no sort of its own, so id '1' stays; 0-1 has a
    // sort, '12', but no event.
    s.tabController.value.animateTo(4)
    await s.tapTab(4)
    s.tabController.value.jumpTo(1)
    await s.tapTab(1)
    await vi.waitFor(() => expect(fired).toHaveLength(2))
    stop()
    expect(bury.mock.calls.map((c) => c[0])).toEqual(['order_second_order_self_delivery'])
    expect(fired).toEqual(['1', '12'])
  })

  it('should follow "SwitchOrderTabsEvent" only in the first group and only to a tab it has', async () => {
    // as many tabs as the demo's recount brings, so the selection stays
    const first = await strip(0, 4)
    const second = new QelSecondTabsController(tabs(4), new QelTabController(4), 1, first.controller)
    second.start()
    // Index 7 is beyond the four tabs and is ignored; index 2 is then followed. Once the first
    // strip has moved, the second is checked to be still at 0.
    EventBusManager.instance.fire(new SwitchOrderTabsEvent(0, 7))
    EventBusManager.instance.fire(new SwitchOrderTabsEvent(0, 2))
    await vi.waitFor(() => expect(first.selected).toBe(2))
    expect(second.selected).toBe(0)
    first.dispose()
    second.dispose()
  })
})
