import { describe, expect, it } from 'vitest'
import { aBusiness, aChannelData, aChannelRow, aRealData } from '@tests/qel_fixtures_my'
import { HistoryBusinessStatisticsBean } from './qel_history_business_statistics_bean'
import { JsonFormatError } from './qel_json_record'
import { ChannelListStatisticsBean, QelChannelStatisticsBean, TotalBean } from './qel_channel_statistics_bean'
import { TodayRealDataStatisticsBean } from './qel_today_real_data_statistics_bean'

const ZERO_ROW = {
  addOrder: 0,
  confirmOrderPrice: '0',
  confirmOrder: '0.00',
  averagePrice: null,
  cancelOrder: undefined,
  cancelOrderPrice: 0,
}

describe('ChannelListStatisticsBean', () => {
  it.each([
    { name: 'all six figures zero in every spelling', row: ZERO_ROW, expected: false },
    { name: 'only the average price', row: { ...ZERO_ROW, averagePrice: '12.5' }, expected: true },
    { name: 'only the share', row: { ...ZERO_ROW, percent: '100' }, expected: false },
    { name: 'only cancelled orders, as a number', row: { ...ZERO_ROW, cancelOrderPrice: 3 }, expected: true },
    { name: 'a figure that is no number', row: { ...ZERO_ROW, addOrder: '--' }, expected: false },
    { name: 'a negative figure', row: { ...ZERO_ROW, confirmOrderPrice: '-0.01' }, expected: true },
  ])('should say whether a row has data: $name', ({ row, expected }) => {
    expect(ChannelListStatisticsBean.fromJson(row).haveNoZeroData()).toBe(expected)
  })

  it.each([
    { channelId: undefined, text: '' },
    { channelId: null, text: '' },
    { channelId: 7, text: '7' },
    { channelId: '13', text: '13' },
  ])('should give channel $channelId as "$text"', ({ channelId, text }) => {
    expect(ChannelListStatisticsBean.fromJson(aChannelRow({ channel_id: channelId })).channelId).toBe(text)
  })

  it('should write the share after the cancelled amount', () => {
    expect(Object.keys(ChannelListStatisticsBean.fromJson(aChannelRow()).toJson())).toEqual([
      'addOrder',
      'confirmOrderPrice',
      'channel_id',
      'confirmOrder',
      'cancelOrder',
      'cancelOrderPrice',
      'percent',
      'channelName',
      'channel_logo',
      'color',
      'averagePrice',
    ])
  })
})

describe('QelChannelStatisticsBean', () => {
  it('should round-trip the channel figures, totals held as text', () => {
    const stats = QelChannelStatisticsBean.fromJson(aChannelData())
    expect(stats.list!.filter((r) => r.haveNoZeroData()).map((r) => r.channelName)).toEqual([
      '美团',
      '饿了么',
      '微信商城',
    ])
    expect(stats.total!.addOrder).toBe('182')
    const again = QelChannelStatisticsBean.fromJson(stats.toJson())
    expect(again.toJson()).toEqual(stats.toJson())
  })

  it('should write only "count" without rows or totals, and a total without share as "null"', () => {
    expect(QelChannelStatisticsBean.fromJson({ count: 0 }).toJson()).toEqual({ count: 0 })
    expect(TotalBean.fromJson({ addOrder: 1 }).toJson().percent).toBe('null')
    expect(Object.values(new TotalBean().toJson()).every((v) => v === null)).toBe(true)
  })

  it.each([
    { name: 'rows sent as an object', json: { list: aChannelRow() } },
    { name: 'a row that is a number', json: { list: [1] } },
    { name: 'totals sent as a list', json: { total: [] } },
  ])('should refuse $name', ({ json }) => {
    expect(() => QelChannelStatisticsBean.fromJson(json)).toThrow(JsonFormatError)
  })
})

describe('today and range statistics', () => {
  it('should keep every figure as the server sent it and write all keys, absent ones as null', () => {
    expect(TodayRealDataStatisticsBean.fromJson(aRealData()).toJson()).toEqual(aRealData())
    expect(HistoryBusinessStatisticsBean.fromJson(aBusiness()).toJson()).toEqual(aBusiness())
    const empty = new HistoryBusinessStatisticsBean().toJson()
    expect(Object.keys(empty)).toEqual(Object.keys(aBusiness()))
    expect(Object.values(empty).every((v) => v === null)).toBe(true)
  })
})
