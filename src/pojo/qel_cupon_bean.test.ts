import { describe, expect, it } from 'vitest'
import { aCouponPage } from '@tests/qel_fixtures_my'
import { aCoupon } from '@tests/qel_fixtures'
import { CuPon, QelCuponBean } from './qel_cupon_bean'
import { JsonFormatError } from './qel_json_record'

describe('QelCuponBean', () => {
  it('should read a page of coupons, a numeric type as its text', () => {
    const page = QelCuponBean.fromJson(aCouponPage())
    expect(page.data?.map((c) => [c.couponType, c.setMode])).toEqual([
      ['1', 'SUB'],
      ['2', 'SOFF'],
    ])
  })

  it('should write "num" before "endTime"', () => {
    expect(Object.keys(CuPon.fromJson(aCoupon()).toJson())).toEqual([
      'id',
      'couponName',
      'couponType',
      'setMode',
      'setValue',
      'num',
      'endTime',
      'realValue',
      'minAmount',
    ])
  })

  it('should keep a missing list null and leave it out', () => {
    const page = QelCuponBean.fromJson({ totalNum: 0 })
    expect(page.data).toBeNull()
    expect(page.toJson()).toEqual({ totalNum: 0 })
  })

  it('should refuse a numeric set value', () => {
    expect(() => QelCuponBean.fromJson(aCouponPage({ data: [aCoupon({ setValue: 0.85 })] }))).toThrow(JsonFormatError)
  })
})
