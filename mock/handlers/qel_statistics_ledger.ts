// The demo's business figures come from one ledger: the orders of the order list (their store, channel,
// state, amounts, goods and delivery) and, for the days before them, a fixed history of each store of
// the account's store list. Every statistics reply is a sum over it, so totals add up, shares follow
// counts and names are the stores' and channels' own.
import { Dec } from '@/util/qel_num_util'
import { DEMO_GOODS } from '../fixtures/qel_order_fixture_data'
import { channelNameOf } from '../fixtures/qel_channel_fixtures'
import { courierLogo } from '../fixtures/qel_delivery_track_fixtures'
import { accountSeeded } from '../qel_demo_db'
import { demoOrders } from '../qel_demo_orders'
import { text } from '../qel_mock_kit'
import { demoStores, type StoreRow } from './qel_store_demo_state'

type LedgerState = 'done' | 'cancelled' | 'open'

interface LedgerLine {
  name: string
  img: string
  qty: number
  /** The list price of one, in yuan. */
  price: Dec
}

interface LedgerDelivery {
  /** The courier ("SFTC"), or "SHOP_D" for the shop's own riders. */
  party: string
  fee: Dec
  tip: Dec
  coupon: Dec
  dispatchTime: number
  /** Absent while on its way. */
  finishTime: number | null
}

export interface LedgerOrder {
  storeId: string
  channelId: string
  channelShopName: string
  /** Seconds. */
  created: number
  hopeTime: number
  /** The order list's status ("1" … "9"). */
  status: string
  state: LedgerState
  /** What the buyer pays. */
  total: Dec
  /** What the shop receives of it. */
  paidIn: Dec
  lines: LedgerLine[]
  delivery: LedgerDelivery | null
}

/** How many days of history each store has, up to yesterday. */
const HISTORY_DAYS = 62

const DONE = ['5']
const CANCELLED = ['6', '7', '9']
const stateOf = (status: string): LedgerState =>
  DONE.includes(status) ? 'done' : CANCELLED.includes(status) ? 'cancelled' : 'open'

const amountOf = (v: unknown): Dec => (/^\d+(\.\d+)?$/.test(text(v)) ? new Dec(text(v)) : new Dec(0))
const seconds = (v: unknown): number => (/^\d+$/.test(text(v)) ? Number(text(v)) : 0)

/** The names the order channels go by; the others are the channel configuration's. */
const ORDER_CHANNEL_NAMES: Record<string, string> = { '3': '饿了么', '9': 'Velto', '0': '门店自营' }
export const ledgerChannelName = (id: string): string => ORDER_CHANNEL_NAMES[id] ?? (channelNameOf(id) || `渠道${id}`)

const PARTY_NAMES: Record<string, string> = {
  SFTC: '顺丰同城',
  SS: '闪送',
  DADA: '达达',
  MTPS: '美团配送',
  UU: 'UU跑腿',
  SHOP_D: '商家自配送',
  MTZB: '美团众包',
  BIRD: '蜂鸟跑腿',
}
export const partyName = (party: string): string => PARTY_NAMES[party] ?? party
export const partyLogo = (party: string): string => courierLogo(party)

/** The delivery ways of the report ("/v1/count/delivery-condition"): the platform's own couriers, others, the shop's riders. */
export const DELIVERY_WAYS = [
  { value: '0', label: '全部配送方式' },
  { value: '1', label: '平台配送' },
  { value: '2', label: '第三方配送' },
  { value: '3', label: '商家自配送' },
] as const
const PLATFORM_PARTIES = ['MTPS', 'MTZB', 'BIRD']
export const wayOf = (party: string): '1' | '2' | '3' =>
  party === 'SHOP_D' ? '3' : PLATFORM_PARTIES.includes(party) ? '1' : '2'

/** An order of the order list as the ledger keeps it. */
function fromOrderRow(row: Record<string, unknown>): LedgerOrder {
  const status = text(row['status'])
  const total = amountOf(row['total_fee'])
  // a masked income ("***") is the platform's cut of the total
  const paidIn = /^\d+(\.\d+)?$/.test(text(row['merchant_paid_in']))
    ? amountOf(row['merchant_paid_in'])
    : total.times('0.95').toDecimalPlaces(2, Dec.ROUND_DOWN)
  const goods = (Array.isArray(row['goods_detail']) ? row['goods_detail'] : []).filter(
    (g): g is Record<string, unknown> => typeof g === 'object' && g !== null && !Array.isArray(g),
  )
  const info = row['delivery_info'] as Record<string, unknown> | undefined
  return {
    storeId: text(row['send_address_id']),
    channelId: text(row['channel_id']),
    channelShopName: text(row['channel_shop_name']),
    created: seconds(row['created']),
    hopeTime: seconds(row['hope_delivery_time']),
    status,
    state: stateOf(status),
    total,
    paidIn,
    lines: goods.map((g) => ({
      name: text(g['goods_name']),
      img: text(g['goods_img']),
      qty: Math.max(1, Number(text(g['goods_qty'])) || 1),
      price: amountOf(g['goods_price']),
    })),
    delivery: info
      ? {
          party: text(info['deliveryParty']),
          fee: amountOf(info['deliveryFee']),
          tip: amountOf(info['deliveryTip']),
          coupon: amountOf(info['coupon_value']),
          dispatchTime: seconds(info['dispatchTime']),
          finishTime: seconds(info['finishTime']) || null,
        }
      : null,
  }
}

// ---- the fixed history ----

/** A number of 32 bits from a text (FNV-1a): the history is the same at every start. */
function hash(s: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

const localDay = (secondsSinceEpoch: number): Date => {
  const d = new Date(secondsSinceEpoch * 1000)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}
const dayKey = (day: Date): string => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`
const addDays = (day: Date, n: number): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate() + n)

const HISTORY_PARTIES = ['SFTC', 'SS', 'DADA', 'MTPS', 'UU', 'SHOP_D']
const SOLD = DEMO_GOODS.filter((g) => g.price !== '0.00')

/** What a store sells through, under which shop name, and how busy it is: as its orders of the list show. */
interface StoreChannels {
  channels: { id: string; shopName: string }[]
  /** Its orders in the order list. */
  listed: number
}

const history = new Map<string, LedgerOrder[]>()

/** The orders store `store` (its place `k` in the list) had on `day`. */
function historyDay(store: StoreRow, k: number, day: Date, channels: StoreChannels): LedgerOrder[] {
  const id = text(store['id'])
  const key = `${id}|${dayKey(day)}|${channels.channels.map((c) => c.id).join()}|${channels.listed}`
  const known = history.get(key)
  if (known) return known
  // a day about as busy as the hours of the order list, the first store the busiest without any
  const base = Math.max(2, Math.round(channels.listed * 0.8), k === 0 ? 6 : 0)
  const count = base + (hash(`${key}:n`) % 4)
  const start = day.getTime() / 1000
  const orders: LedgerOrder[] = []
  for (let j = 0; j < count; j++) {
    const h = hash(`${key}:${j}`)
    const channel = channels.channels[h % channels.channels.length]!
    const lineCount = 1 + ((h >>> 8) % 2)
    const lines = Array.from({ length: lineCount }, (_, n): LedgerLine => {
      const g = SOLD[(h >>> (4 + n * 3)) % SOLD.length]!
      return { name: g.name, img: g.img, qty: n === 0 ? 1 + ((h >>> 12) % 2) : 1, price: new Dec(g.price) }
    })
    const goods = lines.reduce((a, l) => a.plus(l.price.times(l.qty)), new Dec(0))
    const fee = new Dec(h % 4 === 0 ? '0' : '8.50')
    const total = goods.plus(fee)
    const created = start + 8 * 3600 + (h % (12 * 3600))
    const cancelled = (h >>> 16) % 100 < 8
    const party = HISTORY_PARTIES[(h >>> 20) % HISTORY_PARTIES.length]!
    const dispatched = created + 600
    orders.push({
      storeId: id,
      channelId: channel.id,
      channelShopName: channel.shopName,
      created,
      hopeTime: created + 3 * 3600,
      status: cancelled ? '6' : '5',
      state: cancelled ? 'cancelled' : 'done',
      total,
      paidIn: total.times(h % 3 === 0 ? '0.92' : '0.95').toDecimalPlaces(2, Dec.ROUND_DOWN),
      lines,
      delivery: cancelled
        ? null
        : {
            party,
            fee: party === 'SHOP_D' ? new Dec(0) : new Dec(8 + ((h >>> 3) % 9)).plus('0.5'),
            tip: party !== 'SHOP_D' && h % 3 === 0 ? new Dec(2) : new Dec(0),
            coupon: party !== 'SHOP_D' && h % 5 === 0 ? new Dec(3) : new Dec(0),
            dispatchTime: dispatched,
            finishTime: dispatched + (25 + ((h >>> 5) % 31)) * 60,
          },
    })
  }
  history.set(key, orders)
  return orders
}

/** The channels each store's orders of the list come through (the first store's for a store without any). */
function storeChannels(listed: LedgerOrder[], stores: StoreRow[]): Map<string, StoreChannels> {
  const byStore = new Map<string, StoreChannels>()
  for (const o of listed) {
    const entry = byStore.get(o.storeId) ?? { channels: [], listed: 0 }
    entry.listed += 1
    if (!entry.channels.some((c) => c.id === o.channelId))
      entry.channels.push({ id: o.channelId, shopName: o.channelShopName })
    byStore.set(o.storeId, entry)
  }
  const fallback = byStore.get(text(stores[0]?.['id']))?.channels ?? [{ id: '7', shopName: '' }]
  for (const s of stores) {
    const id = text(s['id'])
    if (!byStore.has(id))
      byStore.set(id, {
        channels: fallback.map((c) => ({ id: c.id, shopName: `${text(s['shopName'])}(${ledgerChannelName(c.id)})` })),
        listed: 0,
      })
  }
  return byStore
}

/**
 * Every order of the account's stores: the order list's, and up to yesterday each store's history (the
 * demo's own accounts only: a shop registered in the demo has sold nothing but what its list shows).
 */
export function ledger(now = new Date()): LedgerOrder[] {
  const stores = demoStores()
  const ids = new Set(stores.map((s) => text(s['id'])))
  const listed = demoOrders()
    .map((o) => fromOrderRow(o.row))
    .filter((o) => ids.has(o.storeId))
  if (!accountSeeded()) return listed
  const channels = storeChannels(listed, stores)
  const lastDay = addDays(localDay(now.getTime() / 1000), -1)
  const past: LedgerOrder[] = []
  stores.forEach((s, k) => {
    const of = channels.get(text(s['id']))!
    for (let d = 0; d < HISTORY_DAYS; d++) past.push(...historyDay(s, k, addDays(lastDay, -d), of))
  })
  return [...listed, ...past]
}

/** The orders of a store choice: every store for "0" (全部门店), else that store's. */
export const ofStore = (orders: LedgerOrder[], storeId: string): LedgerOrder[] =>
  storeId === '0' ? orders : orders.filter((o) => o.storeId === storeId)

export const inRange = (t: number, begin: number, end: number): boolean => t >= begin && t <= end
