/*
 * Checks the demo's florist production over its HTTP routes, comparing the answers with the order
 * state read directly from the demo store. The first group takes orders by florist state and by
 * fixture index and looks at the production record each one yields. The second group changes
 * assignments and compares the florists' held counts before and after. Each request carries the
 * token that the sign-in before each test stores, so the helpers work only inside a test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from '@tests/qel_test_kit'
import { Hosts } from '@/core/qel_hosts'
import { demoOrderNo } from '../fixtures/qel_order_fixtures'
import { demoOrders, findDemoOrder } from '../qel_demo_orders'

type Row = Record<string, unknown>
type Reply = { code: number; msg: string; data: Row & Row[] }

let token = ''
beforeEach(async () => {
  token = (await signIn()).token!
})

/**
 * Returns the parsed body without looking at the HTTP status; tests that care about success
 * compare the code inside the reply.
 */
async function post(path: string, body: Row): Promise<Reply> {
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await r.json()) as Reply
}

const makeInfo = async (orderNo: string): Promise<Row> =>
  (await post('/florist/order/make-info', { order_no: orderNo, source: 'app' })).data
/**
 * A record without a florist becomes an empty object, so reading its status gives undefined, which
 * the index table below expects for orders 1 and 5.
 */
const florist = (info: Row): Row => (info['floristInfo'] ?? {}) as Row
const labels = (info: Row): string[] => ((info['button'] ?? []) as Row[]).map((b) => String(b['label']))
/**
 * Reads the store rather than a route, so an action's effect is confirmed apart from its reply.
 * The order must exist.
 */
const assignState = (orderNo: string): string => String(findDemoOrder(orderNo)!.detail['floristAssignStatus'])
const ordersOf = (state: string): string[] =>
  demoOrders()
    .filter((o) => String(o.detail['floristAssignStatus']) === state)
    .map((o) => String(o.row['order_no']))

/** 当前持单量 by florist id. */
async function held(): Promise<Record<string, string>> {
  // The counts are kept as text, so whatever is compared with this result has to be turned into
  // strings first.
  const list = (await post('/florist/user/florist-list', { order_amount: '100' })).data
  return Object.fromEntries(list.map((f) => [String(f['id']), String(f['orders_count'])]))
}

const OPEN = ['更换花艺师', '催单', '取消制作']

describe("the demo's production records", () => {
  // The rows follow an order through production: the receive time appears from state 2 on,
  // pictures and the single view button only at state 3.
  it.each([
    { state: '1', status: '待制作', buttons: OPEN, received: false, pictures: false },
    { state: '2', status: '制作中', buttons: OPEN, received: true, pictures: false },
    { state: '3', status: '制作完成', buttons: ['查看成品'], received: true, pictures: true },
  ])(
    'should give every order of florist state $state a florist, steps and the buttons of $status',
    async ({ state, status, buttons, received, pictures }) => {
      const orders = ordersOf(state)
      // Without this, a state with no orders would skip the loop and pass unchecked.
      expect(orders.length).toBeGreaterThan(0)
      for (const no of orders) {
        const info = await makeInfo(no)
        expect(florist(info)).toMatchObject({ status, florist_name: expect.stringMatching(/^(林小满|周一禾|陈暖)$/) })
        expect(florist(info)['order_make_no']).toBeTruthy()
        expect(labels(info)).toEqual(buttons)
        expect((info['make_list'] as Row[]).length).toBeGreaterThan(0)
        // The comparison is with null strictly: a missing receive_time would count as received and
        // fail the row of state 1.
        expect(florist(info)['receive_time'] !== null).toBe(received)
        expect((info['create_img'] as string[]).length > 0).toBe(pictures)
      }
    },
  )

  it('should write the step times as the delivery steps are written, month and day with two digits', async () => {
    const times = (await Promise.all(ordersOf('3').map(makeInfo))).flatMap((info) =>
      (info['make_list'] as Row[]).map((s) => String(s['time'])),
    )
    expect(times.length).toBeGreaterThan(0)
    // A time such as 2026-01-08 09:00 passes, while 2026-1-8 9:00 or one with seconds fails.
    for (const t of times) expect(t).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  // the states agree with the orders: the scan page's production mode opens what the order has gone through
  it.each([
    { name: 'a waiting order without a florist', i: 1, status: undefined },
    { name: 'a waiting order being made', i: 9, status: '制作中' },
    { name: 'a waiting order its florist has not started', i: 25, status: '待制作' },
    { name: 'an order out for delivery', i: 2, status: '制作完成' },
    { name: 'a finished order', i: 4, status: '制作完成' },
    { name: 'a cancelled order', i: 5, status: undefined },
  ])('$name (index $i): $status', async ({ i, status }) => {
    expect(florist(await makeInfo(demoOrderNo(i)))['status']).toBe(status)
  })

  it.each(['0', '4'])(
    'should have no record for an order of florist state %s, which opens the assignment',
    async (state) => {
      // The whole answer is compared, so a floristInfo with a value would fail here, as would any
      // step or button.
      for (const no of ordersOf(state)) expect(await makeInfo(no)).toEqual({ make_list: [], button: [] })
    },
  )

  it('should show a finished order a picture of its work that the picture host serves', async () => {
    // Takes the first order made by a florist whose own status is 2, 3 or 4; the two statuses are
    // separate fields.
    const [no] = ordersOf('3').filter((n) => ['2', '3', '4'].includes(String(findDemoOrder(n)!.row['status'])))
    const [picture] = (await makeInfo(no!))['create_img'] as string[]
    // The record holds only a path, which needs the image host in front of it.
    const r = await fetch(`${Hosts.image}${picture}`)
    expect([r.status, r.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml'])
  })
})

describe('what a florist holds', () => {
  const recordOf = async (orderNo: string): Promise<Row> => florist(await makeInfo(orderNo))
  interface Case {
    name: string
    orderNo: string
    state: string
    act: (no: string) => Promise<Reply>
    /**
     * Difference in held orders by florist id; a florist left out must keep the same count.
     */
    change: Record<string, number>
  }
  it.each<Case>([
    {
      name: 'an assignment adds the order to the florist',
      orderNo: demoOrderNo(1),
      state: '1',
      // An assignment names the order itself, as there is no production record yet.
      act: (no: string) =>
        post('/florist/order/manual-assign', {
          order_no: no,
          florist_id: '503',
          assign_remark: '',
          goods_detail: [{ goods_name: '向日葵满天星花束', goods_qty: 2 }],
        }),
      change: { 503: +1 },
    },
    {
      name: 'a transfer moves it from one florist to the other',
      orderNo: demoOrderNo(9),
      state: '1',
      // A transfer addresses the production record, so its number is fetched first.
      act: async (no: string) =>
        post('/florist/order/operate-order', {
          order_make_no: (await recordOf(no))['order_make_no'],
          type: 'transfer',
          florist_id: '503',
        }),
      change: { 501: -1, 503: +1 },
    },
    {
      name: 'a cancellation takes it from the florist',
      orderNo: demoOrderNo(25),
      state: '4',
      // Also goes by the record number, which must be read before the cancellation.
      act: async (no: string) =>
        post('/florist/order/operate-order', { order_make_no: (await recordOf(no))['order_make_no'], type: 'cancel' }),
      change: { 502: -1 },
    },
  ])('$name', async ({ orderNo, state, act, change }) => {
    // Has to be read before the action, because the expected counts are built from it.
    const before = await held()
    expect((await act(orderNo)).code).toBe(200)
    // If 501 held 2 and 503 held 0, a transfer expects 1 and 1, and 502 gets a change of 0.
    // Numeric keys in change are strings at run time, so the ids match.
    const expected = Object.fromEntries(
      Object.entries(before).map(([id, n]) => [id, String(Number(n) + (change[id] ?? 0))]),
    )
    expect(await held()).toEqual(expected)
    expect(assignState(orderNo)).toBe(state)
  })

  it('should count only the orders still to be made, as the records stand', async () => {
    // Starting at zero keeps a florist without open orders in the comparison.
    const counted: Record<string, number> = { 501: 0, 502: 0, 503: 0 }
    // Finished orders, state 3, are left out although they still name a florist.
    for (const no of [...ordersOf('1'), ...ordersOf('2')]) {
      const id = String((await recordOf(no))['florist_id'])
      counted[id] = (counted[id] ?? 0) + 1
    }
    expect(await held()).toEqual(Object.fromEntries(Object.entries(counted).map(([id, n]) => [id, String(n)])))
  })
})
