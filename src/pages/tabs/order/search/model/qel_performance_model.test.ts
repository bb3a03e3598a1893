/*
 * Checks the texts and badge of the performance screens by feeding raw reply records through
 * `fromJson`, so field reading and formatting are tested together. The table pairs the rate text
 * with the badge for one day. The second test covers detail rows and the shop name.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeOf,
  explainText,
  rateText,
  shopNameOf,
  PerformanceDetailItem,
  QelPerformanceModel,
  Today,
} from './qel_performance_model'

describe('performance texts', () => {
  // Text and badge decide separately: with total 0 the text ignores the rate, yet 99 still earns
  // the standard badge. '9.5e1' equals 95 but is no plain decimal, so it fails both.
  const day = (json: Record<string, unknown>): Today => Today.fromJson(json)
  it.each([
    { json: { total: 0, rate: 99 }, text: '暂无订单', badge: 'order/order_standard' },
    { json: { total: 3, rate: 95.5 }, text: '95.5%', badge: 'order/order_standard' },
    { json: { total: 3, rate: 90 }, text: '90%', badge: 'order/order_standard' },
    { json: { total: 3, rate: 89.99 }, text: '89.99%', badge: 'order/order_not_qualified' },
    { json: { total: 3, rate: '095.50' }, text: '095.50%', badge: 'order/order_standard' },
    // regression: a rate that did not read showed "null%" / "NaN%"
    { json: { total: 3 }, text: '', badge: 'order/order_not_qualified' },
    { json: { total: 3, rate: 'NaN' }, text: '', badge: 'order/order_not_qualified' },
    { json: { total: 3, rate: '9.5e1' }, text: '', badge: 'order/order_not_qualified' },
    { json: { total: 3, rate: { v: 95 } }, text: '', badge: 'order/order_not_qualified' },
  ])('$json', ({ json, text, badge }) => expect([rateText(day(json)), badgeOf(day(json))]).toEqual([text, badge]))

  it('should explain a row by its state and overdue minutes, and cut a long shop name', () => {
    const finished = PerformanceDetailItem.fromJson({ status: '5', finished_time: 1747706400, timeout: 0 })
    const late = PerformanceDetailItem.fromJson({ status: '3', hope_delivery_time: '1747706400', timeout: 15 })
    // Matched by pattern because dayjs formats in the machine's time zone.
    expect(explainText(finished)).toMatch(/^\d\d-\d\d \d\d:\d\d已完成$/)
    expect(explainText(late)).toMatch(/^\d\d-\d\d \d\d:\d\d前送达，已超时15分钟$/)
    const m = QelPerformanceModel.fromJson({ today: { channel_shop_name: '一'.repeat(20) } })
    expect(shopNameOf(m)).toBe(`${'一'.repeat(15)}...`)
  })
})
