// The My tab's controller: the account summary, purse, membership, banners and pop-out the tab shows,
// the pages it opens (reloading on return), its route-word jumps and the member centre.
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { RefreshController } from '@/base/qel_refresh_controller'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { QelPerformanceBondDetailModel } from '@/pojo/qel_performance_bond_detail_model'
import { QelBalanceGiftBean } from '@/pojo/qel_balance_gift_bean'
import { keepingListReader, keepingReader } from '@/pojo/qel_reply_readers'
import { UserInfo } from '@/pojo/qel_user_info_bean'
import { platform } from '@/platform/qel_platform'
import type { WechatAuthResponse } from '@/platform/qel_wechat_sdk'
import { TabsController } from '@/provider/qel_tabs_controller'
import { Controllers } from '@/route/qel_controllers'
import { Nav, type RouteTarget } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil } from '@/core/qel_log_util'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { MemberCentreClosedEvent } from '@/tools/qel_events'
import { Settings } from '@/tools/qel_settings'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { memberCenterAddress } from '@/widget/dialog/qel_member_center_address'
import { QelAppUserInfo } from '@/pojo/qel_app_user_info'
import { QelMyResourceShowModel } from '../model/qel_my_resource_show_model'
import { QelMySwiperModel } from '../model/qel_my_swiper_model'
import { readMineAlert, readPopOutDue } from '../model/qel_member_replies'
import { readMemberInfo } from '@/pojo/qel_member_info'
import { readAlipayOpenInfo, readZmPayPhone } from '@/pojo/qel_payment_mode_facts'
import { expireCountdownText } from './qel_member_expiry'
import { showMineAlert } from './qel_mine_alert'
import { QelMyTabFlows } from './qel_my_tab_flows'
import { jumpByRouteWord, runJumpAction, type JumpContext } from '@/provider/qel_route_word_jump'

// The tab keeps what it shows when a reply does not read (logged, no toast).
const readSwipers = keepingListReader((i) => QelMySwiperModel.fromJson(i), { partial: true })
const readResources = keepingListReader((i) => QelMyResourceShowModel.fromJson(i))
const readAppUserInfo = keepingReader((d) => QelAppUserInfo.fromJson(d))
const readBalanceGift = keepingReader((d) => QelBalanceGiftBean.fromJson(d))
const readBond = keepingReader((d) => QelPerformanceBondDetailModel.fromJson(d))
const readUser = keepingReader((d) => UserInfo.fromJson(d))

/** How long a pop-out check sent ahead of the tab page stays good for that page. */
const EARLY_CHECK_MS = 2000

export class QelMyMemberController extends BaseGetXController {
  /** The tab page's start, entries and taps. */
  readonly tab = new QelMyTabFlows(this)
  readonly refreshController = new RefreshController()
  readonly userInfo = shallowRef<UserInfo | null>(UserManager.instance.getUserInfo())
  readonly appUserInfo = shallowRef(QelAppUserInfo.initial())
  readonly balanceGiftBean = shallowRef(new QelBalanceGiftBean())
  readonly performanceBondDetail = shallowRef(new QelPerformanceBondDetailModel())
  /**
   * The wallet's reads: whether each has been read once (before that the card shows no figure, never
   * a zero), and whether its last attempt failed (the card then says its figures are not up to date).
   */
  readonly walletRead = { summary: ref(false), overview: ref(false), bond: ref(false) }
  private readonly walletFailed = { summary: ref(false), overview: ref(false), bond: ref(false) }
  readonly walletStale = computed(() => Object.values(this.walletFailed).some((f) => f.value))
  readonly swiperList = shallowRef<QelMySwiperModel[]>([])
  /** Whether the membership has been read once; until then no member card is offered (nor "0元开通"). */
  readonly memberRead = ref(false)
  readonly memberStatus = ref('0')
  readonly memberType = ref('1')
  readonly memberGrade = ref('0')
  /** Expiry, whole seconds since the epoch. */
  readonly expireTime = ref('0')
  readonly subscribe = ref('0')
  readonly expireCountdownText = ref('')
  readonly versionName = ref('')
  /** A recharge was started from the tab (its WeChat payment result is awaited). */
  isRechargeClick = false
  channelId = ''
  readonly resourceShowList = shallowRef<QelMyResourceShowModel[]>([])
  readonly zmPayPhone = ref('')
  readonly tabsController = Controllers.isRegistered(TabsController) ? Controllers.find(TabsController) : undefined
  /** The screen's top inset as the tab last read it; 50 before its first layout. */
  statusBarTop = 50
  private stopAuthListener: (() => void) | undefined
  private stopMemberListener: (() => void) | undefined
  private popOutCheck: { sent: number; due: Promise<boolean> } | undefined

  override onReady(): void {
    this.stopAuthListener = platform().wechat.onAuthResponse((r) => this.onAuthResponse(r))
    this.stopMemberListener = EventBusManager.instance.on(MemberCentreClosedEvent, () => void this.getNewMember())
  }

  override onClose(): void {
    this.stopAuthListener?.()
    this.stopMemberListener?.()
    super.onClose()
  }

  /** The eight start-up requests; five are awaited, three only started. */
  async doInitRequest({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) AlertToast.instance.show()
    try {
      void this.getNewMember()
      void this.getPayInstructions()
      void this.getOriginalAccountInfo()
      await Promise.all([
        this.getSwiperData(),
        this.getAppUserInfo(),
        this.getBalanceGiftInfo(),
        this.getResourceShow(),
        this.getPerformanceBondDetail(),
      ])
    } finally {
      if (showLoading) AlertToast.instance.dismiss()
      this.refreshController.finishRefresh()
    }
  }

  async getSwiperData(): Promise<void> {
    // banners read before a bad item stay
    const list = (await this.post('/v2/admin/slide-show-config/info', { parse: readSwipers }))?.data
    if (list) this.swiperList.value = list
  }

  /** Notes how a wallet read went; a reply kept back (it did not read) counts as a failure too. */
  private walletReply(key: keyof QelMyMemberController['walletRead'], got: boolean): boolean {
    this.walletFailed[key].value = !got
    if (got) this.walletRead[key].value = true
    return got
  }

  async getAppUserInfo(): Promise<void> {
    const info = (await this.post('/v2/app/user/info', { shared: true, parse: readAppUserInfo }))?.data
    if (this.walletReply('summary', !!info)) this.appUserInfo.value = info!
  }

  async getBalanceGiftInfo(): Promise<void> {
    const gift = (await this.post('/v1/bill/overview', { shared: true, parse: readBalanceGift }))?.data
    if (this.walletReply('overview', !!gift)) this.balanceGiftBean.value = gift!
  }

  async getNewMember(): Promise<void> {
    const m = (await this.get('/member/member/info', { shared: true, parse: keepingReader(readMemberInfo) }))?.data
    if (!m) return
    this.memberRead.value = true
    this.memberStatus.value = m.memberStatus
    this.memberType.value = m.memberType
    this.memberGrade.value = m.memberGrade
    if (m.expireTime !== null) this.expireTime.value = m.expireTime
    if (m.subscribe !== null) this.subscribe.value = m.subscribe
    this._updateExpireCountdown()
  }

  _updateExpireCountdown(now = Date.now()): void {
    this.expireCountdownText.value = expireCountdownText(
      {
        memberStatus: this.memberStatus.value,
        memberType: this.memberType.value,
        subscribe: this.subscribe.value,
        expireTime: this.expireTime.value,
      },
      now,
    )
  }

  async getResourceShow(): Promise<void> {
    const param = { version: SpUtil.getString('platformVersionNumber') }
    const list = (
      await this.post('/member/member-center/resource-show', {
        param,
        parse: readResources,
      })
    )?.data
    if (list) this.resourceShowList.value = list
  }

  async getPayInstructions(): Promise<void> {
    const channel = (
      await this.get('/v2/web/payment-mode/get-open-alipay-info', { showLoading: true, parse: readAlipayOpenInfo })
    )?.data?.channelId
    if (channel !== null && channel !== undefined) this.channelId = channel
  }

  async getOriginalAccountInfo(): Promise<void> {
    const phone = (
      await this.get('/v2/web/payment-mode/get-zm-pay-phone', { showLoading: true, parse: readZmPayPhone })
    )?.data?.phone
    if (phone !== null && phone !== undefined) this.zmPayPhone.value = phone
  }

  async getPerformanceBondDetail(): Promise<void> {
    const bond = (await this.get('/performanceBond/index/detail', { shared: true, parse: readBond }))?.data
    if (this.walletReply('bond', !!bond)) this.performanceBondDetail.value = bond!
  }

  async getInfoInfo(): Promise<void> {
    const user = (await this.get('/v1/info/info', { parse: readUser }))?.data
    if (!user) return
    this.userInfo.value = user
    if (!isNullOrEmpty(user.isSleepUser)) void SpUtil.putString('isSleepUserTag', user.isSleepUser)
  }

  /** Opens `route`; when it closes, the account summary reloads (and the user record, if asked). */
  async navigateAndRefresh(
    route: RouteTarget,
    { arguments: args, refreshUserInfo = false }: { arguments?: unknown; refreshUserInfo?: boolean } = {},
  ): Promise<void> {
    await Nav.toNamed(route, { arguments: args })
    // a page that signed the user out (sign-out, account cancellation) has nothing to reload
    if ((UserManager.instance.getToken() ?? '') === '') return
    void this.getAppUserInfo()
    if (refreshUserInfo) void this.getInfoInfo()
  }

  // ---- the pop-out ----

  /**
   * The tab page is about to be made: the pop-out's check leaves now rather than after the page's
   * making, and its second request need not wait for that. The page's start alone shows the pop-out.
   */
  askPopOutDue(now = Date.now()): void {
    this.popOutCheck = { sent: now, due: this.popOutDue() }
  }

  async mineAlertIsShow(now = Date.now()): Promise<void> {
    const early = this.popOutCheck
    this.popOutCheck = undefined
    // a check sent for a page that was not made after all (another tab chosen at once) is too old to go by
    const due = early && now - early.sent <= EARLY_CHECK_MS ? early.due : this.popOutDue()
    if (await due) await this.mineAlertShow()
  }

  // The pop-out is the server's offer, not something the owner asked for: its reads fail silently (the
  // tab's own reads tell of a failure) and show nothing.
  private async popOutDue(): Promise<boolean> {
    return !!(await this.get('/v2/popout/mine-is-show', { showError: false, parse: readPopOutDue }))?.data
  }

  async mineAlertShow(): Promise<void> {
    const r = await this.get('/v2/admin/mine-popout/info', { showError: false, parse: readMineAlert })
    if (!r) return
    const alert = r.data
    if (!alert) return LogUtil.d('mine-popout: incomplete')
    // an advertisement never covers what the user opened meanwhile (a sheet, a page): the tab shows it another time
    const top = Nav.stack.value.at(-1)
    if (top && !(top.kind === 'page' && top.name === '/main')) return LogUtil.d('mine-popout: the tab is covered')
    showMineAlert(alert, {
      hide: () => void this.setIsHideDialog(),
      jump: () =>
        void jumpByRouteWord(
          'popOut',
          { word: alert.route, jumpDirection: alert.jumpDirection, jumpSecondRoute: alert.jumpSecondRoute },
          this.jumpContext(),
        ),
    })
  }

  async setIsHideDialog(): Promise<void> {
    await this.get('/v2/popout/mine-no-show')
  }

  // ---- jumps ----

  jumpContext(): JumpContext {
    return {
      topInset: this.statusBarTop,
      navigateAndRefresh: (route, o) => this.navigateAndRefresh(route, o),
      skipMemberCenter: (top) => this.skipMemberCenter(top),
      skipH5MemberCenter: () => this.skipH5MemberCenter(),
    }
  }

  gotoPage(route: string | null | undefined): Promise<void> {
    return jumpByRouteWord('controller', { word: route }, this.jumpContext())
  }

  private confirmed(
    act: Parameters<typeof runJumpAction>[0],
    input: { word?: string; jumpSecondRoute?: string } = {},
  ): Promise<void> {
    return runJumpAction(act, { word: input.word ?? '', jumpSecondRoute: input.jumpSecondRoute }, this.jumpContext())
  }

  jumpApplet(jumpSecondRoute: string): Promise<void> {
    return this.confirmed({ do: 'loginApplet', confirm: true, second: 'jumpSecondRoute' }, { jumpSecondRoute })
  }

  jumpMallApplet(): Promise<void> {
    return this.confirmed({ do: 'flowerMallApplet', confirm: true })
  }

  jumpLNRApplet(): Promise<void> {
    return this.confirmed({ do: 'lunaroApplet', confirm: true })
  }

  gotoEquipmentMall(): Promise<void> {
    return this.confirmed({ do: 'equipmentMall', confirm: true })
  }

  gotoPicture(): Promise<void> {
    return this.confirmed({ do: 'loginApplet', confirm: true, second: 'none' })
  }

  gotoService(): Promise<void> {
    return this.confirmed({ do: 'service', confirm: true })
  }

  // ---- the member centre ----

  /** Opens the member centre; completes when it closes. */
  async skipMemberCenter(top: number, eventName?: string): Promise<void> {
    const height = top > 0 ? top : await platform().statusBar.height()
    await Nav.toNamed('/member_center', {
      arguments: { webViewUrl: memberCenterAddress(Date.now(), { height, eventName }) },
    })
  }

  async skipH5MemberCenter(): Promise<void> {
    const height = await platform().statusBar.height()
    void Nav.toNamed('/member_center', { arguments: { webViewUrl: memberCenterAddress(Date.now(), { height }) } })
  }

  // ---- WeChat ----

  /** Authorisation results reach every listener; only the mall tab's sign-in opens the gallery. */
  private onAuthResponse(r: WechatAuthResponse): void {
    if (r.errCode === -4) return AlertToast.instance.showError('您已拒绝授权，只有授权方可使用')
    if (r.errCode !== 0) return AlertToast.instance.showError('您已取消授权')
    if (Nav.currentRoute !== '/main' || this.tabsController?.currentIndex.value !== 2) return
    const phone = UserManager.instance.getUserInfo()?.userPhone ?? ''
    const path = `/pages/gallery/index?code=${encodeURIComponent(r.code ?? '')}&mobile=${encodeURIComponent(phone)}`
    platform()
      .wechat.launchMiniProgram({ username: Settings.wechatMiniProgramId, path, miniProgramType: 'release' })
      .catch((e: unknown) => LogUtil.d(`gallery mini program ${String(e)}`))
  }
}

/** The tab frame is about to make the My page (`entryKey`: the frame's entry): its first request leaves before. Answers whether it left. */
export function tabChosen(entryKey: number | undefined): boolean {
  if (!Controllers.isRegistered(QelMyMemberController)) return false
  Controllers.find(QelMyMemberController, entryKey).askPopOutDue()
  return true
}
