// The business-data tab of the demo: every figure is a sum over the ledger of the account's orders
// (qel_statistics_ledger.ts) for the chosen store ("sendShop" / "addressId"; "0" is 全部门店) and
// range, so the tabs agree with each other and with the order list. "/demo/statistics?noStores=1"
// leaves the store filter empty, "?slow=<kind>" delays one kind of request by 3 s (kinds: the keys of
// SLOW_KINDS), "?reset=1" undoes both.
import { delay, http } from 'msw'
import { Dec } from '@/util/qel_num_util'
import { slice, userOf } from '../qel_demo_db'
import { api, fail, ok, readParams, text, type Json } from '../qel_mock_kit'
import {
  DELIVERY_WAYS,
  inRange,
  ledger,
  ledgerChannelName,
  ofStore,
  partyLogo,
  partyName,
  wayOf,
  type LedgerOrder,
} from './qel_statistics_ledger'
import { demoStores } from './qel_store_demo_state'

/**
 * Answers the demo's statistics requests by folding ledger orders into reply rows at the moment of
 * each request. Every handler but the last goes through route, which hands an answer function the
 * parsed parameters, the orders of the chosen store and the store names by id. The answer
 * functions narrow those orders by creation, expected delivery or delivery time, and several of
 * them share the fold in figures. Amounts stay Dec values until they are written out as text. The
 * flags behind statisticsState are changed in place by the "/demo/statistics" handler and read by
 * route and storeFilter.
 */
export interface StatisticsDemoState {
  noStores: boolean
  slow: Set<string>
}

/**
 * A factory rather than a constant, so each state it makes gets a Set of its own; a shared Set
 * would carry the slow kinds from one state into another. It is passed twice to slice because
 * seeded and newly registered accounts start alike here.
 */
const freshStatistics = (): StatisticsDemoState => ({ noStores: false, slow: new Set<string>() })
export const statisticsState = (): StatisticsDemoState => slice('statistics', freshStatistics, freshStatistics)

const SLOW_DELAY_MS = 3000

type Params = Record<string, unknown>
type Row = Record<string, Json>

const DAY_S = 86_400
/**
 * Starts from a Dec zero, so an empty list sums to 0 instead of making reduce throw.
 */
const sum = (values: Dec[]): Dec => values.reduce((a, v) => a.plus(v), new Dec(0))
/**
 * Cuts towards zero and does not round: 12.349 becomes "12.34" and -33.339 becomes "-33.33".
 * Amounts, shares and rates that pass through here follow the same rule, so they can be compared
 * digit by digit.
 */
const cents = (d: Dec): string => d.toDecimalPlaces(2, Dec.ROUND_DOWN).toFixed(2)
/** `part` of `whole` in per cent with two decimals, "0.00" of nothing. */
const share = (part: number | Dec, whole: number | Dec): string => {
  const w = new Dec(whole)
  // Multiplies before dividing, and cuts the result: 1 of 3 gives "33.33". Three such rows add up
  // to 99.99, so shares in a list need not reach exactly 100.
  return w.isZero() ? '0.00' : cents(new Dec(part).times(100).div(w))
}
/** The change against the period before in per cent; "-" when there is nothing to compare with. */
const rate = (now: number | Dec, before: number | Dec): string => {
  const b = new Dec(before)
  // A fall gives a negative rate: 2 now against 3 before is -100 / 3, written "-33.33", while 3
  // against 2 is "50.00". The zero test comes first because the division has no usable result
  // without a base.
  return b.isZero() ? '-' : cents(new Dec(now).minus(b).times(100).div(b))
}
const mean = (total: Dec, n: number): string => (n === 0 ? '0.00' : cents(total.div(n)))

/**
 * Reads the bounds in seconds, both inclusive as inRange compares them. If either is not a number
 * the result is 0 to -1, a range that no time can fall into, so the reply has zero figures instead
 * of an error.
 */
function range(p: Params): { begin: number; end: number } {
  const begin = Number(text(p['beginTime']))
  const end = Number(text(p['endTime']))
  return Number.isFinite(begin) && Number.isFinite(end) ? { begin, end } : { begin: 0, end: -1 }
}

/** The figures of orders placed in a range: placed, completed, cancelled, the expected income and the turnover. */
function figures(orders: LedgerOrder[]): {
  add: number
  done: number
  cancelled: number
  income: Dec
  turnover: Dec
  cancelledAmount: Dec
} {
  // Open orders are in neither list, so add can exceed done plus cancelled. With a done order of
  // 50.00 that pays the shop 47.50, an open one of 30.00 and a cancelled one of 20.00, add is 3,
  // income 80.00, turnover 47.50 and cancelledAmount 20.00. Income adds what buyers pay, turnover
  // what the shop receives.
  const done = orders.filter((o) => o.state === 'done')
  const cancelled = orders.filter((o) => o.state === 'cancelled')
  return {
    add: orders.length,
    done: done.length,
    cancelled: cancelled.length,
    income: sum(orders.filter((o) => o.state !== 'cancelled').map((o) => o.total)),
    turnover: sum(done.map((o) => o.paidIn)),
    cancelledAmount: sum(cancelled.map((o) => o.total)),
  }
}

/**
 * Selects by creation time whatever the state, so a completed or cancelled order counts in the
 * period it was placed in, not the one it ended in.
 */
const placed = (orders: LedgerOrder[], begin: number, end: number): LedgerOrder[] =>
  orders.filter((o) => inRange(o.created, begin, end))

/**
 * Local midnight in seconds; getTime gives milliseconds, while the ledger's times are in seconds.
 */
const dayStart = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000

function realData(orders: LedgerOrder[], now = new Date()): Row {
  const today = dayStart(now)
  // The end is one second short of the next midnight because both bounds are inclusive; without
  // the -1 an order at exactly midnight would count in two days.
  const t = figures(placed(orders, today, today + DAY_S - 1))
  const y = figures(placed(orders, today - DAY_S, today - 1))
  return {
    yesterdayAllOrderPrice: cents(y.income),
    yesterdayAddConfirmOrder: y.done,
    yesterdayAddOrder: y.add,
    yesterdayCancelOrder: y.cancelled,
    yesterdayConfirmPrice: cents(y.turnover),
    dayAllOrderPrice: cents(t.income),
    dayAddConfirmOrder: t.done,
    dayAddOrder: String(t.add),
    dayCancelOrder: t.cancelled,
    dayConfirmPrice: cents(t.turnover),
  }
}

function business(orders: LedgerOrder[], p: Params): Row {
  const { begin, end } = range(p)
  // The +1 counts the inclusive end. For 1000 to 1999 the length is 1000, so the period before
  // runs from 0 to 999: equally long, adjacent and without overlap. The empty range 0 to -1 has
  // length 0 and gives an empty period before as well.
  const length = end - begin + 1
  const now = figures(placed(orders, begin, end))
  const before = figures(placed(orders, begin - length, begin - 1))
  return {
    addOrder: now.add,
    beforeAddOrder: before.add,
    addOrderRate: rate(now.add, before.add),
    addConfirmOrder: now.done,
    beforeAddConfirmOrder: before.done,
    addConfirmOrderRate: rate(now.done, before.done),
    confirmPrice: cents(now.turnover),
    beforeConfirmPrice: cents(before.turnover),
    confirmPriceRate: rate(now.turnover, before.turnover),
    allOrderPrice: cents(now.income),
    beforeAllOrderPrice: cents(before.income),
    allOrderPriceRate: rate(now.income, before.income),
    cancelOrder: now.cancelled,
    beforeCancelOrder: before.cancelled,
    cancelOrderRate: rate(now.cancelled, before.cancelled),
    day: `${new Date(begin * 1000).toLocaleDateString('sv')}~${new Date(end * 1000).toLocaleDateString('sv')}`,
  }
}

const CHANNEL_COLOURS: Record<string, string> = {
  '7': '#FFC300',
  '24': '#FF8A00',
  '3': '#1E89FF',
  '4': '#FF5A00',
  '13': '#07C160',
  '9': '#FF5A6E',
  '0': '#999999',
  '14': '#F7B500',
  '12': '#E1251B',
}
const channelLogo = (id: string): string =>
  `demo/channel/${({ '7': 'meituan', '24': 'meituan_flash', '3': 'ele', '4': 'ele_retail', '13': 'wechat', '9': 'velto', '0': 'store', '14': 'meituan_group', '12': 'jd_miaosong' } as Record<string, string>)[id] ?? 'store'}.png`

/** The channels a store choice sells through, in the order of their first order. */
const channelsOf = (orders: LedgerOrder[]): string[] => [...new Set(orders.map((o) => o.channelId))]

/** The channel rows and their totals: each row its channel's orders, the totals their sums, the shares of the placed orders. */
function channelData(orders: LedgerOrder[], p: Params): Row {
  const { begin, end } = range(p)
  const inPeriod = placed(orders, begin, end)
  const all = figures(inPeriod)
  // Takes the channels from all orders of the store choice, not from those in the period, so a
  // channel without orders in the range still has a row, with zeros and "0.00".
  const rows = channelsOf(orders).map((id): Row => {
    const f = figures(inPeriod.filter((o) => o.channelId === id))
    return {
      addOrder: f.add,
      confirmOrderPrice: cents(f.turnover),
      channel_id: /^\d+$/.test(id) ? Number(id) : id,
      percent: share(f.add, all.add),
      confirmOrder: f.done,
      cancelOrder: f.cancelled,
      cancelOrderPrice: cents(f.cancelledAmount),
      channelName: ledgerChannelName(id),
      channel_logo: channelLogo(id),
      color: CHANNEL_COLOURS[id] ?? '#999999',
      averagePrice: mean(f.turnover, f.done),
    }
  })
  // The totals are folded from the period's orders directly, not added up from the rows. That
  // keeps the average a true one, turnover over completed orders, and the percentage at "100.00"
  // even where the cut row shares add up to slightly less.
  return {
    list: rows,
    count: rows.length,
    total: {
      addOrder: all.add,
      cancelOrder: all.cancelled,
      cancelOrderPrice: cents(all.cancelledAmount),
      confirmOrderPrice: cents(all.turnover),
      confirmOrder: all.done,
      averagePrice: mean(all.turnover, all.done),
      percent: all.add === 0 ? '0.00' : '100.00',
    },
  }
}

/** One channel's shops: each the orders of its channel shop, the total their sums. */
function channelShops(orders: LedgerOrder[], p: Params): Row {
  const { begin, end } = range(p)
  const id = text(p['channel_id'])
  // Compares ids as text, because the ledger keeps channelId as a string while channelData sends
  // numeric ids out as numbers.
  const inPeriod = placed(orders, begin, end).filter((o) => o.channelId === id)
  const figuresRow = (f: ReturnType<typeof figures>): Row => ({
    addOrder: f.add,
    confirmOrderPrice: cents(f.turnover),
    confirmOrder: f.done,
    cancelOrder: f.cancelled,
    cancelOrderPrice: cents(f.cancelledAmount),
    averagePrice: mean(f.turnover, f.done),
  })
  // The shop names come from the channel's orders of any date, so a shop that sold nothing in the
  // range is listed with zeros. Shops are told apart by name alone.
  const shops = [...new Set(orders.filter((o) => o.channelId === id).map((o) => o.channelShopName))]
  return {
    total: { ...figuresRow(figures(inPeriod)), channelName: ledgerChannelName(id) },
    shop: shops.map((name) => ({
      ...figuresRow(figures(inPeriod.filter((o) => o.channelShopName === name))),
      channelShopName: name,
      channelShopLogo: null,
    })),
  }
}

/** The channels of the product ranking: all, then each channel the stores sell through. */
const goodsChannels = (orders: LedgerOrder[]): Row[] => [
  { value: 'all', label: '全部渠道' },
  ...channelsOf(orders).map((id) => ({ value: /^\d+$/.test(id) ? Number(id) : id, label: ledgerChannelName(id) })),
]

/**
 * The ranking: by creation of completed orders ("历史销量"), or by expected delivery of orders waiting
 * to be sent ("未来销量"); each product's quantity, its received amount (the order's income shared by
 * the lines' list values) and its shares of both.
 */
function goodsPage(orders: LedgerOrder[], p: Params, stores: Map<string, string>): Row {
  const { begin, end } = range(p)
  // This status picks the mode of the ranking and is not the order status, though both use "2".
  // The ledger's generated history holds just "5" and "6", so the future mode draws on orders of
  // the order list alone.
  const future = text(p['status']) === '2'
  const channel = text(p['channelId'])
  const chosen = orders
    .filter((o) =>
      future
        ? o.status === '2' && inRange(o.hopeTime, begin, end)
        : o.state === 'done' && inRange(o.created, begin, end),
    )
    .filter((o) => channel === 'all' || channel === '' || o.channelId === channel)
  const products = new Map<
    string,
    { name: string; img: string; store: string; channel: string; qty: number; price: Dec; actual: Dec }
  >()
  for (const o of chosen) {
    // The list value of the whole order is the divisor that spreads its received amount over its
    // lines.
    const value = sum(o.lines.map((l) => l.price.times(l.qty)))
    for (const l of o.lines) {
      // The store is part of the key, so the same product sold by two stores makes two rows, each
      // with its own shop name.
      const key = `${o.storeId}|${l.name}`
      const row = products.get(key) ?? {
        name: l.name,
        img: l.img,
        store: stores.get(o.storeId) ?? '',
        channel: ledgerChannelName(o.channelId),
        qty: 0,
        price: l.price,
        actual: new Dec(0),
      }
      row.qty += l.qty
      // With 19.00 received for one item at 10.00 and two at 5.00, the list value is 20.00 and
      // each line gets 9.50. An order whose lines are all priced zero adds nothing, which avoids
      // dividing by zero. The amount stays uncut here, so cutting happens once per product and not
      // once per order.
      row.actual = row.actual.plus(value.isZero() ? 0 : o.paidIn.times(l.price.times(l.qty)).div(value))
      products.set(key, row)
    }
  }
  const rows = [...products.values()]
  const qtyAll = rows.reduce((a, r) => a + r.qty, 0)
  // Adds the amounts as cut for display, so the shares refer to the figures the reader sees: 1.005
  // and 2.009 count as 1.00 and 2.00, and the first has 1.00 of 3.00, "33.33".
  const actualAll = sum(rows.map((r) => r.actual.toDecimalPlaces(2, Dec.ROUND_DOWN)))
  const byAmount = text(p['sortValue']) === 'actual_price'
  const sign = text(p['sortType']) === 'asc' ? 1 : -1
  // The sign applies to the figure alone. Equal figures give 0, and the name then decides,
  // ascending in both directions, which keeps the pages stable between requests.
  rows.sort((a, b) => sign * (byAmount ? a.actual.comparedTo(b.actual) : a.qty - b.qty) || a.name.localeCompare(b.name))
  // Text that is zero or not a number falls back to 10 rows and page 1. Page 2 of size 10 takes
  // rows 10 to 19, and a page past the end is empty. The total and both shares cover all rows, not
  // just the page.
  const size = Number(text(p['pageSize'])) || 10
  const page = Number(text(p['page'])) || 1
  return {
    total: rows.length,
    list: rows.slice((page - 1) * size, page * size).map((r) => ({
      goods_name: r.name,
      goods_qty: r.qty,
      goods_img: r.img,
      channel_name: r.channel,
      goods_price: r.price.toFixed(2),
      actual_price: cents(r.actual),
      shop_name: r.store,
      price_ratio: share(r.actual.toDecimalPlaces(2, Dec.ROUND_DOWN), actualAll),
      qty_ratio: share(r.qty, qtyAll),
    })),
  }
}

/** The deliveries of a range on a time basis: sent ("dispatchTime") or delivered ("finishTime"). */
function deliveries(orders: LedgerOrder[], p: Params): LedgerOrder[] {
  const { begin, end } = range(p)
  const finish = text(p['conditionType']) === 'finishTime'
  // Orders without a delivery drop out here, and on the finish basis so do those still on their
  // way. The callers rely on the first point when they read o.delivery without a check.
  return orders.filter((o) => {
    const d = o.delivery
    if (!d) return false
    const t = finish ? d.finishTime : d.dispatchTime
    return t !== null && inRange(t, begin, end)
  })
}

const WAY_COLOURS: Record<string, string> = { '1': '#1890FF', '2': '#00C48C', '3': '#FF8A00' }

/** The overview: the deliveries per way, as shares of all. */
function deliveryOverview(orders: LedgerOrder[], p: Params): Row {
  const sent = deliveries(orders, p)
  const f = figures(sent)
  // Leaves out "0", which stands for all ways and is never a result of wayOf.
  const ways = DELIVERY_WAYS.filter((w) => w.value !== '0')
  return {
    addOrder: f.add,
    confirmOrder: f.done,
    confirmOrderPrice: cents(f.turnover),
    selfDistribution: sent.filter((o) => wayOf(o.delivery!.party) === '3').length,
    selfMention: 0,
    counts: sent.length,
    cakeCharArr: ways.map((w) => {
      // Ways without deliveries keep their entry with 0 and "0.00", so the chart has the same
      // three parts for any range.
      const n = sent.filter((o) => wayOf(o.delivery!.party) === w.value).length
      return { value: n, name: w.label, color: WAY_COLOURS[w.value]!, percent: share(n, sent.length) }
    }),
    averageOrder: mean(f.turnover, f.done),
  }
}

/** The report: a row per store and delivery party, then the totals of exactly these rows. */
function deliveryReport(orders: LedgerOrder[], p: Params, stores: Map<string, string>): Row[] {
  const way = text(p['deliveryType'])
  // An empty way and "0" both mean no restriction. The filter runs before the keys are made, so
  // the rows and the totals cover the same deliveries.
  const sent = deliveries(orders, p).filter((o) => way === '' || way === '0' || wayOf(o.delivery!.party) === way)
  const keys = [...new Set(sent.map((o) => `${o.storeId}|${o.delivery!.party}`))]
  const row = (
    id: number,
    of: LedgerOrder[],
    shopName: string,
    party: string,
    deliveryType: string,
    logo: string | null,
  ): Row => {
    const fee = sum(of.map((o) => o.delivery!.fee))
    const tip = sum(of.map((o) => o.delivery!.tip))
    // Deliveries on their way have no duration and are left out of the average time, although they
    // count in total and in averageFee. Durations of 30 and 45 minutes average 37.5, sent as "38";
    // with none finished it is "0".
    const timed = of.filter((o) => o.delivery!.finishTime !== null)
    const minutes = timed.reduce((a, o) => a + (o.delivery!.finishTime! - o.delivery!.dispatchTime) / 60, 0)
    return {
      id,
      shopName,
      isTrash: 0,
      deliveryType,
      deliveryParty: party,
      total: of.length,
      deliveryFee: cents(fee),
      deliveryTip: cents(tip),
      coupon: cents(sum(of.map((o) => o.delivery!.coupon))),
      finishTime: null,
      dispatchTime: null,
      // the fees alone: the tips have their own figure beside them
      totalFee: cents(fee),
      averageFee: mean(fee, of.length),
      averageTime: String(timed.length === 0 ? 0 : Math.round(minutes / timed.length)),
      logo,
    }
  }
  const rows = keys.map((k, i) => {
    const [storeId, party] = k.split('|') as [string, string]
    return row(
      i + 1,
      sent.filter((o) => `${o.storeId}|${o.delivery!.party}` === k),
      stores.get(storeId) ?? '',
      partyName(party),
      wayOf(party),
      partyLogo(party),
    )
  })
  // The totals row is built by the same function from all selected deliveries, so its averages
  // weigh each delivery equally instead of averaging the rows' averages. Its id 0 cannot clash
  // with the rows, which count from 1. Without deliveries it is the sole row.
  return [...rows, row(0, sent, '合计', '全部', '0', null)]
}

/** A POST (or GET) answered after the kind's delay, for the signed-in user only. */
function route(
  method: 'get' | 'post',
  path: string,
  kind: string,
  answer: (p: Params, orders: LedgerOrder[], stores: Map<string, string>) => unknown,
) {
  // The ledger is put together anew for each request, so a change in the order list shows in the
  // next reply. The history orders inside it are cached and shared between requests, so an answer
  // function must not change the orders it is given.
  return http[method](api(path), async ({ request }) => {
    if (!userOf(request)) return fail(401, '登录已过期，请重新登录')
    const p = await readParams(request)
    if (statisticsState().slow.has(kind)) await delay(SLOW_DELAY_MS)
    const stores = new Map(demoStores().map((s) => [text(s['id']), text(s['shopName'])]))
    // sendShop wins over addressId when both are present, and an empty value counts as "0", every
    // store.
    const storeId = text(p['sendShop'] ?? p['addressId'] ?? '0') || '0'
    return ok(answer(p, ofStore(ledger(), storeId), stores))
  })
}

/** The store filter: 全部门店 first, then the account's stores by their own names. */
function storeFilter(): Row[] {
  const stores = demoStores()
  // Returns before the first store is read below, which an account without stores does not have.
  // The flag empties the filter alone; the figures keep their stores.
  if (statisticsState().noStores || stores.length === 0) return []
  const row = (s: Record<string, unknown>): Row => ({
    id: text(s['id']),
    shopId: text(s['shopId']),
    shopName: text(s['shopName']),
    userId: text(s['userId']),
    defaultTag: text(s['defaultTag']) || '0',
    isTrash: text(s['isTrash']) || '0',
  })
  return [
    { id: '0', shopId: '0', shopName: '全部门店', userId: text(stores[0]!['userId']), defaultTag: '0', isTrash: '0' },
    ...stores.map(row),
  ]
}

/**
 * The third argument of each route is the kind that "?slow=" must name to delay it. The two
 * delivery-data paths differ in their prefix and have separate kinds, so each can be slowed alone.
 */
export const statisticsHandlers = [
  route('post', '/v1/count/send-shop-condition', 'shops', () => storeFilter()),
  route('post', '/v1/count/delivery-condition', 'ways', () => DELIVERY_WAYS),
  route('post', '/v1/statistics/real-data', 'realData', (_p, orders) => realData(orders)),
  route('post', '/v1/statistics/business', 'business', (p, orders) => business(orders, p)),
  route('get', '/v1/channel-shop/list', 'channels', (_p, orders) => goodsChannels(ofStore(orders, '0'))),
  route('post', '/v1/count/goods-data', 'goods', (p, orders, stores) => goodsPage(orders, p, stores)),
  route('post', '/v1/statistics/channel-data', 'channel', (p, orders) => channelData(orders, p)),
  route('post', '/v1/statistics/channel-shop', 'channelShop', (p, orders) => channelShops(orders, p)),
  route('post', '/v1/statistics/delivery-data', 'deliveryData', (p, orders) => deliveryOverview(orders, p)),
  route('post', '/v1/count/delivery-data', 'deliveryList', (p, orders, stores) => deliveryReport(orders, p, stores)),
  http.get('*/demo/statistics', ({ request }) => {
    const q = new URL(request.url).searchParams
    const state = statisticsState()
    // The reset runs before the other parameters, so "?reset=1&slow=goods" leaves goods as the one
    // slow kind. Without a reset the kinds add up over requests, and a missing noStores keeps its
    // last value.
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
