// One story of money and points across the demo's screens: what a send charges and earns, what its
// cancellation gives back, and where a gift pack bought with it shows.
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { demoOrderNo } from './fixtures/qel_order_fixtures'

type Reply = { code: number; msg?: string; data: Record<string, unknown> }
/**
 * The demo owner's token. The expected amounts and points below depend on what this account holds,
 * such as its 15 % coupon.
 */
const DEMO_TOKEN = 'demo-token-13800000000'

async function post(path: string, body: Record<string, unknown> = {}): Promise<Reply> {
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: DEMO_TOKEN },
    body: JSON.stringify(body),
  })
  return (await r.json()) as Reply
}

/** Order 25: waiting for dispatch from 西湖店, 1.08 km from its receiver, so 顺丰同城 asks 8.00 + 1.50 a km = 9.60. */
const waitingOrder = (): string => demoOrderNo(25)

/**
 * Amounts go to Decimal as text, so differences like 14.50 are compared to the cent without binary
 * rounding.
 */
const balance = async (): Promise<string> => String((await post('/v1/finance/account-info')).data['balanceValue'])
const points = async (): Promise<number> => Number((await post('/v1/bill/overview')).data['score'])
const bills = async (): Promise<{ bizType: string; ioValue: string; ioNotice: string }[]> =>
  (await post('/v1/bill/account', { bizType: 'all', start: 0, page: 1, pageSize: 50 })).data['list'] as {
    bizType: string
    ioValue: string
    ioNotice: string
  }[]

/** Quotes SFTC and sends the order to it, with or without the gift pack; returns the toast's points. */
async function send(orderNo: string, gift: boolean, tip = '0'): Promise<Reply> {
  // The quote and the send get the same giftId, so both price the same choice; without the pack it
  // is sent as null rather than left out.
  const giftId = gift ? '31' : null
  await post('/delivery/order/query-fee', { orderNo, deliveryWay: 'SFTC', type: 1, giftId })
  return post('/delivery/order/send', {
    orderNo,
    deliveryWays: ['SFTC'],
    type: '1',
    tip,
    remark: '',
    expectedFinishTime: '0',
    giftId,
  })
}

/** What the success toast announces for a charged amount: the whole part of ten times it. */
const toastPoints = (amount: string): number => new Decimal(amount).times(10).floor().toNumber()

describe('a send earns the points its toast announces', () => {
  it.each([
    // 9.60 - the pack's 5.00 coupon + the pack's 9.90
    { name: 'with the gift pack', gift: true, tip: '0', amount: '14.50' },
    // 9.60 - 15 % off with the shop's 跑腿折扣券
    { name: 'without the pack', gift: false, tip: '0', amount: '8.16' },
    { name: 'with the pack and a tip', gift: true, tip: '3', amount: '17.50' },
  ])('$name', async ({ gift, tip, amount }) => {
    // Points and balance are both read before the send, because the checks are on differences: the
    // seeded totals can change without breaking them.
    const before = await points()
    const wallet = new Decimal(await balance())
    // Each case sends the same order 25, so they rely on every test starting from a fresh copy of
    // the demo's data.
    expect((await send(waitingOrder(), gift, tip)).code).toBe(200)
    expect(wallet.minus(await balance()).toFixed(2)).toBe(amount)
    // The points follow the whole charge, pack and tip included, with the fraction cut off: 14.50
    // earns 145, 17.50 earns 175, and 8.16 gives 81.6 and so 81.
    expect((await points()) - before).toBe(toastPoints(amount))
  })
})

describe('the gift pack bought with a send', () => {
  it('should be booked as a purchase, not a delivery fee, and its coupons show in the coupon centre', async () => {
    // Counted before the send, which moves the figure twice: three coupons come with the pack and
    // one is spent at once, so it ends 2 higher.
    const heldBefore = Number((await post('/v2/app/user/info')).data['couponCount'])
    const no = waitingOrder()
    expect((await send(no, true)).code).toBe(200)

    // Bills come newest first, so the first two are this send's. The fee line is 9.60 - 5.00 =
    // 4.60, and with the pack's 9.90 the two add up to the 14.50 charged.
    const lines = (await bills()).slice(0, 2)
    expect(lines.map((b) => [b.bizType, b.ioValue])).toEqual([
      ['购买服务支出', '-9.90'],
      ['配送费支出', '-4.60'],
    ])
    // Type "1" asks for the coupons still held and type "2" below for the used ones. One kind is
    // one row with its number in `num`, so the pack shows as 2 here and 1 there.
    const held = (await post('/v1/coupon/list', { couponType: '4', type: '1', page: 1 })).data['data'] as Record<
      string,
      unknown
    >[]
    const pack = held.filter((c) => String(c['couponName']).startsWith('配送省钱礼包'))
    // three 5-yuan coupons, one spent on this very send
    expect(pack.map((c) => [c['setValue'], c['num']])).toEqual([['5.00', '2']])
    const used = (await post('/v1/coupon/list', { couponType: '4', type: '2', page: 1 })).data['data'] as Record<
      string,
      unknown
    >[]
    expect(used.filter((c) => String(c['couponName']).startsWith('配送省钱礼包')).map((c) => c['num'])).toEqual(['1'])
    // the My tab counts coupons, not kinds
    expect(Number((await post('/v2/app/user/info')).data['couponCount'])).toBe(heldBefore + 2)
  })
})

describe('cancelling a delivery', () => {
  it.each([
    { name: 'a plain send', gift: false, refunded: '8.16' },
    // the pack stays bought: only the delivery's own fee comes back
    { name: 'a send with the gift pack', gift: true, refunded: '4.60' },
  ])('$name: the fee comes back as a refund line and the send’s points are taken back', async ({ gift, refunded }) => {
    const startPoints = await points()
    const no = waitingOrder()
    expect((await send(no, gift)).code).toBe(200)
    // The balance after the send, so that the difference taken below is the refund alone and not
    // the net of charge and refund.
    const charged = new Decimal(await balance())
    const earned = (await points()) - startPoints
    // Without this, a send that earned nothing would also pass the plain case, where the points
    // must simply be back at their start.
    expect(earned).toBeGreaterThan(0)

    expect((await post('/delivery/order/cancel', { orderNo: no })).code).toBe(200)
    expect(new Decimal(await balance()).minus(charged).toFixed(2)).toBe(refunded)
    expect((await bills())[0]).toMatchObject({
      bizType: '配送费退款收入',
      ioValue: refunded,
      ioNotice: `订单 ${no} 取消退回`,
    })
    // Only the points of the refunded fee go. With the pack 145 were earned and the 46 for 4.60
    // are taken back, leaving the 99 for the 9.90 that stays paid; a plain send loses all of its
    // 81.
    expect(await points()).toBe(startPoints + (gift ? toastPoints('9.90') : 0))
  })

  it('should refund a send once: a second cancel after sending again refunds only the second send', async () => {
    const no = waitingOrder()
    const start = new Decimal(await balance())
    await send(no, false)
    await post('/delivery/order/cancel', { orderNo: no })
    await send(no, false)
    await post('/delivery/order/cancel', { orderNo: no })
    // Had the second cancel paid the first send back again, the balance would end above its start
    // by that fee.
    expect(new Decimal(await balance()).toFixed(2)).toBe(start.toFixed(2))
    // The notice holds the order number, which keeps other orders' refunds out of the count: one
    // line for each of the two cancels.
    expect((await bills()).filter((b) => b.bizType === '配送费退款收入' && b.ioNotice.includes(no))).toHaveLength(2)
  })
})

describe('the points pages ("/demo/points")', () => {
  // The points pages take the token in the query instead of a header and answer with plain JSON,
  // without the `code` and `data` around it. The tests hold this score against points(), which
  // asks the API, so the two views cannot drift apart.
  const summary = async (token: string): Promise<{ score: number; list: { title: string; change: number }[] }> =>
    (await (await fetch(`${location.origin}/demo/points?token=${token}`)).json()) as {
      score: number
      list: { title: string; change: number }[]
    }

  it('should show the points the My tab shows, with the latest 接单奖励 first', async () => {
    expect((await summary(DEMO_TOKEN)).score).toBe(await points())
    expect((await send(waitingOrder(), true)).code).toBe(200)
    const after = await summary(DEMO_TOKEN)
    expect(after.score).toBe(await points())
    expect(after.list[0]).toEqual(expect.objectContaining({ title: '接单奖励', change: toastPoints('14.50') }))
  })

  it('should take the points of a cancelled delivery back in its lines too', async () => {
    const no = waitingOrder()
    await send(no, false)
    await post('/delivery/order/cancel', { orderNo: no })
    const { score, list } = await summary(DEMO_TOKEN)
    expect(score).toBe(await points())
    // Newest first: the cancel adds a line of -81 and leaves the send's +81 standing, so the lines
    // still explain the score.
    expect(list.slice(0, 2).map((l) => l.change)).toEqual([-toastPoints('8.16'), toastPoints('8.16')])
  })

  it('should show a registered account its own zero, not the demo owner’s figure', async () => {
    const { addUser } = await import('./handlers/qel_lrf_demo_state')
    const user = addUser('13912345678')
    expect(await summary(user.token)).toEqual({ score: 0, list: [] })
  })

  it.each([
    { name: 'spends the points of a redemption', points: 1200, status: 200 },
    { name: 'refuses more points than the shop has', points: 999_999, status: 400 },
    { name: 'refuses a redemption of no points', points: 0, status: 400 },
  ])('$name', async ({ points: cost, status }) => {
    const before = (await summary(DEMO_TOKEN)).score
    // Here the token travels in the body, and a refusal shows in the HTTP status itself.
    const r = await fetch(`${location.origin}/demo/points`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: DEMO_TOKEN, points: cost, title: '兑换 配送券礼包' }),
    })
    expect(r.status).toBe(status)
    // A refused redemption must leave the score untouched, in the pages and in the API's figure
    // alike.
    expect((await summary(DEMO_TOKEN)).score).toBe(status === 200 ? before - cost : before)
    expect(await points()).toBe(status === 200 ? before - cost : before)
  })
})
