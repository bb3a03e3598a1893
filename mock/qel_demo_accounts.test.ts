import { describe, expect, it } from 'vitest'
import { asAccount, currentAccount, db, DEMO_PHONE, serveAccountOf, slice } from './qel_demo_db'
import { addUser } from './handlers/qel_lrf_demo_state'

type Reply = { code: number; data: unknown }
const DEMO_TOKEN = 'demo-token-13800000000'

async function call(token: string, path: string, body: Record<string, unknown> = {}, method = 'POST'): Promise<Reply> {
  const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>).toString()}` : ''
  const r = await fetch(`${location.origin}/demo/api${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', token },
    ...(method === 'GET' ? {} : { body: JSON.stringify(body) }),
  })
  return (await r.json()) as Reply
}

const field =
  (key: string) =>
  (r: Reply): unknown =>
    (r.data as Record<string, unknown>)[key]
const rows = (r: Reply): unknown[] => {
  const d = r.data as unknown
  if (Array.isArray(d)) return d
  const o = d as Record<string, unknown>
  return (o['data'] ?? o['list'] ?? o['items'] ?? o['systemList'] ?? []) as unknown[]
}

/** What each subsystem shows a shop, and how a registered shop's empty answer reads. */
const READS: {
  what: string
  path: string
  body?: Record<string, unknown>
  method?: string
  read: (r: Reply) => unknown
  empty: unknown
}[] = [
  {
    what: 'orders',
    path: '/v2/app/order/search',
    body: { status_tab: 'all', page: 1, page_size: 50 },
    read: field('total'),
    empty: 0,
  },
  { what: 'stores', path: '/v1/web/send-shop/shops', read: (r) => rows(r).length, empty: 0 },
  {
    what: 'bound shops',
    path: '/v2/channel/bound-shops',
    body: { channelId: 'all' },
    read: (r) => rows(r).length,
    empty: 0,
  },
  { what: 'balance', path: '/v2/app/user/info', read: field('balance'), empty: '0.00' },
  { what: 'points', path: '/v1/bill/overview', read: field('score'), empty: 0 },
  { what: 'coupons', path: '/v2/app/user/info', read: field('couponCount'), empty: '0' },
  { what: 'membership', path: '/member/member/info', method: 'GET', read: field('memberStatus'), empty: 0 },
  { what: 'bills', path: '/v1/bill/account', body: { bizType: 'all', start: 0 }, read: field('count'), empty: 0 },
  { what: 'bank cards', path: '/v1/finance/card-list', read: (r) => rows(r).length, empty: 0 },
  { what: 'notices', path: '/notify/list/notify', body: { page: 1 }, read: (r) => rows(r).length, empty: 0 },
  { what: 'chats', path: '/v1/im/conversations-v2', method: 'GET', read: field('total'), empty: 0 },
  {
    what: 'reviews',
    path: '/v1/comment/comments',
    method: 'GET',
    body: { channel_id: '24', days: '30' },
    read: field('total'),
    empty: 0,
  },
  { what: 'printers', path: '/v1/web/printer/index', method: 'GET', read: (r) => rows(r).length, empty: 0 },
]

describe('every account its own demo state', () => {
  it.each(READS)(
    'a registered account has no $what of the demo owner; the owner keeps its own',
    async ({ path, body = {}, method, read, empty }) => {
      const user = addUser('13912345678')
      expect(read(await call(user.token, path, body, method))).toEqual(empty)
      expect(read(await call(DEMO_TOKEN, path, body, method))).not.toEqual(empty)
    },
  )

  it('should keep what each account changes to itself, and give the demo owner its changed state again', async () => {
    const user = addUser('13912345678')
    const opened = await call(user.token, '/v1/shop/open', {
      shopName: '花语小店',
      mobile: '13912345678',
      addrPid: '310000',
      addrPname: '上海市',
      addrCid: '310100',
      addrCname: '上海市',
      addrZid: '310106',
      addrZname: '静安区',
      address: '南京西路1266号',
      lng: '121.450770',
      lat: '31.228960',
      shopType: 1,
    })
    expect(opened.code).toBe(200)
    const own = rows(await call(user.token, '/v1/web/send-shop/shops')) as Record<string, unknown>[]
    expect(own.map((s) => s['shopName'])).toEqual(['花语小店'])
    // an order entered by hand and a bound shop show in the new account's lists only
    const made = await call(user.token, '/v1/order/create', {
      receiver_name: '王芳',
      receiver_mobile: '13700001234',
      send_address_id: String(own[0]!['id']),
      total_fee: '99.00',
    })
    expect(made.code).toBe(200)
    expect((await call(user.token, '/v1/shop/jd-open', { user_key: 'JD1', shop_key: 'JD-88' })).code).toBe(200)
    const orders = rows(
      await call(user.token, '/v2/app/order/search', { status_tab: 'all', page: 1, page_size: 50 }),
    ) as Record<string, unknown>[]
    expect(orders.map((o) => [o['order_no'], o['send_shop_name']])).toEqual([[field('order_no')(made), '花语小店']])
    expect(
      rows(await call(user.token, '/v2/channel/bound-shops', { channelId: 'all' })).map(
        (s) => (s as Record<string, unknown>)['channelShopId'],
      ),
    ).toEqual(['JD-88'])

    const demoShops = (rows(await call(DEMO_TOKEN, '/v1/web/send-shop/shops')) as Record<string, unknown>[]).map(
      (s) => s['shopName'],
    )
    expect(demoShops).not.toContain('花语小店')
    const demoOrders = rows(
      await call(DEMO_TOKEN, '/v2/app/order/search', { status_tab: 'all', page: 1, page_size: 50 }),
    ) as Record<string, unknown>[]
    expect(demoOrders.map((o) => o['order_no'])).not.toContain(field('order_no')(made))
    // the demo owner's own change stays when the other account asks in between
    expect((await call(DEMO_TOKEN, '/v1/finance/del-card', { id: '801' })).code).toBe(200)
    expect(rows(await call(user.token, '/v1/finance/card-list'))).toEqual([])
    expect(
      rows(await call(DEMO_TOKEN, '/v1/finance/card-list')).map((c) => (c as Record<string, unknown>)['id']),
    ).not.toContain('801')
  })

  it('should put the registration gift the new shop is shown into its own coupons, once', async () => {
    const user = addUser('13912345678')
    const coupons = async (token: string): Promise<unknown> =>
      field('couponCount')(await call(token, '/v2/app/user/info'))
    const gift = rows(await call(user.token, '/v1/coupon/get-reg-subsidy'))
    expect(gift.length).toBe(5)
    await call(user.token, '/v1/coupon/get-reg-subsidy')
    // a gift line of two coupons counts two
    const given = gift.reduce((n: number, g) => n + Number((g as Record<string, unknown>)['num'] || 1), 0)
    expect(given).toBeGreaterThan(gift.length)
    expect(await coupons(user.token)).toBe(String(given))
    const delivery = (await call(user.token, '/v1/coupon/list', { couponType: '4', type: '1', page: 1 })).data as {
      data: Record<string, unknown>[]
    }
    // the gift's 8折 is a coupon taking 0.2 off
    expect(delivery.data.map((c) => [c['setMode'], c['setValue'], c['num']])).toEqual([
      ['FULL_REDUCTION', '20.00', '1'],
      ['DISCOUNT', '0.2', '2'],
    ])
    expect(rows(await call(DEMO_TOKEN, '/v1/coupon/get-reg-subsidy'))).toEqual([])
    expect(await coupons(DEMO_TOKEN)).toBe('18')
  })

  it('should answer an account that waited on a slow reply of another with its own state, before and after the wait', async () => {
    const user = addUser('13912345678')
    const demo = db.users.find((u) => u.phone === DEMO_PHONE)!
    const seen: string[] = []
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    const phone = (): string =>
      slice(
        'probe',
        () => currentAccount().phone,
        () => currentAccount().phone,
      )
    const slow = serveAccountOf(new Request('http://x/', { headers: { token: DEMO_TOKEN } }), async () => {
      seen.push(`demo before ${phone()}`)
      await held
      seen.push(`demo after ${phone()}`)
    })
    const other = serveAccountOf(
      new Request('http://x/', { headers: { token: user.token } }),
      async () => void seen.push(`new ${phone()}`),
    )
    await Promise.resolve()
    release()
    await Promise.all([slow, other])
    expect(seen).toEqual([`demo before ${DEMO_PHONE}`, `demo after ${DEMO_PHONE}`, 'new 13912345678'])
    expect(asAccount(demo, phone)).toBe(DEMO_PHONE)
  })

  it("should read a handler's state after it awaited its body as that of its own account, while another account asks", async () => {
    const user = addUser('13912345678')
    // two requests of different accounts whose bodies are read at once: each lands in its own cards
    await Promise.all([
      call(DEMO_TOKEN, '/v1/finance/add-card', {
        bankBranch: '支行',
        bankName: '招商银行',
        bankCode: 'CMB',
        cardNumber: '6214830200000001',
        cardName: '林晓',
        addrPname: '上海市',
      }),
      call(user.token, '/v1/finance/add-card', {
        bankBranch: '支行',
        bankName: '招商银行',
        bankCode: 'CMB',
        cardNumber: '6214830200000002',
        cardName: '许诺',
        addrPname: '上海市',
      }),
    ])
    const numbers = async (token: string): Promise<unknown[]> =>
      rows(await call(token, '/v1/finance/card-list')).map((c) => (c as Record<string, unknown>)['cardNumber'])
    expect(await numbers(user.token)).toEqual(['6214830200000002'])
    expect(await numbers(DEMO_TOKEN)).toContain('6214830200000001')
    expect(await numbers(DEMO_TOKEN)).not.toContain('6214830200000002')
  })
})
