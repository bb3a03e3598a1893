/*
 * Checks the helpers behind scanning and production: reading an order key from a scanned code,
 * deciding whether an order needs production, and formatting durations, reminders and shop names.
 * Inputs are literals or beans built with `fromJson`, so no controller or request is involved. The
 * last group runs the performance helpers on records read the same way.
 */
import { describe, expect, it } from 'vitest'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { badgeOf, explainText, rateText, shopNameOf, PerformanceDetailItem, QelPerformanceModel, Today } from './qel_performance_model'
import { canRemind, formatProductionDuration, promisedText, shopText } from './qel_production_texts'
import { MAX_KEY_LENGTH, needsProduction, orderKeyOf } from './qel_scan_code'

describe('order codes', () => {
  // The key is what follows the first "?", up to a second one, and is trimmed. An empty key ('')
  // differs from a code without "?", which gives undefined.
  it.each([
    { code: 'https://r.velto.cn/o?VL202505201005', key: 'VL202505201005' },
    { code: 'x?A1?from=print', key: 'A1' },
    { code: 'x?', key: '' },
    { code: 'x? A1 ', key: 'A1' },
    { code: 'abc', key: undefined },
  ])('$code gives $key', ({ code, key }) => expect(orderKeyOf(code)).toBe(key))

  it('should cut a key to 256 characters', () => {
    // The input must stay longer than the limit, or nothing would be cut and the lengths would
    // differ.
    expect(orderKeyOf(`x?${'9'.repeat(400)}`)).toHaveLength(MAX_KEY_LENGTH)
  })

  it.each([
    ['2', '3', true], ['3', '1', true], ['4', '2', true], ['3', '3', false], ['5', '1', false],
  ])('status %s, delivery %s: needs production %s', (status, delivery, needs) => expect(needsProduction(status, delivery)).toBe(needs))
})

describe('production texts', () => {
  // Minutes round up before hours are split off: 61 s becomes 2 minutes, and 3601 s becomes 61
  // minutes, hence 1 hour 1 minute.
  it.each([
    [59, '1分钟内'], [60, '1分钟'], [61, '2分钟'], [3600, '1小时'], [3601, '1小时1分钟'], [7260, '2小时1分钟'],
  ])('%i seconds read %s', (s, text) => expect(formatProductionDuration(s)).toBe(text))

  it('should open the reminder five minutes after the florist took the order', () => {
    // The current time is passed in, so the real clock plays no part; 1000 + 300 = 1300 is itself
    // allowed.
    expect([canRemind(1000, 1299), canRemind(1000, 1300)]).toEqual([false, true])
  })

  it('should show a group-buying window without its year and cut a long shop name', () => {
    const o = QelOrderDetailBean.fromJson({ tuangou_delivery_time: '2024-05-01 10:00-12:00', channel_id: '3', channel_shop_name: '一二三四五六七八九十十一' })
    // Splitting at "-" drops only "2024" and rejoins the rest, keeping the hyphen between the
    // hours. Channel "0" gets its fixed name without any shop field.
    expect([promisedText(o), shopText(o, 10), shopText(QelOrderDetailBean.fromJson({ channel_id: '0' }))]).toEqual(['05-01 10:00-12:00', '一二三四五六七八九十...', '店内订单'])
  })
})

describe('performance texts', () => {
  const day = (json: Record<string, unknown>): Today => Today.fromJson(json)
  it.each([
    { json: { total: 0, rate: 99 }, text: '暂无订单', badge: 'order/order_standard' },
    { json: { total: 3, rate: 95.5 }, text: '95.5%', badge: 'order/order_standard' },
    { json: { total: 3, rate: 90 }, text: '90%', badge: 'order/order_standard' },
    { json: { total: 3, rate: 89.99 }, text: '89.99%', badge: 'order/order_not_qualified' },
    { json: { total: 3 }, text: 'null%', badge: 'order/order_not_qualified' },
  ])('$json', ({ json, text, badge }) => expect([rateText(day(json)), badgeOf(day(json))]).toEqual([text, badge]))

  it('should explain a row by its state and overdue minutes, and cut a long shop name', () => {
    const finished = PerformanceDetailItem.fromJson({ status: '5', finished_time: 1747706400, timeout: 0 })
    // A timeout of 1 or more adds the overdue part; the 0 above adds none.
    const late = PerformanceDetailItem.fromJson({ status: '3', hope_delivery_time: '1747706400', timeout: 15 })
    expect(explainText(finished)).toMatch(/^\d\d-\d\d \d\d:\d\d已完成$/)
    expect(explainText(late)).toMatch(/^\d\d-\d\d \d\d:\d\d前送达，已超时15分钟$/)
    const m = QelPerformanceModel.fromJson({ today: { channel_shop_name: '一'.repeat(20) } })
    expect(shopNameOf(m)).toBe(`${'一'.repeat(15)}...`)
  })
})
