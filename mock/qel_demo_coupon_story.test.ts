// One story of the shop's delivery coupons across the demo's screens: a quote takes off the best coupon
// 卡券中心 lists for the account, the send spends it (卡券中心 and 我的 count one fewer), and a cancelled
// delivery gives it back.
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { demoOrderNo } from './fixtures/qel_order_fixtures'
import { demoCoupon } from './fixtures/qel_coupon_fixtures'
import { deliveryCouponValue } from './handlers/qel_coupon_handlers'
import { addUser } from './handlers/qel_lrf_demo_state'

type Row = Record<string, unknown>
type Reply = { code: number; msg?: string; data: Row }
const DEMO_TOKEN = 'demo-token-13800000000'

async function post(path: string, body: Row = {}, token = DEMO_TOKEN): Promise<Reply> {
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await r.json()) as Reply
}

/** Orders 25 and 9 wait for dispatch from 西湖店, 1.08 km and 10.20 km from their receivers. */
const near = (): string => demoOrderNo(25)
const far = (): string => demoOrderNo(9)

const quote = async (orderNo: string, way: string, giftId: string | null = null): Promise<Reply> =>
  post('/delivery/order/query-fee', { orderNo, deliveryWay: way, type: 1, giftId })
const send = async (orderNo: string, ways: string[], giftId: string | null = null): Promise<Reply> =>
  post('/delivery/order/send', { orderNo, deliveryWays: ways, type: '1', tip: '0', remark: '', giftId })

/** The delivery coupons 卡券中心 lists, held or used, as "name x count". */
async function centre(used = false): Promise<string[]> {
  const list = (await post('/v1/coupon/list', { couponType: '4', type: used ? '2' : '1', page: 1 })).data[
    'data'
  ] as Row[]
  return list.map((c) => `${String(c['couponName'])} x${String(c['num'])}`)
}
const myCount = async (): Promise<number> => Number((await post('/v2/app/user/info')).data['couponCount'])
const nameOf = async (id: unknown): Promise<string | undefined> => {
  const list = (await post('/v1/coupon/list', { couponType: '4', type: '1', page: 1 })).data['data'] as Row[]
  return list.find((c) => c['id'] === id)?.['couponName'] as string | undefined
}

describe('a quote takes off the account’s own best delivery coupon', () => {
  it.each([
    // 9.60: under every threshold but the 15 % discount's
    { name: '顺丰 at 9.60', order: near, way: 'SFTC', coupon: '跑腿折扣券', off: '1.44', pay: '8.16' },
    // 11.20: 2.50 off from 10 beats 15 % (1.68); the 6.00 of 指定运力券 needs 20
    { name: '闪送 at 11.20', order: near, way: 'SS', coupon: '满减跑腿券', off: '2.50', pay: '8.70' },
    // 23.30: 4.00 off from 20; 8.00 needs 30, 指定运力券 is for 达达 and 闪送, 新店开业券 has not started
    { name: '顺丰 at 23.30', order: far, way: 'SFTC', coupon: '常用跑腿券', off: '4.00', pay: '19.30' },
  ])('$name: $coupon', async ({ order, way, coupon, off, pay }) => {
    const reply = (await quote(order(), way)).data
    const c = reply['coupon'] as Row
    expect([c['realValue'], c['realAmount']]).toEqual([off, pay])
    expect(await nameOf(c['coupon_id'])).toBe(coupon)
  })

  it('should quote no coupon for an account that holds none', async () => {
    const user = addUser('13912345679')
    const opened = await post(
      '/v1/shop/open',
      {
        shopName: '花语小店',
        mobile: '13912345679',
        address: '南京西路1266号',
        lng: '121.45',
        lat: '31.22',
        shopType: 1,
      },
      user.token,
    )
    expect(opened.code).toBe(200)
    const store = ((await post('/v1/web/send-shop/shops', {}, user.token)).data as unknown as Row[])[0]!
    const reply = await post(
      '/delivery/order/query-fee',
      { orderNo: '', deliveryWay: 'DADA', type: 1, addrId: store['id'] },
      user.token,
    )
    expect(reply.code).toBe(200)
    expect(reply.data['coupon']).toBeUndefined()
  })
})

describe('the rules of a delivery coupon', () => {
  const now = 1_800_000_000
  const end = '2099-01-01 00:00:00'
  it.each([
    { name: 'an amount off, threshold met', over: { setValue: '4.00', minAmount: '20' }, fee: '20', off: '4' },
    { name: 'under its threshold', over: { setValue: '4.00', minAmount: '20' }, fee: '19.99', off: null },
    { name: 'never more than the fee', over: { setValue: '12.00', minAmount: '0' }, fee: '9.60', off: '9.6' },
    {
      name: 'a discount takes its share',
      over: { setMode: 'DISCOUNT', setValue: '0.15', upperLimit: '20', minAmount: '0' },
      fee: '9.60',
      off: '1.44',
    },
    {
      name: 'a discount at most its cap',
      over: { setMode: 'DISCOUNT', setValue: '0.15', upperLimit: '2', minAmount: '0' },
      fee: '40',
      off: '2',
    },
    { name: 'not activated yet', over: { status: '2' }, fee: '30', off: null },
    { name: 'not started yet', over: { startTime: String(now + 60) }, fee: '30', off: null },
    { name: 'ended', over: { endTime: '2020-01-01 00:00:00' }, fee: '30', off: null },
    {
      name: 'in its blocked period',
      over: { limitStartTime: String(now - 60), limitEndTime: String(now + 60) },
      fee: '30',
      off: null,
    },
    {
      name: 'outside its blocked period',
      over: { limitStartTime: String(now + 60), limitEndTime: String(now + 120) },
      fee: '30',
      off: '5',
    },
    { name: 'for other couriers', over: { scopeType: '2', deliveryChannels: 'DADA,SS' }, fee: '30', off: null },
    { name: 'for this courier', over: { scopeType: '2', deliveryChannels: 'DADA,SFTC' }, fee: '30', off: '5' },
    { name: 'not a delivery coupon', over: { couponType: '9' }, fee: '300', off: null },
  ])('$name', ({ over, fee, off }) => {
    const c = demoCoupon({ endTime: end, startTime: String(now - 60), ...over }, now)
    const value = deliveryCouponValue(c, 'SFTC', new Decimal(fee), now)
    expect(value?.toString() ?? null).toBe(off)
  })
})

describe('a send spends the quoted coupon, a cancelled delivery gives it back', () => {
  it('should take it off 卡券中心 and 我的, and give it back on cancel', async () => {
    const [held, used, count] = [await centre(), await centre(true), await myCount()]
    expect(held).toContain('常用跑腿券 x2')
    const no = far()
    await quote(no, 'SFTC')
    expect((await send(no, ['SFTC'])).code).toBe(200)
    expect(await myCount()).toBe(count - 1)
    expect(await centre()).toContain('常用跑腿券 x1')
    expect((await centre(true))[0]).toBe('常用跑腿券 x1')

    expect((await post('/delivery/order/cancel', { orderNo: no })).code).toBe(200)
    expect(await centre()).toEqual(held)
    expect(await centre(true)).toEqual(used)
    expect(await myCount()).toBe(count)
  })

  it('should spend the coupon the price bar took off: the smaller of two couriers’', async () => {
    const held = await centre()
    const no = near()
    await quote(no, 'SFTC')
    await quote(no, 'SS')
    expect((await send(no, ['SFTC', 'SS'])).code).toBe(200)
    const after = await centre()
    expect(held.filter((c) => !after.includes(c))).toEqual(['跑腿折扣券 x1'])
  })

  it('should give the gift pack’s coupon spent on a cancelled send back to the pack', async () => {
    const count = await myCount()
    const no = near()
    await quote(no, 'SFTC', '31')
    expect((await send(no, ['SFTC'], '31')).code).toBe(200)
    expect(await myCount()).toBe(count + 2)
    expect((await post('/delivery/order/cancel', { orderNo: no })).code).toBe(200)
    expect(await myCount()).toBe(count + 3)
    expect((await centre()).filter((c) => c.startsWith('配送省钱礼包'))).toEqual(['配送省钱礼包配送券 x3'])
    expect((await centre(true)).filter((c) => c.startsWith('配送省钱礼包'))).toEqual([])
  })

  it('should refuse a send whose coupon another send has spent since its quote, so the app quotes again', async () => {
    // orders 1, 9 and 33 are 8.41, 10.20 and 11.17 km out: 顺丰 takes 常用跑腿券 (x2) off each
    const orders = [demoOrderNo(1), far(), demoOrderNo(33)]
    for (const no of orders)
      expect(await nameOf(((await quote(no, 'SFTC')).data['coupon'] as Row)['coupon_id'])).toBe('常用跑腿券')
    expect((await send(orders[0]!, ['SFTC'])).code).toBe(200)
    expect((await send(orders[1]!, ['SFTC'])).code).toBe(200)
    const refused = await send(orders[2]!, ['SFTC'])
    expect([refused.code, refused.msg]).toEqual([423, '价格已过期，请重新询价'])
    // quoted again, it takes the next best
    expect(((await quote(orders[2]!, 'SFTC')).data['coupon'] as Row)['realValue']).toBe('3.72')
  })
})
