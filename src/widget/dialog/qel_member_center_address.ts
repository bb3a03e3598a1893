// The member centre page of the maker's web site. Every feature that opens it builds its address here.
import { Hosts, webPage } from '@/core/qel_hosts'
import { heightText, withQuery } from '@/util/qel_web_query'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'

export interface MemberCenterAddressOptions {
  /** The status-bar height the page leaves free; the stored one (50.0 by default) when absent. */
  height?: number
  /** Named in the address unless empty or "null". */
  eventName?: string
}

/** "/members" with the user's token, the height, the event name when given and the time in seconds. */
export function memberCenterAddress(now = Date.now(), o: MemberCenterAddressOptions = {}): string {
  const token = encodeURIComponent(UserManager.instance.getToken() ?? '')
  const height = heightText(o.height ?? SpUtil.getDouble('StatusBarHeight', 50.0) ?? 50.0)
  const event = isNullOrEmpty(o.eventName) ? '' : `&eventName=${encodeURIComponent(o.eventName)}`
  return withQuery(webPage(Hosts.web, '/members'), `token=${token}&height=${height}${event}&${Math.floor(now / 1000)}`)
}
