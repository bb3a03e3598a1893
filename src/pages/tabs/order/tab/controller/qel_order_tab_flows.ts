// What the order tab does over its life besides drawing: the start-up requests and pop-ups, the event
// traffic by which the app asks the tab to recount, reload or switch tabs, the new-order banner's
// countdown, the update check after the first frame and the first-use guide watch. The tab's page
// keeps the visual side (the status tabs' controller, the open menus) and lends it as an OrderTabView.
import { effectScope, watch } from 'vue'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import type { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import { OrderDetailListRefresh, withChangedOrder } from '@/pojo/qel_order_action_events'
import { platform } from '@/platform/qel_platform'
import { checkStoreStatus, getAppInfo } from '@/provider/order/qel_order_tab_shared'
import { Nav } from '@/route/qel_nav'
import { ShowDialog } from '@/base/qel_base_dialog'
import { TabsController } from '@/provider/qel_tabs_controller'
import { Controllers } from '@/route/qel_controllers'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import {
  PushMessageEvent,
  RefreshAddNewOrderEvent,
  RefreshOrderListEvent,
  SwitchOrderTabsEvent,
} from '@/tools/qel_events'
import { LogUtil } from '@/core/qel_log_util'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { parseToInt } from '@/ext/qel_number_ext'
import { QelUtils } from '@/base/qel_utils'
import { BannerCountdown } from '@/tools/qel_order_banner_countdown'
import {
  RecreateOrderCountEvent,
  RefreshOrderStatusCountEvent,
  ShowDropOrderRankingEvent,
} from '@/pojo/order/qel_order_tab_events'
import { keptLoad } from '@/util/qel_kept_load'
import type { QelOrderRevisionController } from './qel_order_revision_controller'

// The start-up pop-ups and route words load as the tab starts them, not with its first cards: their
// replies come after the first orders anyway.
const popupsCode = keptLoad(() => import('@/provider/order/qel_order_tab_popups'))

const GUIDE_DELAY_MS = 500

/** The visual side of the order tab that the events move. */
export interface OrderTabView {
  /** The status tab shown now. */
  currentTab(): number
  /** A count reply with another number of tabs: new tabs, starting on the first. */
  recreateTabs(list: QelOrderStatusCount[]): void
  /** Moves the status tabs to `index` (ignored when there is no such tab). */
  jumpTo(index: number): void
  /** Opens the filter panel keeping the custom range being picked. */
  openFilterPanel(): void
}

export class QelOrderTabFlows {
  /** The screen's top inset, for the web pages the pop-ups open. */
  private topInset = 50
  private readonly countdown: BannerCountdown
  private readonly stops: (() => void)[] = []
  private scope = effectScope()
  private firstStart = true
  private mounted = false
  private view: OrderTabView | undefined
  private popupsQueued: Promise<unknown> = Promise.resolve()
  /** The tab's page, which the guide shows over only. */
  private home: typeof Nav.page = undefined

  constructor(private readonly c: QelOrderRevisionController) {
    this.countdown = new BannerCountdown(() => (c.pushContent.value = ''))
  }

  private get currentTab(): number {
    return this.view?.currentTab() ?? 0
  }

  /** The tab page was made: its start-up requests and pop-ups, and the events it follows. */
  start(view: OrderTabView): void {
    this.view = view
    this.home = Nav.page
    this.mounted = true
    this.firstStart = true
    this.scope = effectScope()
    const c = this.c
    void getAppInfo(c.version).then(() => c.getAllOrderCondition(true))
    void QelUtils.getAndroidVersion()
      .then((yes) => (c.isAndroid13 = yes))
      .catch(() => undefined)
    const bus = EventBusManager.instance
    this.stops.push(
      bus.on(RecreateOrderCountEvent, (e) => this.view?.recreateTabs(e.list)),
      bus.on(PushMessageEvent, (e) => {
        LogUtil.d(`新订单推送: ${e.text}`)
        c.pushContent.value = e.text
        this._doCountDown()
      }),
      bus.on(RefreshOrderStatusCountEvent, (e) => this.refreshSignalled(e.reloadList, false)),
      bus.on(RefreshOrderListEvent, () => this.refreshSignalled(false, true)),
      bus.on(SwitchOrderTabsEvent, (e) => this.switchTab(e.tabIndex)),
    )
    void platform()
      .statusBar.height()
      .then((h) => (this.topInset = h))
      .catch(() => undefined)
    const popups: Promise<unknown>[] = [
      popupsCode().then((m) => {
        const tab = new m.OrderTabPopups(c, false, c.home)
        return Promise.allSettled([tab.getShowActivityDialog(() => this.topInset), tab.getMemberActivityDialog()])
      }),
    ]
    this.stops.push(
      bus.on(OrderDetailListRefresh, (e) => this.replaceChanged(e.order)),
      bus.on(ShowDropOrderRankingEvent, () => {
        if (this.mounted) this.view?.openFilterPanel()
      }),
    )
    popups.push(checkStoreStatus(c, c.wechat, c.home))
    // the guide comes last: once every start-up pop-up has been asked for and queued
    this.popupsQueued = Promise.allSettled(popups)
    this.listenForNewbieGuide()
    this.listenForTabShown()
  }

  /** A start that gave no status tabs is read again as the user comes back to the tab. */
  recoverStart(): void {
    if (this.mounted && this.c.startStalled) void this.c.readStartAgain()
  }

  private listenForTabShown(): void {
    if (!Controllers.isRegistered(TabsController)) return
    const tabs = Controllers.find(TabsController).currentIndex
    this.scope.run(() =>
      watch(tabs, (i) => {
        if (i === 0) this.recoverStart()
      }),
    )
  }

  /** After the first frame: the update check once, and new orders made in the app switch to the first tab. */
  resume(): void {
    if (this.firstStart) {
      this.firstStart = false
      // its code (and its dialog's) loads here, not with the tab's first paint
      void import('@/provider/qel_app_update').then(
        ({ AppUpdate }) => new AppUpdate().checkUpgrade(),
        () => undefined,
      )
      void this.skipPage()
      this.stops.push(
        EventBusManager.instance.on(RefreshAddNewOrderEvent, () =>
          EventBusManager.instance.fire(new SwitchOrderTabsEvent(0, 0)),
        ),
      )
    }
  }

  /** The open-screen advertisement the user tapped on the splash screen opens its target, once. */
  skipPage(): Promise<void> {
    return popupsCode().then((m) => m.openSplashRoute(this.topInset))
  }

  /** A tap on tab i: its sort, then a recount and its list. */
  showTab(i: number): void {
    this.c.filter.setFirstSortData(i)
    this.reloadTab(i)
  }

  /** The recount and the list of tab i, its sort already set. */
  reloadTab(i: number): void {
    void this.c.doOrderCountAndOrdersRequest(i, true)
  }

  /** The tabs recounted, the list kept (its own read goes beside). */
  private recount(): void {
    void this.c.doOrderCountAndOrdersRequest(this.currentTab, false)
  }

  private signalled: { reloadList: boolean; list: boolean } | undefined

  /**
   * The refresh signals of one task start one recount and one list read: a send from the tab fires both
   * its own (the list) and the card's (the counts with the list), and each read once is enough.
   */
  private refreshSignalled(reloadList: boolean, list: boolean): void {
    if (this.signalled) {
      this.signalled.reloadList ||= reloadList
      this.signalled.list ||= list
      return
    }
    const wave = (this.signalled = { reloadList, list })
    setTimeout(() => {
      this.signalled = undefined
      if (!this.mounted) return
      void this.c.doOrderCountAndOrdersRequest(this.currentTab, wave.reloadList)
      // a list reloaded after the recount needs no second read
      if (wave.list && !wave.reloadList) void this.c.getOrderList()
    }, 0)
  }

  private switchTab(index: number): void {
    this.view?.jumpTo(index)
    this.recount()
    void this.c.getOrderList()
  }

  /** A store was chosen: the list and the counts reload with its id. */
  chooseStore(index: number): void {
    const c = this.c
    c.storeMenuOpen.value = false
    const store = c.sendShopList.value[index]
    if (!store) return
    c.sendShopIndex.value = index
    c.selectedSendShop.value = store
    for (const s of c.sendShopList.value) s.isCheck = s.id === store.id
    c.sendShopList.value = [...c.sendShopList.value]
    void c.getOrderList()
    this.recount()
  }

  /** The list page's retry, pull-to-refresh and load-more. */
  retry(): void {
    this.recount()
    void this.c.getOrderList({ showLoading: !this.c.isFirstLoad })
  }

  refresh(): void {
    this.recount()
    void this.c.getOrderList()
  }

  loadMore(): Promise<void> {
    this.recount()
    return this.c.getOrderList({ loadMore: true })
  }

  /** The detail screen closed: its order replaces the row of the same number, with the list's buttons. */
  replaceChanged(changed: QelOrderBean): void {
    const next = withChangedOrder(this.c.orderList.value, changed)
    if (next) this.c.orderList.value = next
  }

  /** The new-order banner counts down from the last push. */
  _doCountDown(): void {
    this.countdown.restart()
  }

  // first-use guides

  private listenForNewbieGuide(): void {
    const userId = UserManager.instance.getUserInfo()?.userId
    if (!userId) return
    const have = `order_newbie_have_order_${userId}`
    const none = `order_newbie_no_order_${userId}`
    let acted = false
    this.scope.run(() => {
      watch(this.c.orderCountList, (list) => {
        if (acted || list.length === 0) return
        acted = true
        const total = parseToInt(list[0]!.total ?? '0')
        if (total < 1) {
          if (!SpUtil.getBool(have) && !SpUtil.getBool(none)) this.showGuide('/no_order_guide', [none])
        } else if (!SpUtil.getBool(have)) this.showGuide('/have_order_guide', [have, none])
      })
    })
  }

  private showGuide(route: '/no_order_guide' | '/have_order_guide', flags: string[]): void {
    for (const f of flags) void SpUtil.putBool(f, true)
    void this.popupsQueued.then(() =>
      setTimeout(() => {
        if (this.mounted) void ShowDialog.guide(() => Nav.toNamed(route), this.home)
      }, GUIDE_DELAY_MS),
    )
  }

  /** The tab page went: no event, countdown or guide reaches it any more. */
  stop(): void {
    this.mounted = false
    for (const stop of this.stops.splice(0)) stop()
    this.scope.stop()
    this.countdown.cancel()
    this.view = undefined
  }
}
