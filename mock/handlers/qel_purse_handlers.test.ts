/*
 * Checks the demo's purse over fetch alone, calling none of the handler functions directly: bill
 * filter, seed bills, Alipay top-up and web withdrawal. A fresh sign-in before each test supplies
 * the token that post sends as a header and the withdrawal helper puts in its body. Money cases
 * read the balance, act, then read it again, so they compare differences and not fixed amounts.
 * The seed bill totals are the exception, being fixed figures that hold only while no other line
 * falls in the range.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Dec } from '@/util/qel_num_util'
import { signIn } from '@tests/qel_test_kit'

type Row = Record<string, unknown>
/**
 * A refusal comes in the same shape with code 400 or 401. `data` may then be null, whatever T
 * says.
 */
interface Envelope<T> {
  code: number
  msg: string
  data: T
}

let token = ''
beforeEach(async () => {
  token = (await signIn()).token!
})

/**
 * Checks neither the HTTP status nor `code`, so a refusal comes back like a success and the caller
 * has to test for it.
 */
async function post<T>(path: string, body: Row): Promise<Envelope<T>> {
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await r.json()) as Envelope<T>
}

/**
 * The two totals and `count` cover the whole filtered range, while `list` holds just the requested
 * page. That is why page 1 is enough to check the totals.
 */
interface BillPage {
  accountIncome: string
  accountExpend: string
  count: number
  list: Row[]
}

/** Every line of a type over the seed's 30 days and a little more, all pages. */
async function allBills(bizType = 'all'): Promise<{ lines: Row[]; first: BillPage }> {
  // Fixed once before the loop, so every page is cut from the same range. The handler works in
  // seconds too and extends `end` by 999 ms, which keeps a line written within the current second.
  const end = Math.floor(Date.now() / 1000)
  const range = { bizType, dayType: 'other', start: end - 31 * 86_400, end }
  const lines: Row[] = []
  let first: BillPage | undefined
  for (let page = 1; ; page++) {
    const { data } = await post<BillPage>('/v1/bill/account', { ...range, page })
    first ??= data
    // A page past the end has an empty list, and that ends the loop. With no bills at all, page 1
    // is already empty and `first` is still set.
    if (data.list.length === 0) return { lines, first }
    lines.push(...data.list)
  }
}

const balance = async (): Promise<string> =>
  ((await (await fetch(`${location.origin}/demo/purse`)).json()) as Envelope<{ balance: string }>).data.balance

describe("the demo's bill type filter", () => {
  it('should offer every kind of line the bills have, and pick exactly its lines', async () => {
    const { data: types } = await post<{ bizType: string; desc: string }[]>('/v1/bill/get-all-account-type', {
      page: 1,
    })
    const { lines } = await allBills()
    const kinds = [...new Set(lines.map((l) => String(l['bizType'])))]
    // Without a lower bound, a seed with few or no kinds would let the loop below pass while
    // checking next to nothing.
    expect(kinds.length).toBeGreaterThan(10)
    for (const kind of kinds) {
      const type = types.find((t) => t.desc === kind)
      expect(type, kind).toBeDefined()
      const picked = await allBills(type!.bizType)
      // Comparing ids in order proves three things at once: no line missing, no line of another
      // kind, and the same newest-first order as the full list.
      expect(
        picked.lines.map((l) => l['fromBillid']),
        kind,
      ).toEqual(lines.filter((l) => l['bizType'] === kind).map((l) => l['fromBillid']))
      expect(picked.first.count, kind).toBe(picked.lines.length)
    }
  })
})

describe("the demo's seed bills", () => {
  // Turns "2031-04-05 09:10:11" into "20310405", the form in which order and bill numbers carry
  // their day.
  const dayOf = (l: Row): string => String(l['createTime']).slice(0, 10).replaceAll('-', '')

  it("should name only orders of the line's own day, and number the line on that day", async () => {
    const { lines } = await allBills()
    // The loose pattern is deliberate: a malformed order number still gets into `naming`, then
    // fails the strict 8 + 4 digit match below as undefined.
    const naming = lines.filter((l) => /VL\d+/.test(String(l['ioNotice'])))
    expect(naming.length).toBeGreaterThanOrEqual(8)
    for (const l of naming)
      expect(String(l['ioNotice']).match(/VL(\d{8})\d{4}/)?.[1], String(l['ioNotice'])).toBe(dayOf(l))
    // Skips the two letters "VB" and reads the eight digits of the day. This fits seed lines;
    // bookBill puts the clock's milliseconds after "VB" instead.
    for (const l of lines) expect(String(l['fromBillid']).slice(2, 10), String(l['fromBillid'])).toBe(dayOf(l))
    expect(new Set(lines.map((l) => l['fromBillid'])).size).toBe(lines.length)
  })

  it('should keep the running balance line to line, end on the balance and keep the totals', async () => {
    const { lines, first } = await allBills()
    expect(lines[0]!['newValue']).toBe(await balance())
    // Lines run from newest to oldest, so lines[i + 1] is the one before in time and its new value
    // must be this line's old value. The oldest line has no such neighbour and is checked only
    // against its own sum.
    lines.forEach((l, i) => {
      expect(new Dec(String(l['oldValue'])).plus(new Dec(String(l['ioValue']))).toFixed(2)).toBe(l['newValue'])
      const older = lines[i + 1]
      if (older) expect(l['oldValue']).toBe(older['newValue'])
    })
    // Spends are summed as absolute values, so both totals are positive. Here the range adds
    // 227.90 - 207.50 = 20.40 to the balance.
    expect([first.accountIncome, first.accountExpend]).toEqual(['227.90', '207.50'])
  })
})

describe("the demo's top-up", () => {
  const orderOf = async (amount: string): Promise<Envelope<string>> =>
    post<string>('/v1/alipay/app/pay', { amount, platform: 'android', sys_version: '13' })
  // The subject must be exactly this text, since the demo Alipay credits no other. It never reads
  // `sign`.
  const orderString = (total: string): string =>
    `biz_content=${encodeURIComponent(JSON.stringify({ total_amount: total, subject: '账户充值' }))}&sign=demo`
  const payInAlipay = async (order: string): Promise<{ resultStatus: string; memo: string }> =>
    (await fetch(`${location.origin}/demo/alipay_pay`, { method: 'POST', body: order })).json() as Promise<{
      resultStatus: string
      memo: string
    }>

  it.each([
    { amount: '0', msg: '充值金额需大于0' },
    { amount: '0.00', msg: '充值金额需大于0' },
    { amount: '0.', msg: '充值金额需大于0' },
    { amount: '', msg: '充值金额格式不正确' },
    { amount: '-5', msg: '充值金额格式不正确' },
    { amount: '1.234', msg: '充值金额格式不正确' },
  ])('should sign no order for $amount: $msg', async ({ amount, msg }) => {
    // "0." gets the zero message and not the format one: rechargeRefusal's pattern allows a point
    // with no digits after it, and the value then fails the greater-than-zero test.
    const r = await orderOf(amount)
    expect([r.code, r.msg, r.data]).toEqual([400, msg, null])
  })

  it.each([
    { amount: '12.30', total: '12.30' },
    { amount: '0.01', total: '0.01' },
    { amount: '12.', total: '12.00' },
  ])('should sign $amount as $total, which the demo Alipay pays onto the balance', async ({ amount, total }) => {
    const r = await orderOf(amount)
    expect(r.code).toBe(200)
    expect(r.data).toContain(orderString(total))
    // Read after signing, so the difference measured below comes from the payment alone.
    const before = await balance()
    expect(await payInAlipay(r.data)).toEqual({ resultStatus: '9000', memo: '' })
    expect(await balance()).toBe(new Dec(before).plus(new Dec(total)).toFixed(2))
  })

  it.each(['0', '0.00', '0.'])('should not pay an order string of "%s" in the demo Alipay', async (total) => {
    const before = await balance()
    const lines = (await allBills()).lines.length
    // The order string is built by hand, without asking for a signed one, so the refusal has to
    // come from the demo Alipay's own amount check.
    expect(await payInAlipay(orderString(total))).toEqual({ resultStatus: '4000', memo: '充值金额需大于0' })
    expect(await balance()).toBe(before)
    expect((await allBills()).lines).toHaveLength(lines)
  })

  // the mall pages hand the demo Alipay order strings of their own, which are no top-up
  it('should pay an order string that is no top-up, and credit nothing', async () => {
    const before = await balance()
    // This text has no biz_content, so the handler falls back to an empty object, finds no top-up
    // subject and reports the order as paid.
    expect(await payInAlipay('demo_order_string')).toEqual({ resultStatus: '9000', memo: '' })
    expect(await balance()).toBe(before)
  })
})

describe('the withdrawal web page of the demo', () => {
  // Without an amount the endpoint just returns the balance. `body` is spread after `token`, so a
  // caller can replace the session, as the last test does.
  const apply = async (body: Row): Promise<Envelope<{ balance: string } | null>> =>
    (await (
      await fetch(`${location.origin}/demo/withdraw_web`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token, ...body }),
      })
    ).json()) as Envelope<{ balance: string } | null>
  const proof = 'https://example.invalid/licence.png'

  it.each([
    { amount: '', msg: '提现金额不正确' },
    { amount: '0.00', msg: '请输入大于0的提现金额' },
    { amount: '0', msg: '请输入大于0的提现金额' },
    { amount: '-5', msg: '提现金额不正确' },
    { amount: '4.99', msg: '提现金额不能小于5元' },
    { amount: '99999', msg: '可用余额不足' },
  ])('should refuse "$amount" with "$msg" and book nothing', async ({ amount, msg }) => {
    const before = (await apply({})).data!.balance
    const r = await apply({ amount, proof })
    expect([r.code, r.msg]).toEqual([400, msg])
    expect((await apply({})).data!.balance).toBe(before)
  })

  it('should ask for the proof picture, then book the withdrawal and hold the amount', async () => {
    const before = new Dec((await apply({})).data!.balance)
    expect((await apply({ amount: '10' })).msg).toBe('请上传提现凭证')
    const r = await apply({ amount: '10', proof })
    // `before` was read ahead of the attempt without proof, so a drop of exactly 10 also shows
    // that the refused attempt took nothing.
    expect([r.code, r.data!.balance]).toEqual([200, before.minus(10).toFixed(2)])
    // `end` is left out and defaults to now, and bookBill puts new lines at the front, so list[0]
    // is the withdrawal just made.
    const bills = await post<BillPage>('/v1/bill/account', { bizType: 'withdraw', start: 0 })
    expect(bills.data.list[0]).toMatchObject({ ioValue: '-10.00', bizType: '提现支出' })
  })

  it('should not answer without the session of its address', async () => {
    // Amount and proof are both valid here, which leaves the unknown token as the only reason to
    // refuse.
    expect((await apply({ token: 'nobody', amount: '10', proof })).code).toBe(401)
  })
})
