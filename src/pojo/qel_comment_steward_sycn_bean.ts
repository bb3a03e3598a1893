// One account of the shop on the review-steward channel (点评管家), an element of "/v1/synchro/get-user".
import { ext } from '@/ext/qel_null_empty_ext'
import { JsonRecord, initMembers, textForm, type Field, type Values } from './qel_json_record'

/** Text form of any value; null and "null" in any capitals give the empty text. */
export function asT(value: unknown): string {
  return ext(value === null || value === undefined ? null : textForm(value))
}

// The server is loose here: any JSON kind is accepted and becomes its text.
const lenient = (key: string): Field<string | null> => ({ key, read: (raw) => asT(raw), write: (v) => v })

const qelCommentStewardSycnBeanFields = {
  username: lenient('username'),
  shopName: lenient('shop_name'),
  serverName: lenient('server_name'),
  serverUserId: lenient('server_user_id'),
  syncTime: lenient('sync_time'),
  // "0" is offline; anything else, the empty text included, counts as online.
  isLogin: lenient('is_login'),
}
type StewardValues = Values<typeof qelCommentStewardSycnBeanFields>
export interface QelCommentStewardSycnBean extends StewardValues {}
export class QelCommentStewardSycnBean extends JsonRecord {
  static readonly fields = qelCommentStewardSycnBeanFields

  constructor(init: Partial<StewardValues> = {}) {
    super()
    initMembers(this, init)
  }

  override toString(): string {
    return JSON.stringify(this.toJson())
  }
}
