// "自动扣款设置": the shop's balance or Alipay password-free payment as the default way of automatic
// charges, the opening road inside Alipay, and changing the Alipay account's phone with an SMS code.
// The cards switch nothing until the three reads have succeeded: a mode that could not be read would
// show the balance as chosen and let a tap switch away from what the server holds.
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ReadGate } from '@/base/qel_read_gate'
import type { Result } from '@/net/qel_result'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { readAlipayOpenInfo, readZmPayPhone } from '@/pojo/qel_payment_mode_facts'
import { COUNT_DOWN_IDLE, PHONE_TEXT, sendWithCountdown } from '@/widget/qel_sms_code_button'
import { confirmLeave } from '@/widget/dialog/qel_leave_app_confirm'
import { openAlipayApplet, passwordFreeQuery } from '@/provider/qel_route_word_jump'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { signedSmsParams } from '@/tools/qel_sms_sign'
import type { TimerUtil } from '@/tools/qel_timer_util'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { QelAutomaticDeductionModel } from '../model/qel_automatic_deduction_model'

export const OPENED_TEXT = '开通成功，默认扣款方式已切换为支付宝免密支付'
/** The pause between the success dialog closing and the switch. */
export const SWITCH_DELAY_MS = 1000

export class QelAutomaticDeductionController extends BaseGetXController {
  readonly currentPayType = ref('1')
  readonly paymentMode = shallowRef(new QelAutomaticDeductionModel())
  readonly agreementDescription = ref('')
  channelId = ''
  readonly alipayOffered = ref(false)
  readonly alipayPhone = ref('')
  readonly countdownSeconds = ref(COUNT_DOWN_IDLE)
  readonly codeSent = ref(false)
  /** "2" selects Alipay; anything else the balance. */
  readonly alipaySelected = computed(() => this.currentPayType.value === '2')
  readonly codeLabel = computed(() =>
    this.countdownSeconds.value !== COUNT_DOWN_IDLE && this.codeSent.value
      ? `${this.countdownSeconds.value}秒后重试`
      : '获取验证码',
  )
  /** The mode, the opening facts and the Alipay phone: the page shows and switches only once all are read. */
  readonly reads = new ReadGate(this)
  private countdownTimer: TimerUtil | undefined

  override onClose(): void {
    this.countdownTimer?.cancel()
    super.onClose()
  }

  /** The three replies of a visit, started together; answers whether all were read. */
  load(): Promise<boolean> {
    return this.reads.load([
      () => this.getPayInfo(),
      () => this.getPayInstructions(),
      () => this.getOriginalAccountInfo(),
    ])
  }

  async getPayInfo(): Promise<Result | undefined> {
    const r = await this.get('/v2/web/payment-mode/info', {
      showLoading: true,
      getOriginResult: true,
      parse: (d) => QelAutomaticDeductionModel.tryFromJson(d),
    })
    const mode = r?.code === 200 ? r.data : undefined
    if (mode) {
      this.paymentMode.value = mode
      if (!isNullOrEmpty(mode.payType)) this.currentPayType.value = mode.payType
      if (mode.isOpenAlipay !== null) this.alipayOffered.value = mode.isOpenAlipay
    }
    return r
  }

  async getPayInstructions(): Promise<Result | undefined> {
    const r = await this.get('/v2/web/payment-mode/get-open-alipay-info', {
      getOriginResult: true,
      parse: readAlipayOpenInfo,
    })
    const info = r?.code === 200 ? r.data : undefined
    if (info) {
      this.agreementDescription.value = info.agreementDescription
      if (info.channelId !== null) this.channelId = info.channelId
    }
    return r
  }

  async getOriginalAccountInfo(): Promise<Result | undefined> {
    const r = await this.get('/v2/web/payment-mode/get-zm-pay-phone', {
      showLoading: true,
      getOriginResult: true,
      parse: readZmPayPhone,
    })
    const zm = r?.code === 200 ? r.data : undefined
    if (zm) this.alipayPhone.value = zm.phone ?? ''
    return r
  }

  async setPayInfo(payType: '1' | '2', isAlipay = false): Promise<void> {
    // the switch after the opening road is sent a second after "开通完成": leaving the page meanwhile must not drop it
    if (
      !(await this.post('/v2/web/payment-mode/edit', {
        param: { payType },
        showLoading: true,
        outlivesPage: isAlipay,
      }))
    )
      return
    AlertToast.instance.showHint(isAlipay ? OPENED_TEXT : '设置成功')
    await this.reads.load([() => this.getPayInfo()])
  }

  /** The balance card: switches only away from Alipay, and only over a mode that was read. */
  tapBalance(): void {
    if (this.reads.ready.value && this.alipaySelected.value) void this.setPayInfo('1')
  }

  /** The Alipay card: switches when opened, else the opening road (the page shows the sheet). */
  tapAlipay(openSheet: () => void): void {
    if (!this.reads.ready.value) return
    if (this.paymentMode.value.alipayOpen === true) void this.setPayInfo('2')
    else openSheet()
  }

  /** "去开通" → "允许": password-free payment inside Alipay, then the dialog that brings the user back. */
  goOpen(): void {
    confirmLeave('alipay', async () => {
      if (await openAlipayApplet(passwordFreeQuery(this.channelId))) this.showSuccessAlertView()
    })
  }

  /** Only "开通完成" switches; "取消" just closes. */
  showSuccessAlertView(): void {
    void askTip('请在支付宝中开通免密支付，开通成功后点击「开通完成」或刷新页面', {
      sureTitle: '开通完成',
      barrierDismissible: false,
    }).then((answer) => {
      if (answer === 'confirm') setTimeout(() => void this.setPayInfo('2', true), SWITCH_DELAY_MS)
    })
  }

  async doRequestCode(phone: string): Promise<boolean> {
    const o = { param: signedSmsParams(phone), needToken: false, showLoading: true }
    return (await this.post('/v2/send/login-sms', o)) !== undefined
  }

  /** The code button of the account sheet. */
  async requestCode(phone: string): Promise<void> {
    if (phone.length !== 11) return AlertToast.instance.showToast(PHONE_TEXT)
    if (this.countdownTimer?.isActive) return AlertToast.instance.showToast('倒计时结束后再获取')
    await sendWithCountdown(
      this.countdownSeconds,
      this.codeSent,
      () => this.doRequestCode(phone),
      (t) => (this.countdownTimer = t),
    )
  }

  /** "确认更换": both inputs filled (the phone's length is the server's to judge). Answers whether it changed. */
  async modifyMobile(code: string, phone: string): Promise<boolean> {
    if (phone === '') return (AlertToast.instance.showToast('请输入新支付宝手机号'), false)
    if (code === '') return (AlertToast.instance.showToast('请输入验证码'), false)
    if (
      !(await this.post('/v2/web/payment-mode/change-zm-pay-phone', {
        param: { code, phone },
      }))
    )
      return false
    Nav.back()
    void this.reads.load([() => this.getOriginalAccountInfo()])
    return true
  }
}
