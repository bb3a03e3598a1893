// The sort of each status tab: its default, the server's options, and the user's last choice per kind
// of tab, remembered on the device under "QelStatusOrderingSave" (one entry per user).
import { isPlainObject } from '@/pojo/qel_json_record'
import { SpUtil } from '@/tools/qel_sp_util'
import { LogUtil } from '@/core/qel_log_util'
import type { Ref } from 'vue'
import {
  NewOrder,
  ORDERING_SLOTS,
  QelStatusFirstOrderingModel,
  QelStatusOrderingSaveModel,
  type OrderingSlot,
  type QelStatusOrderingModel,
} from '@/pojo/qel_status_ordering_model'

export const SORT_SAVE_KEY = 'QelStatusOrderingSave'

export interface TabSort {
  slot: OrderingSlot
  id: string
  name: string
}

/** The known status tabs by their label: the kind of tab and its default sort. */
const TAB_SORTS: Readonly<Record<string, TabSort>> = {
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

export const tabSortOf = (label: string | null | undefined): TabSort | undefined =>
  label ? TAB_SORTS[label] : undefined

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
export function savedChoicesOf(
  userId: string | null | undefined,
  entries = readSavedSorts(),
): QelStatusOrderingSaveModel | undefined {
  if (!userId) return undefined
  return entries.filter((e) => e.userId === userId).at(-1)?.orderInfo ?? undefined
}

/** Stores the user's choices as the user's one entry, in place of any earlier ones. */
export function storeChoices(
  userId: string,
  choices: QelStatusOrderingSaveModel,
  entries = readSavedSorts(),
): Promise<void> {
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

export interface SortOfTab {
  id: string
  name: string
  options: NewOrder[]
}

/** The sort of a kind of tab: its remembered choice (an absent id or label falls back to the default), or its default. */
export function sortOfKind(
  known: TabSort,
  choices: QelStatusOrderingSaveModel | undefined,
  offer: QelStatusOrderingModel,
): SortOfTab {
  const chosen = choices?.[known.slot]
  return { id: chosen?.id ?? known.id, name: chosen?.label ?? known.name, options: offer[known.slot] ?? [] }
}

/** The sort of a tab: its remembered choice, or its default; any other label sorts as "新订单" by default. */
export function sortOfTab(
  label: string | null | undefined,
  choices: QelStatusOrderingSaveModel | undefined,
  offer: QelStatusOrderingModel,
): SortOfTab {
  const known = tabSortOf(label)
  if (!known) return { id: OTHER_TAB_SORT.id, name: OTHER_TAB_SORT.name, options: offer.newOrder ?? [] }
  return sortOfKind(known, choices, offer)
}

/**
 * Remembers `option` as the user's choice of a kind of tab. Only a kind the user's entry holds already
 * takes it (the entry was seeded with the server's kinds); the entry is stored again either way.
 */
export function saveChoice(userId: string, slot: OrderingSlot | undefined, option: NewOrder): Promise<void> {
  const entries = readSavedSorts()
  const choices = savedChoicesOf(userId, entries) ?? new QelStatusOrderingSaveModel()
  if (slot && choices[slot]) choices[slot] = option
  return storeChoices(userId, choices, entries)
}

/**
 * The older "/order" tab knows the kind of a status tab by its place: outer tab, then status tab.
 * "自配/自提" serves two places; a place outside the table has no sort of its own.
 */
const POSITIONS: readonly (readonly OrderingSlot[])[] = [
  ['newOrder', 'deliveryError', 'waitAudit', 'selfAndUser'],
  ['waitDispatch', 'waitReceipt', 'delivering', 'selfAndUser'],
  ['finish', 'cancel', 'abandon'],
]

export function sortAtPosition(parentTabIndex: number, tabIndex: number): TabSort | undefined {
  const slot = POSITIONS[parentTabIndex]?.[tabIndex]
  return slot ? Object.values(TAB_SORTS).find((t) => t.slot === slot) : undefined
}

export interface SortInForce {
  readonly sortId: Ref<string>
  readonly sortName: Ref<string>
}

/**
 * The "新订单" sort the user chose last becomes the sort in force; a user without one gets the
 * defaults of the server's offer stored as the user's entry (the sort in force stays).
 */
export function applySavedNewOrderSort(userId: string, offer: QelStatusOrderingModel, target: SortInForce): void {
  const entries = readSavedSorts()
  const chosen = savedChoicesOf(userId, entries)?.newOrder
  if (chosen) {
    target.sortId.value = chosen.id ?? OTHER_TAB_SORT.id
    target.sortName.value = chosen.label ?? OTHER_TAB_SORT.name
  } else if (userId) void storeChoices(userId, defaultChoices(offer), entries)
}
