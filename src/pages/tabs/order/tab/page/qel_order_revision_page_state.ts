// What the order tab page owns besides its layout: the status tabs' tab controller, the event traffic
// by which the app asks the tab to recount, reload or switch tabs, the new-order banner, the order
// more-menu and the first-use guide watch.
import { effectScope, shallowRef, watch, type EffectScope } from 'vue'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { platform } from '@/platform/qel_platform'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import type { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import { AppUpdate } from '@/provider/qel_app_update'
import { Nav } from '@/route/qel_nav'
import { ShowDialog } from '@/base/qel_base_dialog'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { PushMessageEvent, RefreshAddNewOrderEvent, RefreshOrderListEvent, SwitchOrderTabsEvent } from '@/tools/qel_events'
import { LogUtil } from '@/tools/qel_log_util'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { QelUtils } from '@/util/qel_utils'
import { parseToInt } from '@/ext/qel_number_ext'
import { QelTabController } from '@/widget/qel_tab_controller'
import { OrderDetailListRefresh, withChangedOrder } from '@/pojo/qel_order_action_events'
import { handlerOrderMenuButtonClick } from '@/provider/order/qel_order_menu_button'
import type { QelOrderRevisionController } from '../controller/qel_order_revision_controller'
import { BannerCountdown } from '@/util/qel_order_banner_countdown'
import { openSplashRoute } from '@/provider/order/qel_order_tab_popups'
import type { PlusMenuItem } from '../view/qel_order_plus_menu.vue'
import { placeMoreMenu, type MoreMenu } from '@/widget/order/qel_order_more_menu_place'
import { RecreateOrderCountEvent, RefreshOrderStatusCountEvent, ShowDropOrderRankingEvent } from '../model/qel_order_tab_events'

const GUIDE_DELAY_MS = 500


/** The filter panel, when open: `unRefreshTime` keeps the custom range being picked. */
export interface FilterPanel {
  unRefreshTime: boolean
  /** Each opening builds the panel anew. */
  key: number
}

export class QelOrderRevisionPageState {
  readonly tabController = shallowRef(new QelTabController(0))
  readonly moreMenu = shallowRef<MoreMenu | null>(null)
  readonly filterPanel = shallowRef<FilterPanel | null>(null)
  /** The plus icon's box while its menu shows. */
  readonly plusMenu = shallowRef<DOMRect | null>(null)
  private openings = 0
  /** The screen's top inset, for the web pages the pop-ups open. */
  private topInset = 50
  private settled = 0
  private tabScope: EffectScope | undefined
  private readonly countdown = new BannerCountdown(() => (this.controller.pushContent.value = ''))
  private readonly stops: (() => void)[] = []
  private readonly scope = effectScope()
  private firstStart = true
  private popupsQueued: Promise<unknown> = Promise.resolve()
  /** The tab's page, which the guide shows over only. */
  private readonly home = Nav.page
  private mounted = true

  constructor(readonly controller: QelOrderRevisionController) {}

  get currentTab(): number {
    return this.tabController.value.index.value
  }

  onCreate(): void {
    const c = this.controller
    void c.getAppInfo().then(() => c.getAllOrderCondition(true))
    void QelUtils.getAndroidVersion().then((yes) => (c.isAndroid13 = yes)).catch(() => undefined)
    const bus = EventBusManager.instance
    this.stops.push(
      bus.on(RecreateOrderCountEvent, (e) => this.recreateTabs(e.list)),
      bus.on(PushMessageEvent, (e) => {
        LogUtil.d(`新订单推送: ${e.text}`)
        c.pushContent.value = e.text
        this._doCountDown()
      }),
      bus.on(RefreshOrderStatusCountEvent, (e) => void c.doOrderCountAndOrdersRequest(this.currentTab, e.reloadList)),
      bus.on(RefreshOrderListEvent, () => {
        bus.fire(new RefreshOrderStatusCountEvent(false, 0, this.currentTab))
        void c.getOrderList()
      }),
      bus.on(SwitchOrderTabsEvent, (e) => this.switchTab(e.tabIndex)),
    )
    void platform().statusBar.height().then((h) => (this.topInset = h)).catch(() => undefined)
    const popups = [c.getShowActivityDialog(() => this.topInset), c.getMemberActivityDialog()]
    this.stops.push(
      bus.on(OrderDetailListRefresh, (e) => this.replaceChanged(e.order)),
      bus.on(ShowDropOrderRankingEvent, () => {
        if (this.mounted) this.handlerDropOrderRanking({ unRefreshTime: '1' })
      }),
    )
    popups.push(c.checkStoreStatus())
    // the guide comes last: once every start-up pop-up has been asked for and queued
    this.popupsQueued = Promise.allSettled(popups)
    this.listenForNewbieGuide()
  }

  /** After the first frame: the update check once, and new orders made in the app switch to the first tab. */
  onResume(): void {
    if (this.firstStart) {
      this.firstStart = false
      void new AppUpdate().checkUpgrade()
      void this.skipPage()
      this.stops.push(EventBusManager.instance.on(RefreshAddNewOrderEvent, () => EventBusManager.instance.fire(new SwitchOrderTabsEvent(0, 0))))
    }
  }

  /** The open-screen advertisement the user tapped on the splash screen opens its target, once. */
  skipPage(): Promise<void> {
    return openSplashRoute(this.topInset)
  }

  // the filter panel, the store dropdown and the plus menu: one popup at a time

  private closePopups(): void {
    this.filterPanel.value = null
    this.controller.filterPanelOpen.value = false
    this.controller.storeMenuOpen.value = false
    this.plusMenu.value = null
    this.moreMenu.value = null
  }

  /** Opens the filter panel, or closes it when it is open. */
  handlerDropOrderRanking({ unRefreshTime }: { unRefreshTime?: string } = {}): void {
    if (this.controller.filterPanelOpen.value) {
      this.closeFilterPanel()
      return
    }
    this.closePopups()
    this.filterPanel.value = { unRefreshTime: unRefreshTime === '1', key: ++this.openings }
    this.controller.filterPanelOpen.value = true
  }

  closeFilterPanel(): void {
    this.filterPanel.value = null
    this.controller.filterPanelOpen.value = false
  }

  /** Opens the store dropdown, or closes it when it is open. */
  handlerDropDownSendShops(): void {
    const open = this.controller.storeMenuOpen
    if (open.value) {
      open.value = false
      return
    }
    this.closePopups()
    open.value = true
  }

  /** A store was chosen: the list and the counts reload with its id. */
  chooseStore(index: number): void {
    const c = this.controller
    c.storeMenuOpen.value = false
    const store = c.sendShopList.value[index]
    if (!store) return
    c.sendShopIndex.value = index
    c.selectedSendShop.value = store
    for (const s of c.sendShopList.value) s.isCheck = s.id === store.id
    c.sendShopList.value = [...c.sendShopList.value]
    void c.getOrderList()
    EventBusManager.instance.fire(new RefreshOrderStatusCountEvent(false, 0, this.currentTab))
  }

  /** Opens the plus menu under its icon, or closes it when it shows. */
  _showPlusDropdown(anchor: HTMLElement): void {
    if (this.plusMenu.value) {
      this._closePlusDropdown()
      return
    }
    this.closePopups()
    this.plusMenu.value = anchor.getBoundingClientRect()
  }

  _closePlusDropdown(): void {
    this.plusMenu.value = null
  }

  readonly plusItems: PlusMenuItem[] = [
    { icon: 'order/order_synchronous_order', label: '同步订单', action: () => this.fromPlus(() => this.controller.getAsyncOrderList()) },
    {
      icon: 'order/order_self_service',
      label: '自助下单',
      action: () => this.fromPlus(() => {
        BuryPointManager.instance.doBury('order_sidebar')
        void Nav.toNamed('/transcripts_revision')
      }),
    },
    {
      icon: 'order/order_scan_menu',
      label: '扫一扫',
      action: () => this.fromPlus(() => {
        BuryPointManager.instance.doBury('order_scan')
        void this.controller.requestPermission()
      }),
    },
  ]

  private fromPlus(action: () => unknown): void {
    this._closePlusDropdown()
    void action()
  }

  /** A count reply with another number of tabs: new tabs, starting on the first. */
  recreateTabs(list: QelOrderStatusCount[]): void {
    if (list.length === 0) return
    this.tabScope?.stop()
    this.tabController.value.dispose()
    const tabs = new QelTabController(list.length)
    this.tabController.value = tabs
    this.settled = 0
    this.tabScope = effectScope()
    this.tabScope.run(() => {
      // a move to a tab, by swipe, tap or jump, has come to rest on a new one
      watch([tabs.index, tabs.value, tabs.indexIsChanging], ([index, value, changing]) => {
        if (changing || value !== index || index === this.settled) return
        this.settled = index
        this.showTab(index)
      })
    })
    this.controller.orderCountList.value = list
  }

  /**
   * A tap on tab i: its sort, then a recount and its list. The pager coming to rest on i afterwards
   * reuses this load instead of sending both again.
   */
  tapTab(i: number): void {
    this.settled = i
    this.showTab(i)
  }

  private showTab(i: number): void {
    this.controller.setFirstSortData(i)
    EventBusManager.instance.fire(new RefreshOrderStatusCountEvent(true, 0, i))
  }

  private switchTab(index: number): void {
    const tabs = this.tabController.value
    if (index >= 0 && index < tabs.length) tabs.jumpTo(index)
    EventBusManager.instance.fire(new RefreshOrderStatusCountEvent(false, 0, this.currentTab))
    void this.controller.getOrderList()
  }

  /** The list page's retry, pull-to-refresh and load-more. */
  retry(): void {
    EventBusManager.instance.fire(new RefreshOrderStatusCountEvent(false, 0, this.currentTab))
    void this.controller.getOrderList({ showLoading: !this.controller.isFirstLoad })
  }

  refresh(): void {
    EventBusManager.instance.fire(new RefreshOrderStatusCountEvent(false, 0, this.currentTab))
    void this.controller.getOrderList()
  }

  loadMore(): Promise<void> {
    EventBusManager.instance.fire(new RefreshOrderStatusCountEvent(false, 0, this.currentTab))
    return this.controller.getOrderList({ loadMore: true })
  }

  /** The detail screen closed: its order replaces the row of the same number, with the list's buttons. */
  replaceChanged(changed: QelOrderBean): void {
    const next = withChangedOrder(this.controller.orderList.value, changed)
    if (next) this.controller.orderList.value = next
  }

  /** The new-order banner counts down from the last push. */
  _doCountDown(): void {
    this.countdown.restart()
  }

  // the order more-menu

  showOrderItemMoreMenu(anchor: HTMLElement, order: QelOrderBean): void {
    const menu = placeMoreMenu(anchor, order)
    if (!menu) return
    this.closePopups()
    this.moreMenu.value = menu
  }

  closeMoreMenu(): void {
    this.moreMenu.value = null
  }

  chooseMore(code: number): void {
    const menu = this.moreMenu.value
    this.moreMenu.value = null
    if (menu) void handlerOrderMenuButtonClick(this.controller, code, { orderBean: menu.order })
  }

  // first-use guides

  private listenForNewbieGuide(): void {
    const userId = UserManager.instance.getUserInfo()?.userId
    if (!userId) return
    const have = `order_newbie_have_order_${userId}`
    const none = `order_newbie_no_order_${userId}`
    let acted = false
    this.scope.run(() => {
      watch(this.controller.orderCountList, (list) => {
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
    void this.popupsQueued.then(() => setTimeout(() => {
      if (this.mounted) void ShowDialog.guide(() => Nav.toNamed(route), this.home)
    }, GUIDE_DELAY_MS))
  }

  dispose(): void {
    this.mounted = false
    for (const stop of this.stops.splice(0)) stop()
    this.scope.stop()
    this.tabScope?.stop()
    this.countdown.cancel()
    this.moreMenu.value = null
    this.tabController.value.dispose()
  }
}
