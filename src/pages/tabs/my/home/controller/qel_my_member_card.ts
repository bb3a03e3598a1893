// Which of the six member cards the My tab shows.
export type MemberCard = 'never' | 'expired' | 'lifetime' | 'countdown' | 'trial' | 'trialCountdown'

export function memberCardOf(memberStatus: string, memberType: string, expireCountdownText: string): MemberCard {
  const counting = expireCountdownText !== ''
  if (memberStatus === '1') {
    if (memberType === '0') return counting ? 'trialCountdown' : 'trial'
    return counting ? 'countdown' : 'lifetime'
  }
  return memberStatus === '2' ? 'expired' : 'never'
}
