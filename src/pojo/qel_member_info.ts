// "/member/member/info": the shop's membership, read by the My tab, the scan pages and the tab frame.
import { isPlainObject, textForm } from './qel_json_record'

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
