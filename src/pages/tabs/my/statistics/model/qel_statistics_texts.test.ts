/*
 * Checks the pure functions that turn server values into statistics texts, and the pie slices
 * built with their help. Most cases are tables of a raw value and its expected text, weighted
 * towards absent, malformed and very large input. The formatters differ on purpose in what they
 * show for such input, so one raw value can have several right answers. The cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { argbOf, drawnSlices, rgbaOf } from '@/widget/chart/qel_pie_slice'
import { buildPie } from './qel_pie_data'
import {
  amount,
  count,
  couponText,
  conversionText,
  money,
  percentLabel,
  rateText,
  ratio,
  shortShopName,
  trendOf,
} from './qel_statistics_texts'

describe('statistics texts', () => {
  // "12.345" gives 12.34 because amounts are cut. "0.29" guards against cutting in floating point,
  // where 0.29 * 100 is 28.999999999999996 and would end as 0.28. "-0.001" cuts to zero and must
  // lose its minus.
  it.each([
    { raw: '12.345', text: '￥12.34' },
    { raw: '0.29', text: '￥0.29' },
    { raw: '12.5', text: '￥12.50' },
    { raw: 12.5, text: '￥12.50' },
    { raw: '-0.001', text: '￥0.00' },
    { raw: '-5', text: '￥-5.00' },
    // not a plain decimal: no figure, never a made-up 0
    { raw: '1e3', text: '--' },
    { raw: '--', text: '--' },
    { raw: 'NaN', text: '--' },
    { raw: '', text: '--' },
    { raw: null, text: '--' },
    { raw: 'null', text: '--' },
    { raw: { v: 1 }, text: '--' },
  ])('should show the amount $raw as $text', ({ raw, text }) => {
    expect(money(raw)).toBe(text)
    // The same row serves both functions: only the sign is taken off, and "--" has none to lose.
    expect(amount(raw)).toBe(text.replace('￥', ''))
  })

  // The two differ for "0", for absent values and for "-": `ratio` shows a bare "0" for the first
  // two and "--" for the last, while `rateText` gives "0%", "%" and "00.00%".
  it.each([
    // a share and a history rate are the server's text and "%"
    { raw: '0', ratio: '0', rate: '0%' },
    { raw: '--', ratio: '--', rate: '--' },
    { raw: 12, ratio: '12%', rate: '12%' },
    { raw: 'null', ratio: '0', rate: '%' },
    { raw: null, ratio: '0', rate: '%' },
    { raw: '-', ratio: '--', rate: '00.00%' },
    { raw: '12.5', ratio: '12.5%', rate: '12.5%' },
    { raw: '-12.5', ratio: '-12.5%', rate: '-12.5%' },
    { raw: 'NaN', ratio: '--', rate: '--' },
  ])('should show the share $raw as "$ratio" and the rate as "$rate"', ({ raw, ratio: r, rate }) => {
    expect(ratio(raw)).toBe(r)
    expect(rateText(raw)).toBe(rate)
  })

  // The last row needs decimal arithmetic: as JavaScript numbers both sides are the same value,
  // and the trend would be flat. "abc" and "-" both count as 0, hence flat.
  it.each([
    { now: '5', before: '3', trend: 'increase' },
    { now: 2, before: '3.5', trend: 'fall' },
    { now: '0', before: null, trend: 'flat' },
    { now: 'abc', before: '-', trend: 'flat' },
    { now: '0.10', before: 0.1, trend: 'flat' },
    { now: '100000000000000000.01', before: '100000000000000000', trend: 'increase' },
  ])('should compare $now with $before as $trend', ({ now, before, trend }) => {
    expect(trendOf(now, before)).toBe(trend)
  })

  // The first name has 9 characters and is cut after 6; the second has exactly 6 and keeps its
  // full text without dots.
  it.each([
    { name: '花语时光徐汇旗舰店', shown: '花语时光徐汇...' },
    { name: '花语时光徐汇', shown: '花语时光徐汇' },
    { name: 'null', shown: '' },
  ])('should cut the store name $name to "$shown"', ({ name, shown }) => {
    expect(shortShopName(name)).toBe(shown)
  })

  it('should give counts, conversion values, coupons and legend shares their fallbacks', () => {
    // "12.5" becomes "0", not "12": a count with a fraction is no count. `conversionText` below
    // keeps "37.5" as written.
    expect(['', '-', 'null', 'Null', null, 7, 'NaN', '1e309', '12.5'].map(count)).toEqual([
      '0',
      '0',
      '0',
      '0',
      '0',
      '7',
      '0',
      '0',
      '0',
    ])
    expect(['38', '37.5', '', '-', 'null', 'NaN'].map(conversionText)).toEqual(['38', '37.5', '0', '0', '0', '--'])
    // "3.456" keeps its third decimal, unlike in `money`, because a coupon is shown as sent.
    expect(['-', '', null, 'null', '3.456', 'NaN'].map(couponText)).toEqual([
      '￥0.00',
      '￥0.00',
      '￥0.00',
      '￥0.00',
      '￥3.456',
      '--',
    ])
    expect([30, 12.5, 0, 33.333, NaN].map(percentLabel)).toEqual(['30.0%', '12.5%', '0.0%', '33.333%', '0.0%'])
  })
})

describe('pie slices', () => {
  // Six digits get an opaque alpha in front, eight are taken with their own, and anything
  // unreadable is 0, fully transparent.
  it.each([
    { color: '#1890FF', argb: 0xff1890ff },
    { color: '#00C48C', argb: 0xff00c48c },
    { color: '#FF1890FF', argb: 0xff1890ff },
    { color: 'red', argb: 0 },
    { color: '', argb: 0 },
  ])('should read $color as ARGB', ({ color, argb }) => {
    expect(argbOf(color)).toBe(argb)
  })

  it('should draw ARGB as rgba', () => {
    expect(rgbaOf(0xff1890ff)).toBe('rgba(24, 144, 255, 1)')
    expect(rgbaOf(0)).toBe('rgba(0, 0, 0, 0)')
  })

  it('should build one slice per row, enlarge the touched one and leave zero slices out of the drawing by their own positions', () => {
    const { slices, total } = buildPie(
      [
        { color: '#FFC300', percent: 30, title: '美团' },
        { color: '#161823', percent: '0', title: '抖音电商' },
        { color: null, percent: 'x', title: null },
        { color: '#07C160', percent: '24.5', title: '微信商城' },
      ],
      3,
    )
    // 30 + 0 + 0 + 24.5: the unreadable "x" adds nothing and doesn't turn the sum into NaN.
    expect(total).toBe(54.5)
    expect(slices.map((s) => [s.title, s.value, s.radius])).toEqual([
      ['美团', 30, 0.2],
      ['抖音电商', 0, 0.2],
      ['', 0, 0.2],
      ['微信商城', 24.5, 0.22],
    ])
    // Positions 0 and 3 are those in the full list, not 0 and 1 among the drawn slices, so they
    // still point at the right row.
    expect(drawnSlices(slices).map((d) => d.index)).toEqual([0, 3])
  })
})
