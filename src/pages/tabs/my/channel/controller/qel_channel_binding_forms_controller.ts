// The binding forms of the sales channels (JD, WeChat mall, Douyin Laike, congcong, 花娃): their inputs,
// checks and requests, and the done dialog every binding ends with. Both binding controllers share it.
// A sheet's button answers whether the sheet is done; the sheet closes itself then, and its opener takes
// the next step (the done dialog, the next form).
import { defineComponent, h, markRaw, ref, type Component } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { askBottomSheet } from '@/widget/qel_bottom_sheet'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import type { QelChannelAddBean } from '@/pojo/qel_channel_add_bean'
import type { ValueAnswer } from '@/base/qel_dialog_answer'
import { platform } from '@/platform/qel_platform'
import { Settings } from '@/tools/qel_settings'
import { AlertToast } from '@/core/qel_alert_toast'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import QelChannelGuideLink from '../view/qel_channel_guide_link.vue'
import QelChannelJdForm from '../view/qel_channel_jd_form.vue'
import QelChannelWechatForm from '../view/qel_channel_wechat_form.vue'
import QelChannelDouyinForm from '../view/qel_channel_douyin_form.vue'
import QelChannelCongcongForm from '../view/qel_channel_congcong_form.vue'
import QelChannelHuawaForm from '../view/qel_channel_huawa_form.vue'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export type AfterBinding = () => unknown

export const DONE_DIALOG_TEXT = '请在浏览器中进行授权，授权成功后点击「授权完成」或刷新页面'

/** What a binding sheet is opened with. */
export interface BindingSheetOptions {
  title: string
  /** The channel whose "操作说明" link the header shows (none: nothing at the left). */
  guideOf?: QelChannelAddBean
  props?: Record<string, unknown>
  onClosed?: () => void
}

export class QelChannelBindingFormsController extends BaseGetXController {
  /** Every channel of the channel configuration; the sheets take a channel's logo and notes link from it. */
  channelList: QelChannelAddBean[] = []
  readonly inputController1 = ref('')
  readonly inputController2 = ref('')
  readonly inputController3 = ref('')
  readonly inputController4 = ref('')
  readonly isAgreeAuth = ref(false)
  /** A binding request is on its way: a second tap sends nothing. */
  readonly binding = ref(false)

  channelOf(channelId: string): QelChannelAddBean | undefined {
    return this.channelList.find((c) => c.channelId === channelId)
  }

  /**
   * Opens a binding sheet (its content comes from the view layer, which hands it in) and answers how it
   * closed, once `onClosed` has run.
   */
  protected async openSheet<T = undefined>(content: Component, o: BindingSheetOptions): Promise<ValueAnswer<T>> {
    const a = await askBottomSheet<T>(content, {
      title: o.title,
      leftWidget: o.guideOf ? guideLink(o.guideOf) : undefined,
      props: { controller: this, ...o.props },
    })
    o.onClosed?.()
    return a
  }

  /**
   * A form's sheet, opened empty and emptied again however it closes; `next` once it has closed itself
   * with its binding done.
   */
  private async openForm(
    content: Component,
    channelId: string,
    title: string,
    inputs: number,
    next: () => unknown,
  ): Promise<void> {
    const channel = this.channelOf(channelId)
    if (!channel) return
    this.clearInputs(inputs)
    const a = await this.openSheet(content, {
      title,
      guideOf: channel,
      props: { channel },
      onClosed: () => this.clearInputs(inputs),
    })
    if (a.answer === 'confirm') void next()
  }

  jingdongDaoJiaView(onDone: AfterBinding, title = '门店授权'): void {
    void this.openForm(QelChannelJdForm, '12', title, 4, () => this.showSuccessAlertView(onDone))
  }

  elementLingShou(onDone: AfterBinding, title = '门店授权'): void {
    void this.openForm(QelChannelWechatForm, '13', title, 1, () => this.showSuccessAlertView(onDone))
  }

  douYinVisitorsView(onDone: AfterBinding, title = '门店授权'): void {
    void this.openForm(QelChannelDouyinForm, '19', title, 2, () => this.showSuccessAlertView(onDone))
  }

  congcongBindView(onDone: AfterBinding, title = '门店授权'): void {
    void this.openForm(QelChannelCongcongForm, '27', title, 1, () => this.congcongBound(onDone))
  }

  huawaZhangHaoInfo(channelId: string, onDone: AfterBinding): void {
    const channel = this.channelOf(channelId)
    if (!channel) return
    this.clearInputs(2)
    this.isAgreeAuth.value = false
    void this.openSheet(QelChannelHuawaForm, {
      title: '花娃授权登录',
      props: { channel },
      onClosed: () => {
        this.clearInputs(2)
        this.isAgreeAuth.value = false
      },
    }).then((a) => a.answer === 'confirm' && this.huaWaBound(onDone))
  }

  /** "前往授权" of the Douyin Laike steps: the platform's merchant login, when the system can open it. */
  async openDouyinLogin(): Promise<void> {
    const launcher = platform().urlLauncher
    if (await launcher.canLaunch(Settings.douyinLaikeLoginUrl))
      void launcher.launch(Settings.douyinLaikeLoginUrl).catch(() => false)
  }

  clearInputs(count: number): void {
    const inputs = [this.inputController1, this.inputController2, this.inputController3, this.inputController4]
    for (const input of inputs.slice(0, count)) input.value = ''
  }

  /** Asks the merchant to confirm the authorisation done in the browser (its sheet has closed). */
  showSuccessAlertView(onDone: AfterBinding): void {
    void askTip(DONE_DIALOG_TEXT, {
      title: '提示',
      cancelTitle: '取消',
      sureTitle: '授权完成',
      barrierDismissible: false,
    }).then((answer) => {
      if (answer === 'confirm') void onDone()
    })
  }

  /** Sends one binding request at a time; answers whether it succeeded. */
  protected async sendBinding(path: string, param: Record<string, unknown>): Promise<boolean> {
    if (this.binding.value) return false
    this.binding.value = true
    try {
      return (await this.post(path, { param, contentType: JSON_CONTENT_TYPE })) !== undefined
    } finally {
      this.binding.value = false
    }
  }

  /** The first failing check's toast; true when all pass. */
  protected checked(checks: [boolean, string][]): boolean {
    const failed = checks.find(([bad]) => bad)
    if (failed) AlertToast.instance.showToast(failed[1])
    return failed === undefined
  }

  /** "开始授权" of the JD form; each form's binding answers whether the server took it. */
  async bindJD(): Promise<boolean> {
    const [user, password, mainShop, shop] = [
      this.inputController1,
      this.inputController2,
      this.inputController3,
      this.inputController4,
    ].map((i) => i.value)
    if (
      !this.checked([
        [isNullOrEmpty(mainShop), '请输入总店编号'],
        [isNullOrEmpty(shop), '请输入分店编号'],
      ])
    )
      return false
    const param = {
      shop_key: shop!.trim(),
      user_key: mainShop!.trim(),
      username: user!.trim(),
      password: password!.trim(),
    }
    return this.sendBinding('/v1/shop/jd-open', param)
  }

  async bindWeiXin(): Promise<boolean> {
    const id = this.inputController1.value
    if (!this.checked([[isNullOrEmpty(id), '请输入商城ID']])) return false
    return this.sendBinding('/v1/shop/fd-open', { wxapp_id: id.trim() })
  }

  async bindDY(): Promise<boolean> {
    const [account, shop] = [this.inputController1.value, this.inputController2.value]
    if (
      !this.checked([
        [isNullOrEmpty(account), '请输入账户ID'],
        [isNullOrEmpty(shop), '请输入门店ID'],
      ])
    )
      return false
    return this.sendBinding('/v1/channel-shop/bind-tiktok', {
      channelUserId: account.trim(),
      channelShopId: shop.trim(),
    })
  }

  async bindCongcong(): Promise<boolean> {
    const id = this.inputController1.value
    if (!this.checked([[isNullOrEmpty(id), '请输入店铺ID']])) return false
    // the server wants the channel as a number here
    return this.sendBinding('/open-order/shop/bind', { shop_no: id.trim(), channel_id: 27 })
  }

  /** After a 苁丛 binding: the list reloads, then "绑定成功". */
  private async congcongBound(onDone: AfterBinding): Promise<void> {
    // after the reload: its loading indicator would take the place of a toast shown before it
    await onDone()
    AlertToast.instance.showHint('绑定成功', { time: 3.5, toastLength: 'long' })
  }

  /** The 花娃 account; answers whether the server saved it. */
  async bindHuaWa(): Promise<boolean> {
    const [user, password] = [this.inputController1.value, this.inputController2.value]
    if (
      !this.checked([
        [!this.isAgreeAuth.value, '请先同意授权'],
        [isNullOrEmpty(user), '请输入会员名'],
        [isNullOrEmpty(password), '请输入您的密码'],
      ])
    )
      return false
    // sent as typed: blanks belong to the platform's own password
    return this.sendBinding('/v1/synchro/account-save', { auth: '1', password, type: '0', username: user })
  }

  /** After a saved 花娃 account (its sheet has gone): "绑定成功" asks before the list reloads. */
  huaWaBound(onDone: AfterBinding): void {
    void askTip('绑定成功', { barrierDismissible: false }).then((answer) => {
      if (answer === 'confirm') void onDone()
    })
  }
}

/** The header's "操作说明" link of a channel. */
const guideLink = (channel: QelChannelAddBean): Component =>
  markRaw(defineComponent({ name: 'QelChannelSheetGuide', setup: () => () => h(QelChannelGuideLink, { channel }) }))
