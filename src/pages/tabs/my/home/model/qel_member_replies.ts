// The small replies of the My tab: the member state, the payment-mode facts and the pop-out.
import { isPlainObject, textForm } from '@/pojo/qel_json_record'

export interface MemberInfo {
  memberStatus: string
  memberType: string
  memberGrade: string
  /** Absent in the reply: the earlier value stays. */
  expireTime: string | null
  subscribe: string | null
}

const present = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v))

export function readMemberInfo(data: unknown): MemberInfo {
  if (!isPlainObject(data)) throw new Error('member info is not an object')
  return {
    memberStatus: textForm(data.memberStatus),
    memberType: textForm(data.memberType),
    memberGrade: textForm(data.memberGrade),
    expireTime: present(data.expireTime),
    subscribe: present(data.subscribe),
  }
}

/** Whether the pop-out is due ("isShow" "1"). */
export const readPopOutDue = (data: unknown): boolean => isPlainObject(data) && textForm(data.isShow) === '1'

export interface MineAlert {
  imgUrl: string
  route: string
  jumpDirection: string
  jumpSecondRoute: string
}

/** The pop-out, or null when a part of it is missing. */
export function readMineAlert(data: unknown): MineAlert | null {
  if (!isPlainObject(data)) return null
  const { imgUrl, route, jumpDirection, jumpSecondRoute } = data
  if (typeof imgUrl !== 'string' || typeof route !== 'string' || typeof jumpDirection !== 'string' || typeof jumpSecondRoute !== 'string') return null
  return { imgUrl, route, jumpDirection, jumpSecondRoute }
}
