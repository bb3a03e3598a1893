/*
 * Picks two goods, switches shop and checks that selection and red dots are both empty, so an
 * off-sale batch stops at a toast without a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, signIn, toasts } from '@tests/qel_test_kit'
import { QelOnlineProductsController } from './qel_online_products_controller'

const SELL = '/goods/online-goods/batch-update-goods-sell-status'

afterEach(() => vi.useRealTimers())

describe('QelOnlineProductsController, another shop', () => {
  // the ids picked belong to the shop they were picked in: a batch must not send them with the next shop
  it('should forget the goods picked in the shop left, so a batch in the next one asks for a selection', async () => {
    await signIn()
    const c = new QelOnlineProductsController()
    c.onInit()
    await vi.waitFor(() => expect(c.selectedShop.value && !c.isLoading.value && c.goodsList.value.length > 0).toBeTruthy())
    // Each toggle also rebuilds the red dots, which hold at least one entry while goods are
    // selected; the zero expected after the switch is therefore a real change.
    for (const g of c.goodsList.value.slice(0, 2)) c.toggleGoodsSelection(g.id)
    expect(c.selectedGoodsCount.value).toBe(2)
    c.openShopSelector()
    c.selectChannel(c.shopChannelTree.value[0]!)
    c.selectShop(c.allShops.value[1]!)
    await vi.waitFor(() => expect(c.goodsList.value.map((g) => g.channelShopName)).toEqual(Array(4).fill('花语时光·静安店')))
    expect([c.selectedGoodsCount.value, c.redDotCategoryIds.value.size]).toEqual([0, 0])
    c.handleBatchAction('off')
    expect(toasts.last()).toBe('请先选择商品')
    // The request count is read only after this wait, so a request started late would still be
    // counted.
    await api.settled()
    expect(api.requests(SELL)).toHaveLength(0)
  })
})
