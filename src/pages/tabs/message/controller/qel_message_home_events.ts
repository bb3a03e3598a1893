// What the message centre hears and tells through the event bus while it shows: a chat frame's reload,
// the chat function switched off, the red dots of the frame, the drawer of the "/message" route.
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import {
  CloseIMMessageEvent,
  OpenDrawerEvent,
  RefreshMessageHome,
  RefreshMessageRedNoticeEvent,
} from '@/tools/qel_events'
import type { QelMessageHomeController } from './qel_message_home_controller'

/** Subscribes the page's reloads; answers the end of them. */
export function listenForMessageHome(c: QelMessageHomeController): () => void {
  const bus = EventBusManager.instance
  const stops = [
    // a chat frame reloads in the background, without the blocking indicator
    bus.on(RefreshMessageHome, () => void c.quickReplyNotice({ showLoading: false })),
    bus.on(CloseIMMessageEvent, () => {
      AlertToast.instance.showHint('您的im功能已经关闭，无法发送消息')
      void c.quickReplyNotice()
    }),
  ]
  return () => stops.forEach((stop) => stop())
}

/** The frame's red dots count again. */
export function refreshRedNotice(): void {
  EventBusManager.instance.fire(new RefreshMessageRedNoticeEvent())
}

/** The drawer icon of "/message". */
export function openDrawer(): void {
  EventBusManager.instance.fire(new OpenDrawerEvent())
}
