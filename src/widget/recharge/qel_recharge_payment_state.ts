// The free-amount recharge sheet's state: the amount (a preset or typed), the pay way, and the offer of
// Alipay password-free payment with its opening road and the change of the Alipay account's phone.
// The sheets and dialogs opened over the recharge sheet work on this one state, so a code countdown
// keeps running while the change-phone sheet is closed.
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil } from '@/core/qel_log_util'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshInquiryEvent } from '@/tools/qel_events'
import { Settings } from '@/tools/qel_settings'
import { signedSmsParams } from '@/tools/qel_sms_sign'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { PHONE_TEXT, SmsCountdown } from '@/widget/qel_sms_code_button'
import { payValue, type OnRecharge, type PayStart, type PayValueBean, type RechargePayWay } from './qel_recharge_types'
import { confirmLeave } from '@/widget/dialog/qel_leave_app_confirm'

const OPENED_TEXT = '开通成功，默认扣款方式已切换为支付宝免密支付'

interface AlipayInfo {
  alipayOpen?: boolean
  channelId?: string
  phone?: string
}

/**
 * Reads only the keys a read uses. No data leaves everything as it was; a key of the wrong kind is only
 * logged and changes nothing (no toast: the sheet works without the offer).
 */
function alipayInfoOf(data: unknown): AlipayInfo | null {
  if (!isPlainObject(data)) {
    if (data !== null && data !== undefined) LogUtil.d('payment-mode reply: data is not an object')
    return null
  }
  const out: AlipayInfo = {}
  const { alipayOpen, channel_id: channelId, phone } = data
  if (alipayOpen !== undefined && alipayOpen !== null) {
    if (typeof alipayOpen === 'boolean') out.alipayOpen = alipayOpen
    else LogUtil.d('payment-mode reply: "alipayOpen" is not a boolean')
  }
  if (channelId !== undefined && channelId !== null) out.channelId = textForm(channelId)
  if (phone !== undefined && phone !== null) {
    if (typeof phone === 'string') out.phone = phone
    else LogUtil.d('payment-mode reply: "phone" is not a text')
  }
  return out
}

export class QelRechargePaymentState extends BaseGetXController {
  readonly presets: readonly PayValueBean[] = ['50', '100', '200', '500', '1000'].map(payValue)
  readonly payWay = ref<RechargePayWay>('ALIPAY')
  readonly selectedAmount = ref('500')
  readonly customAmount = ref('')
  readonly alipayOpen = ref(true)
  alipayChannelId = ''
  readonly alipayPhone = ref('')
  readonly countdown = new SmsCountdown()
  readonly source: string
  private closed = false

  constructor(
    private readonly onRecharge: OnRecharge,
    source?: string,
  ) {
    super()
    this.source = source ?? ''
  }

  /** The three reads of the offer, side by side. */
  open(): void {
    void this.getAlipayInfo()
    void this.getPayInstructions()
    void this.getOriginalAccountInfo()
  }

  override onClose(): void {
    this.closed = true
    this.countdown.stop()
    super.onClose()
  }

  choosePreset(value: string): void {
    this.selectedAmount.value = value
    this.customAmount.value = ''
  }

  /** Every change of the custom field (its text after the input rules); a refused keystroke changes nothing. */
  typeCustom(text: string): void {
    if (text.trim() === this.customAmount.value) return
    this.customAmount.value = text.trim()
    this.selectedAmount.value = ''
  }

  /** "立即充值": a chosen preset, else the typed amount; answers how to pay once the sheet has closed, or none. */
  async recharge(): Promise<PayStart | undefined> {
    const amount = this.selectedAmount.value !== '' ? this.selectedAmount.value : this.customAmount.value
    if (amount === '') {
      AlertToast.instance.showToast('请输入或选择充值金额')
      return undefined
    }
    return this.onRecharge(amount, this.payWay.value)
  }

  private async read(path: string): Promise<AlipayInfo | undefined> {
    return (await this.get(path, { showLoading: true, parse: alipayInfoOf }))?.data ?? undefined
  }

  async getAlipayInfo(): Promise<void> {
    const info = await this.read('/v2/web/payment-mode/info')
    if (info?.alipayOpen !== undefined) this.alipayOpen.value = info.alipayOpen
  }

  async getPayInstructions(): Promise<void> {
    const info = await this.read('/v2/web/payment-mode/get-open-alipay-info')
    if (info?.channelId !== undefined) this.alipayChannelId = info.channelId
  }

  async getOriginalAccountInfo(): Promise<void> {
    const info = await this.read('/v2/web/payment-mode/get-zm-pay-phone')
    if (info?.phone !== undefined) this.alipayPhone.value = info.phone
  }

  /** "去开通" (its sheet already closed): asks before leaving for Alipay, then waits for the user's word. */
  goOpen(): void {
    confirmLeave('alipay', () => this.openInAlipay())
  }

  private async openInAlipay(): Promise<void> {
    if (
      !(await platform()
        .alipay.isInstalled()
        .catch(() => false))
    )
      return AlertToast.instance.showHint('请先安装并登录支付宝，再使用')
    const query = encodeURIComponent(`id=${this.alipayChannelId}`)
    await platform()
      .urlLauncher.launch(
        `alipays://platformapi/startapp?appId=${Settings.alipayMiniProgramAppId}&page=pages/my/creditIndex&query=${query}`,
      )
      .catch(() => false)
    this.showSuccessAlertView()
  }

  /** Only "开通完成" records the choice; "取消" just closes the dialog. */
  showSuccessAlertView(): void {
    void askTip('请在支付宝中开通免密支付，开通成功后点击「开通完成」或刷新页面', {
      title: '提示',
      sureTitle: '开通完成',
      cancelTitle: '取消',
      barrierDismissible: false,
    }).then((answer) => {
      if (answer === 'confirm') void this.setAlipayInfo(true)
    })
  }

  async setAlipayInfo(openDeduction: boolean): Promise<void> {
    const r = await this.post('/v2/web/payment-mode/edit', {
      param: { payType: '2' },
      showLoading: true,
      showError: false,
      getOriginResult: true,
    })
    if (!r) return
    if (r.code !== 200) {
      Nav.back() // the recharge sheet
      AlertToast.instance.showHint('开通失败')
      return
    }
    void this.getAlipayInfo()
    AlertToast.instance.showHint(OPENED_TEXT)
    if (this.source === 'my') {
      Nav.back()
      if (openDeduction) void Nav.toNamed('/automatic_deduction')
    } else if (this.source === 'transport') {
      Nav.back()
      EventBusManager.instance.fire(new RefreshInquiryEvent())
    }
  }

  async doRequestCode(phone: string): Promise<boolean> {
    return (
      (await this.post('/v2/send/login-sms', {
        param: signedSmsParams(phone),
        needToken: false,
        showLoading: true,
      })) !== undefined
    )
  }

  /** The code button of the change-phone sheet. */
  async requestCode(phone: string): Promise<void> {
    if (phone.length !== 11) return AlertToast.instance.showToast(PHONE_TEXT)
    // a code that arrives after the recharge sheet closed starts no countdown
    await this.countdown.request(async () => (await this.doRequestCode(phone)) && !this.closed)
  }

  /** "确认更换": both filled (the server judges the phone); answers whether the phone changed. */
  async modifyMobile(code: string, phone: string): Promise<boolean> {
    if (phone === '') return (AlertToast.instance.showToast('请输入新支付宝手机号'), false)
    if (code === '') return (AlertToast.instance.showToast('请输入验证码'), false)
    if (!(await this.post('/v2/web/payment-mode/change-zm-pay-phone', { param: { code, phone }, showLoading: true })))
      return false
    void this.getOriginalAccountInfo()
    return true
  }
}
