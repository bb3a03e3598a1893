// What the message centre's tiles and the buttons of its system notices do.
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { TabsController } from '@/provider/qel_tabs_controller'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RechargeEvent, RefreshMessageRedNoticeEvent } from '@/tools/qel_events'
import { LogUtil } from '@/core/qel_log_util'
import { Items } from '../model/qel_message_session_model'
import type { SystemList } from '../model/qel_system_message_list_model'
import type { QelMessageHomeController } from './qel_message_home_controller'
import { pointsMallLink } from './qel_message_links'

export const RECHARGE_DELAY_MS = 300
/** The "我的" tab of the tab frame. */
const MY_TAB = 4

export type MessageTile = '0' | '1' | '2' | 'rate'

/**
 * A tile tapped: the selected one does nothing; "回复率" opens its page and keeps the selection. The
 * tap's frame shows the tile chosen; its reads (and their loading indicator) leave once that frame is
 * painted: sent in the tap's task, three requests were a third of it on a slow phone.
 */
export function tapTile(c: QelMessageHomeController, tile: MessageTile): void {
  if (tile === c.currentType.value) return
  if (tile === 'rate') {
    void c.getInitMessageNumber()
    void Nav.toNamed('/message_reversion_rate')
    return
  }
  c.currentType.value = tile
  c.tileReads.schedule(() => {
    void c.getInitMessageNumber()
    switch (tile) {
      case '0':
        void c.getSessionFirstRefresh(c.conversationList.value.length > 0)
        EventBusManager.instance.fire(new RefreshMessageRedNoticeEvent())
        break
      case '1':
        void c.getSystemMessageListRefresh(false)
        break
      case '2':
        void c.getDynamicMessageListRefresh(false)
        break
    }
  })
}

const NOTICE_ROUTES = {
  '3': '/my_print_receipt',
  '4': '/printer_cloud_list',
  '7': '/delivery_performance',
  '8': '/my_cupon_center_page',
} as const
const MEMBER_CENTRE_TYPES = new Set(['5', '6', '10', '11'])

/** The chat a type-9 notice names: its "extra" JSON's "mobile_query"; none when that does not read. */
export function noticeChat(extra: string | null): Items | undefined {
  if (isNullOrEmpty(extra)) return undefined
  try {
    const decoded: unknown = JSON.parse(extra)
    if (typeof decoded !== 'object' || decoded === null || Object.keys(decoded).length === 0) return undefined
    return Items.tryFromJson((decoded as Record<string, unknown>).mobile_query)
  } catch (e) {
    LogUtil.d(`system notice extra unreadable: ${String(e)}`)
    return undefined
  }
}

/** A notice's button, by the notice's "type"; `statusBarHeight` is the one the screen measured. */
export function tapNoticeButton(c: QelMessageHomeController, notice: SystemList, statusBarHeight: number): void {
  const type = notice.type ?? ''
  if (type in NOTICE_ROUTES) {
    void Nav.toNamed(NOTICE_ROUTES[type as keyof typeof NOTICE_ROUTES])
    return
  }
  if (MEMBER_CENTRE_TYPES.has(type)) {
    c.skipMemberCenter(statusBarHeight)
    return
  }
  switch (type) {
    case '1':
      openRecharge()
      break
    case '2':
      void c.gotoService()
      break
    case '9': {
      const chat = noticeChat(notice.extra)
      if (chat) void Nav.toNamed('/message_conversation', { arguments: { messageInfo: chat } })
      break
    }
    case '12':
      void Nav.toNamed('/integral_mall_web', { arguments: { webViewUrl: pointsMallLink(statusBarHeight) } })
      break
  }
}

/** "我的" comes to the front (from the route form the stack goes back to the frame), then the recharge sheet. */
function openRecharge(): void {
  if (Nav.currentRoute !== '/main' && Nav.stack.value.some((e) => e.name === '/main')) Nav.until('/main')
  if (Controllers.isRegistered(TabsController)) Controllers.find(TabsController).changeCurrentIndex(MY_TAB)
  setTimeout(() => EventBusManager.instance.fire(new RechargeEvent()), RECHARGE_DELAY_MS)
}
