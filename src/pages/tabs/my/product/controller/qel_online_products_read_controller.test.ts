/*
 * Runs the products controller against a mocked API and checks both the requests it sends and the
 * state it then shows. `opened` signs in, optionally seeds the stored shop and waits for the first
 * load; `query` reads back what a request carried. Many controller calls start fetches without
 * returning a promise, so the tests poll with `vi.waitFor` before they look at results.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/qel_node'
import { api as apiPattern, envelope } from '@mock/qel_mock_kit'
import { productState } from '@mock/handlers/qel_product_handlers'
import { SpUtil } from '@/tools/qel_sp_util'
import { api, ok, signIn, toasts } from '@tests/qel_test_kit'
import { QEL_ONLINE_PRODUCTS_SELECTED_SHOP } from './qel_online_products_read_controller'
import { QelOnlineProductsController } from './qel_online_products_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const LIST = '/goods/online-goods/list'

/** The controller of a freshly opened screen, once its first page has loaded. */
async function opened(stored?: string): Promise<QelOnlineProductsController> {
  await signIn()
  if (stored !== undefined) await SpUtil.putString(QEL_ONLINE_PRODUCTS_SELECTED_SHOP, stored)
  const c = new QelOnlineProductsController()
  c.onInit()
  // The selected shop and its loads come only after the tree reply, so an idle `isLoading` alone
  // could be the moment before anything started. Categories are not waited for here; a test that
  // needs them waits itself.
  await vi.waitFor(() => expect(c.selectedShop.value && !c.isLoading.value && c.tabCounts.value).toBeTruthy())
  return c
}

const query = (path: string, i = -1): Record<string, string> =>
  Object.fromEntries(api.requests(path).at(i)!.url.searchParams)

describe('QelOnlineProductsController shops', () => {
  // Restoring compares channel ids strictly but turns the stored shop id into text first. So the
  // number 9101 finds shop '9101', while channel "24" does not equal 24 and the controller falls
  // back to the first shop, 9001.
  it.each([
    { name: 'nothing stored: the first shop', stored: undefined, shop: '9001' },
    { name: 'a stored shop still in the tree', stored: '{"channel_id":24,"channel_shop_id":"9002"}', shop: '9002' },
    { name: 'a stored shop id sent as a number', stored: '{"channel_id":4,"channel_shop_id":9101}', shop: '9101' },
    { name: 'a stored shop gone from its channel', stored: '{"channel_id":24,"channel_shop_id":"9999"}', shop: '9001' },
    { name: 'a stored channel of another id', stored: '{"channel_id":"24","channel_shop_id":"9002"}', shop: '9001' },
    { name: 'a stored text that is no object', stored: 'x', shop: '9001' },
  ])('should show $name', async ({ stored, shop }) => {
    const c = await opened(stored)
    expect(c.selectedShop.value?.channelShopId).toBe(shop)
    expect(query(LIST)).toMatchObject({
      channel_shop_id: shop,
      page: '1',
      page_size: '10',
      page_type: 'all',
      sort_field: 'id',
      sort_type: 'desc',
    })
    // only a shop picked in the selector is stored; a stored one stays as it was
    expect(SpUtil.getString(QEL_ONLINE_PRODUCTS_SELECTED_SHOP)).toBe(stored ?? '')
  })

  it('should take the first channel that has shops', async () => {
    api.answer(
      '/goods/shop-channel/imported-tree',
      ok([
        { channel_id: 7, channel_name: '美团', shops: [] },
        { channel_id: 4, channel_name: '淘宝闪购', shops: [{ channel_shop_id: '9101', channel_shop_name: '淘宝店' }] },
      ]),
    )
    const c = await opened()
    expect(c.selectedChannel.value?.channelId).toBe(4)
  })

  it.each([
    { none: 'imported' as const, waiting: true },
    { none: 'all' as const, waiting: false },
  ])('should say without imported shops whether shops wait for import ($none: $waiting)', async ({ none, waiting }) => {
    // `opened` cannot serve here: with no imported shop nothing is selected, and its wait would
    // never be met.
    await signIn()
    productState().none = none
    const c = new QelOnlineProductsController()
    c.onInit()
    // The full tree is asked for only after the imported one turned out to hold no shops. Its
    // request is awaited first because `hasUnimportedShops` starts as false, which is also the
    // value expected in the `all` case.
    await vi.waitFor(() => expect(api.requests('/goods/shop-channel/tree')).toHaveLength(1))
    await vi.waitFor(() => expect(c.hasUnimportedShops.value).toBe(waiting))
    expect(c.hasImportedShops.value).toBe(false)
    expect(c.selectedShop.value).toBeUndefined()
    expect(api.requests(LIST)).toHaveLength(0)
  })

  it('should store a shop picked in the selector and reset tab, category and keyword for it', async () => {
    const c = await opened()
    c.switchPageType('on_sale')
    c.selectCategory(101, '鲜花花束')
    c.keyword.value = '玫瑰'
    c.openShopSelector()
    c.selectChannel(c.shopChannelTree.value[0]!)
    c.selectShop(c.allShops.value[1]!)
    expect(SpUtil.getString(QEL_ONLINE_PRODUCTS_SELECTED_SHOP)).toBe('{"channel_id":24,"channel_shop_id":"9002"}')
    expect(c.showShopSelector.value).toBe(false)
    await vi.waitFor(() =>
      expect(c.goodsList.value.map((g) => g.channelShopName)).toEqual(Array(4).fill('花语时光·静安店')),
    )
    expect(query(LIST)).not.toHaveProperty('channel_shop_category_id')
    expect(query(LIST)).toMatchObject({ page_type: 'all' })
    expect(c.keyword.value).toBe('')
  })

  it('should store the shown shop again but load nothing when it is picked again', async () => {
    const c = await opened()
    const sent = api.requests(LIST).length
    // Opening sets the selector's channel to the shown one; without that `allShops` is empty and
    // there is no shop to pick.
    c.openShopSelector()
    c.selectShop(c.allShops.value[0]!)
    expect(SpUtil.getString(QEL_ONLINE_PRODUCTS_SELECTED_SHOP)).toBe('{"channel_id":24,"channel_shop_id":"9001"}')
    expect(api.requests(LIST)).toHaveLength(sent)
  })
})

describe('QelOnlineProductsController newest replies', () => {
  /** Holds the list and count replies of a shop (of one page) until released; others answer at once. */
  function holdShop(shop: string, page?: string): () => void {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const held = async ({ request }: { request: Request }) => {
      const q = new URL(request.url).searchParams
      // With msw, a handler that returns undefined passes the request on to the next matching
      // handler, here the usual mock, so other shops and pages are answered without delay.
      if (q.get('channel_shop_id') !== shop || (page !== undefined && q.get('page') !== page)) return undefined
      await gate
      return envelope(
        200,
        'ok',
        request.url.includes('count') ? { all: 99 } : { list: [{ id: 1, name: '迟到的商品' }], page: { total: 1 } },
      )
    }
    server.use(http.get(apiPattern(LIST), held), http.get(apiPattern('/goods/online-goods/goods-count'), held))
    return release
  }

  it('should never show a late reply of the previous shop', async () => {
    const c = await opened()
    const release = holdShop('9001')
    const oldList = c.fetchGoodsList()
    const oldCount = c.fetchGoodsCount()
    c.openShopSelector()
    c.selectShop(c.allShops.value[1]!)
    await vi.waitFor(() => expect(c.goodsList.value).toHaveLength(4))
    await vi.waitFor(() => expect(c.tabCounts.value?.all).toBe(4))
    // Released only after shop 9002 shows its 4 goods, so the old replies surely come last. If
    // they were taken, the total would turn to 1 and the count to 99.
    release()
    await Promise.all([oldList, oldCount])
    expect(c.goodsList.value.map((g) => g.name)).not.toContain('迟到的商品')
    expect(c.tabCounts.value?.all).toBe(4)
    expect(c.total.value).toBe(4)
  })

  it('should drop a load-more overtaken by a change of tab', async () => {
    const c = await opened()
    const release = holdShop('9001', '2')
    const more = c.onLoadMore()
    c.switchPageType('off_sale')
    release()
    await more
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false))
    // The late item is sent without a sell status, so it would fail this check if it were appended
    // to the off-sale goods.
    expect(c.goodsList.value.every((g) => g.sellStatus === 1)).toBe(true)
  })
})

describe('QelOnlineProductsController tabs, categories and paging', () => {
  it('should send nothing for the current tab, and the tab only with categories and the list', async () => {
    const c = await opened()
    const before = api.requests(LIST).length
    c.switchPageType('all')
    expect(api.requests(LIST)).toHaveLength(before)
    c.switchPageType('sold_out')
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false))
    expect(query('/goods/channel-shop-category/list')).toEqual({
      channel_id: '24',
      channel_shop_id: '9001',
      page_type: 'sold_out',
    })
    expect(query('/goods/online-goods/goods-count')).toEqual({ channel_id: '24', channel_shop_id: '9001' })
    expect(c.goodsList.value.every((g) => g.soldOutStatus === 1 || g.soldOutStatus === 2)).toBe(true)
    // The four states add up to 26 + 5 + 5 + 2 = 38 against 35 for the whole shop, so the first
    // count cannot be their sum.
    expect(c.pageTypes.value.map((t) => [t.label, t.count])).toEqual([
      ['全部', 35],
      ['已上架', 26],
      ['已售罄', 5],
      ['已下架', 5],
      ['未获取', 2],
    ])
  })

  it('should load pages of 10 up to the total and then say there is no more', async () => {
    const c = await opened()
    // `opened` loaded the first 10; three more pages bring 20, 30 and then 35, as the fourth page
    // holds just 5.
    for (const n of [20, 30, 35]) {
      await c.onLoadMore()
      expect(c.goodsList.value).toHaveLength(n)
    }
    expect(c.refreshController.noMore.value).toBe(true)
    expect(c.hasMore.value).toBe(false)
    await c.onLoadMore()
    expect(api.requests(LIST).map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2', '3', '4'])
  })

  it('should show the loading indicator over the first page of a pull to refresh', async () => {
    const c = await opened()
    // Opening showed a loading indicator of its own; emptying the record in place leaves just
    // those of the refresh. Of the three fetches a refresh starts, only the list asks for an
    // indicator.
    toasts.shown.length = 0
    await c.onRefresh()
    expect(toasts.shown.filter((t) => t.kind === 'loading')).toHaveLength(1)
  })

  it('should read a list reply without its page block as a total of 0', async () => {
    const c = await opened()
    api.answer(LIST, ok({ list: [{ id: 1 }] }))
    await c.onRefresh()
    expect(c.total.value).toBe(0)
    expect(c.hasMore.value).toBe(false)
  })

  // Each tap is an id, with 'arrow' marking a tap on the arrow. Unfolding by a row clears the set
  // first, so 101 then 102 leaves [102]; the arrow only toggles its own id, so it leaves [101,
  // 102] and the selection on 101. Child 1012 is not a top category, so the folding stays as it
  // was.
  it.each([
    {
      name: '"全部分类" folds all and sends no category',
      taps: [[101], [undefined]],
      expanded: [],
      category: undefined,
    },
    { name: 'a folded parent unfolds alone and is selected', taps: [[101], [102]], expanded: [102], category: '102' },
    { name: 'the unfolded parent folds and stays selected', taps: [[101], [101]], expanded: [], category: '101' },
    { name: 'a child keeps its parent unfolded', taps: [[101], [1012]], expanded: [101], category: '1012' },
    { name: 'a parent without children folds the others', taps: [[101], [103]], expanded: [], category: '103' },
    {
      name: 'the arrow only unfolds, beside another',
      taps: [[101], [102, 'arrow']],
      expanded: [101, 102],
      category: '101',
    },
  ])('should handle category taps: $name', async ({ taps, expanded, category }) => {
    const c = await opened()
    // `tapCategory` looks the id up among the loaded categories; with an empty list 101 would be
    // taken for a child and nothing would unfold.
    await vi.waitFor(() => expect(c.categoryList.value).toHaveLength(3))
    for (const [id, arrow] of taps) {
      if (arrow) c.toggleCategoryExpand(id as number)
      else c.tapCategory(id as number | undefined, '')
    }
    expect([...c.expandedCategoryIds.value]).toEqual(expanded)
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false))
    expect(query(LIST).channel_shop_category_id).toBe(category)
  })

  it.each([
    { field: 'sale_stock', type: 'asc', sent: { sort_field: 'sale_stock', sort_type: 'asc' } },
    { field: '', type: '', sent: {} },
  ])('should sort by "$field" "$type"', async ({ field, type, sent }) => {
    const c = await opened()
    c.switchSort(field, type)
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false))
    const q = query(LIST)
    // Empty sort texts are left out of the query, so both keys read as undefined; the spread
    // overrides that baseline where a sort is expected.
    expect({ sort_field: q.sort_field, sort_type: q.sort_type }).toEqual({
      sort_field: undefined,
      sort_type: undefined,
      ...sent,
    })
  })
})
