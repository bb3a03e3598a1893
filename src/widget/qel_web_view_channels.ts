// The two channels the generic web page offers its page: open an app page, open an outside address.
import { platform } from '@/platform/qel_platform'
import { isOpenableUrl } from '@/platform/qel_url_launcher'
import { Nav } from '@/route/qel_nav'
import { LogUtil } from '@/core/qel_log_util'
import { Settings } from '@/tools/qel_settings'

class UrlNotOpenableError extends Error {
  constructor(readonly url: string) {
    super(`无法打开链接: ${url}`)
    this.name = 'UrlNotOpenableError'
  }
}

/** An app page on top of the web page, without arguments (unknown names show the not-found page). */
export function pushPage(route: string): void {
  const name = route.trim()
  if (!name.startsWith('/')) {
    LogUtil.d(`push_page 忽略非应用路由: ${name}`)
    return
  }
  // a name the table lacks shows the not-found page
  void Nav.toNamed(Nav.hasRoute(name) ? name : '/not_found')
}

/** An outside address in the application that handles it; anything else is refused and logged. */
export async function pushOpenUrl(url: string): Promise<void> {
  const address = url.trim()
  try {
    const launcher = platform().urlLauncher
    if (!isOpenableUrl(address) || !(await launcher.canLaunch(address))) throw new UrlNotOpenableError(address)
    await launcher.launch(address)
  } catch (e) {
    LogUtil.d(e instanceof Error ? e.message : String(e))
  }
}

/** Navigation rule of the generic web page: the video site's addresses are refused. */
export function allowWebNavigation(url: string): boolean {
  const prefix = Settings.webViewBlockedPrefix
  return prefix === '' || !url.startsWith(prefix)
}
