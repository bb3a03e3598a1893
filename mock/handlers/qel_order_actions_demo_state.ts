// What the demo keeps beside the orders for the order actions: the operation log of each order, the
// customers' reminders, the print state of each store and the shops already synchronised with their platform.
import { num, text, type Json } from '../qel_mock_kit'
import { slice } from '../qel_demo_db'
import { demoOrders, findDemoOrder } from '../qel_demo_orders'
import { buildOrderList } from '../fixtures/qel_order_fixtures'
import { DEMO_BASE_TIME, dateText } from '../fixtures/qel_demo_clock'
import { OFFLINE_RECEIPT_DEVICES } from '../fixtures/qel_printer_fixtures'
import { printerState } from './qel_printer_handlers'

type JsonMap = { [k: string]: Json }

export interface LogEntry {
  id: string
  main_account_id: string
  sub_account_id: string
  action: string
  created_at: string
  handle_id: string
  ip: string
  device: string
  from: string
}

export interface Reminder {
  id: number
  orderNo: string
  requestTime: number
  staffContend: string
  replyType: number
}

/** One printer kind of a store: bound and usable (status 1), its devices offline, whether one prints, its service expired. */
export interface PrinterKind {
  type: string
  status: number
  isOpen: number
  offline: string[]
  online: boolean
  expire: boolean
  brandType: string
}

export interface StorePrinters {
  ticket: PrinterKind
  cloud: PrinterKind
  card: PrinterKind
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** Seconds since the epoch as the log's local "yyyy-mm-dd hh:ii:ss". */
export function logTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

function logEntry(orderNo: string, n: number, action: string, seconds: number, from: string): LogEntry {
  return {
    id: String(88_000 + n),
    main_account_id: '10086',
    sub_account_id: '0',
    action,
    created_at: logTime(seconds),
    handle_id: orderNo,
    ip: '101.88.12.7',
    device: 'Android',
    from,
  }
}

function seedLog(row: JsonMap): LogEntry[] {
  const no = String(row['order_no'])
  const out = [logEntry(no, 1, '订单创建', num(row['created']), 'user')]
  if (row['status'] !== '1') out.push(logEntry(no, 2, '商家接单', num(row['created']) + 300, 'system'))
  if (row['delivery_time']) out.push(logEntry(no, 3, '发起配送', num(row['delivery_time']), 'system'))
  if (row['status'] === '5') out.push(logEntry(no, 4, '订单完成', num(row['finished_time']), 'system'))
  return out
}

// seeded from the orders as the demo starts, whatever has been done to them since
export const orderLogs = (): Map<string, LogEntry[]> =>
  slice(
    'orderActions.logs',
    () => new Map(buildOrderList().map((row) => [String(row['order_no']), seedLog(row as JsonMap)])),
    () => new Map(),
  )

/** Appends what the shop just did to the order's log (oldest first, as the server lists it). */
export function logAction(orderNo: unknown, action: string, from = 'system'): void {
  const no = String(orderNo)
  const list = orderLogs().get(no) ?? []
  list.push(logEntry(no, list.length + 1, action, Math.floor(Date.now() / 1000), from))
  orderLogs().set(no, list)
}

const REMINDER_TEXTS = [
  '顾客催单：请问什么时候能送到？',
  '顾客再次催单：已经超过预计时间了',
  '顾客催单：麻烦尽快安排配送',
]

export const reminders = (): Map<string, Reminder[]> =>
  slice('orderActions.reminders', remindersOfOrders, remindersOfOrders)

/** The customers' reminders of the orders marked urged. */
function remindersOfOrders(): Map<string, Reminder[]> {
  const out = new Map<string, Reminder[]>()
  for (const o of demoOrders()) {
    if (o.row['urge_status'] !== '1') continue
    const no = String(o.row['order_no'])
    const first = num(o.row['urge_time'])
    out.set(
      no,
      REMINDER_TEXTS.map((t, k) => ({
        id: 100 + k,
        orderNo: no,
        requestTime: first + k * 600,
        staffContend: t,
        replyType: 0,
      })),
    )
  }
  return out
}

export const REPLY_CHOICES: readonly { replyType: number; content: string }[] = [
  { replyType: 1, content: '亲，已经在为您配送中，请耐心等待哦' },
  { replyType: 2, content: '亲，鲜花正在精心制作中，马上为您安排配送' },
  { replyType: 3, content: '非常抱歉让您久等了，骑手马上就到' },
]

type Row = Record<string, unknown>

// receipt printers have no switch: a bound one is on
const switchedOn = (r: Row): boolean => text(r['is_open'] ?? '1') === '1'
const linked = (r: Row): boolean => text(r['link']) === '1'

/**
 * One kind from the store's rows of the printer pages' lists: none bound leads the sheet to binding one
 * (status 0, isOpen 1); all switched off asks to check the settings (status 0, isOpen 0).
 */
function kindOf(type: string, rows: Row[], offline: (r: Row) => boolean): PrinterKind {
  const none = { type, offline: [], online: false, expire: false, brandType: '1' }
  if (rows.length === 0) return { ...none, status: 0, isOpen: 1 }
  const used = rows.filter(switchedOn)
  if (used.length === 0) return { ...none, status: 0, isOpen: 0 }
  const down = used.filter(offline)
  const today = dateText(DEMO_BASE_TIME)
  const ended = (r: Row): boolean => text(r['expire_date']) !== '' && text(r['expire_date']) < today
  return {
    type,
    status: 1,
    isOpen: 1,
    offline: down.map((r) => text(r['name'])),
    online: down.length < used.length,
    // each device has its own service: the shop's has ended when every device's has
    expire: used.every(ended),
    brandType: text((down[0] ?? used[0])!['brand_type']) || '1',
  }
}

/** The print state of a store, from the same printers the printer pages list and edit (by their sending store). */
function storePrinters(storeId: string): StorePrinters {
  const s = printerState()
  const of = (rows: Row[]): Row[] => rows.filter((r) => text(r['send_shop_id']) === storeId)
  return {
    ticket: kindOf('小票打印机', of(s.printers), (r) => OFFLINE_RECEIPT_DEVICES.includes(text(r['device_id']))),
    cloud: kindOf('云打印盒', of(s.boxes), (r) => !linked(r)),
    card: kindOf('贺卡打印机', of(s.cards), (r) => !linked(r)),
  }
}

/** How often each order was printed on each kind. */
const printCounts = (): Map<string, { ticket: number; cloud: number; card: number }> =>
  slice(
    'orderActions.printCounts',
    () => new Map(),
    () => new Map(),
  )

export function printersOf(orderNo: unknown): StorePrinters | undefined {
  const order = findDemoOrder(orderNo)
  return order ? storePrinters(text(order.row['send_address_id'])) : undefined
}

export function countsOf(orderNo: unknown): { ticket: number; cloud: number; card: number } {
  const no = String(orderNo)
  const counts = printCounts()
  if (!counts.has(no)) {
    const order = findDemoOrder(no)
    // orders that went out were printed when they were accepted
    const printed = order && order.row['status'] !== '1' ? 1 : 0
    counts.set(no, { ticket: printed, cloud: 0, card: 0 })
  }
  return counts.get(no)!
}

/** The channel shops synchronised with their platform: their send address now agrees. */
export const syncedShops = (): Set<string> =>
  slice(
    'orderActions.syncedShops',
    () => new Set<string>(),
    () => new Set<string>(),
  )
