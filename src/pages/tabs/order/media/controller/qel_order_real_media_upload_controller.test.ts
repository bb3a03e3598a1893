/*
 * Checks the photo upload page of an order: whether it is editable or view only, how earlier
 * pictures return to their requirements, and what a submission sends. Before each test the orders
 * are stocked afresh; open takes one by kind, passes its number, rules and uploaded pictures as
 * route arguments, then calls readArguments before handing the controller over. The upload items
 * belong to the dimension shown, so tests call switchDimension to reach the product's, while
 * mediaList, allRequiredUploaded and the submission also cover the dimension not shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { findDemoOrder } from '@mock/qel_demo_orders'
import type { JsonMap } from '@/pojo/qel_json_record'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { stockOrder } from '@tests/qel_demo_order_kit'
import { anOrder } from '@tests/qel_fixtures'
import { api, fail, openRoute, signIn, toasts, watchToasts } from '@tests/qel_test_kit'
import { QelOrderRealMediaUploadController } from './qel_order_real_media_upload_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

type Kind = 'delivering' | 'done' | 'no rules'
const CARD = 'demo/proof/p_card.jpg'
const FRONT = 'demo/proof/p_front.jpg'

/** Done, its card and front photos uploaded and passed; its product's photos can no longer be changed. */
function doneWithPhotos(): JsonMap {
  // A picture of the whole order has itemId null, and && passes that null on to seq and innerSeq;
  // with itemId 8803 both become 1.
  const upload = (url: string, requireId: number, itemId: number | null) => ({
    url,
    type: 1,
    configSnapshotId: 3002,
    itemId,
    seq: itemId && 1,
    innerSeq: itemId && 1,
    requireId,
  })
  // The three uploads name requirements 11, 12 and 13. The last has an empty address, which the
  // restoring test expects to come back as no picture at all.
  const o = anOrder({
    status: '5',
    auditStatus: 3,
    forceRequirePicture: '0',
    extendMedia: [CARD, FRONT],
    uploadedMediaList: [upload(CARD, 11, null), upload(FRONT, 12, 8803), upload('', 13, 8803)],
  })
  const tree = o['orderRealMediaDetail'] as JsonMap
  tree['auditStatus'] = 1
  const [order, product] = tree['subRealMediaDetailList'] as JsonMap[]
  // The rule is marked in place, inside the tree that doneWithPhotos returns; its mediaList is
  // replaced by the one passed picture.
  const passed = (rule: JsonMap, url: string) =>
    Object.assign(rule, { checkPass: 1, mediaList: [{ mediaUrl: url, checkPass: 1, notPassReason: null }] })
  passed(((order!['orderDimensionInfo'] as JsonMap)['mediaRuleRequireList'] as JsonMap[])[0]!, CARD)
  // Without an entry kind, this turns the product dimension view only once it is shown, while the
  // order's own dimension stays editable.
  product!['canEdit'] = 0
  const items = (product!['productDimensionInfo'] as JsonMap)['items'] as JsonMap[]
  passed((items[0]!['mediaRuleRequireList'] as JsonMap[])[0]!, FRONT)
  return o
}

// one order in delivery with nothing shot yet, one done with its pictures uploaded, one without photo rules
let orders: Record<Kind, string>
// A successful upload changes the stocked order's auditStatus, so each test gets orders of its
// own.
beforeEach(() => {
  orders = {
    delivering: stockOrder(),
    done: stockOrder(doneWithPhotos()),
    'no rules': stockOrder({ orderRealMediaDetail: null, forceRequirePicture: null }),
  }
})
const orderOf = (kind: Kind): QelOrderBean => QelOrderBean.fromJson(findDemoOrder(orders[kind])!.row)

/**
 * args come last in the route arguments, so a test can add from or auditStatus, or replace a value
 * taken from the order.
 */
async function open(
  kind: Kind,
  args: Record<string, unknown> = {},
): Promise<{ c: QelOrderRealMediaUploadController; closedWith(): unknown }> {
  await signIn()
  watchToasts()
  void Nav.toNamed('/not_found')
  const o = orderOf(kind)
  const route = openRoute('/order_real_media_upload', {
    arguments: {
      orderNo: o.orderNo,
      orderRealMediaDetail: o.orderRealMediaDetail,
      uploadedMediaList: o.uploadedMediaList,
      ...args,
    },
  })
  await Nav.settled()
  const c = Controllers.find(QelOrderRealMediaUploadController)
  c.readArguments()
  return { c, closedWith: route.closedWith }
}

/**
 * The editable flag comes first, view only second. They are not plain opposites: without a
 * dimension both are false.
 */
const state = (c: QelOrderRealMediaUploadController): [boolean, boolean] => [c.isEditable.value, c.isViewOnly.value]

describe('QelOrderRealMediaUploadController', () => {
  it.each([
    {
      name: 'the entry kind wins over a passed audit',
      kind: 'done' as Kind,
      args: { from: '1', auditStatus: 3 },
      want: [true, false],
    },
    { name: 'view only by the entry kind', kind: 'delivering' as Kind, args: { from: '2' }, want: [false, true] },
    {
      name: 'a passed audit without an entry kind',
      kind: 'delivering' as Kind,
      args: { auditStatus: '3' },
      want: [false, true],
    },
    {
      name: 'an editable dimension under review',
      kind: 'delivering' as Kind,
      args: { auditStatus: 1 },
      want: [true, false],
    },
    {
      name: 'an audit status that is no number counts as 0',
      kind: 'delivering' as Kind,
      args: { auditStatus: 'x' },
      want: [true, false],
    },
  ])('$name', async ({ kind, args, want }) => {
    const { c } = await open(kind, args)
    expect(state(c)).toEqual(want)
  })

  it('a dimension that cannot be changed any more is view only once shown', async () => {
    const { c } = await open('done', { auditStatus: 1 })
    expect(state(c)).toEqual([true, false])
    c.switchDimension(1)
    expect(state(c)).toEqual([false, true])
  })

  it('puts the earlier pictures back into their requirements; a removed one leaves the submission', async () => {
    const { c } = await open('done', { from: '1' })
    expect(c.getCurrentUploadItems().map((it) => it.imageUrls)).toEqual([[CARD]])
    c.switchDimension(1)
    expect(c.getCurrentUploadItems().map((it) => it.imageUrls)).toEqual([[FRONT], []])
    c.removeImage(0, FRONT)
    // FRONT was uploaded earlier, so its removal is recorded; a picture added on the page and
    // removed again, as f2 is further down, leaves no such record.
    expect(c.getCurrentUploadItems()[0]!.removedImageUrls).toEqual([FRONT])
    // Only the card is left: it comes from the dimension not shown, and the requirement with the
    // empty address adds nothing.
    expect(c.mediaList().map((m) => m['url'])).toEqual([CARD])
  })

  it('needs every required picture of every dimension, and sends each with its product keys', async () => {
    const { c, closedWith } = await open('delivering', { from: '1' })
    c.addImagesToItem(0, ['https://img.example/card.jpg'])
    expect(c.allRequiredUploaded()).toBe(false) // the bouquet's requirements are not shown, but empty
    c.switchDimension(1)
    // a picture beyond a requirement's limit is dropped
    c.addImagesToItem(0, [
      'https://img.example/f1.jpg',
      'https://img.example/f2.jpg',
      'https://img.example/f3.jpg',
      'https://img.example/f4.jpg',
    ])
    c.addImagesToItem(1, ['https://img.example/side.jpg'])
    // Four were offered and three kept, f1 to f3; taking f2 out leaves f1 and f3, in that order,
    // for the submission.
    c.removeImage(0, 'https://img.example/f2.jpg')
    expect(c.getCurrentUploadItems()[0]!.removedImageUrls).toEqual([])
    expect(c.allRequiredUploaded()).toBe(true)
    await c.submitOrderUpload()
    const body = (await api.lastBody('/v1/order/upload'))!
    const itemId = 8803
    // The list travels as JSON text. The order's own picture carries no itemId, seq or innerSeq,
    // while the product's pictures name their item.
    expect(JSON.parse(String(body['mediaList']))).toEqual([
      { url: 'https://img.example/card.jpg', configSnapshotId: 3002, requireId: 11 },
      { url: 'https://img.example/f1.jpg', configSnapshotId: 3002, requireId: 12, itemId, seq: 1, innerSeq: 1 },
      { url: 'https://img.example/f3.jpg', configSnapshotId: 3002, requireId: 12, itemId, seq: 1, innerSeq: 1 },
      { url: 'https://img.example/side.jpg', configSnapshotId: 3002, requireId: 13, itemId, seq: 1, innerSeq: 1 },
    ])
    await vi.waitFor(() => expect(closedWith()).toBe('refresh'))
    expect(toasts.texts()).toContain('上传成功')
    // the demo order waits for its audit now
    expect(findDemoOrder(orders.delivering)!.row['auditStatus']).toBe(1)
  })

  it.each([
    { name: 'without a message', msg: '', shown: '上传失败，请重试' },
    { name: 'with "null" for a message', msg: 'null', shown: '上传失败，请重试' },
    { name: 'with a message', msg: '实拍图不清晰', shown: '实拍图不清晰' },
  ])('a refusal $name keeps the page: "$shown"', async ({ msg, shown }) => {
    const { c, closedWith } = await open('delivering', { from: '0' })
    c.addImagesToItem(0, ['https://img.example/card.jpg'])
    api.answer('/v1/order/upload', fail(500, msg))
    await c.submitOrderUpload()
    // Navigation is left to settle first, so that a page closing late would still be caught by the
    // check below.
    await Nav.settled()
    expect(toasts.last()).toBe(shown)
    expect(closedWith()).toBeUndefined()
    expect(c.getCurrentUploadItems()[0]!.imageUrls).toEqual(['https://img.example/card.jpg'])
  })

  it('an order whose rules hold no dimension builds nothing and sends nothing', async () => {
    const { c } = await open('no rules')
    // With orderRealMediaDetail null there is nothing to work on: both flags are false, and the
    // submit ends without a request.
    expect([c.dimensions.length, c.getCurrentUploadItems().length, ...state(c)]).toEqual([0, 0, false, false])
    await c.submitOrderUpload()
    expect(api.requests('/v1/order/upload')).toHaveLength(0)
  })
})
