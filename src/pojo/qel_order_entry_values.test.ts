/*
 * Checks the values the order-entry forms compute from what was typed or stored: booked times,
 * phone parts, goods totals and the address line. Booked times run both ways against one fixed
 * clock, so a shown text must lead back to the same seconds. Amounts are compared as two-decimal
 * texts, counts as numbers.
 */
import { describe, expect, it } from 'vitest'
import { QelGalleryBean } from '@/pojo/qel_gallery_bean'
import {
  bookedTimeSeconds,
  bookedTimeText,
  exceedsMaxAmount,
  goodsCount,
  goodsTotal,
  receiverAddressLine,
  splitPhone,
} from './qel_order_entry_values'

/**
 * Date months start at 0, so 4 is May. Local time is used here and in the helper below, which
 * takes months from 1.
 */
const NOW = new Date(2025, 4, 20, 10, 0)
const at = (y: number, mo: number, d: number, h: number, mi: number): number =>
  new Date(y, mo - 1, d, h, mi).getTime() / 1000
const line = (price: string | null, count: number): QelGalleryBean => new QelGalleryBean({ name: 'x', price, count })

describe('booked times', () => {
  // Being today needs the same year as well: 20 May 2024 is shown with its full date.
  it.each([
    { name: 'today', seconds: at(2025, 5, 20, 14, 30), text: '今天 14:30' },
    { name: 'another day', seconds: at(2025, 5, 21, 9, 5), text: '2025-05-21 09:05' },
    { name: 'the same day of another year', seconds: at(2024, 5, 20, 14, 30), text: '2024-05-20 14:30' },
  ])('should show $name as "$text" and read it back', ({ seconds, text }) => {
    expect(bookedTimeText(seconds, NOW)).toBe(text)
    // Needs the same clock as the line above: "今天 14:30" is first rewritten to "2025-05-20 14:30"
    // and then parsed.
    expect(bookedTimeSeconds(text, NOW)).toBe(seconds)
  })

  // "今天" alone becomes a date without a time and fails the pattern. Month 13 passes the pattern,
  // and the parser's error is then turned into undefined.
  it.each(['明天下午3点', '', '今天', '2025-13-01 10:00'])('should read "%s" as no time', (text) => {
    expect(bookedTimeSeconds(text, NOW)).toBeUndefined()
  })
})

describe('phones', () => {
  it.each([
    ['13912345678,123', ['13912345678', '123']],
    ['13912345678转88', ['13912345678', '88']],
    ['13912345678', ['13912345678', '']],
    // "," wins over "转"
    ['139转1,2', ['139转1', '2']],
  ])('should split %s', (text, parts) => expect(splitPhone(text)).toEqual(parts))
})

describe('goods amount', () => {
  // A line whose price counts 0 still adds its quantity: 1 + 2 + 1 + 3 gives 7 pieces, while only
  // 0.1 times 3 reaches the total.
  it.each([
    { name: 'no lines', lines: [], total: '0.00', count: 0 },
    { name: '12.5 twice and once', lines: [line('12.5', 2), line('12.5', 1)], total: '37.50', count: 3 },
    {
      name: 'an empty, an unreadable and a NaN price add nothing',
      lines: [line('', 1), line('abc', 2), line('NaN', 1), line('0.1', 3)],
      total: '0.30',
      count: 7,
    },
    { name: 'exact decimals', lines: [line('0.1', 1), line('0.2', 1)], total: '0.30', count: 2 },
  ])('$name', ({ lines, total, count }) => {
    expect(goodsTotal(lines)).toBe(total)
    expect(goodsCount(lines)).toBe(count)
  })

  // The limit itself is allowed: 99999 passes and 99999.01 does not.
  it.each([
    ['', false],
    ['99999', false],
    ['99999.01', true],
    ['100000.00', true],
  ])('amount %s above the most: %s', (text, over) => expect(exceedsMaxAmount(text)).toBe(over))
})

describe('receiverAddressLine', () => {
  // A province equal to its city appears once, and the text "null" is dropped just like a real
  // null.
  it.each([
    {
      name: 'province equal to city',
      info: ['上海市', '上海市', '徐汇区', '漕溪北路88号'],
      line: '上海市徐汇区漕溪北路88号',
    },
    { name: 'all four', info: ['浙江省', '杭州市', '西湖区', '文三路259号'], line: '浙江省杭州市西湖区文三路259号' },
    { name: 'missing and "null" parts', info: ['浙江省', null, 'null', '文三路'], line: '浙江省文三路' },
  ])('$name', ({ info: [p, c, t, a], line: out }) => {
    expect(receiverAddressLine({ receiverProvince: p, receiverCity: c, receiverTown: t, receiverAddress: a })).toBe(out)
  })
})
