// Delivery dispatch of the demo: the courier list (the couriers the store has opened in 配送运力), a quote
// per courier (each after its own delay, priced by the way from the store to the receiver, some without an
// offer), the account's balance, gift packs, travel ways, and the send that moves the order to waiting for
// a courier, or books it for later. Quotes are remembered per order: a send without a fresh quote answers
// 423, a balance below the price 425. A send is charged as the app's price bar adds it up.
import Decimal from 'decimal.js'
import { deliveryConfig } from './qel_capacity_config_state'
import { delay, http } from 'msw'
import { findDemoOrder, moveDemoOrder, patchDemoOrder } from '../qel_demo_orders'
import { accountSeeded, currentAccount, slice, userOf } from '../qel_demo_db'
import { api, demoChoice, expired, fail, ok, readParams, text, type Json } from '../qel_mock_kit'
import { deliveryStatusLabels, type DeliveryStatus } from '@/pojo/qel_order_values'
import { bookBill, rechargeRefusal } from './qel_purse_handlers'
import { logPoints } from './qel_points_handlers'
import { capacityOf, savedTravelWay, type StoreCapacity } from './qel_capacity_demo_state'
import { balanceOverviewJson, packageInformationJson } from '../fixtures/qel_account_fixtures'
import { RETURNING_SHOP_PACK, recommendGiftJson, storeSportListJson } from '../fixtures/qel_delivery_dispatch_fixtures'
import { distanceKm } from '../fixtures/qel_demo_distance'
import { demoStores } from './qel_store_demo_state'
import { partyNameOf } from '../fixtures/qel_delivery_track_fixtures'

/** How long a quote takes to come, so a person sees each offer's spinner; tests do not wait. */
const PACE = import.meta.env.MODE === 'test' ? 0 : 1
const QUOTE_MS: Record<string, number> = {
  SFTC: 500,
  SS: 1100,
  UU: 700,
  DADA: 800,
  MTPS: 1300,
  BIRD: 1500,
  HL: 600,
  MTZB: 900,
}
/** A quote older than this is out of date at sending. */
const QUOTE_LIFE_MS = 10 * 60 * 1000

/**
 * What a courier asks before coupons: a start price and a price per kilometre of the way from the store to
 * the receiver, the same for the operator's capacity and for the shop's own account.
 */
const RATES: Record<string, { start: string; perKm: string }> = {
  SFTC: { start: '8.00', perKm: '1.50' },
  SS: { start: '9.00', perKm: '2.00' },
  DADA: { start: '6.00', perKm: '1.20' },
  MTPS: { start: '6.50', perKm: '1.30' },
  MTZB: { start: '5.00', perKm: '1.00' },
  DIDI: { start: '5.50', perKm: '1.10' },
  UU: { start: '6.00', perKm: '1.40' },
  KFW: { start: '7.00', perKm: '1.20' },
  CCS: { start: '6.80', perKm: '1.30' },
  GXD: { start: '6.00', perKm: '1.50' },
  APT: { start: '6.50', perKm: '1.50' },
  ZLB: { start: '6.50', perKm: '1.40' },
}
/** Couriers that give no price: none near the store, or a van that takes no short way. */
const NO_OFFER: Record<string, { msg: string; showMsg: boolean } | undefined> = {
  BIRD: { msg: '暂无运力', showMsg: false },
  HLL: { msg: '当前地址超出配送范围', showMsg: true },
}
/** The farthest a courier takes an order. */
const SAME_CITY_KM = 30
const TRAVEL_EXTRA: Record<string, string> = { '8': '6', '18': '10' }

/** A coupon of a quote: what it takes off and what is left to pay. */
interface QuotedCoupon {
  value: Decimal
  pay: Decimal
  /** The exclusive coupon it is, when it is one. */
  specialId?: string
  /** The shop's own coupon it is (one of 卡券中心's), when it is one. */
  shopId?: string
}

/** The latest quote of one courier and type, as its reply told it. */
interface DemoQuote {
  fee: Decimal
  coupon?: QuotedCoupon
  /** The gift pack's coupon, which applies instead of `coupon` when the pack is bought with the send. */
  giftCoupon?: QuotedCoupon
}

export interface DispatchDemoState {
  balance: Decimal
  /** Per order: when it was last quoted and the latest quote per courier and type. */
  quotes: Map<string, { at: number; fees: Map<string, DemoQuote> }>
  hindClosed: boolean
  /** Gift packs bought ("限购一次": each is offered to the account once). */
  boughtGifts: Set<string>
  /** Exclusive coupons spent on a send. */
  usedCoupons: Set<string>
  /** The shop's points ("积分"): a send earns what its toast announces. */
  points: number
  /** Per order: what its live delivery was charged, earned and spent, given back when the delivery is cancelled. */
  charged: Map<string, { fee: Decimal; points: number; giveBack?: GiveBack; own?: boolean }>
  /** Per store, the couriers of its last send ("SS:1"): the smart picks mark them "上次呼叫". */
  lastCalled: Map<string, Set<string>>
}

/** The shop's one balance starts at 86.50, or at the demo choice "velto.demo.balance". */
function startBalance(): Decimal {
  const chosen = demoChoice('velto.demo.balance')
  return chosen !== null && /^\d+(\.\d{1,2})?$/.test(chosen) ? new Decimal(chosen) : new Decimal('86.50')
}

const freshDispatch = (balance: Decimal, points: number) => (): DispatchDemoState => ({
  balance,
  points,
  quotes: new Map(),
  hindClosed: false,
  boughtGifts: new Set<string>(),
  usedCoupons: new Set<string>(),
  charged: new Map(),
  lastCalled: new Map<string, Set<string>>(),
})

/** A registered shop starts with nothing on its balance and no points. */
export const dispatchState = (): DispatchDemoState =>
  slice(
    'dispatch',
    () => freshDispatch(startBalance(), Number(balanceOverviewJson()['score']))(),
    freshDispatch(new Decimal(0), 0),
  )

const money = (d: Decimal): string => d.toFixed(2)
const stores = (): Record<string, unknown>[] => demoStores() as Record<string, unknown>[]

/** Points the shop earns: what a send's or a mark's success toast announces. */
export function creditPoints(n: number, title = '接单奖励'): void {
  dispatchState().points += n
  logPoints(n, title)
}

/** Undoes the spending of a coupon on a send that is then cancelled. */
type GiveBack = () => void

/**
 * A bought gift pack's coupons go to the shop's coupons (the coupon demo keeps them); when one is spent on
 * the send, the answer gives it back.
 */
export type GiftPackCredit = (gift: Record<string, Json>, usedOnSend: boolean) => GiveBack | undefined
let creditGiftPack: GiftPackCredit = () => undefined
export function onGiftPackBought(credit: GiftPackCredit): void {
  creditGiftPack = credit
}

/**
 * The shop's delivery coupons (卡券中心 keeps them): the best one for a courier's fee, and spending one,
 * which answers how to give it back.
 */
export interface DeliveryCoupons {
  best(way: string, fee: Decimal): { id: string; value: Decimal } | undefined
  spend(id: string): GiveBack | undefined
}
let shopCoupons: DeliveryCoupons = { best: () => undefined, spend: () => undefined }
export function useDeliveryCoupons(coupons: DeliveryCoupons): void {
  shopCoupons = coupons
}

/**
 * A cancelled delivery gives back what its send cost and earned: the fee as "配送费退款收入", the
 * points taken back, the coupon spent on it. A gift pack bought with it stays bought (its coupons are
 * the shop's).
 */
export function refundSend(orderNo: string): void {
  const s = dispatchState()
  const paid = s.charged.get(orderNo)
  if (!paid) return
  s.charged.delete(orderNo)
  if (paid.fee.gt(0)) bookBill(paid.fee, '配送费退款收入', `订单 ${orderNo} 取消退回`)
  const back = Math.min(s.points, paid.points)
  s.points -= back
  logPoints(-back, '取消配送 扣回接单奖励')
  paid.giveBack?.()
}

/**
 * A tip raised on a delivery sent: the platform charges the difference (a send through the shop's own
 * courier account is the courier's to charge), the delivery shows the new tip, and a cancel gives the
 * whole back. Answers why it is refused, or undefined once it is done.
 */
export function raiseTip(orderNo: string, tip: Decimal, before: Decimal): string | undefined {
  const s = dispatchState()
  const paid = s.charged.get(orderNo)
  const extra = paid?.own ? new Decimal(0) : tip.minus(before)
  if (extra.gt(s.balance)) return '余额不足，请先充值'
  if (extra.gt(0)) bookBill(extra.negated(), '配送费支出', `订单 ${orderNo} 加小费`)
  if (paid) paid.fee = paid.fee.plus(extra)
  else if (extra.gt(0)) s.charged.set(orderNo, { fee: extra, points: 0 })
  const order = findDemoOrder(orderNo)
  const info = order?.row['delivery_info']
  const patch: Record<string, Json> = { delivery_tip: money(tip) }
  if (info && typeof info === 'object' && !Array.isArray(info))
    patch['delivery_info'] = { ...info, deliveryTip: money(tip) }
  patchDemoOrder(orderNo, patch)
  return undefined
}

/** A platform send earns ten points a yuan of its price (the app's toast counts the same). */
const POINTS_A_YUAN = 10
/** A send through the shop's own courier account earns two. */
const OWN_ACCOUNT_POINTS = 2

/** The exclusive coupon a quote carries "couponId" for ("DISCOUNT" coupons take a share off). */
export type CouponLookup = (couponId: string) => { mode: string; value: string } | undefined
let couponOf: CouponLookup = () => undefined
/** The coupon list of the demo tells the quotes what its coupons are worth. */
export function useCouponLookup(lookup: CouponLookup): void {
  couponOf = lookup
}

/** The gift pack the account is offered, none once it has bought it. */
function offeredGift(): Record<string, Json> | undefined {
  // the newcomer's pack is a registered shop's; the seeded shop, with its months of orders, gets another
  const gift = recommendGiftJson(accountSeeded() ? RETURNING_SHOP_PACK : {}) as Record<string, Json>
  return dispatchState().boughtGifts.has(text(gift['id'])) ? undefined : gift
}

/** The courier rows of the store a request names ("addrId"), as 配送运力 shows them. */
function couriersOf(storeId: string): StoreCapacity {
  return capacityOf(storeId)
}

const opened = (storeId: string, way: string, type: string): boolean =>
  (type === '2' ? couriersOf(storeId).business : couriersOf(storeId).platform).some(
    (r) => text(r['delive_id']) === way && r['is_open'] === true,
  )

/** Kilometres from the sending store to the order's receiver, as the order shows it. */
function quoteDistance(orderNo: string, storeId: string): string {
  const order = findDemoOrder(orderNo)
  if (!order) return ''
  const shop = (stores().find((s) => text(s['id']) === storeId) ?? order.row['send_shop_info'] ?? {}) as Record<
    string,
    unknown
  >
  return distanceKm(shop['lat'], shop['lng'], order.row['receiver_lat'], order.row['receiver_lng'])
}

function quoteReply(p: Record<string, unknown>): Response {
  const way = text(p['deliveryWay'])
  const type = text(p['type'])
  const key = `${way}:${type}`
  const storeId = text(p['addrId']) || text(findDemoOrder(text(p['orderNo']))?.row['send_address_id'])
  if (!opened(storeId, way, type)) return fail(300, '该运力未开通', { showMsg: true })
  const none = NO_OFFER[way]
  if (none) return fail(300, none.msg, { showMsg: none.showMsg })
  const rate = RATES[way]
  if (!rate) return fail(300, '该运力暂不可用', { showMsg: false })
  const km = quoteDistance(text(p['orderNo']), storeId) || '3.00'
  // couriers of the same city: a receiver in another city is out of their reach
  if (Number(km) > SAME_CITY_KM) return fail(300, '当前地址超出配送范围', { showMsg: true })
  let fee = new Decimal(rate.start).plus(new Decimal(rate.perKm).times(km)).toDecimalPlaces(1)
  fee = fee.plus(TRAVEL_EXTRA[text(p['travelWay'])] ?? '0')
  if (text(p['direct']) === '1' && (way === 'DADA' || way === 'SFTC')) fee = fee.plus(3)
  const quote: DemoQuote = { fee }
  const reply: Record<string, unknown> = {
    distance: km,
    deliveryNo: `Q${Date.now()}`,
    realAmount: money(fee),
    totalAmount: money(fee),
    couponAmount: way === 'MTZB' ? '1.50' : '0.00',
  }
  if (type === '1') {
    const couponId = text(p['couponId'])
    const special = dispatchState().usedCoupons.has(couponId) ? undefined : couponOf(couponId)
    // an exclusive coupon the send names, else the best of the shop's own that the fee may use
    const own = special ? undefined : shopCoupons.best(way, fee)
    const off = special
      ? special.mode === 'DISCOUNT'
        ? fee.times(new Decimal(1).minus(special.value)).toDecimalPlaces(2)
        : new Decimal(special.value)
      : own?.value
    if (off) {
      quote.coupon = {
        value: off,
        pay: Decimal.max(0, fee.minus(off)),
        ...(special ? { specialId: couponId } : { shopId: own!.id }),
      }
      reply['coupon'] = {
        id: special ? 7001 : Number(own!.id),
        coupon_id: special ? couponId : own!.id,
        realValue: money(off),
        realAmount: money(quote.coupon.pay),
      }
    }
    // an exclusive coupon is not combined with the gift pack's
    const gift = offeredGift()
    if (gift && text(p['giftId']) === text(gift['id']) && !special) {
      quote.giftCoupon = { value: new Decimal(5), pay: Decimal.max(0, fee.minus(5)) }
      reply['recommendCoupon'] = {
        id: 7101,
        coupon_id: 'PKG-DEMO-5',
        realValue: '5.00',
        realAmount: money(quote.giftCoupon.pay),
      }
    }
  }
  keepQuote(text(p['orderNo']), key, quote)
  return ok(reply)
}

/** A fresh quote of an order for one courier ("SFTC:1") at `pay`, without coupons: the send that follows charges by it. */
export function rememberQuote(orderNo: string, courierAndType: string, pay: Decimal): void {
  keepQuote(orderNo, courierAndType, { fee: pay })
}

function keepQuote(orderNo: string, courierAndType: string, quote: DemoQuote): void {
  const s = dispatchState()
  const quotes = s.quotes.get(orderNo) ?? { at: 0, fees: new Map<string, DemoQuote>() }
  quotes.at = Date.now()
  quotes.fees.set(courierAndType, quote)
  s.quotes.set(orderNo, quotes)
}

/**
 * What the couriers of a send cost, as the app's price bar counts it: the highest quote before its coupon,
 * less the smallest coupon among the platform quotes (none once one of them has no coupon, or for the
 * shop's own accounts). With the gift pack bought, its coupon stands for each quote's own.
 */
function deliveryCostOf(quotes: DemoQuote[], platform: boolean, withGift: boolean): { cost: Decimal; off: Decimal } {
  let highest = new Decimal(0)
  let lowestCoupon: Decimal | undefined
  for (const q of quotes) {
    highest = Decimal.max(highest, q.fee)
    const c = platform ? (withGift ? q.giftCoupon : q.coupon) : undefined
    if (c) highest = Decimal.max(highest, c.value.plus(c.pay))
    const off = c?.value ?? new Decimal(0)
    lowestCoupon = lowestCoupon === undefined ? off : Decimal.min(lowestCoupon, off)
  }
  const off = lowestCoupon ?? new Decimal(0)
  return { cost: highest.minus(off), off }
}

/**
 * The shop's coupon a send spends: the one whose value the price bar took off (the smallest among the
 * quotes), none when a quote came without a coupon.
 */
function spentShopCoupon(quotes: DemoQuote[]): string | undefined {
  let least: QuotedCoupon | undefined
  for (const q of quotes) {
    if (!q.coupon) return undefined
    if (!least || q.coupon.value.lt(least.value)) least = q.coupon
  }
  return least?.shopId
}

/** The fresh quotes of every way of a send, or undefined when one is missing or out of date. */
function quotesOf(orderNo: string, ways: string[], type: string): DemoQuote[] | undefined {
  const quotes = dispatchState().quotes.get(orderNo)
  if (!quotes || Date.now() - quotes.at > QUOTE_LIFE_MS) return undefined
  const found = ways.map((way) => quotes.fees.get(`${way}:${type}`))
  return found.every((q) => q !== undefined) ? (found as DemoQuote[]) : undefined
}

const tipOf = (tip: string): Decimal => new Decimal(tip.trim() !== '' && Number.isFinite(Number(tip)) ? tip : '0')

/** The booked send time of a send body, or 0 to send at once (also for a time already past). */
function bookedTimeOf(p: Record<string, unknown>): number {
  const at = Number(text(p['expectedFinishTime']))
  return Number.isFinite(at) && at > Date.now() / 1000 ? Math.floor(at) : 0
}

/**
 * The order's keys once a party has it: the party named, the delivery's state told, and nothing left
 * to suggest (no best send time, no booked send).
 */
export function handedOverKeys(party: string, status: DeliveryStatus, at: number): Record<string, Json> {
  return {
    delivery_status: status,
    delivery_party: party,
    delivery_party_name: partyNameOf(party),
    delivery_status_desc: deliveryStatusLabels[status],
    delivery_time: at,
    best_send_time: 0,
    expectedSendTime: 0,
    is_subscribe: '0',
  }
}

/**
 * A booked send waits for its time as the seed's booked orders do: the party "SUBSCRIBE" with
 * "is_subscribe" "1" and the time in "expectedSendTime", so the card tells when it goes out and no tip
 * can be added yet. It waits among the orders no courier has taken.
 */
function bookedKeys(bookedAt: number, at: number): Record<string, Json> {
  return {
    ...handedOverKeys('SUBSCRIBE', '1', at),
    delivery_party_name: null,
    is_subscribe: '1',
    expectedSendTime: bookedAt,
  }
}

/**
 * A sent order waits for a courier of its first way to take it (the "待抢单" tab). The delivery keeps what
 * was sent: every way called, the booked time and the merchant's remark for the rider, which the delivery
 * detail shows.
 */
function dispatchedKeys(
  orderNo: string,
  ways: string[],
  { fee, off }: { fee: Decimal; off: Decimal },
  tip: string,
  remark: string,
  bookedAt: number,
): Record<string, Json> {
  const at = Math.floor(Date.now() / 1000)
  const party = ways[0]!
  const tipText = money(tipOf(tip))
  return {
    ...(bookedAt > 0 ? bookedKeys(bookedAt, at) : handedOverKeys(party, '1', at)),
    delivery_tip: tipText,
    delivery_info: {
      orderNo,
      deliveryParty: party,
      status: 1,
      dispatchTime: at,
      receiptTime: null,
      pickupTime: null,
      courierName: null,
      courierPhone: null,
      // the courier's fee after the coupon, the tip apart: the two add up to what the send charged
      deliveryFee: money(fee),
      deliveryTip: tipText,
      coupon_value: money(off),
      expectedSendTime: bookedAt,
      deliveryType: 1,
      deliveryWays: ways,
      remark,
    },
  }
}

/** The gift pack a send buys: the one offered, when the send names it. */
function giftBoughtBy(p: Record<string, unknown>): Record<string, Json> | undefined {
  const gift = offeredGift()
  return gift && text(p['giftId']) !== '' && text(p['giftId']) === text(gift['id']) ? gift : undefined
}

function sendReply(p: Record<string, unknown>): Response {
  const orderNo = text(p['orderNo'])
  const order = findDemoOrder(orderNo)
  if (!order) return fail(300, '订单不存在')
  if (text(order.row['status']) !== '2') return fail(300, '订单状态已变更，请刷新后重试')
  const ways = Array.isArray(p['deliveryWays']) ? p['deliveryWays'].map(text) : []
  if (ways.length === 0) return fail(300, '请选择配送方式')
  const type = text(p['type'])
  const quotes = quotesOf(orderNo, ways, type)
  if (!quotes) return fail(423, '价格已过期，请重新询价')
  const s = dispatchState()
  const gift = giftBoughtBy(p)
  const giftPrice = new Decimal(gift ? text(gift['price']) : '0')
  const tip = tipOf(text(p['tip']))
  const { cost, off } = deliveryCostOf(quotes, type === '1', gift !== undefined)
  const price = cost.plus(tip)
  // the merchant's own accounts pay their courier; the platform takes a 0.2 yuan service fee
  const charge = type === '1' ? price : new Decimal('0.2')
  if (s.balance.lessThan(charge.plus(giftPrice))) return fail(425, '余额不足，请先充值')
  let giveBack: GiveBack | undefined
  const ownCoupon = !gift && type === '1' ? spentShopCoupon(quotes) : undefined
  if (ownCoupon !== undefined) {
    // spent by another send since this quote: the price shown no longer holds
    giveBack = shopCoupons.spend(ownCoupon)
    if (!giveBack) {
      s.quotes.delete(orderNo)
      return fail(423, '价格已过期，请重新询价')
    }
  }
  bookBill(charge.negated(), '配送费支出', `订单 ${orderNo} 配送费`)
  if (gift) {
    // the pack is a purchase of its own, as the coupon centre books one
    bookBill(giftPrice.negated(), '购买服务支出', `购买${text(gift['name'])}`)
    s.boughtGifts.add(text(gift['id']))
    giveBack = creditGiftPack(gift, type === '1')
  } else if (type === '1') {
    for (const q of quotes) if (q.coupon?.specialId) s.usedCoupons.add(q.coupon.specialId)
  }
  s.quotes.delete(orderNo)
  const storeId = text(order.row['send_address_id'])
  if (storeId !== '') s.lastCalled.set(storeId, new Set(ways.map((w) => `${w}:${type}`)))
  moveDemoOrder(
    orderNo,
    '3',
    dispatchedKeys(orderNo, ways, { fee: cost, off }, text(p['tip']), text(p['remark']).trim(), bookedTimeOf(p)),
  )
  // the toast counts the amount the price bar showed, the pack included
  const points = type === '1' || type === '' ? price.plus(giftPrice).times(POINTS_A_YUAN).floor().toNumber() : 0
  creditPoints(points)
  // a cancelled delivery takes back the points of its fee; the pack's stay with the pack
  s.charged.set(orderNo, {
    own: type !== '1',
    fee: charge,
    points: points > 0 ? price.times(POINTS_A_YUAN).floor().toNumber() : 0,
    giveBack,
  })
  return ok(null, '下单成功')
}

/** The account overview: the one balance and points; a registered shop has earned and spent nothing else yet. */
function overview(): Record<string, unknown> {
  const s = dispatchState()
  const own = { balance: money(s.balance), score: s.points }
  if (accountSeeded()) return balanceOverviewJson(own)
  const shopName = currentAccount().userInfo['shopName'] ?? null
  return balanceOverviewJson({ ...own, total: money(s.balance), shopName, shopIncome: '0.00', shopExpend: '0.00' })
}

export const orderDispatchHandlers = [
  http.get(api('/v2/app/order/detail'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const order = findDemoOrder(text((await readParams(request))['order_no']))
    return order ? ok(order.detail) : fail(300, '订单不存在')
  }),
  http.post(api('/delivery/delivery-optimization/delivery-sport-list'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const storeId = text((await readParams(request))['addrId'])
    return ok(storeSportListJson(couriersOf(storeId), dispatchState().lastCalled.get(storeId)))
  }),
  http.post(api('/delivery/order/query-fee'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    await delay((QUOTE_MS[text(p['deliveryWay'])] ?? 700) * PACE)
    return quoteReply(p)
  }),
  http.post(api('/delivery/delivery-optimization/get-estimate-time'), ({ request }) =>
    userOf(request)
      ? ok({ receiving_time: '3', complete_time: String(Math.floor(Date.now() / 1000) + 45 * 60) })
      : expired(),
  ),
  http.post(api('/delivery/delivery-optimization/get-travel-way'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    return ok(savedTravelWay(text(p['addrId']), text(p['deliveryParty'])))
  }),
  http.get(api('/delivery/delivery-optimization/get-delivery-config'), ({ request }) =>
    userOf(request) ? ok(deliveryConfig()) : expired(),
  ),
  http.post(api('/v1/finance/account-info'), ({ request }) =>
    userOf(request) ? ok({ balanceValue: money(dispatchState().balance) }) : expired(),
  ),
  http.post(api('/v1/bill/overview'), ({ request }) => (userOf(request) ? ok(overview()) : expired())),
  // a pack the account has bought is not offered again: the reply then names none
  http.get(api('/v1/gift-bag/recommend-gift-bag'), ({ request }) =>
    userOf(request) ? ok(offeredGift() ?? {}) : expired(),
  ),
  http.post(api('/v1/coupon/get-default-gift'), ({ request }) =>
    userOf(request) ? ok(packageInformationJson()) : expired(),
  ),
  http.post(api('/delivery/order/mt-hind'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const s = dispatchState()
    if (text((await readParams(request))['type']) === 'close') s.hindClosed = true
    return ok({ isShow: s.hindClosed ? '0' : '1', content: '' })
  }),
  http.post(api('/delivery/order/send'), async ({ request }) =>
    userOf(request) ? sendReply(await readParams(request)) : expired(),
  ),
  http.post(api('/delivery/order/send-result'), async ({ request }) => {
    if (!userOf(request)) return expired()
    creditPoints(OWN_ACCOUNT_POINTS)
    const orderNo = text((await readParams(request))['orderNo'])
    const paid = dispatchState().charged.get(orderNo)
    if (paid) paid.points += OWN_ACCOUNT_POINTS
    return ok(null, '下单成功')
  }),
  http.post(api('/v1/alipay/app/pay'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const amount = text((await readParams(request))['amount'])
    const refused = rechargeRefusal(amount)
    if (refused) return fail(400, refused)
    // signed as Alipay takes it, with two decimals ("12." → "12.00")
    const total = new Decimal(amount).toFixed(2)
    return ok(
      `alipay_sdk=velto-demo&app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ total_amount: total, subject: '账户充值' }))}&sign=demo`,
    )
  }),
]
