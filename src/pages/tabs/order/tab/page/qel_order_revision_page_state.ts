// What the order tab page owns besides its layout: the status tabs' tab controller and the open menus
// (filter panel, store dropdown, plus menu, an order's more-menu), one at a time. What the tab does over
// its life (events, start-up, banner, guides) is the controller's QelOrderTabFlows.
import { effectScope, ref, shallowRef, watch, type EffectScope } from 'vue'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import type { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import { Nav } from '@/route/qel_nav'
import { QelTabController } from '@/widget/qel_tab_controller'
import { AlertToast } from '@/core/qel_alert_toast'
import { ResultText } from '@/net/qel_result'
import type { QelOrderRevisionController } from '../controller/qel_order_revision_controller'
import type { OrderTabView } from '../controller/qel_order_tab_flows'
import type { PlusMenuItem } from '../view/qel_order_plus_menu.vue'
import { placeMoreMenu, type MoreMenu } from '@/widget/order/qel_order_more_menu_place'
import { AfterPaintSlot } from '@/util/qel_after_paint'

/** The more-menu's opening, and its closing. */
export const MORE_MENU_MS = 250
/**
 * A list of more orders than this draws only the cards near the screen: paged in by ten, a person
 * seldom gets there, and a thousand cards mounted took a slow phone over a second.
 */
export const ORDER_LIST_WINDOW_FROM = 400

/** The filter panel, when open: `unRefreshTime` keeps the custom range being picked. */
export interface FilterPanel {
  unRefreshTime: boolean
  /** Each opening builds the panel anew. */
  key: number
}

export class QelOrderRevisionPageState {
  readonly tabController = shallowRef(new QelTabController(0))
  readonly moreMenu = shallowRef<MoreMenu | null>(null)
  /** The more-menu plays its opening backwards; it stays, and takes touches, until that ends. */
  readonly moreClosing = ref(false)
  private moreTimer: ReturnType<typeof setTimeout> | undefined
  readonly filterPanel = shallowRef<FilterPanel | null>(null)
  /** The plus icon's box while its menu shows. */
  readonly plusMenu = shallowRef<DOMRect | null>(null)
  private openings = 0
  private settled = 0
  private tabScope: EffectScope | undefined
  /** A tapped tab's load, sent once the tab shows as chosen. */
  private readonly tapLoad = new AfterPaintSlot()
  /** What the controller's events move on the page. */
  readonly view: OrderTabView = {
    currentTab: () => this.currentTab,
    recreateTabs: (list) => this.recreateTabs(list),
    jumpTo: (index) => {
      const tabs = this.tabController.value
      if (index >= 0 && index < tabs.length) tabs.jumpTo(index)
    },
    openFilterPanel: () => this.handlerDropOrderRanking({ unRefreshTime: '1' }),
  }

  constructor(readonly controller: QelOrderRevisionController) {}

  get currentTab(): number {
    return this.tabController.value.index.value
  }

  onCreate(): void {
    this.controller.tab.start(this.view)
  }

  onResume(): void {
    this.controller.tab.resume()
  }

  // the filter panel, the store dropdown and the plus menu: one popup at a time

  private closePopups(): void {
    this.filterPanel.value = null
    this.controller.filterPanelOpen.value = false
    this.controller.storeMenuOpen.value = false
    this.plusMenu.value = null
    this.removeMoreMenu()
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
    this.controller.tab.chooseStore(index)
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
    {
      icon: 'order/order_synchronous_order',
      label: '同步订单',
      action: () => this.fromPlus(() => this.controller.channelSync.getAsyncOrderList()),
    },
    {
      icon: 'order/order_self_service',
      label: '自助下单',
      action: () =>
        this.fromPlus(() => {
          BuryPointManager.instance.doBury('order_sidebar')
          void Nav.toNamed('/transcripts_revision')
        }),
    },
    {
      icon: 'order/order_scan_menu',
      label: '扫一扫',
      action: () =>
        this.fromPlus(() => {
          BuryPointManager.instance.doBury('order_scan')
          // its code loads on the tap, not with the first cards
          return import('@/provider/order/qel_scan_permission').then(
            (m) => m.requestScanPermission({}, this.controller.isAndroid13),
            () => AlertToast.instance.showError(ResultText.dropped),
          )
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
    // no animation value running between tabs: the strip's indicator is white on white and its labels
    // draw their own colour and weight, so frames of it would show nothing and only keep the page busy
    // for 300 ms after every tap
    const tabs = new QelTabController(list.length, 0, 0)
    this.tabController.value = tabs
    this.settled = 0
    this.tabScope = effectScope()
    this.tabScope.run(() => {
      // a move to a tab, by swipe, tap or jump, has come to rest on a new one
      watch([tabs.index, tabs.value, tabs.indexIsChanging], ([index, value, changing]) => {
        if (changing || value !== index || index === this.settled) return
        this.settled = index
        this.controller.tab.showTab(index)
      })
    })
    this.controller.orderCountList.value = list
  }

  /**
   * A tap on tab i: its sort, then a recount and its list. The pager coming to rest on i afterwards
   * reuses this load instead of sending both again. The sort is the tab's at once (the filter icon
   * shows it); the requests and their loading toast wait for the frame that shows the tab chosen, and a
   * second tap before it replaces the first one's load.
   */
  tapTab(i: number): void {
    this.settled = i
    this.controller.filter.setFirstSortData(i)
    this.tapLoad.schedule(() => this.controller.tab.reloadTab(i))
  }

  // the order more-menu

  showOrderItemMoreMenu(anchor: HTMLElement, order: QelOrderBean): void {
    const menu = placeMoreMenu(anchor, order)
    if (!menu) return
    this.closePopups()
    this.moreMenu.value = menu
  }

  closeMoreMenu(): void {
    if (!this.moreMenu.value || this.moreClosing.value) return
    this.moreClosing.value = true
    this.moreTimer = setTimeout(() => this.removeMoreMenu(), MORE_MENU_MS)
  }

  /** At once, without the animation. */
  private removeMoreMenu(): void {
    clearTimeout(this.moreTimer)
    this.moreTimer = undefined
    this.moreClosing.value = false
    this.moreMenu.value = null
  }

  chooseMore(code: number): void {
    const menu = this.moreMenu.value
    if (!menu || this.moreClosing.value) return
    this.removeMoreMenu()
    void this.controller.onMenuButton(code, { orderBean: menu.order })
  }

  dispose(): void {
    this.tapLoad.dispose()
    this.controller.tab.stop()
    this.tabScope?.stop()
    this.removeMoreMenu()
    this.tabController.value.dispose()
  }
}
