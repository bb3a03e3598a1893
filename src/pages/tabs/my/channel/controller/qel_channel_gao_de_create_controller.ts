// The AMap shop application, step 2: the licence, the commitment letter, the certification fee (covered
// by a coupon, paid from the balance, or after a top-up by Alipay or WeChat) and the submission. One
// instance serves both steps (both routes register it), so step 2 sees what step 1 took.
import { computed, ref, shallowRef, triggerRef } from 'vue'
import { HeldAction } from '@/base/qel_held_action'
import dayjs from 'dayjs'
import { Hosts } from '@/core/qel_hosts'
import { readAccountBalance } from '@/pojo/qel_account_balance'
import { QelBalanceGiftBean } from '@/pojo/qel_balance_gift_bean'
import { isPlainObject } from '@/pojo/qel_json_record'
import { figureText } from '@/pojo/qel_order_reads'
import { platform } from '@/platform/qel_platform'
import type { WechatResponse } from '@/platform/qel_wechat_sdk'
import { askBottomSheet } from '@/widget/qel_bottom_sheet'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { Dec, NumUtil, decOrNone, decOrZero } from '@/util/qel_num_util'
import { QelUtils } from '@/base/qel_utils'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { askSheet } from '@/base/qel_dialog_ask'
import QelPickerDateSheet from '@/widget/qel_picker_date_sheet.vue'
import { wheelFormatter } from '@/widget/qel_date_wheel'
import QelChannelAmountView from '@/widget/recharge/qel_channel_amount_view.vue'
import type { PayStart, RechargePayWay } from '@/widget/recharge/qel_recharge_types'
import { QelChannelBoundShopModelData } from '../model/qel_channel_bound_shop_model'
import { QelChannelGaoDePayFeeModel } from '../model/qel_channel_gao_de_models'
import { AMAP } from '../model/qel_channel_tabs'
import { QelChannelGaoDeFormController, pageEntry } from './qel_channel_gao_de_form_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export const FEE_ANOMALY = '费用信息异常，请稍后重试'
export const LETTER_ANOMALY = '开店授权函异常，请重新提交'
export const SHORT_AFTER_RECHARGE = '余额不足，请重新充值开通'
export const LONG_TERM = '长期有效'
export const NO_DATE = '请选择有效期'
const LATEST_DAY = new Date(2100, 11, 31, 23, 59, 59)

/** 1 the coupon covers the fee, 2 no coupon, 3 the coupon covers part of it. */
export type FeeCase = 1 | 2 | 3

/** The case of a quote, in exact decimals; undefined when the amounts do not add up. */
export function feeCaseOf(fee: QelChannelGaoDePayFeeModel): FeeCase | undefined {
  const [total, coupon, real] = [fee.totalAmount, fee.couponValue, fee.realAmount].map((t) => decOrNone(t))
  if (!total || !coupon || !real || total.isNeg() || coupon.isNeg() || real.isNeg()) return undefined
  if (coupon.gte(total)) return 1
  if (coupon.isZero() && real.eq(total)) return 2
  if (coupon.gt(0) && real.gt(0) && real.lt(total)) return 3
  return undefined
}

export function feeMessage(fee: QelChannelGaoDePayFeeModel, c: FeeCase): string {
  // feeCaseOf has read every amount as a decimal; the message shows them as the server wrote them
  const head = `开通店铺需向高德支付${figureText(fee.totalAmount)}元认证费`
  if (c === 1) return `${head}，已为您全额抵扣`
  if (c === 2) return head
  return `${head}，抵扣券已为您抵扣${figureText(fee.couponValue)}元，您还需支付${figureText(fee.realAmount)}元`
}

/** Money text with two decimals, further digits cut: 5 → 5.00, 69.5 → 69.50, 5.555 → 5.55. */
export const formatNum = (value: Dec | string): string =>
  NumUtil.formatNum(typeof value === 'string' ? value : value.toString())

export class QelChannelGaoDeCreateController extends QelChannelGaoDeFormController {
  readonly payFee = shallowRef(new QelChannelGaoDePayFeeModel())
  readonly awaitingRecharge = ref(false)
  readonly balanceInfo = shallowRef(new QelBalanceGiftBean())
  readonly balanceText = ref('0.00')
  /** Still to pay for the fee, decimal text. */
  readonly payAmount = ref('0')
  /**
   * The submission, which takes the fee from the balance: one at a time, and after an answer that
   * never came held until the AMap shops have been read again (an application found there was taken).
   */
  readonly submission = new HeldAction(() => this.recheckSubmission())
  /** The start of an Alipay top-up: after a lost answer held until the balance has been read again. */
  readonly topUp = new HeldAction(async () => (await this.getOverView()) !== undefined)
  /** The submission is on its way or held: "提交" and "确认" send nothing. */
  readonly submitting = computed(() => this.submission.busy.value)
  weChatRechargePending = false
  readonly alipay = platform().alipay

  chooseLongTerm(long: boolean): void {
    this.validityMode.value = long ? LONG_TERM : ''
  }

  /** The validity wheel: from today to the end of 2100; the day comes back as "yyyy-MM-dd". */
  async showPickerDate(): Promise<string | undefined> {
    const today = new Date()
    const a = await askSheet<Date>(QelPickerDateSheet, {
      minDate: today,
      maxDate: LATEST_DAY,
      initial: today,
      confirmText: 'OK',
      formatter: wheelFormatter(),
    })
    return a.answer === 'confirm' ? dayjs(a.value).format('YYYY-MM-DD') : undefined
  }

  async pickValidityDate(): Promise<void> {
    const day = await this.showPickerDate()
    if (day !== undefined) this.validityDate.value = day
  }

  openAgreement(): void {
    void Nav.toNamed('/webview', {
      arguments: { title: '《服务协议》', webViewUrl: `${Hosts.doc}/gd_service_agreement.html` },
    })
  }

  /** "提交": the licence checks, the letter, then the fee (a correction is submitted at once). */
  async checkLoadLicenceInfoData(): Promise<void> {
    // a submission on its way, or one whose answer was lost: nothing new until its outcome is known
    if (this.submission.busy.value) return this.upLoadLicenceInfoData()
    const m = this.createModel.value
    m.licenseName = this.licenceNameEditor.value
    m.licenseCode = this.licenceCodeEditor.value
    const refusal = isNullOrEmpty(m.licensePhoto)
      ? '请上传营业执照照片'
      : isNullOrEmpty(m.licenseName)
        ? '请输入营业执照门店名称'
        : isNullOrEmpty(m.licenseCode)
          ? '请输入社会信用编码'
          : undefined
    if (refusal) return AlertToast.instance.showToast(refusal)
    const date = this.validityDate.value
    m.licenceExpires = this.validityMode.value !== '' ? '长期' : date !== '' && date !== NO_DATE ? date : ''
    triggerRef(this.createModel)
    if (m.licenceExpires === '') return AlertToast.instance.showToast(NO_DATE)
    const r = await Nav.toNamed('/channel_gao_de_authorization', {
      arguments: {
        branchShopName: m.branchShopName ?? '',
        address: `${m.pname ?? ''}${m.cname ?? ''}${m.zname ?? ''}${m.address ?? ''}`,
        mobile: m.mobile ?? '',
      },
    })
    if (!isPlainObject(r)) return
    const letter = typeof r['authLetter'] === 'string' ? r['authLetter'] : ''
    m.authLetter = letter
    if (letter === '') return this.showToast(LETTER_ANOMALY)
    if (this.isDetail) return this.upLoadLicenceInfoData()
    return this.goPayAmount()
  }

  async getBalanceGiftInfo(): Promise<boolean> {
    const r = await this.post('/v1/bill/overview', { parse: (d) => QelBalanceGiftBean.tryFromJson(d) })
    if (r?.data) this.balanceInfo.value = r.data
    return r?.data !== undefined
  }

  async getPayAmount(): Promise<boolean> {
    const r = await this.post('/v1/gaode-channel/pay-fee', { parse: (d) => QelChannelGaoDePayFeeModel.tryFromJson(d) })
    if (!r?.data) return false
    this.payFee.value = r.data
    this.createModel.value.couponId = r.data.couponId
    return true
  }

  async goPayAmount(): Promise<void> {
    AlertToast.instance.show()
    let loaded: boolean[]
    try {
      loaded = await Promise.all([this.getBalanceGiftInfo(), this.getPayAmount()])
    } finally {
      AlertToast.instance.dismiss()
    }
    if (!loaded.every(Boolean)) return
    const fee = this.payFee.value
    const c = feeCaseOf(fee)
    if (c === undefined) return AlertToast.instance.showToast(FEE_ANOMALY)
    this.payAmount.value = c === 1 ? '0' : decOrZero(fee.realAmount).toString()
    void askTip(feeMessage(fee, c), { sureTitle: '确认', barrierDismissible: false }).then((answer) => {
      if (answer === 'confirm') this.settleFee(c)
    })
  }

  /** After "确认": submit when the coupon or the balance covers the fee, else offer a top-up. */
  settleFee(c: FeeCase): void {
    if (c === 1) return void this.upLoadLicenceInfoData()
    const balanceText = this.balanceInfo.value.balance ?? '0'
    const balance = decOrZero(balanceText)
    const real = decOrZero(this.payAmount.value)
    if (balance.minus(real).gte(0)) return void this.upLoadLicenceInfoData()
    let prompt = `需支付${formatNum(real.minus(balance))}元`
    // the balance as received; only the difference is worked out and formatted
    if (balance.gt(0)) prompt += `,余额抵扣${figureText(balanceText)}元`
    if (c === 3) prompt += `，抵扣券抵扣${formatNum(this.payFee.value.couponValue)}元`
    this.showAmountView(prompt)
  }

  showAmountView(prompt: string): void {
    this.awaitingRecharge.value = true
    void this.showChannelAmountView(prompt)
  }

  /** The top-up sheet; it closes itself once a top-up could start, and the top-up goes on from here. */
  async showChannelAmountView(prompt: string): Promise<void> {
    if (!Nav.current) return
    const started = await askBottomSheet<PayStart>(QelChannelAmountView, {
      title: '充值',
      props: { prompt, start: (amount: string, payWay: RechargePayWay) => this._getPayInfo(amount, payWay) },
    })
    if (started.answer !== 'confirm') return
    if (started.value.way === 'ALIPAY') await this._postPayToAliPay(started.value.orderString)
    else {
      this.weChatRechargePending = true
      await QelUtils.openWeChatRechargeMiniProgram(started.value.amount)
    }
  }

  /** "立即充值" with the sheet open: how to pay once it has closed, or none (told why; the sheet stays). */
  async _getPayInfo(amount: string, payWay: RechargePayWay): Promise<PayStart | undefined> {
    if (payWay === 'WECHAT') {
      if (
        !(await platform()
          .wechat.isInstalled()
          .catch(() => false))
      ) {
        AlertToast.instance.showToast('请先安装并登录微信，再支付')
        return undefined
      }
      AlertToast.instance.show({ dismissOnTap: true })
      return { way: 'WECHAT', amount }
    }
    if (!(await this.alipay.isInstalled().catch(() => false))) {
      AlertToast.instance.showToast('请先安装并登录支付宝，再支付')
      return undefined
    }
    AlertToast.instance.show({ dismissOnTap: true })
    const sysVersion = await QelUtils.getSysVersion()
    const held = this.topUp.held.value
    const r =
      sysVersion === ''
        ? undefined
        : await this.topUp.post(this, '/v1/alipay/app/pay', {
            param: { amount, platform: 'android', sys_version: sysVersion },
            showLoading: true,
            getOriginResult: true,
            parse: (d) => (typeof d === 'string' && d !== '' ? d : null),
          })
    if (held || this.topUp.held.value) {
      AlertToast.instance.dismiss() // told so: the outcome is unknown
      return undefined
    }
    const orderString = r?.code === 200 ? r.data : null
    if (!orderString) {
      AlertToast.instance.dismiss()
      AlertToast.instance.showToast('支付发起失败，请稍后重试')
      return undefined
    }
    return { way: 'ALIPAY', orderString }
  }

  /** Pays in the Alipay app (the recharge sheet has closed). */
  async _postPayToAliPay(orderString: string): Promise<void> {
    let answer
    try {
      answer = await this.alipay.pay(orderString)
    } catch (e) {
      AlertToast.instance.dismiss()
      AlertToast.instance.showToast(e instanceof Error && e.message !== '' ? e.message : '支付发起失败，请稍后重试')
      return
    }
    if (String(answer.resultStatus) === '9000') {
      AlertToast.instance.showToast('支付完成')
      await this.paySuccess()
    } else if (answer.memo !== '') AlertToast.instance.showToast(answer.memo)
    else AlertToast.instance.dismiss()
  }

  /** WeChat's answers while step 2 is open; only those that follow a recharge this page opened count. */
  onWeChatResponse(r: WechatResponse): void {
    if (!this.weChatRechargePending) return
    if (r.kind === 'launchMiniProgram') {
      if (isNullOrEmpty(r.extMsg)) return
      this.weChatRechargePending = false
      void this.paySuccess()
      return
    }
    this.weChatRechargePending = false
    if (r.errCode === 0) {
      AlertToast.instance.showHint('支付成功')
      void this.paySuccess()
    } else if (r.errCode === -2) AlertToast.instance.showHint('用户取消支付了')
    else AlertToast.instance.showHint(`支付失败原因：${r.errStr ?? ''}`)
  }

  listenWeChat(): () => void {
    return platform().wechat.onResponse((r) => this.onWeChatResponse(r))
  }

  /** After a top-up: one submission per recharge sheet, and only when the balance now covers the fee. */
  async paySuccess(): Promise<void> {
    const balance = await this.getOverView()
    if (balance === undefined || !this.awaitingRecharge.value) return
    this.awaitingRecharge.value = false
    if (decOrZero(this.payAmount.value).minus(decOrZero(balance)).lte(0)) await this.upLoadLicenceInfoData()
    else this.showToast(SHORT_AFTER_RECHARGE)
  }

  async getOverView(): Promise<string | undefined> {
    const r = await this.post('/v1/finance/account-info', { parse: readAccountBalance })
    if (!r?.data) return undefined
    this.balanceText.value = r.data.balanceValue ?? '0'
    return this.balanceText.value
  }

  async upLoadLicenceInfoData(): Promise<void> {
    const r = await this.submission.post(this, '/v1/gaode-channel/alipay-applet-create', {
      param: this.createModel.value.toJson(),
      showLoading: true,
      contentType: JSON_CONTENT_TYPE,
    })
    if (r) this.submitted()
  }

  private submitted(): void {
    this.showToast(this.isDetail ? '修改成功' : '创建成功')
    const second = pageEntry('/channel_gao_de_create_sec')
    if (second) Nav.close(second, 'close')
  }

  /**
   * After a lost submission: the AMap shops as the server has them. The application was taken when a
   * shop of its licence is under review (a correction: its own shop); then everything goes on as
   * after a success.
   */
  private async recheckSubmission(): Promise<boolean> {
    const r = await this.post('/v2/channel/bound-shops', {
      param: { channelId: AMAP },
      contentType: JSON_CONTENT_TYPE,
      showError: false,
      parse: QelChannelBoundShopModelData.readPage,
    })
    if (!r?.data) return false
    const m = this.createModel.value
    const underReview = (s: { gaodeStoreStatus: string | null }) => s.gaodeStoreStatus === '0'
    const taken = this.isDetail
      ? r.data.shops.some((s) => s.id === m.id && underReview(s))
      : r.data.shops.some((s) => s.licenseCode === m.licenseCode && underReview(s))
    if (taken) this.submitted()
    return true
  }

  showToast(text: string): void {
    AlertToast.instance.showHint(text, { time: 3.5, toastLength: 'long' })
  }
}
