import { describe, expect, it, vi } from 'vitest'
import { demoOrderNo } from '@mock/fixtures/qel_order_fixtures'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { api, fail, openRoute, signIn, toasts, watchToasts } from '@tests/qel_test_kit'
import { QelOrderRealMediaUploadController } from './qel_order_real_media_upload_controller'

// demo order 18 is in delivery with nothing shot yet; order 4 is done with its pictures uploaded
const orderOf = (i: number): QelOrderBean => QelOrderBean.fromJson(findDemoOrder(demoOrderNo(i))!.row)

async function open(
  i: number,
  args: Record<string, unknown> = {},
): Promise<{ c: QelOrderRealMediaUploadController; closedWith(): unknown }> {
  await signIn()
  watchToasts()
  void Nav.toNamed('/not_found')
  const o = orderOf(i)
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

const state = (c: QelOrderRealMediaUploadController): [boolean, boolean] => [c.isEditable.value, c.isViewOnly.value]

describe('QelOrderRealMediaUploadController', () => {
  it.each([
    { name: 'the entry kind wins over a passed audit', i: 4, args: { from: '1', auditStatus: 3 }, want: [true, false] },
    { name: 'view only by the entry kind', i: 18, args: { from: '2' }, want: [false, true] },
    { name: 'a passed audit without an entry kind', i: 18, args: { auditStatus: '3' }, want: [false, true] },
    { name: 'an editable dimension under review', i: 18, args: { auditStatus: 1 }, want: [true, false] },
    { name: 'an audit status that is no number counts as 0', i: 18, args: { auditStatus: 'x' }, want: [true, false] },
  ])('$name', async ({ i, args, want }) => {
    const { c } = await open(i, args)
    expect(state(c)).toEqual(want)
  })

  it('a dimension that cannot be changed any more is view only once shown', async () => {
    const { c } = await open(4, { auditStatus: 1 })
    expect(state(c)).toEqual([true, false])
    c.switchDimension(1)
    expect(state(c)).toEqual([false, true])
  })

  it('puts the earlier pictures back into their requirements; a removed one leaves the submission', async () => {
    const { c } = await open(4, { from: '1' })
    expect(c.getCurrentUploadItems().map((it) => it.imageUrls)).toEqual([[`demo/proof/4_card.jpg`]])
    c.switchDimension(1)
    expect(c.getCurrentUploadItems().map((it) => it.imageUrls)).toEqual([[`demo/proof/4_front.jpg`], []])
    c.removeImage(0, 'demo/proof/4_front.jpg')
    expect(c.getCurrentUploadItems()[0]!.removedImageUrls).toEqual(['demo/proof/4_front.jpg'])
    expect(c.mediaList().map((m) => m['url'])).toEqual(['demo/proof/4_card.jpg'])
  })

  it('needs every required picture of every dimension, and sends each with its product keys', async () => {
    const { c, closedWith } = await open(18, { from: '1' })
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
    c.removeImage(0, 'https://img.example/f2.jpg')
    expect(c.getCurrentUploadItems()[0]!.removedImageUrls).toEqual([])
    expect(c.allRequiredUploaded()).toBe(true)
    await c.submitOrderUpload()
    const body = (await api.lastBody('/v1/order/upload'))!
    const itemId = 8801 + 18
    expect(JSON.parse(String(body['mediaList']))).toEqual([
      { url: 'https://img.example/card.jpg', configSnapshotId: 3002, requireId: 11 },
      { url: 'https://img.example/f1.jpg', configSnapshotId: 3002, requireId: 12, itemId, seq: 1, innerSeq: 1 },
      { url: 'https://img.example/f3.jpg', configSnapshotId: 3002, requireId: 12, itemId, seq: 1, innerSeq: 1 },
      { url: 'https://img.example/side.jpg', configSnapshotId: 3002, requireId: 13, itemId, seq: 1, innerSeq: 1 },
    ])
    await vi.waitFor(() => expect(closedWith()).toBe('refresh'))
    expect(toasts.texts()).toContain('上传成功')
    // the demo order waits for its audit now
    expect(findDemoOrder(demoOrderNo(18))!.row['auditStatus']).toBe(1)
  })

  it.each([
    { name: 'without a message', msg: '', shown: '上传失败，请重试' },
    { name: 'with "null" for a message', msg: 'null', shown: '上传失败，请重试' },
    { name: 'with a message', msg: '实拍图不清晰', shown: '实拍图不清晰' },
  ])('a refusal $name keeps the page: "$shown"', async ({ msg, shown }) => {
    const { c, closedWith } = await open(18, { from: '0' })
    c.addImagesToItem(0, ['https://img.example/card.jpg'])
    api.answer('/v1/order/upload', fail(500, msg))
    await c.submitOrderUpload()
    await Nav.settled()
    expect(toasts.last()).toBe(shown)
    expect(closedWith()).toBeUndefined()
    expect(c.getCurrentUploadItems()[0]!.imageUrls).toEqual(['https://img.example/card.jpg'])
  })

  it('an order whose rules hold no dimension builds nothing and sends nothing', async () => {
    const { c } = await open(20)
    expect([c.dimensions.length, c.getCurrentUploadItems().length, ...state(c)]).toEqual([0, 0, false, false])
    await c.submitOrderUpload()
    expect(api.requests('/v1/order/upload')).toHaveLength(0)
  })
})
