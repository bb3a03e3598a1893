// What the My tab does besides drawing: its start, the entries it opens (with their analytics events
// and what reloads on return), the member gate, recharging, and the bus events it follows. The tab page
// is made each time it shows, so it starts and stops these; the figures stay on the member controller.
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RechargeEvent, RefreshUpdateMyRedDotEvent } from '@/tools/qel_events'
import { readPackageInfo } from '@/platform/qel_package_info'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { UserManager } from '@/tools/qel_user_manager'
import { QelUtils } from '@/base/qel_utils'
import { askInfo } from '@/widget/dialog/qel_info_dialog'
import type { QelMyMemberController } from './qel_my_member_controller'
import { openRechargeSheet } from './qel_my_recharge'
import { listenRechargeResult } from './qel_recharge_result'
import { jumpByRouteWord } from '@/provider/qel_route_word_jump'
import { integralAddress, pointsMallAddress } from '@/provider/qel_my_web_addresses'
import type { QelMySwiperModel } from '../model/qel_my_swiper_model'
import { MEMBER_ONLY } from '@/widget/dialog/qel_member_question'

export type MyEntry =
  | 'onlineStore'
  | 'deliveryStore'
  | 'capacity'
  | 'onlineProducts'
  | 'pointsMall'
  | 'buyCoupon'
  | 'reviews'
  | 'printers'
  | 'gallery'
  | 'deliverySetup'
  | 'computer'

const OPEN_EVENT = 'my_member_card_one_open_pay_success'
const UPGRADE_EVENT = 'my_member_card_upgrade_pay_success'

export class QelMyTabFlows {
  private readonly subscriptions: (() => void)[] = []

  constructor(private readonly c: QelMyMemberController) {}

  /** The tab page was made: recharge results and requests are followed, everything loads. */
  start(): void {
    // the pop-out's check goes first: its second request waits for this reply, and replies are read in
    // the order they come, after those of the requests sent before it
    void this.c.mineAlertIsShow()
    this.subscriptions.push(listenRechargeResult(this.c))
    EventBusManager.instance.fire(new RefreshUpdateMyRedDotEvent())
    void this.getVersionName()
    void this.c.doInitRequest()
    this.subscriptions.push(EventBusManager.instance.on(RechargeEvent, () => this.recharge()))
  }

  /**
   * The app came back to the foreground while the tab shows: everything again, when someone is signed
   * in. (A page closing over the tab reloads only what that entry says.)
   */
  watchForeground(shown: () => boolean): void {
    this.subscriptions.push(
      platform().app.watchLifecycle((s) => {
        if (s === 'resumed' && shown() && (UserManager.instance.getToken() ?? '') !== '') void this.c.doInitRequest()
      }),
    )
  }

  /**
   * A page over the tab closed: what it did may have moved the purse, the points or the coupons (a
   * payment, a dispatch that credits points), so the wallet's figures are read again, once that page
   * has slid out: sent in the back tap's task, the three reads held back its first frame.
   */
  async backOnTop(): Promise<void> {
    await Nav.whenStill()
    if ((UserManager.instance.getToken() ?? '') === '') return
    void this.c.getAppUserInfo()
    void this.c.getBalanceGiftInfo()
    void this.c.getPerformanceBondDetail()
  }

  async getVersionName(): Promise<void> {
    this.c.versionName.value = (await readPackageInfo(platform().packageInfo)).version
  }

  /** The screen's top inset, read again whenever the tab lays out; dark status-bar icons on the light header. */
  async readInset(): Promise<void> {
    void platform().statusBar.setIcons('dark')
    try {
      this.c.statusBarTop = await platform().statusBar.height()
    } catch {
      // keeps the last one
    }
  }

  readonly openSettings = ThrottleUtil.throttle(() =>
    this.c.navigateAndRefresh('/my_setting', { refreshUserInfo: true }),
  )

  open(entry: MyEntry): void {
    const c = this.c
    switch (entry) {
      case 'onlineStore':
        return void Nav.toNamed('/my_channel_store')
      case 'deliveryStore':
        return void Nav.toNamed('/select_send_shop_page')
      case 'capacity':
        return void Nav.toNamed('/my_distribution_manager', { arguments: { shopId: '' } })
      case 'onlineProducts':
        return void this.onlineProducts()
      case 'pointsMall':
        BuryPointManager.instance.doBury('new_my_points')
        return void this.reloadAfter(
          Nav.toNamed('/integral_mall_web', { arguments: { webViewUrl: pointsMallAddress(c.statusBarTop) } }),
        )
      case 'buyCoupon':
        return void c.navigateAndRefresh('/buy_coupon_page')
      case 'reviews':
        return void Nav.toNamed('/evaluation_management')
      case 'printers':
        return void Nav.toNamed('/my_print_type')
      case 'gallery':
        return void QelUtils.launchWeChatMiniProgram()
      case 'deliverySetup':
        return void Nav.toNamed('/order_distribution_setup')
      case 'computer':
        return void c.navigateAndRefresh('/my_computer_extend')
    }
  }

  /** "线上商品" is for members; others are asked to open membership first. */
  private async onlineProducts(): Promise<void> {
    // a member whose status did not read is not asked to join: read it first (a failure has been toasted)
    if (!this.c.memberRead.value) await this.c.getNewMember()
    if (!this.c.memberRead.value) return
    const status = this.c.memberStatus.value
    if (status === '1') return void Nav.toNamed('/online_products')
    const answer = await askInfo({ content: MEMBER_ONLY, confirmText: status === '0' ? '0元开通' : '再次开通' })
    if (answer === 'confirm') void this.memberCenter()
  }

  /** The member centre; the membership reloads when it closes. */
  async memberCenter(eventName?: string): Promise<void> {
    await this.c.skipMemberCenter(this.c.statusBarTop, eventName)
    void this.c.getNewMember()
  }

  tapMemberCard(): void {
    BuryPointManager.instance.doBury('my_membership_card')
    void this.memberCenter()
  }

  /** "0元开通" and "再次开通". */
  tapOpenMember(): void {
    BuryPointManager.instance.doBury('my_new_one_open')
    void this.memberCenter(OPEN_EVENT)
  }

  /** "续费会员" and "开通会员" of the countdown strip. */
  tapRenewMember(): void {
    BuryPointManager.instance.doBury('my_member_open_membership')
    void this.memberCenter(UPGRADE_EVENT)
  }

  openPurse(): void {
    void this.c.navigateAndRefresh('/qel_purse')
  }

  tapRecharge(): void {
    BuryPointManager.instance.doBury('my_new_recharge')
    this.recharge()
  }

  private recharge(): void {
    this.c.isRechargeClick = true
    openRechargeSheet()
  }

  openPoints(): void {
    BuryPointManager.instance.doBury('new_my_points')
    void this.reloadAfter(
      Nav.toNamed('/integral_web', { arguments: { webViewUrl: integralAddress(this.c.statusBarTop) } }),
    )
  }

  openCoupons(): void {
    void this.c.navigateAndRefresh('/my_cupon_center_page')
  }

  tapBanner(banner: QelMySwiperModel): void {
    void jumpByRouteWord(
      'myBanner',
      { word: banner.route, jumpDirection: banner.jumpDirection, jumpSecondRoute: banner.jumpSecondRoute },
      this.c.jumpContext(),
    )
  }

  /** The points pages change the account, the bill overview and maybe the membership. */
  private async reloadAfter(closed: Promise<unknown>): Promise<void> {
    await closed
    void this.c.getAppUserInfo()
    void this.c.getBalanceGiftInfo()
    void this.c.getNewMember()
  }

  /** The tab page went: nothing it followed reaches it any more. */
  stop(): void {
    for (const s of this.subscriptions.splice(0)) s()
  }
}
