// The withdrawal web page's address: the configured page, the session token and a bare time stamp.
import { Hosts } from '@/core/qel_hosts'
import { originOf } from '@/platform/qel_web_view'
import { UserManager } from '@/tools/qel_user_manager'

export function withdrawAddress(now = Date.now()): string {
  const token = encodeURIComponent(UserManager.instance.getToken() ?? '')
  return `${Hosts.withdrawWeb}?iphoneType=app&saas_token=${token}&${Math.floor(now / 1000)}`
}

/** Only the withdrawal page's own origin may use its channels. */
export const withdrawOrigins = (): string[] => [originOf(Hosts.withdrawWeb)].filter((o): o is string => o !== undefined)
