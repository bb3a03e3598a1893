// The texts of a store-chat row.
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import type { Items } from '../model/qel_message_session_model'

export const UNSUPPORTED_MESSAGE = '不支持的消息格式，请去到相应APP查看'

/** "淘宝闪购" for "1", "美团" for anything else. */
export const platformName = (imChannelId: string | null): string => (imChannelId === '1' ? '淘宝闪购' : '美团')

/** The day's number of a chat ("day_seq") as shown after "#": only a plain whole number, else nothing. */
export const daySeqText = (daySeq: string | null): string => {
  const t = (daySeq ?? '').trim()
  return /^\d+$/.test(t) ? t : ''
}

/** What the last message was, by its kind. */
export function messagePreview(item: Pick<Items, 'msgTyp' | 'message'>): string {
  switch (item.msgTyp) {
    case '1':
      return item.message ?? ''
    case '2':
      return '图片'
    case '3':
      return '语音'
    case '6':
      return '视频'
    default:
      return UNSUPPORTED_MESSAGE
  }
}

/** The row's red count: the "unread" text as sent, only when it is a whole number of 1 or more. */
export function unreadPill(unread: string | null): string | undefined {
  if (isNullOrEmpty(unread) || !/^\d+$/.test(unread.trim())) return undefined
  return Number(unread) >= 1 ? unread : undefined
}

/** The store filter's label: "全部店铺", or the chosen store's name cut to 5 characters. */
export function shopFilterLabel(isAllShop: boolean, name: string | null): string {
  if (isAllShop || isNullOrEmpty(name)) return '全部店铺'
  return name.length > 5 ? `${name.slice(0, 5)}...` : name
}
