// The message centre's small replies, read by the tab frame's badge and the message pages alike.
import { objectReader, textForm } from './qel_json_record'

const flag = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null)

/** "/v1/im/quick-reply-notice": the chat switches; a switch that is no boolean reads null. */
export interface ImNotice {
  imStatus: boolean | null
  /** Set while the automatic replies are off. */
  openImAuto: boolean | null
  mtAutoReplyIcon: boolean | null
  /** What the chat-off notice opens, as sent. */
  appOpenWindow: unknown
}

export const readImNotice = objectReader((m): ImNotice => ({
  imStatus: flag(m['im_status']),
  openImAuto: flag(m['open_im_auto']),
  mtAutoReplyIcon: flag(m['msg_mt_auto_reply_icon']),
  appOpenWindow: m['app_open_window'],
}))

/** "/notify/list/get-not-read-num": the unread counts as text. */
export interface NotReadNumbers {
  shopNotRead: string
  notifyNotRead: string
  dynamicNotRead: string
}

export const readNotReadNumbers = objectReader((m): NotReadNumbers => ({
  shopNotRead: textForm(m['shopNotRead']),
  notifyNotRead: textForm(m['notifyNotRead']),
  dynamicNotRead: textForm(m['dynamicNotRead']),
}))
