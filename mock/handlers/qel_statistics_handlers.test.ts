// The demo's statistics are sums over one ledger of the account's orders: totals are the sums of their
// rows, shares follow counts, names are the stores' and the order list's own, and the tabs agree.
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { Dec } from '@/util/qel_num_util'
import { signIn } from '@tests/qel_test_kit'
import { DEMO_GOODS } from '../fixtures/qel_order_fixture_data'
import { buildOrderDetailJson, buildOrderJson } from '../fixtures/qel_order_fixtures'
import { addDemoOrder, demoOrders, moveDemoOrder } from '../qel_demo_orders'
import { addUser } from './qel_lrf_demo_state'
import { demoStores } from './qel_store_demo_state'

type Row = Record<string, unknown>

/**
 * Replaced before each test by a new sign-in. post takes it as a default parameter, which is
 * evaluated at each call, so requests use the current token and not the empty string from load
 * time.
 */
let token = ''
beforeEach(async () => {
  token = (await signIn()).token!
})

async function post<T>(path: string, body: Row, as = token): Promise<T> {
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: as },
    body: JSON.stringify(body),
  })
  // Only the data field is returned, and T is a cast with no check behind it. A failed request
  // therefore shows up in the assertions on its fields, not here.
  return ((await r.json()) as { data: T }).data
}

const DAY_S = 86_400
/**
 * Local midnight in whole seconds, the unit of beginTime and endTime. Subtracting 1 from a
 * midnight gives the last second of the day before, so the periods end on an inclusive second. 近7日
 * starts 6 days back because today is the seventh day.
 */
const todayStart = (): number => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000
}
/** The periods as the tabs send them: yesterday, the last 7 and 30 days up to now, the 7 days before today. */
const PERIODS: { period: string; beginTime: number; endTime: number }[] = [
  { period: '昨天', beginTime: todayStart() - DAY_S, endTime: todayStart() - 1 },
  { period: '近7日', beginTime: todayStart() - 6 * DAY_S, endTime: todayStart() + DAY_S - 1 },
  { period: '近30日', beginTime: todayStart() - 29 * DAY_S, endTime: todayStart() + DAY_S - 1 },
  { period: '营业分析的近7日', beginTime: todayStart() - 7 * DAY_S, endTime: todayStart() - 1 },
]
/**
 * "0" asks for all stores together; the first test below checks that the filter offers that id for
 * 全部门店.
 */
const stores = (): string[] => ['0', ...demoStores().map((s) => String(s['id']))]
const dec = (v: unknown): Dec => new Dec(String(v))
/**
 * Money is added as Dec, because binary floats drift (0.1 + 0.2 is not 0.3) and the totals are
 * compared as exact two-decimal strings. No rows give 0.
 */
const sum = (rows: Row[], key: string): Dec => rows.reduce((a, r) => a.plus(dec(r[key])), new Dec(0))
const count = (rows: Row[], key: string): number => rows.reduce((a, r) => a + Number(r[key]), 0)
/**
 * Every store choice is paired with each of the four periods: with two stores, "0" included, that
 * makes 3 × 4 = 12 cases.
 */
const cases = stores().flatMap((store) => PERIODS.map((p) => ({ store, ...p })))

describe("the demo's store filter", () => {
  it('should offer 全部门店 first, then every store of the store list by its own name', async () => {
    const rows = await post<Row[]>('/v1/count/send-shop-condition', { page: 1 })
    expect(rows.map((r) => r['shopName'])).toEqual(['全部门店', ...demoStores().map((s) => s['shopName'])])
    // Ids are compared as strings and in order, so the filter must list the stores in the store
    // list's own sequence.
    expect(rows.map((r) => r['id'])).toEqual(stores())
  })

  it("should give a shop registered in the demo its own store and none of the demo owner's figures", async () => {
    // The new account has its own token, which is passed to each post below; leaving it out would
    // query the demo owner's account instead.
    const user = addUser('13912345678')
    const opened = await post<unknown>(
      '/v1/shop/open',
      {
        shopName: '花语小店',
        mobile: '13912345678',
        addrPid: '310000',
        addrPname: '上海市',
        addrCid: '310100',
        addrCname: '上海市',
        addrZid: '310106',
        addrZname: '静安区',
        address: '南京西路1266号',
        lng: '121.450770',
        lat: '31.228960',
        shopType: 1,
      },
      user.token,
    )
    // Only a missing data field fails here; null would pass. That the shop was really opened is
    // shown by the store filter read next.
    expect(opened).toBeDefined()
    const rows = await post<Row[]>('/v1/count/send-shop-condition', { page: 1 }, user.token)
    expect(rows.map((r) => r['shopName'])).toEqual(['全部门店', '花语小店'])
    // The longest period, 30 days, gives figures of the demo owner the most room to leak into the
    // new shop.
    const { beginTime, endTime } = PERIODS[2]!
    const channels = await post<{ total: Row }>(
      '/v1/statistics/channel-data',
      { sendShop: '0', beginTime, endTime, page: 1 },
      user.token,
    )
    expect([channels.total['addOrder'], channels.total['confirmOrderPrice']]).toEqual([0, '0.00'])
    const today = await post<Row>('/v1/statistics/real-data', { sendShop: '0', page: 1 }, user.token)
    // toEqual tells strings from numbers: today's count is expected as the string "0", yesterday's
    // as the number 0.
    expect([today['dayAddOrder'], today['yesterdayAddOrder']]).toEqual(['0', 0])
  })
})

describe("the demo's channel figures", () => {
  it.each(cases)(
    "store $store, $period: the totals are the rows' sums and the shares their orders'",
    async ({ store, beginTime, endTime }) => {
      const data = await post<{ list: Row[]; total: Row }>('/v1/statistics/channel-data', {
        sendShop: store,
        beginTime,
        endTime,
        page: 1,
      })
      const { list, total } = data
      // Without this check an empty list would pass the row loops below without testing anything.
      expect(list.length).toBeGreaterThan(0)
      // Counts must come as numbers, since toBe compares them without conversion; the prices below
      // are brought to two decimals first.
      for (const k of ['addOrder', 'confirmOrder', 'cancelOrder']) expect(total[k], k).toBe(count(list, k))
      for (const k of ['confirmOrderPrice', 'cancelOrderPrice'])
        expect(dec(total[k]).toFixed(2), k).toBe(sum(list, k).toFixed(2))
      // The total row follows the same rule as the channels: its average is its own price divided
      // by its own count, not a mean of the rows' averages.
      for (const row of [...list, total]) {
        const done = Number(row['confirmOrder'])
        // The average is cut, not rounded: 200.00 over 3 orders is 66.666… and must read "66.66".
        // With no confirmed order the answer is "0.00", which also avoids dividing by zero.
        expect(row['averagePrice']).toBe(
          done === 0 ? '0.00' : dec(row['confirmOrderPrice']).div(done).toDecimalPlaces(2, Dec.ROUND_DOWN).toFixed(2),
        )
      }
      const placed = Number(total['addOrder'])
      for (const row of list)
        expect(Number(row['percent'])).toBeCloseTo(placed === 0 ? 0 : (100 * Number(row['addOrder'])) / placed, 1)
      // A channel may appear once only; a name split over two rows would still satisfy the sums
      // above.
      expect(new Set(list.map((r) => r['channelName'])).size).toBe(list.length)
    },
  )

  it.each(cases.filter((c) => c.period === '近30日'))(
    "store $store: each channel's shops add up to its card, named as its orders name them",
    async ({ store, beginTime, endTime }) => {
      const { list } = await post<{ list: Row[] }>('/v1/statistics/channel-data', {
        sendShop: store,
        beginTime,
        endTime,
        page: 1,
      })
      // Taken from all orders, whatever their store or date, so this proves that a shop name
      // exists in the order list but not that it belongs to this channel.
      const shopNames = new Set(demoOrders().map((o) => String(o.row['channel_shop_name'])))
      for (const card of list) {
        // The card's channel_id opens its detail with the same store and period. The detail's
        // total must repeat the card, and its shops must add up to it.
        const detail = await post<{ total: Row; shop: Row[] }>('/v1/statistics/channel-shop', {
          beginTime,
          endTime,
          channel_id: String(card['channel_id']),
          sendShop: store,
          page: 1,
        })
        for (const k of [
          'addOrder',
          'confirmOrder',
          'cancelOrder',
          'confirmOrderPrice',
          'cancelOrderPrice',
          'averagePrice',
          'channelName',
        ])
          expect(detail.total[k], k).toEqual(card[k])
        for (const k of ['addOrder', 'confirmOrder', 'cancelOrder']) expect(count(detail.shop, k), k).toBe(card[k])
        expect(sum(detail.shop, 'confirmOrderPrice').toFixed(2)).toBe(dec(card['confirmOrderPrice']).toFixed(2))
        for (const s of detail.shop) expect(shopNames.has(String(s['channelShopName']))).toBe(true)
      }
    },
  )
})

describe("the demo's business figures", () => {
  it.each(stores())("store %s: 昨天 of the history is 今日实时数据's 昨日", async (store) => {
    const today = await post<Row>('/v1/statistics/real-data', { sendShop: store, page: 1 })
    // PERIODS is read by position: the first entry is 昨天 and index 2 is 近30日. Reordering the list
    // would change what several tests ask for.
    const [yesterday] = PERIODS
    const history = await post<Row>('/v1/statistics/business', {
      sendShop: store,
      beginTime: yesterday!.beginTime,
      endTime: yesterday!.endTime,
      page: 1,
    })
    // The two arrays pair up by position, history on the left and the real-time answer on the
    // right. toEqual also demands equal types, so both endpoints must format a figure alike.
    expect([
      history['addOrder'],
      history['addConfirmOrder'],
      history['cancelOrder'],
      history['confirmPrice'],
      history['allOrderPrice'],
    ]).toEqual([
      today['yesterdayAddOrder'],
      today['yesterdayAddConfirmOrder'],
      today['yesterdayCancelOrder'],
      today['yesterdayConfirmPrice'],
      today['yesterdayAllOrderPrice'],
    ])
  })

  it.each(cases)(
    'store $store, $period: each rate is the change against the period before',
    async ({ store, beginTime, endTime }) => {
      const h = await post<Row>('/v1/statistics/business', { sendShop: store, beginTime, endTime, page: 1 })
      // Each triple names the current figure, the one of the period before and the rate between
      // them.
      for (const [now, before, rate] of [
        ['addOrder', 'beforeAddOrder', 'addOrderRate'],
        ['confirmPrice', 'beforeConfirmPrice', 'confirmPriceRate'],
        ['cancelOrder', 'beforeCancelOrder', 'cancelOrderRate'],
      ] as const) {
        const b = dec(h[before])
        // The rate is (now − before) × 100 / before, cut toward zero: from 3 to 5 gives "66.66",
        // from 3 to 2 gives "-33.33". A previous figure of zero has no rate and must read "-".
        expect(h[rate], rate).toBe(
          b.isZero() ? '-' : dec(h[now]).minus(b).times(100).div(b).toDecimalPlaces(2, Dec.ROUND_DOWN).toFixed(2),
        )
      }
    },
  )

  it('should give other rates for other periods', async () => {
    const rates = await Promise.all(
      PERIODS.slice(0, 3).map((p) =>
        post<Row>('/v1/statistics/business', { sendShop: '0', beginTime: p.beginTime, endTime: p.endTime, page: 1 }),
      ),
    )
    // Three distinct values are required, so an answer that ignores the dates fails. "-" counts as
    // a value too, and two periods showing it would fail as well.
    expect(new Set(rates.map((r) => r['addOrderRate'])).size).toBe(3)
  })

  it("should count today's orders of the order list, and follow what is done to them", async () => {
    // at midday: an order made a minute ago near midnight would be yesterday's
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 2, 12, 0, 0) })
    // Registered straight after the clock is replaced, so the real one returns even when an
    // assertion fails. Only Date is faked; timers stay real, and the awaited requests can still
    // finish.
    onTestFinished(() => void vi.useRealTimers())
    const store = String(demoStores()[0]!['id'])
    // Today may already hold orders of this store, so the test compares differences against this
    // reading instead of absolute figures.
    const before = await post<Row>('/v1/statistics/real-data', { sendShop: store, page: 1 })
    const created = Math.floor(Date.now() / 1000) - 60
    // The two amounts differ on purpose of the check: 100.00 must reach the total of placed orders
    // and 95.00 the confirmed price, so a mix-up of the fields would show.
    const row = buildOrderJson(3, {
      order_no: 'VLTODAY0001',
      created,
      status: '1',
      send_address_id: store,
      total_fee: '100.00',
      merchant_paid_in: '95.00',
    })
    // The row is spread last, so its number, time, store and amounts override the fixture's and
    // the detail agrees with the list.
    addDemoOrder({ row, detail: { ...buildOrderDetailJson(3), ...row } })
    const placed = await post<Row>('/v1/statistics/real-data', { sendShop: store, page: 1 })
    expect([
      Number(placed['dayAddOrder']) - Number(before['dayAddOrder']),
      dec(placed['dayAllOrderPrice']).minus(dec(before['dayAllOrderPrice'])).toFixed(2),
    ]).toEqual([1, '100.00'])
    // Moving the same order to status 5 must add one confirmed order and 95.00, with no new order
    // placed.
    moveDemoOrder('VLTODAY0001', '5')
    const done = await post<Row>('/v1/statistics/real-data', { sendShop: store, page: 1 })
    expect([
      Number(done['dayAddConfirmOrder']) - Number(before['dayAddConfirmOrder']),
      dec(done['dayConfirmPrice']).minus(dec(before['dayConfirmPrice'])).toFixed(2),
    ]).toEqual([1, '95.00'])
  })
})

describe("the demo's delivery figures", () => {
  it.each(cases)(
    "store $store, $period: the totals row is the rows' sums, the pie's shares their counts",
    async ({ store, beginTime, endTime }) => {
      const report = await post<Row[]>('/v1/count/delivery-data', {
        sendShop: store,
        deliveryType: '0',
        conditionType: 'dispatchTime',
        beginTime,
        endTime,
        page: 1,
      })
      // The report carries its totals as the last row, so it is split off before summing; left in,
      // it would double each sum.
      const rows = report.slice(0, -1)
      const totals = report.at(-1)!
      expect(totals['total']).toBe(count(rows, 'total'))
      for (const k of ['deliveryFee', 'deliveryTip', 'coupon', 'totalFee'])
        expect(totals[k], k).toBe(sum(rows, k).toFixed(2))
      // 总配送费 is what the rows call 配送费; the tips are told apart (总计加小费)
      for (const r of report) expect(r['totalFee'], String(r['shopName'])).toBe(r['deliveryFee'])
      const names = new Set(demoStores().map((s) => String(s['shopName'])))
      for (const r of rows) expect(names.has(String(r['shopName']))).toBe(true)
      // The overview gets the same store, period and condition type as the report, so its count
      // must equal the report's total and its slices must add up to that count.
      const overview = await post<{ counts: number; cakeCharArr: Row[] }>('/v1/statistics/delivery-data', {
        sendShop: store,
        conditionType: 'dispatchTime',
        beginTime,
        endTime,
        page: 1,
      })
      expect(overview.counts).toBe(totals['total'])
      expect(overview.cakeCharArr.reduce((a, s) => a + Number(s['value']), 0)).toBe(overview.counts)
      for (const s of overview.cakeCharArr)
        expect(Number(s['percent'])).toBeCloseTo(
          overview.counts === 0 ? 0 : (100 * Number(s['value'])) / overview.counts,
          1,
        )
    },
  )

  it('should narrow the rows and their totals to one way', async () => {
    const { beginTime, endTime } = PERIODS[2]!
    const all = await post<Row[]>('/v1/count/delivery-data', {
      sendShop: '0',
      deliveryType: '0',
      conditionType: 'dispatchTime',
      beginTime,
      endTime,
      page: 1,
    })
    const ways = await Promise.all(
      ['1', '2', '3'].map((w) =>
        post<Row[]>('/v1/count/delivery-data', {
          sendShop: '0',
          deliveryType: w,
          conditionType: 'dispatchTime',
          beginTime,
          endTime,
          page: 1,
        }),
      ),
    )
    // "0" asks for all ways, and 1, 2 and 3 must split them without gap or overlap: a delivery
    // counted under two ways, or under none, breaks this equality.
    expect(ways.reduce((a, w) => a + Number(w.at(-1)!['total']), 0)).toBe(all.at(-1)!['total'])
  })
})

describe("the demo's product ranking", () => {
  it.each(cases.filter((c) => c.period !== '营业分析的近7日'))(
    'store $store, $period: products of the order list, shares that follow quantity and amount',
    async ({ store, beginTime, endTime }) => {
      // One large page is requested so that the shares can be checked against the whole ranking;
      // the length check below fails if the list is cut short of total.
      const page = await post<{ total: number; list: Row[] }>('/v1/count/goods-data', {
        channelId: 'all',
        beginTime,
        endTime,
        status: '5',
        searchType: 'created',
        addressId: store,
        sortValue: 'goods_qty',
        sortType: 'desc',
        pageSize: '500',
        page: 1,
      })
      const goods = new Set(DEMO_GOODS.map((g) => g.name))
      const names = new Set(demoStores().map((s) => String(s['shopName'])))
      expect(page.list).toHaveLength(page.total)
      // Both divisors come from the returned rows. For an empty list they are 0, but the loop then
      // does not run and nothing is divided.
      const qty = count(page.list, 'goods_qty')
      const actual = sum(page.list, 'actual_price')
      for (const r of page.list) {
        expect(goods.has(String(r['goods_name']))).toBe(true)
        expect(names.has(String(r['shop_name']))).toBe(true)
        // The two shares have different bases, quantity and actual price: 2 of 8 pieces is 25,
        // whatever those pieces cost.
        expect(Number(r['qty_ratio'])).toBeCloseTo((100 * Number(r['goods_qty'])) / qty, 1)
        expect(Number(r['price_ratio'])).toBeCloseTo(dec(r['actual_price']).times(100).div(actual).toNumber(), 1)
      }
      // Compares neighbours from the second row on. Equal quantities may follow each other, so the
      // order among ties is left open.
      for (let i = 1; i < page.list.length; i++)
        expect(Number(page.list[i - 1]!['goods_qty'])).toBeGreaterThanOrEqual(Number(page.list[i]!['goods_qty']))
    },
  )
})
