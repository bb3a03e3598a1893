import { describe, expect, it } from 'vitest'
import { aPackageInformation } from '@tests/qel_fixtures_my'
import { aBalance } from '@tests/qel_fixtures'
import { Attr, QelBalanceGiftBean } from './qel_balance_gift_bean'
import { JsonFormatError } from './qel_json_record'
import { QelPackageInformationBean } from './qel_package_information_bean'

describe('QelBalanceGiftBean', () => {
  it('should read the overview with its gift, the points in text form', () => {
    const bean = QelBalanceGiftBean.fromJson(aBalance())
    expect(bean.score).toBe('3260')
    expect(bean.balance).toBe('1268.50')
    expect(bean.servicePrice?.ioValue).toBe('0.60')
    expect(bean.giftDefault?.goodsServicesId).toBe(9)
    expect(bean.giftDefault?.attr?.map((a) => a.addTime)).toEqual(['2026-10-01 00:00:00', ''])
  })

  it('should write a missing "add_time" as the empty text', () => {
    expect(Attr.fromJson({ id: '42', add_time: null }).toJson()).toEqual({
      id: '42',
      goods_id: null,
      attribute_id: null,
      remark: null,
      add_time: '',
    })
  })

  it('should omit absent nested records and start blank', () => {
    const json = new QelBalanceGiftBean().toJson()
    expect(Object.keys(json)).toEqual([
      'updateTime',
      'total',
      'score',
      'balance',
      'shopName',
      'shopIncome',
      'shopExpend',
    ])
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it.each([
    { name: 'a numeric balance', json: aBalance({ balance: 1268.5 }) },
    { name: 'a gift that is a list', json: aBalance({ giftDefault: [] }) },
  ])('should keep the previous figures for $name', ({ json }) => {
    expect(() => QelBalanceGiftBean.fromJson(json)).toThrow(JsonFormatError)
  })
})

describe('QelPackageInformationBean', () => {
  it('should survive a round trip with its attributes', () => {
    const bean = QelPackageInformationBean.fromJson(aPackageInformation())
    expect(bean.attr?.[0]?.attrVal).toBe('10张')
    expect(bean.toJson()).toEqual(aPackageInformation())
  })
})
