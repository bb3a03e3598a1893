// "我的钱包": the balance, the money held by withdrawals under review, the bills of the last seven days,
// and where a recharge or a withdrawal starts. Amounts show as the server sent them.
import { computed, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { QelAppUserInfo } from '@/pojo/qel_app_user_info'
import { platform } from '@/platform/qel_platform'
import type { WechatResponse } from '@/platform/qel_wechat_sdk'
import { QelFinancialAccountBean, type QelFinancialAccount } from '@/pojo/qel_financial_account_bean'
import { QelBuyerPayManager } from '@/provider/qel_buyer_pay_manager'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/tools/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { UserManager } from '@/tools/qel_user_manager'
import { getEndTime, getPassDay, getStartTime } from '@/util/qel_days'
import { withdrawAddress } from '../model/qel_withdraw_address'

export class QelPurseController extends BaseGetXController {
  readonly appUserInfo = shallowRef(QelAppUserInfo.initial())
  readonly startTime = shallowRef(new Date())
  readonly endTime = shallowRef(new Date())
  readonly financialAccountBean = shallowRef(new QelFinancialAccountBean())
  readonly financialList = shallowRef<QelFinancialAccount[]>([])
  /** The balance as the server sent it; nothing when it sent none. */
  readonly balanceText = computed(() => {
    const b = this.appUserInfo.value.balance
    return b === null || b === 'null' ? '' : b
  })
  /** The frozen amount, shown only when there is one. */
  readonly freezeText = computed(() => {
    const f = this.appUserInfo.value.freeze
    return f === null || f === '0' || f === '0.00' ? '' : f
  })
  /** Set by "充值" until one WeChat payment result has been told. */
  isRecharging = false
  private stopWechat: (() => void) | undefined

  override onInit(): void {
    this.stopWechat = platform().wechat.onResponse((r) => this.onWechatResponse(r))
  }

  override onClose(): void {
    this.stopWechat?.()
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

  async initData(): Promise<void> {
    AlertToast.instance.show()
    try {
      await Promise.all([this.getAppUserInfo(), this.getFinancialList()])
    } finally {
      AlertToast.instance.dismiss()
    }
  }

  async getAppUserInfo(): Promise<void> {
    const info = (await this.post('/v2/app/user/info', { parse: (d) => QelAppUserInfo.fromJson(d) }))?.data
    if (info) this.appUserInfo.value = info
  }

  async getFinancialList(): Promise<void> {
    const param = {
      page: 1, pageSize: '5', bizType: 'all', dayType: 'other',
      start: String(getStartTime(this.startTime.value)), end: String(getEndTime(this.endTime.value)),
    }
    const bean = (await this.post('/v1/bill/account', { param, parse: (d) => QelFinancialAccountBean.fromJson(d) }))?.data
    if (!bean) return
    this.financialAccountBean.value = bean
    // an empty page keeps the lines shown before
    if (bean.list && bean.list.length > 0) this.financialList.value = [...bean.list]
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
