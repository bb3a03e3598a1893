/*
 * Runs the online products controller against a demo server, replacing single replies where a case
 * needs a refusal, a delay or a partial failure. Most tests open a signed-in controller with its
 * first load finished, act on it, then compare the request sent, the toast shown and the list left
 * behind. They pin down what must hold around a request: one update for a double tap, no effect on
 * another shop's list, and a selection that survives a refusal. Tests of the tab rule and the
 * countdown build a bare controller, as they need no loaded goods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fail, networkError, ok, signIn, slow, toasts } from '@tests/qel_test_kit'
import { overlay, leaveDialog } from '@tests/qel_overlay_kit'
import { Nav } from '@/route/qel_nav'
import { OnlineGoodsListItem } from '../model/qel_online_goods_list_item'
import { ChannelShopSimpleItem } from '../model/qel_channel_shop_simple_item'
import { BAD_SHOP_TEXT } from './qel_online_products_sync_controller'
import { QelOnlineProductsController } from './qel_online_products_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const SELL = '/goods/online-goods/batch-update-goods-sell-status'
const STOCK = '/goods/online-goods/batch-update-sale-stock'
/**
 * The two paths above take a list of goods ids and one value for all of them; this one and the
 * next take a row for each spec.
 */
const PRICING = '/goods/online-goods-spec/batch-update-spec-pricing'
const SPEC_STOCK = '/goods/online-goods-spec/batch-update-spec-stock'

async function opened(tab = 'all'): Promise<QelOnlineProductsController> {
  await signIn()
  const c = new QelOnlineProductsController()
  c.onInit()
  // The tab counts are awaited along with the list, because a test that compares a count before
  // and after an update reads it straight away.
  await vi.waitFor(() => expect(c.selectedShop.value && !c.isLoading.value && c.tabCounts.value).toBeTruthy())
  if (tab !== 'all') {
    c.switchPageType(tab)
    // Waiting for a non-empty list as well gives the tests an item to pick from the new tab.
    await vi.waitFor(() => expect(!c.isLoading.value && c.goodsList.value.length > 0).toBe(true))
  }
  return c
}

const named = (c: QelOnlineProductsController, name: string): OnlineGoodsListItem | undefined =>
  c.goodsList.value.find((g) => g.name === name)
/**
 * Leaves out goods with "锁定" in their name, since the demo server reports an update of such an
 * item as failed and a success case would break on it.
 */
const onSaleGoods = (c: QelOnlineProductsController): OnlineGoodsListItem =>
  c.goodsList.value.find((g) => g.sellStatus === 0 && !g.name!.includes('锁定'))!

// Some tests replace the interval timers; restoring them here also covers a test that stops at a
// failed expectation.
afterEach(() => vi.useRealTimers())

describe('QelOnlineProductsController tab rule', () => {
  // Each named tab wants its exact status, so a missing one does not belong to "on_sale" and a
  // sell status of 2 does not belong to "off_sale". "sold_out" goes by the sold-out status
  // whatever the sell status says, and an unknown tab name accepts the item.
  it.each([
    ['all', { sell_status: 3 }, true],
    ['on_sale', { sell_status: 0 }, true],
    ['on_sale', { sell_status: 1 }, false],
    ['on_sale', {}, false],
    ['off_sale', { sell_status: 1 }, true],
    ['off_sale', { sell_status: 2 }, false],
    ['sold_out', { sell_status: 1, sold_out_status: 2 }, true],
    ['sold_out', { sold_out_status: 0 }, false],
    ['not_obtained', { sell_status: -1 }, true],
    ['not_obtained', { sell_status: 0 }, false],
    ['later', { sell_status: 9 }, true],
  ] as const)('should say in tab "%s" that %o belongs: %s', (tab, json, belongs) => {
    const c = new QelOnlineProductsController()
    // Set directly and not through the tab switch, so the rule is judged on a controller that was
    // never opened.
    c.currentPageType.value = tab
    expect(c._belongsToCurrentTab(OnlineGoodsListItem.fromJson(json))).toBe(belongs)
  })
})

describe('QelOnlineProductsController single goods', () => {
  it('should take an item off sale out of "已上架", drop the count and stop paging at what is left', async () => {
    const c = await opened('on_sale')
    const goods = onSaleGoods(c)
    // Taken before the update, as the controller replaces the count afterwards and there would be
    // nothing left to compare with.
    const before = c.tabCounts.value!.onSale!
    await c.updateGoodsSellStatus(goods.id!, 1)
    expect(toasts.last()).toBe('下架成功')
    expect(await api.lastBody(SELL)).toEqual({
      channel_id: 24,
      channel_shop_id: 9001,
      online_goods_ids: [goods.id],
      sell_status: 1,
    })
    expect(c.goodsList.value.map((g) => g.id)).not.toContain(goods.id)
    // With the total equal to the number of items left, the list has no further page to ask for.
    expect(c.total.value).toBe(c.goodsList.value.length)
    await vi.waitFor(() => expect(c.tabCounts.value!.onSale).toBe(before - 1))
  })

  it('should keep an item taken off sale in "全部", shown off sale as a new record even when its reload fails', async () => {
    const c = await opened()
    const goods = onSaleGoods(c)
    // The reload after the update is made to fail, so the new status on the card can come only
    // from the update itself.
    api.answer('/goods/online-goods/list-by-ids', fail(500, '忙'))
    await c.updateGoodsSellStatus(goods.id!, 1)
    const shown = c.goodsList.value.find((g) => g.id === goods.id)
    expect(shown?.sellStatus).toBe(1)
    // a record changed in place would not redraw its card
    expect(shown).not.toBe(goods)
  })

  it('should sell an item out in place with stock 0, and keep it in "已上架"', async () => {
    const c = await opened('on_sale')
    const goods = onSaleGoods(c)
    await c.updateGoodsSaleStock(goods.id!)
    expect(toasts.last()).toBe('操作成功')
    expect(await api.lastBody(STOCK)).toMatchObject({ online_goods_ids: [goods.id], sale_stock: 0 })
    // The item stays in this tab because selling out changes the stock and the sold-out status,
    // while the tab goes by the sell status, which is still 0.
    expect(c.goodsList.value.find((g) => g.id === goods.id)).toMatchObject({ totalSaleStock: 0, soldOutStatus: 1 })
  })

  // Without a reply of its own, the first case gets the demo server's answer for a locked item:
  // the request succeeds but the item is reported as failed. A refusal shows the server's text, or
  // a general one when that text is empty.
  it.each([
    { name: 'a locked goods item', reply: undefined, toast: '部分商品操作失败' },
    { name: 'a refusal', reply: fail(500, '平台繁忙'), toast: '平台繁忙' },
    { name: 'a refusal without text', reply: fail(500, ''), toast: '操作失败' },
  ])('should report $name with "$toast"', async ({ reply, toast }) => {
    const c = await opened()
    // Sorting by id brings the locked item into the loaded list, where the test can find it.
    c.switchSort('id', 'asc')
    await vi.waitFor(() => expect(named(c, '粉玫瑰花束(锁定)')).toBeTruthy())
    if (reply) api.answer(SELL, reply)
    const goods = named(c, '粉玫瑰花束(锁定)')!
    await c.updateGoodsSellStatus(goods.id!, 1)
    expect(toasts.last()).toBe(toast)
    expect(named(c, '粉玫瑰花束(锁定)')?.sellStatus).toBe(0)
  })

  it('should send one update for a double tap on the same goods item', async () => {
    const c = await opened()
    const goods = onSaleGoods(c)
    // Both calls start before any answer can arrive, so the second has to be stopped by the first
    // still being under way.
    await Promise.all([c.updateGoodsSaleStock(goods.id!), c.updateGoodsSaleStock(goods.id!)])
    expect(api.requests(STOCK)).toHaveLength(1)
  })

  it("should leave the new shop's list alone when an update of the previous shop answers late", async () => {
    const c = await opened()
    const goods = onSaleGoods(c)
    // The 200 ms delay leaves time to switch shops while the update is still unanswered.
    api.answer(SELL, slow(200, ok({ failed_ids: [] })))
    const update = c.updateGoodsSellStatus(goods.id!, 1)
    c.openShopSelector()
    c.selectShop(c.allShops.value[1]!)
    await update
    await vi.waitFor(() => expect(c.goodsList.value).toHaveLength(4))
    // The item belongs to the shop that was left, so its late success must not trigger a reload
    // into the list now on screen.
    expect(api.requests('/goods/online-goods/list-by-ids')).toHaveLength(0)
  })

  it.each([
    { name: 'on sale', run: (c: QelOnlineProductsController) => c.updateGoodsSellStatus(50001, 0), path: SELL },
    { name: 'sold out', run: (c: QelOnlineProductsController) => c.updateGoodsSaleStock(50001), path: STOCK },
    {
      name: 'a batch',
      // Selects an item first, so that the shop id stops the batch and not an empty selection.
      run: (c: QelOnlineProductsController) => (c.toggleGoodsSelection(50001), c.batchUpdateSellStatus(1)),
      path: SELL,
    },
    {
      name: 'the import',
      run: (c: QelOnlineProductsController) => c.syncOnlineGoods(),
      path: '/goods/online-goods/import',
    },
  ])('should send nothing for $name while the shop id is no number', async ({ run, path }) => {
    const c = await opened()
    c.selectedShop.value = ChannelShopSimpleItem.fromJson({ channel_shop_id: 'shop-a', channel_shop_name: '异常店铺' })
    await run(c)
    expect(toasts.last()).toBe(BAD_SHOP_TEXT)
    expect(api.requests(path)).toHaveLength(0)
    // The import asks for permission before it starts; the shop id has to be refused ahead of that
    // question too.
    expect(api.requests('/goods/import-disable-period/check-import-allowed')).toHaveLength(0)
  })
})

describe('QelOnlineProductsController selection and batches', () => {
  it('should refuse a 16th goods item and take another after one is let go', async () => {
    const c = await opened()
    // Selection works on bare ids, so these need not belong to listed goods.
    for (let id = 1; id <= 15; id++) c.toggleGoodsSelection(id)
    c.toggleGoodsSelection(16)
    expect(toasts.last()).toBe('最多选择15个商品')
    expect(c.selectedGoodsCount.value).toBe(15)
    c.toggleGoodsSelection(3)
    c.toggleGoodsSelection(16)
    // Letting go of 3 frees one place, and the set keeps the order of insertion, so 16 comes last,
    // right after 15.
    expect([...c.selectedGoodsIds.value].slice(-2)).toEqual([15, 16])
  })

  it('should mark the categories of selected goods, their parents and "全部分类"', async () => {
    const c = await opened()
    await vi.waitFor(() => expect(c.categoryList.value).toHaveLength(3))
    const rose = c.goodsList.value.find((g) => g.channelShopCategoryId === 1011)!
    c.toggleGoodsSelection(rose.id)
    // The item's own category comes first, then its parent 101; undefined is the entry for "全部分类".
    expect([...c.redDotCategoryIds.value]).toEqual([1011, 101, undefined])
    c.toggleGoodsSelection(999) // not listed, no category filter: only "全部分类"
    c.toggleGoodsSelection(rose.id)
    expect([...c.redDotCategoryIds.value]).toEqual([undefined])
    c.toggleGoodsSelection(999)
    expect([...c.redDotCategoryIds.value]).toEqual([])
  })

  it('should count failed ids given as numbers and texts, show them for 3 s and keep batch mode', async () => {
    const c = await opened()
    c.enterBatchMode()
    for (const id of [1, 2, 3, 4, 5]) c.toggleGoodsSelection(id)
    // The ids come back as a text, a number and something unreadable. "3" and 4 match selected
    // goods and "x" is not counted, so of 5 items 2 failed and 3 succeeded.
    api.answer(SELL, ok({ failed_ids: ['3', 4, 'x'] }))
    // Faked only after opening, and only the interval functions, so the requests and their
    // promises go on running normally while the countdown is moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await Promise.all([c.batchUpdateSellStatus(1), c.batchUpdateSellStatus(1)])
    expect(api.requests(SELL)).toHaveLength(1)
    expect(await api.lastBody(SELL)).toMatchObject({ online_goods_ids: [1, 2, 3, 4, 5], sell_status: 1 })
    expect(c.batchResultText.value).toBe('3个商品下架成功；2个商品下架失败')
    expect([c.isGoodsFailed(3), c.isGoodsFailed(4), c.isGoodsFailed(1)]).toEqual([true, true, false])
    // The selection is emptied although two items failed; the failed marks, not the selection,
    // point to them until the bar goes away.
    expect(c.selectedGoodsCount.value).toBe(0)
    expect(c.isBatchMode.value).toBe(true)
    vi.advanceTimersByTime(2999)
    expect(c.showBatchResult.value).toBe(true)
    // Completes the 3000 ms. The failed marks go together with the bar.
    vi.advanceTimersByTime(1)
    expect(c.showBatchResult.value).toBe(false)
    expect(c.isGoodsFailed(3)).toBe(false)
  })

  it('should restart the countdown for a second result', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const c = new QelOnlineProductsController()
    c._showBatchResult('a', [1])
    vi.advanceTimersByTime(2000)
    // The first countdown would end at 3 s and take this result with it. Restarted at 2 s, it runs
    // to 5 s, so "b" still shows at 4 s and is gone after one more second.
    c._showBatchResult('b', [2])
    vi.advanceTimersByTime(2000)
    expect(c.batchResultText.value).toBe('b')
    vi.advanceTimersByTime(1000)
    expect(c.showBatchResult.value).toBe(false)
  })

  // A full success is reported by a toast, while any failed item brings up the bar, even with 2 −
  // 2 = 0 successes. When the whole request is refused nothing was done, so both items stay
  // selected for another try.
  it.each([
    { name: 'no failures', reply: ok({ failed_ids: [] }), toast: '2个商品售罄成功', selected: 0 },
    {
      name: 'all failed',
      reply: ok({ failed_ids: [1, 2] }),
      toast: undefined,
      bar: '0个商品售罄成功；2个商品售罄失败',
      selected: 0,
    },
    { name: 'a refusal: the selection stays', reply: fail(500, '店铺已解绑'), toast: '店铺已解绑', selected: 2 },
  ])('should report a batch sell-out with $name', async ({ reply, toast, bar, selected }) => {
    const c = await opened()
    c.toggleGoodsSelection(1)
    c.toggleGoodsSelection(2)
    api.answer(STOCK, reply)
    await c.batchUpdateSaleStock()
    if (toast) expect(toasts.last()).toBe(toast)
    expect(c.batchResultText.value).toBe(bar ?? '')
    expect(c.selectedGoodsCount.value).toBe(selected)
    // The bar runs on real time here, so it is dismissed and not left showing when the case ends.
    c.dismissBatchResult()
  })
})

describe('QelOnlineProductsController.savePriceAndStock', () => {
  // Built anew for each call. The shop id is text in one body and a number in the other, and the
  // price of 0.001 is low enough for the demo server to refuse it by itself.
  const bodies = (): [Record<string, unknown>, Record<string, unknown>] => [
    {
      channel_id: 24,
      channel_shop_id: '9001',
      items: [{ spec_id: 500031, price: 0.001, act_price: null, discount_coefficient: null, act_id: null }],
    },
    { channel_id: 24, channel_shop_id: 9001, items: [{ spec_id: 500031, stock: 8 }] },
  ]

  // The two requests succeed or fail independently: a refused price does not keep the stock from
  // being saved, and the toast names the half that went through. A reply without data counts as
  // success, a bare failed count is shown as a number, and listed failures are shown with their
  // own text.
  it.each([
    { name: 'both saved', pricing: ok({ failed_count: 0 }), stock: ok(null), toast: '操作成功' },
    {
      name: 'a price below 0.01 (the demo)',
      pricing: undefined,
      stock: undefined,
      toast: '价格: 规格500031: 价格不能低于0.01元',
    },
    {
      name: 'failed specs counted only',
      pricing: ok({ failed_count: 2 }),
      stock: ok({ failed_count: 1, failed_details: [{ error: '超出库存' }] }),
      toast: '价格: 2个规格同步失败; 库存: 规格: 超出库存',
    },
    {
      name: 'the stock only refused',
      pricing: ok(null),
      stock: fail(500, '库存接口繁忙'),
      toast: '价格已保存，库存保存失败：库存接口繁忙',
    },
    {
      name: 'the price only refused, without text',
      pricing: fail(500, ''),
      stock: ok(null),
      toast: '库存已保存，价格保存失败',
    },
    {
      name: 'the stock lost on its way',
      pricing: ok(null),
      stock: networkError(),
      toast: '价格已保存，库存保存失败：网络异常，请检查网络后重试！',
    },
    {
      name: 'a price spec failed, the stock refused',
      pricing: ok({ failed_count: 2 }),
      stock: fail(500, '库存接口繁忙'),
      toast: '价格部分保存（2个规格同步失败），库存保存失败：库存接口繁忙',
    },
    {
      name: 'both refused without text',
      pricing: fail(500, ''),
      stock: fail(500, ''),
      toast: '价格修改失败\n库存修改失败',
    },
  ])('should report $name', async ({ pricing, stock, toast }) => {
    const c = await opened()
    if (pricing) api.answer(PRICING, pricing)
    if (stock) api.answer(SPEC_STOCK, stock)
    await c.savePriceAndStock(...bodies(), 50004)
    expect(toasts.last()).toBe(toast)
    // The pricing body carried the id as text, so this shows that it is turned into a number
    // before sending.
    expect((await api.lastBody(PRICING))?.channel_shop_id).toBe(9001)
    // The goods item is reloaded in each of these cases, even after two refusals, so its card
    // follows what the server holds.
    expect(api.last('/goods/online-goods/list-by-ids')?.url.searchParams.get('ids')).toBe('50004')
  })

  it('should save once on a double tap', async () => {
    const c = await opened()
    await Promise.all([c.savePriceAndStock(...bodies()), c.savePriceAndStock(...bodies())])
    expect(api.requests(PRICING)).toHaveLength(1)
  })
})

describe('QelOnlineProductsController batch page', () => {
  it('should ask for a selection before any batch, and send one batch while one runs', async () => {
    const c = await opened()
    c.handleBatchAction('soldOut')
    expect(toasts.last()).toBe('请先选择商品')
    expect(api.requests(STOCK)).toHaveLength(0)
    c.toggleGoodsSelection(50034)
    // Holds the first batch open long enough for the next two actions to meet it still running.
    // The one request that leaves carries sell status 1, which is what "off" stands for.
    api.answer(SELL, slow(100, ok({ failed_ids: [] })))
    c.handleBatchAction('off')
    c.handleBatchAction('on')
    c.handleBatchAction('soldOut')
    await vi.waitFor(() => expect(c.isBatchOperating.value).toBe(false))
    expect(api.requests(SELL)).toHaveLength(1)
    expect(await api.lastBody(SELL)).toMatchObject({ sell_status: 1 })
    expect(api.requests(STOCK)).toHaveLength(0)
  })

  it('should leave at once without a selection, and only after "确定" with one', async () => {
    const c = await opened()
    // The spy still calls the real function, so pages do close and the navigation stack checked at
    // the end is a true one.
    const back = vi.spyOn(Nav, 'back')
    c.enterBatchMode()
    c.handleBatchBackPress()
    expect(back).toHaveBeenCalledTimes(1)
    expect(c.isBatchMode.value).toBe(false)
    c.enterBatchMode()
    for (const id of [1, 2, 3]) c.toggleGoodsSelection(id)
    // Forgets the exit without a selection, so the counts below concern the exit that asks first.
    back.mockClear()
    c.handleBatchBackPress()
    const d = await overlay('dialog')
    expect(d.props).toMatchObject({
      title: '确认退出',
      content: '已选择3个商品，现在退出将不保留操作记录',
      cancelText: '取消',
      confirmText: '确定',
      background: '#ffffff',
    })
    // Pressing back with a selection may only open the dialog; leaving here would drop the three
    // items before the user has answered.
    expect(back).not.toHaveBeenCalled()
    await leaveDialog('confirm')
    // the dialog closes itself; the page is left once
    expect(back).toHaveBeenCalledTimes(1)
    expect(Nav.stack.value.some((e) => e.kind === 'dialog')).toBe(false)
    expect(c.isBatchMode.value).toBe(false)
    expect(c.selectedGoodsCount.value).toBe(0)
    back.mockRestore()
  })
})
