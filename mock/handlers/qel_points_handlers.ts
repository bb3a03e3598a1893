// The shop's points as the maker's points pages read them (我的积分, 积分商城): the one figure the My tab
// shows and the lines that moved it, newest first. The pages are static files of the demo; they ask
// "/demo/points" on their own origin, which the service worker answers. The points page names its account
// by the token in its address; the points mall takes none, so it reads the account that asked last.
import { http, HttpResponse } from 'msw'
import { currentAccount, db, slice, asAccount } from '../qel_demo_db'
import { readParams, text } from '../qel_mock_kit'
import { dispatchState } from './qel_order_dispatch_handlers'

interface PointsLine {
  /** Milliseconds since the epoch. */
  at: number
  change: number
  title: string
}

const DAY = 86_400_000

/** The demo owner's recent lines; a registered shop has none. */
function seedLines(now = Date.now()): PointsLine[] {
  const at = (days: number, hour: number, minute: number): number => {
    const d = new Date(now - days * DAY)
    d.setHours(hour, minute, 0, 0)
    return Math.min(d.getTime(), now - 60_000)
  }
  return [
    { at: at(1, 18, 42), change: 105, title: '接单奖励' },
    { at: at(3, 9, 0), change: 200, title: '签到奖励' },
    { at: at(6, 18, 40), change: -1200, title: '兑换 配送券礼包' },
  ]
}

const lines = (): PointsLine[] =>
  slice(
    'points',
    () => seedLines(),
    () => [],
  )

/** Writes a line of points moved (the figure itself lives with the balance). */
export function logPoints(change: number, title: string): void {
  if (change !== 0) lines().unshift({ at: Date.now(), change, title })
}

const pad = (n: number): string => String(n).padStart(2, '0')
const timeText = (ms: number): string => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** What the points pages show for the account answered for now. */
function pointsSummary(): Record<string, unknown> {
  return {
    score: dispatchState().points,
    list: lines().map((l) => ({ time: timeText(l.at), change: l.change, title: l.title })),
  }
}

/** The account a points page asks for: its token's, else the one that asked last. */
function accountAsked(token: string) {
  return db.users.find((u) => u.token === token) ?? currentAccount()
}

const json = (data: unknown, status = 200): Response => HttpResponse.json(data as Record<string, never>, { status })

export const pointsHandlers = [
  http.get('*/demo/points', ({ request }) => {
    const token = new URL(request.url).searchParams.get('token') ?? ''
    return json(asAccount(accountAsked(token), pointsSummary))
  }),
  // a redemption the app paid for spends the goods' points
  http.post('*/demo/points', async ({ request }) => {
    const p = await readParams(request)
    const spend = Math.trunc(Number(text(p['points'])))
    const title = text(p['title']).trim()
    if (!Number.isFinite(spend) || spend <= 0 || title === '') return json({ msg: '兑换信息有误' }, 400)
    return asAccount(accountAsked(text(p['token'])), () => {
      const s = dispatchState()
      if (s.points < spend) return json({ msg: '积分不足' }, 400)
      s.points -= spend
      logPoints(-spend, title)
      return json(pointsSummary())
    })
  }),
]
