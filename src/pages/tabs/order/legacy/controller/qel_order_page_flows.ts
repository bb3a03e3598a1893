// What the older "/order" tab does over its life besides drawing: the start-up requests and pop-ups,
// each group's status strip (made anew when the group's status tabs arrive), the events by which the
// app asks it to reload or switch, the new-order banner's countdown and the store and time choices.
// The page keeps the outer selection and the open menus.
import { effectScope, shallowRef, watch } from 'vue'
import type { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import { readPackageInfo } from '@/platform/qel_package_info'
import { platform } from '@/platform/qel_platform'
import { AppUpdate } from '@/provider/qel_app_update'
import { openSplashRoute } from '@/provider/order/qel_order_tab_popups'
import { requestScanPermission } from '@/provider/order/qel_scan_permission'
import { Nav } from '@/route/qel_nav'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import {
  PushMessageEvent,
  RefreshAddNewOrderEvent,
  RefreshOrderListEvent,
  SwitchOrderTabsEvent,
} from '@/tools/qel_events'
import { LogUtil } from '@/core/qel_log_util'
import { UserManager } from '@/tools/qel_user_manager'
import { QelUtils } from '@/base/qel_utils'
import { QelTabController } from '@/widget/qel_tab_controller'
import { BannerCountdown } from '@/tools/qel_order_banner_countdown'
import {
  DeliveryTimeEvent,
  RefreshOrderStatusCountEvent,
  SortOrderClickRefreshListEvent,
  SwitchOrderTabsFailEvent,
} from '@/pojo/order/qel_order_tab_events'
import { CUSTOM_TIME_INDEX } from '@/provider/order/qel_order_tab_shared'
import type { QELOrderController } from './qel_order_controller'
import { QelSecondTabsController } from './qel_second_tabs_controller'

export class QelOrderPageFlows {
  /** Each group's status strip, once its status tabs have arrived. */
  readonly strips = shallowRef<(QelSecondTabsController | undefined)[]>([undefined, undefined, undefined])
  /** False when the page was opened on a time option: the activity pop-ups then stay away. */
  showActivityPopups = true
  isAndroid13 = false
  private topInset = 50
  private readonly countdown: BannerCountdown
  private stops: (() => void)[] = []
  private scope = effectScope()
  private firstResume = true
  private mounted = false
  private outerTabs: QelTabController | undefined

  constructor(private readonly c: QELOrderController) {
    this.countdown = new BannerCountdown(() => (c.pushContent.value = ''))
  }

  get currentOuter(): number {
    return this.outerTabs?.index.value ?? 0
  }

  /** The status tab shown in group `k` (0 before its strip exists). */
  selectedIn(k: number): number {
    return this.strips.value[k]?.selected ?? 0
  }

  countsOf(k: number): QelOrderStatusCount[] {
    const c = this.c
    return [c.pendingCountList, c.handledCountList, c.endedCountList][k]?.value ?? []
  }

  /** The page was made, on the outer selection `outerTabs` (and maybe a preset time option). */
  start(outerTabs: QelTabController, dropDownMenuSelect: unknown): void {
    this.outerTabs = outerTabs
    this.mounted = true
    this.firstResume = true
    this.scope = effectScope()
    const c = this.c
    const preset =
      typeof dropDownMenuSelect === 'number'
        ? dropDownMenuSelect
        : Number.parseInt(String(dropDownMenuSelect ?? ''), 10)
    if (
      dropDownMenuSelect !== undefined &&
      dropDownMenuSelect !== null &&
      dropDownMenuSelect !== '' &&
      Number.isInteger(preset)
    ) {
      c.timeIndex.value = preset
      this.showActivityPopups = false
    }
    this.scope.run(() => {
      // the outer selection came to rest on a group
      watch([outerTabs.index, outerTabs.value, outerTabs.indexIsChanging], ([index, value, changing]) => {
        if (!changing && index === value) this.handlerOutTabControllerListener()
      })
      // a group's new status tabs: its strip starts anew
      for (const k of [0, 1, 2]) {
        watch([c.pendingCountList, c.handledCountList, c.endedCountList][k]!, () => this.rebuildStrip(k))
      }
    })
    void c.getOrderStatusCount(1)
    void new AppUpdate().checkUpgrade()
    void this.getVersionName()
    const bus = EventBusManager.instance
    this.stops.push(
      bus.on(PushMessageEvent, (e) => {
        LogUtil.d(`eventeventeventevent=====${e.text}`)
        c.pushContent.value = e.text
        this.countdown.restart()
      }),
      bus.on(RefreshOrderListEvent, () => this.doRefreshOrderList()),
      bus.on(SwitchOrderTabsEvent, () => this.outerTabs?.jumpTo(0)),
      bus.on(
        SwitchOrderTabsFailEvent,
        (e) => void Nav.offAllNamed('/main', { arguments: { dropDownMenuSelect: e.dropDownMenuSelect } }),
      ),
      bus.on(DeliveryTimeEvent, (e) => (c.timeOptionLabels.value = e.labels)),
    )
    void platform()
      .statusBar.height()
      .then((h) => (this.topInset = h))
      .catch(() => undefined)
    if (this.showActivityPopups) {
      void c.popups.getShowActivityDialog(() => this.topInset)
      void c.popups.getMemberActivityDialog()
    }
    void QelUtils.getAndroidVersion()
      .then((yes) => (this.isAndroid13 = yes))
      .catch(() => undefined)
  }

  /** After the first frame: the stored advertisement once; new orders made in the app show "待处理". */
  resume(): void {
    if (!this.firstResume) return
    this.firstResume = false
    void openSplashRoute(this.topInset, true)
    this.stops.push(
      EventBusManager.instance.on(RefreshAddNewOrderEvent, () =>
        EventBusManager.instance.fire(new SwitchOrderTabsEvent(0, 0)),
      ),
    )
  }

  /** The app came back to the front. */
  restart(): void {
    void this.c.checkStoreStatus()
  }

  private async getVersionName(): Promise<void> {
    const info = await readPackageInfo(platform().packageInfo)
    const userId = UserManager.instance.getUserInfo()?.userId
    BuryPointManager.instance.doBury('user_version_info', { eventData: `${userId || '无Id'}-${info.version}` })
  }

  // the groups and their strips

  /** The outer selection settled: the group's status tabs (first time), recounts, and the group's sort. */
  handlerOutTabControllerListener(): void {
    const idx = this.currentOuter
    const bus = EventBusManager.instance
    for (const k of [0, 1, 2]) {
      if (k === idx && this.countsOf(k).length === 0) void this.c.getOrderStatusCount(k + 1)
      else bus.fire(new RefreshOrderStatusCountEvent(true, idx, this.selectedIn(k)))
    }
    bus.fire(new SortOrderClickRefreshListEvent(idx, this.selectedIn(idx)))
  }

  /** New status tabs of group `k`: a new strip, on "新订单" in "待处理", else where the old one was. */
  private rebuildStrip(k: number): void {
    const c = this.c
    const flags = ['pendingLoaded', 'handledLoaded', 'endedLoaded'] as const
    const counts = this.countsOf(k)
    if (!c[flags[k]!] || counts.length === 0) return
    c[flags[k]!] = false
    const old = this.strips.value[k]
    const before = old?.selected ?? 0
    const newest = k === 0 ? counts.findIndex((t) => t.label === '新订单') : -1
    const start = Math.min(newest >= 0 ? newest : before, counts.length - 1)
    old?.dispose()
    old?.tabController.value.dispose()
    const strip = new QelSecondTabsController(counts, new QelTabController(counts.length, start), k, c)
    strip.start()
    strip.setSortData()
    const next = [...this.strips.value]
    next[k] = strip
    this.strips.value = next
  }

  /** The empty view's retry: the group's status tabs again. */
  retryGroup(k: number): void {
    void this.c.getOrderStatusCount(k + 1)
  }

  doRefreshOrderList(): void {
    EventBusManager.instance.fire(
      new RefreshOrderStatusCountEvent(true, this.currentOuter, this.selectedIn(this.currentOuter)),
    )
  }

  /** Option `i` of the time menu (the menu has closed): 5 asks for the custom range; another recounts and reloads. */
  chooseTime(i: number): void {
    if (!this.mounted) return
    const c = this.c
    const outer = this.currentOuter
    if (i === CUSTOM_TIME_INDEX) {
      c.showPickerDateRange(this.selectedIn(outer), outer, CUSTOM_TIME_INDEX)
      return
    }
    if (i === c.timeIndex.value) return
    c.timeIndex.value = i
    EventBusManager.instance.fire(new RefreshOrderStatusCountEvent(true, outer, this.selectedIn(outer)))
  }

  /** A store was picked (the chosen one too): every count and the list shown reload with it. */
  chooseStore(index: number): void {
    const c = this.c
    const store = c.sendShopList.value[index]
    if (!store) return
    c.sendShopIndex.value = index
    c.selectedSendShop.value = store
    for (const s of c.sendShopList.value) s.isCheck = s.id === store.id
    c.sendShopList.value = [...c.sendShopList.value]
    const outer = this.currentOuter
    EventBusManager.instance.fire(new RefreshOrderStatusCountEvent(true, outer, this.selectedIn(outer)))
  }

  openScan(): void {
    BuryPointManager.instance.doBury('order_scan')
    void requestScanPermission({}, this.isAndroid13)
  }

  /** The page went: no event, countdown or strip reaches it any more. */
  stop(): void {
    this.mounted = false
    for (const stop of this.stops.splice(0)) stop()
    this.scope.stop()
    this.countdown.cancel()
    for (const strip of this.strips.value) {
      strip?.dispose()
      strip?.tabController.value.dispose()
    }
    this.outerTabs = undefined
  }
}
