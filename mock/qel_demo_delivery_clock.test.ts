// The demo's deliveries move on with the clock, and their tracking never tells of a step still to come.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoOrders, findDemoOrder } from './qel_demo_orders'

/**
 * `code` is a field of the JSON body, not the HTTP status, which post() does not look at.
 */
type Reply = { code: number; data: Record<string, unknown> }
const TOKEN = 'demo-token-13800000000'
const MINUTE = 60_000

async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: TOKEN },
    body: JSON.stringify(body),
  })
  return (await r.json()) as Reply
}

/** A moment as the tracking writes it: Shanghai time to the minute. */
const shanghai = (ms: number): string => new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ')

/** The status of the order, of its delivery, and the steps of its current delivery line. */
async function tracking(orderNo: string): Promise<{ status: string; delivery: string; steps: string[][] }> {
  const detail = (await post('/delivery/delivery-info/delivery-detail', { orderNo })).data['delivery_detail'] as {
    receivedOrder: { list: { time_line_list: { date: string; content: string }[] }[] }
  }
  // Read from the store after the request: findDemoOrder goes through demoOrders(), which first
  // runs the hook given to onOrdersRead, so the row can catch up with the faked time before its
  // status is taken.
  const order = findDemoOrder(orderNo)!
  return {
    status: String(order.row['status']),
    delivery: String(order.row['delivery_status']),
    steps: detail.receivedOrder.list[0]!.time_line_list.map((t) => [t.date, t.content]),
  }
}

/**
 * Picks the first order in the list with status "2" and delivery_party "NO_D". If there is none,
 * reading `row` of undefined throws and the test fails at once.
 */
const waitingOrder = (): string =>
  String(demoOrders().find((o) => o.row['status'] === '2' && o.row['delivery_party'] === 'NO_D')!.row['order_no'])

beforeEach(() => {
  // Only Date is faked: real timers keep running, so the awaited requests can still settle. The
  // start is 21:49 in Shanghai, and the time stands still until a test calls setSystemTime.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T13:49:00Z') })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a self delivery of the demo', () => {
  it('should track no step later than now, and be completed half an hour on', async () => {
    const no = waitingOrder()
    expect(
      (await post('/delivery/order/other-send', { orderNo: no, riderName: '李师傅', riderPhone: '13700001111' })).code,
    ).toBe(200)
    const marked = await tracking(no)
    expect([marked.status, marked.delivery]).toEqual(['3', '3'])
    const nowText = shanghai(Date.now())
    // Both sides are "YYYY-MM-DD HH:mm" text of a fixed width, so comparing the strings compares
    // the times.
    for (const [date] of marked.steps) expect(date! <= nowText).toBe(true)
    expect(marked.steps.map((s) => s[1])).toContain('骑手已取货，正在送往收货地址')

    // The two jumps stand on either side of the half hour: sent at 21:49, the order is still under
    // way at 22:18 and completed at 22:20.
    vi.setSystemTime(Date.now() + 29 * MINUTE)
    expect((await tracking(no)).status).toBe('3')
    vi.setSystemTime(Date.now() + 2 * MINUTE)
    const done = await tracking(no)
    expect([done.status, done.delivery]).toEqual(['5', '4'])
    // The last step carries the minute it fell due, 22:19, not 22:20 when it is read.
    expect(done.steps.at(-1)).toEqual([shanghai(Date.now() - MINUTE), '已送达，感谢使用'])
  })
})

describe('a platform send of the demo', () => {
  it.each([
    { after: 1, status: '3', delivery: '1', last: '已呼叫顺丰同城' },
    { after: 3, status: '3', delivery: '2', last: '已接单，正在赶往门店' },
    { after: 20, status: '3', delivery: '3', last: '骑手已取货，正在送往收货地址' },
    { after: 46, status: '5', delivery: '4', last: '已送达，感谢使用' },
  ])('$after minutes on: order $status, delivery $delivery, last step "$last"', async (c) => {
    const no = waitingOrder()
    await post('/delivery/order/query-fee', { orderNo: no, deliveryWay: 'SFTC', type: 1 })
    expect(
      (await post('/delivery/order/send', { orderNo: no, deliveryWays: ['SFTC'], type: '1', tip: '0', remark: '' }))
        .code,
    ).toBe(200)
    // The clock jumps in one go and the test reads nothing in between, so in the 46 minute case
    // the first read has to take the order all the way to status 5.
    vi.setSystemTime(Date.now() + c.after * MINUTE)
    const t = await tracking(no)
    expect([t.status, t.delivery]).toEqual([c.status, c.delivery])
    expect(t.steps.at(-1)![1]).toContain(c.last)
    const nowText = shanghai(Date.now())
    for (const [date] of t.steps) expect(date! <= nowText).toBe(true)
  })
})

describe('the seed', () => {
  it('should keep its own deliveries as told, however late it is', async () => {
    const delivering = demoOrders()
      .filter((o) => o.row['status'] === '3')
      .map((o) => String(o.row['order_no']))
    expect(delivering.length).toBeGreaterThan(0)
    // Ten hours is far beyond the 46 minutes by which a sent order is completed above, so a seeded
    // order that followed the clock would drop out of status 3 here.
    vi.setSystemTime(Date.now() + 600 * MINUTE)
    expect(
      demoOrders()
        .filter((o) => o.row['status'] === '3')
        .map((o) => String(o.row['order_no'])),
    ).toEqual(delivering)
  })
})
