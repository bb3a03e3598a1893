// "我的钱包": the balance, the money held by withdrawals under review, the bills of the last seven days,
// and where a recharge or a withdrawal starts. The page shows them once both the summary and the bills
// were read (else the error view: a balance that could not be read is never shown as 0), and reads
// them again when a top-up has been paid.
import { computed, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ViewState } from '@/base/qel_view_state'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import type { Result } from '@/net/qel_result'
import { QelAppUserInfo } from '@/pojo/qel_app_user_info'
import { figureText, plainAmountOf } from '@/pojo/qel_order_reads'
import { platform } from '@/platform/qel_platform'
import type { WechatResponse } from '@/platform/qel_wechat_sdk'
import { QelFinancialAccountBean, type QelFinancialAccount } from '@/pojo/qel_financial_account_bean'
import { QelBuyerPayManager } from '@/provider/qel_buyer_pay_manager'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { BalanceChangedEvent } from '@/tools/qel_events'
import { UserManager } from '@/tools/qel_user_manager'
import { getEndTime, getPassDay, getStartTime } from '@/util/qel_days'
import { withdrawAddress } from '../model/qel_withdraw_address'

export class QelPurseController extends BaseGetXController {
  readonly appUserInfo = shallowRef(QelAppUserInfo.initial())
  readonly startTime = shallowRef(new Date())
  readonly endTime = shallowRef(new Date())
  readonly financialAccountBean = shallowRef(new QelFinancialAccountBean())
  readonly financialList = shallowRef<QelFinancialAccount[]>([])
  /** The balance through the money formatter; no figure for one that is no amount. */
  readonly balanceText = computed(() => figureText(this.appUserInfo.value.balance))
  /** The frozen amount, shown only when there is one. */
  readonly freezeText = computed(() => {
    const f = this.appUserInfo.value.freeze
    return plainAmountOf(f)?.isZero() === false ? figureText(f) : ''
  })
  /** Set by "充值" until one WeChat payment result has been told. */
  isRecharging = false
  private readonly stops: (() => void)[] = []

  override onInit(): void {
    this.stops.push(platform().wechat.onResponse((r) => this.onWechatResponse(r)))
    // a top-up paid in the sheet: the balance and the bills again
    this.stops.push(EventBusManager.instance.on(BalanceChangedEvent, () => void this.initData({ quiet: true })))
  }

  override onClose(): void {
    for (const stop of this.stops) stop()
    super.onClose()
  }

  /** The page opens: today and the six days before it. */
  onCreate(now = new Date()): void {
    this.startTime.value = getPassDay(now, 7)
    this.endTime.value = now
    void this.initData()
  }

  /** Back in the foreground (after a payment in WeChat or Alipay, say): the same range again. */
  onReStart(): void {
    if (!isNullOrEmpty(UserManager.instance.getToken())) void this.initData()
  }

  /** The connection is back: a page that could not be read reads again. */
  onConnected(): void {
    if (this.viewState.value === ViewState.ERROR) void this.initData()
  }

  /** `quiet`: without the loading indicator, which would take the place of a hint ("支付完成"). */
  async initData({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (!quiet) AlertToast.instance.show()
    try {
      await this.readAll(
        (o) => this.getAppUserInfo(o),
        (o) => this.getFinancialList(o),
      )
    } finally {
      if (!quiet) AlertToast.instance.dismiss()
    }
  }

  async getAppUserInfo(o?: { getOriginResult: true }): Promise<Result<QelAppUserInfo> | undefined> {
    const r = await this.post('/v2/app/user/info', { ...o, parse: (d) => QelAppUserInfo.fromJson(d) })
    if (r?.code === 200 && r.data) this.appUserInfo.value = r.data
    return r
  }

  async getFinancialList(o?: { getOriginResult: true }): Promise<Result<QelFinancialAccountBean> | undefined> {
    // JSON: "page" goes as the number 1, "pageSize" as the text "5"
    const param = {
      page: 1,
      pageSize: '5',
      bizType: 'all',
      dayType: 'other',
      start: String(getStartTime(this.startTime.value)),
      end: String(getEndTime(this.endTime.value)),
    }
    const r = await this.post('/v1/bill/account', {
      ...o,
      param,
      parse: (d) => QelFinancialAccountBean.fromJson(d),
    })
    const bean = r?.code === 200 ? r.data : undefined
    if (!bean) return r
    this.financialAccountBean.value = bean
    // an empty page keeps the lines shown before
    if (bean.list && bean.list.length > 0) this.financialList.value = [...bean.list]
    return r
  }

  recharge(): void {
    this.isRecharging = true
    BuryPointManager.instance.doBury('my_new_recharge')
    QelBuyerPayManager._getInStance().showAutonomousStorage()
  }

  withdraw(): void {
    BuryPointManager.instance.doBury('my_balance_withdraw')
    void Nav.toNamed('/withdraw_web_view', { arguments: { title: '提现', webViewUrl: withdrawAddress() } })
  }

  /** Only the result of a payment started here is told, once. */
  onWechatResponse(r: WechatResponse): void {
    if (r.kind !== 'payment' || !this.isRecharging) return
    if (r.errCode === 0) AlertToast.instance.showHint('支付成功')
    else if (r.errCode === -2) AlertToast.instance.showHint('用户取消支付了')
    else AlertToast.instance.showHint(`支付失败原因：${r.errStr ?? ''}`)
    this.isRecharging = false
  }
}
