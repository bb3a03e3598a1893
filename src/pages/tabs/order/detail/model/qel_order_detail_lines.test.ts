/*
 * Checks the display rows and info lines derived from an order bean, without rendering a page.
 * Test orders start from a shared fixture, take on the fields of a stage and then the changes of
 * the case, and pass through `fromJson`, so wire names and parsing are exercised along with the
 * rules. Party tests look rows up by kind, info tests by label, and a missing row or line is
 * itself a result. The lookup tables are passed in, which lets a case act as if the configuration
 * had not yet arrived.
 */
import { describe, expect, it } from 'vitest'
import { anOrderDetail } from '@tests/qel_fixtures'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { deliveryPartyNames } from '@/pojo/qel_order_values'
import { SendShopInfo } from '@/pojo/qel_send_shop_info'
import { AFTER_SALES_PHONES } from './qel_delivery_party_model'
import {
  goodsCount,
  otherInfoLinesOf,
  partyRowsOf,
  partyTitle,
  refundStrip,
  splitOrdererPhone,
  type InfoTables,
  type PartyRow,
} from './qel_order_detail_lines'

// the order at three stages: new, waiting for dispatch, in delivery
const STAGES: Record<string, unknown>[] = [
  { status: '1', delivery_party: 'NO_D', delivery_party_name: null, delivery_status: null },
  { status: '2', delivery_party: 'SUBSCRIBE', delivery_party_name: null, delivery_status: null, delivery_type: '1' },
  {},
]
/**
 * Later spreads win: a case's change overrides the stage, and the stage overrides the fixture. The
 * third stage adds nothing, so it is the fixture order itself.
 */
const order = (stage: number, changes: Record<string, unknown> = {}): QelOrderDetailBean =>
  QelOrderDetailBean.fromJson(anOrderDetail({ ...STAGES[stage], ...changes }))
const shopOf = (o: QelOrderDetailBean): SendShopInfo => o.sendShopInfo ?? new SendShopInfo()
const rows = (o: QelOrderDetailBean, pickup = false) => partyRowsOf(o, shopOf(o), pickup)
/**
 * Notices sit in the same list but carry no `kind`, so this test drops them and narrows the type
 * to real party rows.
 */
const parties = (o: QelOrderDetailBean, pickup = false) => rows(o, pickup).filter((r): r is PartyRow => 'kind' in r)
const editable = (o: QelOrderDetailBean, pickup = false) =>
  parties(o, pickup)
    .filter((r) => r.editable)
    .map((r) => r.kind)

describe('partyRowsOf', () => {
  it.each([
    { name: 'awaiting acceptance', o: order(0, { channel_id: '3' }), kinds: ['sender', 'orderer'] },
    { name: 'awaiting dispatch', o: order(1, { channel_id: '3' }), kinds: ['receiver', 'sender', 'orderer'] },
    { name: 'delivering', o: order(2, { channel_id: '3' }), kinds: [] },
    { name: 'a Meituan order awaiting dispatch', o: order(1, { channel_id: '7' }), kinds: ['receiver', 'orderer'] },
    {
      name: 'a pickup order awaiting dispatch',
      o: order(1, { channel_id: '3' }),
      pickup: true,
      kinds: ['pickup', 'receiver'],
    },
  ])('should let $name be edited in $kinds', ({ o, pickup, kinds }) => {
    // Order matters in `toEqual`, so this also pins the sequence of the rows. The receiver needs
    // status 2, while sender and orderer accept 1 or 2, which is why a new order lists just the
    // last two. A pickup order returns before sender and orderer are added.
    expect(editable(o, pickup)).toEqual(kinds)
  })

  it.each([
    { channel: '7', notice: '美团外卖订单不支持修改发货地址' },
    { channel: '12', notice: '京东秒送订单不支持修改发货地址。' },
  ])('should tell channel $channel orders they keep their store', ({ channel, notice }) => {
    // The notice is one element among the party rows, hence a containment check. The two texts
    // differ in their closing "。", and the match is exact.
    expect(rows(order(1, { channel_id: channel }))).toContainEqual({ notice })
  })

  it('should write a receiver extension after "转", self-pickup without an address, a store address without house number', () => {
    const o = order(1, { receiver_mobile: '13917263548,1234', delivery_party: 'USER_D' })
    const shop = SendShopInfo.fromJson({ contacter: '林晓', mobile: '138', address: '漕溪北路88号', streetNo: null })
    // The cast holds because, without pickup, the receiver and the sender are pushed first; a
    // notice can only follow them.
    const [receiver, sender] = partyRowsOf(o, shop, false) as PartyRow[]
    // USER_D replaces the receiver's address but leaves the sender's alone. The null house number
    // is dropped when the parts are joined, so no "null" ends up in the store address.
    expect([receiver!.phone, receiver!.address, sender!.address]).toEqual([
      '13917263548转1234',
      '自提单',
      '漕溪北路88号',
    ])
  })

  it('should cut a long name after 12 characters with its label', () => {
    const [receiver] = parties(order(1, { receiver_name: '一二三四五六七八九十一二三四五六七八九十' }))
    // The label counts towards the limit: "收货人: " takes 5 characters with its colon and space,
    // which leaves 7 for the name before the dots.
    expect(partyTitle(receiver!)).toBe('收货人: 一二三四五六七...')
  })
})

describe('small readers of the detail', () => {
  it.each([
    { phone: '13800138000转123', parts: { phone: '13800138000', turn: '123' } },
    { phone: '13800138000,88', parts: { phone: '13800138000', turn: '88' } },
    { phone: '13800138000转12转34', parts: { phone: '13800138000', turn: '12' } },
    { phone: '13800138000,12,34', parts: { phone: '13800138000', turn: '12' } },
    { phone: '13800138000转12,34', parts: { phone: '13800138000', turn: '12,34' } },
    { phone: '13800138000', parts: { phone: '13800138000' } },
    { phone: '', parts: {} },
  ])('splits the orderer phone $phone', ({ phone, parts }) => {
    // A "转" anywhere decides the separator, so in "13800138000转12,34" the comma stays inside the
    // extension. With either separator, parts after the second are dropped.
    expect(splitOrdererPhone(phone)).toEqual(parts)
  })

  it('counts goods pieces, a line without a quantity as one', () => {
    const o = order(2, { goods_detail: ['2', '', '3'].map((q) => ({ goods_name: 'x', goods_qty: q })) })
    // 2 + 1 + 3 gives 6; the empty quantity stands for one piece.
    expect(goodsCount(o)).toBe(6)
  })

  it.each([
    ['0', '申请退款'],
    ['1', '退款成功'],
    ['2', undefined],
    ['null', undefined],
    ['', undefined],
    ['5', ''],
  ])('refund strip of %j', (status, strip) => {
    // `undefined` means no strip at all, while '' means a strip without text, so the unknown code
    // 5 still yields one. The text "null" counts as no status, just like the empty string.
    expect(refundStrip(status)).toBe(strip)
  })
})

describe('otherInfoLinesOf', () => {
  const tables = (configured: boolean): InfoTables => ({
    channelNames: new Map([
      ['7', '美团'],
      ['0', '店内订单'],
    ]),
    orderSourceSuffixes: new Map([['2', '(电商团购单)']]),
    deliveryPartyNames: new Map(Object.entries(deliveryPartyNames)),
    afterSalesPhones: new Map(Object.entries(AFTER_SALES_PHONES)),
    configured,
  })
  // Gives undefined when the line was left out, which the visibility cases below rely on.
  const lineOf = (o: QelOrderDetailBean, label: string, configured = true) =>
    otherInfoLinesOf(o, tables(configured)).find((l) => l.label === label)
  // Status 1 marks the wait for a courier. The fee of 12.5 is there to prove that it is ignored in
  // that state; cases that need a later state override the status with 3.
  const waitingInfo = {
    ...(anOrderDetail()['delivery_info'] as object),
    status: 1,
    deliveryFee: '12.5',
    coupon_value: '2',
  }

  it.each([
    {
      name: 'a configured courier',
      changes: { status: '3', delivery_party: 'DADA' },
      value: '达达',
      hotLine: '4006615020',
    },
    {
      name: 'a courier before the configuration',
      changes: { status: '3', delivery_party: 'DADA' },
      configured: false,
      value: '未配送',
      hotLine: undefined,
    },
    {
      name: "the shop's own riders",
      changes: { status: '3', delivery_party: 'SHOP_D' },
      value: '商家自配送',
      hotLine: undefined,
    },
    {
      name: 'a platform that delivers itself',
      changes: { status: '3', delivery_party: 'DADA', delivery_info: { ...waitingInfo, status: 3, channel_sync: 1 } },
      value: '三方自配送',
      hotLine: undefined,
    },
    {
      name: 'a delivery waiting for a courier',
      changes: { status: '3', delivery_info: waitingInfo },
      value: '未配送',
      hotLine: undefined,
    },
    {
      name: 'a party without an after-sales line',
      changes: { status: '3', delivery_party: 'HLL' },
      value: '货拉拉',
      hotLine: undefined,
    },
  ])('should name the delivery way of $name', ({ changes, configured = true, value, hotLine }) => {
    // The wait is tested before the platform's own delivery, so that case must set status 3 to get
    // past it. `toEqual` treats an undefined `hotLine` like an absent one, so both forms pass.
    expect(lineOf(order(2, changes), '配送方式', configured)).toEqual({ label: '配送方式', value, hotLine })
  })

  it('should charge nothing for a delivery still waiting for its courier', () => {
    expect(lineOf(order(2, { delivery_info: waitingInfo }), '配送金额')?.value).toBe('(已优惠￥2.00)￥0')
  })

  it.each([
    { v: '1e309', shown: '' },
    { v: 'NaN', shown: '' },
    { v: '-0', shown: '￥-0' },
    { v: { v: 1 }, shown: '' },
    // a plain decimal shows as the server wrote it
    { v: '66.6', shown: '￥66.6' },
    { v: '12.345', shown: '￥12.345' },
    { v: 20, shown: '￥20' },
  ])('should show the amount $v as "$shown", never a raw figure', ({ v, shown }) => {
    const o = order(2, { total_fee: v, payment: v, merchant_paid_in: v })
    // One value feeds all three fields, so a line that formats differently from its siblings fails
    // here.
    expect(['订单原价', '顾客实付', '商家实收'].map((l) => lineOf(o, l)?.value)).toEqual([shown, shown, shown])
  })

  it('should show no delivery figure for a fee that is no number', () => {
    const info = { ...waitingInfo, status: 3, deliveryFee: '1e309', deliveryTip: '1', coupon_value: 'NaN' }
    // One unreadable part blanks the whole sum: the valid tip of 1 is not shown alone, and the
    // discount keeps its label without a figure.
    expect(lineOf(order(2, { delivery_info: info }), '配送金额')?.value).toBe('(已优惠)')
  })

  it('should mask withheld amounts and show absent ones as 0', () => {
    const o = order(2, { total_fee: '***', merchant_paid_in: null })
    // A masked line keeps an empty value and sets the flag, so the stars never reach the text;
    // null, in contrast, counts as zero.
    expect([lineOf(o, '订单原价'), lineOf(o, '商家实收')]).toEqual([
      { label: '订单原价', value: '', masked: true },
      { label: '商家实收', value: '￥0' },
    ])
  })

  it.each([
    { changes: { is_show_delivery_fee: null }, label: '配送金额', shown: true },
    { changes: { is_show_delivery_fee: false }, label: '配送金额', shown: false },
    { changes: { channel_id: '0', pay_type: '微信支付' }, label: '支付方式', shown: true },
    { changes: { channel_id: '7', pay_type: '微信支付' }, label: '支付方式', shown: false },
    { changes: { isFirst: '2' }, label: '用户标签', shown: false },
    { changes: { from_shop_name: ' ', from_shop_phone: null }, label: '下单方名称', shown: false },
  ])('should show $label for $changes: $shown', ({ changes, label, shown }) => {
    // Just an explicit `false` hides the fee; null leaves it visible. The payment method belongs
    // to channel 0, and a shop name of blanks without a phone counts as no orderer.
    expect(lineOf(order(2, changes), label) !== undefined).toBe(shown)
  })

  it('should write the serial numbers, the channel shop and its source', () => {
    const o = order(2, {
      channel_id: '7',
      day_seq: '12',
      day_key: '20250520',
      all_day_seq: null,
      channel_shop_name: null,
      source: '2',
    })
    // A missing sequence number also drops its "#", so the platform line is the bare day key. The
    // source suffix is added even when "无" stands in for the shop name.
    expect([lineOf(o, '当日流水号')?.value, lineOf(o, '平台流水号')?.value, lineOf(o, '渠道门店')?.value]).toEqual([
      '美团# 12',
      '20250520',
      '无(电商团购单)',
    ])
  })
})
