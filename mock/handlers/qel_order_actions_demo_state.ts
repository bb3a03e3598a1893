// What the demo keeps beside the orders for the order actions: the operation log of each order, the
// customers' reminders, the printers of each store and the shops already synchronised with their platform.
import { num, type Json } from '../qel_mock_kit'
import { slice } from '../qel_demo_db'
import { demoOrders, findDemoOrder } from '../qel_demo_orders'
import { buildOrderList } from '../fixtures/qel_order_fixtures'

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

/** One printer kind of a store: bound and usable (status 1), its devices offline, its service expired. */
export interface PrinterKind {
  type: string
  status: number
  isOpen: number
  offline: string[]
  expire: boolean
  brandType: string
}

export interface StorePrinters {
  ticket: PrinterKind
  cloud: PrinterKind
  card: PrinterKind
}

const kind = (type: string, status: number, isOpen: number, more: Partial<PrinterKind> = {}): PrinterKind => ({
  type, status, isOpen, offline: [], expire: false, brandType: '1', ...more,
})

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** Seconds since the epoch as the log's local "yyyy-mm-dd hh:ii:ss". */
export function logTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}


function logEntry(orderNo: string, n: number, action: string, seconds: number, from: string): LogEntry {
  return {
    id: String(88_000 + n), main_account_id: '10086', sub_account_id: '0', action, created_at: logTime(seconds),
    handle_id: orderNo, ip: '101.88.12.7', device: 'Android', from,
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
  slice('orderActions.logs', () => new Map(buildOrderList().map((row) => [String(row['order_no']), seedLog(row as JsonMap)])))

/** Appends what the shop just did to the order's log (oldest first, as the server lists it). */
export function logAction(orderNo: unknown, action: string, from = 'system'): void {
  const no = String(orderNo)
  const list = orderLogs().get(no) ?? []
  list.push(logEntry(no, list.length + 1, action, Math.floor(Date.now() / 1000), from))
  orderLogs().set(no, list)
}

const REMINDER_TEXTS = ['顾客催单：请问什么时候能送到？', '顾客再次催单：已经超过预计时间了', '顾客催单：麻烦尽快安排配送']

export const reminders = (): Map<string, Reminder[]> =>
  slice('orderActions.reminders', () => {
    const out = new Map<string, Reminder[]>()
    for (const o of demoOrders()) {
      if (o.row['urge_status'] !== '1') continue
      const no = String(o.row['order_no'])
      const first = num(o.row['urge_time'])
      out.set(no, REMINDER_TEXTS.map((t, k) => ({ id: 100 + k, orderNo: no, requestTime: first + k * 600, staffContend: t, replyType: 0 })))
    }
    return out
  })

export const REPLY_CHOICES: readonly { replyType: number; content: string }[] = [
  { replyType: 1, content: '亲，已经在为您配送中，请耐心等待哦' },
  { replyType: 2, content: '亲，鲜花正在精心制作中，马上为您安排配送' },
  { replyType: 3, content: '非常抱歉让您久等了，骑手马上就到' },
]

/**
 * The Xuhui store prints receipts (one of its two receipt printers offline) and on a cloud box; its
 * card printer is not bound. The West Lake store has no receipt printer and nothing set up for cloud
 * boxes, a cloud box whose service has expired, and a card printer that works.
 */
export const storePrinters = (): Map<string, StorePrinters> =>
  slice('orderActions.printers', () => new Map([
    ['3101', {
      ticket: kind('小票打印机', 1, 1, { offline: ['后厨小票机'] }),
      cloud: kind('云打印盒', 1, 1),
      card: kind('贺卡打印机', 0, 1),
    }],
    ['3301', {
      ticket: kind('小票打印机', 0, 1),
      cloud: kind('云打印盒', 1, 1, { expire: true, offline: ['西湖店云盒'] }),
      card: kind('贺卡打印机', 1, 1, { offline: ['贺卡机A1'], brandType: '2' }),
    }],
  ]))

/** How often each order was printed on each kind. */
export const printCounts = (): Map<string, { ticket: number; cloud: number; card: number }> => slice('orderActions.printCounts', () => new Map())

export function printersOf(orderNo: unknown): StorePrinters | undefined {
  const order = findDemoOrder(orderNo)
  return order ? storePrinters().get(String(order.row['send_address_id'])) : undefined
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
export const syncedShops = (): Set<string> => slice('orderActions.syncedShops', () => new Set<string>())
