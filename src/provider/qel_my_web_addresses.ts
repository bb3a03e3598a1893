// Addresses of the maker's web pages that the My tab and its jumps open.
import { Hosts, webPage } from '@/core/qel_hosts'
import { heightText } from '@/util/qel_web_query'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'

const token = (): string => encodeURIComponent(UserManager.instance.getToken() ?? '')
const seconds = (now: number): number => Math.floor(now / 1000)

/** The stored status-bar height, 50.0 when unset. */
export function storedStatusBarHeight(): number {
  return SpUtil.getDouble('StatusBarHeight', 50.0) ?? 50.0
}

/** The points page ("积分"). */
export function integralAddress(height: number): string {
  return `${webPage(Hosts.h5, '/integral')}?token=${token()}&height=${heightText(height)}`
}

/** The points mall; it takes no token (the page gets it as a cookie). */
export function pointsMallAddress(height: number, { withSeconds = true, now = Date.now() } = {}): string {
  const tail = withSeconds ? `&${seconds(now)}` : ''
  return `${webPage(Hosts.pointsMall, '/')}#/mallIndex?height=${heightText(height)}&platform_id=3${tail}`
}

export function invitationAddress(height: number): string {
  return `${webPage(Hosts.invitation, '/')}?token=${token()}&height=${heightText(height)}`
}
