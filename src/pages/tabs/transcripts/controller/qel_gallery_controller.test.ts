/*
 * Checks how picked goods are merged, counted, totalled and paged, with the demo API answering the
 * requests. The controller tests go through `gallery`, which signs in, opens a route and hands
 * back the controller found there. Picks enter by `quantityChanged` and leave by `choose`, which
 * writes them into a form or into the list given with the route. Answers that differ from the
 * demo's are set just before the request they are meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import { QelGalleryBean } from '@/pojo/qel_gallery_bean'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { api, fail, ok, openRoute, signIn, stackNames } from '@tests/qel_test_kit'
import { RetrieveProductEvent } from '../model/qel_transcripts_events'
import { QelGalleryController, mergeGoods } from './qel_gallery_controller'
import { QelTranscriptsController } from './qel_transcripts_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const bean = (id: string, name: string, price: string | null, count: number): QelGalleryBean =>
  new QelGalleryBean({ id, name, price, count })

/**
 * `args` must go in with the opening, because the controller reads `galleryList` from the route in
 * its constructor.
 */
async function gallery(
  route: '/gallery' | '/gallery_retrieve',
  args?: Record<string, unknown>,
): Promise<QelGalleryController> {
  await signIn()
  openRoute(route, args ? { arguments: args } : {})
  await Nav.settled()
  const c = Controllers.find(QelGalleryController)
  // The handed list reaches the controller's `galleryList` only in `onReady`; a
  // `choose('retrieve')` before that would merge into the empty initial list.
  await Promise.resolve() // onReady
  return c
}

describe('mergeGoods', () => {
  it('should add to the quantity of an equal line (same id and name), else add a line of its own', () => {
    const lines = [bean('101', '33朵红玫瑰花束', '299.00', 1)]
    mergeGoods(lines, [
      bean('101', '33朵红玫瑰花束', '299.00', 2),
      bean('101', '另一个名字', '1', 1),
      bean('102', '11朵香槟玫瑰', '168.00', 1),
    ])
    // 1 + 2 = 3 on the first line; the same id under another name does not match and keeps its own
    // line.
    expect(lines.map((l) => [l.id, l.name, l.count])).toEqual([
      ['101', '33朵红玫瑰花束', 3],
      ['101', '另一个名字', 1],
      ['102', '11朵香槟玫瑰', 1],
    ])
  })
})

describe('QelGalleryController', () => {
  it('should count and total the picks exactly: 12.5 twice and one without a price', async () => {
    const c = await gallery('/gallery')
    const a = bean('1', 'a', '12.5', 2)
    const b = bean('2', 'b', null, 1)
    c.quantityChanged(a)
    c.quantityChanged(b)
    // 2 + 1 = 3 pieces, but 2 × 12.5 = 25.00: the item without a price counts and adds nothing to
    // the sum.
    expect([c.pickedCount, c.pickedTotal]).toEqual([3, '25.00'])
    b.count = 0
    c.quantityChanged(b)
    expect(c.selectGalleryList.value).toEqual([a])
  })

  it('"选好了" adds the picks to the form and writes the total of all its goods into the amount', async () => {
    await signIn()
    // An entry below the form shows that `choose` goes back one step only, to the form.
    void Nav.toNamed('/not_found')
    openRoute('/transcripts')
    await Nav.settled()
    const form = Controllers.find(QelTranscriptsController)
    form.goodsList.value = [bean('101', '33朵红玫瑰花束', '299.00', 1)]
    // Differs from any sum here, so the amount checked below must have been rewritten: 2 × 299.00
    // = 598.00.
    form.amountController.value = '1'
    const c = await gallery('/gallery')
    c.quantityChanged(bean('101', '33朵红玫瑰花束', '299.00', 1))
    c.choose('transcripts', form)
    expect(form.goodsList.value.map((g) => g.count)).toEqual([2])
    expect(form.amountController.value).toBe('598.00')
    expect(stackNames()).toEqual(['/not_found', '/transcripts'])
  })

  it('"选好了" on the retrieval gallery merges into the handed list itself and tells the retrieval form', async () => {
    const handed = [bean('101', '33朵红玫瑰花束', '299.00', 1)]
    const heard: QelGalleryBean[][] = []
    EventBusManager.instance.on(RetrieveProductEvent, (e) => void heard.push(e.galleryList))
    const c = await gallery('/gallery_retrieve', { galleryList: handed })
    c.choose('retrieve')
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    // `toBe` compares identity: an equal copy would fail. With nothing picked the event is still
    // fired.
    expect(heard[0]).toBe(handed)
    expect(handed).toHaveLength(1)
  })

  it.each([
    { name: 'the categories cannot be loaded', reply: fail(500, '服务繁忙') },
    { name: 'there are no categories', reply: ok({ images_num: '0', images_category: [], images_total_num: 0 }) },
  ])('should take the loading indicator away when $name', async ({ reply }) => {
    api.answer('/v1/image-category/info', reply)
    const c = await gallery('/gallery')
    // The request is awaited first, so that the indicator is checked after loading has begun.
    await vi.waitFor(() => expect(api.requests('/v1/image-category/info')).toHaveLength(1))
    await vi.waitFor(() => expect(AlertToast.instance.isLoading).toBe(false))
    expect(c.galleryCategoryBean.value.imagesCategory ?? []).toEqual([])
  })

  it('should page each category on its own, and a failed page is an empty one', async () => {
    const c = await gallery('/gallery')
    expect((await c.getGalleryListById('1'))!.length).toBe(10)
    expect((await c.getGalleryListById('2'))!.length).toBe(2)
    // Category 2 was read in between, yet category 1 goes on with its page 2, since the category
    // id is the list key.
    expect((await c.getGalleryListById('1', { loadMore: true }))!.length).toBe(2)
    expect(await api.lastBody('/v1/image/info')).toEqual({ categoryId: '1', page: '2' })
    api.answer('/v1/image/info', fail(500, '服务繁忙'))
    expect(await c.getGalleryListById('1', { loadMore: true })).toEqual([])
  })
})
