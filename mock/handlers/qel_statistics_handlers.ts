// The business-data tab of the demo: figures follow the chosen store ("sendShop" / "addressId") and the
// range's length. "/demo/statistics?noStores=1" leaves the store filter empty, "?slow=<kind>" delays
// one kind of request by 3 s (kinds: the keys of SLOW_KINDS), "?reset=1" undoes both.
import { delay, http } from 'msw'
import { Dec } from '@/util/qel_num_util'
import {
  DELIVERY_WAYS, GOODS_CHANNELS, STATISTICS_STORES, STORE_WEIGHT, businessJson, cakeJson, channelRowJson, channelShopJson,
  deliveryPartyRowsJson, deliveryReportJson, goodsRowsJson, realDataJson, storesOf,
} from '../fixtures/qel_statistics_fixtures'
import { slice, userOf } from '../qel_demo_db'
import { api, fail, ok, readParams, text, type Json } from '../qel_mock_kit'

export interface StatisticsDemoState {
  noStores: boolean
  slow: Set<string>
}

const freshStatistics = (): StatisticsDemoState => ({ noStores: false, slow: new Set<string>() })
export const statisticsState = (): StatisticsDemoState => slice('statistics', freshStatistics, freshStatistics)

export const SLOW_DELAY_MS = 3000

type Params = Record<string, unknown>

const DAY_S = 86_400

/** The range's days against a week. */
function periodWeight(p: Params): number {
  const begin = Number(text(p.beginTime))
  const end = Number(text(p.endTime))
  const days = Number.isFinite(begin) && Number.isFinite(end) && end > begin ? Math.max(1, Math.round((end - begin) / DAY_S)) : 7
  return days / 7
}

const storeWeight = (id: unknown): number => STORE_WEIGHT[text(id)] ?? 1

/** The store's weight times the range's days against a week. */
const weightOf = (p: Params, storeKey = 'sendShop'): number => storeWeight(p[storeKey]) * periodWeight(p)

/** Scales a count, or an amount keeping its own number of decimals. */
function scaled(value: unknown, w: number): unknown {
  if (typeof value === 'number') return Math.round(value * w)
  if (typeof value !== 'string' || !/^\d+(\.\d+)?$/.test(value)) return value
  const places = value.split('.')[1]?.length ?? 0
  const result = new Dec(value).times(new Dec(String(w)))
  return places === 0 ? result.toFixed(0) : result.toDecimalPlaces(places, Dec.ROUND_DOWN).toFixed(places)
}

const scaleAll = (json: Record<string, unknown>, w: number, keep: string[] = []): Record<string, unknown> =>
  Object.fromEntries(Object.entries(json).map(([k, v]) => [k, keep.includes(k) ? v : scaled(v, w)]))

function channelData(w: number): Record<string, unknown> {
  const rows = [
    channelRowJson({ percent: 30 }),
    channelRowJson({ addOrder: 58, confirmOrderPrice: '6980.40', channel_id: '3', percent: '45.5', confirmOrder: 53, cancelOrder: 2, cancelOrderPrice: '198.00', channelName: '饿了么', channel_logo: 'demo/channel/ele.png', color: '#1E89FF', averagePrice: '131.71' }),
    channelRowJson({ addOrder: 28, confirmOrderPrice: '3260.00', channel_id: 13, percent: '24.5', confirmOrder: 24, cancelOrder: 1, cancelOrderPrice: '99.00', channelName: '微信商城', channel_logo: 'demo/channel/wechat.png', color: '#07C160', averagePrice: '135.83' }),
    channelRowJson({ addOrder: 0, confirmOrderPrice: '0.00', channel_id: 16, percent: '0', confirmOrder: 0, cancelOrder: 0, cancelOrderPrice: '0', channelName: '抖音电商', channel_logo: 'demo/channel/store.png', color: '#161823', averagePrice: null }),
  ].map((r, i) => (i === 0 ? { ...r, channel_logo: 'demo/channel/meituan.png' } : r))
  return {
    list: rows.map((r) => scaleAll(r, w, ['percent', 'channel_id', 'averagePrice', 'color'])),
    count: rows.length,
    total: scaleAll({ addOrder: 182, cancelOrder: 6, cancelOrderPrice: '653.00', confirmOrderPrice: '21860.40', confirmOrder: 165, averagePrice: '12.345', percent: '100' }, w, ['averagePrice', 'percent']),
  }
}

function goodsPage(p: Params): Record<string, unknown> {
  const future = text(p.status) === '2'
  const channel = GOODS_CHANNELS.find((c) => text(c.value) === text(p.channelId))
  // "全部门店" ranks the products of every store, each row naming its own
  let rows = storesOf(text(p.addressId)).flatMap((s) => goodsRowsJson(future, s, storeWeight(s.id) * periodWeight(p)))
  if (channel && text(channel.value) !== 'all') rows = rows.filter((r) => r.channel_name === channel.label)
  const key = text(p.sortValue) === 'actual_price' ? 'actual_price' : 'goods_qty'
  const sign = text(p.sortType) === 'asc' ? 1 : -1
  rows.sort((a, b) => sign * new Dec(text(a[key])).comparedTo(new Dec(text(b[key]))))
  const size = Number(text(p.pageSize)) || 10
  const page = Number(text(p.page)) || 1
  return { total: rows.length, list: rows.slice((page - 1) * size, page * size) as unknown as Json[] }
}

/** A POST (or GET) answered after the kind's delay, for the signed-in user only. */
function route(method: 'get' | 'post', path: string, kind: string, answer: (p: Params) => unknown) {
  return http[method](api(path), async ({ request }) => {
    if (!userOf(request)) return fail(401, '登录已过期，请重新登录')
    const p = await readParams(request)
    if (statisticsState().slow.has(kind)) await delay(SLOW_DELAY_MS)
    return ok(answer(p))
  })
}

export const SLOW_KINDS = ['shops', 'ways', 'realData', 'business', 'channels', 'goods', 'channel', 'channelShop', 'deliveryData', 'deliveryList'] as const

export const statisticsHandlers = [
  route('post', '/v1/count/send-shop-condition', 'shops', () => (statisticsState().noStores ? [] : STATISTICS_STORES)),
  route('post', '/v1/count/delivery-condition', 'ways', () => DELIVERY_WAYS),
  route('post', '/v1/statistics/real-data', 'realData', (p) => scaleAll(realDataJson(), STORE_WEIGHT[text(p.sendShop)] ?? 1)),
  route('post', '/v1/statistics/business', 'business', (p) => {
    const w = weightOf(p)
    return scaleAll(
      businessJson({ confirmPrice: '14367.50', beforeConfirmPrice: '16420.00', confirmPriceRate: '-12.50', addOrder: 140, addOrderRate: '0.00', cancelOrder: 2, beforeCancelOrder: 0, cancelOrderRate: '-' }),
      w,
      ['addOrderRate', 'addConfirmOrderRate', 'confirmPriceRate', 'allOrderPriceRate', 'cancelOrderRate', 'day'],
    )
  }),
  route('get', '/v1/channel-shop/list', 'channels', () => GOODS_CHANNELS),
  route('post', '/v1/count/goods-data', 'goods', goodsPage),
  route('post', '/v1/statistics/channel-data', 'channel', (p) => channelData(weightOf(p))),
  // the detail of the very card the channel tab shows for this store and range
  route('post', '/v1/statistics/channel-shop', 'channelShop', (p) => {
    const cards = channelData(weightOf(p)).list as Record<string, unknown>[]
    return channelShopJson(cards.find((r) => text(r.channel_id) === text(p.channel_id)) ?? {}, storesOf(text(p.sendShop)))
  }),
  route('post', '/v1/statistics/delivery-data', 'deliveryData', (p) => {
    const finish = text(p.conditionType) === 'finishTime'
    return { addOrder: 140, confirmOrder: 132, confirmOrderPrice: '16420.00', selfDistribution: 18, selfMention: 0, counts: 140, cakeCharArr: cakeJson(finish), averageOrder: '117.29' }
  }),
  route('post', '/v1/count/delivery-data', 'deliveryList', (p) => {
    const way = text(p.deliveryType)
    const w = periodWeight(p) * (text(p.conditionType) === 'finishTime' ? 0.9 : 1)
    const rows = storesOf(text(p.sendShop)).flatMap((s) =>
      deliveryPartyRowsJson(s).map((r) => scaleAll(r, storeWeight(s.id) * w, ['id', 'isTrash', 'deliveryType', 'averageTime'])))
    // the totals are those of the rows sent, so they follow the way
    return deliveryReportJson(way === '' || way === '0' ? rows : rows.filter((r) => text(r.deliveryType) === way))
  }),
  http.get('*/demo/statistics', ({ request }) => {
    const q = new URL(request.url).searchParams
    const state = statisticsState()
    if (q.get('reset')) {
      state.noStores = false
      state.slow.clear()
    }
    if (q.has('noStores')) state.noStores = q.get('noStores') === '1'
    const slow = q.get('slow')
    if (slow) state.slow.add(slow)
    return ok({ noStores: state.noStores, slow: [...state.slow] })
  }),
]
