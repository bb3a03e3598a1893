/*
 * Runs the goods-image controller through picking, removing and submitting, with its two upload
 * methods replaced on the instance so that picks and upload keys are scripted. The submit request
 * still goes to the demo API, where the tests read what was sent and how the order changed. A
 * trial order is stocked before each test, so no case depends on what another did to it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { Result } from '@/net/qel_result'
import { stockOrder } from '@tests/qel_demo_order_kit'
import { api, signIn, toasts, watchToasts } from '@tests/qel_test_kit'
import { MAX_IMAGE_BYTES, QelOrderUploadGoodsImageController } from './qel_order_upload_goods_image_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// a trial order still waiting for its goods images
let ORDER: string
beforeEach(() => {
  ORDER = stockOrder({ status: '2', isTrial: '1', imgStatus: '0' })
})
const image = (bytes = 8): Uint8Array => new Uint8Array(bytes)

/**
 * Each entry of `picks` answers one pick call, taken from the front. `keysOf` receives the number
 * of pictures and decides which keys come back, so returning fewer keys than pictures plays a lost
 * upload.
 */
async function controller(
  picks: Uint8Array[][],
  keysOf: (n: number) => string[] = (n) => Array.from({ length: n }, (_, i) => `k${i}`),
) {
  await signIn()
  watchToasts()
  const c = new QelOrderUploadGoodsImageController()
  c.uploadMultiImage = async () => picks.shift()
  c.uploadMultiImageUntil = async (images) => new Result(200, 'Success', keysOf(images.length))
  return c
}

describe('QelOrderUploadGoodsImageController', () => {
  it('holds at most three pictures: a pick beyond them adds only what fits', async () => {
    // The scripted second pick ignores the `maxM` of 1 it is given and returns three, so 2 + 3 = 5
    // pictures reach the controller's own cut to three.
    const c = await controller([
      [image(), image()],
      [image(), image(), image()],
    ])
    await c.pickMultiImage()
    await c.pickMultiImage()
    expect(c.images.value).toHaveLength(3)
    c.remove(0)
    expect(c.images.value).toHaveLength(2)
  })

  it('refuses a picture still above 5 MB after compression, and says so', async () => {
    // One byte over is the smallest refused size; a picture of exactly `MAX_IMAGE_BYTES` still
    // passes the `<=` check.
    const c = await controller([[image(), image(MAX_IMAGE_BYTES + 1)]])
    await c.pickMultiImage()
    expect(c.images.value).toHaveLength(1)
    expect(toasts.last()).toBe('1张图片超过5M，请换一张')
  })

  it.each([
    { name: 'nothing picked', picks: 0, keys: 0, toast: '您还没有选中图片哦！' },
    { name: 'every upload lost', picks: 2, keys: 0, toast: '图片上传失败，再试一下吧！' },
    { name: 'one of three lost', picks: 3, keys: 2, toast: '1张图片上传失败，请重试' },
  ])('$name: nothing is submitted and the pictures stay', async ({ picks, keys, toast }) => {
    const c = await controller([Array.from({ length: picks }, () => image())], () =>
      Array.from({ length: keys }, (_, i) => `k${i}`),
    )
    if (picks > 0) await c.pickMultiImage()
    expect(await c.submit(ORDER)).toBe(false)
    expect(toasts.last()).toBe(toast)
    expect(c.images.value).toHaveLength(picks)
    expect(api.requests('/v1/order/tobe-send-upload')).toHaveLength(0)
  })

  it('hands every key over for the order, which then waits for the review', async () => {
    const c = await controller([[image(), image()]])
    await c.pickMultiImage()
    expect(await c.submit(ORDER)).toBe(true)
    expect(await api.lastBody('/v1/order/tobe-send-upload')).toEqual({ image_list: ['k0', 'k1'], order_no: ORDER })
    expect(findDemoOrder(ORDER)!.row['imgStatus']).toBe('1')
  })
})
