/*
 * Checks how the photo-proof records read JSON and write it back. It starts with a whole tree
 * taken from the order fixture, then feeds single records only the keys under test, and ends with
 * input that must be refused with JsonFormatError. The tables mix record classes, so each case
 * carries its own class and one shared body runs them all.
 */
import { describe, expect, it } from 'vitest'
import { anOrder } from '@tests/qel_fixtures'
import { JsonFormatError, type JsonMap } from './qel_json_record'
import {
  MediaRuleRequire,
  OrderDimensionInfo,
  OrderRealMediaDetail,
  SubRealMediaDetail,
  UploadedMediaItem,
} from './qel_order_real_media_detail'

describe('photo-proof records', () => {
  it('should read a whole requirement tree and give it back unchanged', () => {
    // `json` is changed in place through `card` before it is read, so the recognised text is also
    // part of what the written tree is compared with.
    const json = anOrder()['orderRealMediaDetail'] as JsonMap
    const card = (json['subRealMediaDetailList'] as JsonMap[])[0]!['orderDimensionInfo'] as JsonMap
    // the card photo's text as recognised
    ;(card['mediaRuleRequireList'] as JsonMap[])[0]!['ocrStr'] = '生日快乐'
    const tree = OrderRealMediaDetail.fromJson(json)
    const [order, product, pending] = tree.subRealMediaDetailList!
    expect(order?.orderDimensionInfo?.mediaRuleRequireList?.[0]).toMatchObject({
      requireId: 11,
      useOcr: 1,
      ocrStr: '生日快乐',
    })
    expect(product?.productDimensionInfo?.items?.[0]?.mediaRuleRequireList?.map((r) => r.mediaName)).toEqual([
      '花束正面',
      '包装侧面',
    ])
    expect(pending?.productDimensionInfo).toBeNull()
    // `toEqual` tells null from a missing key, so a null written for a key the fixture lacks would
    // fail here.
    expect(tree.toJson()).toEqual(json)
  })

  it.each([
    {
      name: 'a per-product dimension without its block leaves the key out',
      record: SubRealMediaDetail,
      json: { dimension: 2 },
      written: { dimension: 2 },
      absent: 'productDimensionInfo',
    },
    {
      name: 'an empty media list stays an empty list',
      record: MediaRuleRequire,
      json: { mediaList: [] },
      written: { mediaList: [] },
    },
    {
      name: 'item ids stay integers',
      record: OrderDimensionInfo,
      json: { realProductItemIds: [3, 5] },
      written: { realProductItemIds: [3, 5] },
    },
    {
      name: 'absent scalar lists are written as null',
      record: OrderDimensionInfo,
      json: {},
      written: { realProductItemIds: null },
    },
    {
      name: 'absent example pictures are written as null',
      record: MediaRuleRequire,
      json: {},
      written: { mediaExampleList: null },
    },
  ])('$name', ({ record, json, written, absent }) => {
    // The cast only satisfies the type checker, as the table's classes form a union. The call
    // still runs on the class the case names.
    const out = (record as typeof OrderDimensionInfo).fromJson(json).toJson()
    // `toMatchObject` ignores keys it is not given, so a key that must be left out needs its own
    // check below.
    expect(out).toMatchObject(written)
    if (absent) expect(out).not.toHaveProperty(absent)
  })

  it.each([
    { name: 'a text item id', record: OrderDimensionInfo, json: { realProductItemIds: ['3'] } },
    { name: 'item ids as one number', record: OrderDimensionInfo, json: { realProductItemIds: 3 } },
    { name: 'a text requirement id of an upload', record: UploadedMediaItem, json: { requireId: '12' } },
    { name: 'a product block that is a list', record: SubRealMediaDetail, json: { productDimensionInfo: [] } },
    { name: 'a medium that is a text', record: MediaRuleRequire, json: { mediaList: ['a.jpg'] } },
  ])('should refuse $name', ({ record, json }) => {
    // A bad element inside a list counts too: the text "a.jpg" in `mediaList` refuses the whole
    // requirement.
    expect(() => (record as typeof OrderDimensionInfo).fromJson(json)).toThrow(JsonFormatError)
  })
})
