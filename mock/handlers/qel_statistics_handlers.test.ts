import { beforeEach, describe, expect, it } from 'vitest'
import { Dec } from '@/util/qel_num_util'
import { signIn } from '@tests/qel_test_kit'
import { STATISTICS_STORES, STORE_WEIGHT } from '../fixtures/qel_statistics_fixtures'

type Row = Record<string, unknown>

let token = ''
beforeEach(async () => {
  token = (await signIn()).token!
})

async function post<T>(path: string, body: Row): Promise<T> {
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body),
  })
  return ((await r.json()) as { data: T }).data
}

const DAY_S = 86_400
const BEGIN = 1_765_000_000
/** A range of `days` days as the screens send it. */
const range = (days: number): Row => ({ beginTime: String(BEGIN), endTime: String(BEGIN + days * DAY_S - 1) })
const sum = (rows: Row[], key: string): string => rows.reduce((a, r) => a.plus(new Dec(String(r[key] === '-' ? 0 : r[key]))), new Dec(0)).toFixed(2)
const nameOf = (id: string): string => String(STATISTICS_STORES.find((s) => s['id'] === id)!['shopName'])

describe('the demo\'s channel detail', () => {
  it.each([
    { name: '饿了么 of the flagship over a week', channel: '3', store: '101', days: 7, shops: 3, area: '徐汇' },
    { name: '微信商城 of the flagship over a week', channel: '13', store: '101', days: 7, shops: 3, area: '徐汇' },
    { name: '美团 of 静安店 over 30 days', channel: '7', store: '102', days: 30, shops: 3, area: '静安' },
    { name: '美团 of all stores over one day', channel: '7', store: '0', days: 1, shops: 9, area: '' },
    { name: 'a channel without orders', channel: '16', store: '101', days: 7, shops: 0, area: '' },
  ])('should give the figures of the card it opens from, over its shops: $name', async ({ channel, store, days, shops, area }) => {
    const asked = { sendShop: store, ...range(days), page: '1' }
    const cards = await post<{ list: Row[] }>('/v1/statistics/channel-data', asked)
    const card = cards.list.find((r) => String(r['channel_id']) === channel)!
    const detail = await post<{ total: Row; shop: Row[] }>('/v1/statistics/channel-shop', { ...asked, channel_id: channel })
    const keys = ['addOrder', 'confirmOrder', 'cancelOrder', 'confirmOrderPrice', 'cancelOrderPrice', 'channelName', 'averagePrice']
    expect(detail.total).toEqual(Object.fromEntries(keys.map((k) => [k, card[k]])))
    expect(detail.shop).toHaveLength(shops)
    if (shops === 0) return
    for (const k of ['addOrder', 'confirmOrder', 'cancelOrder']) expect(detail.shop.reduce((a, s) => a + Number(s[k]), 0), k).toBe(card[k])
    for (const k of ['confirmOrderPrice', 'cancelOrderPrice']) expect(sum(detail.shop, k), k).toBe(new Dec(String(card[k])).toFixed(2))
    for (const s of detail.shop) {
      expect(Number(s['addOrder'])).toBeGreaterThanOrEqual(Number(s['confirmOrder']) + Number(s['cancelOrder']))
      expect(String(s['channelShopName'])).toContain(`${area}${String(card['channelName'])}`)
    }
  })

  it('should keep the flagship\'s 美团 week as the seed gives it', async () => {
    const detail = await post<{ total: Row; shop: Row[] }>('/v1/statistics/channel-shop', { channel_id: '7', sendShop: '101', ...range(7) })
    expect(detail.total).toMatchObject({ addOrder: 96, confirmOrderPrice: '11620.00', channelName: '美团' })
    expect(detail.shop.map((s) => [s['addOrder'], s['confirmOrderPrice'], s['averagePrice']])).toEqual([[52, '6300.5', '131.26'], [30, '3600.00', '133.33'], [14, '1719.5', '132.27']])
  })
})

describe('the demo\'s delivery report', () => {
  it.each([
    { name: '静安店, every way', store: '102', way: '0', parties: ['美团跑腿', '顺丰同城', '商家自配送'], stores: ['102'] },
    { name: 'the flagship, third-party couriers', store: '101', way: '2', parties: ['顺丰同城'], stores: ['101'] },
    { name: 'all stores, the shop\'s own couriers', store: '0', way: '3', parties: ['商家自配送', '商家自配送', '商家自配送'], stores: ['101', '102', '103'] },
  ])('should name the chosen store and total exactly the rows sent: $name', async ({ store, way, parties, stores }) => {
    const report = await post<Row[]>('/v1/count/delivery-data', { sendShop: store, deliveryType: way, conditionType: 'dispatchTime', ...range(7) })
    const rows = report.slice(0, -1)
    const totals = report.at(-1)!
    expect(rows.map((r) => r['deliveryParty'])).toEqual(parties)
    expect(rows.map((r) => r['shopName'])).toEqual(stores.flatMap((id) => Array(parties.length / stores.length).fill(nameOf(id))))
    expect(new Set(rows.map((r) => r['id'])).size).toBe(rows.length)
    expect(totals['total']).toBe(rows.reduce((a, r) => a + Number(r['total']), 0))
    for (const k of ['deliveryFee', 'deliveryTip', 'coupon', 'totalFee']) expect(totals[k], k).toBe(sum(rows, k))
  })

  it('should follow the store and the range: 静安店 over 30 days against the flagship\'s week', async () => {
    const report = await post<Row[]>('/v1/count/delivery-data', { sendShop: '102', deliveryType: '0', conditionType: 'dispatchTime', ...range(30) })
    expect(report.at(-1)!['total']).toBe(Math.round(46 * 0.9 * 30 / 7) + Math.round(31 * 0.9 * 30 / 7) + Math.round(18 * 0.9 * 30 / 7))
  })
})

describe('the demo\'s product ranking', () => {
  it.each([
    { name: 'the flagship', store: '101', names: [nameOf('101')], rows: 23 },
    { name: '静安店', store: '102', names: [nameOf('102')], rows: 23 },
    { name: 'all stores', store: '0', names: [nameOf('101'), nameOf('102')], rows: 69 },
  ])('should list the products of $name only, their amounts following their quantities', async ({ store, names, rows }) => {
    const page = await post<{ total: number; list: Row[] }>('/v1/count/goods-data', {
      channelId: 'all', status: '5', addressId: store, sortValue: 'goods_qty', sortType: 'desc', pageSize: '100', page: '1', ...range(30),
    })
    expect(page.total).toBe(rows)
    expect([...new Set(page.list.map((r) => r['shop_name']))].sort()).toEqual([...names].sort())
    for (const r of page.list.filter((g) => g['goods_price'] !== undefined)) {
      expect(r['actual_price']).toBe(new Dec(String(r['goods_price'])).times(Number(r['goods_qty'])).times('0.92').toDecimalPlaces(2, Dec.ROUND_DOWN).toFixed(2))
    }
  })

  it('should weigh "全部门店" as the sum of the stores', () => {
    expect(STORE_WEIGHT['0']).toBeCloseTo(STORE_WEIGHT['101']! + STORE_WEIGHT['102']! + STORE_WEIGHT['103']!)
  })
})
