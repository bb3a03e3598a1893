// "/purchase_order_web": a purchase order of the mall site; the site reads the user from the "mall_key" cookie.
import type { WebViewSession } from '@/platform/qel_web_view'
import { Settings } from '@/tools/qel_settings'
import { UserManager } from '@/tools/qel_user_manager'
import { QelMallWebPageController } from './qel_mall_web_page_controller'

export class QelPurchaseOrderWebController extends QelMallWebPageController {
  constructor() {
    super('order')
  }

  /** Sets "mall_key" for every host of the maker's domain when a user is signed in; the load does not wait. */
  _onSetCookie(session: WebViewSession, url: string): void {
    const token = UserManager.instance.getToken()
    if (!token) return
    void session.setCookie(url, 'mall_key', token, { domain: Settings.mallCookieDomain, path: '/' }).catch(() => false)
  }
}
