// "提现": an amount of the available balance to one of the bound cards, confirmed by an SMS code. The
// form is usable once the balance and the cards have been read; a withdrawal whose answer was lost is
// held until the balance has been read again, which tells whether it went through.
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ViewState } from '@/base/qel_view_state'
import { HeldAction } from '@/base/qel_held_action'
import type { Result, VoidResult } from '@/net/qel_result'
import { isPlainObject, textForm, type JsonMap } from '@/pojo/qel_json_record'
import { QelBankCardBean } from '@/pojo/qel_bank_card_bean'
import { figureText, plainAmountOf } from '@/pojo/qel_order_reads'
import { AlertToast } from '@/core/qel_alert_toast'
import { UserManager } from '@/tools/qel_user_manager'
import { Dec } from '@/util/qel_num_util'
import { SmsCountdown } from '@/widget/qel_sms_code_button'
import { readBankLogos } from './qel_bank_card_manager_controller'

/** An amount a shop may ask for: digits with at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/
export const WITHDRAW_PATH = '/v1/finance/withdraw'
/** Said when a withdrawal whose answer was lost shows in the balance read again. */
export const WITHDRAWN_TEXT = '提现申请已提交'

type Read = { getOriginResult: true }

/** "balanceValue" as text; a reply without it does not read (the balance is never made up as 0). */
const balanceOf = (d: unknown): string | undefined => {
  if (!isPlainObject(d)) return undefined
  const v = d['balanceValue']
  return v === undefined || v === null ? undefined : textForm(v)
}

export class QelDrawCashController extends BaseGetXController {
  readonly bankLogoMap = shallowRef<JsonMap>({})
  readonly selectedBankCard = shallowRef(new QelBankCardBean())
  readonly bankCardList = shallowRef<QelBankCardBean[]>([])
  readonly balanceValue = ref('0.00')
  readonly userPhone = ref('')
  readonly amount = ref('')
  readonly code = ref('')
  readonly countdown = new SmsCountdown()
  /** The balance as the server sent it; no figure for one that is no plain decimal. */
  readonly balanceText = computed(() => figureText(this.balanceValue.value))
  /** The withdrawal: once at a time, held after a lost answer until the balance was read again. */
  readonly withdrawal = new HeldAction(() => this.recheck())
  /** The balance and the cards were read (the page shows the form): it may send. */
  readonly ready = computed(() => this.viewState.value === ViewState.SUCCESS)
  private closed = false
  /** What the last withdrawal sent would leave of the balance read before it. */
  private balanceAfter: Dec | undefined

  override onReady(): void {
    void this.initDoRequest()
    this.userPhone.value = UserManager.instance.getUserInfo()?.userPhone ?? ''
  }

  override onClose(): void {
    this.closed = true
    this.countdown.stop()
    super.onClose()
  }

  /** The logos, the balance and the cards side by side; the page state waits for the last two. */
  async initDoRequest(): Promise<void> {
    AlertToast.instance.show()
    try {
      await Promise.all([
        this.getBankLogo(),
        this.readAll(
          (o) => this.getBalanceValue(o),
          (o) => this.getBankList(o),
        ),
      ])
    } finally {
      AlertToast.instance.dismiss()
    }
  }

  /** The error view's retry: the held withdrawal's read, or the page's. */
  async retry(): Promise<void> {
    if (this.withdrawal.held.value) await this.withdrawal.confirm()
    else await this.initDoRequest()
  }

  async getBankLogo(): Promise<void> {
    this.bankLogoMap.value = await readBankLogos()
  }

  logoOf(card: QelBankCardBean): string {
    const v = this.bankLogoMap.value[card.bankCode ?? '']
    return typeof v === 'string' ? v : ''
  }

  async getBalanceValue(o?: Read): Promise<Result<string> | VoidResult | undefined> {
    const r = await this.post('/v1/finance/account-info', { ...o, parse: balanceOf })
    if (r?.code === 200 && r.data !== undefined) this.balanceValue.value = r.data
    return r
  }

  /** The cards, as the server lists them now (a retry does not add them twice). */
  async getBankList(o?: Read): Promise<Result<QelBankCardBean[]> | undefined> {
    const r = await this.post('/v1/finance/card-list', { ...o, parse: (d) => QelBankCardBean.listFromJson(d) })
    const cards = r?.code === 200 ? r.data : undefined
    if (!cards) return r
    this.bankCardList.value = [...cards]
    const first = cards[0]
    if (first) this.selectedBankCard.value = first
    return r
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
    // a code that arrives after the page closed starts no countdown
    await this.countdown.request(async () => (await this.doRequestFinanceCode()) && !this.closed)
  }

  checkData(): boolean {
    const amount = this.amount.value.trim()
    const code = this.code.value.trim()
    // a balance that is no amount lets nothing through, as one that could not be read
    const balance = plainAmountOf(this.balanceValue.value) ?? new Dec(0)
    const refusal =
      amount === ''
        ? '请输入提现金额'
        : !AMOUNT.test(amount) || new Dec(amount).lte(0)
          ? '请输入正确的提现金额'
          : code === ''
            ? '请输入验证码'
            : code.length < 4
              ? '请输入正确的验证码'
              : new Dec(amount).lt(5)
                ? '提现金额不能小于5元'
                : new Dec(amount).gt(balance)
                  ? '提现金额不能大于余额'
                  : ''
    if (refusal !== '') AlertToast.instance.showToast(refusal)
    return refusal === ''
  }

  /** "确认提现": one request at a time, and none on a balance or cards that could not be read. */
  async drawCash(): Promise<void> {
    if (this.withdrawal.sending.value || (!this.ready.value && !this.withdrawal.held.value)) return
    if (!this.withdrawal.held.value && !this.checkData()) return
    const amount = this.amount.value.trim()
    const before = plainAmountOf(this.balanceValue.value)
    if (!this.withdrawal.held.value) this.balanceAfter = before?.minus(amount)
    const param = {
      withdrawValue: amount,
      cardNumber: this.selectedBankCard.value.cardNumber ?? '',
      smsCode: this.code.value.trim(),
    }
    const r = await this.withdrawal.post(this, WITHDRAW_PATH, { param })
    if (r) this.withdrawn(r.message)
  }

  /** The application went through: the fields empty, the code link idle, the balance read again. */
  private withdrawn(message: string): void {
    AlertToast.instance.showToast(message)
    this.amount.value = ''
    this.code.value = ''
    this.balanceAfter = undefined
    this.countdown.stop()
    void this.getBalanceValue()
  }

  /**
   * After a lost answer: the balance again; lowered by at least the amount sent, the withdrawal went
   * through (a request that reached the server more than once is booked more than once: no second tap).
   */
  private async recheck(): Promise<boolean> {
    const after = this.balanceAfter
    const read = (await this.getBalanceValue())?.code === 200
    if (read && after !== undefined && plainAmountOf(this.balanceValue.value)?.lte(after))
      this.withdrawn(WITHDRAWN_TEXT)
    return read
  }
}
