// Addresses of the flower-materials mall's web site: the site's host, then the user's token, the
// status-bar height and the time, every value encoded.
import { Hosts } from '@/core/qel_hosts'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { heightText, withQuery } from '@/util/qel_web_query'

const FALLBACK_STATUS_BAR = 44

/** The first height above 0 of: the one given, the screen's top inset, the stored status-bar height; else 44. */
export function safeStatusBarHeight(height: number, screenInset: number): number {
  if (height > 0) return height
  if (screenInset > 0) return screenInset
  const stored = SpUtil.getDouble('StatusBarHeight') ?? 0
  return stored > 0 ? stored : FALLBACK_STATUS_BAR
}

function tail(height: number): string {
  const token = encodeURIComponent(UserManager.instance.getToken() ?? '')
  return `token=${token}&height=${encodeURIComponent(heightText(height))}&${Math.floor(Date.now() / 1000)}`
}

/** The mall's home page. */
export function mallAddress(height: number): string {
  return withQuery(Hosts.mallH5Home, tail(height))
}

/** A page of the mall site; only a path of the site itself ("/…") is accepted. */
export function mallPathAddress(path: string, height: number): string | undefined {
  if (!path.startsWith('/') || path.startsWith('//') || /[\\\s]/.test(path)) return undefined
  return withQuery(`${Hosts.mallH5}${path}`, tail(height))
}
