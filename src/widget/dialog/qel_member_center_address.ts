// The member centre page of the maker's SaaS web site, as the print expiry notice opens it.
import { Hosts } from '@/net/qel_hosts'
import { heightText, withQuery } from '@/provider/qel_mall_address'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'

/**
 * "/members" with the user's token, the status-bar height (the one given, else the stored one, 50.0 by
 * default) and the time in seconds.
 */
export function memberCenterAddress(now = Date.now(), statusBarHeight?: number): string {
  const token = encodeURIComponent(UserManager.instance.getToken() ?? '')
  const height = heightText(statusBarHeight ?? SpUtil.getDouble('StatusBarHeight', 50.0) ?? 50.0)
  return withQuery(`${Hosts.web}/members`, `token=${token}&height=${height}&${Math.floor(now / 1000)}`)
}
