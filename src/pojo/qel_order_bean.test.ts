/*
 * Builds order maps from fixtures, reads them into records and checks the members, the map written
 * back and the errors raised. The first group parses three orders once and shares them between its
 * tests, which only read them. The later groups build their own input for each case: values
 * absent, null or of mixed kinds, values of the wrong kind that must spoil the whole order, and
 * state codes that are kept even when unlisted. Reading and writing are mostly checked together,
 * because a record must give back what it took.
 */
import { describe, expect, it } from 'vitest'
import { buildOrderListReply } from '@mock/fixtures/qel_order_fixtures'
import { anOrder } from '@tests/qel_fixtures'
import { DeliveryInfo } from './qel_delivery_info'
import { JsonFormatError, textForm } from './qel_json_record'
import {
  Button,
  GoodsDetail,
  OrderModifyDetail,
  OrderStatus,
  QelOrderBean,
  deliveryStatusOf,
  orderStatusOf,
} from './qel_order_bean'
import { statusText } from './qel_order_reads'

type JsonMap = Record<string, unknown>

/** An order in delivery (with courier, goods, buttons and a photo-proof tree) with one value replaced. */
function orderWith(path: (string | number)[], value: unknown): JsonMap {
  // The write below changes this order in place, so each call needs a fresh one; a nested value
  // shared between calls would carry one case's bad value into the next.
  const order = anOrder()
  let node: Record<string | number, unknown> = order
  // Stops one step short of the end, at the holder of the value. For ['button', 0, 'id'] it goes
  // from the order to the button list and then to the first button; a path of one step never
  // enters the loop and the order itself is the holder. Each holder on the way must exist in the
  // fixture, or the walk throws.
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>
  node[path[path.length - 1]!] = value
  return order
}

describe('QelOrderBean from an order-list reply', () => {
  // All values are texts, as the refund record wants them: a number for requestId is refused
  // further down. The pictures are a JSON list inside one text, not a list.
  const refundInfo = {
    refundId: '90012',
    orderNo: 'VL202701011013',
    requestAmount: '588.00',
    refundReason: '花材与图片不符',
    requestTime: '2027-01-01 23:58:20',
    status: '10',
    requestId: 'RQ0000000012',
    serviceType: '1',
    pictures: '["demo/refund/1.jpg","demo/refund/2.jpg"]',
    allOrPart: 'all',
  }
  // Runs while the group is being set up. Should one of the three orders be refused, listFromJson
  // gives undefined for all of them and the destructuring throws before a single test of the group
  // starts.
  const [row, withEmptyLine, refunded] = QelOrderBean.listFromJson([
    anOrder(),
    // a goods list with an empty list among its lines, as some channels send it
    anOrder({ goods_detail: [[], (anOrder()['goods_detail'] as JsonMap[])[1]!] }),
    anOrder({ refund_status: '10', refund_info: refundInfo }),
  ])!

  it('should read an order with its nested lines', () => {
    // The status may be held as a number or a text, so it is turned into text before it is
    // compared with the listed code.
    expect(textForm(row!.status)).toBe(OrderStatus.DELIVERING)
    // The nested object must become a record of its own class; a plain map with the same members
    // would not do.
    expect(row!.deliveryInfo).toBeInstanceOf(DeliveryInfo)
    expect(row!.deliveryInfo?.courierName).toBe('达达骑士孙强')
    expect(row!.sendShopInfo?.shopName).toBe('花语时光·徐汇店')
    expect(row!.button?.map((b) => [b.id, b.label])).toEqual([
      [16, '配送详情'],
      [15, '加小费'],
      [12, '取消配送'],
    ])
    // Reaches four levels down, which shows that lists of records inside records are read too and
    // that item ids stay numbers.
    expect(row!.orderRealMediaDetail?.subRealMediaDetailList?.[0]?.orderDimensionInfo?.realProductItemIds).toEqual([
      8803, 8804,
    ])
    expect(row!.forceRequirePicture).toBe('1')
    // Two elements were sent, the empty list and one goods line; the list is dropped and the line
    // stays.
    expect(withEmptyLine!.goodsDetail).toHaveLength(1)
    expect(refunded!.refundInfo?.requestId).toBe('RQ0000000012')
  })

  // every order the demo serves reads and writes back: a seed order the record cannot take fails here
  it('should give back an equal record from its own map, for every demo order', () => {
    const reply = buildOrderListReply({ pageSize: 40 })
    const orders = (reply['data'] as { data: unknown[] }).data
    const rows = QelOrderBean.listFromJson(orders)!
    // Comparing the counts makes sure that no order was dropped on the way, since the loop below
    // only sees the rows that were read.
    expect(rows).toHaveLength(orders.length)
    // The three rows from above join the demo orders, which brings in a refund and a goods list
    // that had an element skipped. Going through JSON text shows that the written map survives
    // being sent, and the strict comparison also checks the class of nested records.
    for (const r of [...rows, row!, withEmptyLine!, refunded!])
      expect(QelOrderBean.fromJson(JSON.parse(JSON.stringify(r.toJson())))).toStrictEqual(r)
  })

  it('should write "source" second and the list-mode buttons right after the card buttons', () => {
    const keys = Object.keys(row!.toJson())
    // In the field table "source" stands far behind, after the delivery details; only the record's
    // write order brings it up here.
    expect(keys.slice(0, 3)).toEqual(['id', 'source', 'day_key'])
    // The table lists order_list_button after the two text lists, so finding it right behind
    // "button" shows that the write order was applied.
    expect(keys.slice(keys.indexOf('button'), keys.indexOf('button') + 4)).toEqual([
      'button',
      'order_list_button',
      'extendMedia',
      'backupRecipientPhone',
    ])
    expect(keys.at(-1)).toBe('auditStatus')
    // An empty goods line still writes all six keys, with goods_img_reduce moved from third place
    // in the table to fifth.
    expect(Object.keys(GoodsDetail.fromJson({}).toJson())).toEqual([
      'goods_id',
      'goods_img',
      'goods_name',
      'goods_qty',
      'goods_img_reduce',
      'goods_price',
    ])
  })
})

describe('QelOrderBean reading rules', () => {
  // Three kinds of absence are told apart here: plain members read as null, text-form members read
  // as the text "null", and nested records are null and leave no key behind.
  it('should read an empty object as nulls and "null" texts, writing no nested key', () => {
    const row = QelOrderBean.fromJson({})
    expect([
      row.id,
      row.source,
      row.isFast,
      row.goodsDetail,
      row.extendMedia,
      row.forceRequirePicture,
      row.auditStatus,
    ]).toEqual([null, null, null, null, null, null, null])
    // These hold a non-empty text even when the server sent nothing, so a truthiness check on them
    // passes; compare them with an exact value instead.
    expect([row.isPickupOrder, row.deliveryStatusDesc, row.orderDelivery]).toEqual(['null', 'null', 'null'])
    const json = row.toJson()
    // The field table has 138 members. The 11 nested ones named below are left out while null,
    // which leaves 127, so adding a plain member to the table means raising this number.
    expect(Object.keys(json)).toHaveLength(127)
    expect(json).toMatchObject({
      extendMedia: null,
      backupRecipientPhone: null,
      isPickupOrder: 'null',
      auditStatus: null,
    })
    // Nested records and lists of records are omitted when null, unlike the text lists extendMedia
    // and backupRecipientPhone, which are written as null.
    for (const k of [
      'goods_detail',
      'orderModifyDetail',
      'modifyDetail',
      'delivery_info',
      'send_shop_info',
      'refund_info',
      'button',
      'order_list_button',
      'orderRealMediaDetail',
      'uploadedMediaList',
      'riskInfoList',
    ])
      expect(json).not.toHaveProperty(k)
  })

  it.each([
    {
      name: 'a number status is written back as a number',
      json: { status: 2 },
      member: 'status',
      value: 2,
      written: 2,
    },
    {
      name: 'a text status is written back as text',
      json: { status: '2' },
      member: 'status',
      value: '2',
      written: '2',
    },
    {
      name: 'a numeric pickup mark becomes text',
      json: { isPickupOrder: 1 },
      member: 'isPickupOrder',
      value: '1',
      written: '1',
    },
    {
      name: 'a numeric proof demand becomes text',
      json: { forceRequirePicture: 1 },
      member: 'forceRequirePicture',
      value: '1',
      written: '1',
    },
    {
      name: 'a null audit state stays null',
      json: { auditStatus: null },
      member: 'auditStatus',
      value: null,
      written: null,
    },
    {
      name: 'an any-member keeps a list',
      json: { image_list: ['a.jpg'] },
      member: 'imageList',
      value: ['a.jpg'],
      written: ['a.jpg'],
    },
    {
      name: 'an empty goods list stays empty',
      json: { goods_detail: [] },
      member: 'goodsDetail',
      value: [],
      written: [],
    },
  ])('$name', ({ json, member, value, written }) => {
    // A case sends exactly one server key: its first key is looked up again in the written map,
    // while "member" names the same value on the record.
    const row = QelOrderBean.fromJson(json)
    expect((row as unknown as JsonMap)[member]).toEqual(value)
    expect(row.toJson()[Object.keys(json)[0]!]).toEqual(written)
  })

  // A goods id always ends up as text. The number 7 becomes "7", while null, an absent id and the
  // word "NULL" in capitals all become the empty text, so callers need a single check for "no id".
  it.each([
    { goods: { goods_id: 7 }, id: '7' },
    { goods: { goods_id: 'A-7' }, id: 'A-7' },
    { goods: { goods_id: 'NULL' }, id: '' },
    { goods: { goods_id: null }, id: '' },
    { goods: {}, id: '' },
  ])('should read goods id $goods.goods_id as "$id", skipping a list element beside it', ({ goods, id }) => {
    const row = QelOrderBean.fromJson({ goods_detail: [[], goods] })
    // One id comes out of two elements, so the empty list leaves no blank line in its place.
    expect(row.goodsDetail?.map((g) => g.goodsId)).toEqual([id])
  })

  it('should read the shared lines: a button without code, change flags as texts', () => {
    // An absent code reads as null and does not spoil the button, though a code of the wrong kind
    // does.
    expect(Button.fromJson({ label: '接单' }).toJson()).toEqual({ id: null, label: '接单' })
    const none = OrderModifyDetail.fromJson({})
    // The set folds equal values together, so a single "null" proves that every flag reads the
    // same when absent; the key count below proves that all nine were there.
    expect(new Set(Object.values(none.toJson()))).toEqual(new Set(['null']))
    expect(Object.keys(none.toJson())).toHaveLength(9)
    // The number 1 must turn into "1", because the change summary counts a flag only when it is
    // exactly that text.
    expect(OrderModifyDetail.fromJson({ goods_modify: 1, send_shop_modify: '1' })).toMatchObject({
      goodsModify: '1',
      sendShopModify: '1',
    })
  })
})

describe('QelOrderBean refusing wrong kinds', () => {
  // "record" and "key" name the innermost record that objects, not the path from the order. A text
  // status inside delivery_info is reported by DeliveryInfo as "status", but a list in place of
  // the whole delivery is reported by QelOrderBean as "delivery_info".
  it.each([
    { name: 'a numeric source', path: ['source'], value: 1, record: 'QelOrderBean', key: 'source' },
    { name: 'a numeric colour', path: ['color'], value: 4294198070, record: 'QelOrderBean', key: 'color' },
    { name: 'a text fast mark', path: ['is_fast'], value: 'true', record: 'QelOrderBean', key: 'is_fast' },
    {
      name: 'proof pictures as one text',
      path: ['extendMedia'],
      value: 'a.jpg',
      record: 'QelOrderBean',
      key: 'extendMedia',
    },
    {
      name: 'a numeric backup phone',
      path: ['backupRecipientPhone'],
      value: [13611112222],
      record: 'QelOrderBean',
      key: 'backupRecipientPhone',
    },
    {
      name: 'a goods line that is a number',
      path: ['goods_detail'],
      value: [5],
      record: 'QelOrderBean',
      key: 'goods_detail',
    },
    {
      name: 'goods as one object',
      path: ['goods_detail'],
      value: { goods_id: 1 },
      record: 'QelOrderBean',
      key: 'goods_detail',
    },
    { name: 'a text button code', path: ['button', 0, 'id'], value: '16', record: 'Button', key: 'id' },
    { name: 'a fractional button code', path: ['button', 0, 'id'], value: 16.5, record: 'Button', key: 'id' },
    {
      name: 'a list button that is text',
      path: ['order_list_button'],
      value: ['接单'],
      record: 'QelOrderBean',
      key: 'order_list_button',
    },
    {
      name: 'a text delivery status',
      path: ['delivery_info', 'status'],
      value: '1',
      record: 'DeliveryInfo',
      key: 'status',
    },
    {
      name: 'a text delivery id',
      path: ['delivery_info', 'deliveryId'],
      value: '560002',
      record: 'DeliveryInfo',
      key: 'deliveryId',
    },
    {
      name: 'the delivery as a list',
      path: ['delivery_info'],
      value: [],
      record: 'QelOrderBean',
      key: 'delivery_info',
    },
    {
      name: 'a numeric store latitude',
      path: ['send_shop_info', 'lat'],
      value: 31.18,
      record: 'SendShopInfo',
      key: 'lat',
    },
    {
      name: 'a numeric refund request id',
      path: ['refund_info'],
      value: { requestId: 123 },
      record: 'QelRefundOrderModel',
      key: 'requestId',
    },
    { name: 'change flags as text', path: ['modifyDetail'], value: '1', record: 'QelOrderBean', key: 'modifyDetail' },
    {
      name: 'a risk code as text',
      path: ['riskInfoList'],
      value: [{ risk_info: '2' }],
      record: 'RiskInfo',
      key: 'risk_info',
    },
    {
      name: 'a text item id deep in the proof tree',
      path: ['orderRealMediaDetail', 'subRealMediaDetailList', 0, 'orderDimensionInfo', 'realProductItemIds'],
      value: ['3'],
      record: 'OrderDimensionInfo',
      key: 'realProductItemIds',
    },
    {
      name: 'a numeric example picture',
      path: [
        'orderRealMediaDetail',
        'subRealMediaDetailList',
        0,
        'orderDimensionInfo',
        'mediaRuleRequireList',
        0,
        'mediaExampleList',
      ],
      value: [1],
      record: 'MediaRuleRequire',
      key: 'mediaExampleList',
    },
    {
      name: 'a null uploaded medium',
      path: ['uploadedMediaList'],
      value: [null],
      record: 'QelOrderBean',
      key: 'uploadedMediaList',
    },
  ])('should refuse $name as a whole', ({ path, value, record, key }) => {
    const json = orderWith(path, value)
    // Checks the error's own members, not its message, so the wording can change while the place
    // of the fault must stay exact.
    expect(() => QelOrderBean.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonFormatError', record, key }))
    // The same refusal in the form for callers that do not want an exception: undefined, and no
    // half-read order.
    expect(QelOrderBean.tryFromJson(json)).toBeUndefined()
    // one bad order spoils the page rather than showing a list with a hole in it
    expect(QelOrderBean.listFromJson([anOrder(), json])).toBeUndefined()
  })

  it('should refuse a value that is not an object at all', () => {
    // A list is refused even though it holds a good order; it is not unwrapped.
    expect(() => QelOrderBean.fromJson([anOrder()])).toThrow(JsonFormatError)
  })
})

describe('QelOrderBean state codes', () => {
  // "kept" is what the record holds and writes back; "listed" is what the lookup makes of it. The
  // number 2 is kept as 2 but looked up as "2", and an unknown "8" is kept although the lookup
  // finds nothing, so a new server code does not cost the shop its order.
  it.each([
    { name: 'a text code', sent: '2', kept: '2', listed: '2' },
    { name: 'a number code', sent: 2, kept: 2, listed: '2' },
    { name: 'an unlisted code', sent: '8', kept: '8', listed: undefined },
    { name: 'an unlisted number', sent: 2.5, kept: 2.5, listed: undefined },
    { name: 'null', sent: null, kept: null, listed: undefined },
    { name: 'a boolean, as its text', sent: true, kept: 'true', listed: undefined },
    { name: 'an object, as its text', sent: { code: 2 }, kept: '{"code":2}', listed: undefined },
    { name: 'a list, as its text', sent: ['2'], kept: '["2"]', listed: undefined },
  ])('should keep $name as status and delivery status and write it back so', ({ sent, kept, listed }) => {
    // One value goes to three members at once, since all three are read by the same rule.
    const o = QelOrderBean.fromJson(anOrder({ status: sent, delivery_status: sent, refund_status: sent }))
    expect([o.status, o.deliveryStatus, o.refundStatus]).toEqual([kept, kept, kept])
    expect([orderStatusOf(o.status), deliveryStatusOf(o.deliveryStatus)]).toEqual([listed, listed])
    // An object or a list is written back as its text, not in the form it was sent: { code: 2 }
    // leaves as '{"code":2}'.
    const json = o.toJson()
    expect([json['status'], json['delivery_status'], json['refund_status']]).toEqual([kept, kept, kept])
  })

  it('should read an absent code as none', () => {
    const json = anOrder()
    // Deleting the key differs from sending null, which the table above covers; both must end as
    // null.
    delete json['status']
    const o = QelOrderBean.fromJson(json)
    expect([o.status, orderStatusOf(o.status)]).toEqual([null, undefined])
  })

  // The refund state can override the order state: status 3 with refund 10 reads 待审核, while refund
  // "0" leaves status 5 as 已完成. For status 2, autoCall picks between the manual text (0) and the
  // automatic one (1). Unlisted codes show nothing.
  it.each([
    { status: 2, refund: null, autoCall: 0, text: '待手动发单' },
    { status: '2', refund: null, autoCall: 1, text: '待自动发单' },
    { status: 3, refund: 10, autoCall: 1, text: '待审核' },
    { status: 5, refund: '0', autoCall: 1, text: '已完成' },
    { status: '8', refund: null, autoCall: 1, text: '' },
    { status: { code: 3 }, refund: null, autoCall: 1, text: '' },
  ])('should show status $status (refund $refund) as "$text"', ({ status, refund, autoCall, text }) => {
    const o = QelOrderBean.fromJson(anOrder({ status, refund_status: refund, autoCall }))
    expect(statusText(o)).toBe(text)
  })
})
