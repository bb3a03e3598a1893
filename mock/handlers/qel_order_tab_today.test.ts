import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoOrders } from '../qel_demo_orders'
import { num } from '../qel_mock_kit'
import { demoToday } from './qel_order_tab_handlers'

afterEach(() => vi.useRealTimers())

/** A moment five minutes after the midnight that follows the seed's newest order. */
function justAfterMidnight(): number {
  const newest = Math.max(...demoOrders().map((o) => num(o.row['created'])))
  const d = new Date(newest * 1000)
  d.setHours(24, 5, 0, 0)
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(d)
  return Math.floor(d.getTime() / 1000)
}

describe("the demo's today", () => {
  // the newest seed order is yesterday's: an order made now must still fall in "今天"
  it("should be the device's day in the demo, just after midnight", () => {
    const at = justAfterMidnight()
    expect(demoToday(false)).toBe(at - 5 * 60)
  })

  it("should keep the unit tests' fixed day, their newest order's", () => {
    const at = justAfterMidnight()
    expect(demoToday(true)).toBe(at - 5 * 60 - 86_400)
  })
})
