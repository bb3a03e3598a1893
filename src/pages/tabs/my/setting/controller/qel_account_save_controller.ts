// "账户与安全" and its two phone pages (one controller for the three routes): the login phone changed
// with a code to the old phone and one to the new, and the application to close the account.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ShowDialog } from '@/base/qel_base_dialog'
import { ReadGate } from '@/base/qel_read_gate'
import type { Result } from '@/net/qel_result'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { QelBalanceGiftBean } from '@/pojo/qel_balance_gift_bean'
import { UserInfo, UserInfoBean } from '@/pojo/qel_user_info_bean'
import { COUNT_DOWN_IDLE, PHONE_TEXT, sendWithCountdown } from '@/widget/qel_sms_code_button'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { CloseAccountSaveClickEvent, RefreshPersonalInformationEvent } from '@/tools/qel_events'
import { LogUtil } from '@/core/qel_log_util'
import { changePhoneCodeParams, type ChangePhoneCodeType } from '@/tools/qel_sms_sign'
import { SpUtil } from '@/tools/qel_sp_util'
import type { TimerUtil } from '@/tools/qel_timer_util'
import { UserManager } from '@/tools/qel_user_manager'
import { Dec, NumUtil, decOf } from '@/util/qel_num_util'
import { QelUtils } from '@/base/qel_utils'
import { qelInfoDialog } from '@/widget/dialog/qel_info_dialog'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { LEAVE_FOR_WECHAT } from '@/widget/dialog/qel_leave_app_confirm'

export type PhonePage = 'verify' | 'modify'
export const CHANGED_TEXT = '登录手机号已修改成功，是否要修改发货门店'
export const BALANCE_LEFT = '您的账户还有余额。为了不影响您的使用体验，请先将余额处理完毕，再进行注销操作。'
export const DESTROY_WARNING = '账号注销后数据不可恢复，请谨慎操作'
export const DESTROY_APPLIED = '您已申请注销账户，运营人员正在审核，如需了解进度，请联系Veltorin客服人员'
export const OVERVIEW_FAILED = '账户余额获取失败，请稍后重试'

export class QelAccountSaveController extends BaseGetXController {
  readonly countdown = ref(COUNT_DOWN_IDLE)
  readonly userInfo = shallowRef(new UserInfo())
  readonly accountOverview = shallowRef<QelBalanceGiftBean | undefined>(undefined)
  /** The code-sent flag of each phone page. */
  readonly codeSent = { verify: ref(false), modify: ref(false) }
  /** The account page's two reads: its rows show once both are read (the phone pages read on their own). */
  readonly reads = new ReadGate(this)
  private readonly timers: Partial<Record<PhonePage, TimerUtil>> = {}
  private readonly stops: (() => void)[] = []
  private destroying = false

  override onInit(): void {
    const bus = EventBusManager.instance
    this.stops.push(bus.on(RefreshPersonalInformationEvent, () => void this.refreshSession()))
    // the new-phone page (on top) gives way to the store management, so back returns here
    this.stops.push(bus.on(CloseAccountSaveClickEvent, () => void Nav.offNamed('/my_shop_manager')))
  }

  override onClose(): void {
    this.stops.forEach((stop) => stop())
    this.cancelCountdown('verify')
    this.cancelCountdown('modify')
    super.onClose()
  }

  /**
   * The user record and the overview together, under one loading indicator; the account page shows its
   * rows only once both are read (a phone that could not be read must not pass for none).
   */
  async initData(): Promise<boolean> {
    AlertToast.instance.show()
    try {
      return await this.reads.load([() => this.readInfo({ getOriginResult: true }), () => this.readOverview()])
    } finally {
      // a failure's message stays up
      if (AlertToast.instance.isLoading) AlertToast.instance.dismiss()
    }
  }

  /** The user record: for the gate, the result as it came; alone, a failure told by the base. */
  private async readInfo(o?: { getOriginResult: true }): Promise<Result<UserInfo> | undefined> {
    const r = await this.get('/v1/info/info', { ...o, parse: (d) => UserInfo.tryFromJson(d) })
    const info = r?.code === 200 ? r.data : undefined
    if (info) {
      this.userInfo.value = info
      if (!isNullOrEmpty(info.isSleepUser)) void SpUtil.putString('isSleepUserTag', info.isSleepUser)
    }
    return r as Result<UserInfo> | undefined
  }

  private async readOverview(): Promise<Result<QelBalanceGiftBean> | undefined> {
    const r = await this.post('/v1/bill/overview', {
      getOriginResult: true,
      parse: (d) => QelBalanceGiftBean.tryFromJson(d),
    })
    const overview = r?.code === 200 ? r.data : undefined
    if (overview) this.accountOverview.value = overview
    return r as Result<QelBalanceGiftBean> | undefined
  }

  /** The user record alone (the old-phone page, the reload after a change); a failure is told. */
  async getInfoInfo(): Promise<UserInfo | undefined> {
    return (await this.readInfo())?.data
  }

  async getBalanceGiftInfo(): Promise<boolean> {
    const r = await this.readOverview()
    if (r && r.code !== 200) this.showError(r)
    return r?.code === 200 && r.data !== undefined
  }

  /** The user's phone as the record gives it; empty when absent. */
  get userPhone(): string {
    return this.userInfo.value.userPhone ?? ''
  }

  codeLabel(page: PhonePage): string {
    return this.codeSent[page].value && this.countdown.value !== COUNT_DOWN_IDLE
      ? `${this.countdown.value}秒后重试`
      : '获取验证码'
  }

  async doRequestDeliveryCode(type: ChangePhoneCodeType, phone = ''): Promise<boolean> {
    const param = changePhoneCodeParams(type, phone)
    LogUtil.d(`datetime:${param.timestamp}`)
    return (await this.post('/v1/change-phone/send-code', { param, showLoading: true })) !== undefined
  }

  /** The code button of a phone page (the new phone's length is tested first, even during a countdown). */
  async requestCode(page: PhonePage, phone = ''): Promise<void> {
    if (page === 'modify' && phone.length !== 11) return AlertToast.instance.showToast(PHONE_TEXT)
    if (this.timers[page]) return AlertToast.instance.showToast('倒计时结束后再获取')
    const send = (): Promise<boolean> =>
      page === 'verify' ? this.doRequestDeliveryCode('change_code') : this.doRequestDeliveryCode('new_phone', phone)
    await sendWithCountdown(this.countdown, this.codeSent[page], send, (t) => {
      this.timers[page] = t
      t.setOnTimerTickCallback((left) => {
        this.countdown.value -= 1
        if (left === 0) this.endCountdown(page)
      })
    })
    if (!this.codeSent[page].value) delete this.timers[page]
  }

  private endCountdown(page: PhonePage): void {
    this.countdown.value = COUNT_DOWN_IDLE
    this.codeSent[page].value = false
    delete this.timers[page]
  }

  /** A phone page closed: its countdown ends with it. */
  cancelCountdown(page: PhonePage): void {
    this.timers[page]?.cancel()
    if (this.timers[page]) this.endCountdown(page)
  }

  async verifyMobile(code: string): Promise<void> {
    BuryPointManager.instance.doBury('modify_mobile_phone_click')
    if (code === '') return AlertToast.instance.showToast('请输入验证码')
    if (
      !(await this.post('/v1/change-phone/verify-change-code', {
        param: { code },
        showLoading: true,
      }))
    )
      return
    void Nav.offNamed('/modify_account')
  }

  async modifyMobile(code: string, phone: string): Promise<void> {
    if (phone === '') return AlertToast.instance.showToast('请输入手机号')
    if (code === '') return AlertToast.instance.showToast('请输入验证码')
    if (
      !(await this.post('/v1/change-phone/change-phone', {
        param: { code, phone },
        showLoading: true,
      }))
    )
      return
    const bus = EventBusManager.instance
    bus.fire(new RefreshPersonalInformationEvent())
    void ShowDialog.show(
      qelInfoDialog({
        title: '提示信息',
        content: CHANGED_TEXT,
        cancelText: '以后再说',
        confirmText: '去修改',
      }).whenClosed((answer) => {
        if (answer === 'confirm') bus.fire(new CloseAccountSaveClickEvent())
        if (answer !== 'cancel') return
        // "以后再说" leaves the phone page too
        Nav.back()
        bus.fire(new RefreshPersonalInformationEvent())
      }),
    )
  }

  /** The reloaded user record goes into the stored session; the token stays. */
  async refreshSession(): Promise<void> {
    const info = await this.getInfoInfo()
    const bean = UserManager.instance.getUserInfoBean()
    if (!info || !bean) return
    const next = bean.copy({ userInfo: info }) as UserInfoBean
    await UserManager.instance.removeUserInfoBean()
    await UserManager.instance.putUserInfoBean(next)
  }

  /** "注销账号": the balance decides the dialog; without an overview it is loaded first. */
  async handleAccountDestroy(): Promise<void> {
    if (!this.accountOverview.value && !(await this.getBalanceGiftInfo()))
      return AlertToast.instance.showToast(OVERVIEW_FAILED)
    const balance = this.accountOverview.value?.balance ?? ''
    if (NumUtil.isNumeric(balance) && !decOf(balance).equals(new Dec(0))) {
      // the action stands on the left ("cancel") button, the right one only closes
      void askTip(BALANCE_LEFT, {
        title: '提示',
        cancelTitle: '联系客服',
        sureTitle: '取消',
        barrierDismissible: false,
      }).then((answer) => {
        if (answer === 'cancel') this.gotoService(false)
      })
      return
    }
    void askTip(DESTROY_WARNING, {
      title: '提示',
      cancelTitle: '确认',
      sureTitle: '取消',
      barrierDismissible: false,
    }).then((answer) => {
      if (answer === 'cancel') void this.cancelAccount()
    })
  }

  async cancelAccount(): Promise<void> {
    if (this.destroying) return
    this.destroying = true
    try {
      if (!(await this.get('/v2/user-center/account-destroy-new', { showLoading: true }))) return
    } finally {
      this.destroying = false
    }
    void askTip(DESTROY_APPLIED, {
      title: '提示',
      sureTitle: '确认',
      hiddenCancel: true,
      barrierDismissible: false,
    }).then((answer) => {
      if (answer === 'confirm') void UserManager.instance.logOut()
    })
  }

  /** The leave-for-WeChat question before the customer-service chat. */
  gotoService(barrierDismissible = true): void {
    void askTip(LEAVE_FOR_WECHAT, { title: '提示', cancelTitle: '取消', sureTitle: '允许', barrierDismissible }).then(
      (answer) => {
        if (answer === 'confirm') void QelUtils.openWeChatCustomerServiceChat()
      },
    )
  }
}
