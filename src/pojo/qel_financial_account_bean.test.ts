/*
 * Checks the billing records: signed amounts, page parsing, request bodies and the icon for a kind
 * of bill. Values are kept as sent and written back unchanged, while separate getters give the
 * display text, so an odd figure shows as empty instead of failing the page.
 */
import { describe, expect, it } from 'vitest'
import { aBillPage } from '@tests/qel_fixtures_my'
import { QelFinancialAccount, QelFinancialAccountBean, iconNameOf } from './qel_financial_account_bean'
import { QelFinancialWithdrawLogBean } from './qel_financial_withdraw_log_bean'
import { QelFinancialStatisticsParams } from './params/qel_financial_statistics_params'

// The getter puts a plus before anything without a minus, so 12.5 reads '+12.5' and null reads
// '+null'. The raw value is kept underneath, and writing must return that one, number or text,
// without the added sign.
describe('QelFinancialAccount.ioValue', () => {
  it.each([
    { raw: '-16.50', out: '-16.50' },
    { raw: -600, out: '-600' },
    { raw: '500.00', out: '+500.00' },
    { raw: 12.5, out: '+12.5' },
    { raw: null, out: '+null' },
  ])('should show $raw as $out and keep the raw value', ({ raw, out }) => {
    const line = QelFinancialAccount.fromJson({ ioValue: raw })
    expect(line.ioValue).toBe(out)
    expect(line.toJson().ioValue).toBe(raw)
  })
})

describe('QelFinancialAccountBean', () => {
  it('should read a page of bills and write the lines without their icon', () => {
    const page = QelFinancialAccountBean.fromJson(aBillPage())
    // The icon is set by the client; the page must still equal the fixture afterwards, which
    // proves it never reaches the JSON.
    page.list![0]!.iconName = 'recharge'
    expect(page.toJson()).toEqual(aBillPage())
    expect(Object.keys(page.list![0]!.toJson())).toEqual([
      'createTime',
      'fromBillid',
      'ioValue',
      'newValue',
      'oldValue',
      'ioNotice',
      'bizType',
    ])
  })

  it('should omit a missing list and keep any value as sent', () => {
    const page = QelFinancialAccountBean.fromJson({ accountIncome: 2272, count: '3' })
    expect(page.toJson()).not.toHaveProperty('list')
    expect(page.toJson()).toMatchObject({ accountIncome: 2272, count: '3', accountExpend: null })
  })
})

describe('request bodies of the statistics page', () => {
  it('should write every key, null included, in order', () => {
    const range = new QelFinancialStatisticsParams({
      bizType: 'all',
      dayType: 'other',
      start: '1766246400',
      end: '1766332799',
    })
    // Entries are compared as an array to fix the order as well: end and page come before start,
    // although the constructor was given start first. The unset page is still written as null.
    expect(Object.entries(range.toJson())).toEqual([
      ['bizType', 'all'],
      ['dayType', 'other'],
      ['end', '1766332799'],
      ['page', null],
      ['start', '1766246400'],
    ])
    expect(new QelFinancialWithdrawLogBean().toJson()).toEqual({
      status: null,
      bankName: null,
      bankAccuser: null,
      bankAccno: null,
      createTime: null,
    })
  })
})

// The whole text has to match. A trailing space is enough to lose 'recharge', and an unlisted
// income kind gets 'expenditure' as well, so the ending of the text does not decide the icon.
describe('iconNameOf', () => {
  it.each([
    ['微信充值收入', 'recharge'],
    ['提现退回收入', 'recharge'],
    ['提现支出', 'withdrawal'],
    ['配送违约金支出', 'withdrawal'],
    ['配送费支出', 'distribution'],
    ['营销短信支出', 'refund'],
    ['营销活动收入', 'income'],
    ['会员订阅支出', 'member_subscription_expenditure'],
    ['花材采购支出', 'flower_material_procurement'],
    ['花材采购售后收入', 'after_sales_revenue'],
    ['积分兑换收入', 'expenditure'],
    [null, 'expenditure'],
    ['微信充值收入 ', 'expenditure'],
  ])('should draw %s with the icon %s', (bizType, icon) => {
    expect(iconNameOf(bizType)).toBe(icon)
  })

  // The display getters hide absence, unlike ioValue with its '+null'. A missing total becomes
  // '00.00', but a present one is not padded: 12 stays '12'.
  it('should show absent values as empty text and totals as "00.00"', () => {
    const line = QelFinancialAccount.fromJson({})
    expect([line.amountText, line.bizTypeText, line.newValueText, line.isIncome]).toEqual(['', '', '', false])
    expect([
      new QelFinancialAccountBean().incomeText,
      QelFinancialAccountBean.fromJson({ accountExpend: 12 }).expendText,
    ]).toEqual(['00.00', '12'])
  })

  // Figures are not rounded, so '12.345' keeps its three decimals. NaN, an exponent and an object
  // give an empty text and do not count as income.
  it.each([
    { io: '-5', amount: '-5', income: false },
    { io: 12.5, amount: '+12.5', income: true },
    { io: '12.345', amount: '+12.345', income: true },
    { io: 'NaN', amount: '', income: false },
    { io: '1e309', amount: '', income: false },
    { io: { v: 1 }, amount: '', income: false },
  ])('should show the amount $io as "$amount": as sent, none when no plain decimal', ({ io, amount, income }) => {
    const line = QelFinancialAccount.fromJson({ ioValue: io, newValue: io })
    expect([line.amountText, line.isIncome]).toEqual([amount, income])
    // The new balance follows the same rule but gets no plus sign, so '+12.5' becomes '12.5' here
    // and '-5' stays as it is.
    expect(line.newValueText).toBe(amount.replace('+', ''))
  })
})
