/*
 * Checks the goods search, and the batch search's history beside it, on top of a real products
 * controller. `opened` registers that controller first, since the search takes its shop from it,
 * and `searched` runs a keyword and waits for both list and counts. The tests cover the stored
 * history, the queries sent, late replies, changes to goods, and paging to the end on the products
 * and search screens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fail, ok, signIn, toasts } from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { SpUtil } from '@/tools/qel_sp_util'
import { QEL_ONLINE_BATCH_SEARCH_HISTORY, QelOnlineBatchSearchController } from './qel_online_batch_search_controller'
import { QelOnlineProductsController } from './qel_online_products_controller'
import {
  QEL_ONLINE_PRODUCTS_SEARCH_HISTORY,
  QelOnlineProductsSearchController,
} from './qel_online_products_search_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const LIST = '/goods/online-goods/list'
const COUNT = '/goods/online-goods/goods-count'

async function opened<T extends QelOnlineProductsSearchController | QelOnlineBatchSearchController>(
  Search: new () => T,
): Promise<T> {
  await signIn()
  // The products controller is registered and has its shop before the search exists, because the
  // search's queries and updates use that shop's ids.
  const products = Controllers.put(new QelOnlineProductsController())
  products.onInit()
  await vi.waitFor(() => expect(products.selectedShop.value && !products.isLoading.value).toBeTruthy())
  const c = new Search()
  c.onInit()
  return c
}

const searched = async <T extends QelOnlineProductsSearchController | QelOnlineBatchSearchController>(
  c: T,
  text: string,
): Promise<T> => {
  c.doSearch(text)
  await vi.waitFor(() => expect(!c.isLoading.value && c.tabCounts.value).toBeTruthy())
  return c
}

afterEach(() => Controllers.reset())

describe('goods search history', () => {
  it('should keep ten keywords, newest first, a repeated one moved to the front', async () => {
    const c = await opened(QelOnlineProductsSearchController)
    // The eleventh keyword pushes out k1, leaving k11 to k2. Adding k5 again only moves it to the
    // front, so nothing else drops out.
    for (let i = 1; i <= 11; i++) c.addToHistory(`k${i}`)
    c.addToHistory('k5')
    expect(c.searchHistory.value).toEqual(['k5', 'k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k4', 'k3', 'k2'])
    expect(JSON.parse(SpUtil.getString(QEL_ONLINE_PRODUCTS_SEARCH_HISTORY))).toEqual(c.searchHistory.value)
    c.clearHistory()
    expect(SpUtil.getString(QEL_ONLINE_PRODUCTS_SEARCH_HISTORY)).toBe('[]')
  })

  // The stored text counts as a whole or not at all: it must be a JSON array of strings, and the
  // single number in ["玫瑰",1] discards 玫瑰 too.
  it.each([
    { stored: '', history: [] },
    { stored: '{"a":1}', history: [] },
    { stored: 'not json', history: [] },
    { stored: '["玫瑰",1]', history: [] },
    { stored: '["玫瑰","百合"]', history: ['玫瑰', '百合'] },
  ])('should read the stored text $stored as $history', async ({ stored, history }) => {
    await SpUtil.putString(QEL_ONLINE_PRODUCTS_SEARCH_HISTORY, stored)
    const c = await opened(QelOnlineProductsSearchController)
    expect(c.searchHistory.value).toEqual(history)
  })

  it("should keep the two searches' histories apart", async () => {
    const c = await opened(QelOnlineProductsSearchController)
    c.addToHistory('玫瑰')
    const b = new QelOnlineBatchSearchController()
    b.onInit()
    b.addToHistory('锁定')
    expect(b.searchHistory.value).toEqual(['锁定'])
    expect(JSON.parse(SpUtil.getString(QEL_ONLINE_BATCH_SEARCH_HISTORY))).toEqual(['锁定'])
    expect(JSON.parse(SpUtil.getString(QEL_ONLINE_PRODUCTS_SEARCH_HISTORY))).toEqual(['玫瑰'])
  })

  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十百', '一二三四五六七八九十…'],
  ])('should show the tag of "%s" as "%s"', (keyword, shown) => {
    expect(QelOnlineProductsSearchController.truncateDisplayText(keyword)).toBe(shown)
  })
})

describe('goods search queries', () => {
  it("should search the products screen's shop by keyword, in pages of 10, counts by its category", async () => {
    const c = await opened(QelOnlineProductsSearchController)
    // The category is set on the products controller: the count request must carry it as 1011,
    // while the exact comparison of the list request shows that the list is searched without it.
    c.productsController!.selectedCategoryId.value = 1011
    await searched(c, '玫瑰')
    const list = api.last(LIST)!.url.searchParams
    expect(Object.fromEntries(list)).toEqual({
      channel_id: '24',
      channel_shop_id: '9001',
      keyword: '玫瑰',
      page_type: 'all',
      sort_field: 'id',
      sort_type: 'desc',
      page: '1',
      page_size: '10',
    })
    // in the order the server's query lists them, the page number before its size
    expect([...list.keys()].slice(-2)).toEqual(['page', 'page_size'])
    expect(api.last(COUNT)!.url.searchParams.get('channel_shop_category_id')).toBe('1011')
    expect(c.goodsList.value).toHaveLength(10)
    await c.onLoadMore()
    expect(c.goodsList.value).toHaveLength(12)
    expect(c.hasMore.value).toBe(false)
  })

  it('should drop the list and counts of an earlier keyword that answer late', async () => {
    const c = await opened(QelOnlineProductsSearchController)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Chooses the reply by the keyword in the request itself, not by arrival order; only requests
    // for 玫瑰 wait for the release.
    const byKeyword = (late: unknown, now: unknown) => async (request: Request) => {
      const early = new URL(request.url).searchParams.get('keyword') === '玫瑰'
      if (early) await held
      return ok(early ? late : now)(request)
    }
    api.answer(
      LIST,
      byKeyword(
        { list: [{ id: 1, name: '旧的' }], page: { total: 1 } },
        { list: [{ id: 2, name: '百合' }], page: { total: 1 } },
      ),
    )
    api.answer(COUNT, byKeyword({ all: 99 }, { all: 1 }))
    const before = api.requests(COUNT).length
    c.keyword.value = '玫瑰'
    const early = Promise.all([c.fetchGoodsList(), c.fetchGoodsCount()])
    await vi.waitFor(() => expect(api.requests(COUNT)).toHaveLength(before + 1))
    c.keyword.value = '百合'
    // The newer search finishes while the older is still held, so the release makes the older
    // replies arrive last; if taken, they would show 旧的 and a count of 99.
    await Promise.all([c.fetchGoodsList(), c.fetchGoodsCount()])
    release()
    await early
    expect(c.goodsList.value.map((g) => g.name)).toEqual(['百合'])
    expect(c.tabCounts.value?.all).toBe(1)
    expect(c.isLoading.value).toBe(false)
  })

  it('should drop a search left by the clear icon', async () => {
    const c = await opened(QelOnlineProductsSearchController)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    api.answer(LIST, async (request) => {
      await held
      return ok({ list: [{ id: 1 }], page: { total: 1 } })(request)
    })
    c.keyword.value = '玫瑰'
    c.isSearchResultMode.value = true
    // The direct call gives a promise to wait for: only once the late call has ended does an empty
    // list prove that its item was dropped.
    const late = c.fetchGoodsList()
    c.exitSearchResultMode()
    release()
    await late
    expect(c.goodsList.value).toEqual([])
    expect(c.isSearchResultMode.value).toBe(false)
  })
})

describe('goods search actions', () => {
  it.each([
    { tab: 'on_sale', stays: false },
    { tab: 'all', stays: true },
  ])('should take an item off sale on "$tab" (stays: $stays)', async ({ tab, stays }) => {
    const c = await searched(await opened(QelOnlineProductsSearchController), '玫瑰')
    if (tab !== 'all') {
      c.switchPageType(tab)
      await vi.waitFor(() => expect(!c.isLoading.value && c.goodsList.value.length > 0).toBe(true))
    }
    // Sell status 0 is on sale and 1 is off sale. Goods with 锁定 in the name are left out because
    // updates of locked goods are reported as failed.
    const goods = c.goodsList.value.find((g) => g.sellStatus === 0 && !g.name!.includes('锁定'))!
    await c.updateGoodsSellStatus(goods.id!, 1)
    expect(toasts.shown.at(-1)).toEqual({ kind: 'success', text: '下架成功' })
    expect(c.goodsList.value.some((g) => g.id === goods.id)).toBe(stays)
    // The item no longer fits the on-sale tab, so its row goes and the total must drop with it;
    // comparing with the row count works because the matches fit on one page.
    if (!stays) expect(c.total.value).toBe(c.goodsList.value.length)
  })

  it.each([
    { name: 'a locked goods item', reply: undefined, toast: '部分商品操作失败' },
    { name: 'a refusal', reply: fail(500, '平台繁忙'), toast: '平台繁忙' },
  ])('should report $name', async ({ reply, toast }) => {
    const c = await searched(await opened(QelOnlineProductsSearchController), '锁定')
    // Without a prepared reply the usual mock answers, and the locked goods item makes it a
    // partial failure; a refusal shows the server's own text instead.
    if (reply) api.answer('/goods/online-goods/batch-update-sale-stock', reply)
    await c.updateGoodsSaleStock(c.goodsList.value[0]!.id!)
    expect(toasts.shown.at(-1)).toEqual({ kind: 'error', text: toast })
  })

  it('should ask for the counts at once after a price and stock save, not after the goods item', async () => {
    const c = await searched(await opened(QelOnlineProductsSearchController), '玫瑰')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // While the goods item's reply is held, the count request can appear only if it does not wait
    // for that reply.
    api.answer('/goods/online-goods/list-by-ids', async (request) => {
      await held
      return ok([])(request)
    })
    const before = api.requests(COUNT).length
    c.onPriceStockSaved(c.goodsList.value[0]!.id!)
    await vi.waitFor(() => expect(api.requests(COUNT)).toHaveLength(before + 1))
    expect(api.requests('/goods/online-goods/list-by-ids')).toHaveLength(1)
    release()
  })

  it('should send one update for a double tap, and none for a shop id that is no number', async () => {
    const c = await searched(await opened(QelOnlineProductsSearchController), '玫瑰')
    const id = c.goodsList.value[0]!.id!
    // Both calls start before either reply is in, so the second must be recognised as a repeat
    // while the first is under way.
    await Promise.all([c.updateGoodsSaleStock(id), c.updateGoodsSaleStock(id)])
    expect(api.requests('/goods/online-goods/batch-update-sale-stock')).toHaveLength(1)
    const products = c.productsController!
    // `selectedShop` is a shallow ref: replacing the whole shop notifies its watchers, changing a
    // field inside would not. The id x1 is no number, so the update stops with a message and the
    // request count stays at 1.
    products.selectedShop.value = products.selectedShop.value!.copy({ channelShopId: 'x1' })
    await c.updateGoodsSaleStock(id)
    expect(toasts.last()).toBe('线上店铺信息异常，请重新选择')
    expect(api.requests('/goods/online-goods/batch-update-sale-stock')).toHaveLength(1)
  })
})

// regression: once one list had reached its end, every later tab stopped after its first page
describe('the end of a list', () => {
  const pagedToEnd = async (c: QelOnlineProductsController | QelOnlineProductsSearchController): Promise<void> => {
    // Relies on the end of the list setting `noMore`; without that the loop would not finish.
    while (!c.refreshController.noMore.value) await c.onLoadMore()
  }
  it.each([
    {
      screen: 'the products screen',
      open: async () => {
        await signIn()
        const c = new QelOnlineProductsController()
        c.onInit()
        await vi.waitFor(() =>
          expect(c.selectedShop.value && !c.isLoading.value && c.goodsList.value.length > 0).toBeTruthy(),
        )
        return c
      },
    },
    { screen: 'the search', open: async () => searched(await opened(QelOnlineProductsSearchController), '花') },
  ])('on $screen says nothing of the next tab, which pages on', async ({ open }) => {
    const c = await open()
    await pagedToEnd(c)
    c.switchPageType('on_sale')
    await vi.waitFor(() => expect(!c.isLoading.value && c.goodsList.value.length > 0).toBe(true))
    // This holds only while more on-sale goods match than one page of 10 can show; with fewer, the
    // tab would rightly be at its end.
    expect(c.refreshController.noMore.value).toBe(false)
  })
})
