// The notice of a membership about to end, under the member card.

export interface MemberExpiry {
  memberStatus: string
  memberType: string
  subscribe: string
  /** Whole seconds since the epoch. */
  expireTime: string
}

const DAY_MS = 86_400_000

/**
 * Active trial members, and active members of another type than "4" with "subscribe" "2", get a notice
 * from 7 days before the end: "…今天到期", "…N天后到期", or "已到期" after it. Days are whole days of the
 * difference, cut toward zero (23 hours either way is today).
 */
export function expireCountdownText(m: MemberExpiry, now = Date.now()): string {
  if (m.memberStatus !== '1' || m.memberType === '4' || (m.memberType !== '0' && m.subscribe !== '2')) return ''
  const t = m.expireTime.trim()
  if (t === '' || t === 'null' || t === '0' || !/^-?\d+$/.test(t)) return ''
  const expiry = Number(t) * 1000
  if (!Number.isSafeInteger(expiry)) return ''
  const days = Math.trunc((expiry - now) / DAY_MS)
  if (days === 0) return '您的会员将在今天到期'
  if (days < 0) return '您的会员已到期'
  return days <= 7 ? `您的会员将在${days}天后到期` : ''
}
