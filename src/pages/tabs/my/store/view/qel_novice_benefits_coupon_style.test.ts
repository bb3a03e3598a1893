import { describe, expect, it } from 'vitest'
import { QelNoviceBenefitsCouponModel } from '@/pojo/qel_novice_benefits_coupon_model'
import {
  couponMinAmount,
  couponValue,
  getCouponBackground,
  getCouponName,
  getDescribe,
  getNumColor,
  getTextColor,
} from './qel_novice_benefits_coupon_style'

const coupon = (json: Record<string, unknown>): QelNoviceBenefitsCouponModel =>
  QelNoviceBenefitsCouponModel.fromJson(json)

describe('new-store coupon cards', () => {
  it.each([
    { setMode: 'DISCOUNT', setValue: 0.8, shown: '8.00折' },
    { setMode: 'DISCOUNT', setValue: '0.85', shown: '8.50折' },
    { setMode: 'DISCOUNT', setValue: '0.857', shown: '8.57折' },
    { setMode: 'DISCOUNT', setValue: '0.8579', shown: '8.57折' },
    // a value that could not be read shows no figure, not a made-up "0.00折"
    { setMode: 'DISCOUNT', setValue: 'abc', shown: '' },
    // an amount is its text as sent
    { setMode: 'AMOUNT', setValue: 20, shown: '￥20' },
    { setMode: null, setValue: '20.50', shown: '￥20.50' },
    { setMode: null, setValue: '5.0', shown: '￥5.0' },
    { setMode: null, setValue: '1e309', shown: '' },
  ])('$setMode $setValue shows "$shown"', ({ setMode, setValue, shown }) => {
    expect(couponValue(coupon({ setMode, setValue }))).toBe(shown)
  })

  it.each([
    { minAmount: '30', shown: '30' },
    { minAmount: 99.5, shown: '99.5' },
    { minAmount: 'NaN', shown: '' },
  ])('the least spend $minAmount shows "$shown"', ({ minAmount, shown }) => {
    expect(couponMinAmount(coupon({ minAmount }))).toBe(shown)
  })

  it.each([
    {
      type: '4',
      name: '配送券',
      art: 'coupon/novice_benefits_distribution',
      badge: ['#68EFEB', 'var(--themeColor01)'],
      text: 'var(--themeColor01)',
      describe: '发跑腿优惠抵扣',
    },
    {
      type: '5',
      name: '抵价券',
      art: 'coupon/novice_benefits_deduction',
      badge: ['#F5C874', '#EFAA32'],
      text: '#EFAA32',
      describe: '用户福利优惠减免',
    },
    {
      type: '9',
      name: '配送券',
      art: 'coupon/novice_benefits_flower',
      badge: ['#95C65B', '#438F0F'],
      text: '#438F0F',
      describe: 'Velto商城消费优惠抵扣',
    },
    {
      type: 7,
      name: '运费劵',
      art: 'coupon/novice_benefits_flower',
      badge: ['#95C65B', '#438F0F'],
      text: '#438F0F',
      describe: 'Velto商城消费优惠抵扣',
    },
  ])('type $type: $name on its artwork', ({ type, name, art, badge, text, describe }) => {
    const c = coupon({ type })
    expect([
      getCouponName(c.type),
      getCouponBackground(c),
      getNumColor(c),
      getTextColor(c),
      getDescribe(c.type),
    ]).toEqual([name, art, badge, text, describe])
  })
})
