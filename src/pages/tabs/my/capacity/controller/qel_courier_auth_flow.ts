// Authorising the shop's own courier accounts and binding operator couriers to a store: the flows of
// the capacity screen's store pages, of the capacity onboarding and of the older delivery manager
// screen (`variant`). Holds the two credential fields and the SMS code (`code`: the older screen's sheet
// reopens counting on, the others' at rest). A sheet's requests answer whether it is done, and the
// sheet closes itself then.
import { defineComponent, h, markRaw, ref } from 'vue'
import type { VoidResult } from '@/net/qel_result'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { askBottomSheet } from '@/widget/qel_bottom_sheet'
import { Hosts } from '@/core/qel_hosts'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil } from '@/core/qel_log_util'
import { objectReader } from '@/pojo/qel_json_record'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { QelUtils } from '@/base/qel_utils'
import QelCourierAuthSheet from '../view/qel_courier_auth_sheet.vue'
import QelCourierGuideLink from '../view/qel_courier_guide_link.vue'
import {
  authorizedBackUrl,
  courierForm,
  credentialKeys,
  type CourierAuthVariant,
  type CourierForm,
} from '../model/qel_courier_codes'
import { RELOAD_DELAY_MS } from '@/util/qel_toast_delays'
import { confirmLeave } from '@/widget/dialog/qel_leave_app_confirm'
import { useCourierCode, type CourierCode } from './qel_courier_code'
import type { SendJson } from './qel_capacity_send'

/** What the flow needs of its screen's controller. */
export interface CourierAuthHost {
  /** The store page's controller adds "page": 1. */
  readonly sendJson: SendJson
  /** Reloads the capacity list of a store after a change. */
  reloadCapacity(storeId: string): void
}

export const DADA_REVIEW = '达达授权需要审核，请等待工作人员联系您配合开通。'
export const AUTH_PROMPT = '请在浏览器中进行授权，授权成功后点击「授权完成」或刷新页面'

/** The authorisation link of a courier ("url"), empty when the server sends none. */
const readAuthUrl = objectReader((m) => ({ url: typeof m['url'] === 'string' ? m['url'] : '' }))

export interface SheetArgs {
  storeId: string
  code: string
  isOpen: boolean
  logo: string
  title: string
  /** The card's name (the 达达 lines). */
  name?: string
  form: CourierForm
}

export class QelCourierAuthFlow {
  readonly accountController = ref('')
  readonly codeController = ref('')
  /** The SMS code of the UU and 裹小递 sheets, sent to the number in the account field. */
  readonly code: CourierCode
  /** A request of a sheet is under way: a second tap sends nothing. */
  readonly sending = ref(false)
  private reloads: ReturnType<typeof setTimeout>[] = []

  constructor(
    private readonly host: CourierAuthHost,
    readonly variant: CourierAuthVariant,
  ) {
    this.code = useCourierCode(host, this.accountController)
  }

  /** A tap on one of the shop's own accounts. */
  onBusinessCapacityTap(
    card: {
      code: string
      is_open: boolean
      name: string | null
      logo: string | null
      shopId: string | null
      store_id?: string | null
      PayUrl?: string | null
      isSelfDelivery?: boolean
    },
    storeId: string,
  ): void {
    const code = card.code
    if (this.variant !== 'older' && card.is_open) {
      if (code === 'MTPS' || code === 'MTZB') return
      if (card.isSelfDelivery) {
        void Nav.toNamed('/self_distribution')
        return
      }
      void this.openPayUrl(card.PayUrl ?? '', storeId)
      return
    }
    this.accountController.value = ''
    this.codeController.value = ''
    if (card.is_open) {
      if (code === 'CCS' || code === 'DADA') {
        this.accountController.value = card.shopId ?? ''
        this.codeController.value = card.store_id ?? ''
      } else if (code === 'SFTC' || code === 'BIRD') this.accountController.value = card.shopId ?? ''
    }
    const form = courierForm(code, this.variant)
    if (!form) return
    // a code sheet of the store page and the onboarding starts at rest; the older screen's counts on
    if (this.variant !== 'older' && (form === 'uu' || form === 'gxd')) this.code.stop()
    const title = card.is_open ? '添加成功' : `${card.name ?? ''}开通配送`
    void this.openSheet({
      storeId,
      code,
      isOpen: card.is_open,
      logo: card.logo ?? '',
      title,
      name: card.name ?? '',
      form,
    })
  }

  /** A tap on an operator courier of the store page. */
  onPlatformCapacityTap(
    card: { code: string; is_open: boolean; logo: string | null; shopId: string | null },
    storeId: string,
  ): void {
    if (card.is_open) {
      this.accountController.value = ''
      return
    }
    this.accountController.value = card.shopId ?? ''
    if (card.code === 'SFTC') {
      void askTip('未开通请联系运营', { hiddenCancel: true, sureTitle: '确定' }).then((answer) => {
        if (answer === 'confirm') this.askForCustomerService()
      })
      return
    }
    this.showPingTaiMeiTuanAndBirdDialog(card.code, card.logo ?? '', storeId)
  }

  askForCustomerService(): void {
    confirmLeave('wechat', () => QelUtils.openWeChatCustomerServiceChat())
  }

  showPingTaiMeiTuanAndBirdDialog(code: string, logo: string, storeId: string): void {
    const title = code === 'BIRD' ? '配置蜂鸟门店' : '配置美团门店'
    void this.openSheet({ storeId, code, isOpen: false, logo, title, form: 'bind' })
  }

  /**
   * A courier's sheet. A link sheet closes itself with the authorisation link once it has come: the
   * link opens outside then; every other sheet has done its work by the time it closes.
   */
  async openSheet(a: SheetArgs): Promise<void> {
    const done = await askBottomSheet<string | undefined>(QelCourierAuthSheet, {
      title: a.title,
      // the shop-binding sheet has no guide
      leftWidget: a.form === 'bind' ? undefined : this.guideLink,
      props: { flow: this, args: a },
    })
    if (done.answer === 'confirm' && done.value !== undefined) await this.openAuthPage(a.storeId, a.code, done.value)
  }

  /** "操作说明" in the sheet header's left slot. */
  private readonly guideLink = markRaw(
    defineComponent({
      name: 'QelCourierSheetGuide',
      setup: () => () => h(QelCourierGuideLink, { onTap: () => this.openGuide() }),
    }),
  )

  /** "操作说明". */
  openGuide(): void {
    void Nav.toNamed('/webview', {
      arguments: { title: '操作说明', webViewUrl: `${Hosts.doc}/customer_delivery.html` },
    })
  }

  private async openPayUrl(url: string, storeId: string): Promise<void> {
    try {
      const launcher = platform().urlLauncher
      if (isNullOrEmpty(url) || !(await launcher.canLaunch(url))) return
      await launcher.launch(url)
      this.host.reloadCapacity(storeId)
    } catch (e) {
      LogUtil.d(`eeeee====${String(e)}`)
    }
  }

  private reloadSoon(storeId: string): void {
    this.reloads.push(setTimeout(() => this.host.reloadCapacity(storeId), RELOAD_DELAY_MS))
  }

  /** Runs one sheet request at a time. */
  private async once<T>(run: () => Promise<T>): Promise<T | undefined> {
    if (this.sending.value) return undefined
    this.sending.value = true
    try {
      return await run()
    } finally {
      this.sending.value = false
    }
  }

  /** Asks for the authorisation link; `onUrl` gets it. */
  async getThirdPartyAuth(storeId: string, onUrl: (url: string) => void | Promise<void>, code: string): Promise<void> {
    const body: Record<string, unknown> = { deliveryType: code, addrId: storeId }
    if (code === 'BIRD') body['shop_id'] = this.accountController.value
    const r = await this.once(() =>
      this.host.sendJson('/delivery/distribution/common-third-party-auth', body, { parse: readAuthUrl }),
    )
    if (!r?.data) return
    await onUrl(r.data.url)
  }

  /** "去授权" of a link sheet: answers the authorisation link (the sheet closes with it), none on a failure. */
  async authoriseByLink(storeId: string, code: string): Promise<string | undefined> {
    let link: string | undefined
    await this.getThirdPartyAuth(storeId, (url) => void (link = url), code)
    return link
  }

  /** The authorisation link of a closed sheet opens outside, then the app waits for "授权完成". */
  async openAuthPage(storeId: string, code: string, url: string): Promise<void> {
    try {
      const target = this.variant === 'older' && code !== 'BIRD' ? authorizedBackUrl(url, code) : url
      const launcher = platform().urlLauncher
      if (isNullOrEmpty(target) || !(await launcher.canLaunch(target))) return
      await launcher.launch(target)
      this.showSuccessAlertView(storeId, code)
    } catch (e) {
      LogUtil.d(`eeeee====${String(e)}`)
    }
  }

  showSuccessAlertView(storeId: string, code: string): void {
    const done = (): void => {
      // only the store page tells the server; the others read the cards again a second later
      if (this.variant === 'store') void this.partyAuthCallback(storeId, code)
      else this.reloadSoon(storeId)
    }
    void askTip(AUTH_PROMPT, {
      title: '提示',
      cancelTitle: '取消',
      sureTitle: '授权完成',
      barrierDismissible: false,
    }).then((answer) => {
      // on the store page "取消" also asks the server, which knows whether the authorisation went through
      if (answer === 'confirm' || (answer === 'cancel' && this.variant === 'store')) done()
    })
  }

  async partyAuthCallback(storeId: string, code: string): Promise<void> {
    const r = await this.host.sendJson('/delivery/distribution/common-third-party-auth-callback', {
      deliveryType: code,
      addrId: storeId,
    })
    if (!r) return
    AlertToast.instance.showToast(r.message)
    this.reloadSoon(storeId)
  }

  /**
   * Submits the typed credentials of a form sheet. Answers whether the sheet is done: once the request
   * has ended, taken or not; a refused input or a second tap keeps it.
   */
  async partyauthcallback(storeId: string, code: string): Promise<boolean> {
    const first = this.accountController.value.trim()
    const second = this.codeController.value.trim()
    if (isNullOrEmpty(first) || (code !== 'SFTC' && isNullOrEmpty(second))) {
      AlertToast.instance.showToast('带*必填')
      return false
    }
    const body: Record<string, unknown> = {
      deliveryType: code,
      addrId: storeId,
      ...credentialKeys(
        code,
        this.accountController.value,
        this.codeController.value,
        this.code.codeUuid.value,
        this.variant,
      ),
    }
    return this.sendFromSheet(storeId, '/delivery/distribution/common-third-party-auth-callback', body, (r) =>
      code === 'DADA' ? DADA_REVIEW : r.message,
    )
  }

  /** "取消授权" of an open card; answers whether the sheet is done, as a submission does. */
  async partyCancelAuth(storeId: string, code: string): Promise<boolean> {
    return this.sendFromSheet(storeId, '/delivery/distribution/common-third-party-cancel-auth', {
      deliveryType: code,
      addrId: storeId,
    })
  }

  /** "提交" of the shop-binding sheet; answers whether the sheet is done, as a submission does. */
  async bindShop(storeId: string, code: string): Promise<boolean> {
    const shopid = this.accountController.value
    // blanks alone would bind the store to no shop
    if (isNullOrEmpty(shopid.trim())) {
      AlertToast.instance.showToast('请输入门店ID')
      return false
    }
    const path = code === 'BIRD' ? '/v1/shop-address/edit-bird-shop' : '/v1/shop-address/edit-meituan-shop'
    return this.sendFromSheet(storeId, path, { shopid, id: storeId })
  }

  /**
   * A sheet's request, one at a time: once it has ended the sheet is done, taken or not; a taken one
   * toasts and reloads the list a second later.
   */
  private async sendFromSheet(
    storeId: string,
    path: string,
    body: Record<string, unknown>,
    toast: (r: VoidResult) => string = (r) => r.message,
  ): Promise<boolean> {
    if (this.sending.value) return false
    const r = await this.once(() => this.host.sendJson(path, body))
    if (r) {
      AlertToast.instance.showToast(toast(r))
      this.reloadSoon(storeId)
    }
    return true
  }

  /** "提交" of an open 达达 card (the older screen): its ids are only shown, nothing is sent; the sheet is done. */
  confirmOpenDada(): boolean {
    AlertToast.instance.showToast('添加成功')
    return true
  }

  /** "提交" of the 顺丰同城 sheet. */
  async submitShunFeng(storeId: string): Promise<boolean> {
    if (isNullOrEmpty(this.accountController.value.trim())) {
      AlertToast.instance.showToast('请输入店铺ID')
      return false
    }
    return this.partyauthcallback(storeId, 'SFTC')
  }

  /** "去授权" of the UU and 裹小递 sheets. */
  async submitWithCode(storeId: string, code: string): Promise<boolean> {
    if (isNullOrEmpty(this.accountController.value.trim())) {
      AlertToast.instance.showToast('请输入手机号')
      return false
    }
    if (isNullOrEmpty(this.codeController.value.trim())) {
      AlertToast.instance.showToast('请输入验证码')
      return false
    }
    return this.partyauthcallback(storeId, code)
  }

  dispose(): void {
    this.code.stop()
    for (const t of this.reloads) clearTimeout(t)
    this.reloads = []
  }
}
