import { describe, expect, it } from 'vitest'
import { addressText, getFlagColor, goodsCount, shownText, showsDaySeq, statusText, valueText } from './qel_order_reads'

const lines = (...qty: unknown[]) => qty.map((goodsQty) => ({ goodsQty }))

describe('goodsCount', () => {
  it.each([
    { name: 'whole quantities', lines: lines('2', 3), count: 5 },
    { name: 'a fraction counts as it is', lines: lines('1.5'), count: 1.5 },
    { name: 'fractions add in decimal', lines: lines('0.1', '0.2'), count: 0.3 },
    { name: 'absent, null, empty and "null" count 1', lines: lines(undefined, null, '', 'null'), count: 4 },
    { name: 'a quantity that is no number counts 1', lines: lines('abc', '2'), count: 3 },
    { name: 'no lines', lines: [], count: 0 },
  ])('$name: $count', ({ lines: l, count }) => {
    expect(goodsCount(l)).toBe(count)
    expect(goodsCount({ goodsDetail: l })).toBe(count)
  })

  it('should count an order without goods as 0', () => {
    expect(goodsCount({ goodsDetail: null })).toBe(0)
  })
})

describe('statusText', () => {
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
  it.each([
    { name: 'collected by the customer', o: { deliveryParty: 'USER_D', receiverTown: '西湖区' }, text: '自提单' },
    { name: 'a pickup order: the pickup address', o: { isPickupOrder: '1', sendShopInfo: shop }, text: '西湖区文三路1号3楼' },
    { name: 'a pickup order without an address', o: { isPickupOrder: '1', sendShopInfo: { addrZname: 'null' } }, text: '暂无收货地址' },
    { name: 'the receiver', o: { receiverTown: '上城区', receiverAddress: '解放路2号', shopMember: null }, text: '上城区解放路2号' },
    { name: 'no district nor street', o: { receiverTown: 'null', shopMember: '5号' }, text: '暂无收货地址' },
  ])('$name: "$text"', ({ o, text }) => expect(addressText(o)).toBe(text))
})

describe('small reads', () => {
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
  ])('channel $channelId shows its day number: $shows', ({ channelId, shows }) => expect(showsDaySeq({ channelId })).toBe(shows))

  it.each([
    { flag: '2', colour: '#E45A5A' },
    { flag: '6', colour: '#D93EE8' },
    { flag: '9', colour: '#999999' },
    { flag: 'null', colour: '#999999' },
  ])('flag $flag is $colour', ({ flag, colour }) => expect(getFlagColor(flag)).toBe(colour))
})
