// A statistics tab that could not read its figures shows the error view, never empty cards or zeros;
// figures read once stay after a failed reload, marked as not up to date.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/qel_node'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { api, fail, fakes, networkError, signIn, toasts, type Reply } from '@tests/qel_test_kit'
import type { StatisticsRead } from '../model/qel_statistics_read'
import { QelStatisticsController } from './qel_statistics_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

type C = QelStatisticsController

beforeEach(async () => {
  await signIn()
})

/**
 * The store list has to be in before a tab loads: without a `sendShopId`, `getInitGoodsStatistics`
 * returns at once and its read would stay IDLE.
 */
async function withStores(): Promise<C> {
  const c = new QelStatisticsController()
  await c.getDeliveryShopList()
  await c.getDistributionsWayList()
  return c
}

const FAULTS: { fault: string; reply: Reply; view: ViewErrorStateType }[] = [
  { fault: 'a refusal', reply: fail(500, '统计服务繁忙'), view: ViewErrorStateType.ERROR_PARAMS },
  { fault: 'a dropped connection', reply: networkError(), view: ViewErrorStateType.ERROR_NETWORK },
]

/** Each tab: the reads it is made of, its first load and what it shows of them. */
const TABS: {
  tab: string
  /**
   * Each path fails alone in the first-load cases; the failed-reload case refuses just the last
   * one.
   */
  paths: string[]
  read: (c: C) => StatisticsRead
  load: (c: C) => Promise<void>
  /**
   * A small sample of counts and figures, compared as JSON text before and after a failure.
   */
  shown: (c: C) => unknown
}[] = [
  {
    tab: '营业分析',
    paths: ['/v1/statistics/real-data', '/v1/statistics/business'],
    read: (c) => c.businessRead,
    load: (c) => c.getBusinessStatisticsData(),
    shown: (c) => [c.todayRealData.value.dayAddOrder, c.historyBusinessData.value.addOrder],
  },
  {
    tab: '商品数据',
    paths: ['/v1/channel-shop/list', '/v1/count/goods-data'],
    read: (c) => c.goodsRead,
    load: (c) => c.getInitGoodsStatistics(),
    shown: (c) => [c.goodsChannelList.value.length, c.goodsStatisticsList.value.length],
  },
  {
    tab: '渠道数据',
    paths: ['/v1/statistics/channel-data'],
    read: (c) => c.channelRead,
    load: (c) => c.getChannelStatistics(),
    shown: (c) => [c.channelStatisticsList.value.length, c.channelTotal.value.addOrder],
  },
  {
    tab: '配送数据',
    paths: ['/v1/statistics/delivery-data', '/v1/count/delivery-data'],
    read: (c) => c.distributionRead,
    load: (c) => c.getInitDistributionStatistics(),
    shown: (c) => [c.deliveryPieDataList.value.length, c.distributionStatisticsTotal.value.total],
  },
]

describe('statistics reads', () => {
  // One case for each path and fault: 2 + 2 + 1 + 2 paths make 7, times 2 faults gives 14.
  const firstLoads = TABS.flatMap((t) => t.paths.flatMap((path) => FAULTS.map((f) => ({ ...t, path, ...f }))))
  it.each(firstLoads)(
    '$tab, $path failing with $fault: the error view until its retry reads it',
    async ({ path, reply, view, read, load }) => {
      const c = await withStores()
      api.answer(path, reply)
      await load(c)
      // In a tab of two reads the other path still answers, and the view must be ERROR whichever
      // comes first: `ok` waits for every kind, and `fail` overrides all but SUCCESS.
      expect([read(c).viewState.value, read(c).errorStateType.value]).toEqual([ViewState.ERROR, view])
      server.resetHandlers()
      await load(c)
      // `stale` is checked too, since the retry has to take the failed kind out of the failing set
      // as well as reach SUCCESS.
      expect([read(c).viewState.value, read(c).stale.value]).toEqual([ViewState.SUCCESS, false])
    },
  )

  it.each(TABS)(
    '$tab: a failed reload keeps the figures read before, marked as not up to date',
    async ({ paths, read, load, shown }) => {
      const c = await withStores()
      await load(c)
      // Kept as text, so later changes to the controller can't alter what is compared.
      const before = JSON.stringify(shown(c))
      // `JSON.stringify` writes undefined and NaN in an array as null, so this proves that real
      // figures were read; otherwise two missing values would pass as "kept".
      expect(before).not.toContain('null')
      api.answer(paths.at(-1)!, fail(500, '统计服务繁忙'))
      await load(c)
      expect([read(c).viewState.value, read(c).stale.value, JSON.stringify(shown(c))]).toEqual([
        ViewState.SUCCESS,
        true,
        before,
      ])
      // `readInto` toasts a failure once; a second toast for the same refusal would make this 2.
      expect(toasts.texts().filter((t) => t === '统计服务繁忙')).toHaveLength(1)
      server.resetHandlers()
      await load(c)
      expect(read(c).stale.value).toBe(false)
    },
  )

  it.each(TABS)(
    '$tab: made again offline, the figures read before are marked as not up to date, and read once online',
    async ({ read, load, shown }) => {
      const c = await withStores()
      c.onScreenCreated()
      await load(c)
      const before = JSON.stringify(shown(c))
      fakes.network.set('none')
      c.onScreenCreated()
      // `onScreenCreated` isn't awaited here, so the mark is polled for. `stale` can be true only
      // while the view is SUCCESS, which is why the figures remain on screen.
      await vi.waitFor(() => expect(read(c).stale.value).toBe(true))
      expect([read(c).viewState.value, JSON.stringify(shown(c))]).toEqual([ViewState.SUCCESS, before])
      fakes.network.set('wifi')
      // No explicit load follows: coming back online has to read the tab again by itself and clear
      // the mark.
      await c.onConnectionBack()
      expect(read(c).stale.value).toBe(false)
    },
  )

  it.each(FAULTS)(
    'the store list failing with $fault: its error view, not "暂无门店", and the retry loads every tab',
    async ({ reply, view }) => {
      api.answer('/v1/count/send-shop-condition', reply)
      const c = new QelStatisticsController()
      await c.getDeliveryShopList()
      // The list is empty here as well, yet `noStores` stays false because it also requires the
      // store read to be SUCCESS.
      expect([c.storesRead.viewState.value, c.storesRead.errorStateType.value, c.noStores.value]).toEqual([
        ViewState.ERROR,
        view,
        false,
      ])
      server.resetHandlers()
      await c.retryStores()
      expect([c.storesRead.viewState.value, c.noStores.value]).toEqual([ViewState.SUCCESS, false])
      // No tab was loaded by this test, so each SUCCESS comes from `retryStores`. The tab's name
      // is the message, telling which one failed.
      for (const t of TABS) expect(t.read(c).viewState.value, t.tab).toBe(ViewState.SUCCESS)
    },
  )
})
