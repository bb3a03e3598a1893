/*
 * Reads the demo's notices through the API and compares their wording with the figures shown
 * elsewhere: the member card's countdown, the purse balance and the expiring coupons. Each case
 * sets its membership or balance before the notices are read.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '@tests/qel_test_kit'
import { expireCountdownText } from '@/pages/tabs/my/home/controller/qel_member_expiry'
import { myHomeState, type MemberKind } from './qel_my_home_handlers'

const call = async (method: 'GET' | 'POST', path: string): Promise<Record<string, unknown>> => {
  const user = await signIn()
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', token: user.token! },
    ...(method === 'POST' ? { body: JSON.stringify({ page: 1 }) } : {}),
  })
  return ((await r.json()) as { data: Record<string, unknown> }).data
}

const memberNotice = async (): Promise<string> => {
  const list = (await call('POST', '/notify/list/notify'))['systemList'] as Record<string, unknown>[]
  return String(list.find((n) => n['title'] === '会员即将到期')?.['content'])
}

/**
 * Feeds the member info reply to the app's own countdown function, so the notice is measured
 * against the text the card would show.
 */
const cardText = async (): Promise<string> => {
  const m = await call('GET', '/member/member/info')
  const s = (k: string): string => String(m[k])
  return expireCountdownText({
    memberStatus: s('memberStatus'),
    memberType: s('memberType'),
    subscribe: s('subscribe'),
    expireTime: s('expireTime'),
  })
}

describe('the demo notice 会员即将到期', () => {
  // A lifetime membership has no expiry time, so its days are NaN, every comparison fails and the
  // wording without a number is left.
  it.each<{ kind: MemberKind; notice: string; card: string }>([
    { kind: 'countdown', notice: '您的会员将于5天后到期，续费可继续享受专属权益。', card: '您的会员将在5天后到期' },
    {
      kind: 'trialCountdown',
      notice: '您的会员将于2天后到期，续费可继续享受专属权益。',
      card: '您的会员将在2天后到期',
    },
    { kind: 'expired', notice: '您的会员已到期，续费可继续享受专属权益。', card: '' },
    { kind: 'lifetime', notice: '您的会员即将到期，续费可继续享受专属权益。', card: '' },
  ])('should count the days of the member card for a $kind membership', async ({ kind, notice, card }) => {
    await signIn()
    myHomeState().member = kind
    expect([await memberNotice(), await cardText()]).toEqual([notice, card])
  })

  // The first read seeds the rows. The second sees the new membership because that row's content
  // is a getter, computed at each answer.
  it('should follow a membership switched after the notices were first listed', async () => {
    await signIn()
    expect(await memberNotice()).toContain('5天后到期')
    myHomeState().member = 'trialCountdown'
    expect(await memberNotice()).toContain('2天后到期')
  })
})

describe("the demo notices that name the shop's figures", () => {
  const notice = async (title: string): Promise<string | undefined> => {
    const list = (await call('POST', '/notify/list/notify'))['systemList'] as Record<string, unknown>[]
    const found = list.find((n) => n['title'] === title)
    return found === undefined ? undefined : String(found['content'])
  }

  // The notice names the lowest of 50, 100, 200 and 500 that the balance is under: 86.50 gives 100
  // and 30.00 gives 50. 800.00 is under none, so the row is left out.
  it.each([
    { balance: null, shown: '86.50', notice: '您的账户余额已不足100元，为避免影响配送，请及时充值。' },
    { balance: '30.00', shown: '30.00', notice: '您的账户余额已不足50元，为避免影响配送，请及时充值。' },
    { balance: '800.00', shown: '800.00', notice: undefined },
  ])(
    'a balance of $shown: the low-balance notice names an amount it is under, or there is none',
    async ({ balance, shown, notice: text }) => {
      // The balance is set before the notices are first asked for, since this text is fixed when
      // they are seeded.
      if (balance === null) localStorage.removeItem('velto.demo.balance')
      else localStorage.setItem('velto.demo.balance', balance)
      try {
        expect((await call('POST', '/v2/app/user/info'))['balance']).toBe(shown)
        expect(await notice('余额不足提醒')).toBe(text)
      } finally {
        // Runs after a failed expectation too, so the stored balance does not reach the next case.
        localStorage.removeItem('velto.demo.balance')
      }
    },
  )

  it('should count the coupons about to expire as the account summary does', async () => {
    const summary = await call('POST', '/v2/app/user/info')
    expect(summary['almostExpireCouponCount']).toBe('1')
    expect(await notice('优惠券即将过期')).toBe('您有1张优惠券将于3天内过期。')
  })
})
