// What the older "/order" tab page owns besides its layout: the outer selection of the three groups and
// the open menus (delivery time, store). The start-up, the strips, the events and the banner are the
// controller's QelOrderPageFlows.
import { shallowRef } from 'vue'
import type { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import { Nav } from '@/route/qel_nav'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { LogUtil } from '@/core/qel_log_util'
import { QelTabController } from '@/widget/qel_tab_controller'
import { CUSTOM_TIME_INDEX } from '@/provider/order/qel_order_tab_shared'
import type { QELOrderController } from '../controller/qel_order_controller'

export class QELOrderPageState {
  readonly outerTabs = new QelTabController(3)
  readonly timeMenuShown = shallowRef(false)

  constructor(readonly controller: QELOrderController) {}

  /** Each group's status strip, once its status tabs have arrived. */
  get strips(): QELOrderController['page']['strips'] {
    return this.controller.page.strips
  }

  get currentOuter(): number {
    return this.outerTabs.index.value
  }

  /** The status tab shown in group `k` (0 before its strip exists). */
  selectedIn(k: number): number {
    return this.controller.page.selectedIn(k)
  }

  countsOf(k: number): QelOrderStatusCount[] {
    return this.controller.page.countsOf(k)
  }

  onCreate(dropDownMenuSelect: unknown): void {
    this.controller.page.start(this.outerTabs, dropDownMenuSelect)
  }

  onResume(): void {
    this.controller.page.resume()
  }

  onReStart(): void {
    this.controller.page.restart()
  }

  onPause(): void {
    this.closeTimeMenu()
    LogUtil.d('###### 页面onPause')
  }

  /** The empty view's retry: the group's status tabs again. */
  retryGroup(k: number): void {
    this.controller.page.retryGroup(k)
  }
  // the delivery-time menu

  /** The selector's text: the option's label, or the custom range as "05/18-05/20". */
  timeText(): string {
    const c = this.controller
    if (c.timeIndex.value === CUSTOM_TIME_INDEX && c.customStartTime.value !== 0) {
      const md = (s: number): string => c.formatStartDate(s, { formats: ['mm', '/', 'dd'] })
      return `${md(c.customStartTime.value)}-${md(c.customEndTime.value)}`
    }
    return c.timeOptionLabels.value[c.timeIndex.value] ?? ''
  }

  /** Opens the time menu, or closes it when it is open. */
  handlerDropDownMenu(): void {
    if (this.controller.timeMenuOpen) {
      this.closeTimeMenu()
      return
    }
    this.closeStoreMenu()
    this.controller.timeMenuOpen = true
    this.timeMenuShown.value = true
  }

  closeTimeMenu(): void {
    this.controller.timeMenuOpen = false
    this.timeMenuShown.value = false
  }

  /** Cell `i` of the time menu: 5 asks for the custom range; another option recounts and reloads. */
  dropDownMenuItem(i: number): void {
    this.handlerDropDownMenu()
    this.controller.page.chooseTime(i)
  }

  // the store menu

  handlerDropDownSendShops(): void {
    const open = this.controller.storeMenuOpen
    if (open.value) {
      this.closeStoreMenu()
      return
    }
    this.closeTimeMenu()
    open.value = true
  }

  closeStoreMenu(): void {
    this.controller.storeMenuOpen.value = false
  }

  /** A store was picked (the chosen one too): every count and the list shown reload with it. */
  chooseStore(index: number): void {
    this.closeStoreMenu()
    this.controller.page.chooseStore(index)
  }

  // icons

  openSearch(): void {
    void Nav.toNamed('/order_search', { arguments: { index: this.controller.timeIndex.value } })
  }

  openScan(): void {
    this.controller.page.openScan()
  }

  openSideMenu(): void {
    BuryPointManager.instance.doBury('order_sidebar')
  }

  dispose(): void {
    this.controller.page.stop()
    this.outerTabs.dispose()
  }
}
