/*
 * Covers the life of a receiver record: read from an order row, copied, checked and written as a
 * request body. Goods get the closest look, because they arrive as a list but are held and sent as
 * JSON text. `copy` is tested in both its forms, with plain changes and with an order detail,
 * since the two keep different members. The last group runs the check that decides whether the
 * receiver is filled in.
 */
import { describe, expect, it } from 'vitest'
import { aReceiverOrderRow } from '@tests/qel_fixtures_store'
import { JsonFormatError } from '../qel_json_record'
import { QelOrderDetailBean } from '../qel_order_detail_bean'
import { DEFAULT_GOODS_IMG, OrderReceiverInfo } from './qel_order_receiver_info'

describe('OrderReceiverInfo goods text', () => {
  it('should send the default flower line for a record never given goods', () => {
    const body = new OrderReceiverInfo({ channelId: '0', source: '1' }).toJson()
    // The goods are JSON text inside the JSON body, hence the second parse below.
    expect(typeof body.goods_detail).toBe('string')
    expect(JSON.parse(body.goods_detail as string)).toEqual([
      { id: null, goods_name: '鲜花', goods_img: DEFAULT_GOODS_IMG, goods_price: '0', stock: null, goods_qty: 1 },
    ])
  })

  // A row without goods gives "[]", not null, so the getter does not fall back to the default
  // flower line. The two-line case pins the exact text: elements are encoded one by one and joined
  // with a comma and a space, unlike `JSON.stringify` of the whole list.
  it.each([
    { name: 'no goods_detail', row: aReceiverOrderRow({ goods_detail: undefined }), text: '[]' },
    { name: 'a null goods_detail', row: aReceiverOrderRow({ goods_detail: null }), text: '[]' },
    { name: 'an empty list', row: aReceiverOrderRow({ goods_detail: [] }), text: '[]' },
    {
      name: 'two lines',
      row: aReceiverOrderRow({
        goods_detail: [
          { id: '1', goods_qty: 1 },
          { id: '2', goods_qty: 2 },
        ],
      }),
      text: '[{"id":"1","goods_qty":1}, {"id":"2","goods_qty":2}]',
    },
  ])('should keep the goods of an order row with $name as text', ({ row, text }) => {
    const info = OrderReceiverInfo.fromJson(row)
    expect(info.goodsDetail).toBe(text)
    expect(info.toJson().goods_detail).toBe(text)
  })

  // Even the text "[]", which the record itself writes, is refused on reading. A body from
  // `toJson` therefore cannot go back through `fromJson`.
  it('should refuse a goods_detail that is not a list', () => {
    expect(() => OrderReceiverInfo.fromJson(aReceiverOrderRow({ goods_detail: '[]' }))).toThrow(JsonFormatError)
  })
})

describe('OrderReceiverInfo JSON', () => {
  it("should write every key in request order, ignoring the row's order_id", () => {
    const info = OrderReceiverInfo.fromJson(aReceiverOrderRow())
    const body = info.toJson()
    // The order follows `writeOrder`, not the field table: there `orderId` stands right after
    // `deliveryType`, here it comes after `source`.
    expect(Object.keys(body)).toEqual([
      'buyer_mobile',
      'receiver_name',
      'receiver_province',
      'receiver_city',
      'receiver_town',
      'receiver_address',
      'receiver_mobile',
      'receiver_lat',
      'receiver_lng',
      'goods_detail',
      'total_fee',
      'buyer_memo',
      'delivery_type',
      'card_content',
      'hope_delivery_time',
      'delivery_party',
      'send_address_id',
      'shopMember',
      'source',
      'order_id',
      'order_no',
      'channel_id',
      'goodsChange',
      'pay_type',
    ])
    // Reading yields null for this field whatever the row holds; an order id has to be set on the
    // record afterwards.
    expect(body.order_id).toBeNull()
    expect(body).toMatchObject({
      order_no: 'VT202612210001',
      send_address_id: 30012,
      buyer_mobile: '13800000000,8021',
      goodsChange: null,
    })
  })

  // The name is a `text` field and is type-checked, while the address parts are taken as sent.
  it('should refuse a receiver name that is not text', () => {
    expect(() => OrderReceiverInfo.fromJson(aReceiverOrderRow({ receiver_name: 123 }))).toThrow(JsonFormatError)
  })

  // A plain object selects the member-by-member copy, which carries the goods text over and leaves
  // the source record unchanged.
  it('should copy with changes without losing the goods', () => {
    const info = OrderReceiverInfo.fromJson(aReceiverOrderRow())
    const copy = info.copy({ totalFee: '400.00' })
    expect(copy.goodsDetail).toBe(info.goodsDetail)
    expect(copy.totalFee).toBe('400.00')
    expect(info.totalFee).toBe('376.00')
  })
})

describe('OrderReceiverInfo.copy of an order detail', () => {
  const detail = (over: Record<string, unknown> = {}) => QelOrderDetailBean.fromJson(aReceiverOrderRow(over))

  // Given a detail, `copy` starts from a blank record, so the old channel "14" and source "2" are
  // dropped, not inherited. The raw `goodsDetailText` is compared because the `goodsDetail` getter
  // would turn its null into the default flower line.
  it('should take the receiver, order id and number, and leave channel and source to the caller', () => {
    const own = new OrderReceiverInfo({ channelId: '14', source: '2', receiverName: '旧名字' })
    const copy = own.copy(detail())
    expect(copy).not.toBe(own)
    expect(own.receiverName).toBe('旧名字')
    expect(copy).toMatchObject({
      receiverName: '陈静',
      receiverTown: '静安区',
      receiverMobile: '13122223333',
      shopMember: '12 楼前台',
      orderId: 912345,
      orderNo: 'VT202612210001',
      channelId: null,
      source: null,
      totalFee: null,
      goodsDetailText: null,
    })
  })

  // The detail form checks the name's type itself, as its constructor call would otherwise store
  // any value.
  it('should refuse a detail whose receiver name is a number', () => {
    expect(() => new OrderReceiverInfo().copy(detail({ receiver_name: 8848 }))).toThrow(JsonFormatError)
  })
})

describe('OrderReceiverInfo.valid', () => {
  const named = { receiverName: '陈静', receiverMobile: '13122223333' }
  // Values are judged by their text form, so the province 310000 counts as filled while the text
  // "null" counts as empty. With `withoutAddress` true, province and street are not looked at, but
  // name and mobile are still required.
  it.each([
    { name: 'name and mobile, no address, address not needed', info: named, withoutAddress: true, ok: true },
    { name: 'name and mobile, no address', info: named, withoutAddress: false, ok: false },
    {
      name: 'with province and address',
      info: { ...named, receiverProvince: '上海市', receiverAddress: '延安中路 1000 号' },
      withoutAddress: false,
      ok: true,
    },
    {
      name: 'a province given as a number',
      info: { ...named, receiverProvince: 310000, receiverAddress: '延安中路' },
      withoutAddress: false,
      ok: true,
    },
    {
      name: 'the address "null"',
      info: { ...named, receiverProvince: '上海市', receiverAddress: 'null' },
      withoutAddress: false,
      ok: false,
    },
    { name: 'a null name', info: { ...named, receiverName: null }, withoutAddress: true, ok: false },
    { name: 'the name "null"', info: { ...named, receiverName: 'null' }, withoutAddress: true, ok: false },
    { name: 'no mobile', info: { receiverName: '陈静' }, withoutAddress: true, ok: false },
  ])('$name gives $ok', ({ info, withoutAddress, ok }) => {
    expect(new OrderReceiverInfo(info).valid(withoutAddress)).toBe(ok)
  })
})
