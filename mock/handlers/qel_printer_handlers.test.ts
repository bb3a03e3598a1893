/*
 * Drives the demo's printer endpoints over fetch and checks that three views of the same printers
 * agree: the printer lists, an order's print sheet and the online checks. The helpers sign in,
 * send a request and hand back the reply's data, so a test reads like a sequence of page actions.
 * Tests that change something first write through the printer pages' endpoints, then read the
 * result through a list or an order. The two orders used are sent from different stores, which is
 * how a change at one store is told from the other's printers. Expected values rest on the seeded
 * printers, so each test needs to start from that seed.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '@tests/qel_test_kit'
import { demoOrderNo } from '../fixtures/qel_order_fixtures'

type Reply = { code: number; msg: string; data: unknown }
type Row = Record<string, unknown>

/**
 * A GET carries the body as its query string, a POST as JSON. The HTTP status is not looked at: a
 * refusal shows in the reply's code, which tests compare with 200 or 500.
 */
async function call(method: 'GET' | 'POST', path: string, body: Row = {}): Promise<Reply> {
  const user = await signIn()
  const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
  const r = await fetch(`${location.origin}/demo/api${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', token: user.token! },
    ...(method === 'POST' ? { body: JSON.stringify(body) } : {}),
  })
  return (await r.json()) as Reply
}
const post = (path: string, body: Row = {}): Promise<Reply> => call('POST', path, body)
const get = (path: string, body: Row = {}): Promise<Reply> => call('GET', path, body)
const rows = async (path: string): Promise<Row[]> => (await get(path)).data as Row[]

const XUHUI = demoOrderNo(0) // sent from 3101 花语时光·徐汇店
const XIHU = demoOrderNo(1) // sent from 3301 花语时光·西湖店

/** An order's print sheet states: [status, isOpen] of receipt printer, cloud box, card printer. */
const sheet = async (orderNo: string): Promise<number[][]> =>
  ((await post('/v2/print/detail', { order_no: orderNo })).data as Row[]).map((k) => [
    Number(k['status']),
    Number(k['isOpen']),
  ])
/**
 * Without a type this asks about receipt printers; '2' asks about the cloud box and '3' about the
 * card printer.
 */
const check = async (orderNo: string, type?: '2' | '3'): Promise<Row> =>
  (await post(type ? '/v2/print/cloud-box-online' : '/v2/print/ticket-online', { orderNo, ...(type ? { type } : {}) }))
    .data as Row

const LIST = {
  receipt: '/v1/web/printer/index',
  cloud: '/v1/web/web-print/index',
  card: '/v1/web/card-print/index',
} as const

describe("the printers' sending stores", () => {
  it("should bind every seeded printer to a store the send-shop picker offers, under that store's name", async () => {
    // Ids become texts on both sides of the lookup, since a Map would not match 3301 with '3301'.
    const picker = new Map(
      ((await post('/v1/web/send-shop/shops')).data as Row[]).map((s) => [String(s['id']), s['shopName']]),
    )
    for (const path of Object.values(LIST)) {
      // The printer's name stands on both sides only so that a failed comparison shows which
      // printer it was.
      for (const p of await rows(path))
        expect([p['name'], picker.get(String(p['send_shop_id']))]).toEqual([p['name'], p['send_shop_name']])
    }
  })

  it.each([
    {
      kind: 'receipt' as const,
      path: '/v1/web/printer/add',
      body: { type: '5', device_id: 'YL9001', name: '新小票机' },
    },
    { kind: 'receipt' as const, path: '/v1/web/printer/edit', body: { id: '101', name: '前台小票机' } },
    {
      kind: 'cloud' as const,
      path: '/v1/web/web-print/add',
      body: { name: '新云盒', device_id: 'LK9001', device_secret: 'k', brand_type: '1', print_num: '1' },
    },
    { kind: 'cloud' as const, path: '/v1/web/web-print/edit', body: { id: '301', name: '前台A4云盒', print_num: '1' } },
    {
      kind: 'card' as const,
      path: '/v1/web/card-print/add',
      body: { name: '新贺卡机', device_id: 'LK9002', device_secret: 'k', brand_type: '1', print_num: '1' },
    },
    { kind: 'card' as const, path: '/v1/web/card-print/edit', body: { id: '401', name: '贺卡机A1', print_num: '1' } },
  ])(
    'should name the store picked for $path, and refuse a store the shop does not have',
    async ({ kind, path, body }) => {
      expect((await post(path, { ...body, send_shop_id: '3301' })).code).toBe(200)
      // The row is found by name, so a case's name must be unique in its list.
      const saved = (await rows(LIST[kind])).find((p) => p['name'] === body.name)!
      expect([saved['send_shop_id'], saved['send_shop_name']]).toEqual(['3301', '花语时光·西湖店'])
      // The suffix gives the second add a device id of its own (YL9001 becomes YL9001X), so a
      // repeated device cannot be the cause of the refusal. Edits have no device id and send just
      // X.
      expect(await post(path, { ...body, device_id: `${body.device_id ?? ''}X`, send_shop_id: '2002' })).toMatchObject({
        code: 500,
        msg: '发货门店不存在',
      })
    },
  )
})

describe("an order's print state, from the printers of its store", () => {
  it('should describe the seeded printers of each store', async () => {
    expect(await sheet(XUHUI)).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
    ])
    // A printer can be named here while onLine is 1: the names are those offline, and one
    // connected printer is enough for 1.
    expect(await check(XUHUI)).toEqual({ name: ['后厨小票机'], onLine: 1 })
    expect(await check(XUHUI, '2')).toMatchObject({ name: [], onLine: 1, expire: false })
    expect(await check(XUHUI, '3')).toMatchObject({ name: [], onLine: 1, expire: false })
    // no receipt printer; the box is not connected and its service has ended; the card printer is not connected
    expect(await sheet(XIHU)).toEqual([
      [0, 1],
      [1, 1],
      [1, 1],
    ])
    // The sheet above gives this box status 1 although it is offline, so that status does not tell
    // whether a printer is connected.
    expect(await check(XIHU, '2')).toMatchObject({ name: ['后仓双口云盒'], onLine: 0, expire: true, brandType: '2' })
    expect(await check(XIHU, '3')).toMatchObject({ name: ['贺卡机B2'], onLine: 0, expire: false, brandType: '2' })
  })

  it.each([
    {
      name: 'switched off',
      // Each change is a function so that its request runs inside the test, not while the table of
      // cases is built.
      change: () => post('/v2/web/print/change-state', { type: '2', id: '401', state: '0' }),
      state: [0, 0],
      onLine: 0,
    },
    { name: 'unbound', change: () => post('/v1/web/card-print/delete', { id: '401' }), state: [0, 1], onLine: 0 },
    {
      name: 'moved to another store',
      change: () =>
        post('/v1/web/card-print/edit', { id: '401', name: '贺卡机A1', print_num: '1', send_shop_id: '3301' }),
      state: [0, 1],
      onLine: 0,
    },
  ])('should follow the printer pages: the Xuhui card printer $name', async ({ change, state, onLine }) => {
    // Index 2 is the card printer. Checking [1, 1] first proves that the change below caused the
    // new state.
    expect((await sheet(XUHUI))[2]).toEqual([1, 1])
    expect((await change()).code).toBe(200)
    expect((await sheet(XUHUI))[2]).toEqual(state)
    expect((await check(XUHUI, '3'))['onLine']).toBe(onLine)
  })

  it('should print the card of an order whose store just got a connected card printer', async () => {
    await post('/v1/web/card-print/add', {
      name: '西湖贺卡机',
      device_id: 'LK9003',
      device_secret: 'k',
      brand_type: '1',
      print_num: '1',
      send_shop_id: '3301',
    })
    // the old one is still named as offline, the new one prints
    expect(await check(XIHU, '3')).toMatchObject({ name: ['贺卡机B2'], onLine: 1 })
  })

  it('should print receipts of a store once a receipt printer is bound to it, and not before', async () => {
    // The same order is refused here and accepted at the end, with only the new printer in
    // between.
    expect((await post('/v1/web/printer/print-order', { order_no: XIHU })).code).toBe(500)
    await post('/v1/web/printer/add', { type: '5', device_id: 'YL9004', name: '西湖小票机', send_shop_id: '3301' })
    expect((await sheet(XIHU))[0]).toEqual([1, 1])
    expect(await check(XIHU)).toEqual({ name: [], onLine: 1 })
    expect((await post('/v1/web/printer/print-order', { order_no: XIHU })).code).toBe(200)
  })
})
