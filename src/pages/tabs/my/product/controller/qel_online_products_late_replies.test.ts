/*
 * Covers two leftovers of a shop switch: goods picked in the shop left, and a category reply for
 * it that arrives once the next shop is shown. Both tests let the first shop finish loading, then
 * switch through the selector, the channel and the shop, and wait for the new list before checking
 * anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/qel_node'
import { api as apiPattern, envelope } from '@mock/qel_mock_kit'
import { api, pending, signIn, toasts } from '@tests/qel_test_kit'
import { QelOnlineProductsController } from './qel_online_products_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const SELL = '/goods/online-goods/batch-update-goods-sell-status'
const CATEGORIES = '/goods/channel-shop-category/list'

afterEach(() => vi.useRealTimers())

describe('QelOnlineProductsController, another shop', () => {
  // the ids picked belong to the shop they were picked in: a batch must not send them with the next shop
  it('should forget the goods picked in the shop left, so a batch in the next one asks for a selection', async () => {
    await signIn()
    const c = new QelOnlineProductsController()
    c.onInit()
    await vi.waitFor(() =>
      expect(c.selectedShop.value && !c.isLoading.value && c.goodsList.value.length > 0).toBeTruthy(),
    )
    for (const g of c.goodsList.value.slice(0, 2)) c.toggleGoodsSelection(g.id)
    expect(c.selectedGoodsCount.value).toBe(2)
    c.openShopSelector()
    c.selectChannel(c.shopChannelTree.value[0]!)
    c.selectShop(c.allShops.value[1]!)
    await vi.waitFor(() =>
      expect(c.goodsList.value.map((g) => g.channelShopName)).toEqual(Array(4).fill('花语时光·静安店')),
    )
    // A non-empty selection puts at least the undefined entry among the red dots, so size 0 shows
    // that they were cleared too.
    expect([c.selectedGoodsCount.value, c.redDotCategoryIds.value.size]).toEqual([0, 0])
    // handleBatchAction meets the empty selection before it chooses a batch call, so it ends at
    // the toast.
    c.handleBatchAction('off')
    expect(toasts.last()).toBe('请先选择商品')
    await api.settled()
    expect(api.requests(SELL)).toHaveLength(0)
  })
})

describe('QelOnlineProductsController, a late category reply', () => {
  it("should keep the categories of the shop shown when the last shop's answer comes late", async () => {
    await signIn()
    const c = new QelOnlineProductsController()
    c.onInit()
    await vi.waitFor(() => expect(c.selectedShop.value && !c.isLoading.value && c.tabCounts.value).toBeTruthy())
    let release = (): void => undefined
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(apiPattern(CATEGORIES), async ({ request }) => {
        // Returning undefined lets msw try the next matching handler, so only shop 9001's
        // categories wait at the gate.
        if (new URL(request.url).searchParams.get('channel_shop_id') !== '9001') return undefined
        await gate
        return envelope(200, 'ok', [{ id: 999, category_name: '迟到的分类', children: [] }])
      }),
    )
    const late = c.fetchCategoryList()
    c.openShopSelector()
    c.selectChannel(c.shopChannelTree.value[0]!)
    c.selectShop(c.allShops.value[1]!)
    await vi.waitFor(() =>
      expect(c.goodsList.value.map((g) => g.channelShopName)).toEqual(Array(4).fill('花语时光·静安店')),
    )
    await vi.waitFor(() =>
      expect(api.requests(CATEGORIES).some((r) => r.url.searchParams.get('channel_shop_id') === '9002')).toBe(true),
    )
    // Shop 9001's request cannot finish before release(), so a single pending one means the new
    // shop's categories are in and can be taken as the expected list.
    await vi.waitFor(() => expect(pending.size).toBe(1))
    const shown = c.categoryList.value.map((k) => k.categoryName)
    release()
    await late
    expect(c.categoryList.value.map((k) => k.categoryName)).toEqual(shown)
    // Two empty lists would also be equal; this makes the comparison above count.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown).not.toContain('迟到的分类')
  })
})
