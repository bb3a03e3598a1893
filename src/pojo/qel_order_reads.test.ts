/*
 * Pins the read helpers that turn loosely typed order values into screen texts and figures. Inputs
 * arrive as numbers, texts, null, the text "null" or even objects, and the tables fix what each
 * helper gives for them. The helpers differ mainly in their fallback (empty text, "0" or a
 * caller's own) and in whether surplus decimals are cut, rounded or kept, so picking the wrong one
 * changes what a screen shows.
 */
import { describe, expect, it } from 'vitest'
import { displayText } from './qel_json_record'
import {
  addressText,
  countText,
  figureText,
  fixedText,
  placeText,
  getFlagColor,
  goodsCount,
  moneyText,
  percentText,
  plainAmountOf,
  shortDecimalText,
  shownText,
  showsDaySeq,
  statusText,
  valueText,
} from './qel_order_reads'
import { Dec, NumUtil } from '@/util/qel_num_util'

/**
 * Quantities are typed unknown so the cases can pass values that are no valid quantity.
 */
const lines = (...qty: unknown[]) => qty.map((goodsQty) => ({ goodsQty }))

describe('goodsCount', () => {
  // The sum must be decimal: 0.1 + 0.2 in binary floating point is 0.30000000000000004 and would
  // fail the exact comparison. A missing or unreadable quantity stands for one piece, so "abc" and
  // "2" give 3.
  it.each([
    { name: 'whole quantities', lines: lines('2', 3), count: 5 },
    { name: 'a fraction counts as it is', lines: lines('1.5'), count: 1.5 },
    { name: 'fractions add in decimal', lines: lines('0.1', '0.2'), count: 0.3 },
    { name: 'absent, null, empty and "null" count 1', lines: lines(undefined, null, '', 'null'), count: 4 },
    { name: 'a quantity that is no number counts 1', lines: lines('abc', '2'), count: 3 },
    { name: 'no lines', lines: [], count: 0 },
  ])('$name: $count', ({ lines: l, count }) => {
    expect(goodsCount(l)).toBe(count)
    // The function takes either the lines themselves or an order holding them, with the same
    // result.
    expect(goodsCount({ goodsDetail: l })).toBe(count)
  })

  it('should count an order without goods as 0', () => {
    expect(goodsCount({ goodsDetail: null })).toBe(0)
  })
})

describe('statusText', () => {
  // Status and autoCall may be numbers or texts. For status 2, autoCall decides between manual and
  // automatic dispatch, and an unlisted or missing status gives an empty text.
  it.each([
    { o: { status: 2, autoCall: 0 }, text: '待手动发单' },
    { o: { status: '2', autoCall: '1' }, text: '待自动发单' },
    { o: { status: '3', refundStatus: '10' }, text: '待审核' },
    { o: { status: 6 }, text: '取消/退款' },
    { o: { status: '8' }, text: '' },
    { o: {}, text: '' },
  ])('$o: "$text"', ({ o, text }) => expect(statusText(o)).toBe(text))
})

describe('addressText', () => {
  const shop = { addrZname: '西湖区', address: '文三路1号', streetNo: '3楼' }
  // Collection by the customer wins over a receiver district that is present. A pickup order reads
  // the sending shop instead of the receiver. A house detail such as "5号" is not shown alone:
  // without district and street the fallback text appears.
  it.each([
    { name: 'collected by the customer', o: { deliveryParty: 'USER_D', receiverTown: '西湖区' }, text: '自提单' },
    {
      name: 'a pickup order: the pickup address',
      o: { isPickupOrder: '1', sendShopInfo: shop },
      text: '西湖区文三路1号3楼',
    },
    {
      name: 'a pickup order without an address',
      o: { isPickupOrder: '1', sendShopInfo: { addrZname: 'null' } },
      text: '暂无收货地址',
    },
    {
      name: 'the receiver',
      o: { receiverTown: '上城区', receiverAddress: '解放路2号', shopMember: null },
      text: '上城区解放路2号',
    },
    { name: 'no district nor street', o: { receiverTown: 'null', shopMember: '5号' }, text: '暂无收货地址' },
  ])('$name: "$text"', ({ o, text }) => expect(addressText(o)).toBe(text))
})

describe('placeText', () => {
  // A part is dropped when the following text already carries it, so a street written with its
  // region does not repeat it. The match needs the whole name: "吉林大街1号" does not begin with "吉林市",
  // so the city stays.
  it.each([
    {
      name: 'a municipality: its name once',
      parts: ['上海市', '上海市', '静安区', '南京西路1号'],
      text: '上海市静安区南京西路1号',
    },
    {
      name: 'a province and its city',
      parts: ['浙江省', '杭州市', '西湖区', '文三路8号'],
      text: '浙江省杭州市西湖区文三路8号',
    },
    {
      name: 'a street written with its region',
      parts: ['上海市', '上海市', '静安区', '上海市静安区南京西路1号'],
      text: '上海市静安区南京西路1号',
    },
    {
      name: 'a street written with its district only',
      parts: ['静安区', '静安区南京西路1号', '3楼'],
      text: '静安区南京西路1号3楼',
    },
    {
      name: 'absent and "null" parts left out',
      parts: [null, 'null', undefined, '北京市', ' ', '朝阳区'],
      text: '北京市朝阳区',
    },
    {
      name: 'a district named like the next street is kept',
      parts: ['吉林省', '吉林市', '吉林大街1号'],
      text: '吉林省吉林市吉林大街1号',
    },
  ])('$name: "$text"', ({ parts, text }) => expect(placeText(...parts)).toBe(text))
})

describe('small reads', () => {
  // The two differ on the text "NULL": valueText keeps it, shownText blanks it whatever its case.
  it.each([
    { v: undefined, value: '', shown: '' },
    { v: null, value: '', shown: '' },
    { v: 'NULL', value: 'NULL', shown: '' },
    { v: 12, value: '12', shown: '12' },
    { v: '花', value: '花', shown: '花' },
  ])('$v reads "$value" and shows "$shown"', ({ v, value, shown }) => {
    expect(valueText(v)).toBe(value)
    expect(shownText(v)).toBe(shown)
  })

  it.each([
    { channelId: 7, shows: true },
    { channelId: '27', shows: true },
    { channelId: '1', shows: false },
    { channelId: null, shows: false },
  ])('channel $channelId shows its day number: $shows', ({ channelId, shows }) =>
    expect(showsDaySeq({ channelId })).toBe(shows),
  )

  // An unknown flag and the text "null" share the grey fallback.
  it.each([
    { flag: '2', colour: '#E45A5A' },
    { flag: '6', colour: '#D93EE8' },
    { flag: '9', colour: '#999999' },
    { flag: 'null', colour: '#999999' },
  ])('flag $flag is $colour', ({ flag, colour }) => expect(getFlagColor(flag)).toBe(colour))
})

describe('moneyText', () => {
  // Surplus digits are cut, not rounded: 9.999 shows 9.99. Minus zero loses its sign. Exponent
  // notation is refused even for a small amount such as "1e2", and objects, lists and booleans
  // give an empty text instead of being converted.
  it.each([
    { v: '12.5', shown: '12.50' },
    { v: 12.5, shown: '12.50' },
    { v: ' 8 ', shown: '8.00' },
    { v: '9.999', shown: '9.99' },
    { v: '-0', shown: '0.00' },
    { v: '-3.2', shown: '-3.20' },
    { v: 'NaN', shown: '' },
    { v: NaN, shown: '' },
    { v: 'Infinity', shown: '' },
    { v: '1e309', shown: '' },
    { v: '1e2', shown: '' },
    { v: '12元', shown: '' },
    { v: '', shown: '' },
    { v: null, shown: '' },
    { v: undefined, shown: '' },
    { v: { v: 1 }, shown: '' },
    { v: [1], shown: '' },
    { v: true, shown: '' },
  ])('shows $v as "$shown"', ({ v, shown }) => expect(moneyText(v)).toBe(shown))

  // plain decimal texts are cut on their digits: each must read as the decimal formatter reads it
  it.each(
    [
      ...['0', '00', '-0', '+0', '-0.00', '-0.001', '-0.01', '0.5', '.5', '-.5', '+.25', '5.', '-5.', '007.5'],
      ...['12.345', '-12.345', '9.999', '-9.999', '0.009', '1.10', '+3', '100', '123456789012345.678'],
      ...['-123456789012345.999', '1234567890123456.78', '99999999999999999999.99', 12.5, -0.5, 1e20, 0.000001],
    ].flatMap((v) => [0, 1, 2, 4].map((digits) => ({ v, digits }))),
  )('shows $v to $digits places as the decimal formatter', ({ v, digits }) => {
    // The formatter serves as the reference, and each value is tried with 0, 1, 2 and 4 places.
    // String keeps the numeric samples free of exponents: 1e20 and 0.000001 are still written out
    // as plain digits.
    expect(moneyText(v, digits)).toBe(NumUtil.formatNum(String(v), digits))
  })
})

describe('plainAmountOf', () => {
  // Compared through toString, so "0.10" reads as 0.1; unlike moneyText, nothing is cut from
  // 12.345.
  it.each([
    { v: '0.10', read: '0.1' },
    { v: 12.5, read: '12.5' },
    { v: ' 8 ', read: '8' },
    { v: '12.345', read: '12.345' },
    // what moneyText shows no figure for is no amount to compute with either: it must not throw
    ...['1e309', '1e2', 'NaN', Infinity, '', null, { v: 1 }].map((v) => ({ v, read: undefined })),
  ])('reads $v as $read', ({ v, read }) => expect(plainAmountOf(v)?.toString()).toBe(read))
})

describe('percentText', () => {
  // The value is already a percentage and is not multiplied: "30" gives "30.0%". Digits are cut
  // toward zero, -12.345 to -12.34, and an unreadable value leaves no lone percent sign.
  it.each([
    { v: '30', digits: 1, shown: '30.0%' },
    { v: '-12.345', digits: 2, shown: '-12.34%' },
    { v: 0, digits: 2, shown: '0.00%' },
    { v: 'NaN', digits: 2, shown: '' },
    { v: '', digits: 2, shown: '' },
    { v: '1e309', digits: 1, shown: '' },
    { v: null, digits: 2, shown: '' },
  ])('shows $v as "$shown"', ({ v, digits, shown }) => expect(percentText(v, digits)).toBe(shown))
})

describe('countText', () => {
  // Anything but a whole number of at least 0 counts as "0", so a fraction such as 1.5 is not cut
  // to 1.
  it.each([
    { v: '12', shown: '12' },
    { v: 7, shown: '7' },
    { v: '007', shown: '7' },
    { v: '0', shown: '0' },
    { v: 'NaN', shown: '0' },
    { v: '1e309', shown: '0' },
    { v: '1.5', shown: '0' },
    { v: '-3', shown: '0' },
    { v: 'null', shown: '0' },
    { v: null, shown: '0' },
    { v: { v: 1 }, shown: '0' },
  ])('counts $v as "$shown"', ({ v, shown }) => expect(countText(v)).toBe(shown))
})

describe('figureText', () => {
  // The digits stay as written, so "5.0" and "007" survive and only outer spaces go. The number
  // 1e21 is refused because its text form is "1e+21".
  it.each([
    { v: '30', shown: '30' },
    { v: '5.0', shown: '5.0' },
    { v: '12.345', shown: '12.345' },
    { v: '007', shown: '007' },
    { v: ' 8 ', shown: '8' },
    { v: 15, shown: '15' },
    { v: '-3.2', shown: '-3.2' },
    { v: 'NaN', shown: '' },
    { v: NaN, shown: '' },
    { v: '1e3', shown: '' },
    { v: 1e21, shown: '' },
    { v: '12元', shown: '' },
    { v: '', shown: '' },
    { v: null, shown: '' },
    { v: { x: 1 }, shown: '' },
    { v: [3], shown: '' },
    { v: true, shown: '' },
  ])('shows $v as "$shown"', ({ v, shown }) => expect(figureText(v)).toBe(shown))

  it('should give the screen its fallbacks apart', () => {
    // Null takes the absent text and unreadable input the invalid one; without these options both
    // are empty.
    expect(figureText(null, { absent: '--', invalid: '?' })).toBe('--')
    expect(figureText('NaN', { absent: '--', invalid: '?' })).toBe('?')
  })
})

describe('fixedText and shortDecimalText', () => {
  // This one rounds: 5.55 becomes 5.6, where cutting as moneyText does would give 5.5.
  it.each([
    { v: '5', digits: 1, shown: '5.0' },
    { v: 20, digits: 1, shown: '20.0' },
    { v: '5.55', digits: 1, shown: '5.6' },
    { v: '5.04', digits: 1, shown: '5.0' },
    { v: '1e2', digits: 1, shown: '' },
    { v: { v: 5 }, digits: 1, shown: '' },
  ])('fixes $v to "$shown"', ({ v, digits, shown }) => expect(fixedText(v, digits)).toBe(shown))

  // Trailing zeros go, but one decimal place stays: 12.50 gives 12.5 and 30 gives 30.0.
  it.each([
    { d: '30', shown: '30.0' },
    { d: '12.50', shown: '12.5' },
    { d: '25.5', shown: '25.5' },
    { d: '0', shown: '0.0' },
  ])('shortens $d to "$shown"', ({ d, shown }) => expect(shortDecimalText(new Dec(d))).toBe(shown))
})

describe('displayText', () => {
  // Texts and real numbers pass; objects, lists and booleans give an empty text, so no "[object
  // Object]" or "true" reaches a screen.
  it.each([
    { v: '花语时光', shown: '花语时光' },
    { v: 12, shown: '12' },
    { v: '', shown: '' },
    { v: { x: 1 }, shown: '' },
    { v: ['a'], shown: '' },
    { v: true, shown: '' },
    { v: NaN, shown: '' },
    { v: null, shown: '' },
    { v: undefined, shown: '' },
  ])('shows $v as "$shown"', ({ v, shown }) => expect(displayText(v)).toBe(shown))
})
