// The order tab of the demo: filter conditions, status tabs with counts, the orders of a tab page by
// page and channel options. Every list and count reads the shared order store, so an order that moves
// on elsewhere moves tab here too (the store list is answered with the dispatch pages, the WeChat
// binding with the settings, an order's operation log with the order actions, which write them).
// The demo shop's "today" is the day of its newest order, so the time options find its orders.
import { delay, http } from 'msw'
import type { JsonMap } from '@/pojo/qel_json_record'
import { demoStores } from './qel_store_demo_state'
import { accountSeeded, slice, userOf } from '../qel_demo_db'
import { demoOrders } from '../qel_demo_orders'
import { api, demoChoice, expired, fail, now, num, ok, readParams, text } from '../qel_mock_kit'
import { ON_TEST_DAY } from '../fixtures/qel_demo_clock'
import { channelSyncListJson, stewardAccountsJson } from '../fixtures/qel_order_tab_fixtures'
import { buildOrderList } from '../fixtures/qel_order_fixtures'

type Row = JsonMap
const DAY = 86_400

export interface OrderTabDemoState {
  /** Status tabs answered as empty (the demo's empty views). */
  emptyTabs: Set<string>
  /** Status tabs answered late, and by how much (the demo's slow replies). */
  slowTabs: Map<string, number>
  /**
   * Status tabs answered with fresh orders in a long first page and pages of ten after it: how many in
   * all and in the first page (the demo's long lists).
   */
  longTabs: Map<string, { count: number; first: number }>
  /** The member offer is due (until it has been shown once). */
  memberOffer: boolean
  /** The activity pop-up is due (until "不再展示" is ticked). */
  activity: boolean
  /** Orders the channel sync fetched again, by the time of the request. */
  repaired: { type: unknown; orderId?: string; startTime?: unknown; endTime?: unknown }[]
}

/** The pop-ups a person (or a browser test) has seen stay away after a reload of the demo. */
const POPUPS_KEY = 'velto.demo.orderPopups'
const seenPopups = (): string[] => (demoChoice(POPUPS_KEY) ?? '').split(',')
function rememberSeen(popup: 'member' | 'activity'): void {
  try {
    if (typeof localStorage !== 'undefined')
      localStorage.setItem(POPUPS_KEY, [...new Set([...seenPopups(), popup])].filter(Boolean).join(','))
  } catch {
    // the demo forgets it at the next reload
  }
}

function freshOrderTab(): OrderTabDemoState {
  const seen = seenPopups()
  const off = seen.includes('off')
  return {
    emptyTabs: new Set<string>(),
    slowTabs: new Map<string, number>(),
    longTabs: new Map<string, { count: number; first: number }>(),
    repaired: [],
    memberOffer: !off && !seen.includes('member'),
    activity: !off && !seen.includes('activity'),
  }
}

// the member offer turns what is left of a basic plan into member months: a new account has no plan
const newAccountOrderTab = (): OrderTabDemoState => ({ ...freshOrderTab(), memberOffer: false })

export const orderTabState = (): OrderTabDemoState => slice('orderTab', freshOrderTab, newAccountOrderTab)

const is = (v: unknown, ...values: string[]): boolean => values.includes(text(v))

/** On its way with the shop's own rider (marked self delivery, or a Velto knight): a self-delivery order. */
const ownRider = (o: Row): boolean => is(o['status'], '3') && is(o['delivery_party'], 'SHOP_D', 'VLQS')

/** A refund the shop has to review takes the order out of its status's tab into 退款 until it is decided. */
const inReview = (o: Row): boolean => is(o['refund_status'], '10')
/** The customer collects: the order waits in 自配/自提 while it is open, and ends in 已完成 or 已取消/退款. */
const pickup = (o: Row): boolean => is(o['delivery_party'], 'USER_D')

/**
 * The status tabs in the server's order: a label, the key the list request sends back, and who is in it.
 * Each order but 全部's is in one tab, by its "status": an order in delivery is in the tab of its
 * "delivery_status" ("1" waits for a courier, "2" for pickup, "3" is on its way), or in 自配/自提 with the
 * shop's own rider.
 */
const TABS: { label: string; key: string; holds: (o: Row) => boolean }[] = [
  {
    label: '新订单',
    key: 'newOrder',
    holds: (o) => is(o['status'], '1', '2') && !pickup(o) && !inReview(o),
  },
  {
    label: '待抢单',
    key: 'waitDispatch',
    holds: (o) => is(o['status'], '3') && is(o['delivery_status'], '1') && !pickup(o) && !ownRider(o) && !inReview(o),
  },
  {
    label: '待取货',
    key: 'waitReceipt',
    holds: (o) => is(o['status'], '3') && is(o['delivery_status'], '2') && !pickup(o) && !ownRider(o) && !inReview(o),
  },
  {
    label: '待送达',
    key: 'delivering',
    holds: (o) =>
      is(o['status'], '3') && !is(o['delivery_status'], '1', '2') && !pickup(o) && !ownRider(o) && !inReview(o),
  },
  {
    label: '自配/自提',
    key: 'selfAndUser',
    holds: (o) => ((pickup(o) && is(o['status'], '1', '2', '3', '4')) || ownRider(o)) && !inReview(o),
  },
  { label: '异常', key: 'deliveryError', holds: (o) => is(o['status'], '4') && !pickup(o) && !inReview(o) },
  { label: '退款', key: 'waitAudit', holds: (o) => inReview(o) && !is(o['status'], '9') },
  { label: '已完成', key: 'finish', holds: (o) => is(o['status'], '5') && !inReview(o) },
  { label: '已取消/退款', key: 'cancel', holds: (o) => is(o['status'], '6', '7') && !inReview(o) },
  { label: '已废弃', key: 'abandon', holds: (o) => is(o['status'], '9') },
  { label: '全部', key: 'all', holds: () => true },
]

/** The status tabs of the older tab's three groups ("type" 1, 2, 3), by the keys above. */
const GROUPS: Record<string, string[]> = {
  1: ['newOrder', 'deliveryError', 'waitAudit', 'selfAndUser'],
  2: ['waitDispatch', 'waitReceipt', 'delivering', 'selfAndUser'],
  3: ['finish', 'cancel', 'abandon'],
}
const tabOf = (key: string): (typeof TABS)[number] | undefined => TABS.find((t) => t.key === key)

function startOfDay(seconds: number): number {
  const d = new Date(seconds * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/**
 * 00:00 of the demo shop's day: the device's today. The unit tests' seed keeps its fixed day, the day of
 * its newest order. (Just after midnight the newest seed order is still yesterday's; its day would
 * leave an order made now outside "今天".)
 */
export function demoToday(testDay = ON_TEST_DAY): number {
  const newest = Math.max(...demoOrders().map((o) => num(o.row['created'])))
  const day = startOfDay(Number.isFinite(newest) ? newest : now())
  return testDay ? day : Math.max(day, startOfDay(now()))
}

const timeWindow = (label: string, fromDay: number, toDay: number): JsonMap => {
  const today = demoToday()
  return { label, params: { startTime: today + fromDay * DAY, endTime: today + (toDay + 1) * DAY - 1 } }
}

export function timeConditionsJson(): JsonMap[] {
  return [
    timeWindow('全部(30天内)', -29, 0),
    timeWindow('今天-15天内', -14, 0),
    timeWindow('昨天', -1, -1),
    timeWindow('今天', 0, 0),
    timeWindow('明天', 1, 1),
    // the server sends the custom option's limits as texts
    { label: '自定义', params: { startTime: String(demoToday() - 89 * DAY), endTime: String(demoToday() + DAY - 1) } },
  ]
}

/** The older tab's time options: whole seconds, the custom range's limits last ("自定义"). */
function newTimeConditionsJson(): JsonMap[] {
  return timeConditionsJson().map((o) => {
    const w = o['params'] as JsonMap
    return { label: o['label'], params: { startTime: num(w['startTime']), endTime: num(w['endTime']) } }
  })
}

/** The mall configuration; its coupons run out 1 day 2 hours 5 minutes (and a little) from now. */
const mallConf = (): JsonMap => ({
  text: ['鲜花商城'],
  newUser: false,
  couponDialog: false,
  cartDialog: false,
  marketingCoupon: { value: '10', minAmount: '99', text: '新人专享', url: null },
  couponList: {
    endTime: Math.floor(Date.now() / 1000) + ((24 + 2) * 60 + 5) * 60 + 30,
    list: [
      { value: 10, minAmount: 99, title: '花材满99减10' },
      { value: 20, minAmount: 199, title: '满199减20元花材券' },
    ],
  },
})
const EXPIRE_LIST: JsonMap[] = [{ msg: '美团外卖授权将于7天后到期，请及时续期', type: 1 }]

const LABELS: { label: string; id: number; holds: (o: Row) => boolean }[] = [
  { label: '全部标签', id: 0, holds: () => true },
  { label: '加急单', id: 1, holds: (o) => o['is_fast'] === true },
  { label: '有门店备注', id: 2, holds: (o) => text(o['flag_remark']) !== '' },
  { label: '预订单', id: 3, holds: (o) => is(o['delivery_type'], '1') },
]

/** Sort ids: the order key and direction ("desc" newest first). */
const SORTS: Record<string, { label: string; key: string; desc: boolean }> = {
  1: { label: '顾客下单时间最晚', key: 'created', desc: true },
  2: { label: '顾客下单时间最早', key: 'created', desc: false },
  3: { label: '期望送达时间最早', key: 'hope_delivery_time', desc: false },
  6: { label: '发配送时间最晚', key: 'delivery_time', desc: true },
  7: { label: '发配送时间最早', key: 'delivery_time', desc: false },
  8: { label: '骑手接单时间最晚', key: 'delivery_time', desc: true },
  10: { label: '骑手取货时间最晚', key: 'delivery_time', desc: true },
  12: { label: '订单异常时间最晚', key: 'modified', desc: true },
  14: { label: '取消/退款时间最晚', key: 'cancel_time', desc: true },
  16: { label: '用户退款时间最晚', key: 'refund_time', desc: true },
  18: { label: '订单完成时间最晚', key: 'finished_time', desc: true },
  19: { label: '订单完成时间最早', key: 'finished_time', desc: false },
}
const option = (id: number, selected = false): JsonMap => ({
  label: SORTS[id]!.label,
  id: String(id),
  order: SORTS[id]!.desc ? 'desc' : 'asc',
  select: selected ? '1' : '0',
})
const SORT_OFFERS: Record<string, number[]> = {
  newOrder: [1, 2, 3],
  waitDispatch: [6, 7],
  waitReceipt: [8, 6],
  delivering: [10, 6],
  deliveryError: [12, 1],
  waitAudit: [16, 1],
  finish: [18, 19],
  cancel: [14, 1],
  abandon: [1, 2],
  selfAndUser: [6, 1],
}

function orderConditionJson(): JsonMap {
  return {
    labelCondition: LABELS.map(({ label, id }) => ({ label, id })),
    sortCondition: Object.fromEntries(
      Object.entries(SORT_OFFERS).map(([slot, ids]) => [slot, ids.map((id, i) => option(id, i === 0))]),
    ),
    timeCondition: timeConditionsJson(),
  }
}

/**
 * Whether an order belongs to one of the stores sent. The store list of the demo names its stores by
 * their address ids; an order names its sending address, or at least its shop.
 */
function ofStores(o: Row, ids: string[]): boolean {
  if (ids.length === 0 || ids.includes(text(o['send_address_id']))) return true
  const shops = demoStores()
    .filter((a) => ids.includes(text(a['id'])))
    .map((a) => text(a['shopId']))
  return shops.includes(text(o['shop_id']))
}

/** A list value sent in a form body: a single value arrives as a text. */
const listOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(text) : v === undefined || v === null ? [] : [text(v)]

/** The orders the conditions of a count or list request let through. */
function filtered(p: JsonMap): Row[] {
  const start = num(p['startTime'])
  const end = num(p['endTime'])
  const stores = listOf(p['send_address_id']).filter((s) => s !== '')
  const channel = text(p['channel_id'])
  const label = LABELS.find((l) => String(l.id) === text(p['label_id']))
  return demoOrders()
    .map((o) => o.row)
    .filter((o) => (start === 0 && end === 0) || (num(o['created']) >= start && num(o['created']) <= end))
    .filter((o) => ofStores(o, stores))
    .filter((o) => channel === '' || channel === 'all' || text(o['channel_id']) === channel)
    .filter((o) => !label || label.holds(o))
}

function sorted(rows: Row[], sortId: string): Row[] {
  const sort = SORTS[sortId] ?? SORTS[1]!
  return [...rows].sort((a, b) => (num(a[sort.key]) - num(b[sort.key])) * (sort.desc ? -1 : 1))
}

const signedIn = (request: Request): boolean => userOf(request) !== undefined

const CHANNELS: JsonMap[] = [
  { value: 'all', label: '全部渠道', thirdParty: null },
  { value: 7, label: '美团外卖', thirdParty: 'meituan' },
  { value: 3, label: '饿了么', thirdParty: 'ele' },
  { value: 24, label: '美团闪购', thirdParty: 'meituan_flash' },
  { value: 12, label: '京东秒送', thirdParty: 'jd' },
  { value: 13, label: '微信商城', thirdParty: 'wechat' },
  { value: 0, label: '门店自建', thirdParty: null },
]

export const orderTabHandlers = [
  http.post(api('/v2/app/order/get-condition'), ({ request }) =>
    signedIn(request) ? ok(orderConditionJson()) : expired(),
  ),
  http.post(api('/v2/app/order/order-count'), async ({ request }) => {
    if (!signedIn(request)) return expired()
    const p = await readParams(request)
    const rows = filtered(p)
    const state = orderTabState()
    return ok(
      TABS.map(({ label, key, holds }) => ({
        label,
        total: state.emptyTabs.has(label) ? 0 : rows.filter(holds).length,
        params: { status_tab: key },
      })),
    )
  }),
  // the older "/order" tab
  http.post(api('/v2/app/order/order-classes-count'), async ({ request }) => {
    if (!signedIn(request)) return expired()
    const p = await readParams(request)
    const keys = GROUPS[text(p['type'])]
    if (!keys) return fail(500, '分类参数错误')
    const rows = filtered(p)
    const state = orderTabState()
    return ok(
      keys.map((key) => {
        const tab = tabOf(key)!
        return {
          label: tab.label,
          total: state.emptyTabs.has(tab.label) ? 0 : rows.filter(tab.holds).length,
          params: { status_tab: key },
        }
      }),
    )
  }),
  http.get(api('/v2/config/new-time-condition'), ({ request }) =>
    signedIn(request) ? ok(newTimeConditionsJson()) : expired(),
  ),
  http.get(api('/v2/config/get-sort-condition'), ({ request }) =>
    signedIn(request) ? ok(orderConditionJson()['sortCondition']) : expired(),
  ),
  http.get(api('/v1/web/mall/get-conf'), ({ request }) => (signedIn(request) ? ok(mallConf()) : expired())),
  http.post(api('/v2/shop/expire-list'), ({ request }) =>
    signedIn(request) ? ok(accountSeeded() ? EXPIRE_LIST : []) : expired(),
  ),
  http.get(api('/v1/config/order'), ({ request }) => (signedIn(request) ? ok({ orderChannel: CHANNELS }) : expired())),
  http.post(api('/v1/config/sync'), ({ request }) => (signedIn(request) ? ok(channelSyncListJson()) : expired())),
  http.post(api('/v1/web/order/repair'), async ({ request }) => {
    if (!signedIn(request)) return expired()
    const p = await readParams(request)
    if (num(p['startTime']) > num(p['endTime'])) return fail(500, '开始时间不能晚于结束时间')
    orderTabState().repaired.push({ type: p['type'], startTime: p['startTime'], endTime: p['endTime'] })
    return ok(null, '同步成功')
  }),
  http.post(api('/v1/web/order/repair-by-order'), async ({ request }) => {
    if (!signedIn(request)) return expired()
    const p = await readParams(request)
    if (text(p['orderId']).trim() === '') return fail(500, '请输入渠道订单号')
    orderTabState().repaired.push({ type: p['type'], orderId: text(p['orderId']) })
    return ok(null, '同步成功')
  }),
  http.post(api('/v1/synchro/get-user'), ({ request }) =>
    signedIn(request) ? ok(accountSeeded() ? stewardAccountsJson() : []) : expired(),
  ),
  http.get(api('/v1/synchro/user-order-import'), async ({ request }) => {
    if (!signedIn(request)) return expired()
    return text((await readParams(request))['username']) === '' ? fail(500, '账号不存在') : ok(null, '导入成功')
  }),
  http.get(api('/member/member/member-popout'), ({ request }) => {
    if (!signedIn(request)) return expired()
    const state = orderTabState()
    const isShow = state.memberOffer
    state.memberOffer = false
    if (isShow) rememberSeen('member')
    return ok({ isShow, num: 6, value: '1188.00', alipayOpen: false })
  }),
  http.get(api('/member/member/open-subscribe'), ({ request }) =>
    signedIn(request) ? ok(null, '订阅成功') : expired(),
  ),
  http.post(api('/v2/popout/is-show'), ({ request }) => {
    if (!signedIn(request)) return expired()
    if (!orderTabState().activity) return ok({ isShow: '0' })
    const origin = new URL(request.url).origin
    return ok({
      isShow: 1,
      screenInfo: {
        id: 31,
        imgUrl: `${origin}/demo/img/demo/activity/spring.png`,
        route: '/integral_mall_web',
        type: 6,
        upTime: 1747670400,
        notes: '积分商城好礼兑换',
        jumpDirection: 'app',
        jumpSecondRoute: null,
      },
    })
  }),
  http.post(api('/v2/popout/no-show'), ({ request }) => {
    if (!signedIn(request)) return expired()
    orderTabState().activity = false
    rememberSeen('activity')
    return ok(null)
  }),
  // demo only: "/demo/order_tab?empty=新订单" empties a tab, "?slow=待抢单&ms=3000" delays its list,
  // "?long=新订单&count=450" answers its first page with that many orders (and no page after; "&first=400"
  // puts 400 in the first page, the rest ten a page), "?reset=1"
  http.get('*/demo/order_tab', ({ request }) => {
    const q = new URL(request.url).searchParams
    const state = orderTabState()
    if (q.get('reset')) {
      state.emptyTabs.clear()
      state.slowTabs.clear()
      state.longTabs.clear()
    }
    const empty = q.get('empty')
    if (empty) state.emptyTabs.add(empty)
    const slow = q.get('slow')
    if (slow) state.slowTabs.set(slow, Number(q.get('ms') ?? 3000))
    const long = q.get('long')
    if (long) {
      const count = Math.max(1, Number(q.get('count') ?? 450) || 450)
      state.longTabs.set(long, { count, first: Math.min(count, Math.max(1, Number(q.get('first') ?? count) || count)) })
    }
    // each tab's "status_tab", which tells a tab's list request from another's
    const keys = Object.fromEntries(TABS.map((t) => [t.label, t.key]))
    return ok({ empty: [...state.emptyTabs], slow: [...state.slowTabs.keys()], long: [...state.longTabs.keys()], keys })
  }),
]

/** "/v2/app/order/search" with "status_tab": the order tab's list of a status tab. */
export async function statusTabList(request: Request, p: Record<string, unknown>): Promise<Response> {
  if (!signedIn(request)) return expired()
  const tab = tabOf(text(p['status_tab'])) ?? TABS.at(-1)!
  const state = orderTabState()
  const late = state.slowTabs.get(tab.label)
  if (late) await delay(late)
  const page = Math.max(1, num(p['page']) || 1)
  const long = state.longTabs.get(tab.label)
  if (long !== undefined) {
    const from = page === 1 ? 0 : long.first + (page - 2) * 10
    const data = buildOrderList(long.count).slice(from, page === 1 ? long.first : from + 10)
    return ok({ data, total: long.count, page, page_size: data.length })
  }
  const all = state.emptyTabs.has(tab.label) ? [] : sorted(filtered(p).filter(tab.holds), text(p['sort_id']))
  const size = Math.max(1, num(p['page_size']) || 10)
  return ok({ data: all.slice((page - 1) * size, page * size), total: all.length, page, page_size: size })
}
