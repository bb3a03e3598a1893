// The purse of the demo: one balance (the dispatch demo's, which sends and self-delivery spend) with its
// bill lines, the money held by withdrawals under review, the bound cards and the withdrawal. An Alipay
// top-up the demo's fake Alipay app completes is credited here. Demo choices: localStorage
// "velto.demo.balance" (the balance at start); "/demo/purse?slowToday=1500" delays the replies of
// one-day bill ranges, so a later, wider range can overtake them.
import Decimal from 'decimal.js'
import { delay, http, HttpResponse } from 'msw'
import { DEMO_SMS_CODE, asAccount, db, slice, userOf } from '../qel_demo_db'
import { api, expired, fail, ok, readParams, text } from '../qel_mock_kit'

type Params = Record<string, unknown>
import {
  BANKS,
  BILL_TYPES,
  branchesOf,
  seedBills,
  seedCards,
  type DemoBill,
  type DemoCard,
} from '../fixtures/qel_purse_fixtures'
import { svg } from './qel_demo_pictures'
import { dispatchState } from './qel_order_dispatch_handlers'

interface PurseDemoState {
  bills: DemoBill[]
  freeze: Decimal
  cards: DemoCard[]
  nextCard: number
  slowTodayMs: number
  /** Delayed replies not sent yet. */
  pending: number
}

const purseState = (): PurseDemoState =>
  slice(
    'purse',
    () => ({
      bills: seedBills(dispatchState().balance),
      freeze: new Decimal(0),
      cards: seedCards(),
      nextCard: 900,
      slowTodayMs: 0,
      pending: 0,
    }),
    () => ({ bills: [], freeze: new Decimal(0), cards: [], nextCard: 900, slowTodayMs: 0, pending: 0 }),
  )

const money = (d: Decimal): string => d.toFixed(2)
const pad = (n: number): string => String(n).padStart(2, '0')
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The shop's one balance. */
export const purseBalance = (): Decimal => dispatchState().balance

/** Moves the balance by `io` (negative for a spend) and writes the bill line. */
export function bookBill(io: Decimal, bizType: string, ioNotice: string): void {
  const s = purseState()
  const after = purseBalance().plus(io)
  dispatchState().balance = after
  s.bills.unshift({ at: Date.now(), io, bizType, ioNotice, fromBillid: `VB${Date.now()}`, newValue: after })
}

/** Why a top-up of `amount` (the text the app sends) is refused, as a payment server says it; undefined when it is not. */
export function rechargeRefusal(amount: string): string | undefined {
  if (!/^\d+(\.\d{0,2})?$/.test(amount)) return '充值金额格式不正确'
  return new Decimal(amount).gt(0) ? undefined : '充值金额需大于0'
}

/** What the Alipay app of the demo pays: the amount goes onto the balance. Returns the refusal of an amount it cannot pay. */
function creditAlipayRecharge(amount: string): string | undefined {
  const refused = rechargeRefusal(amount)
  if (refused) return refused
  bookBill(new Decimal(amount), '支付宝充值收入', '支付宝充值')
  return undefined
}

/** The money withdrawals under review hold. */
export const purseFreeze = (): string => money(purseState().freeze)

function billJson(b: DemoBill): Record<string, unknown> {
  return {
    createTime: timeText(b.at),
    fromBillid: b.fromBillid,
    ioValue: money(b.io),
    newValue: money(b.newValue),
    oldValue: money(b.newValue.minus(b.io)),
    ioNotice: b.ioNotice,
    bizType: b.bizType,
  }
}

const seconds = (v: unknown, fallback: number): number => {
  const n = Number(text(v))
  return text(v) !== '' && Number.isFinite(n) ? n : fallback
}

async function billPage(p: Params): Promise<Response> {
  const start = seconds(p['start'], 0) * 1000
  const end = seconds(p['end'], Date.now() / 1000) * 1000 + 999
  const code = text(p['bizType']) || 'all'
  const kind = BILL_TYPES.find((t) => t.bizType === code)
  if (!kind) return fail(400, '交易类型不正确')
  const page = Math.max(1, Math.trunc(seconds(p['page'], 1)))
  const size = Math.max(1, Math.trunc(seconds(p['pageSize'], 10)))
  const lines = purseState().bills.filter(
    (b) => b.at >= start && b.at <= end && (kind.label === undefined || b.bizType === kind.label),
  )
  const s = purseState()
  if (s.slowTodayMs > 0 && end - start <= 86_400_000) {
    s.pending += 1
    await delay(s.slowTodayMs)
    s.pending -= 1
  }
  const income = lines.filter((b) => b.io.isPositive()).reduce((a, b) => a.plus(b.io), new Decimal(0))
  const expend = lines.filter((b) => b.io.isNegative()).reduce((a, b) => a.plus(b.io.abs()), new Decimal(0))
  return ok({
    accountIncome: money(income),
    accountExpend: money(expend),
    count: lines.length,
    list: lines.slice((page - 1) * size, page * size).map(billJson),
  })
}

const signed =
  (handle: (p: Params) => Response | Promise<Response>) =>
  async ({ request }: { request: Request }): Promise<Response> =>
    userOf(request) ? handle(await readParams(request)) : expired()

const cardJson = (c: DemoCard): Record<string, unknown> => ({ ...c, logo: null })

function addCard(p: Params): Response {
  const s = purseState()
  const need = ['bankBranch', 'bankName', 'bankCode', 'cardNumber', 'cardName', 'addrPname'] as const
  if (need.some((k) => text(p[k]).trim() === '')) return fail(400, '请完整填写银行卡信息')
  if (!/^\d{12,19}$/.test(text(p['cardNumber']))) return fail(400, '银行卡号格式不正确')
  if (s.cards.some((c) => c.cardNumber === text(p['cardNumber']))) return fail(400, '该银行卡已绑定')
  s.nextCard += 1
  s.cards.push({
    id: String(s.nextCard),
    bankCode: text(p['bankCode']),
    bankName: text(p['bankName']),
    cardNumber: text(p['cardNumber']),
    cardName: text(p['cardName']),
    addrPname: text(p['addrPname']) || null,
    addrCname: text(p['addrCname']) || null,
    addrZname: text(p['addrZname']) || null,
    bankBranch: text(p['bankBranch']),
  })
  return ok(null, '添加成功')
}

/** Why a withdrawal of `value` (the text sent) is refused; undefined when it is not. */
function withdrawalRefusal(value: string): string | undefined {
  if (!/^\d+(\.\d{1,2})?$/.test(value)) return '提现金额不正确'
  const amount = new Decimal(value)
  if (amount.lte(0)) return '请输入大于0的提现金额'
  if (amount.lt(5)) return '提现金额不能小于5元'
  if (amount.gt(purseBalance())) return '可用余额不足'
  return undefined
}

function withdraw(p: Params): Response {
  if (text(p['smsCode']) !== DEMO_SMS_CODE) return fail(400, '验证码错误')
  const value = text(p['withdrawValue'])
  const refused = withdrawalRefusal(value)
  if (refused) return fail(400, refused)
  const amount = new Decimal(value)
  const card = purseState().cards.find((c) => c.cardNumber === text(p['cardNumber']))
  if (!card) return fail(400, '请选择银行卡')
  bookBill(amount.negated(), '提现支出', `提现到${card.bankName}(${card.cardNumber.slice(-4)})`)
  purseState().freeze = purseState().freeze.plus(amount)
  return ok(null, '提现申请已提交，请等待审核')
}

export const purseHandlers = [
  http.post(api('/v1/bill/account'), signed(billPage)),
  http.post(
    api('/v1/bill/get-all-account-type'),
    signed(() => ok(BILL_TYPES.map(({ bizType, desc }) => ({ bizType, desc })))),
  ),
  http.post(
    api('/v1/finance/card-list'),
    signed(() => ok(purseState().cards.map(cardJson))),
  ),
  http.post(
    api('/v1/finance/branch-search'),
    signed((p) => {
      const keyword = text(p['keyword']).trim()
      return ok(keyword === '' ? [] : branchesOf(text(p['bankCode'])).filter((b) => b.branchName.includes(keyword)))
    }),
  ),
  http.post(
    api('/v1/finance/edit-card'),
    signed((p) => {
      const card = purseState().cards.find((c) => c.id === text(p['id']))
      if (!card) return fail(400, '银行卡不存在')
      if (text(p['cardName']).trim() === '' || text(p['bankBranch']).trim() === '')
        return fail(400, '开户支行和开户人不能为空')
      Object.assign(card, { cardName: text(p['cardName']), bankBranch: text(p['bankBranch']) })
      return ok(null, '修改成功')
    }),
  ),
  http.post(
    api('/v1/finance/del-card'),
    signed((p) => {
      const s = purseState()
      const before = s.cards.length
      s.cards = s.cards.filter((c) => c.id !== text(p['id']))
      return s.cards.length < before ? ok(null, '删除成功') : fail(400, '银行卡不存在')
    }),
  ),
  http.post(
    api('/v1/finance/bank-list'),
    signed(() => ok(BANKS)),
  ),
  http.post(api('/v1/finance/add-card'), signed(addCard)),
  http.post(
    api('/v1/finance/send-sms'),
    signed(() => ok(null, '验证码已发送')),
  ),
  http.post(api('/v1/finance/withdraw'), signed(withdraw)),
  // the bank logos of the logo table, drawn: the bank's code on its colour
  http.get('*/demo/img/bank/:name', ({ params }) => {
    const code = String(params.name)
      .replace(/\.png$/, '')
      .slice(0, 4)
    return svg(
      `<circle cx="50" cy="50" r="48" fill="#C72728"/><text x="50" y="60" font-size="${code.length > 3 ? 26 : 32}" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">${code}</text>`,
      100,
    )
  }),
  // demo only: the demo's Alipay app pays an order string of "/v1/alipay/app/pay"
  http.post('*/demo/alipay_pay', async ({ request }) => {
    const order = new URLSearchParams(await request.text())
    let biz: Record<string, unknown>
    try {
      biz = JSON.parse(order.get('biz_content') ?? '{}') as Record<string, unknown>
    } catch {
      return HttpResponse.json({ resultStatus: '4000', memo: '订单信息有误' })
    }
    // the mall's own orders are paid and credit nothing; a top-up the server would not have signed is not paid
    if (text(biz['subject']) !== '账户充值') return HttpResponse.json({ resultStatus: '9000', memo: '' })
    const refused = creditAlipayRecharge(text(biz['total_amount']))
    if (refused) return HttpResponse.json({ resultStatus: '4000', memo: refused })
    return HttpResponse.json({ resultStatus: '9000', memo: '' })
  }),
  // demo only: the withdrawal web page ("web/withdraw.html") reads the balance and applies with the
  // session token of its address
  http.post('*/demo/withdraw_web', async ({ request }) => {
    const p = await readParams(request)
    const user = db.users.find((u) => u.token === text(p['token']))
    if (!user) return expired()
    return asAccount(user, () => {
      if (p['amount'] === undefined) return ok({ balance: money(purseBalance()) })
      const value = text(p['amount']).trim()
      const refused = withdrawalRefusal(value)
      if (refused) return fail(400, refused)
      if (text(p['proof']) === '') return fail(400, '请上传提现凭证')
      const amount = new Decimal(value)
      bookBill(amount.negated(), '提现支出', '提现到银行卡（网页申请）')
      purseState().freeze = purseState().freeze.plus(amount)
      return ok({ balance: money(purseBalance()) }, '提现申请已提交，请等待审核')
    })
  }),
  // demo only: "/demo/purse?slowToday=1500" delays the one-day bill replies; "?longNote=…" gives the
  // newest bill that 商品说明 (to try the bill detail with a long one)
  http.get('*/demo/purse', ({ request }) => {
    const q = new URL(request.url).searchParams
    const s = purseState()
    if (q.has('slowToday')) s.slowTodayMs = Number(q.get('slowToday')) || 0
    const note = q.get('longNote')
    if (note !== null && s.bills[0]) s.bills[0].ioNotice = note
    return ok({ balance: money(purseBalance()), freeze: money(s.freeze), slowToday: s.slowTodayMs, pending: s.pending })
  }),
]
