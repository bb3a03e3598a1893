/*
 * Drives the gallery controller through its route against a stubbed picture list, checking the
 * limit, the search and what the page hands back. Each test calls open, which opens the page with
 * a maxNum, loads the first page and answers the controller with a reader for the route's result.
 * Searches run unawaited inside the controller, so the tests poll the list for their effect.
 */
import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { readParams } from '@mock/qel_mock_kit'
import { aGoodsPicturePage } from '@tests/qel_fixtures_order'
import { api, ok, openRoute, signIn, toasts, watchToasts } from '@tests/qel_test_kit'
import { QelCommodityGalleryController } from './qel_commodity_gallery_controller'

/** The shop's goods pictures; a keyword finds those whose name holds it. */
const answerPictures = (): void =>
  api.answer('/v1/goods-image/list', async (r) =>
    ok(aGoodsPicturePage(String((await readParams(r))['keyword'] ?? '')))(r),
  )

/**
 * The route must open before the controller is looked up, because maxNum is read from the route's
 * arguments as the controller is built.
 */
async function open(maxNum: number): Promise<{ c: QelCommodityGalleryController; closedWith(): unknown }> {
  answerPictures()
  await signIn()
  watchToasts()
  void Nav.toNamed('/not_found')
  const route = openRoute('/commodity_gallery_select', { arguments: { maxNum } })
  await Nav.settled()
  const c = Controllers.find(QelCommodityGalleryController)
  await c.getGalleryList()
  return { c, closedWith: route.closedWith }
}

describe('QelCommodityGalleryController', () => {
  it('with room for one, a second picture is refused until the first is unchosen', async () => {
    const { c } = await open(1)
    const [a, b] = c.dataList.value
    c.toggle(a!)
    c.toggle(b!)
    expect(toasts.last()).toBe('最多可以选择1个')
    expect(c.selectList.value).toEqual([a])
    c.toggle(a!)
    c.toggle(b!)
    expect(c.selectList.value.map((r) => r.id)).toEqual([b!.id])
    expect([a!.checked, b!.checked]).toEqual(['', '1'])
  })

  it('a search with an empty field sends nothing; a search without matches keeps the earlier choices, and "确认" returns them', async () => {
    const { c, closedWith } = await open(6)
    const first = c.dataList.value[0]!
    c.toggle(first)
    const before = api.requests('/v1/goods-image/list').length
    expect(c.search('')).toBe(false)
    expect(toasts.last()).toBe('请输入搜索内容')
    expect(api.requests('/v1/goods-image/list')).toHaveLength(before)
    c.search('没有这种花')
    // An answer without records empties dataList only; selectList is held apart from it, so the
    // address chosen before is still there to return.
    await vi.waitFor(() => expect(c.dataList.value).toEqual([]))
    expect(api.last('/v1/goods-image/list')!.url.searchParams.get('keyword')).toBe('没有这种花')
    c.confirm()
    await vi.waitFor(() => expect(closedWith()).toEqual({ selectImg: [first.imgUrl] }))
  })

  it('a record chosen before a search comes back chosen and is not chosen twice', async () => {
    const { c } = await open(6)
    const first = c.dataList.value[0]!
    c.toggle(first)
    c.search(first.name!)
    // The search may bring an equal record back in first place, so only a changed object shows
    // that the answer has arrived.
    await vi.waitFor(() => expect(c.dataList.value[0]).not.toBe(first))
    expect(c.dataList.value[0]!.checked).toBe('1')
    // toggle finds the choice by object identity, so this empties the list only if the reload put
    // the new object in the old one's place.
    c.toggle(c.dataList.value[0]!)
    expect(c.selectList.value).toEqual([])
  })

  it('"确认" with nothing chosen stays with "请选择商品图片"', async () => {
    const { c, closedWith } = await open(1)
    c.confirm()
    await Nav.settled()
    expect(toasts.last()).toBe('请选择商品图片')
    expect(closedWith()).toBeUndefined()
  })
})
