/*
 * Runs the order tab's event flows on a real controller with a fake view that records what it is
 * asked to do. Each test starts the tab through started(), fires an event on the shared bus with
 * delivered(), then checks the view's records, the banner text and the number of order searches
 * sent. The variable c keeps the latest controller so that it can be stopped after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, signIn } from '@tests/qel_test_kit'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { PushMessageEvent, SwitchOrderTabsEvent } from '@/tools/qel_events'
import { ShowDropOrderRankingEvent } from '@/pojo/order/qel_order_tab_events'
import type { OrderTabView } from './qel_order_tab_flows'
import { QelOrderRevisionController } from './qel_order_revision_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/** The page's side, recording what the events asked of it. */
function fakeView(): OrderTabView & { jumps: number[]; filterOpenings: number } {
  const v = {
    jumps: [] as number[],
    filterOpenings: 0,
    // The last jump counts as the current tab, so a recount after a switch asks for the new tab;
    // it is 0 before any jump.
    currentTab: () => v.jumps.at(-1) ?? 0,
    recreateTabs: () => undefined,
    jumpTo: (i: number) => void v.jumps.push(i),
    openFilterPanel: () => void v.filterOpenings++,
  }
  return v
}

/** Fires `event` and waits until it has been delivered (listeners hear it in the order they subscribed). */
async function delivered(event: object): Promise<void> {
  let seen = false
  const bus = EventBusManager.instance
  // This listener subscribes after those added in start(), so once it has heard the event, theirs
  // have been called too.
  const stop = bus.on(event.constructor as new () => object, () => (seen = true))
  bus.fire(event)
  await vi.waitFor(() => expect(seen).toBe(true))
  stop()
}

let c: QelOrderRevisionController | undefined
// The bus outlives a test, so a controller left subscribed would react to the next test's events.
// A second stop() finds the list of subscriptions already emptied.
afterEach(() => c?.tab.stop())

async function started(): Promise<{ c: QelOrderRevisionController; view: ReturnType<typeof fakeView> }> {
  await signIn()
  c = new QelOrderRevisionController()
  const view = fakeView()
  c.tab.start(view)
  await vi.waitFor(() => expect(api.requests('/v2/app/order/search').length).toBeGreaterThan(0))
  return { c, view }
}

describe('QelOrderTabFlows', () => {
  it('should move the page to the asked tab and load its list', async () => {
    const { view } = await started()
    // The start has already searched once, so only a count above this one shows that the switch
    // loaded a list.
    const lists = api.requests('/v2/app/order/search').length
    await delivered(new SwitchOrderTabsEvent(0, 2))
    expect(view.jumps).toContain(2)
    await vi.waitFor(() => expect(api.requests('/v2/app/order/search').length).toBeGreaterThan(lists))
  })

  it('should show a pushed order on the banner and open the filter panel when asked', async () => {
    const { c, view } = await started()
    await delivered(new PushMessageEvent('您有新的订单'))
    expect(c.pushContent.value).toBe('您有新的订单')
    await delivered(new ShowDropOrderRankingEvent())
    expect(view.filterOpenings).toBeGreaterThan(0)
  })

  it.each([
    { name: 'a tab switch', event: () => new SwitchOrderTabsEvent(0, 1) },
    { name: 'a pushed order', event: () => new PushMessageEvent('新订单') },
    { name: 'the filter request', event: () => new ShowDropOrderRankingEvent() },
  ])('should let $name reach no page once the page has gone', async ({ event }) => {
    const { c, view } = await started()
    // Start-up requests finish first; a late one would raise the count compared at the end.
    await api.idle()
    c.tab.stop()
    const lists = api.requests('/v2/app/order/search').length
    await delivered(event())
    expect(view.jumps).toEqual([])
    expect(view.filterOpenings).toBe(0)
    expect(c.pushContent.value).toBe('')
    expect(api.requests('/v2/app/order/search')).toHaveLength(lists)
  })
})
