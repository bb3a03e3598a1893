// "提现": an amount of the available balance to one of the bound cards, confirmed by an SMS code.
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isPlainObject, textForm, type JsonMap } from '@/pojo/qel_json_record'
import { QelBankCardBean } from '@/pojo/qel_bank_card_bean'
import { AlertToast } from '@/tools/qel_alert_toast'
import { TimerUtil } from '@/tools/qel_timer_util'
import { UserManager } from '@/tools/qel_user_manager'
import { Dec, NumUtil } from '@/util/qel_num_util'
import { readBankLogos } from './qel_bank_card_manager_controller'

const COUNT_DOWN_IDLE = 60
/** An amount a shop may ask for: digits with at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/

const balanceOf = (d: unknown): string | undefined => {
  if (!isPlainObject(d)) return undefined
  const v = d['balanceValue']
  return v === undefined || v === null ? '0.00' : textForm(v)
}

export class QelDrawCashController extends BaseGetXController {
  readonly bankLogoMap = shallowRef<JsonMap>({})
  readonly selectedBankCard = shallowRef(new QelBankCardBean())
  readonly bankCardList = shallowRef<QelBankCardBean[]>([])
  readonly balanceValue = ref('0.00')
  readonly userPhone = ref('')
  readonly amount = ref('')
  readonly code = ref('')
  readonly countdownSeconds = ref(COUNT_DOWN_IDLE)
  readonly isSendCode = ref(false)
  readonly codeLabel = computed(() =>
    this.countdownSeconds.value === COUNT_DOWN_IDLE || !this.isSendCode.value ? '获取验证码' : `${this.countdownSeconds.value}秒后重试`,
  )
  private timerUtil: TimerUtil | undefined
  private drawing = false

  override onReady(): void {
    void this.initDoRequest()
    this.userPhone.value = UserManager.instance.getUserInfo()?.userPhone ?? ''
  }

  override onClose(): void {
    this.stopCountdown()
    super.onClose()
  }

  async initDoRequest(): Promise<void> {
    AlertToast.instance.show()
    try {
      await Promise.all([this.getBankLogo(), this.getBalanceValue(), this.getBankList()])
    } finally {
      AlertToast.instance.dismiss()
    }
  }

  async getBankLogo(): Promise<void> {
    this.bankLogoMap.value = await readBankLogos()
  }

  logoOf(card: QelBankCardBean): string {
    const v = this.bankLogoMap.value[card.bankCode ?? '']
    return typeof v === 'string' ? v : ''
  }

  async getBalanceValue(): Promise<void> {
    const balance = (await this.post('/v1/finance/account-info', { parse: balanceOf }))?.data
    if (balance !== undefined) this.balanceValue.value = balance
  }

  async getBankList(): Promise<void> {
    const cards = (await this.post('/v1/finance/card-list', { openMultiPage: true, parse: (d) => QelBankCardBean.listFromJson(d) }))?.data
    if (!cards) return
    this.bankCardList.value = [...this.bankCardList.value, ...cards]
    const first = this.bankCardList.value[0]
    if (first) this.selectedBankCard.value = first
  }

  changeSeleteBankCard(position: number): void {
    const card = this.bankCardList.value[position]
    if (card) this.selectedBankCard.value = card
  }

  /** The phone as "139****1111". */
  get maskedPhone(): string {
    const p = this.userPhone.value
    return p === '' ? '' : `${p.slice(0, 3)}****${p.slice(-4)}`
  }

  async doRequestFinanceCode(): Promise<boolean> {
    return (await this.post('/v1/finance/send-sms', { showLoading: true })) !== undefined
  }

  /** The code link. */
  async requestCode(): Promise<void> {
    if (this.timerUtil?.isActive) return AlertToast.instance.showToast('倒计时结束后再获取')
    const timer = new TimerUtil({ interval: 1000, totalTime: 60_000 })
    timer.setOnTimerTickCallback((left) => {
      this.countdownSeconds.value -= 1
      if (left === 0) {
        this.countdownSeconds.value = COUNT_DOWN_IDLE
        this.isSendCode.value = false
      }
    })
    this.timerUtil = timer
    const sent = await this.doRequestFinanceCode()
    if (this.timerUtil !== timer) return // the page closed meanwhile
    timer.startCountDown()
    if (sent) this.isSendCode.value = true
    else this.stopCountdown()
  }

  private stopCountdown(): void {
    this.timerUtil?.cancel()
    this.timerUtil = undefined
    this.countdownSeconds.value = COUNT_DOWN_IDLE
    this.isSendCode.value = false
  }

  checkData(): boolean {
    const amount = this.amount.value.trim()
    const code = this.code.value.trim()
    const balance = NumUtil.isNumeric(this.balanceValue.value) ? new Dec(this.balanceValue.value.trim()) : new Dec(0)
    const refusal =
      amount === '' ? '请输入提现金额'
      : !AMOUNT.test(amount) || new Dec(amount).lte(0) ? '请输入正确的提现金额'
      : code === '' ? '请输入验证码'
      : code.length < 4 ? '请输入正确的验证码'
      : new Dec(amount).lt(5) ? '提现金额不能小于5元'
      : new Dec(amount).gt(balance) ? '提现金额不能大于余额'
      : ''
    if (refusal !== '') AlertToast.instance.showToast(refusal)
    return refusal === ''
  }

  /** "确认提现"; one request at a time. */
  async drawCash(): Promise<void> {
    if (this.drawing || !this.checkData()) return
    this.drawing = true
    try {
      const param = { withdrawValue: this.amount.value.trim(), cardNumber: this.selectedBankCard.value.cardNumber ?? '', smsCode: this.code.value.trim() }
      const r = await this.post('/v1/finance/withdraw', { param })
      if (!r) return
      AlertToast.instance.showToast(r.message)
      this.amount.value = ''
      this.code.value = ''
      this.stopCountdown()
    } finally {
      this.drawing = false
    }
  }
}
