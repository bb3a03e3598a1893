// The order search of the demo over the shared order store: the suggestion chips, the screening options
// and sort options, the search itself (free text, serial numbers, chips and every screening condition),
// the voice search by a spoken sentence, and the batch quote of bulk dispatch through the shop's own
// courier accounts, and the delivery performance of the channel shops. The order tab's lists post to the same search path with their "status_tab"; those
// requests pass on to the order tab's handler.
import Decimal from 'decimal.js'
import { delay, http } from 'msw'
import type { JsonMap } from '@/pojo/qel_json_record'
import { DEMO_ORDER_STORES } from '../fixtures/qel_order_fixture_data'
import { orderByListJson, screeningJson } from '../fixtures/qel_order_search_fixtures'
import { userOf } from '../qel_demo_db'
import { demoOrders, findDemoOrder } from '../qel_demo_orders'
import { api, expired, fail, num, ok, readParams, signed, text } from '../qel_mock_kit'
import { rememberQuote } from './qel_order_dispatch_handlers'
import { demoToday, statusTabList, timeConditionsJson } from './qel_order_tab_handlers'

type Row = JsonMap
const DAY = 86_400
/** So a person sees the spinners of the batch quotes; tests do not wait. */
const PACE = import.meta.env.MODE === 'test' ? 0 : 1

const given = (v: unknown): boolean => text(v) !== '' && text(v) !== 'null'

const CHANNEL_NAMES: Record<string, string> = {
  '7': '美团外卖',
  '3': '饿了么',
  '9': 'Veltorin',
  '13': '微信商城',
  '0': '门店自建',
  '24': '美团闪购',
  '4': '饿了么零售',
  '14': '美团团购',
  '12': '京东秒送',
}
const storeShort = (shopId: string): string => {
  const name = DEMO_ORDER_STORES.find((s) => s.shopId === shopId)?.shopName
  return name === undefined ? shopId : (name.split('·')[1] ?? name)
}

/** The channel shops the demo's orders come from ("7-2001": Meituan of the Xuhui store). */
function channelShops(): { id: string; label: string }[] {
  const ids = [...new Set(demoOrders().map((o) => text(o.row['channel_shop_id'])))].sort()
  return ids.map((id) => {
    const [channel = '', shopId = ''] = id.split('-')
    return { id, label: `${CHANNEL_NAMES[channel] ?? '渠道'}·${storeShort(shopId)}` }
  })
}

function screeningOptions(): JsonMap {
  const today = demoToday()
  const range = (label: string, from: number): JsonMap => ({
    label,
    params: { startTime: from, endTime: from + DAY - 1 },
  })
  return screeningJson({
    channelShop: [
      { label: '全部店铺' },
      ...channelShops().map((s) => ({ label: s.label, params: { channel_shop_id: s.id } })),
    ],
    hope: [
      { params: [], label: '全部时间' },
      range('今天', today),
      range('昨天', today - DAY),
      range('明天', today + DAY),
    ],
    // an empty print state filters by nothing
    printerStatus: [
      { label: '全部', params: { status: '' } },
      { label: '未打印', params: { status: '0' } },
      { label: '已打印', params: { status: '1' } },
    ],
  })
}

function searchConditions(): JsonMap {
  const order = ['7', '3', '24', '13']
  const rank = (id: string): number => order.indexOf(id.split('-')[0] ?? '')
  const shops = channelShops()
    .filter((s) => rank(s.id) >= 0)
    .sort((a, b) => rank(a.id) - rank(b.id))
  return {
    default: shops.map((s) => ({ label: s.label, params: { channel_shop_id: s.id } })),
    guess: [
      { label: '玫瑰花束', params: { guess_id: 101 } },
      { label: '向日葵', params: { guess_id: 102 } },
      { label: '今日待发单', params: { status: '2' } },
      { label: '被催单', params: { isRemind: '1' } },
    ],
  }
}

/** What each guess chip finds. */
const GUESSES: Record<string, (o: Row) => boolean> = {
  '101': (o) => goodsNames(o).includes('玫瑰'),
  '102': (o) => goodsNames(o).includes('向日葵'),
}

function goodsNames(o: Row): string {
  const lines = Array.isArray(o['goods_detail']) ? o['goods_detail'] : []
  return lines
    .map((g) => (g && typeof g === 'object' && !Array.isArray(g) ? text((g as JsonMap)['goods_name']) : ''))
    .join(' ')
}

/** A free text finds an order by its numbers, a phone (or its last four digits), a name, an address, the store remark or its goods. */
function matchesText(o: Row, value: string): boolean {
  const v = value.trim()
  if (v === '') return true
  const phones = [text(o['receiver_mobile']), text(o['buyer_mobile'])].flatMap((p) => p.split(','))
  if (/^\d{4}$/.test(v) && phones.some((p) => p.endsWith(v))) return true
  const fields = [
    'order_no',
    'order_id',
    'receiver_name',
    'buyer_nick',
    'receiver_town',
    'receiver_address',
    'shopMember',
    'flag_remark',
  ]
  return phones.some((p) => p.includes(v)) || fields.some((k) => text(o[k]).includes(v)) || goodsNames(o).includes(v)
}

const SORTS: Record<string, (a: Row, b: Row) => number> = {
  '1': (a, b) => num(b['created']) - num(a['created']),
  '2': (a, b) => num(a['created']) - num(b['created']),
  '3': (a, b) => num(a['hope_delivery_time']) - num(b['hope_delivery_time']),
}

/**
 * The orders a search query lets through, sorted by its "order". The window is the promised time of the
 * screening's "期望送达", or the order time for bulk dispatch ("type" "1").
 */
function searched(p: JsonMap): Row[] {
  const timeKey = text(p['type']) === '1' ? 'created' : 'hope_delivery_time'
  const same =
    (key: string, rowKey = key) =>
    (o: Row) =>
      !given(p[key]) || text(o[rowKey]) === text(p[key])
  const tests: ((o: Row) => boolean)[] = [
    (o) => matchesText(o, text(p['value'])),
    same('channel_shop_id'),
    same('status'),
    same('channel_id'),
    same('delivery_party'),
    same('flag'),
    same('day_key'),
    same('day_seq'),
    same('all_day_seq'),
    same('ticket_printer'),
    same('web_printer'),
    (o) => !given(p['isRemind']) || (text(o['urge_status']) === '1') === (text(p['isRemind']) === '1'),
    (o) => !given(p['guess_id']) || (GUESSES[text(p['guess_id'])]?.(o) ?? false),
    (o) =>
      !given(p['startTime']) ||
      !given(p['endTime']) ||
      (num(o[timeKey]) >= num(p['startTime']) && num(o[timeKey]) <= num(p['endTime'])),
  ]
  const rows = demoOrders()
    .map((o) => o.row)
    .filter((o) => tests.every((t) => t(o)))
  return rows.sort(SORTS[text(p['order'])] ?? SORTS['1'])
}

function page(rows: Row[], pageNo: unknown, size: unknown): JsonMap {
  const n = Math.max(1, num(pageNo) || 1)
  const s = Math.max(1, num(size) || 10)
  return { data: rows.slice((n - 1) * s, n * s), count: String(rows.length) }
}

const CHANNEL_WORDS: [string, string[]][] = [
  ['美团', ['7', '24', '14']],
  ['饿了么', ['3', '4']],
  ['京东', ['12']],
  ['微信', ['13']],
  ['Veltorin', ['9']],
]

/** A spoken sentence: a channel word, "N号" as the day's serial and the rest as free text. */
function spoken(sentence: string, start: unknown, end: unknown): Row[] {
  let rest = sentence
    .replace(/[，。,.\s]/g, '')
    .replace(/^(今天|今日)的?/, '')
    .replace(/订单$/, '')
  const channel = CHANNEL_WORDS.find(([word]) => rest.includes(word))
  if (channel) rest = rest.replace(channel[0], '')
  const serial = /(\d+)号/.exec(rest)?.[1]
  if (serial) rest = rest.replace(/\d+号/, '')
  rest = rest.replace(/^的/, '')
  return demoOrders()
    .map((o) => o.row)
    .filter((o) => !channel || channel[1].includes(text(o['channel_id'])))
    .filter((o) => !serial || text(o['day_seq']) === serial || text(o['all_day_seq']) === serial)
    .filter((o) => matchesText(o, rest))
    .filter((o) => !given(start) || !given(end) || (num(o['created']) >= num(start) && num(o['created']) <= num(end)))
}

/** The shop's own courier accounts: the fee of one order and what is left on the account. */
const OWN_ACCOUNTS: Record<string, { fee: string; balance: string }> = {
  MTZB: { fee: '8.00', balance: '120.00' },
  MTPS: { fee: '9.00', balance: '15.00' },
  SFTC: { fee: '13.00', balance: '300.00' },
  UU: { fee: '10.00', balance: '60.00' },
  // the accounts the seed's stores have opened in 配送运力
  CCS: { fee: '8.00', balance: '88.00' },
  KFW: { fee: '9.00', balance: '36.80' },
  DIDI: { fee: '7.50', balance: '50.00' },
}

function batchQuote(p: JsonMap): Response {
  const way = text(p['deliveryWay'])
  const account = OWN_ACCOUNTS[way]
  if (!account) return fail(300, '该运力暂不可用')
  const orderNos = text(p['orderNos'])
    .split(',')
    .filter((s) => s !== '')
  if (orderNos.length === 0 || orderNos.some((no) => text(findDemoOrder(no)?.row['status']) !== '2'))
    return fail(300, '部分订单状态已变更，请返回刷新')
  const fee = new Decimal(account.fee)
  // the sends that follow are charged by this quote
  for (const no of orderNos) rememberQuote(no, `${way}:2`, fee)
  return ok({ orderList: orderNos, totalFee: fee.times(orderNos.length).toFixed(2), balance: account.balance })
}

function performanceRate(): JsonMap[] {
  const day = (id: string, name: string, total: number, rate: number | string, logo: string | null): JsonMap => ({
    channel_shop_id: id,
    channel_shop_name: name,
    total,
    finish: Math.round((total * Number(rate)) / 100),
    unfinish: 0,
    rate,
    channel_logo: logo,
  })
  return [
    {
      today: day('7-2001', '美团外卖·花语时光·徐汇店', 18, 96.5, null),
      yesterday: day('7-2001', '美团外卖·花语时光·徐汇店', 22, 90, null),
    },
    {
      today: day('3-2002', '饿了么·花语时光·西湖店', 9, 88.9, 'demo/channel/ele.png'),
      yesterday: day('3-2002', '饿了么·花语时光·西湖店', 12, 91.67, 'demo/channel/ele.png'),
    },
    {
      today: day('24-2001', '美团闪购·花语时光·徐汇店', 0, 0, null),
      yesterday: day('24-2001', '美团闪购·花语时光·徐汇店', 4, 75, null),
    },
  ]
}

function performanceDetail(p: JsonMap): JsonMap {
  const type = Number(text(p['upload_type'])) || 1
  const base = demoOrders()
    .map((o) => o.row)
    .filter((_, i) => i % 4 === type - 1)
  const page = Math.max(1, Number(text(p['page'])) || 1)
  const size = Math.max(1, Number(text(p['pageSize'])) || 10)
  const list = base.slice((page - 1) * size, page * size).map((o, i) => {
    const status = type === 4 ? '5' : text(o['status'])
    const hope = Number(o['hope_delivery_time'])
    const timeout = type === 3 ? 10 + i * 5 : 0
    return {
      day_key: o['day_key'],
      order_no: o['order_no'],
      order_id: o['order_id'],
      status,
      delivery_status: o['delivery_status'],
      all_day_seq: o['all_day_seq'],
      hope_delivery_time: text(o['hope_delivery_time']),
      // every finished delivery has its time: ten minutes early, or as late as it ran over
      finished_time: status === '5' ? hope + (timeout > 0 ? timeout * 60 : -600) : null,
      timeout,
    }
  })
  return { total: base.length, list }
}

export const orderSearchHandlers = [
  http.post(api('/v2/config/search-condition'), ({ request }) =>
    userOf(request) ? ok(searchConditions()) : expired(),
  ),
  http.post(api('/v2/config/select-condition'), ({ request }) =>
    userOf(request) ? ok(screeningOptions()) : expired(),
  ),
  http.post(api('/v2/config/order-by-list'), ({ request }) => (userOf(request) ? ok(orderByListJson()) : expired())),
  http.get(api('/v2/config/time-condition'), ({ request }) => (userOf(request) ? ok(timeConditionsJson()) : expired())),
  http.post(api('/v2/app/order/search'), async ({ request }) => {
    const p = await readParams(request)
    // the order tab's list of a status tab
    if (p['status_tab'] !== undefined) return statusTabList(request, p)
    if (!userOf(request)) return expired()
    const found = page(searched(p), p['page'], p['page_size'])
    // bulk dispatch ("type" "1") takes the page's orders alone
    return ok(text(p['type']) === '1' ? found['data'] : found)
  }),
  http.post(api('/v2/app/order/search-by-str'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    return ok(page(spoken(text(p['string']), p['start'], p['end']), p['page'], p['size']))
  }),
  http.post(api('/delivery/order/batch-query-fee'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    await delay((600 + Math.floor(Math.random() * 900)) * PACE)
    return batchQuote(p)
  }),
  http.post(
    api('/delivery/order/performance-rate'),
    signed(() => ok(performanceRate())),
  ),
  http.post(
    api('/delivery/order/performance-detail'),
    signed((p) => ok(performanceDetail(p))),
  ),
]
