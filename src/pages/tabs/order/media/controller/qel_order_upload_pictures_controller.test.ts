/*
 * Drives the free proof-photo controller through a real route opening, then checks its tile grid,
 * its button and what reaches "/v1/order/upload". Each case takes a fresh stock order, opens the
 * page over another one and works on the controller that the route registered. The route's "from"
 * and "originalPics" decide the starting grid; adding and removing pictures then moves label and
 * button colour, as both are computed from that grid.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { stockOrder } from '@tests/qel_demo_order_kit'
import { api, fail, openRoute, signIn, toasts, watchToasts } from '@tests/qel_test_kit'
import { QelOrderUploadPicturesController } from './qel_order_upload_pictures_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// an order in delivery
let ORDER: string
beforeEach(() => {
  ORDER = stockOrder()
})
const pics = (n: number): string[] => Array.from({ length: n }, (_, i) => `https://img.example/p${i}.jpg`)

/**
 * The order of steps matters: initData reads the route's arguments, so the route must have settled
 * first. The spread comes last, so a case may override orderNo too.
 */
async function open(
  args: Record<string, unknown>,
): Promise<{ c: QelOrderUploadPicturesController; closedWith(): unknown }> {
  await signIn()
  watchToasts()
  // a page beneath, for the page to close onto
  void Nav.toNamed('/not_found')
  const route = openRoute('/order_upload_pictures', { arguments: { orderNo: ORDER, ...args } })
  await Nav.settled()
  const c = Controllers.find(QelOrderUploadPicturesController)
  c.initData()
  return { c, closedWith: route.closedWith }
}

/**
 * One word per tile in grid order. The placeholder is tested first because its isDeleted is false
 * and it would otherwise read "old"; "new" means added on this visit.
 */
const tiles = (c: QelOrderUploadPicturesController): string[] =>
  c.picList.value.map((t) => (t.isPlaceholder ? '+' : t.isDeleted ? 'new' : 'old'))

describe('QelOrderUploadPicturesController', () => {
  // The label counts the placeholder as a tile: four returned make 5 tiles, below 6, hence "提交",
  // while five make 6 and give "返回". From "0" ignores the returned pictures, and from "1" with
  // none gets no placeholder.
  it.each([
    { mode: 'first upload', from: '0', returned: 3, grid: ['+'], label: '提交', lit: false },
    {
      mode: 'five returned',
      from: '1',
      returned: 5,
      grid: ['old', 'old', 'old', 'old', 'old', '+'],
      label: '返回',
      lit: true,
    },
    {
      mode: 'four returned',
      from: '1',
      returned: 4,
      grid: ['old', 'old', 'old', 'old', '+'],
      label: '提交',
      lit: false,
    },
    { mode: 'six returned', from: '1', returned: 6, grid: Array(6).fill('old'), label: '返回', lit: true },
    { mode: 'none returned', from: '1', returned: 0, grid: [], label: '提交', lit: false },
    { mode: 'view only', from: '2', returned: 2, grid: ['old', 'old'], label: '返回', lit: true },
    { mode: 'an unknown mode views', from: '7', returned: 1, grid: ['old'], label: '返回', lit: true },
  ])('$mode: the grid and the button', async ({ from, returned, grid, label, lit }) => {
    const { c } = await open({ from, originalPics: pics(returned) })
    expect(tiles(c)).toEqual(grid)
    expect([c.submitLabel.value, c.submitLit.value]).toEqual([label, lit])
  })

  it('keeps the placeholder last while there is room, and brings it back when a picture goes', async () => {
    const { c } = await open({ from: '1', originalPics: pics(5) })
    c.addPictures(['https://img.example/new.jpg'])
    expect(tiles(c)).toEqual([...Array(5).fill('old'), 'new'])
    expect(c.submitLabel.value).toBe('提交')
    // The tile object itself has to be passed, since removal compares by identity. Five old tiles
    // remain, the placeholder makes six, and with nothing new the label falls back.
    c.removePicture(c.picList.value[5]!)
    expect(tiles(c)).toEqual([...Array(5).fill('old'), '+'])
    expect(c.submitLit.value).toBe(true) // "返回" again
  })

  it('a tap on the dim "提交" sends nothing', async () => {
    const { c } = await open({ from: '0' })
    c.tapSubmit()
    await Promise.resolve()
    expect(api.requests('/v1/order/upload')).toHaveLength(0)
  })

  it('sends only the added pictures, joined by "; " with the commas of an address kept, and closes with "refresh"', async () => {
    const { c, closedWith } = await open({ from: '1', originalPics: pics(1) })
    c.addPictures(['https://img.example/a,b.jpg', ' https://img.example/c.jpg '])
    // Awaited directly, because tapSubmit starts the upload without handing back its promise.
    await c.uploadPic()
    expect(await api.lastBody('/v1/order/upload')).toEqual({
      orderNo: ORDER,
      url: 'https://img.example/a,b.jpg; https://img.example/c.jpg',
    })
    await vi.waitFor(() => expect(closedWith()).toBe('refresh'))
    expect(toasts.texts()).toContain('上传成功')
    // the demo order keeps them beside the earlier ones
    expect(findDemoOrder(ORDER)?.row['extendMedia']).toEqual(
      expect.arrayContaining(['https://img.example/a,b.jpg', 'https://img.example/c.jpg']),
    )
  })

  it('a refused submission keeps the page and its pictures', async () => {
    // The controller returns silently on any code but 200, so the toast expected below comes from
    // the post itself.
    const { c, closedWith } = await open({ from: '0' })
    c.addPictures(['https://img.example/a.jpg'])
    api.answer('/v1/order/upload', fail(300, '骑手已取货，无法提交'))
    await c.uploadPic()
    await Nav.settled()
    expect(closedWith()).toBeUndefined()
    expect(toasts.last()).toBe('骑手已取货，无法提交')
    expect(tiles(c)).toEqual(['new', '+'])
  })
})
