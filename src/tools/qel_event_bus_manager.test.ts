/*
 * Drives the shared bus through one scenario, firing before, while and after four listeners are
 * subscribed and collecting what they receive in one list. fire() picks its listeners at once but
 * calls them in a microtask, so the test waits a macrotask before it looks for deliveries.
 */
import { describe, expect, it } from 'vitest'
import { EventBusManager } from './qel_event_bus_manager'
import { PushMessageEvent, RefreshMessageHome, RefreshMessageRedNoticeEvent } from './qel_events'

// a macrotask: the bus delivers then
const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0))

describe('EventBusManager', () => {
  it('should deliver later, in order, by class, to those listening when fired', async () => {
    const bus = EventBusManager.instance
    const got: string[] = []
    bus.fire(new RefreshMessageHome()) // nobody listens yet: lost
    const stops = [
      bus.on(RefreshMessageHome, () => got.push('home-1')),
      bus.on(RefreshMessageHome, () => got.push('home-2')),
      bus.on(PushMessageEvent, (e) => got.push(`push:${e.text}`)),
      bus.on(undefined, (e) => got.push(typeof e === 'string' ? e : `any:${(e as object).constructor.name}`)),
    ]
    bus.fire(new PushMessageEvent('新订单'))
    bus.fire(new RefreshMessageRedNoticeEvent())
    bus.fire('DialogPrivacyShow')
    bus.fire(new RefreshMessageHome())
    // Still empty, because no microtask runs until this synchronous stretch ends.
    expect(got).toEqual([])
    await tick()
    // Cancelling has to follow the tick: a listener cancelled before its delivery is skipped.
    stops.forEach((s) => s())
    bus.fire(new RefreshMessageHome())
    await tick()
    // Within one event the order is that of subscribing, so the catch-all, added last, follows
    // both home listeners. The plain string matches no class and reaches the catch-all alone.
    expect(got).toEqual([
      'push:新订单',
      'any:PushMessageEvent',
      'any:RefreshMessageRedNoticeEvent',
      'DialogPrivacyShow',
      'home-1',
      'home-2',
      'any:RefreshMessageHome',
    ])
  })
})
