// What the five-tab frame does besides drawing: taps on the bar, the back press that leaves the app on
// a second press within 2 s, the bus events that refresh the badges, the order tab's start sent ahead
// as it is made, the start-up requests after the first frame, and the socket's clean-up when the frame goes.
import { computed } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { WEB_SOCKET_STATE } from '@/net/qel_web_socket_keys'
import { platform } from '@/platform/qel_platform'
import { QelMallConfigController } from '@/provider/qel_mall_config_controller'
import { ORDER_TAB_START } from '@/provider/order/qel_order_tab_start'
import { TabsController } from '@/provider/qel_tabs_controller'
import { Controllers } from '@/route/qel_controllers'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { CodeLoads } from '@/tools/qel_code_loads'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import {
  CloseIMMessageEvent,
  OpenMessageSocket,
  RefreshMessageRedNoticeEvent,
  RefreshUpdateMyRedDotEvent,
} from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'

const EXIT_WINDOW_MS = 2000
const TAB_EVENTS: Record<number, string> = { 1: 'velto_message_home', 3: 'my_data_statistics', 4: 'velto_my_home' }

/** Closes the chat socket; its code loads with the first chat answer, not with the bar. */
function disposeSocket(): void {
  void CodeLoads.track(import('@/net/qel_web_socket_manager')).then(
    ({ WebSocketManager }) => WebSocketManager.instance.messageDispose(),
    () => undefined, // never loaded: no socket is open
  )
}

export class QelTabPageController extends BaseGetXController {
  /** Time of the last back press (ms), none at first. */
  private lastBack: number | undefined
  readonly tabs = Controllers.find(TabsController)
  readonly mallConfigController = Controllers.find(QelMallConfigController)
  /** Logical pixels; the screen's top inset once read. */
  statusBarHeight = 50
  private readonly subscriptions: (() => void)[] = []

  override onInit(): void {
    // the order tab's start leaves now, while its code loads, when it is the tab shown first
    if (this.tabs.currentIndex.value === 0) ORDER_TAB_START.send()
    const bus = EventBusManager.instance
    const mall = this.mallConfigController
    this.subscriptions.push(
      // chat frames recount in the background: no blocking loading indicator
      bus.on(RefreshMessageRedNoticeEvent, () => void mall.getShopsUnreadNumber({ showLoading: false })),
      bus.on(OpenMessageSocket, () => void mall.quickReplyNotice()),
      bus.on(CloseIMMessageEvent, () => {
        mall.showMessageBadge.value = false
        mall.messageBadgeText.value = ''
        disposeSocket()
      }),
      bus.on(RefreshUpdateMyRedDotEvent, () => {
        void mall.getMember()
        void mall.getNewMember()
        void mall.getAppUserInfo()
        void mall.getResourceShow()
      }),
    )
  }

  /** After the first frame: the screen's top inset, then the start-up requests. */
  async afterFirstFrame(): Promise<void> {
    await this.readInset()
    await this.mallConfigController.doInitRequest(this.statusBarHeight)
  }

  async readInset(): Promise<void> {
    try {
      const inset = await platform().statusBar.height()
      this.statusBarHeight = inset
      this.mallConfigController.screenInset = inset
    } catch {
      // keeps the last height
    }
  }

  onTabTap(i: number): void {
    const mall = this.mallConfigController
    if (i === 2) {
      void mall.setMallClick()
      if (!mall.purchaseWhitelisted.value) {
        void mall.getRecommendUser(this.statusBarHeight)
        return
      }
    }
    const event = TAB_EVENTS[i]
    if (event) BuryPointManager.instance.doBury(event)
    this.tabs.changeCurrentIndex(i)
  }

  /** The system back on the frame; the frame itself never closes by it. */
  onBack(now = Date.now()): true {
    const mall = this.mallConfigController
    const web = mall.mallWebViewController.value
    if (this.tabs.currentIndex.value === 2 && mall.purchaseWhitelisted.value && web) {
      void web.callFunction('onGoBack')
      return true
    }
    if (this.lastBack !== undefined && now - this.lastBack <= EXIT_WINDOW_MS) {
      this.lastBack = now
      platform().app.exit()
      return true
    }
    this.lastBack = now
    AlertToast.instance.showToast('再按一次退出')
    return true
  }

  /** The ball was tapped: the mall page hears of it before the ball asks its question. */
  async onBallTap(): Promise<void> {
    await this.mallConfigController.mallWebViewController.value?.callFunction('onNativeFloatingButtonTap')
  }

  onBallDialogClosed(): void {
    this.mallConfigController.mallWebViewController.value?.callFunction('closePopup', '').catch(() => undefined)
  }

  /** The bar hides while the mall's own page asks for the whole screen. */
  readonly tabBarShown = computed(() => {
    const mall = this.mallConfigController
    return !(this.tabs.currentIndex.value === 2 && mall.purchaseWhitelisted.value && mall.tabBarHidden.value)
  })

  override onClose(): void {
    void SpUtil.putString(WEB_SOCKET_STATE, 'off')
    if (this.mallConfigController.imEnabled.value) disposeSocket()
    for (const s of this.subscriptions.splice(0)) s()
    super.onClose()
  }
}
