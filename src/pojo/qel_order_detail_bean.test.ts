/*
 * Pins how an order detail is read from JSON and written back, and how it converts to and from an
 * order row. The conversion always goes through a plain map: one record's toJson result is handed
 * to the other's fromJson, so it works only while both declare the same JSON keys. The cases
 * follow that path in both directions, including values that one record takes and the other
 * refuses. The last block covers copy, which edits in place or returns a new record depending on
 * its argument.
 */
import { describe, expect, it } from 'vitest'
import { buildOrderDetailJson, buildOrderList } from '@mock/fixtures/qel_order_fixtures'
import { anOrder, anOrderDetail } from '@tests/qel_fixtures'
import type { Json } from '@mock/qel_mock_kit'
import { QelEditAddressInfoBean } from './qel_edit_address_info_bean'
import { JsonFormatError, type FieldMap } from './qel_json_record'
import { QelOrderBean } from './qel_order_bean'
import { GoodsDetail, QelOrderDetailBean } from './qel_order_detail_bean'

type Members = Record<string, unknown>
type JsonMap = { [k: string]: Json }
/**
 * Only a cast, nothing is copied: it lets a loop index a record by a member name held in a string.
 */
const members = (r: object): Members => r as Members

describe('QelOrderDetailBean reading and writing', () => {
  // every detail the demo serves reads and writes back: a seed order the record cannot take fails here
  it('should read every demo detail and give back an equal record from its own map', () => {
    for (let i = 0; i < 40; i++) {
      const detail = QelOrderDetailBean.fromJson(buildOrderDetailJson(i))
      // Going through JSON text proves the map is plain JSON, and toStrictEqual also compares the
      // classes of nested records.
      expect(QelOrderDetailBean.fromJson(JSON.parse(JSON.stringify(detail.toJson())))).toStrictEqual(detail)
    }
  })

  it("should read a detail's customer tags, shop tags and goods features", () => {
    const line = { goods_name: '11枝红玫瑰花束·热恋', goods_qty: '1', food_features: '11枝/韩式牛皮纸', status: '2' }
    const d = QelOrderDetailBean.fromJson(anOrderDetail({ goods_detail: [line] }))
    expect(QelOrderDetailBean.fromJson(JSON.parse(JSON.stringify(d.toJson())))).toStrictEqual(d)
    // The customer and shop tags come from the fixture's defaults, as only goods_detail is
    // replaced above.
    expect(d.custTag?.[0]?.custName).toBe('陈思远')
    expect(d.stag?.map((s) => s.name)).toEqual(['老客户'])
    expect(d.goodsDetail?.[0]?.foodFeatures).toBe('11枝/韩式牛皮纸')
  })

  // A sent 0, a null and a missing key all give mode 0; only autoCall itself keeps 0 apart from
  // null.
  it.each([
    { json: { autoCall: 1 }, autoCall: 1, mode: 1 },
    { json: { autoCall: 0 }, autoCall: 0, mode: 0 },
    { json: { autoCall: null }, autoCall: null, mode: 0 },
    { json: {}, autoCall: null, mode: 0 },
  ])('should read "autoCall" $json.autoCall twice: as sent and as a dispatch mode', ({ json, autoCall, mode }) => {
    const d = QelOrderDetailBean.fromJson(json)
    expect([d.autoCall, d.autoCallMode]).toEqual([autoCall, mode])
    const written = d.toJson()
    // The mode is left out of the write order. Written under the same key, its 0 could replace the
    // null that autoCall holds.
    expect(written['autoCall']).toBe(autoCall)
    expect(Object.values(QelOrderDetailBean.fields).filter((f) => f.key === 'autoCall')).toHaveLength(2)
    expect(Object.keys(written).filter((k) => k === 'autoCall')).toHaveLength(1)
    // The count is the same whether the key was sent or not, because scalars are written even when
    // null. Adding a scalar field changes this number and the one in the empty-detail test.
    expect(Object.keys(written)).toHaveLength(138)
  })

  it('should start empty: every scalar null, dispatch mode 0, no nested key', () => {
    const d = new QelOrderDetailBean()
    expect(d.autoCallMode).toBe(0)
    const json = d.toJson()
    expect(Object.keys(json)).toHaveLength(138)
    // One distinct value, null, across the whole map: the constructor's mode 0 must not leak into
    // it.
    expect(new Set(Object.values(json))).toEqual(new Set([null]))
    // Nested records and lists are left out while null, unlike scalars and the text lists marked
    // as always written.
    for (const k of ['goods_detail', 'delivery_info', 'send_shop_info', 'refund_info', 'cust_tag', 'stag', 'button']) {
      expect(json).not.toHaveProperty(k)
    }
  })

  it('should write the delivery-fee switch right before the backup phones', () => {
    // An empty list still gets its key, so these two appear in the tail checked below.
    const json = anOrderDetail({ uploadedMediaList: [], riskInfoList: [] })
    const keys = Object.keys(QelOrderDetailBean.fromJson(json).toJson())
    // In the field table the switch stands after backupRecipientPhone; the write order moves it to
    // just behind orderListButton. Slicing from "button" limits the check to that tail.
    expect(keys.slice(keys.indexOf('button'))).toEqual([
      'button',
      'extendMedia',
      'order_list_button',
      'is_show_delivery_fee',
      'backupRecipientPhone',
      'forceRequirePicture',
      'orderRealMediaDetail',
      'uploadedMediaList',
      'riskInfoList',
      'auditStatus',
    ])
  })

  // The error names the innermost key that failed: a bad value inside a list entry reports its own
  // key, such as "goods_img", while an entry that is no object reports the list's key. For 1.5 the
  // refusal comes from autoCall, since the mode's reader alone would turn it into 0.
  it.each([
    { name: 'a text "autoCall"', json: { autoCall: '1' }, key: 'autoCall' },
    { name: 'a fractional "autoCall"', json: { autoCall: 1.5 }, key: 'autoCall' },
    { name: 'a numeric flag', json: { flag: 3 }, key: 'flag' },
    { name: 'a boolean print count', json: { print: true }, key: 'print' },
    { name: 'a text delivery-fee switch', json: { is_show_delivery_fee: 'false' }, key: 'is_show_delivery_fee' },
    { name: 'a text customer tag', json: { cust_tag: ['新客'] }, key: 'cust_tag' },
    { name: 'a numeric tag id', json: { stag: [{ id: 5 }] }, key: 'id' },
    { name: 'a goods line that is a list', json: { goods_detail: [[]] }, key: 'goods_detail' },
    { name: 'a numeric goods picture', json: { goods_detail: [{ goods_img: 1 }] }, key: 'goods_img' },
  ])('should refuse $name', ({ json, key }) => {
    expect(() => QelOrderDetailBean.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonFormatError', key }))
  })

  it('should print a goods line in its own pattern, "null" for what is missing', () => {
    expect(String(GoodsDetail.fromJson({}))).toBe(
      'GoodsDetail{_goodsName: null, _goodsQty: null, _foodFeatures: null, ' +
        '_goodsPrice: null, _goodsImg: null, _goodsImgReduce: null, _status: null}',
    )
    // Quantity 2 is sent as a number and printed as it came; the numeric status is accepted too,
    // although a numeric flag is refused above.
    expect(String(GoodsDetail.fromJson({ goods_name: '33枝香槟玫瑰礼盒', goods_qty: 2, status: 0 }))).toContain(
      '_goodsName: 33枝香槟玫瑰礼盒, _goodsQty: 2,',
    )
  })
})

/** The members both records declare, with the keys each reads them from. */
function sharedMembers(): string[] {
  const row: FieldMap = QelOrderBean.fields
  const detail: FieldMap = QelOrderDetailBean.fields
  // goodsDetail is left out because each record has its own goods line class; the demo-order test
  // compares those lines by name and quantity.
  return Object.keys(detail).filter((m) => m in row && m !== 'goodsDetail')
}

describe('row and detail conversion', () => {
  it('should read the same keys into the same members in both records', () => {
    const shared = sharedMembers()
    // A member renamed in one record would silently drop out of the intersection, and this count
    // makes that fail.
    expect(shared).toHaveLength(127)
    // The cast to 'id' only satisfies the index type; the lookup uses the real member name.
    for (const m of shared) expect(QelOrderDetailBean.fields[m as 'id']!.key).toBe(QelOrderBean.fields[m as 'id']!.key)
  })

  it('should carry every shared member of every demo order from row to detail and back', () => {
    for (const json of buildOrderList()) {
      const row = QelOrderBean.fromJson(json)
      const detail = QelOrderDetailBean.fromJson(row.toJson())
      const back = QelOrderBean.fromJson(detail.toJson())
      for (const m of sharedMembers()) {
        // The member name is passed as the message, so a failure inside the loop says which member
        // differs.
        expect(members(detail)[m], m).toEqual(members(row)[m])
        expect(members(back)[m], m).toEqual(members(row)[m])
      }
      expect(detail.goodsDetail?.map((g) => [g.goodsName, g.goodsQty])).toEqual(
        row.goodsDetail?.map((g) => [g.goodsName, g.goodsQty]),
      )
      // A row without a numeric autoCall must arrive with mode 0, the same value as manual
      // dispatch.
      expect(detail.autoCallMode).toBe(typeof row.autoCall === 'number' ? row.autoCall : 0)
    }
  })

  // The row takes all of these values, and the detail is stricter: a numeric flag or shop icon and
  // a text "autoCall" fail there.
  it.each<{ name: string; row: JsonMap; ok: boolean }>([
    { name: 'row flag 3 (a number)', row: { flag: 3 }, ok: false },
    { name: 'row flag "3"', row: { flag: '3' }, ok: true },
    { name: 'row "autoCall" as text', row: { autoCall: '1' }, ok: false },
    { name: 'row shop icon as a number', row: { shop_icon: 5 }, ok: false },
    { name: 'row without "autoCall"', row: { autoCall: null }, ok: true },
  ])('should convert a row to a detail: $name', ({ row, ok }) => {
    // Reading the row stays outside the expectation, so a refusal by the row itself fails the test
    // instead of passing as the expected error.
    const map = QelOrderBean.fromJson(anOrder(row)).toJson()
    if (!ok) return expect(() => QelOrderDetailBean.fromJson(map)).toThrow(JsonFormatError)
    const detail = QelOrderDetailBean.fromJson(map)
    // '0' is the flag the fixture supplies when the case sets none.
    expect(detail.flag).toBe(row.flag ?? '0')
    // Text "autoCall" has already returned above, so the one case that gets here with the key is
    // the null one.
    if ('autoCall' in row) expect([detail.autoCall, detail.autoCallMode]).toEqual([null, 0])
  })

  // The opposite direction: the detail keeps these three as sent, whatever their type, and the row
  // refuses them.
  it.each<{ name: string; detail: JsonMap }>([
    { name: 'a numeric source', detail: { source: 1 } },
    { name: 'a numeric all-channel serial', detail: { all_day_seq: 12 } },
    { name: 'a boolean WeChat mark', detail: { is_wechat: true } },
  ])('should refuse a detail with $name as a row', ({ detail }) => {
    const map = QelOrderDetailBean.fromJson(anOrderDetail(detail)).toJson()
    expect(() => QelOrderBean.fromJson(map)).toThrow(JsonFormatError)
  })
})

describe('QelOrderDetailBean.copy', () => {
  // The courier party and order id differ from the detail's on purpose, so copying either by
  // mistake would show.
  const edited = QelEditAddressInfoBean.fromJson({
    receiver_name: '沈清禾',
    receiver_province: '浙江省',
    receiver_city: '杭州市',
    receiver_town: '西湖区',
    receiver_address: '龙井路1号',
    receiver_mobile: '13900001111',
    receiver_lat: '30.2300',
    receiver_lng: '120.1200',
    delivery_party: 'SFTC',
    shopMember: null,
    order_id: 'X-1',
  })

  it('should take the edited receiver in place and leave everything else', () => {
    const detail = QelOrderDetailBean.fromJson(
      anOrderDetail({
        receiver_phone: '021-64781234',
        delivery_party: 'NO_D',
        order_id: '7000301200000',
        receiver_lat_amap: '31.195860',
      }),
    )
    // Taken before copy runs, because copy changes this same object.
    const before = detail.toJson()
    // No return value is what tells the in-place edit from the overload that returns a new record.
    expect(detail.copy(edited)).toBeUndefined()
    expect(detail).toMatchObject({
      receiverName: '沈清禾',
      receiverTown: '西湖区',
      receiverLat: '30.2300',
      shopMember: null,
    })
    // The JSON keys of the members copy takes over, shopMember included: its null replaces the old
    // value rather than being skipped.
    const changed = [
      'receiver_name',
      'receiver_province',
      'receiver_city',
      'receiver_town',
      'receiver_address',
      'receiver_mobile',
      'receiver_lat',
      'receiver_lng',
      'shopMember',
    ]
    const after = detail.toJson()
    for (const k of Object.keys(before).filter((k) => !changed.includes(k))) expect(after[k], k).toEqual(before[k])
    // the editor's courier party and order id are not the detail's to take
    expect(after).toMatchObject({ receiver_phone: '021-64781234', delivery_party: 'NO_D', order_id: '7000301200000' })
    // The AMap latitude keeps its old value even though receiver_lat has moved.
    expect(after['receiver_lat_amap']).toBe('31.195860')
  })

  it('should still make a changed copy when given changes instead of a receiver block', () => {
    const detail = QelOrderDetailBean.fromJson(anOrderDetail({ status: '5' }))
    // A plain object is no QelEditAddressInfoBean, so the call falls through to the inherited
    // copy.
    const copy = detail.copy({ buyerMemo: '改为晚上七点后送' })
    expect(copy).toBeInstanceOf(QelOrderDetailBean)
    expect(copy.buyerMemo).toBe('改为晚上七点后送')
    expect(detail.buyerMemo).not.toBe('改为晚上七点后送')
    // The nested shop is equal but a separate object, so editing it in the copy leaves the
    // original alone.
    expect(copy.sendShopInfo).not.toBe(detail.sendShopInfo)
    expect(copy.sendShopInfo).toStrictEqual(detail.sendShopInfo)
  })
})
