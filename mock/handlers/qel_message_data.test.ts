import { describe, expect, it } from 'vitest'
import { signIn } from '@tests/qel_test_kit'
import { expireCountdownText } from '@/pages/tabs/my/home/controller/qel_member_expiry'
import { myHomeState, type MemberKind } from './qel_my_home_handlers'

const call = async (method: 'GET' | 'POST', path: string): Promise<Record<string, unknown>> => {
  const user = await signIn()
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method, headers: { 'Content-Type': 'application/json', token: user.token! }, ...(method === 'POST' ? { body: JSON.stringify({ page: 1 }) } : {}),
  })
  return ((await r.json()) as { data: Record<string, unknown> }).data
}

const memberNotice = async (): Promise<string> => {
  const list = (await call('POST', '/notify/list/notify'))['systemList'] as Record<string, unknown>[]
  return String(list.find((n) => n['title'] === '会员即将到期')?.['content'])
}

const cardText = async (): Promise<string> => {
  const m = await call('GET', '/member/member/info')
  const s = (k: string): string => String(m[k])
  return expireCountdownText({ memberStatus: s('memberStatus'), memberType: s('memberType'), subscribe: s('subscribe'), expireTime: s('expireTime') })
}

describe('the demo notice 会员即将到期', () => {
  it.each<{ kind: MemberKind; notice: string; card: string }>([
    { kind: 'countdown', notice: '您的会员将于5天后到期，续费可继续享受专属权益。', card: '您的会员将在5天后到期' },
    { kind: 'trialCountdown', notice: '您的会员将于2天后到期，续费可继续享受专属权益。', card: '您的会员将在2天后到期' },
    { kind: 'expired', notice: '您的会员已到期，续费可继续享受专属权益。', card: '' },
    { kind: 'lifetime', notice: '您的会员即将到期，续费可继续享受专属权益。', card: '' },
  ])('should count the days of the member card for a $kind membership', async ({ kind, notice, card }) => {
    await signIn()
    myHomeState().member = kind
    expect([await memberNotice(), await cardText()]).toEqual([notice, card])
  })

  it('should follow a membership switched after the notices were first listed', async () => {
    await signIn()
    expect(await memberNotice()).toContain('5天后到期')
    myHomeState().member = 'trialCountdown'
    expect(await memberNotice()).toContain('2天后到期')
  })
})
