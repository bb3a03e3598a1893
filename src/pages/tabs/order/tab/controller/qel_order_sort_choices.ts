// The sort of each status tab: its default, the server's options, and the user's last choice per kind
// of tab, remembered on the device under "QelStatusOrderingSave" (one entry per user).
import { isPlainObject } from '@/pojo/qel_json_record'
import { SpUtil } from '@/tools/qel_sp_util'
import { LogUtil } from '@/tools/qel_log_util'
import {
  NewOrder, ORDERING_SLOTS, QelStatusFirstOrderingModel, QelStatusOrderingSaveModel, type OrderingSlot, type QelStatusOrderingModel,
} from '../model/qel_status_ordering_model'

export const SORT_SAVE_KEY = 'QelStatusOrderingSave'

export interface TabSort {
  slot: OrderingSlot
  id: string
  name: string
}

/** The known status tabs by their label: the kind of tab and its default sort. */
export const TAB_SORTS: Readonly<Record<string, TabSort>> = {
  新订单: { slot: 'newOrder', id: '1', name: '顾客下单时间最晚' },
  待抢单: { slot: 'waitDispatch', id: '6', name: '发配送时间最晚' },
  '自配/自提': { slot: 'selfAndUser', id: '6', name: '发配送时间最晚' },
  待取货: { slot: 'waitReceipt', id: '8', name: '骑手接单时间最晚' },
  待送达: { slot: 'delivering', id: '10', name: '骑手取货时间最晚' },
  异常: { slot: 'deliveryError', id: '12', name: '订单异常时间最晚' },
  '已取消/退款': { slot: 'cancel', id: '14', name: '取消/退款时间最晚' },
  退款: { slot: 'waitAudit', id: '16', name: '用户退款时间最晚' },
  已完成: { slot: 'finish', id: '18', name: '订单完成时间最晚' },
  已废弃: { slot: 'abandon', id: '1', name: '顾客下单时间最晚' },
}

/** A tab whose label is not in the table: the "新订单" options and default. */
export const OTHER_TAB_SORT: TabSort = TAB_SORTS['新订单']!

export const tabSortOf = (label: string | null | undefined): TabSort | undefined => (label ? TAB_SORTS[label] : undefined)

/**
 * Every user's stored entry. A stored value that does not read (not a list, an entry that is not a
 * record of the right kinds) counts as no saved sort for it; it never stops the tab.
 */
export function readSavedSorts(): QelStatusFirstOrderingModel[] {
  const text = SpUtil.getString(SORT_SAVE_KEY)
  if (!text) return []
  let decoded: unknown
  try {
    decoded = JSON.parse(text)
  } catch {
    LogUtil.d(`${SORT_SAVE_KEY}: not JSON`)
    return []
  }
  if (!Array.isArray(decoded)) return []
  return decoded.flatMap((e) => {
    const entry = isPlainObject(e) ? QelStatusFirstOrderingModel.tryFromJson(e) : undefined
    return entry ? [entry] : []
  })
}

/** The user's choices (the last entry of the user), or none. */
export function savedChoicesOf(userId: string | null | undefined, entries = readSavedSorts()): QelStatusOrderingSaveModel | undefined {
  if (!userId) return undefined
  return entries.filter((e) => e.userId === userId).at(-1)?.orderInfo ?? undefined
}

/** Stores the user's choices as the user's one entry, in place of any earlier ones. */
export function storeChoices(userId: string, choices: QelStatusOrderingSaveModel, entries = readSavedSorts()): Promise<void> {
  const others = entries.filter((e) => e.userId !== userId)
  const all = [...others, new QelStatusFirstOrderingModel({ userId, orderInfo: choices })]
  return SpUtil.putString(SORT_SAVE_KEY, JSON.stringify(all.map((e) => e.toJson())))
}

/** The default choices: the first option of every kind the server offers. */
export function defaultChoices(offer: QelStatusOrderingModel): QelStatusOrderingSaveModel {
  const choices = new QelStatusOrderingSaveModel()
  for (const slot of ORDERING_SLOTS) {
    const first = offer[slot]?.[0]
    if (first) choices[slot] = first
  }
  return choices
}

/** The sort of a tab: its remembered choice, or its default; any other label sorts as "新订单" by default. */
export function sortOfTab(label: string | null | undefined, choices: QelStatusOrderingSaveModel | undefined, offer: QelStatusOrderingModel): { id: string; name: string; options: NewOrder[] } {
  const known = tabSortOf(label)
  if (!known) return { id: OTHER_TAB_SORT.id, name: OTHER_TAB_SORT.name, options: offer.newOrder ?? [] }
  const chosen = choices?.[known.slot]
  return { id: chosen?.id ?? known.id, name: chosen?.label ?? known.name, options: offer[known.slot] ?? [] }
}
