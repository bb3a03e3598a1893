/*
 * Exercises the statistics controller without a page: the store filter shared by the tabs, each
 * tab's requests and results, and the loading of the screen. Tests mostly start from `loaded()`,
 * which reads stores and delivery ways and then clears the record of requests, so later counts
 * cover only what the test caused. Replies are fixed with `api.answer` or made from the request
 * with `answerBy`, where a held promise lets an older reply arrive after a newer one. Toast events
 * are collected for each test to tell whether the loading indicator is still up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { aChannelData, someDeliveryRows } from '@tests/qel_fixtures_my'
import { watch } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/qel_node'
import { api as apiPattern, envelope, readParams } from '@mock/qel_mock_kit'
import { statisticsState } from '@mock/handlers/qel_statistics_handlers'
import { demoStores } from '@mock/handlers/qel_store_demo_state'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { api, fail, ok, sent, signIn, slow, toasts } from '@tests/qel_test_kit'
import { ViewState } from '@/base/qel_view_state'
import { QelStatisticsController } from './qel_statistics_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const STATISTICS_PATHS = [
  '/v1/statistics/real-data',
  '/v1/statistics/business',
  '/v1/channel-shop/list',
  '/v1/count/goods-data',
  '/v1/statistics/channel-data',
  '/v1/statistics/delivery-data',
  '/v1/count/delivery-data',
  '/v1/statistics/channel-shop',
]
/**
 * The parameters are read asynchronously, yet `Promise.all` keeps the order of sending, so
 * `.at(-1)` is the latest request.
 */
const bodies = (path: string): Promise<Record<string, unknown>[]> =>
  Promise.all(api.requests(path).map((r) => r.params))
/**
 * Leaves out the store and delivery-way lists, so it stays empty as long as no tab has asked for
 * its figures.
 */
const statisticsSent = (): string[] => sent.map((r) => r.path).filter((p) => STATISTICS_PATHS.includes(p))
/** The store filter's ids: 全部门店 ("0"), then the store list's. */
const storeIds = (): string[] => ['0', ...demoStores().map((s) => String(s['id']))]
/** A product row of the ranking. */
const goodsRow = (i: number): Record<string, unknown> => ({
  goods_name: `花束${i}`,
  goods_qty: 30 - i,
  goods_img: null,
  channel_name: '美团',
  goods_price: '199.00',
  actual_price: '189.05',
  shop_name: '花语时光·徐汇店',
  price_ratio: '4.20',
  qty_ratio: '4.00',
})
/** A ranking of `n` products, ten a page. */
function answerRanking(n: number): void {
  // The page arrives as text, hence `Number`. With n = 23, page 3 slices 20 to 30 and yields three
  // rows, page 4 yields none, and `total` stays 23 on every page.
  answerBy('/v1/count/goods-data', (b) => {
    const page = Number(b.page)
    return envelope(200, 'ok', {
      total: n,
      list: Array.from({ length: n }, (_, i) => goodsRow(i)).slice((page - 1) * 10, page * 10),
    })
  })
}

/** Answers `path` by the request's body. */
function answerBy(path: string, reply: (body: Record<string, unknown>) => Response | Promise<Response>): void {
  // A handler added with `server.use` goes before the existing ones, so a later call for the same
  // path wins.
  server.use(http.all(apiPattern(path), async ({ request }) => reply(await readParams(request))))
}

/**
 * The record is emptied in place because `sent` is an array shared with the test kit. Tests about
 * the very first load make the controller themselves instead.
 */
async function loaded(): Promise<QelStatisticsController> {
  const c = new QelStatisticsController()
  await c.getDeliveryShopList()
  await c.getDistributionsWayList()
  sent.length = 0
  return c
}

let loading: boolean[]
beforeEach(async () => {
  await signIn()
  loading = []
  // A toast that is taken down arrives without a value and counts as false, so the list ends in
  // true only while the indicator is showing.
  AlertToast.instance.listen((t) => loading.push(t?.kind === 'loading'))
})
/**
 * Also false when no toast was ever announced.
 */
const indicatorUp = (): boolean => loading.at(-1) === true

describe('QelStatisticsController store filter', () => {
  it('should take the first row and, of two stores of one name, send the one chosen to all four tabs', async () => {
    // 全部门店 stands second here, so taking the first row cannot be mistaken for picking the entry
    // with id 0.
    api.answer(
      '/v1/count/send-shop-condition',
      ok([
        { id: '101', shopName: '花语时光徐汇旗舰店' },
        { id: '0', shopName: '全部门店' },
        { id: '102', shopName: '花语时光静安店' },
        { id: '103', shopName: '花语时光静安店' },
      ]),
    )
    const c = await loaded()
    expect(c.sendShopName.value).toBe('花语时光徐汇旗舰店')
    // The name has nine characters; six are kept and dots follow, while `sendShopName` holds it in
    // full.
    expect(c.shownShopName.value).toBe('花语时光徐汇...')
    // Chosen by position, as the name 花语时光静安店 belongs to both 102 and 103 and could not tell them
    // apart.
    await c.selectStore(3)
    expect(c.sendShopName.value).toBe('花语时光静安店')
    expect(c.sendShopIndex.value).toBe(3)
    for (const path of [
      '/v1/statistics/real-data',
      '/v1/statistics/business',
      '/v1/statistics/channel-data',
      '/v1/statistics/delivery-data',
      '/v1/count/delivery-data',
    ]) {
      expect(
        (await bodies(path)).map((b) => b.sendShop),
        path,
      ).toEqual(['103'])
    }
    // The ranking names the same store id `addressId`, so it needs a check of its own beside the
    // `sendShop` loop.
    expect((await bodies('/v1/count/goods-data')).map((b) => b.addressId)).toEqual(['103'])
    expect(indicatorUp()).toBe(false)
  })

  it('should send nothing and say there is no store when the list is empty, and reload every tab once stores come', async () => {
    statisticsState().noStores = true
    const c = await loaded()
    expect(c.noStores.value).toBe(true)
    // Each tab's first show and the detail are asked at once. Without a store the tabs return
    // quietly, and the detail call puts the view into its error state.
    await Promise.all([
      c.businessFirstShow(),
      c.goodsFirstShow(),
      c.channelFirstShow(),
      c.distributionFirstShow(),
      c.getChanelShopById('7'),
    ])
    expect(statisticsSent()).toEqual([])
    expect(indicatorUp()).toBe(false)
    expect(c.viewState.value).toBe(ViewState.ERROR)

    statisticsState().noStores = false
    await c.retryStores()
    expect(c.noStores.value).toBe(false)
    // Compared as sets, since the tabs load side by side in no fixed order. The shop detail is
    // left out because it needs a channel and belongs to no tab.
    expect(new Set(statisticsSent())).toEqual(
      new Set(STATISTICS_PATHS.filter((p) => p !== '/v1/statistics/channel-shop')),
    )
  })

  it('should keep the list and its name when the store list fails', async () => {
    const c = await loaded()
    api.answer('/v1/count/send-shop-condition', fail(500, '服务器开小差了'))
    // A failed reload must not empty the filter: the ids are still those of `storeIds()`, with
    // 全部门店 chosen.
    await c.getDeliveryShopList()
    expect(c.sendShopList.value.map((s) => s.id)).toEqual(storeIds())
    expect(c.sendShopName.value).toBe('全部门店')
    expect(toasts.last()).toBe('服务器开小差了')
  })

  it('should show only the newest reply of each kind after quick store changes', async () => {
    const c = await loaded()
    // Skips the entry for all stores. `selectStore` takes positions in the same list, so 1 is the
    // fast store and 2 the slow one.
    const [, fast, slowStore] = storeIds()
    // the slow store's answers wait until the fast store's have been read
    let releaseSlow: () => void = () => undefined
    const slowHeld = new Promise<void>((r) => (releaseSlow = r))
    // each tab asks two things at once: each has a stream of its own, or one would drop the other
    for (const path of [
      '/v1/statistics/channel-data',
      '/v1/statistics/business',
      '/v1/count/delivery-data',
      '/v1/statistics/delivery-data',
      '/v1/statistics/real-data',
    ]) {
      answerBy(path, async (b) => {
        // Each reply below carries its store's id in some field, so the value shown at the end
        // tells whose reply won.
        if (b.sendShop === slowStore) await slowHeld
        if (path === '/v1/statistics/delivery-data') return envelope(200, 'ok', { addOrder: Number(b.sendShop) + 1 })
        if (path === '/v1/statistics/real-data')
          return envelope(200, 'ok', { yesterdayAddOrder: `昨${String(b.sendShop)}` })
        // The last entry of this reply is taken as the totals, so two entries leave a single row
        // to compare.
        if (path === '/v1/count/delivery-data')
          return envelope(200, 'ok', [
            { ...someDeliveryRows()[0], shopName: `店${String(b.sendShop)}` },
            someDeliveryRows()[3],
          ])
        if (path === '/v1/statistics/business') return envelope(200, 'ok', { addOrder: `单${String(b.sendShop)}` })
        return envelope(200, 'ok', {
          list: [{ channelName: `渠道${String(b.sendShop)}`, percent: '100', color: '#FFC300' }],
          total: {},
        })
      })
    }
    // Not awaited, because its replies are held and would block the test. The newer choice
    // completes first, then the older replies are let in, the order in which stale figures could
    // overwrite fresh ones.
    const first = c.selectStore(2)
    const second = c.selectStore(1)
    await second
    releaseSlow()
    await first
    expect(c.channelStatisticsList.value.map((r) => r.channelName)).toEqual([`渠道${fast}`])
    expect(c.channelPieDataList.value.map((s) => s.title)).toEqual([`渠道${fast}`])
    expect(c.historyBusinessData.value.addOrder).toBe(`单${fast}`)
    expect(c.distributionStatisticsList.value.map((r) => r.shopName)).toEqual([`店${fast}`])
    // This field is a number, so the reply used the id plus one instead of a text.
    expect(c.distributionStatistics.value.addOrder).toBe(Number(fast) + 1)
    expect(c.todayRealData.value.yesterdayAddOrder).toBe(`昨${fast}`)
  })
})

describe('QelStatisticsController business analysis', () => {
  it('should load the store list first on a first show without stores, then today and the last 7 days to yesterday', async () => {
    // Made without `loaded()`, so the store list is still empty when the tab is first shown.
    const c = new QelStatisticsController()
    await c.businessFirstShow()
    expect(api.requests('/v1/count/send-shop-condition')).toHaveLength(1)
    const [body] = await bodies('/v1/statistics/business')
    // From 00:00:00 on the first day to 23:59:59 on the last is one second short of seven full
    // days, 604799 seconds.
    expect(Number(body!.endTime) - Number(body!.beginTime)).toBe(7 * 86400 - 1)
    expect(body).toMatchObject({ sendShop: '0', page: '1' })
    expect(c.businessCompareLabel.value).toBe('比前7日')
    expect(c.todayRealData.value.dayAllOrderPrice).toMatch(/^\d+\.\d\d$/)
  })

  // Index 1 is the initial choice, so choosing it again sends nothing, while the others send one
  // history request and leave today's figures alone.
  it.each([
    { name: '"昨天"', index: 0, label: '比前1日', sends: 1 },
    { name: '"近30日"', index: 2, label: '比前30日', sends: 1 },
    { name: 'the chosen "近7日"', index: 1, label: '比前7日', sends: 0 },
  ])('should ask only the history again for $name', async ({ index, label, sends }) => {
    const c = await loaded()
    await c.setHistoryBusinessIndex(index)
    expect(api.requests('/v1/statistics/business')).toHaveLength(sends)
    expect(api.requests('/v1/statistics/real-data')).toHaveLength(0)
    expect(c.businessCompareLabel.value).toBe(label)
  })

  it('should ask a chosen day every time, also when "自定义" is chosen already', async () => {
    const c = await loaded()
    // Months count from zero, so this is 10 December. The 15:00 must vanish from the range that is
    // sent.
    const day = new Date(2026, 11, 10, 15, 0)
    await c.applyBusinessDay(day)
    await c.applyBusinessDay(day)
    const sentBodies = await bodies('/v1/statistics/business')
    // The same day twice makes two requests, since a picked day does not pass the check that
    // spares a repeated chip.
    expect(sentBodies).toHaveLength(2)
    expect(sentBodies[1]).toMatchObject({
      beginTime: String(new Date(2026, 11, 10).getTime() / 1000),
      endTime: String(new Date(2026, 11, 10, 23, 59, 59).getTime() / 1000),
    })
    expect(c.historyBusinessIndex.value).toBe(3)
    expect(c.businessCompareLabel.value).toBe('比前1日')
  })

  it('should dismiss the loading indicator when both requests ended, one failing', async () => {
    const c = await loaded()
    api.answer('/v1/statistics/real-data', fail(500, '今日数据获取失败'))
    // This reply comes 50 ms later than the failing one, so an indicator taken down by the first
    // to finish would be seen as a mistake in order. The call itself does not reject although one
    // half failed.
    api.answer('/v1/statistics/business', slow(50, ok({ addOrder: 3 })))
    await c.getBusinessStatisticsData()
    expect(indicatorUp()).toBe(false)
    expect(c.historyBusinessData.value.addOrder).toBe(3)
    expect(toasts.last()).toBe('今日数据获取失败')
  })
})

describe('QelStatisticsController product statistics', () => {
  it('should ask for the first page with the default filters', async () => {
    const c = await loaded()
    await c.goodsFirstShow()
    const [body] = await bodies('/v1/count/goods-data')
    // The filters go out as text, numbers included, so the expected values are strings throughout.
    expect(body).toMatchObject({
      channelId: 'all',
      status: '5',
      searchType: 'created',
      addressId: '0',
      sortValue: 'goods_qty',
      sortType: 'desc',
      pageSize: '10',
      page: '1',
    })
    expect(Number(body!.endTime) - Number(body!.beginTime)).toBe(7 * 86400 - 1)
    expect(api.requests('/v1/channel-shop/list')).toHaveLength(1)
    expect(c.goodsStatisticsList.value).toHaveLength(10)
  })

  it('should page on its own counter: pages 2 and 3 around other tabs, the end after an empty page', async () => {
    const c = await loaded()
    // 23 products fill pages of 10, 10 and 3 rows.
    answerRanking(23)
    await c.goodsFirstShow()
    await c.getGoodsStatisticsLoadMore()
    // Two other tabs ask for their own first page between pages 2 and 3; the ranking must go on
    // with 3 all the same.
    await c.channelFirstShow()
    await c.getBusinessStatisticsData()
    await c.getGoodsStatisticsLoadMore()
    expect((await bodies('/v1/count/goods-data')).map((b) => b.page)).toEqual(['1', '2', '3'])
    expect(c.goodsStatisticsList.value).toHaveLength(23)
    // The short third page does not end the list. Only the empty fourth one does, at the price of
    // one more request.
    expect(c.refreshController.noMore.value).toBe(false)
    await c.getGoodsStatisticsLoadMore()
    expect(c.refreshController.noMore.value).toBe(true)
    // Distinct names rule out a page appended twice, which the length alone would not show if
    // another were missing.
    expect(new Set(c.goodsStatisticsList.value.map((g) => g.goodsName)).size).toBe(23)
  })

  it('should drop a load-more that a first page overtook', async () => {
    const c = await loaded()
    await c.goodsFirstShow()
    // Page 2 answers 200 ms late and with another product, so a stale append would show up as 花束9.
    answerBy('/v1/count/goods-data', async (b) => {
      if (b.page === '2') await new Promise((r) => setTimeout(r, 200))
      return envelope(200, 'ok', { total: 1, list: [goodsRow(b.page === '2' ? 9 : 0)] })
    })
    const more = c.getGoodsStatisticsLoadMore()
    // Lets the load-more get on its way before the new sort starts; otherwise there would be
    // nothing to overtake.
    await flushPromises()
    await c.chooseSort(0)
    await more
    expect(c.goodsStatisticsList.value.map((g) => g.goodsName)).toEqual(['花束0'])
    // The dropped page must not mark the list as finished either.
    expect(c.refreshController.noMore.value).toBe(false)
  })

  it('should ask for no next page while a first page is on its way', async () => {
    const c = await loaded()
    await c.goodsFirstShow()
    let release = (): void => undefined
    const held = new Promise<void>((r) => (release = r))
    // Only page 1 is held. A page 2 sent by mistake would be answered at once and leave its row
    // behind.
    answerBy('/v1/count/goods-data', async (b) => {
      if (b.page === '1') await held
      return envelope(200, 'ok', { total: 2, list: [goodsRow(b.page === '1' ? 0 : 9)] })
    })
    // The first show has sent a request already, so this test's own requests are counted from
    // here.
    const before = api.requests('/v1/count/goods-data').length
    const first = c.chooseSort(0)
    // The first page has to be really under way before the load-more is tried, as that is the
    // situation under test.
    await vi.waitFor(() => expect(api.requests('/v1/count/goods-data')).toHaveLength(before + 1))
    await c.getGoodsStatisticsLoadMore()
    release()
    await first
    // Waits for anything still running, so a late page 2 cannot slip past the checks below.
    await api.settled()
    expect((await bodies('/v1/count/goods-data')).slice(before).map((b) => b.page)).toEqual(['1'])
    expect(c.goodsStatisticsList.value.map((g) => g.goodsName)).toEqual(['花束0'])
  })

  it('should send the channel chosen of two with one label, and a view change keeps the channel list', async () => {
    const c = await loaded()
    api.answer(
      '/v1/channel-shop/list',
      ok([
        { value: 'all', label: '全部渠道' },
        { value: 7, label: '美团' },
        { value: 21, label: '美团' },
      ]),
    )
    await c.goodsFirstShow()
    // Position 1 is the 美团 entry whose value is the number 7; it is sent as the text 7, and the
    // equal label of 21 plays no part.
    await c.chooseGoodsChannel(1)
    await c.chooseSalesType(1)
    const last = (await bodies('/v1/count/goods-data')).at(-1)!
    expect(last).toMatchObject({ channelId: '7', status: '2', searchType: 'hope_delivery_time' })
    // The second sales view looks ahead: its range starts at today's local midnight and covers
    // seven days, so it ends six days from now.
    const today = new Date()
    expect(Number(last.beginTime)).toBe(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() / 1000,
    )
    expect(Number(last.endTime) - Number(last.beginTime)).toBe(7 * 86400 - 1)
    // Changing the channel or the view asks for products again, not for the list of channels.
    expect(api.requests('/v1/channel-shop/list')).toHaveLength(1)
  })

  // The two cases differ in what the server said: a failure says nothing about the rows, so they
  // stay, while a success without `list` means there are none.
  it('should empty the rows on a reply without "list" and keep them when the request fails', async () => {
    const c = await loaded()
    await c.goodsFirstShow()
    api.answer('/v1/count/goods-data', fail(500, '商品数据获取失败'))
    await c.setGoodsIndex(0)
    expect(c.goodsStatisticsList.value).toHaveLength(10)
    api.answer('/v1/count/goods-data', ok({ total: 0 }))
    await c.setGoodsIndex(2)
    expect(c.goodsStatisticsList.value).toEqual([])
  })
})

describe('QelStatisticsController channel statistics', () => {
  it('should fill rows, totals and the pie, and empty the pie with a reply without "list"', async () => {
    const c = await loaded()
    api.answer('/v1/statistics/channel-data', ok(aChannelData()))
    await c.channelFirstShow()
    expect(c.channelPieDataList.value.map((s) => s.title)).toEqual(['美团', '饿了么', '微信商城', '抖音电商'])
    // the shares are cut to two decimals, so they add up to a hair under 100
    expect(c.channelPieTotal.value).toBeCloseTo(100, 0)
    // Has neither `list` nor `total`, so rows and pie become empty and the totals turn into a new
    // bean, whose `confirmOrder` is null.
    api.answer('/v1/statistics/channel-data', ok({ count: 0 }))
    await c.setChannelIndex(0)
    expect(c.channelStatisticsList.value).toEqual([])
    expect(c.channelPieDataList.value).toEqual([])
    expect(c.channelPieTotal.value).toBe(0)
    expect(c.channelTotal.value.confirmOrder).toBeNull()
  })

  it('should open the shop detail only from a row with figures, with the range as texts', async () => {
    const c = await loaded()
    api.answer('/v1/statistics/channel-data', ok(aChannelData()))
    await c.channelFirstShow()
    // Replaces the navigation, so nothing opens and only the arguments are recorded.
    const spy = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const [meituan, , , zero] = c.channelStatisticsList.value
    // The row without figures is tried first; a single recorded call therefore proves that it
    // opened nothing.
    c.openChannelDetail(zero!)
    c.openChannelDetail(meituan!)
    expect(spy.mock.calls).toEqual([
      [
        '/my_channel_statistics',
        {
          parameters: {
            channel_id: '7',
            beginTime: String(c.channelBeginTime.value),
            endTime: String(c.channelEndTime.value),
          },
        },
      ],
    ])
  })

  it("should ask one channel's shops with its range and store, and keep the last detail on a failure", async () => {
    const c = await loaded()
    await c.getChanelShopById('7')
    expect(await api.lastBody('/v1/statistics/channel-shop')).toMatchObject({
      channel_id: '7',
      sendShop: '0',
      beginTime: String(c.channelBeginTime.value),
      page: '1',
    })
    const shops = c.channelShopDetail.value.shop!.length
    expect(shops).toBeGreaterThan(0)
    expect(c.viewState.value).toBe(ViewState.SUCCESS)
    // A successful reply whose `shop` is an object instead of a list. It cannot be read as a
    // detail, so it counts as a failure and the earlier shops stay.
    api.answer('/v1/statistics/channel-shop', ok({ total: { addOrder: 3 }, shop: {} }))
    await c.getChanelShopById('3')
    expect(c.channelShopDetail.value.shop).toHaveLength(shops)
    expect(c.viewState.value).toBe(ViewState.ERROR)
  })
})

describe('QelStatisticsController delivery statistics', () => {
  // The last entry holds the totals and those before it are the rows: four entries give three
  // cards, one gives none. Both keep the same last entry, hence the same 95.
  it.each([
    { name: 'four entries: three rows and the totals', rows: someDeliveryRows(), cards: 3, total: '95' },
    { name: 'one entry: the totals alone', rows: someDeliveryRows().slice(3), cards: 0, total: '95' },
    { name: 'none: the totals empty', rows: [], cards: 0, total: null },
  ])('$name', async ({ rows, cards, total }) => {
    const c = await loaded()
    api.answer('/v1/count/delivery-data', ok(rows))
    await c.distributionFirstShow()
    expect(c.distributionStatisticsList.value).toHaveLength(cards)
    expect(c.distributionStatisticsTotal.value.total).toBe(total)
  })

  it('should reload both on the overview basis, only the rows on theirs and on the way, and nothing on the checked basis', async () => {
    const c = await loaded()
    await c.distributionFirstShow()
    // Drops the first show's requests from the record, so the counts below start at zero.
    sent.length = 0
    // Basis 0 is the initial one for both settings; false means that nothing changed and nothing
    // is sent.
    expect(c.setConditionType(0)).toBe(false)
    expect(c.setListConditionType(0)).toBe(false)
    expect(c.setConditionType(1)).toBe(true)
    // The setter returns true at once and not a promise, so the reload it starts has to be waited
    // for.
    await vi.waitFor(() => expect(api.requests('/v1/count/delivery-data')).toHaveLength(1))
    expect(await api.lastBody('/v1/statistics/delivery-data')).toMatchObject({ conditionType: 'finishTime' })
    // The rows are reloaded but keep their own basis: the overview now counts by `finishTime`, the
    // rows still by `dispatchTime`.
    expect(await api.lastBody('/v1/count/delivery-data')).toMatchObject({ conditionType: 'dispatchTime' })
    expect(c.setListConditionType(1)).toBe(true)
    await vi.waitFor(() => expect(api.requests('/v1/count/delivery-data')).toHaveLength(2))
    await c.chooseDistributionsWay(2)
    expect(await api.lastBody('/v1/count/delivery-data')).toMatchObject({
      conditionType: 'finishTime',
      deliveryType: '2',
    })
    expect(c.distributionsWayLabel.value).toBe('第三方配送')
    // Still the one request from the overview's own change; the rows' basis and the delivery way
    // did not touch it.
    expect(api.requests('/v1/statistics/delivery-data')).toHaveLength(1)
  })

  it('should leave "deliveryType" out without delivery ways and empty the pie without "cakeCharArr"', async () => {
    // Must be set before `loaded()`, which reads the delivery ways.
    api.answer('/v1/count/delivery-condition', ok([]))
    api.answer('/v1/statistics/delivery-data', ok({ addOrder: 3 }))
    const c = await loaded()
    expect(c.distributionsWayLabel.value).toBe('全部配送方式')
    await c.distributionFirstShow()
    // The key itself has to be absent; an empty value would not pass.
    expect(await api.lastBody('/v1/count/delivery-data')).not.toHaveProperty('deliveryType')
    expect(c.deliveryPieDataList.value).toEqual([])
    expect(c.deliveryPieTotal.value).toBe(0)
  })
})

describe('QelStatisticsController screen', () => {
  it('should load stores and ways once and each tab once, however often the screen is made', async () => {
    const c = new QelStatisticsController()
    // Called twice in a row, before the first load could finish, as when the screen is made anew.
    c.onScreenCreated()
    c.onScreenCreated()
    await vi.waitFor(() => expect(c.sendShopList.value).toHaveLength(storeIds().length))
    await c.onTabShown(2)
    // The second show of the same tab finds it loaded and asks nothing.
    await c.onTabShown(2)
    expect(api.requests('/v1/count/send-shop-condition')).toHaveLength(1)
    expect(api.requests('/v1/count/delivery-condition')).toHaveLength(1)
    expect(api.requests('/v1/statistics/channel-data')).toHaveLength(1)
  })

  it('should ask for the store list once when the screen and its first tab both want it at their start', async () => {
    const c = new QelStatisticsController()
    c.onScreenCreated()
    // Starts while the screen's store request is still open. The tab waits for that one instead of
    // sending another, then asks with the first store of the list.
    await c.onTabShown(0)
    expect(api.requests('/v1/count/send-shop-condition')).toHaveLength(1)
    expect((await bodies('/v1/statistics/business')).map((b) => b.sendShop)).toEqual([storeIds()[0]])
    // a later ask, once the first has answered, is a request of its own
    await c.getDeliveryShopList()
    expect(api.requests('/v1/count/send-shop-condition')).toHaveLength(2)
  })
})

describe('QelStatisticsController answers', () => {
  // regression: a read counted as answered before its data was in, so the tab was drawn once from the
  // old figures; the store list's reply drew "暂无门店" and took the tabs down and up again
  it("should hold every read's data by the time the read counts as answered", async () => {
    const c = new QelStatisticsController()
    const seen: string[] = []
    // The `sync` flush runs the callback at the very moment the state turns to success, so `has()`
    // sees whether the data was there by then. The default flush would run later and could hide a
    // gap.
    const whenAnswered = (name: string, read: { viewState: { value: ViewState } }, has: () => boolean) =>
      watch(
        () => read.viewState.value,
        (s) => s === ViewState.SUCCESS && seen.push(`${name} ${has() ? 'in' : 'missing'}`),
        { flush: 'sync' },
      )
    // Set up before the screen loads, so that no change is missed. An entry 暂无门店 would mean that
    // the empty-store notice appeared for a moment.
    const stops = [
      watch(c.noStores, (none) => none && seen.push('暂无门店'), { flush: 'sync' }),
      whenAnswered('stores', c.storesRead, () => c.sendShopList.value.length > 0),
      whenAnswered('business', c.businessRead, () => c.historyBusinessData.value.addOrder !== undefined),
      whenAnswered('channels', c.channelRead, () => c.channelStatisticsList.value.length > 0),
      whenAnswered('delivery', c.distributionRead, () => c.distributionStatisticsList.value.length > 0),
      whenAnswered('goods', c.goodsRead, () => c.goodsStatisticsList.value.length > 0),
    ]
    c.onScreenCreated()
    // the first tab waits for the store list, the others ask once it is there
    await c.onTabShown(0)
    await Promise.all([1, 2, 3].map((i) => c.onTabShown(i)))
    stops.forEach((stop) => stop())
    // Sorted, because the tabs finish in no fixed order. Comparing the whole list also rules out a
    // second success of a read and the empty-store notice.
    expect(seen.sort()).toEqual(['business in', 'channels in', 'delivery in', 'goods in', 'stores in'])
  })

  it("should send the screen's and first tab's reads ahead once, and tell whether any left", async () => {
    const c = new QelStatisticsController()
    // True because requests went out; the second call below finds them made already and gives
    // false.
    expect(c.openAhead()).toBe(true)
    await vi.waitFor(() => expect(api.requests('/v1/statistics/business')).toHaveLength(1))
    // the page made after sends nothing more
    c.onScreenCreated()
    await c.onTabShown(0)
    expect(c.openAhead()).toBe(false)
    // Gives any repeated request the chance to leave before each path is counted.
    await flushPromises()
    for (const path of ['/v1/count/send-shop-condition', '/v1/count/delivery-condition', '/v1/statistics/business'])
      expect(api.requests(path)).toHaveLength(1)
  })
})
