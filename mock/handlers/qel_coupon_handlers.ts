// The coupons and paid goods of the demo: the shop's coupons by kind, the goods on sale, purchase
// orders that are created, shown and paid from the purse's one balance (a pack adds its coupons, a plan
// moves the plan's end, a renewal moves the extension's end), and the coupon offered for a price.
// Demo choices: localStorage "velto.demo.couponActivity" = "1" runs a price activity in the purchase
// centre; "velto.demo.slowCouponPrice" = "365:1500" delays the coupon reply for that price by 1.5 s;
// "velto.demo.longPlans" = "1" names the plans (and one more pack) at length and prices them with 16 digits.
import Decimal from 'decimal.js'
import { delay, http } from 'msw'
import { accountSeeded, currentAccount, slice, userOf } from '../qel_demo_db'
import { api, demoChoice, fail, ok, readParams, text } from '../qel_mock_kit'
import {
  CHANNEL_PRICE,
  GOODS,
  LONG_PACK,
  LONG_PLANS,
  PAID_SHOPS,
  demoCoupon,
  extensionLine,
  localTime,
  seedCoupons,
  type DemoCoupons,
} from '../fixtures/qel_coupon_fixtures'
import { bookBill, purseBalance } from './qel_purse_handlers'
import { onGiftPackBought, useDeliveryCoupons } from './qel_order_dispatch_handlers'

type Json = Record<string, unknown>
/**
 * One order from insert-order to payment. Its prices and lines are fixed when makeOrder builds it,
 * and pay-order later changes nothing on it but the paid flag.
 */
interface DemoOrder {
  id: string
  /**
   * Full price before a coupon or activity; real is what the purse is charged. With coupon 15 on a
   * price of 120, payable is 120 and real is 100.
   */
  payable: Decimal
  real: Decimal
  lines: Json[]
  kind: 'pack' | 'plan' | 'expansion' | 'renewal'
  /**
   * Filled for a 'pack' order and left empty otherwise; deliver looks the goods up again by these
   * ids.
   */
  packs: { goodsId: string; num: number }[]
  /**
   * Days a 'plan' order adds to the plan's end; 0 for the other kinds.
   */
  planDays: number
  paid: boolean
}
interface CouponDemoState {
  coupons: DemoCoupons
  orders: Map<string, DemoOrder>
  nextOrder: number
  /** The bought extra channel places (none for a registered shop). */
  extension: Json | null
  /** The registration gift's coupons have been credited (the seeded shops had theirs long ago). */
  giftCredited: boolean
}

const DAY = 86_400
const PAGE_SIZE = 10
/**
 * Two starting states: fixture coupons with the gift already marked as credited, or empty lists
 * with the gift still open. creditRegistrationGift therefore acts on the second and returns at
 * once on the first.
 */
const state = (): CouponDemoState =>
  slice<CouponDemoState>(
    'coupon',
    () => ({
      coupons: seedCoupons(),
      orders: new Map(),
      nextOrder: 7001,
      extension: extensionLine(),
      giftCredited: true,
    }),
    () => ({
      coupons: { held: [], used: [] },
      orders: new Map(),
      nextOrder: 7001,
      extension: null,
      giftCredited: false,
    }),
  )
const expired = (): Response => fail(401, '登录已过期，请重新登录')
const money = (d: Decimal): string => d.toFixed(2)
/**
 * Blank text counts as 0, and so does text the Decimal constructor throws on, so callers can do
 * sums with absent fields without checking them first.
 */
const dec = (v: unknown): Decimal => {
  try {
    return new Decimal(text(v) || '0')
  } catch {
    return new Decimal(0)
  }
}
const activityOn = (): boolean => demoChoice('velto.demo.couponActivity') === '1'
const gift = (id: string): Json | undefined => GOODS.gift.find((g) => g['id'] === id)
const plan = (id: string): Json | undefined => GOODS.default.find((g) => g['id'] === id)

/** The deduction coupon offered for a price: 20 from 100, 2 from 10, none below. */
function couponFor(price: Decimal): Json[] {
  const end = localTime(Math.floor(Date.now() / 1000) + 30 * DAY)
  // The higher threshold has to be tested first, since a price of 250 also meets the 10 threshold
  // and would get 2 instead of 20. Both offers carry id 15, the id makeOrder recognises.
  if (price.gte(100)) return [{ id: 15, endTime: end, minAmount: '100', realValue: '20', uniq_id: 1501 }]
  if (price.gte(10)) return [{ id: 15, endTime: end, minAmount: '10', realValue: '2', uniq_id: 1502 }]
  return []
}

/** Activity of the demo: 5 off from 20. */
function activityPrice(total: Decimal): { price: Decimal; off: Decimal } {
  // A total of exactly 20 qualifies and becomes 15; 19.99 stays as it is.
  const off = total.gte(20) ? new Decimal(5) : new Decimal(0)
  return { price: total.minus(off), off }
}

/** How many coupons a line holds (a line of 2 is two coupons). */
const countOf = (c: Json): number => Math.max(0, Math.trunc(Number(text(c['num']) || '1')) || 0)

/** The shop's coupons still to use, of every kind: what the account summary counts (a line of 2 is two coupons). */
export const heldCouponCount = (): number => state().coupons.held.reduce((n, c) => n + countOf(c), 0)

/** The delivery gift pack bought with a send: "3张5元配送券", one of them spent on that send when it was a platform one. */
const GIFT_PACK_COUPONS = 3
// With usedOnSend the pack puts 2 coupons in held and 1 in used, and the callback returns the undo
// for that one. Otherwise all 3 go to held and there is nothing to undo.
onGiftPackBought((pack, usedOnSend) => {
  const s = state()
  const now = Math.floor(Date.now() / 1000)
  const coupon = (num: number, over: Json = {}): Json =>
    demoCoupon(
      {
        couponName: `${text(pack['name'])}配送券`,
        setValue: '5.00',
        realValue: '5.00',
        minAmount: '0',
        num: String(num),
        startTime: String(now),
        endTime: localTime(now + 30 * DAY),
        ...over,
      },
      now,
    )
  const left = usedOnSend ? GIFT_PACK_COUPONS - 1 : GIFT_PACK_COUPONS
  // The undo below keeps this same object, so it adds to whatever count the line has by then, not
  // to the count it started with.
  const held = coupon(left)
  if (left > 0) s.coupons.held.unshift(held)
  if (!usedOnSend) return undefined
  const used = coupon(1)
  s.coupons.used.unshift(used)
  // a cancelled send gives the pack's coupon back to the pack's line
  return () => {
    // Looking up the used record by identity makes a second call harmless: the record has already
    // left the list, so nothing is given back twice.
    const at = s.coupons.used.indexOf(used)
    if (at < 0) return
    s.coupons.used.splice(at, 1)
    held['num'] = String(Number(text(held['num'])) + 1)
    // The line may have left held when spend took its last coupon and set num to '0'. The addition
    // above makes that 1, and the line has to be listed again to be usable.
    if (!s.coupons.held.includes(held)) s.coupons.held.unshift(held)
  }
})

const DELIVERY_COUPON = '4'
const secondsOf = (v: unknown): number => Number(text(v)) || 0

/**
 * What one of the shop's coupons takes off a platform courier's fee at `now`, or undefined when it may not
 * be used: a delivery coupon that is activated, started, not ended, outside its blocked period, meant for
 * that courier and met by the fee. A discount takes its share of the fee, at most its cap.
 */
export function deliveryCouponValue(c: Json, way: string, fee: Decimal, now: number): Decimal | undefined {
  if (text(c['couponType']) !== DELIVERY_COUPON || text(c['status']) === '2' || countOf(c) === 0) return undefined
  // Start times are epoch seconds while end times are date text. A missing start counts as 0,
  // which means already started.
  if (secondsOf(c['startTime']) > now) return undefined
  // The T in place of the space gives the ISO form, which is parsed as local time when it has no
  // offset.
  const end = new Date(text(c['endTime']).replace(' ', 'T')).getTime() / 1000
  // Written as a negation so that an unreadable end date is refused too: it gives NaN, and NaN >
  // now is false.
  if (!(end > now)) return undefined
  const [from, until] = [secondsOf(c['limitStartTime']), secondsOf(c['limitEndTime'])]
  // A bound of 0 leaves that side of the blocked period open, and two zeros mean no blocked
  // period. From 0 until 500 blocks up to and including 500; from 500 until 0 blocks from 500
  // onwards.
  if ((from > 0 || until > 0) && (from === 0 || from <= now) && (until === 0 || now <= until)) return undefined
  // Splitting the list compares whole courier codes, so a code that is merely part of a longer one
  // does not match.
  if (text(c['scopeType']) === '2' && !text(c['deliveryChannels']).split(',').includes(way)) return undefined
  if (fee.lt(dec(c['minAmount']))) return undefined
  if (text(c['setMode']) === 'DISCOUNT') {
    // setValue is the share taken off, not the share paid. With 0.2 and a cap of 10, a fee of 30
    // loses 6, while a fee of 80 would lose 16 and is held to 10. A blank or zero cap means no
    // cap.
    const off = fee.times(dec(c['setValue'])).toDecimalPlaces(2)
    const cap = dec(c['upperLimit'])
    return cap.gt(0) ? Decimal.min(off, cap) : off
  }
  // A fixed coupon cannot take off more than the fee: 5.00 against a fee of 3.20 gives 3.20.
  return Decimal.min(dec(c['setValue']), fee)
}

// best just reads the held list and names a coupon id; spend takes that id, changes the lists and
// returns the function that reverses the change.
useDeliveryCoupons({
  best(way, fee) {
    const now = Math.floor(Date.now() / 1000)
    let best: { id: string; value: Decimal } | undefined
    for (const c of state().coupons.held) {
      const value = deliveryCouponValue(c, way, fee, now)
      // The strict comparison keeps the earlier line when two are worth the same. Coupons that may
      // not be used (undefined) or take nothing off are passed over.
      if (value?.gt(0) && (!best || value.gt(best.value))) best = { id: text(c['id']), value }
    }
    return best
  },
  spend(id) {
    const s = state()
    const line = s.coupons.held.find((c) => text(c['id']) === id && countOf(c) > 0)
    if (!line) return undefined
    // The position is noted before the line can be removed, so that the undo can put it back where
    // it stood.
    const at = s.coupons.held.indexOf(line)
    const left = countOf(line) - 1
    line['num'] = String(left)
    if (left === 0) s.coupons.held.splice(at, 1)
    // A separate record of one coupon. Moving the line itself would tie the used entry to the
    // count of the coupons still held.
    const used = { ...line, num: '1' }
    s.coupons.used.unshift(used)
    return () => {
      const u = s.coupons.used.indexOf(used)
      if (u < 0) return
      s.coupons.used.splice(u, 1)
      line['num'] = String(countOf(line) + 1)
      // Needed when the last coupon was spent: the line went from 1 to 0 and left the list, and
      // now returns with 1. The old position is limited to the list's present length because other
      // lines may have gone since.
      if (!s.coupons.held.includes(line)) s.coupons.held.splice(Math.min(at, s.coupons.held.length), 0, line)
    }
  },
})

const GIFT_COUPON_NAMES: Record<string, string> = { '4': '新人跑腿券', '5': '新人增值服务券', '9': '新人采购补贴券' }

/**
 * Credits the registration gift's coupons to the shop, once: the gift says "福利已自动到账". The gift
 * names a discount by what is paid (0.8 for 8折), the coupon list by what is taken off (0.2).
 */
export function creditRegistrationGift(gift: readonly Json[]): void {
  const s = state()
  if (s.giftCredited) return
  // Set before the loop and kept in the state, so later calls return above without adding the
  // coupons again.
  s.giftCredited = true
  const now = Math.floor(Date.now() / 1000)
  for (const g of gift) {
    const type = text(g['type'])
    // A discount is turned round for the coupon list: 0.8 becomes 1 - 0.8 = 0.2, the share
    // deliveryCouponValue multiplies the fee by. Decimal keeps this exact where plain numbers
    // would give 0.19999999999999996.
    const discount = text(g['setMode']) === 'DISCOUNT'
    // Each entry goes to the front, so the gift's last entry ends up first in the list. A blank
    // count becomes 1, and blank or zero days become 30.
    s.coupons.held.unshift(
      demoCoupon(
        {
          couponType: type,
          couponName: GIFT_COUPON_NAMES[type] ?? '新人券',
          setMode: discount ? 'DISCOUNT' : 'FULL_REDUCTION',
          setValue: discount ? new Decimal(1).minus(dec(g['setValue'])).toString() : dec(g['setValue']).toFixed(2),
          upperLimit: discount ? '10' : '',
          minAmount: text(g['minAmount']),
          num: text(g['num']) || '1',
          suitType: type === '5' ? '1' : null,
          startTime: String(now),
          endTime: localTime(now + (Number(text(g['setDays'])) || 30) * DAY),
        },
        now,
      ),
    )
  }
}

/** How many of the shop's coupons still to use end within `days` days (the notice and the mall's red dot count them). */
export function couponsEndingWithin(days: number): number {
  const until = Date.now() + days * DAY * 1000
  // A matching line counts once whatever its num, unlike in heldCouponCount. A line with an
  // unreadable end gives NaN, fails the comparison and is left out.
  return state().coupons.held.filter((c) => new Date(text(c['endTime']).replace(' ', 'T')).getTime() <= until).length
}

function couponPage(p: Json): Response {
  const kind = text(p['couponType'])
  const used = text(p['type']) === '2'
  const all = (used ? state().coupons.used : state().coupons.held).filter((c) => c['couponType'] === kind)
  // A missing, zero, negative or unreadable page becomes page 1.
  const page = Math.max(1, Number(text(p['page'])) || 1)
  const data = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  // totalNum covers the whole kind and count just this page: with 23 coupons, page 3 returns 3 of
  // 23. A page past the end gives empty data with the same total.
  return ok({ totalNum: all.length, count: data.length, data })
}

function parseLines(v: unknown): Json[] {
  try {
    const list: unknown = JSON.parse(text(v))
    // The null check is needed because typeof null is also 'object'. Bad JSON or a value that is
    // not an array gives an empty list, which makeOrder answers with a message.
    return Array.isArray(list) ? (list.filter((e) => typeof e === 'object' && e !== null) as Json[]) : []
  } catch {
    return []
  }
}

/**
 * The overrides are spread last so they win over these defaults, and the reply keeps the full set
 * of keys.
 */
const line = (over: Json): Json => ({
  id: null,
  order_id: null,
  order_no: null,
  user_id: '10086',
  user_mobile: null,
  goods_id: null,
  img: null,
  product_id: null,
  goods_price: null,
  real_price: null,
  goods_nums: '1',
  goods_times: null,
  goods_weight: null,
  goods_array: null,
  is_send: null,
  seller_id: null,
  goods_name: null,
  goods_type: 'default',
  increment_start_time: null,
  increment_end_time: null,
  single_price: null,
  order_goods_type: '1',
  status: '0',
  up_time: '',
  increment_start_time_val: null,
  increment_end_time_val: null,
  ...over,
})

const dateOf = (seconds: number): string => localTime(seconds).slice(0, 10)

/** Builds the order of an insert-order body, or the reason it cannot be made. */
function makeOrder(p: Json): DemoOrder | string {
  const asked = parseLines(p['num'])
  if (asked.length === 0) return '请选择要购买的商品'
  const couponOff = text(p['coupon_id']) === '' ? undefined : text(p['coupon_id'])
  const first = asked[0]!
  // The first line alone decides the kind of order. Expansions, renewals and plans read nothing
  // from later lines; packs go through the whole list.
  const type = text(first['type'])
  const now = Math.floor(Date.now() / 1000)
  // The number is taken before the goods are looked up, so an order refused for missing goods
  // leaves a gap in the sequence.
  const id = String(state().nextOrder++)
  const order = (
    kind: DemoOrder['kind'],
    payable: Decimal,
    lines: Json[],
    extra: Partial<DemoOrder> = {},
  ): DemoOrder => {
    // The client sends just the coupon's id; the amount is worked out again from the price. At 120
    // it is 20, at 50 it is 2, and below 10 couponFor returns an empty list, which dec turns into
    // 0.
    const off = couponOff === '15' ? dec(couponFor(payable)[0]?.['realValue']) : new Decimal(0)
    return {
      id,
      payable,
      real: Decimal.max(payable.minus(off), 0),
      lines,
      kind,
      packs: [],
      planDays: 0,
      paid: false,
      ...extra,
    }
  }
  if (type === '1' || type === '2') {
    // Without an extension the period counts from now. An expansion shows this end date unchanged,
    // while a renewal shows it 365 days later.
    const end = Number(state().extension?.['increment_end_time'] ?? now)
    if (type === '1') {
      // Rounded to cents before multiplying by the count, so the total is an exact multiple of the
      // price for one place.
      const unit = dec(GOODS.extrastore[0]!['realPrice']).times(dec(first['time'])).toDecimalPlaces(2)
      const count = Math.max(1, Number(text(first['num'])) || 1)
      return order('expansion', unit.times(count), [
        line({ goods_name: '扩充线上店铺', goods_nums: String(count), increment_end_time_val: dateOf(end) }),
      ])
    }
    const renewed = [
      line({
        goods_name: '线上店铺续费',
        order_goods_type: '2',
        goods_nums: text(first['num']),
        increment_end_time_val: dateOf(end + 365 * DAY),
      }),
    ]
    return order('renewal', new Decimal(CHANNEL_PRICE.price), renewed)
  }
  // Plans are looked up before packs, so an id found here never reaches the pack loop below.
  const planGoods = plan(text(first['goods_id']))
  if (planGoods) {
    const days = Number(planGoods['goods_value'])
    // Counting from the later of now and the current end keeps the days still unused; a lapsed
    // plan starts from today. This is the date shown on the order: deliver works it out again at
    // payment.
    const until = dateOf(Math.max(now, planEnd()) + days * DAY)
    return order(
      'plan',
      dec(planGoods['realPrice']),
      [line({ goods_name: text(planGoods['name']), increment_end_time_val: until })],
      { planDays: days },
    )
  }
  const packs: DemoOrder['packs'] = []
  let total = new Decimal(0)
  const lines: Json[] = []
  for (const a of asked) {
    const g = gift(text(a['goods_id']))
    // One unknown pack refuses the whole order. Nothing has been stored by then, because
    // insert-order saves an order only after makeOrder returns one.
    if (!g) return '商品已下架'
    const n = Math.max(1, Number(text(a['num'])) || 1)
    packs.push({ goodsId: text(g['id']), num: n })
    total = total.plus(dec(g['price']).times(n))
    lines.push(
      line({
        goods_id: text(g['id']),
        goods_name: text(g['name']),
        goods_type: 'gift',
        goods_nums: String(n),
        goods_price: text(g['price']),
      }),
    )
  }
  const made = order('pack', total, lines, { packs })
  // The activity price replaces the amount order() computed, coupon included. A total of 25 with
  // coupon 15 would be 23, but becomes 20; payable stays 25.
  if (activityOn()) made.real = activityPrice(total).price
  return made
}

/**
 * A missing or unreadable end gives NaN, which falls back to 0, so the Math.max calls that use it
 * pick the present time.
 */
const planEnd = (): number =>
  Math.floor(new Date(String(currentAccount().userInfo['overTime'] ?? '').replace(' ', 'T')).getTime() / 1000) || 0

/** What a paid order gives the shop. */
function deliver(o: DemoOrder, userInfo: Json): void {
  const s = state()
  if (o.kind === 'pack') {
    for (const { goodsId, num } of o.packs) {
      for (const a of (gift(goodsId)?.['attr'] as Json[] | undefined) ?? []) {
        const kind = JSON.parse(text(a['attr_val'])) as Json
        const type = String(kind['coupon_type'])
        // Kinds other than these three are skipped and add no coupon.
        if (type !== '4' && type !== '5' && type !== '9') continue
        const discount = kind['type'] === 'DISCOUNT'
        // set_value is stored as it comes, without the turn creditRegistrationGift makes. The
        // count is the pack's own number times the packs bought: 5 coupons in a pack bought twice
        // make one line of 10.
        s.coupons.held.unshift(
          demoCoupon({
            couponType: type,
            couponName: `${text(gift(goodsId)?.['name'])}${discount ? '折扣券' : '立减券'}`,
            setMode: discount ? 'DISCOUNT' : 'FULL_REDUCTION',
            setValue: discount ? text(kind['set_value']) : dec(kind['set_value']).toFixed(2),
            upperLimit: discount ? '10' : '',
            minAmount: '0',
            num: String(Number(kind['num']) * num),
            suitType: type === '5' ? '1' : null,
          }),
        )
      }
    }
  } else if (o.kind === 'plan') {
    // Read at payment time, so an order paid days after it was made still adds its full number of
    // days.
    const from = Math.max(Math.floor(Date.now() / 1000), planEnd())
    userInfo['overTime'] = localTime(from + o.planDays * DAY)
  } else if (o.kind === 'renewal' && s.extension) {
    s.extension = { ...s.extension, increment_end_time: Number(s.extension['increment_end_time']) + 365 * DAY }
  }
}

const orderJson = (o: DemoOrder): Json => ({
  order: {
    id: o.id,
    order_no: `VO${o.id}`,
    user_id: '10086',
    status: o.paid ? '2' : '1',
    pay_status: o.paid ? '1' : '0',
    mobile: null,
    payable_amount: money(o.payable),
    real_amount: money(o.real),
    pay_time: null,
    pay_type: null,
    send_time: null,
    create_time: null,
    completion_time: null,
    invoice: null,
    postscript: null,
    note: null,
    if_del: '0',
    promotions: null,
    order_amount: money(o.payable),
    accept_time: null,
    trade_no: null,
    goods_type: o.kind,
    increment_start_time: null,
    increment_end_time: null,
    coupon_id: null,
    coupon_value: null,
  },
  orderGoods: o.lines,
})

const authorised =
  (handle: (r: Request, userInfo: Json) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) => {
    const user = userOf(request)
    if (!user) return expired()
    // The cast makes no copy: the handler gets the user's own userInfo object, which is how
    // deliver can move overTime on the account.
    const info = user.userInfo as unknown as Json
    return handle(request, info)
  }

export const couponHandlers = [
  http.post(
    api('/v1/coupon/list'),
    authorised(async (r) => couponPage(await readParams(r))),
  ),
  http.get(
    api('/v1/goods-admin/list'),
    authorised(() =>
      ok(
        demoChoice('velto.demo.longPlans') === '1'
          ? { ...GOODS, gift: [...GOODS.gift, LONG_PACK], default: LONG_PLANS }
          : GOODS,
      ),
    ),
  ),
  http.post(
    api('/v1/goods-admin/get-gift-price'),
    authorised(async (r) => {
      // With no activity the reply has blank strings, not zeros.
      if (!activityOn()) return ok({ price: '', discountPrice: '', activity_name: '', origin_price: '' })
      let total = new Decimal(0)
      for (const a of parseLines((await readParams(r))['gift_detail']))
        total = total.plus(dec(gift(text(a['goods_id']))?.['price']).times(dec(a['num'])))
      const { price, off } = activityPrice(total)
      return ok({
        price: money(price),
        discountPrice: money(off),
        activity_name: '年终回馈：券包满20减5',
        origin_price: money(total),
      })
    }),
  ),
  http.post(
    api('/v1/goods-admin/insert-order'),
    authorised(async (r) => {
      // makeOrder returns either the order or the refusal text, and the typeof check tells them
      // apart.
      const made = makeOrder(await readParams(r))
      if (typeof made === 'string') return fail(400, made)
      // Stored under the id as text. The reply sends it as a number, and the later handlers turn
      // it back with text() before looking it up.
      state().orders.set(made.id, made)
      return ok({ orderId: Number(made.id) })
    }),
  ),
  http.post(
    api('/v1/goods-admin/get-order'),
    authorised(async (r) => {
      const o = state().orders.get(text((await readParams(r))['order_id']))
      return o ? ok(orderJson(o)) : fail(400, '订单不存在')
    }),
  ),
  http.post(
    api('/v1/goods-admin/pay-order'),
    authorised(async (r, info) => {
      const o = state().orders.get(text((await readParams(r))['order_id']))
      if (!o) return fail(400, '订单不存在')
      // There is no await between this check and setting paid below, so two payments arriving
      // together cannot both get through.
      if (o.paid) return fail(400, '订单已支付，请勿重复支付')
      // The charge is real, not payable, and a balance equal to it is enough. A refusal here
      // leaves the order unpaid, so it can be tried again later.
      if (purseBalance().lt(o.real)) return fail(425, '余额不足')
      // Negated because the payment is booked as money leaving the purse.
      bookBill(
        o.real.negated(),
        '购买服务支出',
        o.kind === 'pack' ? '购买券包' : o.kind === 'plan' ? '购买套餐' : '线上店铺扩充/续费',
      )
      o.paid = true
      deliver(o, info)
      return ok(null, '支付成功')
    }),
  ),
  http.post(
    api('/v1/goods-admin/find-order'),
    authorised(() => {
      const bought = state().extension
      return ok({ orderGoods: bought ? [bought] : [] })
    }),
  ),
  http.post(
    api('/v1/channel-shop/channel-price'),
    authorised(() => ok(CHANNEL_PRICE)),
  ),
  http.post(
    api('/v1/channel-shop/shop-pay-list'),
    authorised(() => ok(accountSeeded() ? PAID_SHOPS : [])),
  ),
  http.post(
    api('/v1/wechatDelivery/delivery/get-coupon-by-price'),
    authorised(async (r) => {
      const price = text((await readParams(r))['price'])
      // An unset choice splits into one empty string, so slowPrice is falsy and nothing is
      // delayed.
      const [slowPrice, ms] = (demoChoice('velto.demo.slowCouponPrice') ?? '').split(':')
      // Compared as decimals, so a setting of 365 also matches a price sent as 365.00. A missing
      // or zero delay falls back to 1500 ms.
      if (slowPrice && dec(slowPrice).eq(dec(price))) await delay(Number(ms) || 1500)
      // Uses the same function as makeOrder, so the coupon offered and the amount later taken off
      // agree for the same price.
      return ok(couponFor(dec(price)))
    }),
  ),
]
