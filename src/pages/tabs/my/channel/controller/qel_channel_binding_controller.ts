// The binding dispatcher of the sales channels: by channel id, a sheet that hands the merchant to the
// platform's authorisation page, a form, the customer-service chat, or a creation page.
import { mapFromJson, text as textField, recordOf } from '@/pojo/qel_json_record'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { platform } from '@/platform/qel_platform'
import { isOpenableUrl } from '@/platform/qel_url_launcher'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { UserManager } from '@/tools/qel_user_manager'
import { QelUtils } from '@/base/qel_utils'
import { QelChannelBindingFormsController, type AfterBinding } from './qel_channel_binding_forms_controller'
import QelChannelLinkSheet from '../view/qel_channel_link_sheet.vue'
import QelChannelServiceSheet from '../view/qel_channel_service_sheet.vue'
import { askLeave } from '@/widget/dialog/qel_leave_app_confirm'

/** The reply of a link request: the platform's authorisation page. */
class QelChannelAuthLink extends recordOf({ url: textField('url') }) {}

const LINK_REQUESTS: Record<string, { path: string; method: 'get' | 'post' }> = {
  '7': { path: '/v1/shop/bind-meituan', method: 'post' },
  '14': { path: '/v1/meituan-coupon/bind-url', method: 'post' },
  '20': { path: '/v1/shop/build-eleme-catering', method: 'post' },
  '24': { path: '/shangou/index/index', method: 'post' },
  '4': { path: '/ele-retail/index/index', method: 'get' },
}

export class QelChannelBindingController extends QelChannelBindingFormsController {
  /** Says that the platform handed out no link (only where the caller's flow names it). */
  protected emptyLinkToast(channelId: string): string | undefined {
    return channelId === '24' ? '获取授权链接失败，请稍后重试' : undefined
  }

  showAddShopAlertView(channelId: string, onDone: AfterBinding, title = '门店授权'): void {
    switch (channelId) {
      case '7':
      case '14':
      case '20':
      case '24':
      case '4':
      case '8':
        return this.meituanWaiMaiAndHuaWa(channelId, onDone, title)
      case '13':
        return this.elementLingShou(onDone, title)
      case '10':
      case '15':
        return this.dianPingGuanJiaAlert(channelId, onDone, title)
      case '12':
        return this.jingdongDaoJiaView(onDone, title)
      case '18':
        void Nav.toNamed('/channel_alipay_create')
        return
      case '21':
        void Nav.toNamed('/channel_gao_de_create_first')
        return
      case '19':
        return this.douYinVisitorsView(onDone, title)
      case '27':
        return this.congcongBindView(onDone, title)
    }
  }

  meituanWaiMaiAndHuaWa(channelId: string, onDone: AfterBinding, title = '门店授权'): void {
    const channel = this.channelOf(channelId)
    if (!channel) return
    void this.openSheet(QelChannelLinkSheet, { title, guideOf: channel, props: { channel } }).then((a) => {
      if (a.answer !== 'confirm') return
      // 花娃 hands over to its account sheet; the others' platform page has opened outside
      if (channelId === '8') this.huawaZhangHaoInfo(channelId, onDone)
      else this.showSuccessAlertView(onDone)
    })
  }

  /** The button of the authorisation-link sheet; answers whether the sheet is done. */
  async startAuthorisation(channelId: string): Promise<boolean> {
    if (channelId === '8') return true
    return this.bindByLink(LINK_REQUESTS[channelId] ? channelId : '14')
  }

  bindMeiTuan(): Promise<boolean> {
    return this.bindByLink('7')
  }

  bindMeiTuanCoupon(): Promise<boolean> {
    return this.bindByLink('14')
  }

  bindEleMeCatering(): Promise<boolean> {
    return this.bindByLink('20')
  }

  bindMTPurchase(): Promise<boolean> {
    return this.bindByLink('24')
  }

  bindEleBind(): Promise<boolean> {
    return this.bindByLink('4')
  }

  /** Asks for the platform's page and opens it outside; answers whether it opened. */
  private async bindByLink(channelId: string): Promise<boolean> {
    const request = LINK_REQUESTS[channelId]!
    if (this.binding.value) return false // a second tap asks once
    this.binding.value = true
    try {
      const parse = (d: unknown) => QelChannelAuthLink.tryFromJson(mapFromJson(d))
      const r =
        request.method === 'get'
          ? await this.get(request.path, { param: { userId: UserManager.instance.getUserInfo()?.userId ?? '' }, parse })
          : // no parameters: an empty form, as every POST whose call names no JSON
            await this.post(request.path, { parse })
      if (!r?.data) return false
      const url = r.data.url ?? ''
      if (isNullOrEmpty(url)) {
        const toast = this.emptyLinkToast(channelId)
        if (toast) AlertToast.instance.showToast(toast)
        return false
      }
      return await this.openAuthorisationPage(url)
    } finally {
      this.binding.value = false
    }
  }

  /** Opens the platform's page outside the app; only addresses the system may be handed are opened. */
  private async openAuthorisationPage(url: string): Promise<boolean> {
    const launcher = platform().urlLauncher
    if (!isOpenableUrl(url) || !(await launcher.canLaunch(url))) return false
    void launcher.launch(url).catch(() => false)
    return true
  }

  dianPingGuanJiaAlert(channelId: string, onDone: AfterBinding, title = '门店授权'): void {
    const channel = this.channelOf(channelId)
    if (!channel) return
    void this.openSheet(QelChannelServiceSheet, {
      title,
      guideOf: channelId === '15' ? undefined : channel,
      props: { channel },
    }).then((a) => a.answer === 'confirm' && this.showSuccessAlertView(onDone))
  }

  /**
   * "联系客服": leave for WeChat's customer-service chat. Answers, once the chat was tried, whether the
   * merchant allowed it: the sheet is done then, and the done dialog follows whatever came of it.
   */
  async contactService(): Promise<boolean> {
    if (!(await askLeave('wechat'))) return false
    await QelUtils.openWeChatCustomerServiceChat()
    return true
  }
}
