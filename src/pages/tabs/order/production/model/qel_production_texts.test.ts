/*
 * Pins the production texts at the values where they change, calling the functions directly
 * without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { canRemind, formatProductionDuration, promisedText, shopText } from './qel_production_texts'

describe('production texts', () => {
  // Seconds round up to whole minutes before hours are split off: 3601 gives 61 minutes, which
  // reads as one hour and one minute.
  it.each([
    [59, '1分钟内'],
    [60, '1分钟'],
    [61, '2分钟'],
    [3600, '1小时'],
    [3601, '1小时1分钟'],
    [7260, '2小时1分钟'],
  ])('%i seconds read %s', (s, text) => expect(formatProductionDuration(s)).toBe(text))

  it('should open the reminder five minutes after the florist took the order', () => {
    expect([canRemind(1000, 1299), canRemind(1000, 1300)]).toEqual([false, true])
  })

  it('should show a group-buying window without its year and cut a long shop name', () => {
    const o = QelOrderDetailBean.fromJson({
      tuangou_delivery_time: '2024-05-01 10:00-12:00',
      channel_id: '3',
      channel_shop_name: '一二三四五六七八九十十一',
    })
    // The shop name has twelve characters, so a limit of 10 keeps ten and adds the dots; channel
    // "0" needs no name at all.
    expect([promisedText(o), shopText(o, 10), shopText(QelOrderDetailBean.fromJson({ channel_id: '0' }))]).toEqual([
      '05-01 10:00-12:00',
      '一二三四五六七八九十...',
      '店内订单',
    ])
  })
})
